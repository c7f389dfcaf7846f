// Benchmark of start-up and screen opening, measured the way a member's phone
// sees the app. One run interleaves the app with a static reference page (a
// plain HTML sign-in form), so the noisy machine's speed cancels out in the
// ratio app / reference. Nothing here is asserted: the figures go to
// bench/results.json and to the console.
//
//   npm run bench            (BENCH_RUNS=9 for more runs, BENCH_LIGHTHOUSE=0 to skip Lighthouse)
//   BENCH_PROFILE=lists npm run bench   only the long lists (bench/lists.json);
//     BENCH_LIST_SCREENS=checkins,bills picks screens, BENCH_LIST_ROWS=20,2000 the row counts
//   BENCH_PROFILE=screens npm run bench   only the screen openings, each run next to a load of the
//     reference page (bench/screens.json); BENCH_SCREENS=Rooster picks screens by name
//   BENCH_TRACE=1   also writes a Chromium performance trace of each screen opening to bench/traces/
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/**
 * Worked out from the place of this script, so the paths hold whatever folder the command is
 * started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'bench');
/**
 * The build gets bench/www as its output path and puts the files to serve in the browser folder
 * below it.
 */
const www = join(outDir, 'www', 'browser');
/**
 * BENCH_RUNS can raise the number of runs but not lower it: 3 still gives 7, while 9 gives 9.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS || 7));
/**
 * This is a number of runs, not a switch: unset means 3, and 0 skips the Lighthouse part.
 */
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE ?? 3);
/** "all" (default), "start" (start-up, screens, Lighthouse), "screens" (the screen openings alone) or "lists" (the long lists alone). */
const BENCH_PROFILE = process.env.BENCH_PROFILE || 'all';
/**
 * The three flags overlap. "all" sets them all, "start" also sets runScreens, and "screens" or
 * "lists" sets just its own. Later sections test these flags and not the profile name.
 */
const runStart = BENCH_PROFILE === 'all' || BENCH_PROFILE === 'start';
const runScreens = runStart || BENCH_PROFILE === 'screens';
const runLists = BENCH_PROFILE === 'all' || BENCH_PROFILE === 'lists';
const TRACE = process.env.BENCH_TRACE === '1';
/**
 * The first existing file wins. If neither is there this stays undefined, and a one-button page
 * written out below serves as the reference.
 */
const floorFile = [join(root, '../shared/bench/floor/index.html'), join(root, 'bench/floor/index.html')].find((f) => existsSync(f));

/** The two ways a phone loads the app: the web build over a mobile network, and the phone build from the device. */
const PROFILES = {
  'phone network': { cpu: 4, network: { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 } },
  'phone CPU': { cpu: 4, network: null },
};

/**
 * Runs a command to its end with its output on the console. A failing command ends the whole
 * benchmark with the same exit code, or with 1 when a signal stopped it and there is no code, so
 * nothing is measured on a broken build.
 */
function step(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
/**
 * Leaves out what is not a number, such as a missing paint time or the figures of a failed run.
 * With an even count it takes the upper of the two middle values: 10, 20, 30, 40 gives 30. Without
 * numbers it gives null.
 */
const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : null;
};

// ---- the service and the app, behind one gzip-speaking server ----
const { buildApp } = await import('../stand-in/src/app.ts');
const server = createServer();
// Port 0 lets the system pick a free port. The server has to listen before the build, because the
// chosen port goes into the app's settings; requests are handled from further down, once there is
// a build to serve.
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const port = server.address().port;
const origin = `http://127.0.0.1:${port}`;

// The app is built against this run's own address (service and app host), so
// no request is redirected on its way and the throttling applies to all of them.
const buildEnv = { CLUB_SERVICE_URL: `${origin}/`, CLUB_APP_HOST: `${origin}/`, CLUB_PAGE_DOMAIN: `localhost:${port}` };
// The settings must be written before the app is built with them. Both steps get the same
// environment, so they agree on the address of this run.
step(process.execPath, [join(root, 'scripts/write-build-settings.mjs')], buildEnv);
step(process.execPath, [join(root, 'scripts/build-app.mjs'), '--output-path', join(outDir, 'www')], buildEnv);
// Leave the default settings behind for the other commands.
step(process.execPath, [join(root, 'scripts/write-build-settings.mjs')]);
step(process.execPath, [join(root, 'scripts/ensure-chromium.mjs')]);

/**
 * A variable on purpose: the request handler reads it for each request, so assigning a new service
 * sends the requests that follow to a fresh world without a restart or a new port.
 */
let service = await freshService();
async function freshService(benchRows) {
  const app = await buildApp({ log: false, appDir: www, benchRows });
  await app.ready();
  return app;
}
const floorHtml = floorFile ? readFileSync(floorFile) : Buffer.from('<!doctype html><title>floor</title><button>Inloggen</button>');
/**
 * Text, scripts, JSON and SVG are compressed on the way out. Types outside this list, such as PNG
 * images and fonts, go out as they are.
 */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg)/;

// Stands between the browser and the service. The request body is collected first, then the answer
// comes from the reference page or from the service in this same process, and both kinds leave
// through the same compression below, so app and reference are treated alike.
server.on('request', async (req, res) => {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  let status = 200;
  let headers = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' };
  let body = floorHtml;
  if (!req.url.startsWith('/__floor/')) {
    // inject hands the request to the service without a second network connection. A request
    // without a body gets undefined as payload, not an empty buffer.
    const reply = await service.inject({ method: req.method, url: req.url, headers: req.headers, payload: chunks.length ? Buffer.concat(chunks) : undefined });
    status = reply.statusCode;
    headers = { ...reply.headers };
    body = reply.rawPayload;
    // These two headers describe the body as the service would have sent it. Here it goes out in
    // one piece and perhaps compressed, so the old length would be wrong and a new one is set
    // below.
    delete headers['content-length'];
    delete headers['transfer-encoding'];
  }
  // Compression needs a browser that accepts gzip, a suitable type and a body. Empty bodies are
  // skipped because gzip would turn zero bytes into some, for instance on a 204 answer.
  if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '') && COMPRESSIBLE.test(String(headers['content-type'] ?? '')) && body.length > 0) {
    body = gzipSync(body, { level: 6 });
    headers['content-encoding'] = 'gzip';
  }
  headers['content-length'] = body.length;
  res.writeHead(status, headers);
  res.end(body);
});

// ---- sizes of what index.html loads or preloads ----
const index = readFileSync(join(www, 'index.html'), 'utf8');
/**
 * A file that is both preloaded and loaded is named twice in the HTML; the Set counts it once.
 */
const initial = [...new Set([...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css|json))"/g)].map((m) => m[1]))];
const files = initial.map((file) => {
  const content = readFileSync(join(www, file));
  // Level 9 gives the size at the strongest compression, while the server above sends at level 6.
  // These sizes therefore need not equal the bytes counted during a page load.
  return { file, raw: statSync(join(www, file)).size, gzip: gzipSync(content, { level: 9 }).length };
});
/**
 * Adds up one field over the files with the given ending. JSON files stay in the file list but
 * belong to neither the script nor the style total.
 */
const sum = (kind, field) => files.filter((f) => f.file.endsWith(kind)).reduce((total, f) => total + f[field], 0);
/**
 * Styles written into the HTML have no file of their own, so their length is taken from the HTML
 * text, in characters.
 */
const inlineCss = [...index.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].reduce((total, m) => total + m[1].length, 0);
/**
 * Counts the scripts directly in the build folder, including those that are loaded later, so it
 * can be compared with the initial part.
 */
const allJs = readdirSync(www).filter((f) => f.endsWith('.js')).reduce((total, f) => total + statSync(join(www, f)).size, 0);

// ---- the browser ----
const { chromium } = await import('@playwright/test');
/**
 * CHROMIUM_PATH goes first; otherwise the shell names the first of three usual commands that
 * exists. Lighthouse further down starts its browser from the same path.
 */
const executablePath =
  process.env.CHROMIUM_PATH ||
  spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], { encoding: 'utf8' }).stdout.trim();
const CHROME_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
const browser = await chromium.launch({ executablePath, args: CHROME_ARGS });

/**
 * Gives a phone-sized page in a browser context of its own, so no sign-in or storage carries over
 * from one run to the next. Throttling is returned as a function, which lets a caller sign in at
 * full speed and slow down just the part it measures. The caller closes the context.
 */
async function throttledPage(profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'nl-NL' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Without the cache, files are fetched over the slowed network when asked for, also when the
  // same page asks again.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const throttle = async (on) => {
    // Switching off sets rate 1 and a throughput of -1, which means no limit. A profile without a
    // network, "phone CPU", keeps those network values even when throttling is on and slows the
    // processor alone.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? profile.cpu : 1 });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: on && profile.network ? profile.network.latency : 0,
      downloadThroughput: on && profile.network ? profile.network.downloadThroughput : -1,
      uploadThroughput: on && profile.network ? profile.network.uploadThroughput : -1,
    });
  };
  return { context, page, cdp, throttle };
}

/**
 * Records the requests of a page load: bytes on the wire, when they ended, and
 * in which wave of the request chain each stands. The HTML is wave 0; what the
 * HTML names (scripts, styles, preloads) is wave 1; a request that code asks
 * for (an import, a fetch) stands one wave after the latest script on the
 * stack that asked for it.
 */
function recordRequests(cdp) {
  // Two tables are kept: requests by id for timing and size, and the wave by URL, because a call
  // stack names scripts by URL. With the HTML at 0 and main.js at 1, a chunk that main.js imports
  // gets 2, and a fetch made by that chunk gets 3.
  const requests = new Map();
  const waveOfUrl = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    // Data URLs carry their content themselves and do not use the network.
    if (e.request.url.startsWith('data:')) return;
    let wave = e.type === 'Document' ? 0 : 1;
    if (e.type !== 'Document' && e.initiator?.type === 'script') {
      const callers = [];
      // An asynchronous call has its earlier stack as parent. Following the parents finds the
      // script that started the work, also after an await or a timer.
      for (let stack = e.initiator.stack; stack; stack = stack.parent) callers.push(...stack.callFrames.map((f) => f.url));
      if (e.initiator.url) callers.push(e.initiator.url);
      // A caller that is not in the table counts as 0, which puts the request in wave 1. The
      // highest caller wins, since the request could not start before that script had arrived.
      wave = 1 + Math.max(0, ...callers.map((url) => waveOfUrl.get(url) ?? 0));
    }
    // The first request for a URL decides its wave; asking for the same file again later does not
    // move it.
    if (!waveOfUrl.has(e.request.url)) waveOfUrl.set(e.request.url, wave);
    // The end stays null until the browser reports the request as finished. loadOnce uses that to
    // see what is still under way.
    requests.set(e.requestId, { url: e.request.url, start: e.timestamp, wave, bytes: 0, end: null });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    // encodedDataLength is the size as received, so compressed answers count with their compressed
    // bytes.
    if (r) Object.assign(r, { bytes: e.encodedDataLength, end: e.timestamp });
  });
  // The map is returned at once and goes on filling while the page loads, so callers read it after
  // their waits.
  return requests;
}

/**
 * These functions run inside the page, once per frame. They return the page's own clock when the
 * target is ready and false until then, so the time of noticing it from outside is not counted.
 */
const READY = {
  app: () => {
    const input = document.querySelector('page-home ion-input[name="email"] input');
    // An input that is present but disabled does not count as ready, because nobody could type in
    // it yet. The checks after this also ask for a size and for visibility.
    if (!(input instanceof HTMLInputElement) || input.disabled) return false;
    const box = input.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(input).visibility !== 'hidden' ? performance.now() : false;
  },
  floor: () => {
    const button = document.querySelector('button');
    return button && button.getBoundingClientRect().width > 0 ? performance.now() : false;
  },
};

/**
 * Loads the app or the reference page once under the given profile and returns timings, bytes and
 * requests. Throttling and recording must start before the navigation, or the first request would
 * be missed or travel at full speed.
 */
async function loadOnce(target, profile) {
  const { context, page, cdp, throttle } = await throttledPage(profile);
  await throttle(true);
  const requests = recordRequests(cdp);
  const url = target === 'app' ? `${origin}/` : `${origin}/__floor/`;
  // "commit" returns as soon as the navigation has an answer, so the frame-by-frame wait below
  // starts early and not after the load event.
  await page.goto(url, { waitUntil: 'commit' });
  const readyMs = await (await page.waitForFunction(READY[target], undefined, { polling: 'raf', timeout: 60_000 })).jsonValue();
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const found = performance.getEntriesByName('first-contentful-paint')[0];
        // The paint has often happened by now and is read back directly. Otherwise an observer
        // waits for it, and after five seconds the answer is null, which the median leaves out.
        if (found) return resolve(found.startTime);
        new PerformanceObserver((list) => resolve(list.getEntries()[0]?.startTime ?? null)).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(null), 5000);
      }),
  );
  // What arrives after the form is ready still counts in the total (until the network is quiet for 1.5 s).
  let last = -1;
  // Looks every 250 ms. The quiet time grows only if no request was added and none is open;
  // anything else sets it back to 0. As the first look has nothing to compare with, the loop takes
  // at least seven looks, 1.75 s.
  for (let quiet = 0; quiet < 1500; ) {
    await page.waitForTimeout(250);
    const count = requests.size;
    const open = [...requests.values()].some((r) => r.end === null);
    quiet = count === last && !open ? quiet + 250 : 0;
    last = count;
  }
  const all = [...requests.values()];
  // The recorder counts in seconds on the browser's clock and the page in milliseconds since its
  // navigation. The earliest request stands for the start: with that at 100.0 and readiness after
  // 2500 ms, requests finished by 102.5 count as "by ready".
  const navStart = Math.min(...all.map((r) => r.start));
  const readyAt = navStart + readyMs / 1000;
  const byReady = all.filter((r) => r.end !== null && r.end <= readyAt);
  // The requests were copied above, and closing the context ends the page before the next run
  // starts.
  await context.close();
  return {
    readyMs: Math.round(readyMs),
    fcpMs: fcp === null ? null : Math.round(fcp),
    bytesByReady: byReady.reduce((t, r) => t + r.bytes, 0),
    bytesTotal: all.reduce((t, r) => t + r.bytes, 0),
    requestsByReady: byReady.length,
    requestsTotal: all.length,
    wavesByReady: Math.max(0, ...byReady.map((r) => r.wave)),
    lateRequests: all.filter((r) => r.end === null || r.end > readyAt).map((r) => r.url.replace(origin, '')),
  };
}

/**
 * Takes the median for each figure separately, so the values in one summary may come from
 * different runs.
 */
function summarise(samples) {
  const keys = ['readyMs', 'fcpMs', 'bytesByReady', 'bytesTotal', 'requestsByReady', 'requestsTotal', 'wavesByReady'];
  return Object.fromEntries(keys.map((k) => [k, median(samples.map((s) => s[k]))]));
}

// ---- start-up, interleaved with the reference page ----
const startup = {};
// Without the start-up part the list is empty and startup stays an empty object. The screens
// section checks runStart before it reads from it.
for (const [name, profile] of runStart ? Object.entries(PROFILES) : []) {
  const app = [];
  const floor = [];
  for (let run = 0; run < RUNS; run++) {
    // Alternate the order too, so neither side always runs on a warmer machine.
    const order = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    // Loads run one after the other, as two at once would compete for the processor. Each result
    // goes to the list of its own target, whatever the order.
    for (const target of order) (target === 'app' ? app : floor).push(await loadOnce(target, profile));
  }
  const a = summarise(app);
  const f = summarise(floor);
  startup[name] = {
    app: { ...a, samples: app.map(({ lateRequests, ...s }) => s), lateRequests: app[0].lateRequests },
    reference: { ...f, samples: floor },
    readyRatio: a.readyMs && f.readyMs ? Number((a.readyMs / f.readyMs).toFixed(2)) : null,
  };
  console.log(
    `${name}: app ready ${a.readyMs} ms (FCP ${a.fcpMs} ms), reference ${f.readyMs} ms → ratio ${startup[name].readyRatio}; ` +
      `${a.bytesByReady} B in ${a.requestsByReady} requests by ready (${a.wavesByReady} waves after the HTML), ${a.bytesTotal} B in ${a.requestsTotal} in all`,
  );
}

// ---- opening a screen: tap in the menu to the day's rows ----
const SCREENS = [
  {
    name: 'Rooster (member)',
    login: { email: 'sanne@delinde.nl', password: 'welkom123' },
    home: 'page-dashboard',
    // Opening the menu is preparation: the clock starts after the menu is shown and has had 400 ms
    // to come to rest. The pattern asks for exactly "Rooster", so an entry with more words, such
    // as "Mijn rooster", is not taken.
    tap: async (page) => {
      await page.locator('page-dashboard ion-menu-button').click();
      await page.locator('ion-menu.show-menu').waitFor();
      await page.waitForTimeout(400);
      const started = await page.evaluate(() => performance.now());
      await page.locator('ion-menu .menu-entry').filter({ hasText: /^\s*Rooster\s*$/ }).first().click();
      return started;
    },
    rows: 'page-calendar .activity-row',
  },
  {
    name: 'Mijn rooster (staff)',
    login: { email: 'mark@delinde.nl', password: 'coach123' },
    home: 'page-admin-dashboard',
    // The staff entry stands on the home screen itself, so no menu comes first. The start is read
    // in the page, on the same clock as the end times.
    tap: async (page) => {
      const started = await page.evaluate(() => performance.now());
      await page.locator('page-admin-dashboard [data-entry="myCalendar"]').click();
      return started;
    },
    rows: 'page-admin-my-calendar .day-entry',
  },
];

/** When the first row (a `rows` element with a height) showed, and then when no loading overlay is left. */
async function rowsThenSettled(page, rows, timeout) {
  // Waits for the two moments in turn. The overlay is looked at after the first row is there, so a
  // loading overlay that went earlier gives a settled time just after the rows and not its real
  // end.
  const rowsAt = await (
    await page.waitForFunction((sel) => (document.querySelector(sel)?.getBoundingClientRect().height ? performance.now() : false), rows, { polling: 'raf', timeout })
  ).jsonValue();
  const settledAt = await (
    await page.waitForFunction(() => (document.querySelector('ion-loading') ? false : performance.now()), undefined, { polling: 'raf', timeout })
  ).jsonValue();
  return { rowsAt, settledAt };
}

/**
 * One opening of a screen, from sign-in to rows. A fresh service keeps what earlier runs did out
 * of this one, and just the part after the sign-in is throttled.
 */
async function openScreenOnce(screen, profile) {
  service = await freshService();
  const { context, page, throttle } = await throttledPage(profile);
  await throttle(false);
  await page.goto(`${origin}/`);
  await page.locator('page-home ion-input[name="email"] input').fill(screen.login.email);
  await page.locator('page-home ion-input[name="password"] input').fill(screen.login.password);
  await page.locator('page-home .login-button').click();
  await page.locator(screen.home).waitFor({ timeout: 20_000 });
  // The home screen settles and the app fetches what it fetches in idle time, as it would on a phone before the first tap.
  await page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, { timeout: 20_000 });
  // The fixed pause gives work done in idle time a chance to finish, so it does not fall inside
  // the measured tap.
  await page.waitForTimeout(4000);
  await throttle(true);
  // Runs of other characters become a dash and the time keeps names apart: "Rooster (member)"
  // gives a file starting with Rooster-member--.
  const tracePath = TRACE ? join(outDir, 'traces', `${screen.name.replace(/\W+/g, '-')}-${Date.now()}.json`) : null;
  if (tracePath) {
    mkdirSync(dirname(tracePath), { recursive: true });
    await browser.startTracing(page, { path: tracePath, screenshots: false });
  }
  const started = await screen.tap(page);
  const { rowsAt, settledAt } = await rowsThenSettled(page, screen.rows, 60_000);
  if (tracePath) await browser.stopTracing();
  // What went over the network between the tap and the rows, from the tap on: where the wait goes.
  const requests = await page.evaluate(
    ([from, to]) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime >= from && r.startTime <= to)
        .map((r) => ({ url: r.name.replace(location.origin, ''), startMs: Math.round(r.startTime - from), endMs: Math.round(r.responseEnd - from) })),
    [started, rowsAt],
  );
  await context.close();
  // The later of the two moments is used, so the settled time cannot come out below the time to
  // the rows.
  return { tapToRowsMs: Math.round(rowsAt - started), tapToSettledMs: Math.round(Math.max(rowsAt, settledAt) - started), requests };
}

const screens = {};
/**
 * The names are matched from their start, ignoring case. "Rooster" picks "Rooster (member)" but
 * not "Mijn rooster (staff)", which needs "Mijn".
 */
const screenFilter = process.env.BENCH_SCREENS ? new RegExp(`^(${process.env.BENCH_SCREENS.split(',').join('|')})`, 'i') : null;
for (const screen of runScreens ? SCREENS.filter((s) => !screenFilter || screenFilter.test(s.name)) : []) {
  const samples = [];
  const reference = [];
  // At most seven runs per screen, so a higher BENCH_RUNS lengthens the start-up part but not this
  // one.
  for (let run = 0; run < Math.min(RUNS, 7); run++) {
    samples.push(await openScreenOnce(screen, PROFILES['phone network']));
    // Alone, the screens are measured next to the reference page, so each run has its own ratio.
    if (!runStart) reference.push((await loadOnce('floor', PROFILES['phone network'])).readyMs);
  }
  const tapToRowsMs = median(samples.map((s) => s.tapToRowsMs));
  // After the start-up part its reference median is used again. Otherwise it comes from the
  // reference loads made between the runs above. Both are on the phone network profile, so the
  // ratio means the same.
  const referenceMs = runStart ? startup['phone network'].reference.readyMs : median(reference);
  screens[screen.name] = {
    profile: 'phone network',
    tapToRowsMs,
    tapToSettledMs: median(samples.map((s) => s.tapToSettledMs)),
    referenceMs,
    rowsRatio: tapToRowsMs && referenceMs ? Number((tapToRowsMs / referenceMs).toFixed(2)) : null,
    samples,
  };
  console.log(
    `${screen.name}: tap to rows ${tapToRowsMs} ms, settled ${screens[screen.name].tapToSettledMs} ms (phone network); ` +
      `reference ${referenceMs} ms → ratio ${screens[screen.name].rowsRatio}`,
  );
}

// ---- long lists: N rows from the service (its bench-only `benchRows`), phone CPU ----
const MEMBER = { email: 'sanne@delinde.nl', password: 'welkom123', home: 'page-dashboard' };
const STAFF = { email: 'mark@delinde.nl', password: 'coach123', home: 'page-admin-dashboard' };
/** Opens a screen the way its entry does (the browser build's `clubApp.push`) and answers the moment of the tap. */
const pushScreen = (name, params) => async (page) =>
  page.evaluate(([n, p]) => {
    const started = performance.now();
    // The push is not awaited: the start time has to come back at once, and the rows are waited
    // for separately.
    void window.clubApp.push(n, p);
    return started;
  }, [name, params ?? {}]);
/**
 * Waits for the element before reading the clock, so the time the button needs to appear is not
 * part of the measurement.
 */
const tapOn = (selector) => async (page) => {
  const target = page.locator(selector).first();
  await target.waitFor({ timeout: 30_000 });
  const started = await page.evaluate(() => performance.now());
  await target.click();
  return started;
};
/**
 * Finds the lesson to open for the participants list. The date is put together from local parts,
 * with month 3 written as 03, to match the form of occurrence dates. A lesson with reservations is
 * preferred, because one without them has no participants to draw.
 */
const todaysLesson = (world) => {
  const d = world.createdAt;
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const occ = world.occurrences.find((o) => o.date === today && o.reservations.length > 0) ?? world.occurrences.find((o) => o.date === today);
  return { activitiesDetailsId: occ.id, date: occ.date };
};
/** A dialog of a challenge's details (ranking, results): the tap on its button is measured. */
function challengeDialog(key, name, challenge, button, rows) {
  // Walks to the challenge's details before throttling starts, so that the measured part is the
  // dialog alone.
  const prepare = async (page) => {
    await page.locator('page-admin-dashboard .entry', { hasText: 'Workouts' }).click();
    await page.locator('page-admin-challenges-list .challenge-row', { hasText: challenge }).first().click();
  };
  return { key, name, who: STAFF, prepare, open: () => tapOn(`page-admin-challenges-details ${button}`), rows };
}
/**
 * Each entry names its login, the selector of one row and how to open it. open takes the service's
 * world and returns a function that taps and gives the start time; most entries ignore the world,
 * but participants needs it to find today's lesson. The key is used in BENCH_LIST_SCREENS and in
 * the output.
 */
const LIST_SCREENS = [
  { key: 'calendar', name: 'Rooster (member day list)', who: MEMBER, open: () => pushScreen('CalendarPage'), rows: 'page-calendar .activity-row' },
  { key: 'catalogue', name: 'Activiteiten (catalogue)', who: MEMBER, open: () => pushScreen('ActivitiesPage'), rows: 'page-activities .activity-row' },
  { key: 'reservations', name: 'Mijn reserveringen', who: MEMBER, open: () => pushScreen('MyReservationsPage'), rows: 'page-my-reservations .reservation-row' },
  { key: 'messages', name: 'Berichten', who: MEMBER, open: () => pushScreen('MessageboxListPage'), rows: 'page-messagebox-list .message-row' },
  { key: 'bills', name: 'Rekeningen (member bills)', who: MEMBER, open: () => pushScreen('MyBillsPage'), rows: 'page-my-bills .bill-row' },
  { key: 'news', name: 'Nieuws', who: MEMBER, open: () => pushScreen('NewsPage'), rows: 'page-news .news-block' },
  { key: 'documents', name: 'Documenten', who: MEMBER, open: () => pushScreen('DocumentsPage'), rows: 'page-documents .document-row' },
  { key: 'trophies', name: 'Trofeeën', who: MEMBER, open: () => pushScreen('TrophiesPage'), rows: 'page-trophies .trophy-tile' },
  { key: 'challenges', name: 'Challenges (member)', who: MEMBER, open: () => pushScreen('ChallengesListPage'), rows: 'page-challenges-list .challenge-card' },
  { key: 'member-checkins', name: 'Mijn gegevens: check-ins', who: MEMBER, open: () => pushScreen('MemberInfoPage'), rows: 'page-member-info .checkin-row' },
  { key: 'checkins', name: 'Aanwezige leden (staff check-ins)', who: STAFF, open: () => pushScreen('AdminCheckinhistoryPage'), rows: 'page-admin-checkinhistory .checkin-row' },
  { key: 'members', name: 'Leden (staff member list)', who: STAFF, open: () => pushScreen('AdminMemberlistPage'), rows: 'page-admin-memberlist .member-row' },
  { key: 'participants', name: 'Deelnemers (participants)', who: STAFF, open: (world) => pushScreen('AdminReservationsPage', todaysLesson(world)), rows: 'page-admin-reservations .participant' },
  { key: 'my-day', name: 'Mijn rooster (coach)', who: STAFF, open: () => pushScreen('AdminMyCalendarPage'), rows: 'page-admin-my-calendar .day-entry' },
  { key: 'lessons', name: 'Lessen (staff day list)', who: STAFF, open: () => pushScreen('AdminCalendarPage'), rows: 'page-admin-calendar .day-lesson' },
  { key: 'staff-challenges', name: 'Workouts (staff)', who: STAFF, open: () => pushScreen('AdminChallengesListPage'), rows: 'page-admin-challenges-list .challenge-row' },
  challengeDialog('ranking', 'Ranking (staff)', '30 dagen core challenge', '.btn-ranking', 'page-admin-challenges-ranking .ranking-row'),
  challengeDialog('results', 'Resultaten (staff)', 'Krachttest', '.btn-history', 'page-admin-challenges-results .result-row'),
  {
    key: 'products',
    name: 'Kassa: producten',
    who: STAFF,
    // The register is opened beforehand and its overlay waited out, because the measurement is
    // about opening the category with products, not the register itself.
    prepare: async (page) => {
      await page.evaluate(() => void window.clubApp.push('AdminCashregisterPage'));
      await page.locator('page-admin-cashregister .category-row.uncategorised').waitFor({ timeout: 60_000 });
      await page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, { timeout: 60_000 });
    },
    open: () => tapOn('page-admin-cashregister .category-row.uncategorised'),
    rows: 'page-admin-cashregister .product-row',
  },
];
const LIST_ROWS = (process.env.BENCH_LIST_ROWS || '20,200,2000').split(',').map(Number);
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS || 1);
/**
 * Keys must match completely here, whereas BENCH_SCREENS matches the start of a name.
 */
const LIST_PICK = process.env.BENCH_LIST_SCREENS ? process.env.BENCH_LIST_SCREENS.split(',') : null;

/**
 * Opens one list with n rows, then scrolls until its last row is drawn. The order matters: sign-in
 * and preparation run at full speed, throttling comes on after the pauses, and the tap is the
 * first thing measured.
 */
async function openListOnce(screen, n) {
  service = await freshService(n);
  const { context, page, throttle } = await throttledPage(PROFILES['phone CPU']);
  // Installed before the page's own scripts run, so long tasks are collected from the start. They
  // are kept with their times and filtered per phase at the end.
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => ({ at: e.startTime, ms: e.duration })))).observe({ type: 'longtask', buffered: true });
  });
  await throttle(false);
  await page.goto(`${origin}/`);
  await page.locator('page-home ion-input[name="email"] input').fill(screen.who.email);
  await page.locator('page-home ion-input[name="password"] input').fill(screen.who.password);
  await page.locator('page-home .login-button').click();
  await page.locator(screen.who.home).waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, { timeout: 60_000 });
  await page.waitForTimeout(3000);
  if (screen.prepare) await screen.prepare(page);
  await page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, { timeout: 60_000 });
  await page.waitForTimeout(1000);
  await throttle(true);
  // Two calls in one: open gets the world of this run's service and gives back the function that
  // does the tap on the page.
  const started = await (await screen.open(service.world))(page);
  // The limit is five minutes, since thousands of rows on a slowed processor can take long.
  const { rowsAt: firstAt, settledAt } = await rowsThenSettled(page, screen.rows, 300_000);
  await page.waitForTimeout(500);
  const scrollFrom = await page.evaluate(() => performance.now());
  // Scroll to the bottom again each frame (as a fling would) until the last row is on screen and nothing more is to come.
  const end = await page.evaluate(async (sel) => {
    const t0 = performance.now();
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    // Gives up after five minutes and returns null. The scroll figures then become null, while the
    // times of opening are kept.
    while (performance.now() - t0 < 300_000) {
      const rows = document.querySelectorAll(sel);
      const last = rows[rows.length - 1];
      const content = last?.closest('ion-content');
      // ion-content scrolls an element inside itself, so that element has to be asked for; setting
      // scrollTop on ion-content would not move the list.
      const scroller = content ? await content.getScrollElement() : null;
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
      await frame();
      // The rows drawn now: the frame may have drawn the list's last rows below the one seen before it.
      const drawn = document.querySelectorAll(sel);
      const lastNow = drawn[drawn.length - 1];
      const box = lastNow?.getBoundingClientRect();
      // An Ionic row shows once its element has drawn itself (Ionic hides it until then).
      const drawnItself = lastNow && (!lastNow.tagName.startsWith('ION-') || lastNow.classList.contains('hydrated'));
      // The two pixels allow for fractional scroll positions, which can stop just short of the
      // full height.
      const atEnd = scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      // All conditions must hold in the same frame. A data-rows-below other than "0" means that
      // the list still has rows to draw: with "180" the bottom reached now is not the real one,
      // and scrolling goes on. The last row must also have a height and end within the window.
      if (!content?.querySelector('[data-rows-below]:not([data-rows-below="0"])') && atEnd && drawnItself && box && box.height > 0 && box.bottom <= innerHeight + 1) {
        return { at: performance.now(), rows: drawn.length, lastText: lastNow.innerText.replace(/\s+/g, ' ').trim().slice(0, 60) };
      }
    }
    return null;
  }, screen.rows);
  const tasks = await page.evaluate(() => window.__longTasks);
  await context.close();
  // A task counts if it overlaps the period, and then with its full length: for a period from 1000
  // to 2000, a task that starts at 900 and takes 150 ms counts as 150. Without tasks the answer is
  // 0.
  const longest = (from, to) => Math.round(Math.max(0, ...tasks.filter((t) => t.at + t.ms >= from && t.at <= to).map((t) => t.ms)));
  return {
    tapToFirstRowMs: Math.round(firstAt - started),
    tapToSettledMs: Math.round(Math.max(firstAt, settledAt) - started),
    scrollToLastRowMs: end ? Math.round(end.at - scrollFrom) : null,
    rowsShown: end?.rows ?? null,
    lastRow: end?.lastText ?? null,
    longestTaskOpeningMs: longest(started, settledAt),
    longestTaskScrollingMs: end ? longest(scrollFrom, end.at) : null,
  };
}

/**
 * Measures the chosen lists at each row count, one after the other, and returns the figures by
 * screen key and then by number of rows.
 */
async function measureLists() {
  const out = { profile: 'phone CPU (4x slower)', rows: LIST_ROWS, screens: {} };
  for (const screen of LIST_SCREENS.filter((s) => !LIST_PICK || LIST_PICK.includes(s.key))) {
    out.screens[screen.key] = { name: screen.name };
    for (const n of LIST_ROWS) {
      const samples = [];
      for (let run = 0; run < LIST_RUNS; run++) {
        // A failing run is recorded with its message and the rest goes on, so one broken screen
        // does not cost the figures of the others. Such a sample has no numbers, and the median
        // passes over it.
        try {
          samples.push(await openListOnce(screen, n));
        } catch (error) {
          samples.push({ error: String(error?.message ?? error).split('\n')[0] });
        }
      }
      const keys = ['tapToFirstRowMs', 'tapToSettledMs', 'scrollToLastRowMs', 'longestTaskOpeningMs', 'longestTaskScrollingMs'];
      const figures = Object.fromEntries(keys.map((k) => [k, median(samples.map((s) => s[k]))]));
      // Row count, last text and error come from the first run, as they have no median. The
      // separate samples are written only with more than one run; otherwise undefined keeps the
      // key out of the JSON.
      out.screens[screen.key][n] = { ...figures, rowsShown: samples[0].rowsShown, lastRow: samples[0].lastRow, error: samples[0].error, samples: LIST_RUNS > 1 ? samples : undefined };
      console.log(
        `${screen.name}, ${n} rows: tap to first row ${figures.tapToFirstRowMs} ms (settled ${figures.tapToSettledMs}), scroll to last row ${figures.scrollToLastRowMs} ms, ` +
          `longest task ${figures.longestTaskOpeningMs} ms opening / ${figures.longestTaskScrollingMs} ms scrolling; ${samples[0].rowsShown} rows, last "${samples[0].lastRow}"${samples[0].error ? ` ERROR ${samples[0].error}` : ''}`,
      );
    }
  }
  return out;
}

const lists = runLists ? await measureLists() : null;
// Closed before Lighthouse starts its own browser, so the two do not run side by side.
await browser.close();

// ---- Lighthouse (mobile, its own simulated phone) on the sign-in page ----
let lighthouse = null;
if (runStart && LIGHTHOUSE_RUNS > 0) {
  service = await freshService();
  const { default: runLighthouse } = await import('lighthouse');
  // A random port from 9300 to 9799 makes a clash with another debugging browser less likely.
  // Lighthouse finds the browser below through this port.
  const debugPort = 9300 + Math.floor(Math.random() * 500);
  const lhBrowser = await chromium.launch({ executablePath, args: [...CHROME_ARGS, `--remote-debugging-port=${debugPort}`] });
  const runs = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
    const result = await runLighthouse(`${origin}/`, { port: debugPort, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const lhr = result.lhr;
    // Lighthouse scores run from 0 to 1 and are stored as 0 to 100; a missing score counts as 0.
    // The other figures are in milliseconds.
    runs.push({
      performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
      totalBlockingTimeMs: Math.round(lhr.audits['total-blocking-time'].numericValue),
      firstContentfulPaintMs: Math.round(lhr.audits['first-contentful-paint'].numericValue),
      largestContentfulPaintMs: Math.round(lhr.audits['largest-contentful-paint'].numericValue),
      speedIndexMs: Math.round(lhr.audits['speed-index'].numericValue),
    });
  }
  await lhBrowser.close();
  lighthouse = {
    version: runs.length ? (await import('lighthouse/package.json', { with: { type: 'json' } })).default.version : null,
    performance: median(runs.map((r) => r.performance)),
    totalBlockingTimeMs: median(runs.map((r) => r.totalBlockingTimeMs)),
    runs,
  };
  console.log(`Lighthouse mobile: performance ${lighthouse.performance}, total blocking time ${lighthouse.totalBlockingTimeMs} ms (median of ${runs.length})`);
}
server.close();

const results = {
  date: new Date().toISOString(),
  runs: RUNS,
  initial: {
    files,
    js: { raw: sum('.js', 'raw'), gzip: sum('.js', 'gzip') },
    css: { raw: sum('.css', 'raw'), gzip: sum('.css', 'gzip'), inlineRaw: inlineCss },
    totalRaw: sum('.js', 'raw') + sum('.css', 'raw') + inlineCss,
    allJsRaw: allJs,
  },
  startup,
  screens,
  lighthouse,
  lists,
};
// The profile decides which files are written: "all" gives lists.json and results.json, "start"
// just results.json, "screens" just screens.json and "lists" just lists.json. Results of parts
// that did not run are not overwritten.
mkdirSync(outDir, { recursive: true });
if (lists) writeFileSync(join(outDir, 'lists.json'), JSON.stringify({ date: results.date, ...lists }, null, 2) + '\n');
if (runStart) writeFileSync(join(outDir, 'results.json'), JSON.stringify(results, null, 2) + '\n');
if (!runStart && runScreens) writeFileSync(join(outDir, 'screens.json'), JSON.stringify({ date: results.date, screens }, null, 2) + '\n');
if (runStart) console.log(
  `initial JS ${results.initial.js.raw} B (${results.initial.js.gzip} B gzip), CSS ${results.initial.css.raw} B + ${inlineCss} B inline; ` +
    `all JS ${allJs} B; results in bench/results.json`,
);
// Ends the process explicitly, so connections or services that are still open cannot keep it
// running after the results are written.
process.exit(0);
