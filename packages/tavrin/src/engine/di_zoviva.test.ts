/*
 * Checks how the facade starts, shuts down and loads its engine members. Tests that count engine
 * listeners run the real members through `realFacade`; tests of order and waiting use
 * `recordingFacade`, which replaces each listed member's start and shutdown with entries in
 * `journal`. Both build on a substitute engine, with the journal and preferences renewed before
 * each test.
 */
import { noopDisposable } from 'consumer_api';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TavrinPreferences } from '../storage/tavrin_preferences';
import type { ConnectivityProbe } from './connectivity_probe';
import { createDiZovivaMembers, DiZoviva, type DiZovivaMembers, type EngineMember } from './di_zoviva';
import { setUpSubstituteEngine, startPreferences } from '../test/substitute_world';

const { control } = setUpSubstituteEngine();
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
/**
 * Resolves to no addresses and reports no network change, so the connectivity manager gets no
 * outside trigger during a test.
 */
const probe: ConnectivityProbe = { lookup: () => Promise.resolve([]), watch: () => noopDisposable };

/**
 * The order matters: the shutdown test expects exactly this sequence. The connectivity manager is
 * not listed, so it runs for real even in a recording facade, and its Wi-Fi listener is the sign
 * that it started.
 */
const slots = [
  'threatEngine',
  'malwareScanner',
  'policyManager',
  'policyPermissionManager',
  'policyFeatureManager',
  'logoutManager',
  'dynamicBrand',
] as const satisfies readonly (keyof DiZovivaMembers)[];
type Slot = (typeof slots)[number];

/** The engine events the facade's members listen to while it runs, and how many of them listen to each. */
const listenedEvents = {
  'com.ondrel.threat.new': 1,
  'com.ondrel.threat.mitigated': 1,
  'com.ondrel.lang.update.complete': 1,
  // The threat engine re-fetches on a policy change; the policy manager tells the app's managers.
  'com.ondrel.policy.updated': 2,
  'com.ondrel.server.logout': 1,
  'com.ondrel.wifi.changed': 1,
  // The connectivity manager checks the network again when the engine re-sends the login status.
  'com.ondrel.login.status.update': 1,
  // On Android the malware scanner follows the engine's scan.
  'com.ondrel.malware.progress': 1,
};

let preferences: TavrinPreferences;
let journal: string[];

/** The facade with its real members, wired as the edition wires them. */
function realFacade(): DiZoviva {
  return new DiZoviva({ connectivityProbe: probe, ...createDiZovivaMembers('android', preferences) });
}

/**
 * Looks at the listed events alone; a listener on another event shows up only in the total count.
 */
function listenerCounts(): Record<string, number> {
  return Object.fromEntries(Object.keys(listenedEvents).map((event) => [event, control.listenerCount(event)]));
}

/**
 * The facade with its real members, each start and shutdown recorded instead of run: a waited start
 * finishes a moment later, the others never do, so the journal shows what the facade waits for.
 */
async function recordingFacade(behaviours: Partial<Record<Slot, Partial<EngineMember>>> = {}): Promise<DiZoviva> {
  const facade = realFacade();
  // Must come before the spies are set, because members such as the threat engine cannot be read
  // until the facade has loaded them.
  await facade.load();
  for (const slot of slots) {
    const member: EngineMember = facade[slot];
    const behaviour = behaviours[slot] ?? {};
    const waited = slot === 'threatEngine' || slot === 'policyFeatureManager' || slot === 'dynamicBrand';
    vi.spyOn(member, 'startup').mockImplementation(() => {
      journal.push(`start ${slot}`);
      // Runs after the journal entry, so a start that fails or throws is still recorded as
      // attempted.
      if (behaviour.startup) return behaviour.startup();
      // This promise never settles: if the facade waited for such a member, its own startup would
      // hang and the test would time out.
      if (!waited) return new Promise(() => undefined);
      return new Promise((resolve) =>
        setTimeout(() => {
          journal.push(`done ${slot}`);
          resolve();
        }, 1),
      );
    });
    vi.spyOn(member, 'shutdown').mockImplementation(() => {
      journal.push(`shutdown ${slot}`);
      behaviour.shutdown?.();
    });
  }
  return facade;
}

beforeEach(async () => {
  journal = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  preferences = await startPreferences();
});

describe('startup', () => {
  it('starts the members in order, waiting only for the threat engine, feature manager and branding', async () => {
    const diZoviva = await recordingFacade();
    await diZoviva.startup();
    // Waiting shows as a `done` entry before the next `start`. The other four members have no
    // `done`, yet their successors start.
    expect(journal).toEqual([
      'start threatEngine',
      'done threatEngine',
      'start malwareScanner',
      'start policyManager',
      'start policyPermissionManager',
      'start policyFeatureManager',
      'done policyFeatureManager',
      'start logoutManager',
      'start dynamicBrand',
      'done dynamicBrand',
    ]);
    expect(control.listenerCount('com.ondrel.wifi.changed')).toBe(1);
    diZoviva.shutdown();
  });

  // A rejected promise and an exception thrown before any promise exists reach the facade by
  // different ways, and both must be contained.
  const failures = [
    ['fails', () => Promise.reject(new Error('bad colour'))],
    ['throws', () => {
      throw new Error('bad colour');
    }],
  ] as const;

  describe.each(slots)('when %s', (failingSlot) => {
    it.each(failures)('%s, the later members still start and the error is logged', async (_, startup) => {
      const diZoviva = await recordingFacade({ [failingSlot]: { startup } });
      await diZoviva.startup();
      for (const slot of slots) expect(journal).toContain(`start ${slot}`);
      expect(control.listenerCount('com.ondrel.wifi.changed')).toBe(1);
      // The startup message carries the error's name as well as its text, while the shutdown
      // message further down has the text alone.
      expect(console.error).toHaveBeenCalledWith(`DiZoviva: ${failingSlot} startup failed: Error: bad colour`);
      diZoviva.shutdown();
    });
  });

  it('still starts the logout and connectivity managers when the engine holds a branding the app cannot read', async () => {
    await control.login();
    await control.setBranding({ images: { logoHorizontalDark: '%%%' } }, 'broken');
    const diZoviva = realFacade();
    await diZoviva.startup();
    expect(control.listenerCount('com.ondrel.server.logout')).toBe(1);
    expect(control.listenerCount('com.ondrel.wifi.changed')).toBe(1);
    // Confirms that the unreadable branding was not taken up, so the listeners counted above
    // belong to a start that went on past it.
    expect(diZoviva.dynamicBrand.lastHash).toBeUndefined();
    diZoviva.shutdown();
  });
});

describe('repeated starts of the real members', () => {
  // Overlapping starts are the harder case, since a later one begins before the first has finished
  // registering.
  const starts = [
    ['one after the other', async (diZoviva: DiZoviva) => {
      for (let run = 0; run < 3; run++) await diZoviva.startup();
    }],
    ['all at once', (diZoviva: DiZoviva) => Promise.all([diZoviva.startup(), diZoviva.startup(), diZoviva.startup()])],
  ] as const;

  it.each(starts)('register nothing twice when three run %s, and shutdown releases every listener', async (_, startThrice) => {
    await control.login();
    const diZoviva = realFacade();
    const { policyManager } = diZoviva;

    await diZoviva.startup();
    const afterOne = { total: control.listenerCount(), policyManager: policyManager.listenerCount };
    expect(listenerCounts()).toEqual(listenedEvents);
    // The table adds up to 9, so an equal total proves that no event outside the table has a
    // listener.
    expect(afterOne.total).toBe(Object.values(listenedEvents).reduce((sum, count) => sum + count, 0));
    // The policy's followers: the permission and feature managers and the branding.
    expect(afterOne.policyManager).toBe(3);

    // Comes on top of the start above, making four in all, and the counts must still be those
    // after one.
    await startThrice(diZoviva);
    expect(listenerCounts()).toEqual(listenedEvents);
    expect({ total: control.listenerCount(), policyManager: policyManager.listenerCount }).toEqual(afterOne);

    diZoviva.shutdown();
    expect(control.listenerCount()).toBe(0);
    expect(policyManager.listenerCount).toBe(0);
  });
});

describe('shutdown', () => {
  it('shuts the members down in order, and a failing one does not keep the others running', async () => {
    const diZoviva = await recordingFacade({
      policyManager: {
        shutdown: () => {
          // The policy manager is third in order, so the four members after it show whether
          // shutdown goes on past the exception.
          throw new Error('stuck');
        },
      },
    });
    await diZoviva.startup();
    // Lets leftover timers run out, so that no late entry lands in the journal emptied next.
    await settle();
    journal = [];
    diZoviva.shutdown();
    expect(journal).toEqual(slots.map((slot) => `shutdown ${slot}`));
    expect(control.listenerCount()).toBe(0);
    expect(console.error).toHaveBeenCalledWith('DiZoviva: policyManager shutdown failed: stuck');
  });
});

describe('loading the members a logged-in device needs', () => {
  it('builds them once, on the first start, and they cannot be read before', async () => {
    const { loadMembers, ...first } = createDiZovivaMembers('android', preferences);
    const load = vi.fn(loadMembers);
    const diZoviva = new DiZoviva({ connectivityProbe: probe, ...first, loadMembers: load });
    // The branding is handed over at construction and readable at once, whereas the threat engine
    // exists only after loading.
    expect(() => diZoviva.threatEngine).toThrow('threatEngine read before the facade was loaded');
    expect(diZoviva.dynamicBrand).toBe(first.dynamicBrand);
    // Two overlapping starts must share one load, and the later third start must find the members
    // already built.
    await Promise.all([diZoviva.startup(), diZoviva.startup()]);
    await diZoviva.startup();
    expect(load).toHaveBeenCalledTimes(1);
    // The members built later follow the facade's own policy manager, beside the branding.
    expect(diZoviva.policyManager.listenerCount).toBe(3);
    diZoviva.shutdown();
  });

  it('rejects a start whose members did not load, with nothing started, and the next start loads them', async () => {
    await control.login();
    const { loadMembers, ...first } = createDiZovivaMembers('android', preferences);
    // Only the first call rejects; later calls run the real loader. The facade must therefore not
    // hold on to a failed load, or the second start would fail as well.
    const load = vi.fn(loadMembers).mockRejectedValueOnce(new Error('chunk not fetched'));
    const diZoviva = new DiZoviva({ connectivityProbe: probe, ...first, loadMembers: load });
    await expect(diZoviva.startup()).rejects.toThrow('chunk not fetched');
    expect(control.listenerCount()).toBe(0);
    // Shutting down a facade that never loaded stops only what it holds.
    diZoviva.shutdown();
    // The same facade is used again after the failed start and a shutdown, and must reach the full
    // set of listeners.
    await diZoviva.startup();
    expect(listenerCounts()).toEqual(listenedEvents);
    diZoviva.shutdown();
    expect(control.listenerCount()).toBe(0);
  });
});

describe('the shared instance', () => {
  it('is built once from the edition settings, which cannot change after first use', () => {
    const options = { connectivityProbe: probe, ...createDiZovivaMembers('android', preferences) };
    // Has to precede `configure`. The setting is static and outlives a test, which works here
    // because the other tests build their own facades and leave the shared instance alone.
    expect(() => DiZoviva.instance).toThrow('has not configured');
    DiZoviva.configure(options);
    expect(DiZoviva.instance).toBe(DiZoviva.instance);
    expect(DiZoviva.instance.dynamicBrand).toBe(options.dynamicBrand);
    // Even the same options are refused once the instance exists, because it was already built
    // from them.
    expect(() => DiZoviva.configure(options)).toThrow('before the first use');
  });
});
