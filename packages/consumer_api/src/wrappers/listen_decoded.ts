import { errorText, safeErrorText } from '../error_text';
import { EventBusRegistration, NxEvent } from '../bus/nx_event';
import type { JsonObject } from '../json_value';
import { createLogger } from '../log';
import { asList, asObject } from './decode';

const log = createLogger('NxEvent');

/** What a listener wrapper does with a payload it cannot decode. */
export type Fallback<T> = { value: T } | 'skip';

/**
 * The one listener pattern of the wrappers: the payload is decoded and checked, a payload that
 * fails gives the fallback (or no call), and the library's listener call is always answered,
 * whatever the caller's callback does. Neither a decoding error nor a throwing callback reaches
 * the bus.
 */
export function listenDecoded<T>(
  event: string,
  decode: (json: unknown) => T,
  fallback: Fallback<() => T>,
  callback: (value: T) => void,
): EventBusRegistration {
  return NxEvent.listen(event, (_event, payload, result) => {
    try {
      const decoded = decodePayload(event, payload, decode);
      if (decoded.ok) callback(decoded.value);
      else if (fallback !== 'skip') callback(fallback.value());
    } catch (error) {
      log.error(`${event}: listener failed (${errorText(error)})`);
    } finally {
      result.notify();
    }
  });
}

/** A notification whose payload is an object; the fallback is an empty object. */
export function listenForObject(event: string, callback: (value: JsonObject) => void): EventBusRegistration {
  return listenDecoded(event, (json) => asObject(event, json), { value: () => ({}) }, callback);
}

/** A notification whose payload may be any JSON value; the fallback is an empty object. */
export function listenForAnyJson(event: string, callback: (value: unknown) => void): EventBusRegistration {
  return listenDecoded(event, (json) => json, { value: () => ({}) }, callback);
}

/** A notification whose payload is a list; the fallback is an empty list. */
export function listenForList(event: string, callback: (value: unknown[]) => void): EventBusRegistration {
  return listenDecoded(event, (json) => asList(event, json), { value: () => [] }, callback);
}

/** A notification whose payload is not read: the callback only learns that it came. */
export function listenForSignal(event: string, callback: () => void): EventBusRegistration {
  return NxEvent.listen(event, (_event, _payload, result) => {
    try {
      callback();
    } catch (error) {
      log.error(`${event}: listener failed (${errorText(error)})`);
    } finally {
      result.notify();
    }
  });
}

function decodePayload<T>(event: string, payload: string, decode: (json: unknown) => T): { ok: true; value: T } | { ok: false } {
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    // The parser quotes the payload, which may carry identifiers: log the fact only.
    log.debug(`${event}: payload is not JSON`);
    return { ok: false };
  }
  try {
    return { ok: true, value: decode(json) };
  } catch (error) {
    log.debug(`${event}: ${safeErrorText(error)}`);
    return { ok: false };
  }
}
