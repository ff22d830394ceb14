import { describe, expect, it } from 'vitest';
import { takeLinkFromPageAddress, withDeepLinks } from './deep_link_channels';
import { createSubstituteHost } from './substitute_host';
import { simulatedDevice } from './simulated_device';

const methodChannel = 'com.ondrel.tavrin.deeplink/channel';
const eventChannel = 'com.ondrel.tavrin.deeplink/events';
/**
 * A timer fires only after the pending microtasks have run, so links queued by `openLink` have
 * been delivered by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function links(initial = '') {
  const host = createSubstituteHost(simulatedDevice(''));
  return { host, ...withDeepLinks(host.channels, initial) };
}

describe('the deep-link channels of the simulated device', () => {
  it('answers "initialLink" with the link the app was started with', async () => {
    const { channels } = links('tavrin://activation?token=abc');
    await expect(channels.methodChannel(methodChannel).invokeMethod('initialLink')).resolves.toBe('tavrin://activation?token=abc');
    await expect(channels.methodChannel(methodChannel).invokeMethod('other')).rejects.toThrow('no implementation for other');
  });

  it('delivers each opened link to every subscription until it is cancelled', async () => {
    const { channels, control } = links();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const one = channels.eventChannel(eventChannel).listen((link) => first.push(link));
    channels.eventChannel(eventChannel).listen((link) => second.push(link));
    control.openLink('a');
    // Needed before the disposal: the listeners are looked up at delivery, not when `openLink` is
    // called, so disposing first would cost `first` its 'a'.
    await settle();
    one.dispose();
    control.openLink('b');
    await settle();
    expect([first, second]).toEqual([['a'], ['a', 'b']]);
  });

  it('leaves every other channel to the device it wraps', async () => {
    const { channels, host } = links();
    await channels.methodChannel('com.ondrel.plugin.permission_service').invokeMethod('checkPermissionStatus', 'notification');
    // The wrapped host's own call log shows that the call reached it with its arguments unchanged.
    expect(host.control.calls()).toEqual([{ channel: 'com.ondrel.plugin.permission_service', method: 'checkPermissionStatus', args: 'notification' }]);
  });
});

describe('the link in the page address', () => {
  // An empty `?link=` still counts as present, so the address is rewritten although the result is
  // ''. The encoded `%26` is decoded only after the parameters are split, which keeps `a=1&b=2`
  // together as one link. With both forms present the fragment wins and both are removed.
  it.each([
    ['http://localhost:5173/?platform=ios&link=tavrin%3A%2F%2Factivation%3Ftoken%3Dabc#/intro', 'tavrin://activation?token=abc', 'http://localhost:5173/?platform=ios#/intro'],
    ['http://localhost:5173/?link=', '', 'http://localhost:5173/'],
    ['http://localhost:5173/?platform=ios#link=tavrin%3A%2F%2Factivation%3Ftoken%3Dabc', 'tavrin://activation?token=abc', 'http://localhost:5173/?platform=ios'],
    ['http://localhost:5173/#link=https%3A%2F%2Factivate.lorwen.test%2FT%3Fa%3D1%26b%3D2', 'https://activate.lorwen.test/T?a=1&b=2', 'http://localhost:5173/'],
    ['http://localhost:5173/?link=old#link=new', 'new', 'http://localhost:5173/'],
  ])('is read from %s and taken out of the address', (href, link, rest) => {
    const replaced: string[] = [];
    const history = { state: { kept: true }, replaceState: (state: unknown, _: string, url?: string | URL | null) => void replaced.push(String(url), JSON.stringify(state)) };
    expect(takeLinkFromPageAddress({ href }, history)).toBe(link);
    // One `replaceState` call pushes two entries, the address and then the state, so this also
    // proves a single rewrite that keeps the page's state.
    expect(replaced).toEqual([rest, '{"kept":true}']);
  });

  // In the last address `link=x` belongs to the app's route inside the fragment, which does not
  // start with `#link=`, so it is no start link.
  it.each(['http://localhost:5173/?platform=ios', 'http://localhost:5173/#/dashboard', 'http://localhost:5173/#/intro?link=x'])(
    'leaves %s, which carries no start link, as it is',
    (href) => {
      const replaced: string[] = [];
      expect(takeLinkFromPageAddress({ href }, { state: null, replaceState: () => void replaced.push('x') })).toBe('');
      expect(replaced).toEqual([]);
    },
  );
});
