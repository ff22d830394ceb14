import { DiZoviva } from '../../engine/di_zoviva';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';

/** The process-wide threat engine, owned by the engine facade. */
export function sharedThreatEngine(): ThreatEngine {
  return DiZoviva.instance.threatEngine;
}
