/*
 * Checks the preferences against a substitute engine, so the messages sent, the values stored and
 * the listener calls can be compared exactly. A typical test seeds the key-value store or
 * overrides the reply to one event, starts the preferences, acts on them, and then looks at the
 * fields, the store or the event log. The order matters: kept values are read once at startup and
 * have to be seeded before it, while values read on demand can be changed afterwards. The cases
 * follow a preference through its life: declared key, startup, reads on demand, setters and their
 * failures, and finally listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { Epoch } from '../utils/time_period/epoch';
import { TimePeriod } from '../utils/time_period/time_period';
import { ApplicationState } from './application_state';
import { DynamicRunLevel } from './dynamic_run_level';
import { TavrinPreferenceKey } from './tavrin_preference_key';
import { TavrinPreferences } from './tavrin_preferences';
import { startPreferences, setUpSubstituteEngine } from '../test/substitute_world';

/**
 * `control` is shared by the tests below: `kv` seeds and inspects stored values, `events()` gives
 * the messages sent so far, and `respond` replaces the reply to one event, either with a fixed
 * answer or with a function run when the message arrives.
 */
const { control } = setUpSubstituteEngine();
const retrieveEvent = 'com.ondrel.zoravodoz.stat.retrieve';
const updateEvent = 'com.ondrel.zoravodoz.stat.update';
const runLevelEvent = 'com.ondrel.nxdd.runlevel.changed';
const cameraEvent = 'com.ondrel.tavrin_plugin.camera.has_back_camera';

/** Records which keys were announced, in order, by listening on every key. */
function recordNotifications(preferences: TavrinPreferences): string[] {
  const notified: string[] = [];
  for (const key of TavrinPreferenceKey.values) preferences.addListener(key, () => notified.push(key.name));
  return notified;
}

/**
 * Payloads are compared as strings, so property order counts: `stat_id` comes first, then `_db`.
 * For example, `retrieve('appearance', 'nx_ui')` expects `{"stat_id":"appearance","_db":"nx_ui"}`;
 * without a database the `_db` property is left out altogether.
 */
const retrieve = (key: string, db?: string) => ({
  event: retrieveEvent,
  payload: JSON.stringify(db === undefined ? { stat_id: key } : { stat_id: key, _db: db }),
});

describe('TavrinPreferenceKey', () => {
  it('declares the fifteen keys with their databases in order', () => {
    // Key and database together are the address of a stored value, so changing either here would
    // leave values already stored unread. A missing database is mapped to null to make its absence
    // explicit in the table.
    expect(TavrinPreferenceKey.values.map((k) => [k.name, k.key, k.database ?? null])).toEqual([
      ['dashboardStat', 'dashboard_stat', 'nx_ui'],
      ['notificationPeriod', 'notification_period', 'nx_ui'],
      ['appearance', 'appearance', 'nx_ui'],
      ['versionCode', 'version_code', 'nx_ui'],
      ['requestReviewCount', 'count_request_review', 'nx_ui'],
      ['dynamicRunLevel', 'com.ondrel.nxdd.rule_level', 'advcfg'],
      ['appState', 'app_state', 'nx_ui'],
      ['dontShowWebOverlay', 'secure_web_dont_show_overlay', 'nx_ui'],
      ['isTunnelUnsecureTrafficEnabled', 'com.ondrel.action.secure_tunnel', null],
      ['isSinkholeEnabled', 'com.ondrel.action.sinkhole', null],
      ['whitelistUrls', 'com.ondrel.nxwhitelist.permanent_urls', null],
      ['tutorials', 'tutorials', 'nx_ui'],
      ['locationPermanentlyDenied', 'location_permanently_denied', 'nx_ui'],
      ['appBrandingHash', 'com.ondrel.nxdx.hash.download.app_branding', null],
      ['appBranding', 'app_branding', null],
    ]);
  });
});

describe('startup', () => {
  it('gives the documented defaults on a fresh install', async () => {
    const preferences = await startPreferences();
    expect(preferences.appearance).toBe('system');
    expect(preferences.applicationState).toBe(ApplicationState.firstRun);
    expect(preferences.dynamicRunLevel).toBe(DynamicRunLevel.production);
    // `TimePeriod` is an object, so it is compared by value. With nothing stored, startup passes
    // an empty object to `TimePeriod.fromJSON`, which yields one week.
    expect(preferences.dashboardStats.equals(new TimePeriod(Epoch.week, 1))).toBe(true);
    expect(preferences.tutorialsReadState.size).toBe(0);
    // The field starts as false, so true shows that the result of the probe was taken over.
    expect(preferences.hasBackCamera).toBe(true);
    // From here on the values are not kept in fields: each call is a round trip to the store, and
    // the fallback is applied to that one answer.
    await expect(preferences.getLocationPermanentlyDenied()).resolves.toBe(false);
    await expect(preferences.isSinkholeEnabled()).resolves.toBe(false);
    await expect(preferences.isTunnelUnsecureTrafficEnabled()).resolves.toBe(false);
    await expect(preferences.getWhiteListUrls()).resolves.toEqual([]);
    await expect(preferences.brandingHash()).resolves.toBeUndefined();
    await expect(preferences.branding()).resolves.toEqual({});
  });

  it('probes the camera and reads each kept preference at once, not each after the answer before', async () => {
    // The camera's answer held back: every read is asked meanwhile all the same.
    control.respond(cameraEvent, { text: 'true', delayMs: 400 });
    // Not awaited, because the messages have to be counted while startup is still waiting for the
    // camera.
    const started = startPreferences();
    // The limit of 200 ms lies below the camera's delay of 400 ms. Reads that waited for the
    // camera would leave one event in the log at that point, not six. The device information adds
    // no event here, although startup asks for it in the same batch.
    await vi.waitFor(() => expect(control.events()).toHaveLength(6), { timeout: 200 });
    // The order is that of the `Promise.all` list in `startup`, so reordering that list changes
    // this expectation even though the reads do not depend on one another.
    expect(control.events()).toEqual([
      { event: cameraEvent, payload: '{}' },
      retrieve('dashboard_stat', 'nx_ui'),
      retrieve('appearance', 'nx_ui'),
      retrieve('com.ondrel.nxdd.rule_level', 'advcfg'),
      retrieve('app_state', 'nx_ui'),
      retrieve('tutorials', 'nx_ui'),
    ]);
    // Awaiting the held promise lets startup finish within the test and shows that the late camera
    // answer is still used.
    expect((await started).hasBackCamera).toBe(true);
  });

  // Appearance and application state are stored as positions in their lists, so 1 reads as
  // `light`, 2 as `dark` and 4 as `complete`. Reordering those lists would change the meaning of
  // values already stored. The run level is stored by name, the period and the read state as JSON
  // text.
  it.each([
    ['appearance 1', 'appearance', 'nx_ui', 1, (p: TavrinPreferences) => p.appearance, 'light'],
    ['appearance 2', 'appearance', 'nx_ui', 2, (p: TavrinPreferences) => p.appearance, 'dark'],
    ['application state 4', 'app_state', 'nx_ui', 4, (p: TavrinPreferences) => p.applicationState, 'complete'],
    ['run level "beta"', 'com.ondrel.nxdd.rule_level', 'advcfg', 'beta', (p: TavrinPreferences) => p.dynamicRunLevel, 'beta'],
    [
      'a 3-month period',
      'dashboard_stat',
      'nx_ui',
      '{"epoch":"months","duration":3}',
      (p: TavrinPreferences) => p.dashboardStats.toJSON(),
      '{"epoch":"months","duration":3}',
    ],
    [
      'a read state',
      'tutorials',
      'nx_ui',
      '{"phishing":true,"safari":false}',
      (p: TavrinPreferences) => Object.fromEntries(p.tutorialsReadState),
      { phishing: true, safari: false },
    ],
  ])('reads a stored %s', async (_, key, db, stored, read, expected) => {
    // Seeded before the start, since a kept preference is not read from the store again
    // afterwards.
    await control.kv.set(key, stored, db);
    expect(read(await startPreferences())).toEqual(expected);
  });

  // Bad data takes one of two ways to the default. A value of the wrong type makes the typed read
  // give nothing, and a value of the right type that matches no entry is replaced afterwards:
  // index 3 finds no theme, so the first entry, `system`, is used.
  describe('gives the default for bad stored data', () => {
    const appearance = (p: TavrinPreferences) => p.appearance;
    const state = (p: TavrinPreferences) => p.applicationState;
    const runLevel = (p: TavrinPreferences) => p.dynamicRunLevel;
    const period = (p: TavrinPreferences) => p.dashboardStats.toJSON();
    const tutorials = (p: TavrinPreferences) => p.tutorialsReadState.size;
    // Some rows guard less obvious cases. `toString` would be found on a plain object through its
    // prototype, yet must not count as a run level. A duration of `"3"` is not converted to a
    // number. One unacceptable tutorial entry discards the whole read state, so `phishing` is lost
    // along with `tagTracker`.
    it.each([
      ['appearance', 'nx_ui', 3, appearance, 'system'],
      ['appearance', 'nx_ui', -1, appearance, 'system'],
      ['appearance', 'nx_ui', 1.5, appearance, 'system'],
      ['appearance', 'nx_ui', 'dark', appearance, 'system'],
      ['app_state', 'nx_ui', 5, state, 'firstRun'],
      ['app_state', 'nx_ui', 'complete', state, 'firstRun'],
      ['app_state', 'nx_ui', true, state, 'firstRun'],
      ['com.ondrel.nxdd.rule_level', 'advcfg', 'gamma', runLevel, 'production'],
      ['com.ondrel.nxdd.rule_level', 'advcfg', 'toString', runLevel, 'production'],
      ['com.ondrel.nxdd.rule_level', 'advcfg', 1, runLevel, 'production'],
      ['dashboard_stat', 'nx_ui', 'garbage', period, '{"epoch":"weeks","duration":1}'],
      ['dashboard_stat', 'nx_ui', '{"epoch":"days","duration":"3"}', period, '{"epoch":"weeks","duration":1}'],
      ['dashboard_stat', 'nx_ui', 42, period, '{"epoch":"weeks","duration":1}'],
      ['tutorials', 'nx_ui', '{"phishing":"yes"}', tutorials, 0],
      ['tutorials', 'nx_ui', '{"phishing":true,"tagTracker":true}', tutorials, 0],
      ['tutorials', 'nx_ui', ['phishing'], tutorials, 0],
    ])('%s stored as %j', async (key, db, stored, read, expected) => {
      // Falling back writes a debug line, which would otherwise clutter the test output.
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      await control.kv.set(key, stored, db);
      expect(read(await startPreferences())).toEqual(expected);
    });
  });

  it.each([
    ['appearance', 'nx_ui'],
    ['app_state', 'nx_ui'],
  ])('logs an out-of-range %s index', async (key, db) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Index 9 is past the end of both lists; the last application state, for one, is at 4.
    await control.kv.set(key, 9, db);
    await startPreferences();
    // Matches a fragment, so the text the logger may put around the message stays open.
    expect(debug).toHaveBeenCalledWith(expect.stringContaining(`${key}: index 9 out of range`));
  });

  describe('when the database answers a read with an error', () => {
    // Answers with an error for one key and with a null value for the others, so the rejection can
    // come only from the key under test.
    const failing = (key: string) => (payload: string) =>
      (JSON.parse(payload) as { stat_id: string }).stat_id === key
        ? { error: 'database locked' }
        : { value: { stat_value: null } };

    // A default taken for a value that could not be read would be written back over the stored one.
    it.each(['appearance', 'app_state', 'com.ondrel.nxdd.rule_level', 'dashboard_stat', 'tutorials'])('fails on the read of %s', async (key) => {
      control.respond(retrieveEvent, failing(key));
      // `readTyped` swallows a stored value of the wrong type but rethrows other errors, and the
      // two JSON reads are not wrapped at all, so in each case the engine's error reaches the
      // caller through `Promise.all`.
      await expect(startPreferences()).rejects.toThrow('error: database locked');
    });
  });

  // Android takes the model and the API level; iOS prefers `nodeName` and falls back to `name`.
  // Empty strings count as missing, hence `unknown` in the fifth row, and on the web the details
  // are ignored even when present.
  it.each([
    ['android', { model: 'Pixel 9', apiLevel: 35 }, 'Pixel 9', 35],
    ['android', {}, 'unknown', undefined],
    ['ios', { nodeName: 'annas-phone', name: 'Anna’s iPhone' }, 'annas-phone', undefined],
    ['ios', { name: 'Anna’s iPhone' }, 'Anna’s iPhone', undefined],
    ['ios', { nodeName: '', name: '' }, 'unknown', undefined],
    ['web', { model: 'Pixel 9', name: 'Anna’s iPhone', apiLevel: 35 }, 'unknown', undefined],
  ] as const)('on %s with %j names the device %j', async (os, info, deviceName, androidVersion) => {
    const preferences = await startPreferences({ os, deviceInfo: () => Promise.resolve(info) });
    expect(preferences.deviceName).toBe(deviceName);
    // An undefined version is a valid result after startup, so the getter tests the device name to
    // tell whether startup has run, not the version itself.
    expect(preferences.androidVersion).toBe(androidVersion);
  });

  it('names the device "unknown" when the platform cannot tell', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The rejection is caught and turned into empty device information before it reaches
    // `Promise.all`; otherwise a missing device name would fail the whole startup.
    const preferences = await startPreferences({ os: 'android', deviceInfo: () => Promise.reject(new Error('no plug-in')) });
    expect(preferences.deviceName).toBe('unknown');
  });

  it('refuses reads and writes before it has run', async () => {
    // Built directly, because `startPreferences` would already have run the startup.
    const preferences = new TavrinPreferences();
    // Getters throw synchronously, so they are wrapped in a function, while the async methods
    // further down reject. The two paths use different messages, and `before startup` is the part
    // they share.
    expect(() => preferences.appearance).toThrow('before startup');
    expect(() => preferences.deviceName).toThrow('before startup');
    // The exception to the rule: this field has an initial value and can be read early.
    expect(preferences.hasBackCamera).toBe(false);
    await expect(preferences.setAppearance('dark')).rejects.toThrow('before startup');
    // The storage getter throws inside `readTyped`, which passes the error on because it is not a
    // stored-type error. Answering false here would hide the missing startup.
    await expect(preferences.isSinkholeEnabled()).rejects.toThrow('before startup');
  });
});

describe('reads on demand', () => {
  // Stored values are not coerced: `'yes'` and 1 do not count as true, and the number 7 is not a
  // hash. An array is an object to `typeof`, so `branding` excludes it explicitly and gives `{}`
  // for `[1]`.
  it.each([
    ['isSinkholeEnabled', 'com.ondrel.action.sinkhole', undefined, true, true],
    ['isSinkholeEnabled', 'com.ondrel.action.sinkhole', undefined, 'yes', false],
    ['isTunnelUnsecureTrafficEnabled', 'com.ondrel.action.secure_tunnel', undefined, true, true],
    ['isTunnelUnsecureTrafficEnabled', 'com.ondrel.action.secure_tunnel', undefined, 1, false],
    ['getLocationPermanentlyDenied', 'location_permanently_denied', 'nx_ui', true, true],
    ['brandingHash', 'com.ondrel.nxdx.hash.download.app_branding', undefined, 'f00d', 'f00d'],
    ['brandingHash', 'com.ondrel.nxdx.hash.download.app_branding', undefined, 7, undefined],
    ['branding', 'app_branding', undefined, { primary: '#123456' }, { primary: '#123456' }],
    ['branding', 'app_branding', undefined, [1], {}],
  ] as const)('%s of %j stored under %s gives %j', async (read, key, db, stored, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const preferences = await startPreferences();
    // Written after startup on purpose: a value cached at the start would still give the default.
    await control.kv.set(key, stored, db);
    // Called as a member of `preferences`, which keeps `this` bound for the method.
    await expect(preferences[read]()).resolves.toEqual(expected);
  });

  it('reads engine-written values anew on every request', async () => {
    const preferences = await startPreferences();
    await expect(preferences.isSinkholeEnabled()).resolves.toBe(false);
    // Stands for the engine changing the value by itself; no setter is called and no restart
    // happens, yet the next read must see it.
    await control.kv.set('com.ondrel.action.sinkhole', true);
    await expect(preferences.isSinkholeEnabled()).resolves.toBe(true);
  });

  it('passes an error reply to a boolean read on', async () => {
    const preferences = await startPreferences();
    // Set after startup, whose own reads use the same event and would fail first. The error must
    // not turn into false, since that would pass off an unreadable setting as a disabled one.
    control.respond(retrieveEvent, { error: 'database locked' });
    await expect(preferences.isSinkholeEnabled()).rejects.toThrow('error: database locked');
  });
});

describe('setters', () => {
  // Compared as a string too, so the preference comes before `_db` in the payload.
  const update = (payload: object) => ({ event: updateEvent, payload: JSON.stringify(payload) });

  // Each row gives the setter, a reader for the field, the exact messages, the address and form of
  // the stored value, and the names of the keys notified. The reader runs twice, once on the
  // changed instance and once on a newly started one.
  it.each([
    {
      name: 'setAppearance(dark)',
      set: (p: TavrinPreferences) => p.setAppearance('dark'),
      read: (p: TavrinPreferences) => p.appearance,
      value: 'dark',
      sent: [update({ appearance: 2, _db: 'nx_ui' })],
      stored: ['appearance', 'nx_ui', 2],
      notified: ['appearance'],
    },
    {
      name: 'setApplicationState(privacy)',
      // Stored as the position in the list of states, so `privacy` goes out as 3.
      set: (p: TavrinPreferences) => p.setApplicationState(ApplicationState.privacy),
      read: (p: TavrinPreferences) => p.applicationState,
      value: 'privacy',
      sent: [update({ app_state: 3, _db: 'nx_ui' })],
      stored: ['app_state', 'nx_ui', 3],
      notified: ['appState'],
    },
    {
      name: 'setDashboardStats(3 months)',
      // `toJSON` gives a string, so the payload carries the period as quoted text and not as a
      // nested object.
      set: (p: TavrinPreferences) => p.setDashboardStats(new TimePeriod(Epoch.month, 3)),
      read: (p: TavrinPreferences) => p.dashboardStats.toJSON(),
      value: '{"epoch":"months","duration":3}',
      sent: [update({ dashboard_stat: '{"epoch":"months","duration":3}', _db: 'nx_ui' })],
      stored: ['dashboard_stat', 'nx_ui', '{"epoch":"months","duration":3}'],
      notified: ['dashboardStat'],
    },
    {
      name: 'setDynamicRunLevel(beta)',
      // This setter sends a second message: the engine is told of the change with an empty
      // payload, and the update has to come before it.
      set: (p: TavrinPreferences) => p.setDynamicRunLevel(DynamicRunLevel.beta),
      read: (p: TavrinPreferences) => p.dynamicRunLevel,
      value: 'beta',
      sent: [update({ 'com.ondrel.nxdd.rule_level': 'beta', _db: 'advcfg' }), { event: runLevelEvent, payload: '{}' }],
      stored: ['com.ondrel.nxdd.rule_level', 'advcfg', 'beta'],
      notified: ['dynamicRunLevel'],
    },
    {
      name: 'setTutorialsReadState(phishing)',
      set: (p: TavrinPreferences) => p.setTutorialsReadState('phishing'),
      // The read state is a map and is turned into a plain object for the comparison.
      read: (p: TavrinPreferences) => Object.fromEntries(p.tutorialsReadState),
      value: { phishing: true },
      sent: [update({ tutorials: '{"phishing":true}', _db: 'nx_ui' })],
      stored: ['tutorials', 'nx_ui', '{"phishing":true}'],
      notified: ['tutorials'],
    },
    {
      name: 'setLocationPermanentlyDeny(true)',
      set: (p: TavrinPreferences) => p.setLocationPermanentlyDeny(true),
      // No field is kept for this value, so there is nothing to read synchronously and no listener
      // to notify; the checks on the message and the store carry this row.
      read: () => undefined,
      value: undefined,
      sent: [update({ location_permanently_denied: true, _db: 'nx_ui' })],
      stored: ['location_permanently_denied', 'nx_ui', true],
      notified: [],
    },
  ] as const)('$name sends exactly its write, stores it and notifies its key', async (row) => {
    const preferences = await startPreferences();
    const notified = recordNotifications(preferences);
    // Drops the messages sent by startup, so the comparison below covers the setter alone and an
    // additional message would fail it.
    control.clearEvents();
    await row.set(preferences);
    expect(control.events()).toEqual(row.sent);
    const [key, db, stored] = row.stored;
    await expect(control.kv.get(key, db)).resolves.toEqual(stored);
    expect(row.read(preferences)).toEqual(row.value);
    expect(notified).toEqual(row.notified);
    // What was written is what the next start reads.
    expect(row.read(await startPreferences())).toEqual(row.value);
  });

  it('stores the whole read state on each tutorial finished', async () => {
    const preferences = await startPreferences();
    await preferences.setTutorialsReadState('phishing');
    // Kept to compare identities: the setter copies the map before adding to it, so a reader
    // holding this snapshot can notice the change. Adding to the same map would make the last
    // check fail.
    const before = preferences.tutorialsReadState;
    await preferences.setTutorialsReadState('smsFilter');
    await expect(control.kv.get('tutorials', 'nx_ui')).resolves.toBe('{"phishing":true,"smsFilter":true}');
    expect(preferences.tutorialsReadState).not.toBe(before);
  });

  it('changes the field before the write and notifies only after it', async () => {
    const preferences = await startPreferences();
    let calls = 0;
    preferences.addListener(TavrinPreferenceKey.appearance, () => calls++);
    const seenByEngine: unknown[] = [];
    // Runs when the update arrives and records what is visible at that moment: the new field
    // value, and a listener count still at 0. The delay then keeps the write pending for a while.
    control.respond(updateEvent, () => {
      seenByEngine.push({ appearance: preferences.appearance, calls });
      return { delayMs: 10 };
    });
    // Not awaited, because the setter assigns the field before its first `await`; the next line
    // sees `light` although the write has not been answered yet.
    const pending = preferences.setAppearance('light');
    expect(preferences.appearance).toBe('light');
    await pending;
    expect(seenByEngine).toEqual([{ appearance: 'light', calls: 0 }]);
    expect(calls).toBe(1);
  });

  it('tells the engine of a new run level only after storing it, and notifies after the engine acknowledged', async () => {
    const preferences = await startPreferences();
    let calls = 0;
    preferences.addListener(TavrinPreferenceKey.dynamicRunLevel, () => calls++);
    // Starts undefined, so the later check for 0 also proves that the engine was told at all.
    let callsWhenEngineTold: number | undefined;
    control.respond(runLevelEvent, () => {
      callsWhenEngineTold = calls;
      return { delayMs: 10 };
    });
    await preferences.setDynamicRunLevel(DynamicRunLevel.beta);
    expect(callsWhenEngineTold).toBe(0);
    expect(calls).toBe(1);
  });

  describe('a refused write', () => {
    // The new values differ from the startup defaults, for example one day against one week, so a
    // field that fell back to its old value would be noticed.
    it.each([
      ['setAppearance', (p: TavrinPreferences) => p.setAppearance('dark'), (p: TavrinPreferences) => p.appearance, 'dark'],
      [
        'setApplicationState',
        (p: TavrinPreferences) => p.setApplicationState(ApplicationState.complete),
        (p: TavrinPreferences) => p.applicationState,
        'complete',
      ],
      [
        'setDashboardStats',
        (p: TavrinPreferences) => p.setDashboardStats(new TimePeriod(Epoch.day, 1)),
        (p: TavrinPreferences) => p.dashboardStats.toJSON(),
        '{"epoch":"days","duration":1}',
      ],
      [
        'setDynamicRunLevel',
        (p: TavrinPreferences) => p.setDynamicRunLevel(DynamicRunLevel.beta),
        (p: TavrinPreferences) => p.dynamicRunLevel,
        'beta',
      ],
      [
        'setTutorialsReadState',
        (p: TavrinPreferences) => p.setTutorialsReadState('safari'),
        (p: TavrinPreferences) => p.tutorialsReadState.get('safari'),
        true,
      ],
    ] as const)('%s fails with the engine error, keeps the new field and notifies nobody', async (_, set, read, value) => {
      const preferences = await startPreferences();
      const notified = recordNotifications(preferences);
      control.clearEvents();
      control.respond(updateEvent, { error: 'disk full' });
      await expect(set(preferences)).rejects.toThrow('error: disk full');
      // The field is not rolled back, so after a refused write the instance shows a value that the
      // store does not hold.
      expect(read(preferences)).toEqual(value);
      expect(notified).toEqual([]);
      // Nothing after the failed write, so the engine is not told of a run level it never stored.
      expect(control.events().map((e) => e.event)).toEqual([updateEvent]);
    });

    it('a refused run-level change fails and notifies nobody', async () => {
      const preferences = await startPreferences();
      const notified = recordNotifications(preferences);
      // Here the update itself succeeds and the message after it is refused. The level is
      // therefore already stored, but listeners stay silent because the setter ends before
      // notifying.
      control.respond(runLevelEvent, { error: 'rules unavailable' });
      await expect(preferences.setDynamicRunLevel(DynamicRunLevel.beta)).rejects.toThrow('error: rules unavailable');
      expect(notified).toEqual([]);
    });
  });
});

describe('listeners', () => {
  it('are called in registration order, each time their key changes', async () => {
    const preferences = await startPreferences();
    const calls: string[] = [];
    preferences.addListener(TavrinPreferenceKey.appearance, () => calls.push('a'));
    preferences.addListener(TavrinPreferenceKey.appearance, () => calls.push('b'));
    // Listens on a different key and must stay out of the result, since callbacks are kept per
    // key.
    preferences.addListener(TavrinPreferenceKey.appState, () => calls.push('other key'));
    await preferences.setAppearance('dark');
    await preferences.setAppearance('light');
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
  });

  it('can be removed by callback or by their registration, leaving none behind', async () => {
    const preferences = await startPreferences();
    const calls: string[] = [];
    // Held in a constant because removal by callback looks for the same function reference. The
    // second callback is anonymous and can be removed only through its registration.
    const first = () => calls.push('first');
    preferences.addListener(TavrinPreferenceKey.appearance, first);
    const second = preferences.addListener(TavrinPreferenceKey.appearance, () => calls.push('second'));
    preferences.removeListener(TavrinPreferenceKey.appearance, first);
    second.dispose();
    await preferences.setAppearance('dark');
    expect(calls).toEqual([]);
    // Without a key the count covers the registrations of all keys together.
    expect(preferences.listenerCount()).toBe(0);
  });

  it('removing from a key that never had a listener does nothing', async () => {
    const preferences = await startPreferences();
    // No list exists for this key yet, and the lookup must cope with that as well as with a
    // callback it does not find.
    expect(() => preferences.removeListener(TavrinPreferenceKey.tutorials, () => undefined)).not.toThrow();
    expect(preferences.listenerCount(TavrinPreferenceKey.tutorials)).toBe(0);
  });

  it('a listener that removes itself does not make the next one miss the change', async () => {
    const preferences = await startPreferences();
    const calls: string[] = [];
    // Disposing inside the callback shortens the list during notification. Without the copy made
    // there, `always` would move from position 1 to 0 while the loop went on to position 1, and
    // the first change would be missed.
    const once = preferences.addListener(TavrinPreferenceKey.appearance, () => {
      calls.push('once');
      once.dispose();
    });
    preferences.addListener(TavrinPreferenceKey.appearance, () => calls.push('always'));
    await preferences.setAppearance('dark');
    await preferences.setAppearance('light');
    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('a failing listener neither stops the others nor fails the write', async () => {
    // Serves both to keep the expected error out of the output and to record it for the last
    // check.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const preferences = await startPreferences();
    const calls: string[] = [];
    preferences.addListener(TavrinPreferenceKey.appearance, () => {
      throw new Error('boom');
    });
    preferences.addListener(TavrinPreferenceKey.appearance, () => calls.push('second'));
    // The write has already succeeded when listeners run, so the setter must resolve even though
    // the first callback throws.
    await expect(preferences.setAppearance('dark')).resolves.toBeUndefined();
    expect(calls).toEqual(['second']);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('boom'));
  });
});
