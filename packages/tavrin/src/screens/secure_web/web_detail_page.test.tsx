// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloseApplicationProvider } from '../../common/close_application_context';
import { CustomNavigator } from '../../common/custom_navigator/custom_navigator';
import type { RouteTable } from '../../common/custom_navigator/route_builder';
import { renderKit, setUpKit } from '../../common/widgets/test/render_kit';
import { ThreatEngineState, type ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { WebThreatItem } from '../../engine/threat_engine/threat_item';
import type { TavrinServices } from '../../services/tavrin_services';
import { TavrinServicesProvider } from '../../services/tavrin_services_provider';
import { setUpSubstituteEngine, simulatedServices } from '../../test/substitute_world';
import { navigatorKey } from '../../utils/navigator/navigator_key';
import { idleThreatActionPlatform } from '../../test/idle_threat_action_platform';
import { ModalSheetHost } from '../bottom_modal_sheet/modal_sheet_host';
import { WebDetailPage } from './web_detail_page';

const { control } = setUpSubstituteEngine();
const company = setUpKit();
const platform = idleThreatActionPlatform;

let services: TavrinServices;
let threatEngine: ThreatEngine;
/**
 * The '/web' route reads this variable when it renders, so open has to assign it before the page
 * is shown.
 */
let shown: WebThreatItem;

const routes: RouteTable = new Map([
  ['/dashboard', () => <p>dashboard</p>],
  [
    '/web',
    () => (
      <ModalSheetHost>
        <WebDetailPage threat={shown} platform={platform} deviceName="" />
      </ModalSheetHost>
    ),
  ],
]);

beforeAll(async () => {
  // The services are built once for all tests; only the threat engine is started and shut down
  // around each one.
  ({ services } = await simulatedServices());
  threatEngine = services.diZoviva.threatEngine;
});

beforeEach(() => threatEngine.startup());

afterEach(() => {
  // The page is unmounted while its engine still runs. The address is then put back to '/', so
  // that a test which ended on '/web' does not hand that address to the next one.
  cleanup();
  threatEngine.shutdown();
  history.replaceState(null, '', '/');
});

/** The engine's web threats in the order they rotate: blocked phishing, allowed malware, allowed phishing with every detail. */
async function webThreat(position: 1 | 2 | 3): Promise<WebThreatItem> {
  let uuid = '';
  // Each call adds the next threat of the rotation, so a position is reached by adding that many.
  // Position 3 adds three and keeps the uuid of the last; the two earlier ones stay in the engine
  // beside it.
  for (let added = 0; added < position; added += 1) uuid = await control.addThreat('WEB', 'CRITICAL');
  // An added threat need not be listed yet when addThreat resolves. Without this wait the find
  // below could give undefined, which the cast would hide.
  await vi.waitFor(() => expect(threatEngine.threats.some((threat) => threat.uuid === uuid)).toBe(true));
  return threatEngine.threats.find((threat) => threat.uuid === uuid) as WebThreatItem;
}

/** The page pushed over the dashboard, or as the only screen as in the share flow. */
async function open(position: 1 | 2 | 3, { firstScreen = false, closeApplication = () => undefined } = {}): Promise<WebThreatItem> {
  shown = await webThreat(position);
  renderKit(
    company,
    <TavrinServicesProvider services={services}>
      <CloseApplicationProvider value={closeApplication}>
        <CustomNavigator navigatorKey={navigatorKey} routes={routes} home={firstScreen ? '/web' : '/dashboard'} unavailable={<p>unavailable</p>} />
      </CloseApplicationProvider>
    </TavrinServicesProvider>,
  );
  // Pushing over the dashboard gives the page a route to go back to. With firstScreen, '/web' is
  // the home route and nothing lies under it, so the page has to end the app instead.
  if (!firstScreen) act(() => void navigatorKey.currentState?.push('/web'));
  await screen.findByRole('button', { name: 'Got it' });
  return shown;
}

const routeNames = () => navigatorKey.currentState?.entries.map((entry) => entry.name);
/**
 * Keeps just the two requests that an acknowledgement can make, in the order they were sent. Each
 * becomes its name, a space and its payload, so a test can compare the whole text or take the name
 * alone by splitting at the space.
 */
const sentEvents = () =>
  control
    .events()
    .filter(({ event }) => event === 'com.ondrel.nxwhitelist.add_url' || event === 'com.ondrel.threat.mitigate_by_url')
    .map(({ event, payload }) => `${event} ${payload}`);
/**
 * Gives null rather than throwing when there is no switch, as the tests also check for its
 * absence.
 */
const trustSwitch = () => screen.queryByRole('switch', { name: 'Trust this site' });
const mitigated = (uuid: string) => threatEngine.threats.find((threat) => threat.uuid === uuid)?.mitigated;

async function pressBrowserBack(): Promise<void> {
  await act(async () => {
    // The listener is in place before history.back is called, because popstate arrives later.
    // Waiting for it inside act lets the updates it causes reach the page before the helper
    // returns.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await popped;
  });
}

describe('the web threat page', () => {
  it.each([
    [1, ['Category', 'Targeted brand', 'Found in'], ['Phishing', 'Northbank', 'Browser'], false],
    [2, ['Category', 'Found in'], ['Malware', 'Messages'], true],
    [3, ['Category', 'Targeted brand', 'Found in'], ['Phishing', 'Swiftparcel', 'Mail'], true],
  ] as const)('web threat %s shows the detail rows %j with %j; trust switch: %s', async (position, titles, values, switchShown) => {
    await open(position);
    // Goes through all three titles, not just the expected ones, so a row that should be left out
    // also fails the test.
    for (const title of ['Category', 'Targeted brand', 'Found in']) {
      expect(screen.queryByRole('heading', { name: title }) !== null).toBe((titles as readonly string[]).includes(title));
    }
    for (const value of values) expect(screen.getByText(value)).toBeTruthy();
    expect(trustSwitch() !== null).toBe(switchShown);
  });

  it('explains where the link was found in a sheet', async () => {
    await open(3);
    fireEvent.click(screen.getByRole('button', { name: 'More information' }));
    const sheet = await screen.findByRole('dialog', { name: 'Where the link was found' });
    expect(within(sheet).getByText(/The app or channel/)).toBeTruthy();
  });

  it('trusts the address before it mitigates that threat alone, then closes', async () => {
    // With this threat added first, the two that open(2) adds end at the third of the rotation.
    // That one was let through as well, so the switch is there to be clicked.
    const other = await webThreat(1);
    const threat = await open(2);
    expect((trustSwitch() as HTMLInputElement).checked).toBe(false);
    fireEvent.click(trustSwitch() as HTMLElement);
    // Drops what was recorded while the page was set up, so the exact list below holds only what
    // the button sends.
    control.clearEvents();
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    await vi.waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
    // The comparison covers order as well as content: the address is trusted first, and mitigate
    // follows once that succeeded.
    expect(sentEvents()).toEqual([
      `com.ondrel.nxwhitelist.add_url {"url":"${threat.url}","is_permanent":true}`,
      `com.ondrel.threat.mitigate_by_url {"url":"${threat.url}"}`,
    ]);
    // The address is wrapped in an array so that it counts as one key; as a plain string its dots
    // would be read as a path of nested properties.
    expect(await control.kv.get('com.ondrel.nxwhitelist.permanent_urls')).toHaveProperty([threat.url]);
    await vi.waitFor(() => expect(mitigated(threat.uuid)).toBe(true));
    expect(mitigated(other.uuid)).toBe(false);
  });

  it.each([
    ['off', [] as string[]],
    ['on', ['com.ondrel.nxwhitelist.add_url']],
  ])('going back with the switch %s sends what the button would, once, and the page closes at once', async (position, trusts) => {
    const threat = await open(3);
    if (position === 'on') fireEvent.click(trustSwitch() as HTMLElement);
    control.clearEvents();
    await pressBrowserBack();
    // Checked without waiting for the engine, since the page closes on the pop while the
    // acknowledgement may still be running. The mitigation is awaited separately below.
    expect(routeNames()).toEqual(['/dashboard']);
    await vi.waitFor(() => expect(mitigated(threat.uuid)).toBe(true));
    // An exact list also shows that nothing is sent twice: one name with the switch off, two with
    // it on, trust first.
    expect(sentEvents().map((line) => line.split(' ')[0])).toEqual([...trusts, 'com.ondrel.threat.mitigate_by_url']);
  });

  it('mitigates a blocked threat without trusting it', async () => {
    const threat = await open(1);
    control.clearEvents();
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    await vi.waitFor(() => expect(routeNames()).toEqual(['/dashboard']));
    expect(sentEvents()).toEqual([`com.ondrel.threat.mitigate_by_url {"url":"${threat.url}"}`]);
  });

  it('as the first screen of the share flow shuts the threat engine down and ends the app', async () => {
    const closeApplication = vi.fn();
    const threat = await open(1, { firstScreen: true, closeApplication });
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    // The page shuts the engine down just before it calls closeApplication, so once the call is
    // seen the engine's state can be read without another wait.
    await vi.waitFor(() => expect(closeApplication).toHaveBeenCalledTimes(1));
    expect(threatEngine.state).toBe(ThreatEngineState.shutdown);
    expect(sentEvents()).toContain(`com.ondrel.threat.mitigate_by_url {"url":"${threat.url}"}`);
  });

  it('stays open and says so when the engine refuses to trust the site, and mitigates nothing', async () => {
    await open(2);
    // Makes the whitelist request fail. The model then leaves its try block before mitigate and
    // resolves to false, which keeps the page open and shows the message.
    control.respond('com.ondrel.nxwhitelist.add_url', { error: 'refused' });
    fireEvent.click(trustSwitch() as HTMLElement);
    control.clearEvents();
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(await screen.findByText('This could not be sent to the protection engine. Try again.')).toBeTruthy();
    expect(routeNames()).toEqual(['/dashboard', '/web']);
    // The single entry shows that the refused trust request was sent and that no mitigation
    // followed it.
    expect(sentEvents().map((line) => line.split(' ')[0])).toEqual(['com.ondrel.nxwhitelist.add_url']);
  });
});
