import { bestMsInTurns } from './best_time';
import { startReactPage } from './react_page';

// The app ships React's production build, which the page helper selects; that build has no act():
// the page is mounted directly and updates as it does in the app.
const page = await startReactPage();
const load = page.load;
const { createElement } = await import('react');
const { flushSync } = await import('react-dom');
const { createRoot } = await import('react-dom/client');
const { ThemeProvider } = await import('@mui/material/styles');
const { VirtuosoMockContext } = await import('react-virtuoso');
// The alert sheet is a portal with a virtualised list: the page needs fragments and a size observer,
// and the list is told a phone's viewport, as a measured one would be.
const jsdomWindow = globalThis.window as unknown as Record<string, unknown>;
for (const name of ['DocumentFragment', 'Element', 'Text', 'HTMLDivElement']) {
  Object.defineProperty(globalThis, name, { value: jsdomWindow[name], configurable: true, writable: true });
}
Object.defineProperty(globalThis, 'ResizeObserver', {
  value: class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  },
  configurable: true,
});
const phoneViewport = { viewportHeight: 800, itemHeight: 120 };

const threatCount = 1_000;
const rounds = 30;
const target = 2;
const vectors = ['DEVICE', 'NETWORK', 'APP', 'WEB', 'TRACKER'];

const { NxEvent, NxThreats, noopDisposable } = await load<typeof import('../packages/consumer_api/src/index')>('/packages/consumer_api/src/index.ts');
const { createInProcessEngine } = await load<typeof import('../packages/substitute_engine/src/index')>('/packages/substitute_engine/src/index.ts');
const { threatItemsFromEngine } = await load<typeof import('../packages/tavrin/src/engine/threat_engine/threat_conversion')>(
  '/packages/tavrin/src/engine/threat_engine/threat_conversion.ts',
);
const { startDashboardWorld } = await load<typeof import('../packages/tavrin/src/screens/dashboard/test/dashboard_world')>(
  '/packages/tavrin/src/screens/dashboard/test/dashboard_world.ts',
);
const { DashboardModel } = await load<typeof import('../packages/tavrin/src/screens/dashboard/dashboard_model')>('/packages/tavrin/src/screens/dashboard/dashboard_model.ts');
const { DashboardView, managedDashboardView } = await load<typeof import('../packages/tavrin/src/screens/dashboard/dashboard_screen')>('/packages/tavrin/src/screens/dashboard/dashboard_screen.tsx');
const { kitTheme } = await load<typeof import('../packages/tavrin/src/common/widgets/test/render_kit')>('/packages/tavrin/src/common/widgets/test/render_kit.tsx');
const { DashboardReactions } = await load<typeof import('../packages/tavrin/src/screens/dashboard/dashboard_reactions')>(
  '/packages/tavrin/src/screens/dashboard/dashboard_reactions.ts',
);
const { createDashboardPresenter } = await load<typeof import('../packages/tavrin/src/screens/dashboard/dashboard_presenter')>(
  '/packages/tavrin/src/screens/dashboard/dashboard_presenter.tsx',
);
const { ModalSheetHost, useModalSheetContext } = await load<typeof import('../packages/tavrin/src/screens/bottom_modal_sheet/modal_sheet_host')>(
  '/packages/tavrin/src/screens/bottom_modal_sheet/modal_sheet_host.tsx',
);
const { channelThreatActionPlatform } = await load<typeof import('../packages/tavrin/src/screens/threat_items_pager/threat_action_effects')>(
  '/packages/tavrin/src/screens/threat_items_pager/threat_action_effects.ts',
);
const { useModel } = await load<typeof import('../packages/tavrin/src/common/use_model')>('/packages/tavrin/src/common/use_model.ts');
const { Routes } = await load<typeof import('../packages/tavrin/src/constants/routes')>('/packages/tavrin/src/constants/routes.ts');
const { AssetBundleContext } = await load<typeof import('../packages/tavrin/src/common/widgets/images/asset_bundle_context')>(
  '/packages/tavrin/src/common/widgets/images/asset_bundle_context.ts',
);
const { MemoryAssetBundle } = await load<typeof import('../packages/tavrin/src/loader/memory_asset_bundle')>('/packages/tavrin/src/loader/memory_asset_bundle.ts');

/** One engine record; `worst` is the highest severity the list holds. */
function engineThreat(index: number, worst: 'IMPORTANT' | 'CRITICAL'): object {
  return {
    uuid: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
    severity: ['LOW', 'IMPORTANT', worst][index % 3],
    forensicJson: JSON.stringify({ SuspectedUrl: `http://site-${index}.example`, address: 'AA:BB', action: 'BLOCKED' }),
    triggerValue: `rule-${index}`,
    // Stamped after the dashboard opened: the list is new, and the alert sheet shows it.
    threatTime: Math.floor(Date.now() / 1000) + 60 + index,
    mitigated: index % 4 === 0,
    legacyThreatId: index,
    lang_description: {
      vector: vectors[index % vectors.length],
      deviceName: 'Threat',
      deviceTitle: 'A threat was found',
      deviceDetailV5: 'Details of the threat.',
      deviceResolution: 'What to do.',
      deviceActionButton: 'Got it',
      deviceIssueTitle: 'Issue',
      deviceAction: 'OK',
    },
  };
}

// Two lists of 1,000 threats in turn, so every notification changes the level the dashboard shows.
const lists = (['CRITICAL', 'IMPORTANT'] as const).map((worst) => ({
  text: JSON.stringify(Array.from({ length: threatCount }, (_, index) => engineThreat(index, worst))),
  level: worst === 'CRITICAL' ? 'Threat detected' : 'Risk detected',
}));
// Each path takes the two lists in turn on its own, so that every update still changes the level
// while the two paths are measured in alternation.
function alternation(): () => (typeof lists)[number] {
  let turn = 0;
  return () => lists[turn++ % lists.length] ?? lists[0]!;
}
const nextUpdateList = alternation();
const nextFetchList = alternation();

const { library, control } = createInProcessEngine();
NxEvent.configure({ os: 'android', library });
const world = await startDashboardWorld(control, { online: true });
let answer: (typeof lists)[number] | undefined;
control.respond('com.ondrel.threats.get', () => ({ text: answer?.text ?? '[]' }));

const company = kitTheme();
const model = new DashboardModel(world.dependencies);
model.start();
const platform = channelThreatActionPlatform('android');
// The dashboard as the app mounts it: its view, and its reactions presenting the alert sheet over a sheet host.
function PresentedDashboard() {
  const sheets = useModalSheetContext();
  useModel(
    () =>
      new DashboardReactions(
        world.dependencies,
        model,
        { isResumed: () => true, subscribe: () => noopDisposable },
        createDashboardPresenter({
          sheets,
          navigator: { push: () => Promise.resolve(undefined), replaceStack: () => undefined, topRouteName: () => Routes.dashboard },
          dependencies: world.dependencies,
          platform,
        }),
      ),
  );
  return createElement(DashboardView, { model: managedDashboardView(world.dependencies, model), onOpen: () => undefined, onMenu: () => undefined });
}
const root = createRoot(document.body.appendChild(document.createElement('div')));
flushSync(() =>
  root.render(
    createElement(
      ThemeProvider,
      { theme: company.themeData('light') },
      createElement(AssetBundleContext.Provider, { value: new MemoryAssetBundle({}) }, createElement(
        VirtuosoMockContext.Provider,
        { value: phoneViewport },
        createElement(ModalSheetHost, null, createElement(PresentedDashboard)),
      )),
    ),
  ),
);

// The card's heading and the alert's level line, found again only when they were replaced: the check
// runs on every change of the page, and a search of the whole page (or the text of the whole sheet)
// there costs the simulated page more than the app's own update would.
let cardHeading: Element | null = null;
let alertHeading: Element | null = null;
function headings(): { card: Element | null; alert: Element | null } {
  if (!cardHeading?.isConnected) cardHeading = document.querySelector('section h2');
  if (!alertHeading?.isConnected) alertHeading = document.querySelector('[role="dialog"] h3');
  return { card: cardHeading, alert: alertHeading };
}

/** Resolves once the threat card and the alert sheet over it both show the list's `level`. */
function levelShown(level: string): Promise<void> {
  const shown = () => {
    const { card, alert } = headings();
    return card?.textContent === level && alert?.textContent === level;
  };
  if (shown()) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/** The shortest time from the notification to the threat engine's new list, the part before any model or view. */
let listMs = Infinity;
let emittedAt = 0;
const onNewList = () => void (listMs = Math.min(listMs, performance.now() - emittedAt));
world.dependencies.threatEngine.addListener(onNewList);

/** From the engine's notification until the dashboard shows the level of the new list. */
function dashboardUpdate(): Promise<void> {
  answer = nextUpdateList();
  const shown = levelShown(answer.level);
  emittedAt = performance.now();
  control.emit('com.ondrel.threat.new', {});
  return shown;
}

async function fetchAndConvert(): Promise<void> {
  answer = nextFetchList();
  threatItemsFromEngine(await NxThreats.all());
}

// Warm both paths, then measure them in turns, so that a load spike falls on both alike rather than on
// whichever block of rounds it hits.
await bestMsInTurns(rounds, fetchAndConvert, dashboardUpdate);
listMs = Infinity;
const [fetchMs, updateMs] = await bestMsInTurns(rounds, fetchAndConvert, dashboardUpdate);
world.dependencies.threatEngine.removeListener(onNewList);
const active = world.dependencies.threatEngine.activeThreats().length;
console.log(
  `  fetch and conversion of ${threatCount} threats: ${fetchMs.toFixed(2)} ms; notification to the rendered dashboard (${active} active): ${updateMs.toFixed(2)} ms, of which ${listMs.toFixed(2)} ms until the threat engine's new list`,
);
const ratio = updateMs / fetchMs;
console.log(`dashboard-update: ratio ${ratio.toFixed(2)} (target <= ${target})`);
root.unmount();
model.dispose();
world.dispose();
await page.close();
process.exit(ratio <= target ? 0 : 1);
