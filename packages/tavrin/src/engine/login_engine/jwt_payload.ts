import { createLogger, safeErrorText } from 'consumer_api';
import { jwtDecode } from 'jwt-decode';

const log = createLogger('ActivationUtils');

/** Thrown when a text is not three dot-separated parts whose middle one is Base64url JSON of an object. */
class NotAWebTokenError extends Error {
  override readonly name = 'NotAWebTokenError';
}

function payloadOrThrow(text: string): Record<string, unknown> {
  if (text.split('.').length !== 3) throw new NotAWebTokenError('not three dot-separated parts');
  const payload: unknown = jwtDecode<unknown>(text);
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new NotAWebTokenError('payload is not an object');
  }
  return payload as Record<string, unknown>;
}

/** The claims of a JSON web token, or undefined; the signature is not checked (classification only). */
export function decodeJwtPayload(text: string): Record<string, unknown> | undefined {
  try {
    return payloadOrThrow(text);
  } catch {
    return undefined;
  }
}

/** True when the text decodes as a JSON web token; a failure logs only its kind and position. */
export function isValidMAMToken(text: string): boolean {
  try {
    payloadOrThrow(text);
    return true;
  } catch (error) {
    log.debug(`Decode error ${safeErrorText(error)}`);
    return false;
  }
}
