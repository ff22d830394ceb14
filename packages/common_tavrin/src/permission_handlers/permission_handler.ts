/*
 * The contract between the permission shorthands and whichever transport answers them; results are
 * promises of decoded values, so callers need not know the codes that travel underneath.
 */
import type { NxPermission } from '../nxconstants/nx_permission';
import type { NxPermissionStatus } from '../nxconstants/nx_permission_status';
import type { NxServiceStatus } from '../nxconstants/nx_service_status';

/** Queries and requests of the special permissions. */
export interface PermissionHandler {
  checkServiceStatus(permission: NxPermission): Promise<NxServiceStatus>;
  checkPermissionStatus(permission: NxPermission): Promise<NxPermissionStatus>;
  requestPermissions(permissions: readonly NxPermission[]): Promise<Map<NxPermission, NxPermissionStatus>>;
}
