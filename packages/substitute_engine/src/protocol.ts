import type { DangerZone } from './core/world/danger_zones';
import type { ThreatSeverityName, ThreatVector } from './core/world/threat_catalogue';

/** Messages between the library shim (the client's thread) and the engine core (a worker). */

export type ShimToCore =
  | { type: 'submit'; ticket: number; event: string; payload: string; forResponse: boolean }
  | { type: 'control'; ticket: number; request: ControlRequest }
  /** The device's answer to an `askDevice`; no `value` and no `error` when no device is wired. */
  | { type: 'deviceAnswer'; ticket: number; value?: unknown; error?: string };

/** What the engine asks the simulated device about its special permissions, by code. */
export type DeviceQuestion = { op: 'permissionStatus'; code: number } | { op: 'requestPermissions'; codes: number[] };

export type ControlRequest =
  | { op: 'reset' }
  | { op: 'kvGet'; key: string; db: string | undefined }
  | { op: 'kvSet'; key: string; value: unknown; db: string | undefined }
  | { op: 'state' }
  | { op: 'addToken'; token: string }
  | { op: 'login'; token: string }
  | { op: 'logout' }
  | { op: 'serverLogout'; message: string }
  | { op: 'addThreat'; vector: ThreatVector; severity: ThreatSeverityName; variant?: string }
  | { op: 'mitigateThreat'; uuid: string }
  | { op: 'raisePermissionThreat'; permissionType: string }
  | { op: 'appRemoved'; packageName: string }
  | { op: 'setPolicy'; features?: string[]; permissions?: string[] }
  | { op: 'setNetwork'; enabled: boolean }
  | { op: 'setCorporateVpn'; running: boolean }
  | { op: 'setInstalledPackages'; packages: string[] }
  | { op: 'setTrafficPath'; tunnel?: boolean; sinkhole?: boolean }
  | { op: 'runMalwareScan'; intervalMs: number }
  | { op: 'placeTrackers'; addresses: string[] }
  | { op: 'setDangerZones'; zones: DangerZone[] }
  | { op: 'seedDangerZones'; count: number }
  | { op: 'setBranding'; document: object; hash: string }
  | { op: 'fillLogs'; count: number }
  | { op: 'setDeviceLanguages'; languages: string[] };

export type CoreToShim =
  | { type: 'ack'; ticket: number; error: string }
  | { type: 'response'; ticket: number; a: string; b: string; c: string }
  | { type: 'notify'; event: string; payload: string }
  | { type: 'controlResult'; ticket: number; value?: unknown; error?: string }
  | { type: 'askDevice'; ticket: number; question: DeviceQuestion }
  /** The simulated world may have changed: after a client event, a control that writes, a timed notification. */
  | { type: 'worldChanged' };

/** The two texts that mark a response as a failure; the third text is the error. */
export const errorMarkers = { a: '0e0r0r0o0r', b: '0e0x0c0e0p0t0i0o0n' } as const;

/** One end of the shim–core channel: a MessagePort, a Worker, or a worker's global scope. */
export interface MessageEndpoint<Incoming, Outgoing> {
  postMessage(message: Outgoing): void;
  onmessage: ((event: MessageEvent<Incoming>) => void) | null;
}
