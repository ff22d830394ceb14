import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '..');

/**
 * Runs `npm install` when node_modules is missing or older than package-lock.json.
 * @returns {boolean} whether the dependencies are in place
 */
export function ensureDependencies() {
  const lock = path.join(root, 'package-lock.json');
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  const missing = !existsSync(path.join(root, 'node_modules'));
  const stale = existsSync(lock) && (!existsSync(installed) || statSync(lock).mtimeMs > statSync(installed).mtimeMs);
  if (!missing && !stale) return true;
  console.log(missing ? 'node_modules is missing: npm install' : 'package-lock.json changed: npm install');
  return spawnSync('npm', ['install'], { cwd: root, stdio: 'inherit' }).status === 0;
}
