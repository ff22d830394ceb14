import { NxEvent } from '../bus/nx_event';
import { asObject, asTextList } from './decode';
import { ReplyTypeError } from './reply_type_error';
import { requestList } from './requests';

const requestEvent = 'com.ondrel.nxdetection.request_permission';
const replyEvent = 'com.ondrel.nxdetection.request_permission.reply';
const checkEvent = 'com.ondrel.nxdetection.check_permission_status';

/** A request waits this long for the user to answer the system's dialogs. */
export const permissionReplyTimeoutMs = 120_000;

export class PermissionReplyTimeoutError extends Error {
  override readonly name = 'PermissionReplyTimeoutError';

  constructor() {
    super(`${replyEvent}: no reply within ${permissionReplyTimeoutMs / 1000} s`);
  }
}

/** Permission codes to status codes, as the engine's plug-in reports them. */
export type PermissionStatuses = Map<number, number>;

/** The engine's side of the device permissions. */
export class NxPermissionChannel {
  private constructor() {}

  /** The wire names of the permissions the policy requires. */
  static async getRequiredPermissions(): Promise<string[]> {
    const event = 'com.ondrel.required_permissions';
    return asTextList(event, await requestList(event));
  }

  /**
   * Asks for the permissions and completes with the first reply. The reply listener is in place
   * before the request leaves, so an engine that answers at once is still heard.
   */
  static request(codes: readonly number[], timeoutMs = permissionReplyTimeoutMs): Promise<PermissionStatuses> {
    return new Promise((resolve, reject) => {
      const finish = (outcome: () => void): void => {
        clearTimeout(timer);
        registration.dispose();
        outcome();
      };
      const registration = NxEvent.listen(replyEvent, (_event, payload, result) => {
        try {
          const statuses = decodeStatuses(payload);
          finish(() => resolve(statuses));
        } catch (error) {
          finish(() => reject(error instanceof Error ? error : new Error(String(error))));
        } finally {
          result.notify();
        }
      });
      const timer = setTimeout(() => finish(() => reject(new PermissionReplyTimeoutError())), timeoutMs);
      NxEvent.submit(requestEvent, JSON.stringify(codes)).catch((error: unknown) => {
        finish(() => reject(error instanceof Error ? error : new Error(String(error))));
      });
    });
  }

  /** The status code of one permission; fails when the reply is not a decimal integer. */
  static async checkStatus(code: number): Promise<number> {
    const text = await NxEvent.submitForResponseAsync(checkEvent, String(code), false);
    return decimalInteger(checkEvent, text.trim());
  }
}

function decodeStatuses(payload: string): PermissionStatuses {
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    throw new ReplyTypeError(replyEvent, 'a JSON object', payload);
  }
  const statuses: PermissionStatuses = new Map();
  for (const [key, status] of Object.entries(asObject(replyEvent, json))) {
    if (!Number.isInteger(status)) throw new ReplyTypeError(`${replyEvent} status`, 'an integer', status);
    statuses.set(decimalInteger(`${replyEvent} code`, key), status as number);
  }
  return statuses;
}

function decimalInteger(what: string, text: string): number {
  if (!/^-?\d+$/.test(text)) throw new ReplyTypeError(what, 'a decimal integer', text);
  return Number(text);
}

