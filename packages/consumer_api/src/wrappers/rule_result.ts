import { asObject, entryOr, isBoolean, isNumber, isText } from './decode';

/** The result of an engine rule; every entry has its default when the engine leaves it out. */
export interface RuleResult {
  triggered: boolean;
  triggerValue: string;
  timeTaken: number;
  forensicJson: string;
  /** The decoded "forensicJson"; an empty object when there is none. */
  forensics: unknown;
  error: string;
}

/** Decodes a rule result or a scan reply; fails with a type error on entries of another type. */
export function decodeRuleResult(what: string, json: unknown): RuleResult {
  const object = asObject(what, json);
  const forensicJson = entryOr(what, object, 'forensicJson', '', isText);
  return {
    triggered: entryOr(what, object, 'triggered', false, isBoolean),
    triggerValue: entryOr(what, object, 'triggerValue', '', isText),
    timeTaken: entryOr(what, object, 'timeTaken', -1, isNumber),
    forensicJson,
    forensics: decodeForensics(what, forensicJson),
    error: entryOr(what, object, 'error', '', isText),
  };
}

/** The decoded forensics text; "" stands for none. */
export function decodeForensics(what: string, forensicJson: string): unknown {
  if (forensicJson === '') return {};
  try {
    return JSON.parse(forensicJson) as unknown;
  } catch {
    throw new TypeError(`${what}: "forensicJson" is not JSON`);
  }
}
