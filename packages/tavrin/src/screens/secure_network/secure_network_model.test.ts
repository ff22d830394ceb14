/*
 * Runs the network model against a substitute engine and checks how answers and threats reach its
 * fields. Each test gets a freshly started engine, builds and starts its own model, and disposes
 * of it at the end. Results arrive asynchronously, so the tests poll with waitFor after an event.
 * The last group needs no running model: it checks how single answers are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThreatLevel } from '../../constants/threat_level';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { NetworkInfoItem } from './network_info_item_model';
import { SecureNetworkModel } from './secure_network_model';
import { startThreatEngine, setUpSubstituteEngine } from '../../test/substitute_world';

const { control } = setUpSubstituteEngine();
const responseEvent = 'com.ondrel.zoravodoz.details.network.response';
const noConnection = 'secure_wifi.no_wifi_connection';
let engine: ThreatEngine;

beforeEach(async () => {
  engine = await startThreatEngine();
});

afterEach(() => engine.dispose());

describe('SecureNetworkModel', () => {
  it('shows empty entries until the engine answers, then its network', async () => {
    await control.setNetwork(true);
    const model = new SecureNetworkModel(engine);
    // Compares by identity: until an answer comes, the model holds the shared empty item itself.
    expect(model.networkInfo).toBe(NetworkInfoItem.empty);
    model.start();
    await vi.waitFor(() => expect(model.networkInfo.ssid).toBe('Lorwen Office'));
    expect(model.networkInfo.protection).toBe('secure_device.device_info.enabled');
    model.dispose();
    // Disposing the model must release both subscriptions, the one for network answers and the one
    // on the threat engine.
    expect(control.listenerCount(responseEvent)).toBe(0);
    expect(engine.listenerCount).toBe(0);
  });

  it('follows later answers and ignores one that is not an object', async () => {
    const model = new SecureNetworkModel(engine);
    model.start();
    await vi.waitFor(() => expect(model.networkInfo.ssid).toBe('Lorwen Office'));
    // The name is empty and the access point absent; both must end as the no-connection key, so no
    // value of the earlier answer is kept.
    control.emit(responseEvent, { ssid: '', ip: '10.0.0.2' });
    await vi.waitFor(() => expect(model.networkInfo.ip).toBe('10.0.0.2'));
    expect([model.networkInfo.ssid, model.networkInfo.bssid]).toEqual([noConnection, noConnection]);
    control.emit(responseEvent, ['not', 'an object']);
    control.emit(responseEvent, { ssid: 'Cafe', bssid: 'aa:bb', ip: '10.0.0.3' });
    await vi.waitFor(() => expect(model.networkInfo.ssid).toBe('Cafe'));
    model.dispose();
  });

  it('turns critical with a critical network threat', async () => {
    const model = new SecureNetworkModel(engine);
    model.start();
    await control.addThreat('NETWORK', 'CRITICAL');
    await vi.waitFor(() => expect(model.level).toBe(ThreatLevel.critical));
    expect(model.networkThreats).toHaveLength(1);
    model.dispose();
  });
});

describe('NetworkInfoItem', () => {
  it.each([
    [{}, [noConnection, noConnection, noConnection]],
    [{ ssid: 'a', bssid: 'b', ip: 'c' }, ['a', 'b', 'c']],
    [{ ssid: 1, bssid: null, ip: '' }, [noConnection, noConnection, noConnection]],
  ])('reads %j', (json, [ssid, bssid, ip]) => {
    // A number or null counts as missing just like an empty string, while protection is the same
    // key for every answer.
    const item = NetworkInfoItem.fromJSON(json);
    expect([item.ssid, item.bssid, item.ip, item.protection]).toEqual([ssid, bssid, ip, 'secure_device.device_info.enabled']);
  });
});
