import type { EventHandlers } from '../event_handler';
import type { KvDatabase } from '../kv_database';
import { deviceDatabase } from '../world/world_ports';

// The special permissions (vpn 0, device admin 1, Samsung Knox 2, local network 3) and their
// status codes (denied 0, granted 1, permanently denied 2), as the engine answers them off Android.
const permissionCount = 4;
const statusKey = 'native_permissions';
const granted = 1;

function permissionCode(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value >= permissionCount) {
    throw new Error(`unknown permission code ${JSON.stringify(value)}`);
  }
  return value;
}

/** Without a wired device the engine keeps the states itself, and its simulated user grants whatever is asked. */
async function grantInOwnStore(kv: KvDatabase, codes: readonly number[]): Promise<Record<string, number>> {
  const statuses = { ...(kv.get(deviceDatabase, statusKey) as Record<string, number> | undefined) };
  for (const code of codes) statuses[String(code)] = granted;
  await kv.set(deviceDatabase, statusKey, statuses);
  return Object.fromEntries(codes.map((code) => [String(code), granted]));
}

export const permissionEvents: EventHandlers = {
  'com.ondrel.nxdetection.request_permission': async (payload, { kv, emit, afterReply, devicePermissions }) => {
    const requested: unknown = JSON.parse(payload);
    if (!Array.isArray(requested)) throw new Error('the payload must be a list of permission codes');
    const codes = requested.map(permissionCode);
    const answered = (await devicePermissions.request(codes)) ?? (await grantInOwnStore(kv, codes));
    afterReply(() => emit('com.ondrel.nxdetection.request_permission.reply', answered));
    return undefined;
  },
  'com.ondrel.nxdetection.check_permission_status': async (payload, { kv, devicePermissions }) => {
    if (!/^\d+$/.test(payload.trim())) throw new Error('the payload must be a decimal permission code');
    const code = permissionCode(Number(payload.trim()));
    const statuses = kv.get(deviceDatabase, statusKey) as Record<string, number> | undefined;
    return { text: String((await devicePermissions.status(code)) ?? statuses?.[String(code)] ?? 0) };
  },
  'com.ondrel.nxdetection.app_moved_to_foreground': () => undefined,
};
