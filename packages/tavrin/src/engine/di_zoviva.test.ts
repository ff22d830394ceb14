import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityProbe } from './connectivity_probe';
import { DiZoviva, type DiZovivaMembers, type EngineMember } from './di_zoviva';
import { setUpSubstituteEngine } from '../test/substitute_world';

const { control } = setUpSubstituteEngine();
const wifiChanged = 'com.ondrel.wifi.changed';
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const probe: ConnectivityProbe = { lookup: () => Promise.resolve([]), watch: () => () => undefined };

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

let journal: string[];

/** A member that records its calls; a waited start finishes a moment later, the others never do. */
function recordingMember(slot: Slot, behaviour: Partial<EngineMember> = {}): EngineMember {
  const waited = slot === 'threatEngine' || slot === 'policyFeatureManager' || slot === 'dynamicBrand';
  return {
    startup: () => {
      journal.push(`start ${slot}`);
      if (behaviour.startup) return behaviour.startup();
      if (!waited) return new Promise(() => undefined);
      return new Promise((resolve) =>
        setTimeout(() => {
          journal.push(`done ${slot}`);
          resolve();
        }, 1),
      );
    },
    shutdown: () => {
      journal.push(`shutdown ${slot}`);
      behaviour.shutdown?.();
    },
  };
}

function facade(behaviours: Partial<Record<Slot, Partial<EngineMember>>> = {}): DiZoviva {
  const members: DiZovivaMembers = {};
  for (const slot of slots) members[slot] = recordingMember(slot, behaviours[slot]);
  return new DiZoviva({ connectivityProbe: probe, members });
}

beforeEach(() => {
  journal = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('startup', () => {
  it('starts the members in order, waiting only for the threat engine, feature manager and branding', async () => {
    const diZoviva = facade();
    await diZoviva.startup();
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
    expect(control.listenerCount(wifiChanged)).toBe(1);
    diZoviva.shutdown();
  });

  it('registers nothing twice when it runs again', async () => {
    const diZoviva = new DiZoviva({ connectivityProbe: probe });
    await diZoviva.startup();
    await diZoviva.startup();
    expect(control.listenerCount()).toBe(1);
    diZoviva.shutdown();
    expect(control.listenerCount()).toBe(0);
  });

  const failures = [
    ['fails', () => Promise.reject(new Error('bad colour'))],
    ['throws', () => {
      throw new Error('bad colour');
    }],
  ] as const;

  describe.each(slots)('when %s', (failingSlot) => {
    it.each(failures)('%s, the later members still start and the error is logged', async (_, startup) => {
      const diZoviva = facade({ [failingSlot]: { startup } });
      await diZoviva.startup();
      for (const slot of slots) expect(journal).toContain(`start ${slot}`);
      expect(control.listenerCount(wifiChanged)).toBe(1);
      expect(console.error).toHaveBeenCalledWith(`DiZoviva: ${failingSlot} startup failed: bad colour`);
      diZoviva.shutdown();
    });
  });

  it('passes empty slots over', async () => {
    const diZoviva = new DiZoviva({ connectivityProbe: probe, members: { logoutManager: recordingMember('logoutManager') } });
    await diZoviva.startup();
    expect(journal).toEqual(['start logoutManager']);
    diZoviva.shutdown();
  });
});

describe('shutdown', () => {
  it('shuts the members down in order, and a failing one does not keep the others running', async () => {
    const diZoviva = facade({
      policyManager: {
        shutdown: () => {
          throw new Error('stuck');
        },
      },
    });
    await diZoviva.startup();
    await settle();
    journal = [];
    diZoviva.shutdown();
    expect(journal).toEqual(slots.map((slot) => `shutdown ${slot}`));
    expect(control.listenerCount()).toBe(0);
    expect(console.error).toHaveBeenCalledWith('DiZoviva: policyManager shutdown failed: stuck');
  });
});

describe('the shared instance', () => {
  it('is built once from the edition settings, which cannot change after first use', () => {
    expect(() => DiZoviva.instance).toThrow('has not configured');
    DiZoviva.configure({ connectivityProbe: probe });
    expect(DiZoviva.instance).toBe(DiZoviva.instance);
    expect(() => DiZoviva.configure({ connectivityProbe: probe })).toThrow('before the first use');
  });
});
