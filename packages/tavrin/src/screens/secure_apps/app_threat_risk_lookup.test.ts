/*
 * Checks which string an app threat's risk lookup asks the service for. Each case feeds a forensic
 * record through the engine's own conversion and passes the resulting threat to the lookup, so
 * reading the package out of the JSON is tested together with the choice between package and
 * display name.
 */
import { describe, expect, it } from 'vitest';
import { threatItemsFromEngine } from '../../engine/threat_engine/threat_conversion';
import { ApplicationThreatItem } from '../../engine/threat_engine/threat_item';
import { appThreatLookupName } from './app_threat_risk_lookup';

/**
 * Only the forensics differ between the cases; the display name stays 'Malicious app', which is
 * why that text is the expected fallback.
 */
function appThreat(forensics: object): ApplicationThreatItem {
  const [threat] = threatItemsFromEngine([
    {
      uuid: '00000000-0000-4000-8000-000000000001',
      severity: 'CRITICAL',
      forensicJson: JSON.stringify(forensics),
      triggerValue: 'rule',
      threatTime: 1_718_000_000,
      mitigated: false,
      legacyThreatId: 201,
      lang_description: {
        vector: 'APP',
        deviceName: 'Malicious app',
        deviceTitle: 'An app is malware',
        deviceDetailV5: 'Details.',
        deviceResolution: 'Uninstall the app.',
        deviceActionButton: 'Uninstall',
        deviceIssueTitle: 'Malicious app installed',
        deviceAction: 'UNINSTALL_APP',
      },
    },
  ]);
  // Narrows the type for the return, and stops the test with a clear message when the conversion
  // yields nothing or another kind of threat.
  if (!(threat instanceof ApplicationThreatItem)) throw new Error('an app threat expected');
  return threat;
}

describe('appThreatLookupName', () => {
  it.each([
    ['the package of the service finding', { server_ooc_detail: { package: 'com.brightbeam.flashlight' } }, 'com.brightbeam.flashlight'],
    ['the sideloaded package', { SideloadedAppPackage: 'net.freegames.arcade' }, 'net.freegames.arcade'],
    ['the display name when the record names no package', {}, 'Malicious app'],
  ])('asks for %s', (_, forensics, name) => {
    expect(appThreatLookupName(appThreat(forensics))).toBe(name);
  });
});
