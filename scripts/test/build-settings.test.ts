import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { buildSettings, contentSecurityPolicy, settingsWarnings, withPolicy } from '../build-settings.mjs';

const root = join(__dirname, '..', '..');
const REMOTE = {
  CLUB_SERVICE_URL: 'https://delinde.club.example.test/',
  CLUB_APP_HOST: 'https://app.club.example.test',
  CLUB_PAGE_DOMAIN: 'club.example.test',
};

describe('build settings', () => {
  it('a local build keeps the stand-in defaults, on the stand-in port when moved', () => {
    expect(buildSettings({})).toMatchObject({
      baseURL: 'http://127.0.0.1:9123/',
      appHost: 'http://127.0.0.1:9123/',
      clubPageScheme: 'http',
      clubPageDomain: 'localhost:9123',
      accountId: '139',
      testHooks: true,
    });
    expect(buildSettings({ STANDIN_PORT: '9456' })).toMatchObject({
      baseURL: 'http://127.0.0.1:9456/',
      appHost: 'http://127.0.0.1:9456/',
      clubPageDomain: 'localhost:9456',
    });
  });

  it('a remote build takes every address from its own setting, over https, without test hooks', () => {
    expect(buildSettings(REMOTE)).toMatchObject({
      baseURL: 'https://delinde.club.example.test/',
      appHost: 'https://app.club.example.test/',
      clubPageScheme: 'https',
      clubPageDomain: 'club.example.test',
      testHooks: false,
    });
  });

  const refusals: Array<[string, Record<string, string>, RegExp]> = [
    ['only the service address', { CLUB_SERVICE_URL: 'https://club.example.test/' }, /CLUB_APP_HOST is required/],
    ['no club page domain', { ...REMOTE, CLUB_PAGE_DOMAIN: '' }, /CLUB_PAGE_DOMAIN is required/],
    ['an http service elsewhere', { ...REMOTE, CLUB_SERVICE_URL: 'http://club.example.test/' }, /CLUB_SERVICE_URL must be an https: address/],
    ['an http app host elsewhere', { ...REMOTE, CLUB_APP_HOST: 'http://app.club.example.test/' }, /CLUB_APP_HOST must be an https: address/],
    ['an http app host elsewhere for a local service', { CLUB_APP_HOST: 'http://app.club.example.test/' }, /CLUB_APP_HOST must be an https: address/],
    ['http club pages elsewhere', { ...REMOTE, CLUB_PAGE_SCHEME: 'http' }, /CLUB_PAGE_SCHEME must be https/],
    ['club pages on this machine for a remote service', { ...REMOTE, CLUB_PAGE_DOMAIN: 'localhost:9123' }, /CLUB_PAGE_DOMAIN must name/],
    ['a service address with a query', { CLUB_SERVICE_URL: 'https://club.example.test/?x=1' }, /plain address/],
    ['no address at all', { CLUB_SERVICE_URL: 'not an address' }, /CLUB_SERVICE_URL is not an address/],
    ['a bad stand-in port', { STANDIN_PORT: '99999' }, /STANDIN_PORT is not a port number/],
  ];
  it.each(refusals)('refuses %s', (_name, env, message) => {
    expect(() => buildSettings(env)).toThrow(message);
  });

  it('warns when a remote build keeps the demo push identifiers', () => {
    expect(settingsWarnings(buildSettings(REMOTE))).toEqual([expect.stringMatching(/CLUB_PUSH_APP_ID/)]);
    expect(settingsWarnings(buildSettings({}))).toEqual([]);
  });

  it('the policy names the service and the app host, and fills the page', () => {
    const policy = contentSecurityPolicy(buildSettings(REMOTE));
    expect(policy).toContain("connect-src 'self' https://delinde.club.example.test https://app.club.example.test");
    expect(policy).toContain("script-src 'self' 'report-sample';");
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    const page = withPolicy(readFileSync(join(root, 'src/index.html'), 'utf8'), buildSettings(REMOTE));
    expect(page).toContain(`content="${policy}"`);
    expect(() => withPolicy('<html></html>', buildSettings({}))).toThrow(/Content-Security-Policy/);
    // The page as kept in the sources holds the local demo's policy.
    expect(readFileSync(join(root, 'src/index.html'), 'utf8')).toContain(`content="${contentSecurityPolicy(buildSettings({}))}"`);
  });

  it('the script fails at once with the missing setting named, and accepts a local build', () => {
    const run = (env: Record<string, string>) =>
      spawnSync(process.execPath, [join(root, 'scripts/write-build-settings.mjs'), '--check'], {
        env: { PATH: process.env['PATH'] ?? '', ...env },
        encoding: 'utf8',
      });
    const remote = run({ CLUB_SERVICE_URL: 'https://club.example.test/', CLUB_APP_HOST: 'https://app.example.test/' });
    expect(remote.status).toBe(1);
    expect(remote.stderr).toMatch(/CLUB_PAGE_DOMAIN is required/);
    const insecure = run({ ...REMOTE, CLUB_SERVICE_URL: 'http://club.example.test/' });
    expect(insecure.status).toBe(1);
    expect(insecure.stderr).toMatch(/CLUB_SERVICE_URL must be an https: address/);
    const local = run({});
    expect(local.status).toBe(0);
    expect(local.stdout).toContain('service http://127.0.0.1:9123/');
  });
});
