import { ThreatSeverity } from '../../constants/threat_severity';
import { normalizedLatLng, type LatLng } from '../../extensions/lat_lng';
import { isJsonObject, type JsonObject } from '../../loader/json_value';

/** A zone record the engine sent that lacks a required member or has one of the wrong kind. */
export class DangerZoneFormatError extends Error {
  override readonly name = 'DangerZoneFormatError';
}

function text(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value !== 'string') throw new DangerZoneFormatError(`"${key}" is not a text`);
  return value;
}

function finite(object: JsonObject, key: string): number {
  const value = object[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new DangerZoneFormatError(`"${key}" is not a number`);
  return value;
}

function integer(object: JsonObject, key: string): number {
  const value = finite(object, key);
  if (!Number.isInteger(value)) throw new DangerZoneFormatError(`"${key}" is not a whole number`);
  return value;
}

function flag(object: JsonObject, key: string): boolean {
  const value = object[key];
  if (typeof value !== 'boolean') throw new DangerZoneFormatError(`"${key}" is not a boolean`);
  return value;
}

function objectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new DangerZoneFormatError(`${what} is not an object`);
  return value;
}

/** Attacks of one kind seen on a network. */
export class GroupDetails {
  constructor(
    readonly count: number,
    readonly threatId: number,
    readonly threatName: string,
    readonly time: string,
    /** A name that matches no severity, or none, is `hidden`. */
    readonly severity: ThreatSeverity,
  ) {}

  static fromJSON(value: unknown): GroupDetails {
    const object = objectOf(value, 'a group');
    const severity = object['severity'];
    return new GroupDetails(
      integer(object, 'count'),
      integer(object, 'threatId'),
      text(object, 'threatName'),
      text(object, 'time'),
      ThreatSeverity.fromString(typeof severity === 'string' ? severity : undefined),
    );
  }
}

/** A Wi-Fi network where the organisation's devices met network attacks. */
export class DangerZone {
  constructor(
    readonly id: string,
    /** Latitude clamped to −90…90, longitude wrapped into −180…180. */
    readonly coordinates: LatLng,
    readonly bssid: string,
    /** The encryption description. */
    readonly capabilities: string,
    readonly isOpen: boolean,
    readonly numberOfUsers: number,
    readonly ssid: string,
    readonly status: boolean,
    readonly groupDetails: readonly GroupDetails[],
  ) {}

  /** One element of the engine's answer; fails with `DangerZoneFormatError` when a required member is missing. */
  static fromJSON(value: unknown): DangerZone {
    const object = objectOf(value, 'a zone');
    const groups = object['groupDetails'];
    if (!Array.isArray(groups)) throw new DangerZoneFormatError('"groupDetails" is not a list');
    const isOpen = object['isOpen'];
    return new DangerZone(
      text(object, 'id'),
      normalizedLatLng({ latitude: finite(object, 'gpsLatitude'), longitude: finite(object, 'gpsLongitude') }),
      text(object, 'bssid'),
      text(object, 'capabilities'),
      isOpen === undefined ? false : flag(object, 'isOpen'),
      integer(object, 'numberOfUsers'),
      text(object, 'ssid'),
      flag(object, 'status'),
      groups.map((group) => GroupDetails.fromJSON(group)),
    );
  }

  nubmerOfThreatsWithSeverity(severity: ThreatSeverity): number {
    return this.groupDetails.reduce((sum, group) => (group.severity === severity ? sum + group.count : sum), 0);
  }
}
