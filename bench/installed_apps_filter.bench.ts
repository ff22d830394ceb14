import { startReactPage } from './react_page';
import { bestMs } from './best_time';


const appCount = 2_000;
const rounds = 40;
const target = 2;

const page = await startReactPage();
// React and the styles library look for the page when they load, so they load after it.
const { createElement } = await import('react');
const { flushSync } = await import('react-dom');
const { createRoot } = await import('react-dom/client');
const { ThemeProvider } = await import('@mui/material/styles');
const { VirtuosoMockContext } = await import('react-virtuoso');
// The page has no layout: the list is told a phone's viewport and row height, as a measured one would be.
Object.defineProperty(globalThis, 'ResizeObserver', {
  value: class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  },
  configurable: true,
});
const viewport = { viewportHeight: 800, itemHeight: 49 };
const { NxEvent, noopDisposable } = await page.load<typeof import('../packages/consumer_api/src/index')>('/packages/consumer_api/src/index.ts');
const { createInProcessEngine } = await page.load<typeof import('../packages/substitute_engine/src/index')>('/packages/substitute_engine/src/index.ts');
const { ThreatEngine } = await page.load<typeof import('../packages/tavrin/src/engine/threat_engine/threat_engine')>('/packages/tavrin/src/engine/threat_engine/threat_engine.ts');
const { InstalledAppsModel } = await page.load<typeof import('../packages/tavrin/src/screens/secure_apps/installed_apps_model')>(
  '/packages/tavrin/src/screens/secure_apps/installed_apps_model.ts',
);
const { InstalledAppsList } = await page.load<typeof import('../packages/tavrin/src/screens/secure_apps/installed_apps_search_screen')>(
  '/packages/tavrin/src/screens/secure_apps/installed_apps_search_screen.tsx',
);
const { AppRow } = await page.load<typeof import('../packages/tavrin/src/screens/secure_apps/app_risk_row')>('/packages/tavrin/src/screens/secure_apps/app_risk_row.tsx');
const { kitTheme } = await page.load<typeof import('../packages/tavrin/src/common/widgets/test/render_kit')>('/packages/tavrin/src/common/widgets/test/render_kit.tsx');
const { AssetBundleContext } = await page.load<typeof import('../packages/tavrin/src/common/widgets/images/asset_bundle_context')>(
  '/packages/tavrin/src/common/widgets/images/asset_bundle_context.ts',
);
const { MemoryAssetBundle } = await page.load<typeof import('../packages/tavrin/src/loader/memory_asset_bundle')>('/packages/tavrin/src/loader/memory_asset_bundle.ts');

const words = ['Photo', 'Music', 'Weather', 'Notes', 'Bank', 'Chat', 'Maps', 'Camera', 'Video', 'Games'];
const icon = btoa('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="#1565c0"/></svg>');
const apps = Array.from({ length: appCount }, (_, index) => ({
  packageName: `com.example.app${index}`,
  appName: `${words[index % words.length] ?? 'App'} ${['Pro', 'Lite', 'Plus', 'Go'][index % 4] ?? ''} ${index}`,
  iconBase64: icon,
}));

const { library } = createInProcessEngine();
NxEvent.configure({ os: 'android', library });
const threatEngine = new ThreatEngine(() => {
  throw new Error('no permission pass in this benchmark');
});
const model = new InstalledAppsModel({
  threatEngine,
  platform: { installedApps: () => Promise.resolve(apps), listenForAppChanges: () => noopDisposable, uninstall: () => Promise.resolve() },
});
model.start();
await new Promise<void>((resolve) => {
  const registration = model.addListener(() => {
    registration.dispose();
    resolve();
  });
});

const company = kitTheme();
const theme = company.themeData('light');
const frame = (child: ReturnType<typeof createElement>) =>
  createElement(
    ThemeProvider,
    { theme },
    createElement(AssetBundleContext.Provider, { value: new MemoryAssetBundle({}) }, createElement(VirtuosoMockContext.Provider, { value: viewport }, child)),
  );

const listHost = document.body.appendChild(document.createElement('div'));
const listRoot = createRoot(listHost);
flushSync(() => listRoot.render(frame(createElement(InstalledAppsList, { model, onOpenApp: () => undefined }))));
const field = listHost.querySelector('input');
if (!field) throw new Error('the installed apps list shows no search field');
const rowCount = () => listHost.querySelectorAll('[role="listitem"]').length;

/** Types the text into the search field as a user does, and waits until the list shows `expected` first. */
function typeAndWait(text: string, expected: string): Promise<void> {
  const first = () => listHost.querySelector('[role="listitem"]')?.textContent ?? '';
  // The field's own value setter, as typing sets it, so that React sees a change.
  Reflect.set(window.HTMLInputElement.prototype, 'value', text, field);
  field?.dispatchEvent(new window.Event('input', { bubbles: true }));
  if (first() === expected) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (first() !== expected) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(listHost, { subtree: true, childList: true, characterData: true });
  });
}

// One letter in, then out again: each round filters the 2,000 apps and shows the new first rows.
let letterIn = false;
async function oneLetter(): Promise<void> {
  letterIn = !letterIn;
  const text = letterIn ? 'm' : '';
  const shown = model.allApps.filter((app) => app.searchName.includes(text));
  await typeAndWait(text, shown[0]?.appName ?? '');
}

/**
 * The rows the list shows, rendered once by themselves: no model, no filter, no list around them. Each
 * round shows rows the last one did not, as a typed letter brings other apps to the top.
 */
const rowsHost = document.body.appendChild(document.createElement('div'));
const rowsRoot = createRoot(rowsHost);
let rowsTurn = 0;
function visibleRowsOnce(): void {
  const count = rowCount();
  const offset = (rowsTurn++ % 2) * count;
  const rows = model.allApps.slice(offset, offset + count);
  flushSync(() =>
    rowsRoot.render(frame(createElement('div', null, ...rows.map((app) => createElement(AppRow, { key: app.packageName, icon: app.appIcon, title: app.appName, onOpen: () => undefined }))))),
  );
}

await bestMs(rounds, oneLetter);
await bestMs(rounds, visibleRowsOnce);
const filterMs = await bestMs(rounds, oneLetter);
const rowsMs = await bestMs(rounds, visibleRowsOnce);
const ratio = filterMs / rowsMs;
console.log(`  ${appCount} installed apps, ${rowCount()} rows on screen: typed letter to updated list ${filterMs.toFixed(2)} ms; the same rows rendered alone ${rowsMs.toFixed(2)} ms`);
console.log(`installed-apps-filter: ratio ${ratio.toFixed(2)} (target <= ${target})`);
listRoot.unmount();
rowsRoot.unmount();
model.dispose();
threatEngine.dispose();
await page.close();
process.exit(ratio <= target ? 0 : 1);
