import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The machine's network is closed: Chromium must not reach for it. Playwright adds --no-sandbox itself. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const CHROMIUM_MISSING =
  'Chromium was not found. The browser tests use Debian\'s Chromium: install the package "chromium" ' +
  '(apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.';

/**
 * Debian's Chromium, from the setting CHROMIUM_PATH or else `chromium` on the PATH.
 * @returns {string | undefined}
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  const which = spawnSync('which', ['chromium'], { encoding: 'utf8' });
  const found = which.status === 0 ? which.stdout.trim() : '';
  return found || undefined;
}
