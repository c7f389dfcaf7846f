/*
 * Runs scripts/demo.mjs as a child process and checks that it gives up early, with a message that
 * helps, when its port is taken or is not a number. One test first occupies a port through
 * holdPort, then passes that number to the child in its environment; afterEach releases the port
 * again.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
let blocker: Server | undefined;
// Waits until the server has closed, so the port is free before the next test starts. A test that
// held no port resolves at once.
afterEach(() => new Promise<void>((resolve) => (blocker ? blocker.close(() => resolve()) : resolve())));

/** Holds a free port of this machine (never the demo's own 9123 / 8100). */
function holdPort(): Promise<number> {
  return new Promise((resolve) => {
    blocker = createServer();
    // Port 0 lets the system choose a free port, which address() can tell only once the server is
    // listening.
    blocker.listen({ port: 0, host: '127.0.0.1' }, () => resolve((blocker!.address() as { port: number }).port));
  });
}

/**
 * Resolves for a failing run too, so the tests can look at the code and the text themselves.
 */
function demo(env: Record<string, string>): Promise<{ code: number | null; stderr: string; ms: number }> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(root, 'scripts/demo.mjs')], { cwd: root, env: { PATH: process.env['PATH'] ?? '', ...env } });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += String(chunk)));
    // A demo that got past the check would build; it is stopped then.
    const timer = setTimeout(() => child.kill('SIGTERM'), 8000);
    // The code is null when the timer's signal ended the child, so such a run fails the check for
    // exit code 1.
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr, ms: Date.now() - started });
    });
  });
}

describe('npm start on a busy machine', () => {
  it.each([
    ['DEMO_PORT', (port: number) => ({ DEMO_PORT: String(port) })],
    ['STANDIN_PORT', (port: number) => ({ STANDIN_PORT: String(port), APP_PORT: String(port + 1) })],
  ])('says at once that the port of %s is taken, and how to move the demo', async (_name, settings) => {
    const port = await holdPort();
    const run = await demo(settings(port));
    expect(run.code).toBe(1);
    // Well below the 8 seconds after which demo() stops the child, so a refusal that comes only
    // after lengthy work fails as well.
    expect(run.ms).toBeLessThan(5000);
    expect(run.stderr).toContain(`port ${port} on 127.0.0.1 (the stand-in service) is already in use`);
    expect(run.stderr).toContain('DEMO_PORT=<port> npm start');
  });

  it('refuses a port setting that is no port', async () => {
    const run = await demo({ DEMO_PORT: 'abc' });
    expect(run.code).toBe(1);
    expect(run.stderr).toContain('DEMO_PORT is not a port number: abc');
  });
});
