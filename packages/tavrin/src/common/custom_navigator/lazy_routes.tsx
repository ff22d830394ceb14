import { lazy, useState, type ComponentType } from 'react';
import type { RouteBuilder, RouteList, RouteSettings, RouteTable } from './route_builder';

type RouteScreen = ComponentType<{ settings: RouteSettings }>;

/** The module's builders, once they are found to be exactly the routes the table names. */
function checkedBuilders(names: readonly string[], routes: RouteList): RouteTable {
  const builders = new Map(routes);
  const declared = [...names].sort().join(', ');
  const built = [...builders.keys()].sort().join(', ');
  if (declared !== built) throw new Error(`the route table names [${declared}] but their module builds [${built}]`);
  return builders;
}

/**
 * The entries of a route module whose code loads when one of its routes is first built (or
 * preloaded). The names are given here because the table answers for a route before its module is
 * in; a module that builds other routes than these fails to load, as a screen that fails to build.
 */
export function lazyRoutes(names: readonly string[], load: () => Promise<RouteList>): RouteList {
  let loading: Promise<RouteTable> | undefined;
  let loaded: RouteTable | undefined;
  // A failed load is forgotten, so that the next opening (or preload) loads again.
  const loadOnce = () =>
    (loading ??= load().then(
      (routes) => (loaded = checkedBuilders(names, routes)),
      (error: unknown) => {
        loading = undefined;
        screen = lazyScreen();
        throw error;
      },
    ));
  const lazyScreen = (): RouteScreen =>
    lazy(async () => {
      const builders = await loadOnce();
      return {
        default: ({ settings }: { settings: RouteSettings }) => builders.get(settings.name)?.(settings),
      };
    });
  let screen = lazyScreen();
  // A page whose module is already in (preloaded) builds at once. Through the lazy screen it would
  // suspend for a microtask and commit the loading view, and React holds the content that follows a
  // loading view back by up to 300 ms. The choice is made once per page, so a page keeps its tree;
  // the lazy screen is taken when the page is built, so that a failed load is not tried again and again.
  function ModuleScreen({ settings, Pending }: { settings: RouteSettings; Pending: RouteScreen }) {
    const [builders] = useState(() => loaded);
    return builders ? builders.get(settings.name)?.(settings) : <Pending settings={settings} />;
  }
  const builder: RouteBuilder = Object.assign((settings: RouteSettings) => <ModuleScreen settings={settings} Pending={screen} />, {
    preload: () => loadOnce().then(() => undefined),
  });
  return names.map((name) => [name, builder] as const);
}
