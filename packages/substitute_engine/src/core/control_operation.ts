import type { ControlRequest } from '../protocol';
import type { EngineContext } from './engine_context';
import { defaultDatabase } from './kv_database';
import { largeDangerZoneSet } from './world/danger_zones';
import { permissionThreatNames, threatSeverities, threatVectors } from './world/threat_catalogue';

/** Carries out one request of the control interface on the simulated world. */
export async function controlOperation(request: ControlRequest, { kv, world, restart }: EngineContext): Promise<unknown> {
  switch (request.op) {
    case 'reset':
      restart();
      await kv.clear();
      return null;
    case 'kvGet':
      return kv.get(request.db ?? defaultDatabase, request.key) ?? null;
    case 'kvSet':
      await kv.set(request.db ?? defaultDatabase, request.key, request.value);
      return null;
    case 'state':
      return world.snapshot();
    case 'addToken':
      await world.session.addToken(request.token);
      return null;
    case 'login':
      return world.session.loginWithToken(request.token, '');
    case 'logout':
      await world.logout('ordered through the control interface');
      return null;
    case 'serverLogout':
      await world.serverLogout(request.message);
      return null;
    case 'addThreat':
      if (!threatVectors.includes(request.vector)) throw new Error(`unknown threat type ${String(request.vector)}`);
      if (!threatSeverities.includes(request.severity)) throw new Error(`unknown severity ${String(request.severity)}`);
      return (await world.addThreat(request.vector, request.severity, request.variant)).uuid;
    case 'mitigateThreat':
      await world.mitigateThreat(request.uuid);
      return null;
    case 'raisePermissionThreat':
      if (!permissionThreatNames.includes(request.permissionType)) throw new Error(`unknown permission threat ${String(request.permissionType)}`);
      return (await world.permissionDenied(request.permissionType)).uuid;
    case 'appRemoved':
      return world.appRemoved(request.packageName);
    case 'setPolicy':
      return world.policy.change({ features: request.features, permissions: request.permissions });
    case 'setNetwork':
      world.setNetwork(request.enabled);
      return null;
    case 'setCorporateVpn':
      world.setCorporateVpn(request.running);
      return null;
    case 'setInstalledPackages':
      if (!Array.isArray(request.packages) || !request.packages.every((name) => typeof name === 'string' && name !== '')) {
        throw new Error('the installed packages must be a list of package names');
      }
      world.setInstalledPackages(request.packages);
      return null;
    case 'setTrafficPath':
      await world.setTrafficPath({ tunnel: request.tunnel, sinkhole: request.sinkhole });
      return null;
    case 'runMalwareScan':
      if (!(request.intervalMs >= 0)) throw new Error('the interval must be zero or more milliseconds');
      world.runMalwareScan(request.intervalMs);
      return null;
    case 'placeTrackers':
      world.placeTrackers(request.addresses);
      return null;
    case 'setDangerZones':
      world.setDangerZones(request.zones);
      return null;
    case 'seedDangerZones':
      if (!(Number.isInteger(request.count) && request.count >= 0)) throw new Error('the number of zones must be a whole number, zero or more');
      world.setDangerZones(largeDangerZoneSet(request.count));
      return null;
    case 'setBranding':
      await world.setBranding(request.document, request.hash);
      return null;
    case 'fillLogs':
      if (!Number.isInteger(request.count) || request.count < 0 || request.count > 20_000) throw new Error('the count must be a whole number from 0 to 20000');
      await world.log.fill(request.count);
      return null;
    case 'setDeviceLanguages':
      if (!Array.isArray(request.languages) || !request.languages.every((language) => typeof language === 'string')) {
        throw new Error('the languages must be a list of language tags');
      }
      return world.setDeviceLanguages(request.languages);
  }
}
