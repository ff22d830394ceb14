import { errorText } from '../error_text';
import { NxEvent } from '../bus/nx_event';
import type { JsonObject } from '../json_value';
import { createLogger } from '../log';
import { asList, asObject } from './decode';

const log = createLogger('NxEvent');

export const emptyPayload = '{}';

/** A submit for response whose reply must be a JSON object. */
export async function requestObject(event: string, payload: string = emptyPayload): Promise<JsonObject> {
  return asObject(event, await NxEvent.submitForResponseAsync(event, payload, true));
}

/** A submit for response whose reply must be a JSON list. */
export async function requestList(event: string, payload: string = emptyPayload): Promise<unknown[]> {
  return asList(event, await NxEvent.submitForResponseAsync(event, payload, true));
}

/** A submit for response whose reply text is "true" in any letter case. */
export async function requestFlag(event: string, payload: string = emptyPayload): Promise<boolean> {
  return (await NxEvent.submitForResponseAsync(event, payload, false)).toLowerCase() === 'true';
}

/** A submit for response that must decode and is otherwise not inspected. */
export async function requestDecoded(event: string, payload: string = emptyPayload): Promise<void> {
  await NxEvent.submitForResponseAsync(event, payload, true);
}

/** A submit nobody waits for: a refusal is only logged, never left unhandled. */
export function submitWithoutWaiting(event: string, payload: string = emptyPayload): void {
  NxEvent.submit(event, payload).catch((error: unknown) => {
    log.debug(`${event} not accepted: ${errorText(error)}`);
  });
}
