// Runs every benchmark under bench/ in turn; each prints `NAME: ratio R (target T)`.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const files = readdirSync('bench').filter((name) => name.endsWith('.bench.ts')).sort();
let failed = false;
for (const file of files) {
  const run = spawnSync(process.execPath, ['--import', 'tsx', `bench/${file}`], { stdio: 'inherit' });
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
