/*
 * Turns a request of the control interface into a call on the simulated world and hands back what
 * the caller is to receive, or null where there is nothing to report. Where a case checks its
 * input, it does so before the world is touched. A bad value is thrown as an error, which
 * EngineCore catches and sends as the request's error reply.
 */
import type { WorldControlRequest } from './core_control_operation';
import type { EngineContext } from './engine_context';
import { languageList } from './world/engine_language';
import { largeDangerZoneSet } from './world/danger_zones';
import { permissionThreatNames, threatSeverities, threatVectors } from './world/threat_catalogue';

/** Carries out one request of the control interface on the simulated world. */
export async function controlOperation(request: WorldControlRequest, { world }: EngineContext): Promise<unknown> {
  switch (request.op) {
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
      // Looked up at run time because a request arrives as a message, whose content the compiler's
      // types cannot vouch for.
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
    case 'setTrafficPath':
      await world.setTrafficPath({ tunnel: request.tunnel, sinkhole: request.sinkhole });
      return null;
    case 'runMalwareScan':
      // Negated so that NaN and undefined are refused as well, since comparing them with 0 gives
      // false; zero itself passes.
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
      // Both ends belong to the range: 0 and 20000 pass, while -1, 20001 and 1.5 are refused
      // before the log is filled.
      if (!Number.isInteger(request.count) || request.count < 0 || request.count > 20_000) throw new Error('the count must be a whole number from 0 to 20000');
      await world.log.fill(request.count);
      return null;
    // EngineCore gets here only when the world is loaded or the device prefers another language
    // than the source one; otherwise it answers by itself.
    case 'setDeviceLanguages':
      return world.setDeviceLanguages(languageList(request.languages));
  }
}
