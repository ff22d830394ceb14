// @vitest-environment jsdom
import { noopDisposable } from 'consumer_api';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { createSubstituteHost, simulatedDevice, withDeepLinks } from 'substitute_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import theme from '../assets/theme/theme.json';
import type { RouteTable } from './common/custom_navigator/route_builder';
import { DeepLinkHandler } from './deep_link/deep_link_handler';
import { DeepLinkManager } from './deep_link/deep_link_manager';
import type { DeviceEnvironment } from './device_environment';
import { ApplicationState, applicationStates } from './storage/application_state';
import { TavrinPreferenceKey } from './storage/tavrin_preference_key';
import { Tavrin } from './tavrin';
import { TavrinState } from './tavrin_state';
import type { RootServices } from './services/root_services';
import { CompanyThemeData } from './theming/company_theme_data';
import { initLocalization } from './utils/localization';
import { simulatedLoginManager, setUpSubstituteEngine, simulatedAndroid, startPreferences } from './test/substitute_world';

const { control } = setUpSubstituteEngine();

/**
 * These are the two homes a device that is not logged in can reach, so the text on the page tells
 * which one the root chose.
 */
const routes: RouteTable = new Map([
  ['/login', () => <p>login screen</p>],
  ['/intro', () => <p>intro screen</p>],
]);

const environment: DeviceEnvironment = {
  preferredLocales: () => ['en-US'],
  onLocalesChanged: () => noopDisposable,
  onResume: () => noopDisposable,
};

/**
 * Filled by rootOnDevice and emptied after each test, so nothing is disposed twice by a later one.
 */
let disposers: (() => void)[] = [];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  initLocalization({ en: {} });
});
afterEach(() => {
  // Unmounting comes first, so that the root's effect cleanup stops the state before the managers
  // under it are disposed.
  cleanup();
  for (const dispose of disposers) dispose();
  disposers = [];
  history.replaceState(null, '', '/');
  vi.restoreAllMocks();
});

/** The root over the real login and deep-link managers of a device that is not logged in. */
async function rootOnDevice() {
  // The state is stored as its index in applicationStates and must be written before the
  // preferences start. With permissions, a device that is not logged in goes to the login;
  // firstRun would lead to the introduction instead.
  await control.kv.set(TavrinPreferenceKey.appState.key, applicationStates.indexOf(ApplicationState.permissions), 'nx_ui');
  const preferences = await startPreferences();
  const loginManager = simulatedLoginManager();
  loginManager.startup();
  const links = withDeepLinks(createSubstituteHost(simulatedDevice('')).channels, '');
  const deepLinkManager = new DeepLinkManager(new DeepLinkHandler(links.channels), loginManager.microsoftIntuneType);
  disposers.push(() => {
    deepLinkManager.dispose();
    loginManager.dispose();
  });
  const services: RootServices = {
    loginManager,
    deepLinkManager,
    diZoviva: {
      startup: () => Promise.resolve(),
      shutdown: () => undefined,
      threatEngine: { updatePermissionThreats: () => Promise.resolve(), refresh: () => Promise.resolve(), refreshAndNotify: () => Promise.resolve() },
      adoptCompanyThemeData: () => undefined,
    },
    notification: { submitAppMovedToForeground: () => undefined },
  };
  // The theme is cloned so that a change made to it cannot reach the imported JSON, which the
  // tests share.
  const state = new TavrinState({
    companyThemeData: new CompanyThemeData(structuredClone(theme)),
    preferences,
    services,
    platform: simulatedAndroid,
    environment,
  });
  disposers.push(() => state.dispose());
  const root = (
    <StrictMode>
      <Tavrin state={state} routes={routes} />
    </StrictMode>
  );
  return { root, state, deepLinkManager, openLink: links.control.openLink };
}

describe('the root under StrictMode', () => {
  it('mounts, unmounts and mounts again, and still follows the deep links', async () => {
    const { root, deepLinkManager, openLink } = await rootOnDevice();
    const first = render(root);
    expect(await screen.findByText('login screen')).toBeTruthy();
    first.unmount();
    // The effect cleanup calls stop, which clears the registrations, the deep-link listener among
    // them.
    expect(deepLinkManager.listenerCount).toBe(0);

    render(root);
    expect(await screen.findByText('login screen')).toBeTruthy();
    // StrictMode runs the effect, its cleanup and the effect again. One listener shows that the
    // first registration was released and not doubled.
    expect(deepLinkManager.listenerCount).toBe(1);
    // A pending activation link makes the root choose the introduction.
    act(() => openLink('tavrin://activation?token=abc'));
    // The link makes the manager notify the root, which computes its home again. The state is
    // still not logged in, but isDeepLink now holds, so the result is '/intro' and not '/login'.
    expect(await screen.findByText('intro screen')).toBeTruthy();
  });
});

describe('the root started before it mounts', () => {
  it('shows the chosen first screen in its first frame, never the loading view', async () => {
    const { state } = await rootOnDevice();
    // The component's own effect calls initState again after mounting; that call returns early
    // because the state has already started.
    state.initState();
    await state.firstScreenChosen();
    const committed: string[] = [];
    // A layout effect runs on commit, before the browser paints, so even a loading view that is
    // replaced at once would leave its mark in the list.
    function Loading() {
      useLayoutEffect(() => void committed.push('loading'), []);
      return null;
    }
    render(<Tavrin state={state} routes={routes} loading={<Loading />} />);
    // getByText does not wait, unlike findByText, so the screen must be there as soon as render
    // returns.
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(committed).toEqual([]);
  });
});
