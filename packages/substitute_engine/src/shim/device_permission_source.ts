/**
 * The simulated device's special permissions as the engine reaches them off Android: by code
 * (vpn 0, device admin 1, Samsung Knox 2, local network 3), with the status codes denied 0,
 * granted 1 and permanently denied 2. A request lets the device's user answer its dialogs.
 */
export interface DevicePermissionSource {
  statusCode(permissionCode: number): number;
  request(permissionCodes: readonly number[]): Record<string, number>;
}
