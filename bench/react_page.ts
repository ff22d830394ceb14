/**
 * A simulated page with React's production build, for benchmarks that render the app's views as the
 * app does. React picks its build when first loaded, so this module must be imported before React is.
 */
import { createServer, type ViteDevServer } from 'vite';

process.env['NODE_ENV'] = 'production';

export interface ReactPage {
  /** Loads a module of the repository through the build's module handling (styles, build settings). */
  readonly load: <T>(path: string) => Promise<T>;
  readonly close: () => Promise<void>;
}

/** Installs a page (jsdom) as the global window and starts the module loader. */
export async function startReactPage(): Promise<ReactPage> {
  // jsdom ships no types of its own (the name is held in a variable so the compiler does not look for them); this is the part used here.
  const jsdomPackage = 'jsdom';
  const { JSDOM } = (await import(jsdomPackage)) as unknown as { JSDOM: new (html: string, options: object) => { window: Window & typeof globalThis } };
  const dom = new JSDOM('<!doctype html><html><body></body></html>', { url: 'http://localhost/', pretendToBeVisual: true });
  const page = dom.window;
  const pageGlobals = {
    window: page,
    document: page.document,
    navigator: page.navigator,
    HTMLElement: page.HTMLElement,
    Node: page.Node,
    MutationObserver: page.MutationObserver,
    getComputedStyle: page.getComputedStyle.bind(page),
  };
  for (const [name, value] of Object.entries(pageGlobals)) Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  page.matchMedia = (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  });
  console.debug = () => undefined;
  const vite: ViteDevServer = await createServer({
    configFile: false,
    root: process.cwd(),
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
    esbuild: { jsx: 'automatic', jsxDev: false },
  });
  return { load: <T>(path: string) => vite.ssrLoadModule(path) as Promise<T>, close: () => vite.close() };
}
