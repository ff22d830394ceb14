/*
 * Runs the deep link manager over simulated native channels and a substitute engine, checking
 * which links become pending, with what login type, and how often listeners hear of it. `started`
 * wires a manager to a real handler, records the link and type at each published change, and
 * returns `openLink` to play the system opening a link. Classification is asynchronous, so a test
 * that sends its own link usually waits first for the change the initial link publishes. The
 * Intune state and the list of managers are made anew before each test, and the managers are
 * disposed after it.
 */
import { createSubstituteHost, simulatedDevice, simulatedIntuneToken, withDeepLinks, type HostChannels } from 'substitute_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginType } from '../engine/login_engine/login_type';
import { MicrosoftIntuneType } from '../engine/login_engine/microsoft/microsoft_intune_type';
import { DeepLinkHandler } from './deep_link_handler';
import { DeepLinkManager } from './deep_link_manager';
import { expectSettledAt } from '../test/settled';
import { setUpSubstituteEngine } from '../test/substitute_world';

const { control } = setUpSubstituteEngine();
const demoToken = control.organisation.demoToken;
const intuneToken = simulatedIntuneToken({ deviceid: 'd-1' });
/**
 * Stays true once one such event was sent, so it cannot tell a second request from the first.
 */
const hasAsked = (event: string) => control.events().some((sent) => sent.event === event);

/**
 * Shared with the manager under test, so a test can read back what the redirect check remembered
 * on it.
 */
let intune: MicrosoftIntuneType;
let managers: DeepLinkManager[];

function intuneType(): MicrosoftIntuneType {
  // These tests need just the redirect recognition; a call that reached for a token or the network
  // would reject.
  const unused = () => Promise.reject(new Error('not used here'));
  return new MicrosoftIntuneType(
    { msalClient: { acquireToken: unused }, environmentMapping: { host: 'https://env.invalid', timeoutMs: 10, fetch: unused } },
    { attempt: unused },
  );
}

/** A manager on the simulated device started with `initialLink`, with its published states recorded. */
function started(initialLink = '', channels?: HostChannels) {
  // With `channels` given, the manager is not connected to these links and the returned `openLink`
  // does not reach it. Such a test must open links through the control of its own channels.
  const links = withDeepLinks(createSubstituteHost(simulatedDevice('')).channels, initialLink);
  const manager = new DeepLinkManager(new DeepLinkHandler(channels ?? links.channels), intune);
  managers.push(manager);
  const published: [string, LoginType][] = [];
  // Added before `startup`, so the initial link's change cannot be missed. Link and type are read
  // at the moment of the change and therefore show the state a listener sees.
  manager.addListener(() => published.push([manager.link, manager.linkType]));
  manager.startup();
  return { manager, published, openLink: links.control.openLink };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  intune = intuneType();
  managers = [];
});
// The test that disposes its manager itself has it disposed a second time here, so `dispose` must
// tolerate being repeated.
afterEach(() => managers.forEach((manager) => manager.dispose()));

describe('links received while the app runs', () => {
  // Each expected value is the complete list of changes after the received link, so an empty list
  // means that nobody was told anything.
  it.each([
    ['an activation link', 'tavrin://activation?token=abc', [['tavrin://activation?token=abc', LoginType.deeplink]]],
    ['an mtd activation link without a token', 'mtd://activation', [['mtd://activation', LoginType.deeplink]]],
    ['a MAM redirect', 'tavrin://activateIntune?returnUrl=x&appName=y', [['tavrin://activateIntune?returnUrl=x&appName=y', LoginType.microsoftIntune]]],
    ['an Intune redirect without returnUrl', 'tavrin://activateIntune?appName=y', []],
    ['a bare Intune token', intuneToken, [[intuneToken, LoginType.microsoftMamOnly]]],
    ['an ordinary address', 'https://example.com/', []],
  ] as const)('%s', async (_, link, expected) => {
    const { published, openLink } = started();
    await vi.waitFor(() => expect(published).toHaveLength(1));
    // Even an empty initial link publishes one change. It is awaited and then removed by emptying
    // the array in place, because the listener keeps pushing into this same array.
    published.length = 0;
    openLink(link);
    await expectSettledAt(() => published, expected);
  });

  it('an activation link for the token the device is logged in with is used up, and nobody hears of it', async () => {
    await control.login();
    const { manager, published, openLink } = started();
    await vi.waitFor(() => expect(published).toHaveLength(1));
    openLink('tavrin://activation?token=other');
    // Opened back to back, the second link would raise the generation while the first still waits
    // for the stored data, and the first would be dropped without its change.
    await vi.waitFor(() => expect(manager.isDeepLink).toBe(true));
    // The token equals the stored one and the device is logged in, so the classification clears
    // even the pending `token=other` link. Clearing does not notify, which keeps the list at two
    // entries.
    openLink(`mtd://activation?token=${demoToken}`);
    await expectSettledAt(() => [manager.link, manager.linkType, manager.isDeepLink], ['', LoginType.unknown, false]);
    expect(published).toEqual([
      ['', LoginType.unknown],
      ['tavrin://activation?token=other', LoginType.deeplink],
    ]);
  });

  it('after a logout the link of the token the engine kept logs in again, so it is offered', async () => {
    await control.login();
    // The stored token still matches the link after this; only the login state differs from the
    // test above, and it decides that the link is kept.
    await control.logout();
    const { manager, published, openLink } = started();
    await vi.waitFor(() => expect(published).toHaveLength(1));
    openLink(`tavrin://activation?token=${demoToken}`);
    await vi.waitFor(() => expect(manager.isDeepLink).toBe(true));
    expect(manager.linkType).toBe(LoginType.deeplink);
  });

  it('a MAM redirect changes nothing once the device has a MAM device id', async () => {
    await control.kv.set('mam_device_id', 'stored-id', 'jwt_details');
    const { manager, published, openLink } = started();
    await vi.waitFor(() => expect(published).toHaveLength(1));
    openLink('tavrin://activateIntune?returnUrl=ms-outlook%3A%2F%2Fmail&appName=Mail');
    // Without this wait the next check could pass simply because the classification had not yet
    // reached the stored device id.
    await vi.waitFor(() => expect(hasAsked('com.ondrel.zoravodoz.stat.retrieve')).toBe(true));
    await expectSettledAt(() => published.length, 1);
    expect([manager.link, manager.linkType]).toEqual(['', LoginType.unknown]);
    // The redirect check runs before the stored id is looked up, so the return address,
    // percent-decoded, and the app name are remembered although the link is not made pending.
    expect([intune.returnUrl, intune.appName]).toEqual(['ms-outlook://mail', 'Mail']);
  });

  it('a newer link wins over a slower classification of an older one', async () => {
    // Holds the first link's classification at its stored-data lookup for 40 ms, long enough for a
    // second link to overtake it.
    control.respond('com.ondrel.zoravodoz.stat.retrieve', { value: { stat_value: null }, delayMs: 40 });
    const { manager, published, openLink } = started();
    await vi.waitFor(() => expect(published).toHaveLength(1));
    openLink('tavrin://activation?token=first');
    // The slow answer must be the one the first link waits for.
    await vi.waitFor(() => expect(hasAsked('com.ondrel.zoravodoz.stat.retrieve')).toBe(true));
    control.respond('com.ondrel.zoravodoz.stat.retrieve', null);
    // A bare token is set without waiting for stored data. It takes generation 2, so when the
    // first link's answer arrives, its generation 1 is no longer current and it returns without
    // setting anything.
    openLink(intuneToken);
    // Must outlast the 40 ms delay; otherwise the check would run before the late answer had its
    // chance to overwrite the newer link.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect([manager.link, manager.linkType]).toEqual([intuneToken, LoginType.microsoftMamOnly]);
  });
});

describe('the link the app was started with', () => {
  // An initial link is classified with notification off, and the single change comes afterwards.
  // That is why even an ordinary address, which sets nothing, yields one entry here but none when
  // received while running.
  it.each([
    ['no link', '', ['', LoginType.unknown]],
    ['an activation link', 'tavrin://activation?token=abc', ['tavrin://activation?token=abc', LoginType.deeplink]],
    ['a MAM redirect', 'tavrin://activateIntune?returnUrl=x', ['tavrin://activateIntune?returnUrl=x', LoginType.microsoftIntune]],
    ['a bare Intune token', intuneToken, [intuneToken, LoginType.microsoftMamOnly]],
    ['an ordinary address', 'https://example.com/', ['', LoginType.unknown]],
  ] as const)('%s is classified and published once', async (_, initial, expected) => {
    const { published } = started(initial);
    await expectSettledAt(() => published, [expected]);
  });

  it('with the token the device is logged in with leaves nothing pending', async () => {
    await control.login();
    const { manager, published } = started(`tavrin://activation?token=${demoToken}`);
    // The used-up link is cleared during classification, yet the initial read still publishes its
    // one change, now with an empty link.
    await expectSettledAt(() => published, [['', LoginType.unknown]]);
    expect(manager.isDeepLink).toBe(false);
  });

  it('with another token than the login is pending', async () => {
    await control.login();
    const { manager } = started('tavrin://activation?token=abc');
    await expectSettledAt(() => [manager.link, manager.linkType, manager.isDeepLink], ['tavrin://activation?token=abc', LoginType.deeplink, true]);
  });

  it.each([
    ['an empty initial link', ''],
    ['another initial link', 'tavrin://activation?token=initial'],
  ])('%s does not replace a link received before it', async (_, initial) => {
    const links = withDeepLinks(createSubstituteHost(simulatedDevice('')).channels, initial);
    // Replaced by the promise's own `resolve` as soon as `startup` requests the initial link,
    // which happens before `started` returns. The test then decides when the answer comes.
    let answerInitial: (link: string) => void = () => undefined;
    const slowInitial: HostChannels = {
      methodChannel: (name) => ({ name, invokeMethod: () => new Promise((resolve) => (answerInitial = resolve)) }),
      eventChannel: (name) => links.channels.eventChannel(name),
    };
    const { manager, published } = started('', slowInitial);
    links.control.openLink(intuneToken);
    await vi.waitFor(() => expect(published).toHaveLength(1));
    // The manager noted generation 0 at startup and the received token raised it to 1, so a late
    // `token=initial` is dropped unclassified. An empty answer is skipped anyway. Both still
    // publish once, repeating the pending pair.
    answerInitial(initial);
    // The initial link's one change follows the received link's.
    await expectSettledAt(() => published, [
      [intuneToken, LoginType.microsoftMamOnly],
      [intuneToken, LoginType.microsoftMamOnly],
    ]);
    expect([manager.link, manager.linkType]).toEqual([intuneToken, LoginType.microsoftMamOnly]);
  });

  it('a failed initialLink request leaves no link and still publishes', async () => {
    // The rejection is caught while reading the initial link, which then counts as empty. The
    // event channel accepts the subscription but delivers nothing, so the one change can come only
    // from the initial read.
    const failing: HostChannels = {
      methodChannel: (name) => ({ name, invokeMethod: () => Promise.reject(new Error('plug-in missing')) }),
      eventChannel: (name) => ({ name, listen: () => ({ dispose: () => undefined }) }),
    };
    const { published } = started('', failing);
    await expectSettledAt(() => published, [['', LoginType.unknown]]);
  });
});

describe('lifecycle', () => {
  it('clearDeepLinkUrl empties the pending link without telling anyone', async () => {
    const { manager, published } = started('tavrin://activation?token=abc');
    await vi.waitFor(() => expect(published).toHaveLength(1));
    manager.clearDeepLinkUrl();
    expect([manager.link, manager.linkType, published.length]).toEqual(['', LoginType.unknown, 1]);
  });

  it('a second start subscribes nothing twice, and dispose ends the subscription', async () => {
    // Counts live subscriptions: up on listening, down on disposal. Two starts leaving 1 shows
    // that the second returned early, and 0 after `dispose` shows that the subscription was
    // released.
    let subscriptions = 0;
    const links = withDeepLinks(createSubstituteHost(simulatedDevice('')).channels, '');
    const counting: HostChannels = {
      methodChannel: (name) => links.channels.methodChannel(name),
      eventChannel: (name) => ({
        name,
        listen: (onEvent) => {
          subscriptions += 1;
          const subscription = links.channels.eventChannel(name).listen(onEvent);
          return { dispose: () => ((subscriptions -= 1), subscription.dispose()) };
        },
      }),
    };
    const { manager, published } = started('', counting);
    manager.startup();
    expect(subscriptions).toBe(1);
    await vi.waitFor(() => expect(published).toHaveLength(1));
    manager.dispose();
    expect(subscriptions).toBe(0);
    links.control.openLink(intuneToken);
    await expectSettledAt(() => published.length, 1);
  });

  it('a shutdown stops listening until the next start, keeps the listeners and reads the initial link only once', async () => {
    let initialReads = 0;
    const links = withDeepLinks(createSubstituteHost(simulatedDevice('')).channels, 'tavrin://activation?token=initial');
    const counting: HostChannels = {
      methodChannel: (name) => ({
        name,
        invokeMethod: (method, argument) => ((initialReads += 1), links.channels.methodChannel(name).invokeMethod(method, argument)),
      }),
      eventChannel: (name) => links.channels.eventChannel(name),
    };
    const { manager, published } = started('', counting);
    await vi.waitFor(() => expect(published).toHaveLength(1));
    // Plays a login that used the link up. Were the initial link read again on the next start, it
    // would become pending once more.
    manager.clearDeepLinkUrl();
    manager.shutdown();
    // Opened while nobody listens, this token must not turn up after the restart either; the final
    // count of two changes covers that too.
    links.control.openLink(intuneToken);
    await expectSettledAt(() => published.length, 1);

    manager.startup();
    links.control.openLink('tavrin://activation?token=after');
    await expectSettledAt(() => published.at(-1), ['tavrin://activation?token=after', LoginType.deeplink]);
    // The used-up initial link does not come back.
    expect([initialReads, published.length]).toEqual([1, 2]);
  });

  it('never writes a link to the log', async () => {
    // The test needs the spy itself to read the recorded lines.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { published, openLink } = started(`tavrin://activation?token=SECRET-INITIAL`);
    openLink('tavrin://activation?token=SECRET-RECEIVED');
    openLink('tavrin://activateIntune?returnUrl=https%3A%2F%2Fsecret.example');
    openLink(intuneToken);
    // The received token's change, then the initial link's, which a received link has overtaken.
    await expectSettledAt(() => published.length, 2);
    const lines = debug.mock.calls.map((call) => String(call[0]));
    // Makes sure that deep link lines were logged at all, since the next check would also pass on
    // an empty log.
    expect(lines.filter((line) => line.startsWith('DeepLink: '))).not.toEqual([]);
    expect(lines.filter((line) => /SECRET|secret\.example|activation\?|eyJ/.test(line))).toEqual([]);
  });
});
