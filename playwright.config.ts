import { defineConfig } from '@playwright/test';
import { CHROMIUM_FLAGS, CHROMIUM_MISSING, findChromium } from './scripts/chromium.mjs';

const inCi = Boolean(process.env.CI);
// Each checkout serves its own build on its own port; a running server is reused only when asked
// (REUSE_SERVER=1), so two checkouts on one machine never test each other's build.
const port = Number(process.env.PORT ?? 5173);
const baseURL = `http://localhost:${port}`;

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(CHROMIUM_MISSING);
  return found;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Room for a machine twice as slow and busy; a hung journey still ends within a minute.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  forbidOnly: inCi,
  // CI's machine has eight cores: four journeys at a time keep the run short with room for each browser.
  workers: 4,
  reporter: 'list',
  use: {
    baseURL,
    headless: true,
    screenshot: 'only-on-failure',
    // Report periods and dates are shown in local time; the browser's zone is pinned like the unit tests'.
    timezoneId: 'Europe/Berlin',
  },
  projects: [
    {
      name: 'chromium',
      use: { browserName: 'chromium', launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_FLAGS } },
    },
  ],
  webServer: {
    // The journeys also visit the component gallery, which a release build leaves out.
    command: `LORWEN_GALLERY=1 npm run build -w lorwen_secure && npm run preview -w lorwen_secure -- --port ${port}`,
    url: baseURL,
    reuseExistingServer: process.env.REUSE_SERVER === '1',
    timeout: 120_000,
  },
});
