import type { EventHandlers } from '../event_handler';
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

export const permissionEvents: EventHandlers = {
  'com.ondrel.nxdetection.request_permission': async (payload, { kv, emit, afterReply }) => {
    const requested: unknown = JSON.parse(payload);
    if (!Array.isArray(requested)) throw new Error('the payload must be a list of permission codes');
    const codes = requested.map(permissionCode);
    // The simulated user grants whatever is asked.
    const statuses = { ...(kv.get(deviceDatabase, statusKey) as Record<string, number> | undefined) };
    for (const code of codes) statuses[String(code)] = granted;
    await kv.set(deviceDatabase, statusKey, statuses);
    afterReply(() => emit('com.ondrel.nxdetection.request_permission.reply', Object.fromEntries(codes.map((code) => [String(code), granted]))));
    return undefined;
  },
  'com.ondrel.nxdetection.check_permission_status': (payload, { kv }) => {
    if (!/^\d+$/.test(payload.trim())) throw new Error('the payload must be a decimal permission code');
    const code = permissionCode(Number(payload.trim()));
    const statuses = kv.get(deviceDatabase, statusKey) as Record<string, number> | undefined;
    return { text: String(statuses?.[String(code)] ?? 0) };
  },
  'com.ondrel.nxdetection.app_moved_to_foreground': () => undefined,
};
