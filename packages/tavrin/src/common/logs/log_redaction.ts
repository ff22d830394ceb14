import type { JsonObject, JsonValue } from 'consumer_api';

/** What stands in the logs in place of a secret. */
export const redactionMark = '[REDACTED]';

// Member names whose values are secrets: licence keys, tokens, MDM and Intune ids, credentials.
const secretName = /token|secret|passw(or)?d|licen[cs]e|api[-_]?key|private[-_]?key|[-_.]key$|mdm|mam[-_]?device|intune[-_]?device|authori[sz]ation|bearer|jwt|cookie|session/i;

/** Whether a member (or an advanced detail's key, by its last dotted part) names a secret. */
export function isSecretName(name: string): boolean {
  return secretName.test(name.split('.').at(-1) ?? name);
}

// Secrets written inside texts: "name=value" or "name: value" after a secret name, a bearer
// credential, and anything shaped like a JSON web token.
const namedValue = /\b([A-Za-z][\w.-]*)("?\s*[=:]\s*)("?)([^\s"&,;?=]+)/g;
const bearer = /\bBearer\s+[\w.~+/=-]+/gi;
const webToken = /\beyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;

/** A text with every secret it names or carries replaced by the mark, and every value of `known`. */
export function redactText(text: string, known: ReadonlySet<string> = new Set()): string {
  let redacted = text.replace(bearer, `Bearer ${redactionMark}`).replace(webToken, redactionMark);
  redacted = redacted.replace(namedValue, (whole, name: string, separator: string, quote: string, value: string) =>
    isSecretName(name) && value !== redactionMark && !/^bearer$/i.test(value) ? `${name}${separator}${quote}${redactionMark}` : whole,
  );
  for (const secret of known) if (secret.length >= 4) redacted = redacted.split(secret).join(redactionMark);
  return redacted;
}

function redactValue(value: unknown, known: ReadonlySet<string>): unknown {
  if (typeof value === 'string') return redactText(value, known);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, known));
  if (typeof value === 'object' && value !== null) return redactObject(value as JsonObject, known);
  return value;
}

/**
 * A copy of an entry with its secrets replaced: members with secret names, an advanced detail's
 * value when its key names a secret, secrets inside texts, at any depth.
 */
export function redactObject(entry: JsonObject, known: ReadonlySet<string> = new Set()): JsonObject {
  const secretDetail = typeof entry.key === 'string' && isSecretName(entry.key);
  const copy: Record<string, JsonValue> = {};
  for (const [name, value] of Object.entries(entry)) {
    const secret = (isSecretName(name) && value !== null && value !== '') || (secretDetail && name === 'val');
    // A copy of JSON with texts replaced is JSON.
    copy[name] = secret ? redactionMark : (redactValue(value, known) as JsonValue);
  }
  return copy;
}

/** The secret values the entries hold under secret names, so that they can be removed wherever else they appear. */
export function secretValues(entries: readonly JsonObject[]): Set<string> {
  const found = new Set<string>();
  const visit = (value: unknown, secret: boolean) => {
    if (secret && (typeof value === 'string' || typeof value === 'number') && String(value).trim() !== '') found.add(String(value));
    else if (Array.isArray(value)) for (const item of value) visit(item, false);
    else if (typeof value === 'object' && value !== null) {
      const object = value as JsonObject;
      const secretDetail = typeof object.key === 'string' && isSecretName(object.key);
      for (const [name, member] of Object.entries(object)) visit(member, isSecretName(name) || (secretDetail && name === 'val'));
    }
  };
  for (const entry of entries) visit(entry, false);
  return found;
}
