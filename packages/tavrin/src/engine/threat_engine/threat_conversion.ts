import { createLogger, safeErrorText, type JsonObject } from 'consumer_api';
import { ThreatSeverity } from '../../constants/threat_severity';
import { ThreatType } from '../../constants/threat_type';
import { sameJsonValue } from '../../loader/json_value';
import { ThreatItem } from './threat_item';

const log = createLogger('ThreatEngine');

/**
 * One element of the engine's threat list as a record, or undefined: hidden threats are
 * skipped quietly, a malformed one is dropped with its fault in the debug log.
 */
export function threatItemFromEngine(element: unknown): ThreatItem | undefined {
  try {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new Error('threat is not an object');
    }
    const object = element as JsonObject;
    const severity = object['severity'];
    if (ThreatSeverity.fromString(typeof severity === 'string' ? severity : undefined) === ThreatSeverity.hidden) {
      return undefined;
    }
    const texts = object['lang_description'];
    const vector =
      typeof texts === 'object' && texts !== null ? (texts as JsonObject)['vector'] : undefined;
    const type = ThreatType.fromString(typeof vector === 'string' ? vector : undefined);
    if (type === undefined) throw new Error(`unknown threat vector ${JSON.stringify(vector ?? null)}`);
    return ThreatItem.fromJSON(object, type);
  } catch (error) {
    log.debug(`dropped a threat: ${safeErrorText(error)}`);
    return undefined;
  }
}

/** The records of the engine's list, in its order. */
export function threatItemsFromEngine(elements: readonly unknown[]): ThreatItem[] {
  const records: ThreatItem[] = [];
  for (const element of elements) {
    const record = threatItemFromEngine(element);
    if (record) records.push(record);
  }
  return records;
}

/**
 * Converts the engine's successive lists, keeping the record of every threat whose element is the same
 * as in the previous list: an unchanged threat stays the same object, so that what shows it need not
 * draw it again, and a list with no change is seen as one by comparing records.
 */
export class ThreatListConversion {
  private previous = new Map<string, { element: unknown; record: ThreatItem }>();

  convert(elements: readonly unknown[]): ThreatItem[] {
    const records: ThreatItem[] = [];
    const current = new Map<string, { element: unknown; record: ThreatItem }>();
    for (const element of elements) {
      const uuid = typeof element === 'object' && element !== null ? (element as JsonObject)['uuid'] : undefined;
      const known = typeof uuid === 'string' ? this.previous.get(uuid) : undefined;
      const record = known && sameJsonValue(known.element, element) ? known.record : threatItemFromEngine(element);
      if (!record) continue;
      records.push(record);
      if (typeof uuid === 'string') current.set(uuid, { element, record });
    }
    this.previous = current;
    return records;
  }
}
