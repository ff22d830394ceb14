/*
 * Checks how the simulated device hands shared links to the handler the app installs on the
 * secure-web channel: later than the call, with the handler's result awaited and its errors passed
 * on. A link given at start waits for the first handler and is then used up. Each test wraps the
 * channels of its own host, so handlers and recorded calls stay separate.
 */
import { describe, expect, it } from 'vitest';
import { withSharedLinks } from './shared_link_channel';
import { createSubstituteHost } from './substitute_host';
import { simulatedDevice } from './simulated_device';

const securedWeb = 'com.ondrel.plugin/secured_web';

function sharing() {
  const host = createSubstituteHost(simulatedDevice(''));
  return { host, ...withSharedLinks(host.channels) };
}

describe('the shared-link channel of the simulated device', () => {
  it('calls the app\'s handler with each shared link, a turn later', async () => {
    const { channels, control } = sharing();
    const calls: unknown[] = [];
    channels.methodChannel(securedWeb).setMethodCallHandler?.((method, args) => void calls.push([method, args]));
    // Left unawaited on purpose, so that the next check can see that the handler has not run yet.
    const shared = control.shareLink('https://login.phishing.test/account');
    expect(calls).toEqual([]);
    await expect(shared).resolves.toBe(true);
    // An empty address is still delivered here, whereas an empty start link means there is none.
    await control.shareLink('');
    expect(calls).toEqual([
      ['sharedSecuredWeb', { URL: 'https://login.phishing.test/account' }],
      ['sharedSecuredWeb', { URL: '' }],
    ]);
  });

  it('delivers the link the app was started with once, when its handler is installed', async () => {
    const host = createSubstituteHost(simulatedDevice(''));
    const { channels } = withSharedLinks(host.channels, 'https://phishing.test/start');
    const calls: unknown[] = [];
    const channel = channels.methodChannel(securedWeb);
    channel.setMethodCallHandler?.((method, args) => void calls.push([method, args]));
    expect(calls).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    // Installing a second handler must not repeat the start link, because the first installation
    // already cleared it; the single entry expected below proves that.
    channel.setMethodCallHandler?.((method, args) => void calls.push([method, args]));
    await Promise.resolve();
    expect(calls).toEqual([['sharedSecuredWeb', { URL: 'https://phishing.test/start' }]]);
  });

  it('tells the link was not taken while the app has no handler installed', async () => {
    const { channels, control } = sharing();
    await expect(control.shareLink('https://example.com')).resolves.toBe(false);
    const channel = channels.methodChannel(securedWeb);
    channel.setMethodCallHandler?.(() => undefined);
    // Installing null removes the handler, so the next share answers false just as if none had
    // ever been installed.
    channel.setMethodCallHandler?.(null);
    await expect(control.shareLink('https://example.com')).resolves.toBe(false);
  });

  it('waits for the app\'s handler and passes its failure on', async () => {
    const { channels, control } = sharing();
    let handled = false;
    // This handler finishes only after a timer, so `handled` is true below only if `shareLink`
    // waits for the promise it returns.
    channels.methodChannel(securedWeb).setMethodCallHandler?.(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      handled = true;
    });
    await control.shareLink('https://example.com');
    expect(handled).toBe(true);
    // Replaces the previous handler. It throws synchronously, yet the caller sees a rejected
    // promise because `shareLink` is async.
    channels.methodChannel(securedWeb).setMethodCallHandler?.(() => {
      throw new Error('not now');
    });
    await expect(control.shareLink('https://example.com')).rejects.toThrow('not now');
  });

  it('serves the app no method of its own on the channel, and leaves every other channel to the device it wraps', async () => {
    const { channels, host } = sharing();
    // Even the name the host itself uses for calling the app is refused in this direction, and the
    // refusal leaves no entry in the host's call log below.
    await expect(channels.methodChannel(securedWeb).invokeMethod('sharedSecuredWeb')).rejects.toThrow('no implementation for sharedSecuredWeb');
    await channels.methodChannel('com.ondrel.plugin.permission_service').invokeMethod('checkPermissionStatus', 'notification');
    expect(host.control.calls()).toEqual([{ channel: 'com.ondrel.plugin.permission_service', method: 'checkPermissionStatus', args: 'notification' }]);
  });
});
