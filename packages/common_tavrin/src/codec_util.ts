import { NxPermission } from './nxconstants/nx_permission';
import { NxPermissionStatus } from './nxconstants/nx_permission_status';

/** The permissions' codes, in the same order. */
export function encodePermissions(permissions: readonly NxPermission[]): number[] {
  return permissions.map((permission) => permission.code);
}

/**
 * A request's reply, permission code to status code, entry for entry. Keys may arrive as
 * decimal texts (a JSON object) or integers (a map); anything else fails.
 */
export function decodePermissionRequestResult(
  reply: unknown,
): Map<NxPermission, NxPermissionStatus> {
  const entries: [unknown, unknown][] =
    reply instanceof Map
      ? [...(reply as Map<unknown, unknown>)]
      : typeof reply === 'object' && reply !== null && !Array.isArray(reply)
        ? Object.entries(reply)
        : invalid(reply);
  const result = new Map<NxPermission, NxPermissionStatus>();
  for (const [key, status] of entries) {
    const code = typeof key === 'string' && /^\d+$/.test(key) ? Number(key) : key;
    result.set(NxPermission.fromCode(code), NxPermissionStatus.fromCode(status));
  }
  return result;
}

function invalid(reply: unknown): never {
  throw new Error(`permission request reply is not a map: ${JSON.stringify(reply) ?? typeof reply}`);
}
