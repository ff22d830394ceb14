// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomNavigator } from '../../common/custom_navigator/custom_navigator';
import type { RouteTable } from '../../common/custom_navigator/route_builder';
import { renderKit, setUpKit } from '../../common/widgets/test/render_kit';
import { Routes } from '../../constants/routes';
import { ThreatLevel } from '../../constants/threat_level';
import type { ThreatEngine } from '../../engine/threat_engine/threat_engine';
import { ColorUtils, type Color } from '../../extensions/color_utils';
import type { TavrinServices } from '../../services/tavrin_services';
import { TavrinServicesProvider } from '../../services/tavrin_services_provider';
import { addThreat, setUpSubstituteEngine, simulatedServices } from '../../test/substitute_world';
import { tavrinThemeDataFor } from '../../theming/tavrin_theme_data_store';
import { navigatorKey } from '../../utils/navigator/navigator_key';
import { ScanProgressScreen } from './scan_progress_screen';

const { control } = setUpSubstituteEngine();
const company = setUpKit();
const routes: RouteTable = new Map([
  [Routes.scanProgress, () => <ScanProgressScreen />],
  [Routes.dashboard, () => <p>dashboard</p>],
]);

// jsdom draws no canvas; this one keeps the colour of every ring the animation fills.
let ringColors: string[] = [];
/**
 * The drawing methods do nothing; the proxy notes each assignment to fillStyle and still stores
 * it. It looks up ringColors at every write, so a test may swap in a new array midway.
 */
function recordingContext(): CanvasRenderingContext2D {
  const context = { setTransform() {}, clearRect() {}, beginPath() {}, arc() {}, fill() {}, fillStyle: '' };
  return new Proxy(context, {
    set(target, property, value: string) {
      if (property === 'fillStyle') ringColors.push(value);
      return Reflect.set(target, property, value);
    },
  }) as unknown as CanvasRenderingContext2D;
}

/**
 * Expects decimal channels: "rgba(10, 20, 30, 0.5)" gives 10, 20, 30, and the slice drops the
 * digits of the alpha.
 */
const rgb = (css: string) => css.match(/\d+/g)!.slice(0, 3).map(Number);
const channels = (color: Color) => [ColorUtils.red(color), ColorUtils.green(color), ColorUtils.blue(color)];
/**
 * Allows 3 steps per channel for rounding: 103 passes for 100, 104 does not.
 */
const near = (css: string, color: Color) => rgb(css).every((value, index) => Math.abs(value - channels(color)[index]!) <= 3);
/** How far `css` has gone from `from` to `to`: 0 at `from`, 1 at `to`. */
function share(css: string, from: Color, to: Color): number {
  const [a, b] = [channels(from), channels(to)];
  // A channel equal in both colours says nothing about progress and would divide by zero, so it is
  // left out. Going from 100 to 200, a value of 180 counts as 0.8.
  const shares = rgb(css).flatMap((value, index) => (a[index] === b[index] ? [] : [(value - a[index]!) / (b[index]! - a[index]!)]));
  return shares.reduce((sum, value) => sum + value, 0) / shares.length;
}
/**
 * Undefined means that no shield is drawn at all.
 */
const shield = () => screen.queryByTestId('scan-shield')?.getAttribute('data-level');
const routeNames = () => navigatorKey.currentState?.entries.map((entry) => entry.name);
/**
 * Wrapped in act so that state set by the frames is rendered before the next assertion.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

let services: TavrinServices;
let threatEngine: ThreatEngine;

// The services are shared by the whole file; the engine starts and shuts down around each test.
beforeAll(async () => {
  ({ services } = await simulatedServices());
  threatEngine = services.diZoviva.threatEngine;
});

beforeEach(async () => {
  await threatEngine.startup();
  ringColors = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(recordingContext as never);
});

// Unmounting comes first, while the faked frame functions are still in place. The address is reset
// because navigation may have changed it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  threatEngine.shutdown();
  history.replaceState(null, '', '/');
});

describe('the scan progress screen', () => {
  it('takes the level as the third cycle ends, keeps it, rings in its colour, then leaves for the dashboard alone', async () => {
    // Added before rendering, so the engine already holds the critical threat when the scan asks
    // for the level.
    const uuid = await addThreat(control, threatEngine, 'NETWORK', 'CRITICAL');
    // Only the frames are faked: the bus and the engine keep their own time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    renderKit(
      company,
      <TavrinServicesProvider services={services}>
        <CustomNavigator navigatorKey={navigatorKey} routes={routes} home={Routes.scanProgress} unavailable={<p>unavailable</p>} />
      </TavrinServicesProvider>,
    );
    const theme = tavrinThemeDataFor('light');

    // The checks stand close on either side of a cycle's end: 2900 and 3100 ms around the third,
    // 3950 and 4150 ms around the last.
    advance(2900);
    expect(shield()).toBeUndefined();
    expect(ringColors.length).toBeGreaterThan(0);
    expect(ringColors.every((color) => near(color, theme.progressScreenTheme.rippleColor))).toBe(true);

    advance(200);
    expect(shield()).toBe(ThreatLevel.critical.name);

    // The threat goes away during the last cycle: the shield stays the one found.
    const cleared = new Promise<void>((resolve) => {
      // Registered before the threat is mitigated, so the change cannot be missed. Notifications
      // that come while the level is not yet ok are passed over.
      const listener = () => {
        if (threatEngine.calucateOverallThreatLevel() !== ThreatLevel.ok) return;
        threatEngine.removeListener(listener);
        resolve();
      };
      threatEngine.addListener(listener);
    });
    await control.mitigateThreat(uuid);
    // Animation time stands still during this wait, because the faked frames move only through
    // advance.
    await cleared;

    // Emptied so that the last colour read below must come from this stretch of the animation.
    ringColors = [];
    advance(850);
    expect(shield()).toBe(ThreatLevel.critical.name);
    // The rings move from their own colour to the level's over the last cycle, nearly there as it ends.
    const levelColor = ThreatLevel.critical.threatColor(theme);
    expect(share(ringColors.at(-1)!, theme.progressScreenTheme.rippleColor, levelColor)).toBeGreaterThan(0.8);
    // Just before the end, the scan must not have moved on yet.
    expect(routeNames()).toEqual([Routes.scanProgress]);

    advance(200);
    // A single entry shows that the scan screen was replaced, not left underneath the dashboard.
    expect(routeNames()).toEqual([Routes.dashboard]);
    expect(screen.getByText('dashboard')).toBeTruthy();
  });
});
