import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThreatLevel } from '../../constants/threat_level';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { initLocalization } from '../../utils/localization';
import { DeviceInfoItem } from './device_info_item_model';
import { deviceInfoValueText } from './device_info_value';
import { SecureDeviceModel } from './secure_device_model';
import { startThreatEngine, setUpSubstituteEngine } from '../../test/substitute_world';

const { control } = setUpSubstituteEngine();
const responseEvent = 'com.ondrel.zoravodoz.details.device.response';
let engine: ThreatEngine;

beforeAll(() => {
  initLocalization({
    en: {
      secure_device: { device_info: { yes: 'Yes', no: 'No', enabled: 'Enabled', disabled: 'Disabled', items: { model: 'Model' } } },
    },
  });
});

beforeEach(async () => {
  engine = await startThreatEngine();
});

afterEach(() => engine.dispose());

describe('SecureDeviceModel', () => {
  it('asks the engine once for the device details and reads every item', async () => {
    const model = new SecureDeviceModel(engine);
    model.start();
    model.start();
    await vi.waitFor(() => expect(model.deviceInfo.length).toBeGreaterThan(0));
    expect(model.deviceInfo[0]?.title).toBe('secure_device.device_info.items.model');
    expect(control.events().filter(({ event }) => event === 'com.ondrel.zoravodoz.details.device')).toHaveLength(1);
    model.dispose();
    expect(control.listenerCount(responseEvent)).toBe(0);
    expect(engine.listenerCount).toBe(0);
  });

  it('keeps the previous list when one object of an update is malformed, and empties it on a non-list', async () => {
    const model = new SecureDeviceModel(engine);
    model.start();
    await vi.waitFor(() => expect(model.deviceInfo.length).toBeGreaterThan(0));
    control.emit(responseEvent, [{ title: 'a', value: 'x' }]);
    await vi.waitFor(() => expect(model.deviceInfo.map((item) => item.title)).toEqual(['a']));
    control.emit(responseEvent, [{ title: 'b', value: 'y' }, { value: 'no title' }]);
    control.emit(responseEvent, [{ title: 'c', value: 'z' }]);
    await vi.waitFor(() => expect(model.deviceInfo.map((item) => item.title)).toEqual(['c']));
    control.emit(responseEvent, { not: 'a list' });
    await vi.waitFor(() => expect(model.deviceInfo).toEqual([]));
    model.dispose();
  });

  it('follows the active device threats and their worst level', async () => {
    const model = new SecureDeviceModel(engine);
    model.start();
    expect(model.level).toBe(ThreatLevel.ok);
    const uuid = await control.addThreat('DEVICE', 'IMPORTANT');
    await control.addThreat('NETWORK', 'CRITICAL');
    await vi.waitFor(() => expect(model.deviceThreats.map((threat) => threat.uuid)).toEqual([uuid]));
    expect(model.level).toBe(ThreatLevel.warning);
    await control.mitigateThreat(uuid);
    await vi.waitFor(() => expect(model.deviceThreats).toEqual([]));
    expect(model.level).toBe(ThreatLevel.ok);
    model.dispose();
  });
});

describe('device info values', () => {
  it.each([
    ['yes_no wins over the value', { title: 't', value: true, yes_no: true }, 'Yes'],
    ['yes_no false', { title: 't', value: false, yes_no: true }, 'No'],
    ['enabled_disabled with a false value', { title: 't', value: false, enabled_disabled: true }, 'Disabled'],
    ['enabled_disabled true', { title: 't', value: true, enabled_disabled: true }, 'Enabled'],
    ['a known key is translated', { title: 't', value: 'secure_device.device_info.items.model' }, 'Model'],
    ['any other text stands', { title: 't', value: '14.0.0' }, '14.0.0'],
    ['a number as JSON', { title: 't', value: 42 }, '42'],
    ['an object as JSON', { title: 't', value: { a: [1] } }, '{"a":[1]}'],
    ['an unmarked boolean as JSON', { title: 't', value: true }, 'true'],
    ['a missing value as nothing', { title: 't' }, ''],
  ])('%s', (_name, json, shown) => {
    expect(deviceInfoValueText(DeviceInfoItem.fromJSON(json))).toBe(shown);
  });

  it.each([
    ['no title', { value: 'x' }],
    ['a title that is no text', { title: 3 }],
    ['a non-boolean yes_no', { title: 't', yes_no: 'true' }],
    ['a non-text expanded', { title: 't', expanded: 1 }],
    ['no object', 'text'],
  ])('refuses an item with %s', (_name, json) => {
    expect(() => DeviceInfoItem.fromJSON(json)).toThrow(TypeError);
  });
});
