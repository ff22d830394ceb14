import { DiZoviva } from '../../engine/di_zoviva';
import { ThreatEngine } from '../../engine/threat_engine/threat_engine';

/** The process-wide threat engine, as the edition plugged it into the engine facade. */
export function sharedThreatEngine(): ThreatEngine {
  const member = DiZoviva.instance.threatEngine;
  if (member instanceof ThreatEngine) return member;
  throw new Error('the engine facade has no threat engine');
}
