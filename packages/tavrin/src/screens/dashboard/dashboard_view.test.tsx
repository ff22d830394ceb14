// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ThreatVector } from 'substitute_engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKit, setUpKit } from '../../common/widgets/test/render_kit';
import { Routes } from '../../constants/routes';
import { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import type { ThreatItem } from '../../engine/threat_engine/threat_item';
import { expectSettledAt } from '../../test/settled';
import { setUpSubstituteEngine } from '../../test/substitute_world';
import { TimePeriod } from '../../utils/time_period/time_period';
import { ModalSheetHost } from '../bottom_modal_sheet/modal_sheet_host';
import type { ThreatActionPlatform } from '../threat_items_pager/threat_action_effects';
import { ThreatDetailsScreen } from '../threat_items_pager/threat_details_screen';
import { DashboardModel } from './dashboard_model';
import { DashboardView, managedDashboardView } from './dashboard_screen';
import { FeatureCard } from './feature_card';
import { FeatureCardItem } from './feature_card_item_model';
import { ThreatCard } from './threat_card';
import { startDashboardWorld, type DashboardWorld } from './test/dashboard_world';

const { control } = setUpSubstituteEngine();
const company = setUpKit();

/**
 * Set by `startWorld` and cleared after each test, so a helper used without a started world fails
 * at once in `world()`.
 */
let started: DashboardWorld | undefined;

/** The world of the running test. */
function world(): DashboardWorld {
  if (!started) throw new Error('no world started');
  return started;
}
/**
 * Whatever a test starts by hand goes in here, and `afterEach` disposes it even when the test has
 * failed.
 */
let models: { dispose(): void }[] = [];

/** A screen `width` logical pixels wide, as the grid's media query sees it. */
function screenWidth(width: number): void {
  // Call this before rendering. The stub stays in place until the next call, and `beforeEach` puts
  // 412 back, so a narrow width does not leak into the next test.
  vi.stubGlobal('matchMedia', (query: string) => {
    // For `(max-width:320px)` this captures "320": a width of 320 matches and 360 does not. A
    // query without a max-width never matches.
    const limit = /max-width:\s*(\d+)px/.exec(query)?.[1];
    return {
      matches: limit !== undefined && width <= Number(limit),
      media: query,
      // The listeners do nothing, so a width changed after rendering would go unnoticed by the
      // mounted components.
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
    };
  });
}

async function startWorld(options: { online?: boolean; features?: string[] } = {}): Promise<void> {
  started = await startDashboardWorld(control, { online: options.online ?? true });
  // The network state arrives asynchronously; rendering earlier could show the offline banner in a
  // test meant to be online. An offline world has no such change to wait for.
  if (options.online ?? true) await waitFor(() => expect(world().dependencies.connectivity.isNetworkEnabled).toBe(true));
  // An empty list still sets a policy, one with no features, whereas leaving `features` out keeps
  // the world's policy untouched.
  if (options.features) {
    const { policyFeatureManager } = world().dependencies;
    await control.setPolicy({ features: options.features });
    await waitFor(() => expect(policyFeatureManager.enabledFeatures.size).toBe(options.features?.length));
  }
}

/** The dashboard's view over a started model, as the screen shows it. */
function renderDashboard(onOpen: (route: string) => void = () => undefined): DashboardModel {
  const model = new DashboardModel(world().dependencies);
  model.start();
  models.push(model);
  renderKit(company, <DashboardView model={managedDashboardView(world().dependencies, model)} onOpen={onOpen} onMenu={() => undefined} />);
  return model;
}

/** The engine's activity: `count` device checks today, which every report period includes, and no other check. */
async function deviceChecksToday(count: number): Promise<void> {
  // Days are counted from the Unix epoch in UTC, at 86,400,000 ms each: a clock at 200,000,000 ms
  // gives 2.31, so day 2.
  const today = Math.floor(Date.now() / 86_400_000);
  // The other types are emptied so that the totals on the cards come from the device checks alone.
  for (const type of ['NETWORK', 'APP', 'PHISHING']) await control.kv.set(type, {}, 'activity');
  await control.kv.set('DEVICE', { [String(today)]: count }, 'activity');
}

async function addThreats(threats: readonly (readonly [ThreatVector, 'LOW' | 'IMPORTANT' | 'CRITICAL'])[]): Promise<void> {
  for (const [vector, severity] of threats) await control.addThreat(vector, severity);
  // Compares with the number of all active threats, not just the added ones, so it fits a world
  // that had none before and should be called once per test.
  await waitFor(() => expect(world().dependencies.threatEngine.activeThreats()).toHaveLength(threats.length));
}

/**
 * A card's accessible name starts with its title and goes on with its message, hence the pattern
 * anchored at the start only. The title goes into the pattern unescaped.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * `getByRole` throws unless exactly one region is on the page, so this also relies on the threat
 * card being the sole one.
 */
const threatCard = () => screen.getByRole('region');

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  screenWidth(412);
});
afterEach(() => {
  // Unmounting comes first, so no component is still listening when its model is disposed; the
  // world goes last because the models were built on its dependencies.
  cleanup();
  for (const model of models) model.dispose();
  models = [];
  started?.dispose();
  started = undefined;
});

describe('the threat card', () => {
  // The level follows the gravest threat while the line counts them all: one critical and one low
  // give "Threat detected" with "2 active issues". Without threats the line shows the checks,
  // shortened from 1,200 to "1.2K", and the button leads to the report instead of the event log.
  it.each([
    { name: 'no threats, no checks', threats: [], checks: 0, level: 'No threats detected', line: 'Looking good', action: 'View report', opens: Routes.secureReport },
    { name: 'no threats, 1,200 checks', threats: [], checks: 1200, level: 'No threats detected', line: '1.2K checks', action: 'View report', opens: Routes.secureReport },
    { name: 'no threats, one check', threats: [], checks: 1, level: 'No threats detected', line: '1 check', action: 'View report', opens: Routes.secureReport },
    { name: 'an important web threat', threats: [['WEB', 'IMPORTANT']], checks: 1200, level: 'Risk detected', line: '1 active issue', action: 'View issues', opens: Routes.fullEventLog },
    { name: 'a critical and a low threat', threats: [['DEVICE', 'CRITICAL'], ['APP', 'LOW']], checks: 0, level: 'Threat detected', line: '2 active issues', action: 'View issues', opens: Routes.fullEventLog },
  ] as const)('with $name shows "$level", "$line" and "$action"', async ({ threats, checks, level, line, action, opens }) => {
    await startWorld();
    await deviceChecksToday(checks);
    await addThreats(threats);
    const onOpen = vi.fn();
    renderKit(company, <ThreatCard dependencies={world().dependencies} onOpen={onOpen} onMenu={() => undefined} />);
    const region = await screen.findByRole('region', { name: level });
    // The line shows "looking good" until the report's figures have come in, so it is checked once they had time to.
    await expectSettledAt(() => region.querySelectorAll('p')[1]?.textContent, line, 300);
    fireEvent.click(within(region).getByRole('button', { name: action }));
    expect(onOpen).toHaveBeenCalledWith(opens);
  });
});

describe('before the engine has sent its first threat list', () => {
  it('shows the threat card and the threat cards as checking, never as protected, until the list comes', async () => {
    await startWorld({ features: [] });
    await control.addThreat('DEVICE', 'CRITICAL');
    // This engine is deliberately not started yet, so it has no threat list. Its callback throws
    // because the test expects no permission pass to be requested.
    const threatEngine = new ThreatEngine(() => {
      throw new Error('no permission pass here');
    });
    models.push(threatEngine);
    // Replaces the engine in a copy of the world, so `renderDashboard`, which goes through
    // `world()`, builds the model and cards on the unstarted one.
    started = { ...world(), dependencies: { ...world().dependencies, threatEngine } };
    renderDashboard();
    await expectSettledAt(() => threatCard().getAttribute('aria-label'), 'Checking your device');
    // Looks at the text of the whole page, so a reassuring word on any card would fail the test.
    expect(document.body.textContent).not.toMatch(/No threats detected|protected/);
    expect(card('Device').textContent).toContain('Checking…');
    // Only now does the list come in, with the critical threat added at the start, and both cards
    // must leave the checking state.
    await threatEngine.startup();
    await screen.findByRole('region', { name: 'Threat detected' });
    await within(card('Device')).findByText('1 active issue');
  });
});

describe('the feature cards', () => {
  // A threat takes the place of the scan figures: 1,000 checks alone show "1K device scans", but
  // with one threat the message is just "1 active issue". The bubble is "!" for one threat as for
  // two.
  it.each([
    { name: 'no threat and no checks', threats: [], checks: 0, message: ["Watches the device's system for weaknesses."], bubble: null },
    { name: '1,000 checks', threats: [], checks: 1000, message: ['Last 1 WEEK', '1K device scans'], bubble: null },
    { name: 'a threat and 1,000 checks', threats: [['DEVICE', 'IMPORTANT']], checks: 1000, message: ['1 active issue'], bubble: '!' },
    { name: 'two threats', threats: [['DEVICE', 'LOW'], ['DEVICE', 'CRITICAL']], checks: 0, message: ['2 active issues'], bubble: '!' },
  ] as const)('the device card with $name shows $message', async ({ threats, checks, message, bubble }) => {
    await startWorld({ features: [] });
    await deviceChecksToday(checks);
    await addThreats(threats);
    renderDashboard();
    // Compares all paragraphs of the card in order, so a leftover or additional line fails as
    // well.
    await expectSettledAt(() => [...card('Device').querySelectorAll('p')].map((line) => line.textContent), message, 300);
    // The pattern must match an element's whole text, so the "1" in "1 active issue" is not taken
    // for a bubble.
    const corner = within(card('Device')).queryByText(/^(!|\d+)$/);
    expect(corner?.textContent ?? null).toBe(bubble);
  });

  it('only the card of the threat type shows the threat', async () => {
    // The web card is on the grid only with a feature beyond the basic three cards, so the policy
    // enables VPN here.
    await startWorld({ features: ['VPN'] });
    await addThreats([['WEB', 'IMPORTANT']]);
    renderDashboard();
    await within(card('Web')).findByText('1 active issue');
    expect(within(card('Web')).getByText('!')).toBeTruthy();
    for (const other of ['Apps', 'Device', 'Wi-Fi']) expect(within(card(other)).queryByText('!')).toBeNull();
    expect(threatCard().getAttribute('aria-label')).toBe('Risk detected');
  });

  // Threats win over messages: 3 messages alone show "3", but together with 2 threats the bubble
  // is "!". Zero of both leaves no bubble at all, rather than a "0".
  it.each([
    { messageCount: 3, threatCount: 0, bubble: '3' },
    { messageCount: 3, threatCount: 2, bubble: '!' },
    { messageCount: 0, threatCount: 0, bubble: null },
  ])('with $messageCount messages and $threatCount threats the bubble shows $bubble', ({ messageCount, threatCount, bubble }) => {
    const item = FeatureCardItem.of('tutorials', TimePeriod.defaultPeriod);
    // The counts are written straight onto the item, so this test needs neither a world nor a
    // running engine.
    Object.assign(item, { messageCount, threatCount, threatMessage: 'Issues' });
    renderKit(company, <FeatureCard item={item} onOpen={() => undefined} />);
    expect(within(screen.getByRole('button')).queryByText(/^(!|\d+)$/)?.textContent ?? null).toBe(bubble);
  });

  it.each([
    { online: true, wifiDisabled: false, banner: false, message: 'Checks the networks you connect to.', opens: [Routes.secureWifi] },
    { online: false, wifiDisabled: true, banner: true, message: 'No internet connection. Check your connection and try again.', opens: [] },
  ])('online $online: the Wi-Fi card is disabled $wifiDisabled, the banner shows $banner', async ({ online, wifiDisabled, banner, message, opens }) => {
    await startWorld({ online, features: [] });
    const onOpen = vi.fn();
    renderDashboard(onOpen);
    const wifi = card('Wi-Fi');
    expect(within(wifi).getByText(message)).toBeTruthy();
    expect((wifi as HTMLButtonElement).disabled).toBe(wifiDisabled);
    fireEvent.click(wifi);
    // Keeps the route of each call, so the empty list in the offline case proves that a click on
    // the disabled card opened nothing.
    expect(onOpen.mock.calls.map(([route]) => route as string)).toEqual(opens);
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(banner ? 'NO INTERNET CONNECTION. CHECK YOUR CONNECTION AND TRY AGAIN.' : null);
  });
});

describe('the feature grid', () => {
  // `cells` includes the filler: three cards in two columns make 4 cells with 1 empty, and in one
  // column 3 with none. VPN and THREATZONE each add a card, which gives 5. The width 320 is the
  // last that still gets one column.
  it.each([
    { width: 412, features: [], columns: 2, cells: 4, empty: 1 },
    { width: 360, features: [], columns: 2, cells: 4, empty: 1 },
    { width: 320, features: [], columns: 1, cells: 3, empty: 0 },
    { width: 360, features: ['VPN'], columns: 2, cells: 4, empty: 0 },
    { width: 320, features: ['VPN', 'THREATZONE'], columns: 1, cells: 5, empty: 0 },
  ])('at $width wide with $features: $columns columns, $cells cells, $empty empty', async ({ width, features, columns, cells, empty }) => {
    screenWidth(width);
    await startWorld({ features });
    renderDashboard();
    // Waits for the real cards, `cells - empty` of them, before counting; the filler is no button
    // and is checked separately below.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^(Apps|Web|Device|Wi-Fi|Threat zones)/ })).toHaveLength(cells - empty));
    const grid = screen.getByRole('list', { name: 'Protection features' });
    const rows = [...grid.children];
    expect(rows).toHaveLength(cells);
    expect(rows.filter((cell) => cell.getAttribute('aria-hidden') === 'true')).toHaveLength(empty);
    expect(getComputedStyle(grid).gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
  });
});

describe("the administrator's button of a threat page", () => {
  // The actions resolve without doing anything, as these tests only look at whether the button is
  // there.
  const platform: ThreatActionPlatform = {
    os: 'android',
    openWifiSettings: () => Promise.resolve(),
    openAppSettings: () => Promise.resolve(),
    uninstallApp: () => Promise.resolve(),
  };

  /** The engine's one threat, its texts with the administrator's button and link given. */
  async function threatWith(texts: { deviceAlertButton?: string; deviceAlertLink?: string }): Promise<ThreatItem> {
    await control.addThreat('DEVICE', 'CRITICAL');
    // The stored record is read back and only its texts are overridden, so the remaining fields
    // stay as the engine wrote them.
    const [record] = (await control.kv.get('threats', 'substitute_device')) as { lang_description: object }[];
    if (!record) throw new Error('no threat stored');
    await control.kv.set('threats', [{ ...record, lang_description: { ...record.lang_description, ...texts } }], 'substitute_device');
    const engine = world().dependencies.threatEngine;
    // The record was changed directly in storage, so the engine is told to refresh before its
    // threat is read.
    engine.refreshAndNotify();
    // While the list is empty the optional chain gives `undefined`, which differs even from the
    // expected "", so the wait also covers the threat's arrival.
    await waitFor(() => expect(engine.activeThreats()[0]?.deviceAlertButton).toBe(texts.deviceAlertButton ?? ''));
    const threat = engine.activeThreats()[0];
    if (!threat) throw new Error('no threat');
    return threat;
  }

  // The button needs both a label and a link; an empty or absent value for either one hides it.
  it.each([
    { texts: { deviceAlertButton: 'Ask IT', deviceAlertLink: 'https://it.example/help' }, shown: true },
    { texts: { deviceAlertButton: 'Ask IT', deviceAlertLink: '' }, shown: false },
    { texts: { deviceAlertLink: 'https://it.example/help' }, shown: false },
    { texts: {}, shown: false },
  ])('with $texts is shown: $shown', async ({ texts, shown }) => {
    await startWorld();
    const threat = await threatWith(texts);
    renderKit(
      company,
      <ModalSheetHost>
        <ThreatDetailsScreen configuration={{ threat }} platform={platform} deviceName="Pixel 9" />
      </ModalSheetHost>,
    );
    expect(screen.queryByRole('button', { name: 'Ask IT' }) !== null).toBe(shown);
  });
});
