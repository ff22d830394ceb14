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
 * draw it again, and a list with no change is seen as one by comparing records. The engine keeps its
 * order from list to list, so an element is first compared with the one at its own place; the
 * previous list is indexed by uuid only when that finds another threat.
 */
export class ThreatListConversion {
  private previousElements: readonly unknown[] = [];
  private previousRecords: readonly (ThreatItem | undefined)[] = [];
  private previousByUuid: Map<string, number> | undefined;

  convert(elements: readonly unknown[]): ThreatItem[] {
    const records: ThreatItem[] = [];
    const converted = new Array<ThreatItem | undefined>(elements.length);
    for (let index = 0; index < elements.length; index++) {
      const element = elements[index];
      const record = this.unchanged(element, index) ?? threatItemFromEngine(element);
      converted[index] = record;
      if (record) records.push(record);
    }
    this.previousElements = elements;
    this.previousRecords = converted;
    this.previousByUuid = undefined;
    return records;
  }

  /** The previous record of `element`'s threat when its element is the same document. */
  private unchanged(element: unknown, index: number): ThreatItem | undefined {
    const uuid = uuidOf(element);
    if (uuid === undefined) return undefined;
    let at = index;
    if (uuidOf(this.previousElements[index]) !== uuid) {
      this.previousByUuid ??= indexByUuid(this.previousElements);
      at = this.previousByUuid.get(uuid) ?? -1;
    }
    const record = this.previousRecords[at];
    return record && sameJsonValue(this.previousElements[at], element) ? record : undefined;
  }
}

function uuidOf(element: unknown): string | undefined {
  const uuid = typeof element === 'object' && element !== null ? (element as JsonObject)['uuid'] : undefined;
  return typeof uuid === 'string' ? uuid : undefined;
}

function indexByUuid(elements: readonly unknown[]): Map<string, number> {
  const byUuid = new Map<string, number>();
  elements.forEach((element, index) => {
    const uuid = uuidOf(element);
    if (uuid !== undefined) byUuid.set(uuid, index);
  });
  return byUuid;
}
