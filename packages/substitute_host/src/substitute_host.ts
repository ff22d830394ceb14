import type { SimulatedDevice } from './simulated_device';
import { SimulatedInstalledApps, type SimulatedApp } from './simulated_installed_apps';
import {
  platformPermissions,
  SimulatedPermissions,
  specialPermissions,
  type HostPermission,
  type PermissionStatus,
  type ServiceStatus,
  type SpecialPermission,
  type UserAnswer,
} from './simulated_permissions';

/** One call the client made on a method channel. */
export interface ChannelCall {
  channel: string;
  method: string;
  args: unknown;
}

/** What the app runs when the host calls one of its methods on a channel; the answer goes back to the host. */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

/** The shape of the client's channel interfaces, answered by the simulated device. */
export interface HostChannels {
  methodChannel(name: string): {
    readonly name: string;
    invokeMethod(method: string, args?: unknown): Promise<unknown>;
    /** Where the host calls the app: the secure-web channel (null removes the handler). */
    setMethodCallHandler?(handler: MethodCallHandler | null): void;
  };
  eventChannel(name: string): { readonly name: string; listen(onEvent: (event: unknown) => void): { dispose(): void } };
}

/** The scripted control of the simulated device; `window.substituteHost` in the browser build. */
export interface SubstituteHostControl {
  readonly device: SimulatedDevice;
  /** Back to a fresh device: every permission denied, default answers, no calls recorded. */
  reset(): void;
  permission(permission: HostPermission): PermissionStatus;
  setPermission(permission: HostPermission, status: PermissionStatus): void;
  /** What the user answers when asked for `permission` (grant when not set). */
  setUserAnswer(permission: HostPermission, answer: UserAnswer): void;
  /** Android: whether the system asks for a rationale before the next request. */
  setRationale(permission: HostPermission, show: boolean): void;
  setService(permission: SpecialPermission, status: ServiceStatus): void;
  /** Every permission dialog shown, in order. */
  prompts(): HostPermission[];
  /** Every channel call, in order. */
  calls(): ChannelCall[];
  /** Every settings page opened (names, or "setting:<value>" for a plug-in setting action), in order. */
  openedSettings(): string[];
  /** The packages installed on the simulated device. */
  installedApps(): string[];
  /** Replaces the installed apps without reporting a change; a package alone keeps its known name and icon. */
  setInstalledApps(apps: readonly (string | SimulatedApp)[]): void;
  /** The user installs an app: it joins the list and the phone reports the install. */
  installApp(app: SimulatedApp): void;
  /** The user removes an app outside the client: it leaves the list and the phone reports the uninstall. */
  removeApp(packageName: string): boolean;
  /** Every package the client asked the system to uninstall, in order, installed or not. */
  uninstallRequests(): string[];
  /** Calls `listener` with each package the simulated user uninstalled; returns the removal. */
  onUninstall(listener: (packageName: string) => void): () => void;
  /**
   * Calls `listener` after each change of a permission, a service, an answer or the installed apps,
   * by a control or by the client's requests; dispose the registration to stop.
   */
  subscribe(listener: () => void): { dispose(): void };
}

/**
 * The special permissions by code, as the engine reaches them off Android, where it answers
 * their checks and requests (status codes: denied 0, granted 1, permanently denied 2).
 */
export interface SpecialPermissionCodes {
  statusCode(permissionCode: number): number;
  /** Shows the dialogs the platform still may and gives each code's status afterwards. */
  request(permissionCodes: readonly number[]): Record<string, number>;
}

export interface SubstituteHost {
  channels: HostChannels;
  control: SubstituteHostControl;
  specialPermissions: SpecialPermissionCodes;
}

type MethodHandler = (args: unknown) => unknown;

const nxPermissionChannel = 'com.ondrel.plugin.nxpermission.method';
const permissionServiceChannel = 'com.ondrel.plugin.permission_service';
const serviceCodes: readonly ServiceStatus[] = ['disabled', 'enabled', 'notApplicable'];
const installedAppsChannel = 'com.ondrel.plugin.installed_apps.method';
const installedAppsEvents = 'com.ondrel.plugin.installed_apps/events';

/** Where the simulated device keeps its permissions across loads of the page (the browser's `localStorage`). */
export type DeviceStorage = Pick<Storage, 'getItem' | 'setItem'>;

const keptPermissionsKey = 'substituteHost.permissions';

/**
 * The app's native plug-in side of the simulated device. With `storage` its permissions outlive a
 * reload of the page, as a phone's outlive a restart of the app; unreadable stored state is a fresh device.
 */
export function createSubstituteHost(device: SimulatedDevice, storage?: DeviceStorage): SubstituteHost {
  const permissions = new SimulatedPermissions(device.os);
  if (storage) {
    try {
      permissions.restore(JSON.parse(storage.getItem(keptPermissionsKey) ?? 'null'));
    } catch {
      // Not JSON: the device starts fresh and the next change writes it anew.
    }
  }
  const calls: ChannelCall[] = [];
  const openedSettings: string[] = [];
  const installedApps = new SimulatedInstalledApps();
  const uninstallRequests: string[] = [];
  const uninstallListeners = new Set<(packageName: string) => void>();
  const changeListeners = new Set<() => void>();
  const changed = (): void => {
    try {
      storage?.setItem(keptPermissionsKey, JSON.stringify(permissions.kept()));
    } catch {
      // A full or refused storage: the change holds until the page is loaded again.
    }
    for (const listener of [...changeListeners]) listener();
  };
  installedApps.onChange((event) => {
    if (event.type === 'uninstalled') for (const listener of [...uninstallListeners]) listener(event.packageName);
    changed();
  });
  // The simulated user confirms the system's dialog; an app that is not installed cannot be removed.
  const uninstall = (packageName: unknown): void => {
    if (typeof packageName !== 'string') throw new Error('uninstall expects a package name');
    uninstallRequests.push(packageName);
    if (!installedApps.remove(packageName)) throw new Error(`no app ${packageName} is installed`);
  };

  const special = (code: unknown): SpecialPermission => {
    const permission = typeof code === 'number' ? specialPermissions[code] : undefined;
    if (permission === undefined) throw new Error(`no special permission with the code ${JSON.stringify(code)}`);
    return permission;
  };
  const platform = (name: unknown): HostPermission => {
    const permission = platformPermissions.find((candidate) => candidate === name);
    if (permission === undefined) throw new Error(`no platform permission ${JSON.stringify(name)}`);
    return permission;
  };
  // The special channel knows three states; the platform's others read as granted or denied.
  const statusCode = (status: PermissionStatus): number =>
    status === 'permanentlyDenied' ? 2 : status === 'granted' || status === 'limited' || status === 'restricted' ? 1 : 0;

  const specialStatus = (code: unknown): number => statusCode(permissions.status(special(code)));
  const requestSpecial = (codes: readonly unknown[]): Record<string, number> => {
    const statuses = Object.fromEntries(codes.map((code) => [String(code), statusCode(permissions.request(special(code)))]));
    changed();
    return statuses;
  };
  const specialPermissionCodes: SpecialPermissionCodes = { statusCode: specialStatus, request: requestSpecial };

  const methods: Record<string, Record<string, MethodHandler>> = {
    [nxPermissionChannel]: {
      checkNxServiceStatus: (code) => serviceCodes.indexOf(permissions.service(special(code))),
      checkNxPermissionStatus: specialStatus,
      requestNxPermission: (codes) => {
        if (!Array.isArray(codes)) throw new Error('requestNxPermission expects a list of codes');
        return requestSpecial(codes);
      },
      openPermissionSetting: (value) => void openedSettings.push(`setting:${String(value)}`),
      openiOSSettingsPage: () => void openedSettings.push('iosSettings'),
    },
    [installedAppsChannel]: {
      uninstall,
      getInstalledApps: () => installedApps.list(),
    },
    [permissionServiceChannel]: {
      checkPermissionStatus: (name) => permissions.status(platform(name)),
      requestPermission: (name) => {
        const status = permissions.request(platform(name));
        changed();
        return status;
      },
      shouldShowRequestRationale: (name) => permissions.shouldShowRationale(platform(name)),
      openSettings: (page) => void openedSettings.push(String(page)),
    },
  };

  const channels: HostChannels = {
    methodChannel: (name) => ({
      name,
      invokeMethod(method, args) {
        calls.push({ channel: name, method, args });
        const handler = methods[name]?.[method];
        // Answered a turn later, as a native plug-in would.
        return new Promise((resolve, reject) => {
          queueMicrotask(() => {
            if (!handler) reject(new Error(`no implementation for ${method} on the channel ${name}`));
            else {
              try {
                resolve(handler(args));
              } catch (error) {
                reject(error instanceof Error ? error : new Error(String(error)));
              }
            }
          });
        });
      },
    }),
    // Of the channel events, the simulated device sends the app changes; each arrives a turn later, as from a plug-in.
    eventChannel: (name) => ({
      name,
      listen: (onEvent) => {
        if (name !== installedAppsEvents) return { dispose: () => undefined };
        let listening = true;
        const stop = installedApps.onChange((event) => queueMicrotask(() => listening && onEvent({ ...event })));
        return {
          dispose: () => {
            listening = false;
            stop();
          },
        };
      },
    }),
  };

  const control: SubstituteHostControl = {
    device,
    reset: () => {
      permissions.reset();
      calls.length = 0;
      openedSettings.length = 0;
      installedApps.reset();
      uninstallRequests.length = 0;
      changed();
    },
    permission: (permission) => permissions.status(permission),
    setPermission: (permission, status) => {
      permissions.set(permission, status);
      changed();
    },
    setUserAnswer: (permission, answer) => {
      permissions.setUserAnswer(permission, answer);
      changed();
    },
    setRationale: (permission, show) => {
      permissions.setRationale(permission, show);
      changed();
    },
    setService: (permission, status) => {
      permissions.setService(permission, status);
      changed();
    },
    prompts: () => [...permissions.prompts],
    calls: () => [...calls],
    openedSettings: () => [...openedSettings],
    installedApps: () => installedApps.packages(),
    setInstalledApps: (apps) => {
      installedApps.replace(apps);
      changed();
    },
    installApp: (app) => installedApps.install(app),
    removeApp: (packageName) => installedApps.remove(packageName),
    uninstallRequests: () => [...uninstallRequests],
    onUninstall: (listener) => {
      // A wrapper per registration, so that the same function registered twice is removed once each.
      const registered = (packageName: string) => listener(packageName);
      uninstallListeners.add(registered);
      return () => void uninstallListeners.delete(registered);
    },
    subscribe: (listener) => {
      const registered = () => listener();
      changeListeners.add(registered);
      return { dispose: () => void changeListeners.delete(registered) };
    },
  };
  return { channels, control, specialPermissions: specialPermissionCodes };
}
