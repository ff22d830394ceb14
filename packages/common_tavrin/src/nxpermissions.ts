import { NxPermission } from './nxconstants/nx_permission';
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

// The same shorthands as members of the permission. They are added here rather than in its
// class, whose module the permission handlers import: the class stays free of an import cycle.
declare module './nxconstants/nx_permission' {
  interface NxPermission {
    /** The service status of this permission on this platform. */
    readonly service: Promise<NxServiceStatus>;
    readonly status: Promise<NxPermissionStatus>;
    /** Asks for this one permission; a reply without it counts as denied. */
    request(): Promise<NxPermissionStatus>;
  }
}

Object.defineProperties(NxPermission.prototype, {
  service: {
    get(this: NxPermission) {
      return NxPermissionActions.service(this);
    },
  },
  status: {
    get(this: NxPermission) {
      return NxPermissionActions.status(this);
    },
  },
  request: {
    value(this: NxPermission) {
      return NxPermissionActions.request(this);
    },
  },
});
