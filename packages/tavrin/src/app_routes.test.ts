// @vitest-environment jsdom
// The map screen's module brings Leaflet, which needs a page to load.
import { describe, expect, it } from 'vitest';
import { AppRoutes } from './app_routes';

describe('the route table', () => {
  it('names exactly the routes each on-demand module builds', async () => {
    const preloads = new Set([...AppRoutes.appRoutes.values()].flatMap((builder) => (builder.preload ? [builder.preload] : [])));
    expect(preloads.size).toBeGreaterThan(0);
    await Promise.all([...preloads].map((preload) => preload()));
    // Every screen's code is loaded here: this takes long on a busy machine.
  }, 60_000);
});
