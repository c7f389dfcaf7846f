// The build settings and the content security policy that follows from them,
// as pure functions of the environment (scripts/write-build-settings.mjs
// writes them into the build). No file is read or written here.

/** Thrown for a setting that is missing or wrong; the message names it. */
export class SettingsError extends Error {}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const DEMO_PUSH_APP_ID = '3f1c2a9e-5b7d-4e21-9c0a-6d8e4b2f7a15';
const DEMO_PUSH_SENDER_ID = '482915736104';

/** Whether an address's host is this machine (the stand-in service of the demo and the tests). */
export function isLocalHost(hostname) {
  const host = hostname.toLowerCase();
  return LOCAL_HOSTS.has(host) || host.endsWith('.localhost');
}

function withSlash(url) {
  return url.endsWith('/') ? url : `${url}/`;
}

function address(name, text) {
  const value = withSlash(text);
  let parsed;
  try {
    parsed = new URL(value);
  } catch {
    throw new SettingsError(`${name} is not an address: ${value}`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new SettingsError(`${name} must be http(s): ${value}`);
  // The token travels with every request: a host elsewhere is reached only over https.
  if (parsed.protocol === 'http:' && !isLocalHost(parsed.hostname)) {
    throw new SettingsError(`${name} must be an https: address for a host that is not this machine: ${value}`);
  }
  if (parsed.username || parsed.password || parsed.search || parsed.hash) {
    throw new SettingsError(`${name} must be a plain address without user, query or fragment: ${value}`);
  }
  return value;
}

function portOf(env) {
  const text = env.STANDIN_PORT;
  if (text === undefined || text === '') return 9123;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new SettingsError(`STANDIN_PORT is not a port number: ${text}`);
  return port;
}

const DEMO_APP_ID = 'nl.delinde.clubapp';

/**
 * Who the app is on a phone, the same in both native projects
 * (scripts/native-settings.mjs writes it there; capacitor.config.ts reads it):
 * `CLUB_APP_ID`, the store identifier (Android's application id, iOS's bundle
 * identifier); `CLUB_APP_NAME`, the name under the icon; `CLUB_APP_VERSION`,
 * the version the stores show; `CLUB_APP_BUILD`, the build number that each
 * upload to a store must raise.
 */
export function appIdentity(env) {
  const given = (name) => (env[name] === undefined || env[name] === '' ? undefined : env[name]);
  const appId = given('CLUB_APP_ID') ?? DEMO_APP_ID;
  // What both stores accept: two or more dot-separated parts of letters and
  // digits, each starting with a letter (Android refuses hyphens, iOS underscores).
  if (appId.length > 150 || !/^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/.test(appId)) {
    throw new SettingsError(`CLUB_APP_ID must be a reverse domain name such as nl.mijnclub.app (parts of letters and digits, each starting with a letter): ${appId}`);
  }
  const appName = given('CLUB_APP_NAME') ?? 'Club';
  if (appName.trim() !== appName || appName.length > 30 || /[\u0000-\u001f\u007f<>&"\\]/.test(appName)) {
    throw new SettingsError('CLUB_APP_NAME must be at most 30 characters, without line breaks, surrounding blanks or any of < > & " \\');
  }
  const version = given('CLUB_APP_VERSION') ?? '1.0.0';
  if (!/^(0|[1-9]\d{0,3})(\.(0|[1-9]\d{0,3})){0,2}$/.test(version)) throw new SettingsError(`CLUB_APP_VERSION must be one to three numbers with dots, such as 1.4.0: ${version}`);
  const buildText = given('CLUB_APP_BUILD') ?? '1';
  const build = Number(buildText);
  if (!/^[1-9]\d*$/.test(buildText) || build > 2100000000) throw new SettingsError(`CLUB_APP_BUILD must be a whole number from 1 to 2100000000: ${buildText}`);
  return { appId, appName, version, build };
}

/**
 * The settings of one build from its environment. A build whose service is on
 * this machine (the demo, the tests) gets the stand-in's addresses for every
 * setting left out, on the stand-in's port (`STANDIN_PORT`, 9123). A build for
 * a service elsewhere gets no local defaults: `CLUB_APP_HOST` and
 * `CLUB_PAGE_DOMAIN` must be given, and every address is https.
 */
export function buildSettings(env) {
  const given = (name) => (env[name] === undefined || env[name] === '' ? undefined : env[name]);
  const port = portOf(env);
  const localDefault = `http://127.0.0.1:${port}/`;
  const baseURL = address('CLUB_SERVICE_URL', given('CLUB_SERVICE_URL') ?? localDefault);
  const local = isLocalHost(new URL(baseURL).hostname);

  const required = (name) => {
    const value = given(name);
    if (value === undefined) throw new SettingsError(`${name} is required for a build against ${baseURL} (the local defaults are only for a service on this machine)`);
    return value;
  };

  // The demo on an emulator or a phone: the device reaches the stand-in on this
  // machine at another address (the emulator's 10.0.2.2, the machine's address
  // on the same network). Only a build for the local stand-in, whose data is
  // the demo's, takes one, so a club's release can never carry it.
  const deviceText = given('CLUB_DEVICE_SERVICE_URL');
  let deviceURL;
  if (deviceText !== undefined) {
    if (!local) throw new SettingsError(`CLUB_DEVICE_SERVICE_URL is only for the demo against the stand-in on this machine, not for a build against ${baseURL}`);
    deviceURL = withSlash(deviceText);
    let parsed;
    try {
      parsed = new URL(deviceURL);
    } catch {
      throw new SettingsError(`CLUB_DEVICE_SERVICE_URL is not an address: ${deviceURL}`);
    }
    if (!/^https?:$/.test(parsed.protocol) || parsed.username || parsed.password || parsed.search || parsed.hash || parsed.pathname !== '/') {
      throw new SettingsError(`CLUB_DEVICE_SERVICE_URL must be a plain http(s) address such as http://10.0.2.2:9123/: ${deviceURL}`);
    }
  }

  const appHost = address('CLUB_APP_HOST', local ? (given('CLUB_APP_HOST') ?? localDefault) : required('CLUB_APP_HOST'));
  const clubPageScheme = given('CLUB_PAGE_SCHEME') ?? (local ? 'http' : 'https');
  const clubPageDomain = local ? (given('CLUB_PAGE_DOMAIN') ?? `localhost:${port}`) : required('CLUB_PAGE_DOMAIN');
  const settings = {
    baseURL: deviceURL ?? baseURL,
    accountId: given('CLUB_ACCOUNT_ID') ?? '139',
    appHost: deviceURL ?? appHost,
    clubPageScheme,
    clubPageDomain,
    pushAppId: given('CLUB_PUSH_APP_ID') ?? DEMO_PUSH_APP_ID,
    pushSenderId: given('CLUB_PUSH_SENDER_ID') ?? DEMO_PUSH_SENDER_ID,
    // The video service's short-link address; a news item's video id is appended to it.
    videoLink: address('CLUB_VIDEO_LINK', given('CLUB_VIDEO_LINK') ?? 'https://youtu.be/'),
  };

  if (!/^\d+$/.test(settings.accountId)) throw new SettingsError('CLUB_ACCOUNT_ID must be decimal digits');
  if (!/^https?$/.test(clubPageScheme)) throw new SettingsError('CLUB_PAGE_SCHEME must be http or https');
  if (!/^[a-z0-9.-]+(:\d+)?$/i.test(clubPageDomain)) throw new SettingsError('CLUB_PAGE_DOMAIN must be a host name');
  const pageHost = clubPageDomain.replace(/:\d+$/, '');
  if (clubPageScheme !== 'https' && !isLocalHost(pageHost)) {
    throw new SettingsError(`CLUB_PAGE_SCHEME must be https for club pages on ${clubPageDomain}`);
  }
  if (!local && isLocalHost(pageHost)) throw new SettingsError(`CLUB_PAGE_DOMAIN must name the club pages' own domain, not ${clubPageDomain}`);
  if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(settings.pushAppId)) throw new SettingsError('CLUB_PUSH_APP_ID must be a lower-case UUID');
  if (!/^\d{12}$/.test(settings.pushSenderId)) throw new SettingsError('CLUB_PUSH_SENDER_ID must be 12 digits');
  // The demo's push identifiers belong to no club: a build for a real service
  // that kept them would ship an app whose notifications never arrive.
  if (!local && (settings.pushAppId === DEMO_PUSH_APP_ID || settings.pushSenderId === DEMO_PUSH_SENDER_ID)) {
    throw new SettingsError(`CLUB_PUSH_APP_ID and CLUB_PUSH_SENDER_ID must be the club's own for a build against ${baseURL}: the demo values reach no phone`);
  }
  appIdentity(env);

  // The browser build's hooks for the demo and the browser tests (window.clubApp)
  // are on only for builds against the local stand-in service, unless asked for.
  settings.testHooks = (env.CLUB_TEST_HOOKS ?? (local ? '1' : '0')) === '1';
  // Read by capacitor.config.ts: such a build may reach its plain-http address from the phone's web view.
  settings.deviceDemo = deviceURL !== undefined;
  return settings;
}

/** Warnings for a build that works but carries what a club's release should not. */
export function settingsWarnings(settings) {
  if (isLocalHost(new URL(settings.baseURL).hostname)) return [];
  const warnings = [];
  if (settings.testHooks) warnings.push('CLUB_TEST_HOOKS=1: the build carries the test hooks (window.clubApp)');
  return warnings;
}

function origin(url) {
  return new URL(url).origin;
}

/**
 * The content security policy of the app's page. Scripts only from the app's
 * own files, no eval, no inline script. Styles: Ionic's components and
 * Angular's component styles are injected at run time as <style> elements and
 * style attributes, which a policy can only allow with 'unsafe-inline'.
 * Connections: the app's own files (dictionaries, icons), the service and the
 * central app host (requests, PDF fetches, uploads). Pictures: the service's
 * and the app host's (any https address, since the service hands out picture
 * addresses on its storage hosts), data: and blob: (locally captured or
 * rendered pictures). Workers (the PDF renderer) only from the app's own files.
 */
export function contentSecurityPolicy(settings) {
  const hosts = [...new Set([origin(settings.baseURL), origin(settings.appHost)])].join(' ');
  return [
    "default-src 'self'",
    // 'report-sample' puts the first characters of blocked inline code into the
    // violation event, which the browser tests read to tell the blocked handlers
    // of hostile server HTML (being sanitised) from a fault of the app's own.
    "script-src 'self' 'report-sample'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${hosts}`,
    "font-src 'self' data:",
    `connect-src 'self' ${hosts}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const CSP_META = /<meta http-equiv="Content-Security-Policy" content="[^"]*"\s*\/?>/;

/** The app's page with its policy set from the settings; fails when the page has no policy to set. */
export function withPolicy(indexHtml, settings) {
  if (!CSP_META.test(indexHtml)) throw new SettingsError('src/index.html has no <meta http-equiv="Content-Security-Policy" content="..."> to fill');
  const policy = contentSecurityPolicy(settings).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return indexHtml.replace(CSP_META, `<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
}
