import { createLogger } from 'consumer_api';

const log = createLogger('TutorialType');

/** The tutorials; the member names are the keys of the stored read state. */
export const TutorialType = {
  phishing: 'phishing',
  safari: 'safari',
  smsFilter: 'smsFilter',
} as const;
export type TutorialType = (typeof TutorialType)[keyof typeof TutorialType];

/** Which tutorials the user has finished (true = finished). */
export type TutorialReadState = ReadonlyMap<TutorialType, boolean>;

function isTutorialType(name: string): name is TutorialType {
  return Object.hasOwn(TutorialType, name);
}

/**
 * Decodes the stored read state: a JSON text of an object from member name to boolean.
 * Anything else, in whole or in part, gives an empty read state, so a damaged value
 * only makes the tutorials show as unread again.
 */
export function decodeTutorialReadState(value: unknown): TutorialReadState {
  const empty = new Map<TutorialType, boolean>();
  // An empty object stands for "nothing stored".
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 0) {
    return empty;
  }
  if (typeof value !== 'string') {
    log.debug(`read state is not a text: ${typeof value}`);
    return empty;
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch (error) {
    log.debug(`read state is not JSON: ${String(error)}`);
    return empty;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    log.debug('read state is not an object');
    return empty;
  }
  const state = new Map<TutorialType, boolean>();
  for (const [name, read] of Object.entries(decoded)) {
    if (!isTutorialType(name) || typeof read !== 'boolean') {
      log.debug(`read state has a bad entry: ${name}`);
      return empty;
    }
    state.set(name, read);
  }
  return state;
}

/** The stored form of a read state: member name to boolean, in the map's order. */
export function encodeTutorialReadState(state: TutorialReadState): Record<string, boolean> {
  return Object.fromEntries(state);
}
