/*
 * Serves the client's troubleshooting: a table of engine details, the log entries of one type,
 * clearing the logs and a simulated crash. The details combine one snapshot of the world with
 * values read straight from the database.
 */
import { defaultDatabase } from '../kv_database';
import type { EventHandlers } from '../event_handler';
import { payloadObject } from '../payload';
import { advancedDetailKeys, engineVersion, simulatedDeviceId } from '../world/device_details';
import { logTypes } from '../world/engine_log';

export const troubleshootEvents: EventHandlers = {
  'com.ondrel.advanced_troubleshoot.advanced_details': (_payload, { kv, world }) => {
    // Taken once, so that login, VPN, network and threats in the answer all come from the same
    // snapshot.
    const snapshot = world.snapshot();
    return {
      value: [
        { key: advancedDetailKeys.engineVersion, val: engineVersion },
        { key: advancedDetailKeys.ruleLevel, val: kv.get('advcfg', 'com.ondrel.nxdd.rule_level') ?? 'production' },
        { key: advancedDetailKeys.loginStatus, val: snapshot.login },
        { key: advancedDetailKeys.deviceId, val: simulatedDeviceId },
        { key: advancedDetailKeys.vpnRunning, val: snapshot.vpnRunning },
        { key: advancedDetailKeys.networkConnected, val: snapshot.networkEnabled },
        { key: advancedDetailKeys.activeThreats, val: snapshot.threats.filter((threat) => !threat.mitigated).length },
        { key: advancedDetailKeys.enabledFeatures, val: snapshot.login === 'logged_in' ? snapshot.features.join(', ') : '' },
        // A native engine reports these too; the client must keep them out of what it shows and shares.
        { key: advancedDetailKeys.licenseKey, val: kv.get('jwt_details', 'license_key') ?? '' },
        { key: advancedDetailKeys.mdmId, val: kv.get('jwt_details', 'mdm_id') ?? kv.get('jwt_details', 'intune_device_id') ?? '' },
      ],
    };
  },
  'com.ondrel.public_log.get': (payload, { world }) => {
    const type = payloadObject(payload).type;
    // Membership is tested by value and type: the text "1" is refused even where the number 1 is a
    // log type.
    if (typeof type !== 'number' || !Object.values<number>(logTypes).includes(type)) throw new Error(`unknown log type ${JSON.stringify(type)}`);
    return { value: world.log.entries(type) };
  },
  'com.ondrel.clear_logs': async (_payload, { kv, world }) => {
    await world.log.clear();
    // Clearing the logs also resets the stored DNS entries of the local VPN to an empty list; the
    // key itself stays.
    await kv.set(defaultDatabase, 'com.ondrel.nxdetection.custom_local_vpn', { vpn_dns_entry: [] });
    return undefined;
  },
  'com.ondrel.crash_me': (_payload, { world, emit, restart, afterReply }) => {
    // The request is acknowledged first, since the restart is to look like a crash that follows
    // it.
    afterReply(async () => {
      restart();
      // Written after `restart()`, and the login status is read and emitted only when this write
      // has resolved. If the write rejects, no status event is sent.
      await world.log.write('normal', 'The engine restarted after a requested crash', 'ERROR');
      emit('com.ondrel.login.status.update', { login: world.session.status() });
    });
    return undefined;
  },
};
