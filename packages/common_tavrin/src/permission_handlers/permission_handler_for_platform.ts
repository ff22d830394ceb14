/*
 * Picks one of two shared handlers by the current `os`. The choice is made afresh on each call, so
 * callers need not keep the result.
 */
import { platformChannelSetup } from '../channels/platform_channels';
import { MethodChannelHandler } from './method_channel_handler';
import { NxChannelPermissionHandler } from './nx_channel_permission_handler';
import type { PermissionHandler } from './permission_handler';

/** The method channel on Android, the engine everywhere else. */
export function permissionHandler(): PermissionHandler {
  return platformChannelSetup().os === 'android' ? MethodChannelHandler.instance : NxChannelPermissionHandler.instance;
}
