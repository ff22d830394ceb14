/*
 * Checks how raw threat elements become typed records, first one by one, then across successive
 * lists, and last through the values a record derives from its severity and forensics.
 * `engineThreat` builds a valid element that each case bends with overrides, so a dropped element
 * is due to the one thing changed. The list tests compare records by identity, because
 * `ThreatListConversion` promises the same object for an unchanged threat.
 */
import { describe, expect, it } from 'vitest';
import { ThreatAction } from '../../constants/threat_action';
import { ThreatLevel } from '../../constants/threat_level';
import { ThreatSeverity } from '../../constants/threat_severity';
import { ThreatType } from '../../constants/threat_type';
import { ThreatListConversion, threatItemFromEngine, threatItemsFromEngine } from './threat_conversion';
import {
  ApplicationThreatItem,
  DeviceThreatItem,
  NetworkThreatItem,
  TagTrackerThreatItem,
  WebThreatItem,
  type ThreatItem,
} from './threat_item';

/**
 * Keys under `lang` go into `lang_description`; all others replace keys at the top level.
 */
type Overrides = Record<string, unknown> & { lang?: Record<string, unknown> };

/** An engine threat object as the engine sends it; `undefined` in an override removes the key. */
function engineThreat({ lang = {}, ...top }: Overrides = {}): Record<string, unknown> {
  // Both spreads come last in their object, so an override wins over the default. A
  // `lang_description` given at the top level replaces the whole block, `lang` included.
  const object: Record<string, unknown> = {
    uuid: 'c1f6a3e0-0001',
    severity: 'CRITICAL',
    forensicJson: JSON.stringify({ SuspectedUrl: 'http://phish.example', action: 'BLOCKED', risk: true }),
    triggerValue: 'rule-17',
    threatTime: 1_718_000_000,
    mitigated: false,
    legacyThreatId: 42,
    internalName: 'phishing_site',
    lang_description: {
      vector: 'WEB',
      deviceName: 'Phishing site',
      deviceTitle: 'A phishing site was blocked',
      deviceDetailV5: 'The site imitates your bank.',
      deviceResolution: 'Do not enter credentials.',
      deviceActionButton: 'Got it',
      deviceIssueTitle: 'Phishing',
      deviceAction: 'OK',
      ...lang,
    },
    ...top,
  };
  // The key is deleted rather than left undefined, since JSON cannot carry undefined and the
  // engine's form of a missing value is a missing key.
  const strip = (target: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(target)) if (value === undefined) delete target[key];
  };
  strip(object);
  // Runs after the top level was stripped, so `lang_description` itself must not be overridden
  // with undefined: `Object.entries` would throw on it.
  strip(object['lang_description'] as Record<string, unknown>);
  return object;
}

const theme = { threatColors: { ok: 'green', warning: 'orange', critical: 'red' }, useMalwareIcon: true, recolorShields: true };

describe('conversion of one engine threat', () => {
  // Every case ends in undefined instead of a throw, because the conversion catches its own
  // faults. For the date range, 8,640,000,000,001 s is 8,640,000,000,001,000 ms, just past the
  // 8.64e15 ms a JavaScript `Date` can hold. A number given as text is not coerced, so `'42'` is
  // as bad as no id.
  it.each([
    ['severity HIDDEN', { severity: 'HIDDEN' }],
    ['no severity', { severity: undefined }],
    ['severity in lower case', { severity: 'low' }],
    ['a vector in other letter case', { lang: { vector: 'Web' } }],
    ['an unknown vector', { lang: { vector: 'BLUETOOTH' } }],
    ['no vector', { lang: { vector: undefined } }],
    ['no legacyThreatId', { legacyThreatId: undefined }],
    ['a fractional legacyThreatId', { legacyThreatId: 4.5 }],
    ['legacyThreatId as a text', { legacyThreatId: '42' }],
    ['mitigated as a text', { mitigated: 'false' }],
    ['no mitigated', { mitigated: undefined }],
    ['a fractional threatTime', { threatTime: 1_718_000_000.5 }],
    ['a threatTime beyond the date range', { threatTime: 8_640_000_000_001 }],
    ['no uuid', { uuid: undefined }],
    ['no triggerValue', { triggerValue: undefined }],
    ['no deviceTitle', { lang: { deviceTitle: undefined } }],
    ['a deviceIssueTitle that is a number', { lang: { deviceIssueTitle: 7 } }],
    ['a deviceAlert that is not a text', { lang: { deviceAlert: true } }],
    ['undecodable forensicJson', { forensicJson: '{broken' }],
    ['forensics not a text', { forensicJson: { SuspectedUrl: 'x' } }],
    ['lang_description a list', { lang_description: ['WEB'] }],
  ])('drops an element with %s', (_case, overrides) => {
    expect(threatItemFromEngine(engineThreat(overrides))).toBeUndefined();
  });

  // `typeof` gives 'object' for null and for a list too, so these two need checks of their own in
  // the conversion.
  it.each([null, 'threat', 17, ['WEB']])('drops an element that is not an object: %j', (element) => {
    expect(threatItemFromEngine(element)).toBeUndefined();
  });

  it.each([
    ['DEVICE', DeviceThreatItem, ThreatType.device],
    ['NETWORK', NetworkThreatItem, ThreatType.network],
    ['APP', ApplicationThreatItem, ThreatType.app],
    ['WEB', WebThreatItem, ThreatType.web],
    ['TRACKER', TagTrackerThreatItem, ThreatType.tagTracker],
  ])('the vector %s makes a %s', (vector, recordClass, type) => {
    const record = threatItemFromEngine(engineThreat({ lang: { vector } }));
    expect(record).toBeInstanceOf(recordClass);
    expect(record?.type).toBe(type);
  });

  it('fills every field of the record', () => {
    // The base element has neither `deviceAlertButton`, `deviceAlertLink` nor `mitigatedTime`. Two
    // are supplied here, and the link stays out to show that it becomes an empty text instead of
    // dropping the threat.
    const record = threatItemFromEngine(
      engineThreat({ mitigated: true, mitigatedTime: 1_718_000_600, lang: { deviceAlertButton: 'Ask IT', internalLocalizationName: 'X' } }),
    );
    expect(record).toMatchObject({
      uuid: 'c1f6a3e0-0001',
      severity: ThreatSeverity.critical,
      deviceName: 'Phishing site',
      deviceTitle: 'A phishing site was blocked',
      deviceDetailV5: 'The site imitates your bank.',
      deviceResolution: 'Do not enter credentials.',
      deviceActionButton: 'Got it',
      deviceIssueTitle: 'Phishing',
      deviceAlertButton: 'Ask IT',
      deviceAlertLink: '',
      triggerValue: 'rule-17',
      mitigated: true,
      deviceAction: ThreatAction.ok,
      permissionDenied: false,
      internalLocalizationName: 'X',
      forensics: { SuspectedUrl: 'http://phish.example', action: 'BLOCKED', risk: true },
    });
    // The engine counts in seconds and `Date` in milliseconds, so 1,718,000,000 becomes
    // 1,718,000,000,000.
    expect(record?.threatTime.getTime()).toBe(1_718_000_000_000);
    expect(record?.mitigatedTime.getTime()).toBe(1_718_000_600_000);
  });

  // A missing time is allowed, unlike a fractional one, which drops the threat. `mitigatedTime` is
  // already absent from the base element.
  it('counts absent times as the epoch', () => {
    const record = threatItemFromEngine(engineThreat({ threatTime: undefined }));
    expect(record?.threatTime.getTime()).toBe(0);
    expect(record?.mitigatedTime.getTime()).toBe(0);
  });

  // Names are matched exactly. An unknown or missing action falls back to `noAction` and keeps the
  // threat, whereas an unknown vector drops it.
  it.each([
    ['UNINSTALL_APP', ThreatAction.uninstallApp],
    ['uninstall_app', ThreatAction.noAction],
    [undefined, ThreatAction.noAction],
    ['ENABLE_PERMISSION', ThreatAction.enablePermission],
  ])('deviceAction %j gives %s', (deviceAction, action) => {
    expect(threatItemFromEngine(engineThreat({ lang: { deviceAction } }))?.deviceAction).toBe(action);
  });

  // Only the exact lower-case name marks a permission threat; the engine's permission pass depends
  // on this flag to find the threats it may clear.
  it.each([
    ['permission_denied', true],
    ['PERMISSION_DENIED', false],
    [undefined, false],
  ])('internalName %j sets permissionDenied %s', (internalName, denied) => {
    expect(threatItemFromEngine(engineThreat({ internalName }))?.permissionDenied).toBe(denied);
  });

  // One bad element must not cost the others: five of the eight are dropped for different reasons,
  // and a, b and c keep their order.
  it('keeps the rest of the list, in order, around dropped elements', () => {
    const list = [
      engineThreat({ uuid: 'a', severity: 'LOW' }),
      engineThreat({ uuid: 'hidden', severity: 'HIDDEN' }),
      engineThreat({ uuid: 'b', lang: { vector: 'APP' } }),
      engineThreat({ uuid: 'no-legacy', legacyThreatId: undefined }),
      engineThreat({ uuid: 'bad-vector', lang: { vector: 'SATELLITE' } }),
      engineThreat({ uuid: 'no-title', lang: { deviceTitle: undefined } }),
      'garbage',
      engineThreat({ uuid: 'c', severity: 'IMPORTANT', lang: { vector: 'NETWORK' } }),
    ];
    expect(threatItemsFromEngine(list).map((record) => record.uuid)).toEqual(['a', 'b', 'c']);
  });
});

describe('conversion of successive lists', () => {
  it('keeps the record of an unchanged threat and makes a new one for every change, however deep', () => {
    const conversion = new ThreatListConversion();
    // The places matter for the identity checks below: 0 same, 1 mitigated, 2 retitled, 3 gone.
    const first = conversion.convert([
      engineThreat({ uuid: 'same' }),
      engineThreat({ uuid: 'mitigated' }),
      engineThreat({ uuid: 'retitled' }),
      engineThreat({ uuid: 'gone' }),
    ]);
    // Decoded afresh, as every answer of the engine is: equal content, other objects.
    const second = conversion.convert(
      structuredClone([
        engineThreat({ uuid: 'retitled', lang: { deviceTitle: 'Another title' } }),
        engineThreat({ uuid: 'same' }),
        engineThreat({ uuid: 'mitigated', mitigated: true }),
        engineThreat({ uuid: 'new' }),
      ]),
    );
    expect(second.map((record) => record.uuid)).toEqual(['retitled', 'same', 'mitigated', 'new']);
    // 'same' moved from place 0 to place 1, so it is found through the uuid index and, being equal
    // in content, returns its old record.
    expect(second[1]).toBe(first[0]);
    // 'retitled' is found by uuid as well, but a difference nested in `lang_description` makes the
    // comparison fail and a new record is made.
    expect(second[0]).not.toBe(first[2]);
    expect(second[0]?.deviceTitle).toBe('Another title');
    expect(second[2]?.mitigated).toBe(true);
    // Only the previous list is remembered: a threat that left and came back is converted again.
    const third = conversion.convert([engineThreat({ uuid: 'gone' }), engineThreat({ uuid: 'same' })]);
    expect(third[0]).not.toBe(first[3]);
    // This record was made for the first list, carried over by the second and reused again here,
    // so identity lasts as long as the threat stays in every list unchanged.
    expect(third[1]).toBe(first[0]);
  });

  // Each uuid is found at its own place, so no index is needed. Only b differs in severity and is
  // converted again; a and c keep their records although their neighbour changed.
  it('compares a list in the same order place by place, a changed threat included', () => {
    const conversion = new ThreatListConversion();
    const list = (severity: string) => [engineThreat({ uuid: 'a' }), engineThreat({ uuid: 'b', severity }), engineThreat({ uuid: 'c' })];
    const first = conversion.convert(list('LOW'));
    const second = conversion.convert(structuredClone(list('CRITICAL')));
    expect([second[0] === first[0], second[1] === first[1], second[2] === first[2]]).toEqual([true, false, true]);
    expect(second[1]?.severity).toBe(ThreatSeverity.critical);
  });

  it('drops what it cannot convert, every time, without keeping it', () => {
    const conversion = new ThreatListConversion();
    const list = [engineThreat({ uuid: 'bad', lang: { vector: 'SATELLITE' } }), 'garbage', engineThreat({ uuid: 'hidden', severity: 'HIDDEN' })];
    expect(conversion.convert(list)).toEqual([]);
    // A dropped element is remembered without a record, so an equal element later goes through the
    // conversion again and is dropped again.
    expect(conversion.convert(structuredClone(list))).toEqual([]);
    // The uuid 'bad' was dropped twice above; with a valid vector it converts, so an earlier
    // failure does not stick to the uuid.
    expect(conversion.convert([engineThreat({ uuid: 'bad' })]).map((record) => record.type)).toEqual([ThreatType.web]);
  });
});

describe('derived values of a record', () => {
  // Throws when the element was dropped, so a wrong test element shows up here and not as a read
  // on undefined. Given `forensics` replace the default ones entirely; they are not merged.
  const record = (overrides: Overrides, forensics?: object): ThreatItem => {
    const element = engineThreat(forensics ? { ...overrides, forensicJson: JSON.stringify(forensics) } : overrides);
    const converted = threatItemFromEngine(element);
    if (!converted) throw new Error('the test threat did not convert');
    return converted;
  };

  // The severity decides the level, and the colour comes from the theme's entry for it:
  // `IMPORTANT` gives `warning`, which is orange in this theme.
  it.each([
    ['LOW', ThreatLevel.ok, 'green'],
    ['IMPORTANT', ThreatLevel.warning, 'orange'],
    ['CRITICAL', ThreatLevel.critical, 'red'],
  ])('severity %s presents at %s in %s', (severity, level, colour) => {
    const threat = record({ severity });
    expect(threat.level).toBe(level);
    expect(threat.severity.threatColor(theme)).toBe(colour);
  });

  // The sources have a fixed precedence: the package in `server_ooc_detail`, then `Application`,
  // then `SideloadedAppPackage`, and an empty text when none is there.
  it.each([
    ['APP', { server_ooc_detail: { package: 'com.evil' }, Application: 'com.other' }, 'com.evil'],
    ['APP', { Application: 'com.other', SideloadedAppPackage: 'com.side' }, 'com.other'],
    ['APP', { SideloadedAppPackage: 'com.side' }, 'com.side'],
    ['APP', {}, ''],
  ])('an %s threat with forensics %j has the package %j', (vector, forensics, expected) => {
    expect((record({ lang: { vector } }, forensics) as ApplicationThreatItem).package).toBe(expected);
  });

  it('reads device forensics with defaults', () => {
    // Entries of `cve_list` that are not texts are left out, so the 3 disappears, and the absent
    // current version reads as an empty text.
    const device = record({ lang: { vector: 'DEVICE' } }, { cve_list: ['CVE-2024-1', 3], latest_os_version: '15' }) as DeviceThreatItem;
    expect([device.cveList, device.latestOsVersion, device.currentOsVersion]).toEqual([['CVE-2024-1'], '15', '']);
  });

  it('reads web forensics with defaults', () => {
    // Only `action` is present, so the address, risk and source fall back to their defaults;
    // `ALLOW` does not count as blocked.
    const web = record({}, { action: 'ALLOW' }) as WebThreatItem;
    expect([web.url, web.isBlocked, web.isRisky, web.phishingSource]).toEqual(['', false, false, '']);
  });

  it('reads a tracker address and fails without one', () => {
    expect((record({ lang: { vector: 'TRACKER' } }, { address: 'AA:BB' }) as TagTrackerThreatItem).address).toBe('AA:BB');
    expect(() => (record({ lang: { vector: 'TRACKER' } }, {}) as TagTrackerThreatItem).address).toThrow();
  });

  // Row by row: the malware shield needs a warning level, a risk and the theme's icon together.
  // Turning the icon off gives the plain warning shield, and at `LOW` the ok shield stays even
  // with risk and icon on.
  it.each([
    ['IMPORTANT', true, true, 'malicious_shield.svg'],
    ['IMPORTANT', true, false, 'warning_shield.svg'],
    ['CRITICAL', false, true, 'critical_shield.svg'],
    ['LOW', true, true, 'ok_shield.svg'],
  ])('a web threat of %s with risk %s and the malware icon %s shows %s', (severity, risk, useMalwareIcon, shield) => {
    const web = record({ severity }, { risk });
    expect(web.threatImage({ ...theme, useMalwareIcon }, 'red')).toEqual({ name: shield, width: 80, height: 54, fit: 'contain', color: 'red' });
  });

  // An undefined colour means that the image keeps its own, even though the caller passed 'red'.
  it('keeps the shield colours when the theme does not recolour shields', () => {
    expect(record({}).threatImage({ ...theme, recolorShields: false }, 'red').color).toBeUndefined();
  });

  // Without a shield, the image is the icon of the threat's type, at the same size and fit as the
  // shields.
  it('shows the type icon at the head of other threats', () => {
    expect(record({ lang: { vector: 'NETWORK' } }).threatImage(theme, 'red')).toEqual({
      name: 'secure_wifi_icon.svg',
      width: 80,
      height: 54,
      fit: 'contain',
      color: 'red',
    });
  });

  it('makes a safe result that presents at ok with the ok shield', () => {
    // The address passed in wins over the `SuspectedUrl` of the forensics.
    const safe = WebThreatItem.okState('https://bank.example', { SuspectedUrl: 'ignored' });
    expect([safe.severity, safe.level, safe.url, safe.deviceAction]).toEqual([
      ThreatSeverity.low,
      ThreatLevel.ok,
      'https://bank.example',
      ThreatAction.ok,
    ]);
    expect(safe.threatImage(theme).name).toBe('ok_shield.svg');
  });
});
