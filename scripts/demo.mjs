// The demo: builds the app, then starts the stand-in club service with its
// demo data and serves the app to a browser at http://localhost:8100 (the
// service at http://127.0.0.1:9123/).
//
// DEMO_PORT=<port> moves the whole demo to one port: the service and the app
// are both served at http://127.0.0.1:<port>/ and the build talks to it. The
// ports are checked before the build, so a taken one is reported at once.
import { spawnSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules/.bin', name);

function portSetting(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`demo: ${name} is not a port number: ${text}`);
    process.exit(1);
  }
  return port;
}

/** Whether something already listens on `port` at `host` (tried by listening there for a moment). */
function taken(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE' || error.code === 'EACCES'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

const demoPort = portSetting('DEMO_PORT', undefined);
const apiPort = demoPort ?? portSetting('STANDIN_PORT', 9123);
const appPort = demoPort ?? portSetting('APP_PORT', 8100);
const apiHost = process.env.STANDIN_HOST || '127.0.0.1';
const appHost = process.env.APP_HOST || 'localhost';

const checks = [{ port: apiPort, host: apiHost, what: 'the stand-in service' }];
if (demoPort === undefined) checks.push({ port: appPort, host: appHost, what: 'the app' });
for (const { port, host, what } of checks) {
  if (await taken(port, host)) {
    console.error(
      `demo: port ${port} on ${host} (${what}) is already in use. Stop what uses it, or move the demo to a free port: DEMO_PORT=<port> npm start`,
    );
    process.exit(1);
  }
}

// The build follows the stand-in's port (scripts/build-settings.mjs).
const env = { ...process.env, STANDIN_PORT: String(apiPort) };
for (const [command, args] of [
  [process.execPath, [join(root, 'scripts/write-build-settings.mjs')]],
  [process.execPath, [join(root, 'scripts/build-app.mjs')]],
]) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const www = join(root, 'www');
const server = spawn(bin('tsx'), [join(root, 'stand-in/src/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: demoPort === undefined ? { ...env, APP_DIR: www, APP_PORT: String(appPort) } : { ...env, STANDIN_APP_DIR: www, APP_DIR: '' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
