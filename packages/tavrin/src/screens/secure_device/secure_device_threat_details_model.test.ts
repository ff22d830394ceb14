import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { DeviceThreatItem } from '../../engine/threat_engine/threat_item';
import { addThreat, setUpSubstituteEngine, startThreatEngine } from '../../test/substitute_world';
import { SecureDeviceThreatDetailsModel } from './secure_device_threat_details_model';

const { control } = setUpSubstituteEngine();
let engine: ThreatEngine;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  engine = await startThreatEngine();
});

afterEach(() => {
  engine.dispose();
  vi.restoreAllMocks();
});

async function deviceThreat(variant: string): Promise<DeviceThreatItem> {
  const uuid = await addThreat(control, engine, 'DEVICE', 'CRITICAL', variant);
  const threat = engine.threats.find((candidate) => candidate.uuid === uuid);
  if (!(threat instanceof DeviceThreatItem)) throw new Error('a device threat expected');
  return threat;
}

describe('the rows of a device threat', () => {
  it.each([
    [
      'android',
      'os_out_of_date',
      [
        ['osriskCurrentOSRow', 'os_risk.android.current_security_patch_version', '12.1.0'],
        ['osriskCurrentOsDateRow', 'os_risk.android.current_security_patch_release', '2022-03-07'],
        ['osriskLatestOSRow', 'os_risk.android.latest_security_patch_version', '14.0.0'],
        ['osriskLatestOSDateRow', 'os_risk.android.latest_security_patch_release', '2024-06-05'],
        ['osriskLookupCarrierRow', 'os_risk.carrier', 'Lorwen Mobile'],
      ],
    ],
    [
      'ios',
      'os_out_of_date',
      [
        ['osriskCurrentOSRow', 'os_risk.ios.current_os_version', '12.1.0'],
        ['osriskCurrentOsDateRow', 'os_risk.ios.current_os_release', '2022-03-07'],
        ['osriskLatestOSRow', 'os_risk.ios.latest_os_version', '14.0.0'],
        ['osriskLatestOSDateRow', 'os_risk.ios.latest_os_release', '2024-06-05'],
        ['osriskLookupCarrierRow', 'os_risk.carrier', 'Lorwen Mobile'],
      ],
    ],
    ['ios', 'os_update_available', [['osriskCurrentOSRow', 'os_risk.ios.current_os_version', '17.2.1']]],
    ['android', 'os_update_available', [['osriskCurrentOSRow', 'os_risk.android.current_security_patch_version', '17.2.1']]],
    ['android', 'developer_options', []],
  ] as const)('on %s, %s has the text rows %j', async (os, variant, rows) => {
    const model = new SecureDeviceThreatDetailsModel(await deviceThreat(variant), os);
    expect(model.osRiskRows.map(({ row, title, value }) => [row, title, value])).toEqual(rows);
    model.dispose();
  });

  it.each([
    ['os_out_of_date', ['CVE-2024-0031', 'CVE-2024-23706', 'CVE-2024-31317'], 3],
    ['os_update_available', ['CVE-2024-23225', 'LRW-ADV-2024-07'], 1],
    ['developer_options', [], 0],
  ] as const)('%s names the vulnerabilities %j, %d of them with a record page', async (variant, identifiers, linked) => {
    const model = new SecureDeviceThreatDetailsModel(await deviceThreat(variant), 'android');
    expect(model.cveEntries.map(({ identifier }) => identifier)).toEqual(identifiers);
    expect(model.cveEntries.filter(({ recordAddress }) => recordAddress !== undefined)).toHaveLength(linked);
    expect(model.osRiskRowNames.includes('osriskCVEsRow')).toBe(identifiers.length > 0);
    model.dispose();
  });
});

describe('the device details of the page', () => {
  it('are asked for once on start, follow every answer and are let go of on dispose', async () => {
    const model = new SecureDeviceThreatDetailsModel(await deviceThreat('developer_options'), 'android');
    const changes = vi.fn();
    model.addListener(changes);
    model.start();
    model.start();
    await vi.waitFor(() => expect(model.deviceInfo.length).toBeGreaterThan(0));
    expect(control.events().filter(({ event }) => event === 'com.ondrel.zoravodoz.details.device')).toHaveLength(1);
    control.emit('com.ondrel.zoravodoz.details.device.response', [{ title: 'secure_device.device_info.items.model', value: 'Other Phone' }]);
    await vi.waitFor(() => expect(model.deviceInfo.map(({ value }) => value)).toEqual(['Other Phone']));
    expect(changes).toHaveBeenCalledTimes(2);
    model.dispose();
    expect(control.listenerCount('com.ondrel.zoravodoz.details.device.response')).toBe(0);
  });
});
