// The demo: builds the app, then starts the stand-in club service with its
// demo data and serves the app to a browser at http://localhost:8100.
import { spawnSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules/.bin', name);

for (const [command, args] of [
  [process.execPath, [join(root, 'scripts/write-build-settings.mjs')]],
  [bin('ng'), ['build', '--configuration', 'production']],
]) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const server = spawn(bin('tsx'), [join(root, 'stand-in/src/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, APP_DIR: join(root, 'www'), APP_PORT: process.env.APP_PORT || '8100' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
