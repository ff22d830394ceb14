import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';
import { ensureDependencies, root } from './dependencies.mjs';

// The whole check: lint, type check, Vitest and Playwright, each run whatever happened before,
// summed up in one last line `N passed, N failed`.

const reports = path.join(root, '.reports');
const env = { ...process.env, TZ: 'Europe/Berlin' };
const bin = (/** @type {string} */ name) => path.join(root, 'node_modules', '.bin', name);

/** @type {{ name: string, passed: number, failed: number }[]} */
const results = [];

/**
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [extraEnv]
 * @returns {boolean} whether it exited with status 0
 */
function run(command, args, extraEnv = {}) {
  console.log(`\n> ${[command, ...args].join(' ')}`);
  return spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } }).status === 0;
}

/**
 * @param {string} file
 * @returns {unknown} the parsed report, or undefined when the runner wrote none
 */
function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * @param {string} name
 * @param {string} script an npm script whose success is one check
 */
function check(name, script) {
  const ok = run('npm', ['run', '--silent', script]);
  results.push({ name, passed: ok ? 1 : 0, failed: ok ? 0 : 1 });
}

/**
 * Adds a runner's tests from its JSON report; a runner that failed without reporting a failed test
 * (crashed, no report, an error outside the tests) counts as one failure.
 * @param {string} name
 * @param {boolean} ok
 * @param {{ passed: number, failed: number } | undefined} counts
 */
function addSuite(name, ok, counts) {
  const passed = counts?.passed ?? 0;
  const failed = counts?.failed ?? 0;
  results.push({ name, passed, failed: !ok && failed === 0 ? 1 : failed });
}

/** @param {unknown} report */
function vitestCounts(report) {
  const r = /** @type {{ numPassedTests?: number, numFailedTests?: number, testResults?: { status: string, assertionResults: { status: string }[] }[] } | undefined} */ (report);
  if (typeof r?.numPassedTests !== 'number' || typeof r.numFailedTests !== 'number') return undefined;
  // A test file that fails to load has no failed test of its own but is a failure.
  const brokenFiles = (r.testResults ?? []).filter(
    (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
  ).length;
  return { passed: r.numPassedTests, failed: r.numFailedTests + brokenFiles };
}

/** @param {unknown} report */
function playwrightCounts(report) {
  const r = /** @type {{ stats?: { expected: number, unexpected: number, flaky: number } } | undefined} */ (report);
  if (!r?.stats) return undefined;
  return { passed: r.stats.expected + r.stats.flaky, failed: r.stats.unexpected };
}

/** @returns {string | undefined} */
function ensureChromium() {
  const found = findChromium();
  if (found || process.getuid?.() !== 0) return found;
  console.log('Chromium is missing: installing the Debian package chromium');
  const aptEnv = { DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update'], aptEnv)) run('apt-get', ['install', '-y', 'chromium'], aptEnv);
  return findChromium();
}

if (!ensureDependencies()) {
  console.error('npm install failed.');
  console.log('0 passed, 1 failed');
  process.exit(1);
}
const chromium = ensureChromium();
if (!chromium) console.error(CHROMIUM_MISSING);

rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

check('lint', 'lint');
check('typecheck', 'typecheck');

const vitestReport = path.join(reports, 'vitest.json');
// A test's own time-out leaves room for a machine twice as slow and busy; a hung test still ends.
const vitestOk = run(bin('vitest'), ['run', '--testTimeout=20000', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`]);
addSuite('vitest', vitestOk, vitestCounts(readReport(vitestReport)));

if (chromium) {
  const playwrightReport = path.join(reports, 'playwright.json');
  const playwrightOk = run(bin('playwright'), ['test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
  });
  addSuite('playwright', playwrightOk, playwrightCounts(readReport(playwrightReport)));
} else {
  addSuite('playwright', false, undefined);
}

console.log('');
for (const { name, passed, failed } of results) console.log(`${name}: ${passed} passed, ${failed} failed`);
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
