import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { appHeaders, login, standIn } from './helpers';

let app: FastifyInstance | undefined;
// Mocks go first, so a spy on stdout left behind by a failed test is gone before the server
// closes. Clearing the variable keeps the hook from closing the same server again if the next test
// fails before building its own.
afterEach(async () => {
  vi.restoreAllMocks();
  await app?.close();
  app = undefined;
});

/**
 * The access-control-request-method header is what makes an OPTIONS request a CORS preflight. The
 * path has a doubled slash on purpose: the routes must answer that form too.
 */
const preflight = (origin: string) => ({
  method: 'OPTIONS' as const,
  url: '//memberApi/me',
  headers: {
    origin,
    'access-control-request-method': 'GET',
    'access-control-request-headers': 'content-type,tarvo-token,accounts-id',
  },
});

describe('CORS', () => {
  it.each(['http://localhost:8100', 'http://127.0.0.1:4200'])('answers the preflight of %s', async (origin) => {
    app = await standIn();
    const res = await app.inject(preflight(origin));
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    // Header names are case-insensitive, so the list is compared in lower case. Three headers are
    // asked for and five come back, the token and account names with and without hyphen, so the
    // answer is not an echo of the request.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toBe('content-type, tarvo-token, accounts-id, tarvotoken, accountsid');
  });

  it('allows no foreign origin, and takes a configured list', async () => {
    // A configured list replaces the default origins: the localhost origin that passes in the test
    // above is refused here.
    app = await standIn({ corsOrigins: ['https://demo.example'] });
    expect((await app.inject(preflight('http://localhost:8100'))).headers['access-control-allow-origin']).toBeUndefined();
    expect((await app.inject(preflight('https://demo.example'))).headers['access-control-allow-origin']).toBe('https://demo.example');
  });
});

describe('request log and record', () => {
  it('records requests with the password masked and logs no secrets', async () => {
    app = await standIn({ log: true });
    const lines: string[] = [];
    // The spy swallows the output and returns true, as a successful write does. It has to be in
    // place before the first request, or that log line would be missed.
    vi.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
      lines.push(String(chunk));
      return true;
    });
    const reply = await login(app, 'sanne@delinde.nl', 'welkom123');
    await app.inject({ method: 'GET', url: '//memberApi/me?secret=abc', headers: appHeaders(reply.usersToken) });
    // Restored before the assertions, so nothing written from here on ends up in lines.
    vi.restoreAllMocks();

    expect(app.requests).toHaveLength(2);
    expect(app.requests[0]).toMatchObject({
      method: 'POST',
      path: '/auth/apiMemberLogin',
      headers: { accountsId: '139', tarvoToken: '', contentType: 'application/json' },
      body: { email: 'sanne@delinde.nl', password: '***' },
    });
    // The doubled slash is recorded as a single one and the query is split off from the path. The
    // record does keep the query value and the token; only the log has to leave them out.
    expect(app.requests[1]).toMatchObject({ path: '/memberApi/me', query: { secret: 'abc' }, headers: { tarvoToken: reply.usersToken } });
    expect(JSON.stringify(app.requests)).not.toContain('welkom123');

    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^POST \/auth\/apiMemberLogin 200 \d+(\.\d+)?ms\n$/);
    expect(lines[1]).toMatch(/^GET \/memberApi\/me 200 /);
    const logged = lines.join('');
    for (const secret of ['welkom123', reply.usersToken!, 'abc', 'sanne@']) expect(logged).not.toContain(secret);
  });
});

describe('static app folder', () => {
  it('serves index.html at "/" beside the API and demo pictures', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Club app</title>');
    try {
      app = await standIn({ appDir: dir });
      const index = await app.inject({ method: 'GET', url: '/' });
      expect(index.statusCode).toBe(200);
      expect(index.body).toContain('Club app');
      // A path without a file of its own falls back to index.html, so a reload on a screen inside
      // the app works.
      const route = await app.inject({ method: 'GET', url: '/dashboard', headers: { accept: 'text/html' } });
      expect(route.body).toContain('Club app');
      // Same accept header, but under the API prefix: an unknown endpoint must stay a JSON 404 and
      // not turn into the app's page.
      const api = await app.inject({ method: 'GET', url: '/memberApi/nothing', headers: { accept: 'text/html' } });
      expect(api.statusCode).toBe(404);
      expect(api.json()).toMatchObject({ status: 'error' });
      const picture = await app.inject({ method: 'GET', url: '/demo-images/logo-delinde.svg' });
      expect(picture.headers['content-type']).toContain('image/svg+xml');
      expect(picture.body).toContain('<svg');
    } finally {
      // In a finally block, so the temporary folder also goes when an assertion fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
