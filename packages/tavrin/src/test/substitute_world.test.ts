/*
 * Tests the leak check at two levels. The first test compares snapshots directly; the second runs
 * a fixture in a separate Vitest process, because a test failed by its own after-hook can't be
 * asserted from inside the same run.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { NxEvent } from 'consumer_api';
import { describe, expect, it } from 'vitest';
import { engineHoldings, leftBehind, setUpSubstituteEngine } from './substitute_world';

const { control } = setUpSubstituteEngine();

describe('the leak check of the test world', () => {
  it('names the listener registrations, job records and listener calls taken since, not those held before', () => {
    const held = NxEvent.listen('com.ondrel.held', () => undefined);
    const before = engineHoldings(control);
    // Both registrations use one event, so the report must group them into a single line with
    // count 2.
    const taken = [NxEvent.listen('com.ondrel.taken', () => undefined), NxEvent.listen('com.ondrel.taken', () => undefined)];
    // No real job or listener call is opened; the snapshot's counts are raised by hand.
    const now = { ...engineHoldings(control), jobs: before.jobs + 1, listenerReplies: before.listenerReplies + 2 };
    expect(leftBehind(before, now)).toEqual([
      '2 listener registration(s) of "com.ondrel.taken"',
      '1 open job record(s)',
      '2 unanswered listener call(s)',
    ]);
    // `held` goes too, leaving fewer registrations than `before`, which must not be reported.
    for (const registration of [held, ...taken]) registration.dispose();
    expect(leftBehind(before, engineHoldings(control))).toEqual([]);
  });

  it('fails a test that leaves a listener behind, naming its event, and passes one that releases it', async () => {
    const fixture = path.join(import.meta.dirname, 'leak_check_fixture');
    // Colour is switched off because escape codes could split the text matched below.
    const run = promisify(execFile)('npx', ['vitest', 'run', '--config', path.join(fixture, 'vitest.config.ts'), '--reporter', 'verbose'], {
      cwd: fixture,
      env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' },
    });
    // The promisified `execFile` rejects on a non-zero exit with an error carrying `stdout`, so
    // the expected failure becomes the value and a passing run becomes undefined.
    const failure = (await run.then(
      () => undefined,
      (error: unknown) => error,
    )) as { stdout?: string } | undefined;
    expect(failure, 'the fixture run should fail').toBeDefined();
    const output = failure?.stdout ?? '';
    expect(output).toMatch(/forgets its listener/);
    expect(output).toMatch(/the test left behind: 1 listener registration\(s\) of "com\.ondrel\.fixture\.forgotten"/);
    expect(output).toMatch(/1 failed \| 1 passed/);
  }, 60_000);
});
