import { spawn, spawnSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { ensureDependencies, root } from './dependencies.mjs';

const PORT = process.env.PORT ?? '5173';
const ADDRESS = `http://localhost:${PORT}`;

if (!ensureDependencies()) {
  console.error('npm install failed.');
  process.exit(1);
}
if (spawnSync('npm', ['run', 'build', '-w', 'lorwen_secure'], { cwd: root, stdio: 'inherit' }).status !== 0) {
  console.error('The build of lorwen_secure failed.');
  process.exit(1);
}

// A process group of its own, so that stopping this script stops npm, the shell and Vite under it.
const server = spawn('npm', ['run', 'preview', '-w', 'lorwen_secure', '--', '--port', PORT], { cwd: root, stdio: 'inherit', detached: true });
let exited = false;
server.on('exit', (code, signal) => {
  exited = true;
  process.exit(code ?? (signal ? 1 : 0));
});
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
  process.on(signal, () => {
    if (server.pid !== undefined && !exited) process.kill(-server.pid, signal);
  });
}

// Print the address once the server answers, so that it is the last thing on the screen.
while (!exited) {
  const ready = await fetch(`http://127.0.0.1:${PORT}/`).then(
    (response) => response.ok,
    () => false,
  );
  if (ready) break;
  await sleep(200);
}
console.log(`\n  Lorwen Secure is served at ${ADDRESS}  (Ctrl+C stops it)\n`);
