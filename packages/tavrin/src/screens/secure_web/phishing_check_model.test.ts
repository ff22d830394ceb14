/*
 * Runs single link checks to their outcome, with the engine on a substitute platform and the
 * login, startup and policy answers replaceable for each case. `checked` builds a model, starts it
 * and waits until it is finished; a case then looks at the model's state and often at what the
 * engine was sent. The login comes before the engine starts, and after each case no listener may
 * be left on the platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginState } from '../../constants/login_state';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { WebThreatItem } from '../../engine/threat_engine/threat_item';
import { setUpSubstituteEngine, startThreatEngine } from '../../test/substitute_world';
import { PhishingCheckModel, type PhishingCheckSources } from './phishing_check_model';
import { hostileLinks } from '../../test/hostile_links';

const { control } = setUpSubstituteEngine();
let engine: ThreatEngine;

beforeEach(async () => {
  await control.login();
  engine = await startThreatEngine();
});

afterEach(() => {
  engine.dispose();
  expect(control.listenerCount()).toBe(0);
});

/**
 * By default every condition holds and the link reaches the engine; a case overrides the one it
 * wants to fail.
 */
function sources(overrides: Partial<PhishingCheckSources> = {}): PhishingCheckSources {
  return {
    loginState: () => Promise.resolve(LoginState.loggedIn),
    startEngine: () => Promise.resolve(),
    isUrlShareEnabled: () => true,
    checkURL: (url) => engine.checkURL(url),
    ...overrides,
  };
}

async function checked(url: string, from = sources()): Promise<PhishingCheckModel> {
  const model = new PhishingCheckModel(url, from);
  model.start();
  // The second start must do nothing; otherwise the link would show up twice in scanRequests.
  model.start();
  await vi.waitFor(() => expect(model.isFinished).toBe(true));
  return model;
}

/** The payloads of the link checks the engine received, as sent. */
const scanRequests = () => control.events().filter(({ event }) => event === 'com.ondrel.scan_url').map(({ payload }) => payload);
/**
 * Payloads are compared as JSON text, character by character, so that a trimmed or completed link
 * would be noticed.
 */
const sentAsText = (url: string) => JSON.stringify({ url });

describe('PhishingCheckModel', () => {
  it('gives the engine record of a flagged link, checked once however often it starts', async () => {
    const model = await checked('https://phishing.test/login');
    expect(model.result?.triggerValue).toBe('https://phishing.test/login');
    expect(model.result?.uuid).not.toBe('');
    expect(scanRequests()).toEqual([sentAsText('https://phishing.test/login')]);
  });

  it('gives a safe result for a clean link, named as the engine names it', async () => {
    const model = await checked('example.test/page');
    expect(model.result?.uuid).toBe('');
    expect(model.result).toBeInstanceOf(WebThreatItem);
    expect(model.result?.url).toBe('example.test/page');
  });

  // Both fail in the first step of scan, before the policy is asked and before checkURL, hence the
  // empty list of requests.
  it.each([
    ['not logged in', { loginState: () => Promise.resolve(LoginState.notLoggedIn) }],
    ['the engine does not start', { startEngine: () => Promise.reject(new Error('no engine')) }],
  ])('%s: an error, and no scan is sent', async (_, overrides) => {
    const model = await checked('https://example.test/', sources(overrides));
    expect(model.hasError).toBe(true);
    expect(scanRequests()).toEqual([]);
  });

  it('without the link check in the policy tells so and sends nothing', async () => {
    const model = await checked('https://example.test/', sources({ isUrlShareEnabled: () => false }));
    expect(model.isActionNotEnabled).toBe(true);
    expect(model.hasError).toBe(false);
    expect(scanRequests()).toEqual([]);
  });

  it('an engine error answer is an error', async () => {
    control.respond('com.ondrel.scan_url', { error: 'engine busy' });
    const model = await checked('https://example.test/');
    expect(model.hasError).toBe(true);
  });
});

describe('hostile links go to the engine as text, and each comes to an outcome', () => {
  // A refused text that is no web address is told so, rather than to try again.
  it.each(hostileLinks.map(({ name, text, webAddress }) => [name, text, webAddress ? 'safe' : 'no web address']))('%s', async (_, url, outcome) => {
    const model = await checked(url);
    expect(scanRequests()).toEqual([sentAsText(url)]);
    // A failure on a text that does read as a web address gives 'error', which no row expects, so
    // the case fails.
    expect(model.hasError ? (model.isNoWebAddress ? 'no web address' : 'error') : model.result ? 'safe' : 'none').toBe(outcome);
    if (model.result) expect(model.result.url).toBe(url);
  });

  it.each([
    ['a web address', 'https://example.test/'],
    ['a site name', 'example.test'],
    ['a host and port', 'example.test:8080/a'],
  ])('the engine failing on %s is an error to try again', async (_, url) => {
    control.respond('com.ondrel.scan_url', { error: 'engine busy' });
    const model = await checked(url);
    expect([model.hasError, model.isNoWebAddress]).toEqual([true, false]);
  });
});
