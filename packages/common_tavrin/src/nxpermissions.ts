import type { NxPermission } from './nxconstants/nx_permission';
import { NxPermissionStatus } from './nxconstants/nx_permission_status';
import type { NxServiceStatus } from './nxconstants/nx_service_status';
import { permissionHandler } from './permission_handlers/permission_handler_for_platform';

/** Requests of several special permissions at once. */
export const PermissionListActions = {
  request(permissions: readonly NxPermission[]): Promise<Map<NxPermission, NxPermissionStatus>> {
    return permissionHandler().requestPermissions(permissions);
  },
};

/** Shorthands for one special permission. */
export const NxPermissionActions = {
  service(permission: NxPermission): Promise<NxServiceStatus> {
    return permissionHandler().checkServiceStatus(permission);
  },

  status(permission: NxPermission): Promise<NxPermissionStatus> {
    return permissionHandler().checkPermissionStatus(permission);
  },

  /** Asks for the one permission; a reply without it counts as denied. */
  async request(permission: NxPermission): Promise<NxPermissionStatus> {
    const statuses = await PermissionListActions.request([permission]);
    return statuses.get(permission) ?? NxPermissionStatus.denied;
  },
};
