import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '../utils/localization';
import { ThreatAction } from './threat_action';
import { ThreatLevel } from './threat_level';
import { ThreatSeverity } from './threat_severity';
import { ThreatType } from './threat_type';

beforeAll(() =>
  initLocalization({
    en: {
      threat_level: { ok: 'Secure', warning: 'At risk', critical: 'Critical', low: 'Low' },
      threat_detection: { no_threat_detected: 'No threats', risk_detected: 'Risk detected', threat_detected: 'Threat detected' },
    },
  }),
);

describe('threat enumerations', () => {
  it.each([
    [ThreatSeverity.fromString('CRITICAL'), 'ThreatSeverity.critical'],
    [ThreatSeverity.fromString('Critical'), 'ThreatSeverity.hidden'],
    [ThreatSeverity.fromString(undefined), 'ThreatSeverity.hidden'],
    [ThreatType.fromString('TRACKER'), 'ThreatType.tagTracker'],
    [ThreatAction.fromString('PLAY_SOUND'), 'ThreatAction.playSound'],
    [ThreatAction.fromString(''), 'ThreatAction.noAction'],
    [ThreatLevel.warning, 'ThreatLevel.warning'],
  ])('%s prints as %s', (member, printed) => {
    expect(String(member)).toBe(printed);
  });

  it('finds no type for an unknown or absent vector', () => {
    expect([ThreatType.fromString('tracker'), ThreatType.fromString(undefined)]).toEqual([undefined, undefined]);
  });

  it.each([
    [ThreatSeverity.hidden, 'Secure', 'No threats'],
    [ThreatSeverity.low, 'Low', 'No threats'],
    [ThreatSeverity.important, 'At risk', 'Risk detected'],
    [ThreatSeverity.critical, 'Critical', 'Threat detected'],
  ])('%s reads as %s with the headline %s', (severity, name, headline) => {
    expect([severity.localzied, severity.detectionText]).toEqual([name, headline]);
  });

  it('orders the levels', () => {
    expect(ThreatLevel.ok.max(ThreatLevel.critical).max(ThreatLevel.warning)).toBe(ThreatLevel.critical);
  });
});
