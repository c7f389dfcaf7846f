/*
 * Checks how environment variables become build settings: a set that fits gives a settings object,
 * and one that does not gives an error naming the variable at fault. The functions are called with
 * small env objects, and one case runs the settings script as a program to see its exit status and
 * output. Remote cases start from REMOTE, a complete set, and override or drop what they test, so
 * that the refusal comes from that change. The resulting settings are then passed on to the
 * warnings and to the content security policy written into the page.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { appIdentity, buildSettings, contentSecurityPolicy, settingsWarnings, withPolicy } from '../build-settings.mjs';

const root = join(__dirname, '..', '..');
/**
 * A set that buildSettings accepts as it stands. The service address ends in a slash and the app
 * host does not, yet both come out with one, so the remote case also covers that normalising.
 */
const REMOTE = {
  CLUB_SERVICE_URL: 'https://delinde.club.example.test/',
  CLUB_APP_HOST: 'https://app.club.example.test',
  CLUB_PAGE_DOMAIN: 'club.example.test',
  CLUB_PUSH_APP_ID: '0b9d6c1e-2f3a-4b5c-8d7e-9f0a1b2c3d4e',
  CLUB_PUSH_SENDER_ID: '123456789012',
};
/**
 * The identifiers a build gets when no push settings are given. They must stay equal to the
 * defaults in build-settings.mjs, or the cases that refuse them remotely and keep them locally
 * would fail.
 */
const DEMO_PUSH = { CLUB_PUSH_APP_ID: '3f1c2a9e-5b7d-4e21-9c0a-6d8e4b2f7a15', CLUB_PUSH_SENDER_ID: '482915736104' };

describe('build settings', () => {
  it('a local build keeps the stand-in defaults, on the stand-in port when moved', () => {
    // toMatchObject compares the listed fields alone, so a new setting can be added without
    // touching this case.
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
    // REMOTE sets no CLUB_PAGE_SCHEME, so https here is what a remote build gets by default, where
    // a local build gets http.
    expect(buildSettings(REMOTE)).toMatchObject({
      baseURL: 'https://delinde.club.example.test/',
      appHost: 'https://app.club.example.test/',
      clubPageScheme: 'https',
      clubPageDomain: 'club.example.test',
      testHooks: false,
    });
  });

  // Each row holds the words for the test's title, the environment, and a pattern the error must
  // match. The pattern names the setting where it can, so a row does not pass on a refusal for
  // some other reason. Rows without REMOTE start from the local defaults.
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

  it('refuses a remote build that keeps either demo push identifier, and lets a local one keep both', () => {
    // Takes both push settings out of a copy of REMOTE. The underscored names only receive the
    // removed values, and REMOTE itself is unchanged for the other cases.
    const { CLUB_PUSH_APP_ID: _app, CLUB_PUSH_SENDER_ID: _sender, ...withoutPush } = REMOTE;
    // Three ways to end up with a demo value: both left to their defaults, the demo app id beside
    // the club's own sender, and the reverse. The last two show that one demo identifier is enough
    // for a refusal.
    for (const env of [withoutPush, { ...REMOTE, CLUB_PUSH_APP_ID: DEMO_PUSH.CLUB_PUSH_APP_ID }, { ...REMOTE, CLUB_PUSH_SENDER_ID: DEMO_PUSH.CLUB_PUSH_SENDER_ID }]) {
      expect(() => buildSettings(env)).toThrow(/CLUB_PUSH_APP_ID and CLUB_PUSH_SENDER_ID must be the club's own/);
    }
    expect(buildSettings({})).toMatchObject({ pushAppId: DEMO_PUSH.CLUB_PUSH_APP_ID, pushSenderId: DEMO_PUSH.CLUB_PUSH_SENDER_ID });
    expect(settingsWarnings(buildSettings(REMOTE))).toEqual([]);
    // Test hooks in a remote build are allowed but give exactly one warning. The local build below
    // has them on as well and gives none.
    expect(settingsWarnings(buildSettings({ ...REMOTE, CLUB_TEST_HOOKS: '1' }))).toEqual([expect.stringMatching(/CLUB_TEST_HOOKS/)]);
    expect(settingsWarnings(buildSettings({}))).toEqual([]);
  });
});

describe('the demo on an emulator or a phone', () => {
  it('takes the address at which the device reaches the stand-in, only for the local demo', () => {
    const settings = buildSettings({ CLUB_DEVICE_SERVICE_URL: 'http://10.0.2.2:9123' });
    expect(settings).toMatchObject({ baseURL: 'http://10.0.2.2:9123/', appHost: 'http://10.0.2.2:9123/', deviceDemo: true, testHooks: true });
    expect(contentSecurityPolicy(settings)).toContain("connect-src 'self' http://10.0.2.2:9123");
    expect(buildSettings({})).toMatchObject({ deviceDemo: false });
    expect(buildSettings(REMOTE)).toMatchObject({ deviceDemo: false });
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ['for a club service', { ...REMOTE, CLUB_DEVICE_SERVICE_URL: 'http://192.168.1.20:9123/' }, /CLUB_DEVICE_SERVICE_URL is only for the demo/],
    ['with a path', { CLUB_DEVICE_SERVICE_URL: 'http://192.168.1.20:9123/api/' }, /plain http\(s\) address/],
    ['of another scheme', { CLUB_DEVICE_SERVICE_URL: 'ftp://192.168.1.20/' }, /plain http\(s\) address/],
    ['that is no address', { CLUB_DEVICE_SERVICE_URL: '192.168.1.20:9123' }, /CLUB_DEVICE_SERVICE_URL/],
  ])('refuses a device address %s', (_name, env, message) => {
    // The environment is refused while the settings are being made, so no settings object with an
    // unusable device address comes back.
    expect(() => buildSettings(env)).toThrow(message);
  });
});

describe('the app on a phone: id, name, version and build number', () => {
  it('keeps the demo identity by default and takes a club\'s own', () => {
    // The build number is a number in the result although variables are texts: '417' below becomes
    // 417.
    expect(appIdentity({})).toEqual({ appId: 'nl.delinde.clubapp', appName: 'Club', version: '1.0.0', build: 1 });
    expect(appIdentity({ CLUB_APP_ID: 'nl.hcdebaan.App2', CLUB_APP_NAME: 'HC de Baan', CLUB_APP_VERSION: '2.10.3', CLUB_APP_BUILD: '417' })).toEqual({
      appId: 'nl.hcdebaan.App2',
      appName: 'HC de Baan',
      version: '2.10.3',
      build: 417,
    });
  });

  // These rows cover the limits of both phone systems, since one app id has to serve Android and
  // iOS alike. Some sit right at an edge: the name has 31 characters, and the build number is one
  // above Android's highest version code, 2100000000.
  const refusals: Array<[string, Record<string, string>, RegExp]> = [
    ['an app id of one part', { CLUB_APP_ID: 'clubapp' }, /CLUB_APP_ID must be a reverse domain name/],
    ['an app id with a hyphen (Android refuses it)', { CLUB_APP_ID: 'nl.hc-debaan.app' }, /CLUB_APP_ID/],
    ['an app id with an underscore (iOS refuses it)', { CLUB_APP_ID: 'nl.hc_debaan.app' }, /CLUB_APP_ID/],
    ['an app id part that starts with a digit', { CLUB_APP_ID: 'nl.1club.app' }, /CLUB_APP_ID/],
    ['an app id with an empty part', { CLUB_APP_ID: 'nl..app' }, /CLUB_APP_ID/],
    ['an app id with a blank', { CLUB_APP_ID: 'nl.club app.x' }, /CLUB_APP_ID/],
    ['a name with markup', { CLUB_APP_NAME: 'Club <b>' }, /CLUB_APP_NAME/],
    ['a name with a line break', { CLUB_APP_NAME: 'Club\nx' }, /CLUB_APP_NAME/],
    ['a name too long for the home screen', { CLUB_APP_NAME: 'x'.repeat(31) }, /CLUB_APP_NAME/],
    ['a version with a letter', { CLUB_APP_VERSION: '1.0.0-beta' }, /CLUB_APP_VERSION/],
    ['a version of four numbers', { CLUB_APP_VERSION: '1.0.0.1' }, /CLUB_APP_VERSION/],
    ['build number 0', { CLUB_APP_BUILD: '0' }, /CLUB_APP_BUILD/],
    ['a build number beyond what Android takes', { CLUB_APP_BUILD: '2100000001' }, /CLUB_APP_BUILD/],
  ];
  it.each(refusals)('refuses %s, in every build', (_name, env, message) => {
    // The same bad value is tried three ways: on the identity alone, in a local build and in a
    // remote one. This shows that buildSettings checks the identity too and does not leave it to a
    // later step.
    expect(() => appIdentity(env)).toThrow(message);
    expect(() => buildSettings(env)).toThrow(message);
    // env is spread last so that the bad value wins over anything REMOTE might come to set.
    expect(() => buildSettings({ ...REMOTE, ...env })).toThrow(message);
  });

  it('the policy names the service and the app host, and fills the page', () => {
    // Service and app host are two origins here, so both must appear after 'self', in this order
    // and separated by a blank.
    const policy = contentSecurityPolicy(buildSettings(REMOTE));
    expect(policy).toContain("connect-src 'self' https://delinde.club.example.test https://app.club.example.test");
    expect(policy).toContain("script-src 'self' 'report-sample';");
    // The second half of the pattern stops at a semicolon, so it looks inside script-src alone. An
    // 'unsafe-inline' in another directive, such as one for styles, would not fail this line.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    const page = withPolicy(readFileSync(join(root, 'src/index.html'), 'utf8'), buildSettings(REMOTE));
    // The whole policy must arrive unchanged inside the attribute's double quotes, with nothing
    // escaped or cut short.
    expect(page).toContain(`content="${policy}"`);
    // A page without a place for the policy is an error. Returning it unchanged would give a build
    // that runs without any policy and says nothing about it.
    expect(() => withPolicy('<html></html>', buildSettings({}))).toThrow(/Content-Security-Policy/);
    // The page as kept in the sources holds the local demo's policy.
    expect(readFileSync(join(root, 'src/index.html'), 'utf8')).toContain(`content="${contentSecurityPolicy(buildSettings({}))}"`);
  });

  it('the script fails at once with the missing setting named, and accepts a local build', () => {
    // The child gets PATH and the given settings, not the whole environment, so CLUB_ variables
    // set in a developer's shell cannot change the outcome.
    const run = (env: Record<string, string>) =>
      spawnSync(process.execPath, [join(root, 'scripts/write-build-settings.mjs'), '--check'], {
        env: { PATH: process.env['PATH'] ?? '', ...env },
        encoding: 'utf8',
      });
    // The app host is given here, so the page domain is the setting reported as missing.
    const remote = run({ CLUB_SERVICE_URL: 'https://club.example.test/', CLUB_APP_HOST: 'https://app.example.test/' });
    expect(remote.status).toBe(1);
    expect(remote.stderr).toMatch(/CLUB_PAGE_DOMAIN is required/);
    // DEMO_PUSH comes second in the spread and so replaces both of the club's identifiers.
    const demoPush = run({ ...REMOTE, ...DEMO_PUSH });
    expect(demoPush.status).toBe(1);
    expect(demoPush.stderr).toMatch(/the demo values reach no phone/);
    const insecure = run({ ...REMOTE, CLUB_SERVICE_URL: 'http://club.example.test/' });
    expect(insecure.status).toBe(1);
    expect(insecure.stderr).toMatch(/CLUB_SERVICE_URL must be an https: address/);
    // An empty set means the local demo, which must succeed: status 0, with the chosen service
    // address on standard output.
    const local = run({});
    expect(local.status).toBe(0);
    expect(local.stdout).toContain('service http://127.0.0.1:9123/');
  });
});
