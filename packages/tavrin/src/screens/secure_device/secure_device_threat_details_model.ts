import type { OperatingSystem } from 'consumer_api';
import type { DeviceThreatItem } from '../../engine/threat_engine/threat_item';
import { ChangeNotifier } from '../../utils/change_notifier';
import { cveRecordAddress } from './cve_record_address';
import type { DeviceInfoItem } from './device_info_item_model';
import { DeviceInfoModel } from './device_info_model';

/** One row of the OS-risk section: its row name, its title key and the threat's value as text. */
export interface OsRiskRow {
  readonly row: string;
  readonly title: string;
  readonly value: string;
}

/** A vulnerability the threat names, with its public record page when it is a CVE identifier. */
export interface CveEntry {
  readonly identifier: string;
  readonly recordAddress: string | undefined;
}

export const osRiskSection = 'osriskDetailsSection';
export const osRiskCveRow = 'osriskCVEsRow';
export const deviceInfoSection = 'detailSection';
export const deviceInfoRow = 'deatilRow';

type OsRiskValue = 'currentOsVersion' | 'currentOsDate' | 'latestOsVersion' | 'latestOsDate' | 'lookupCarrier';

/** The text rows in order: row name, the threat's value, the title on Android and the title elsewhere. */
const textRows: readonly (readonly [string, OsRiskValue, string, string])[] = [
  ['osriskCurrentOSRow', 'currentOsVersion', 'os_risk.android.current_security_patch_version', 'os_risk.ios.current_os_version'],
  ['osriskCurrentOsDateRow', 'currentOsDate', 'os_risk.android.current_security_patch_release', 'os_risk.ios.current_os_release'],
  ['osriskLatestOSRow', 'latestOsVersion', 'os_risk.android.latest_security_patch_version', 'os_risk.ios.latest_os_version'],
  ['osriskLatestOSDateRow', 'latestOsDate', 'os_risk.android.latest_security_patch_release', 'os_risk.ios.latest_os_release'],
  ['osriskLookupCarrierRow', 'lookupCarrier', 'os_risk.carrier', 'os_risk.carrier'],
];

/**
 * A device threat's page: the OS-risk rows the threat has values for, titled for the platform, the
 * vulnerabilities it names, and the engine's device details from `start` until `dispose`.
 */
export class SecureDeviceThreatDetailsModel extends ChangeNotifier {
  readonly osRiskRows: readonly OsRiskRow[];
  readonly cveEntries: readonly CveEntry[];
  private readonly _deviceInfoModel = this.registrations.add(new DeviceInfoModel());
  private _started = false;

  constructor(threat: DeviceThreatItem, os: OperatingSystem) {
    super();
    this.osRiskRows = textRows.flatMap(([row, value, android, elsewhere]) =>
      threat[value] === '' ? [] : [{ row, title: os === 'android' ? android : elsewhere, value: threat[value] }],
    );
    this.cveEntries = threat.cveList.map((identifier) => ({ identifier, recordAddress: cveRecordAddress(identifier) }));
  }

  get deviceInfo(): readonly DeviceInfoItem[] {
    return this._deviceInfoModel.deviceInfo;
  }

  /** The names of the OS-risk section's rows present, in order; empty when the threat has none of the values. */
  get osRiskRowNames(): string[] {
    return [...this.osRiskRows.map(({ row }) => row), ...(this.cveEntries.length > 0 ? [osRiskCveRow] : [])];
  }

  /** Follows the device details; a second start registers nothing. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this.registrations.add(this._deviceInfoModel.addListener(() => this.notifyListeners()));
    this._deviceInfoModel.start();
  }
}
