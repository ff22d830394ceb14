/*
 * Drives the shared-link model from the host's side: each test wires a model to substitute
 * channels, starts it so that it registers its handler, shares links through the control and reads
 * the model's state. Links reach the model only between start and dispose, so the order of calls
 * matters.
 */
import { createSubstituteHost, simulatedDevice, withSharedLinks } from 'substitute_host';
import { describe, expect, it } from 'vitest';
import { SecuredWebViewModel } from './secured_web_view_model';

function sharedTo(startLink = '') {
  const { channels, control } = withSharedLinks(createSubstituteHost(simulatedDevice('')).channels, startLink);
  const model = new SecuredWebViewModel(channels);
  return { model, control };
}

describe('SecuredWebViewModel', () => {
  it('takes each non-empty shared link; an empty one changes nothing', async () => {
    const { model, control } = sharedTo();
    model.start();
    // The second start finds a registration and returns, so the first link below still counts
    // once.
    model.start();
    expect(model.sharedUrl).toBe('');
    await expect(control.shareLink('https://phishing.test/a')).resolves.toBe(true);
    expect([model.sharedUrl, model.shareCount]).toEqual(['https://phishing.test/a', 1]);
    await control.shareLink('');
    expect([model.sharedUrl, model.shareCount]).toEqual(['https://phishing.test/a', 1]);
    await control.shareLink('https://phishing.test/a');
    expect(model.shareCount).toBe(2);
    model.dispose();
    await expect(control.shareLink('https://example.test/')).resolves.toBe(false);
  });

  it('takes the link the app was started with once it listens', async () => {
    const { model } = sharedTo('https://example.test/start');
    model.start();
    await Promise.resolve();
    await Promise.resolve();
    expect(model.sharedUrl).toBe('https://example.test/start');
    model.dispose();
  });

  it('is finished with the check of the latest link only, until the next link arrives', async () => {
    const { model, control } = sharedTo();
    model.start();
    // No link has arrived yet: the finished share and shareCount are both 0, and only the
    // shareCount > 0 condition keeps this unfinished.
    model.finish();
    expect(model.isFinished).toBe(false);
    await control.shareLink('https://phishing.test/a');
    model.finish();
    expect(model.isFinished).toBe(true);
    // The same address raises shareCount to 2 while the finished share stays 1.
    await control.shareLink('https://phishing.test/a');
    expect(model.isFinished).toBe(false);
    model.dispose();
  });
});
