/*
 * Answers permission queries and requests through the engine's `NxPermissionChannel`, with the
 * same codes and codec helpers as the method channel handler, so either can serve behind
 * `PermissionHandler`. The service check is the exception and returns a constant.
 */
import { NxPermissionChannel } from 'consumer_api';
import { decodePermissionRequestResult, encodePermissions } from '../codec_util';
import type { NxPermission } from '../nxconstants/nx_permission';
import { NxPermissionStatus } from '../nxconstants/nx_permission_status';
import { NxServiceStatus } from '../nxconstants/nx_service_status';
import type { PermissionHandler } from './permission_handler';

/** The special permissions through the engine, which answers them on every platform but Android. */
export class NxChannelPermissionHandler implements PermissionHandler {
  static readonly instance = new NxChannelPermissionHandler();

  private constructor() {}

  /** No such services outside Android; nobody is asked. */
  checkServiceStatus(): Promise<NxServiceStatus> {
    // The interface passes a permission, which this method leaves undeclared and ignores;
    // TypeScript accepts an implementation with fewer parameters.
    return Promise.resolve(NxServiceStatus.disabled);
  }

  async checkPermissionStatus(permission: NxPermission): Promise<NxPermissionStatus> {
    return NxPermissionStatus.fromCode(await NxPermissionChannel.checkStatus(permission.code));
  }

  async requestPermissions(permissions: readonly NxPermission[]): Promise<Map<NxPermission, NxPermissionStatus>> {
    return decodePermissionRequestResult(await NxPermissionChannel.request(encodePermissions(permissions)));
  }
}
