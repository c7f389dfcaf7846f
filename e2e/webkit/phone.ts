// The WebKit leg: the app in WebKitGTK's MiniBrowser, driven through its
// WebDriver server, at phone size, against a fresh stand-in per test.
//
// Each worker has its own X server (Xvfb) and WebDriver server; each test its
// own browser session (fresh storage), stand-in and forwarding proxy. The app
// is built for the service at SERVICE_URL; WebDriver cannot reroute requests
// as Playwright does, so the browser sends everything through the test's
// proxy, which hands the service's requests to the test's stand-in. The app
// and its build stay exactly as the Chromium tests run them.
import { test as base, expect, type TestInfo } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Builder, WebElement, type WebDriver } from 'selenium-webdriver';

import { webkitTools } from '../../scripts/webkit-tools.mjs';
import { SERVICE_ORIGIN, startStandIn, type StandIn } from '../fixtures';

/** The phone's screen, as the Chromium tests have it. */
export const VIEWPORT = { width: 390, height: 844 };
/** Device pixels per layout pixel, as on most iPhones that the supported iOS versions run on (SE, XR, 11). */
export const PIXEL_RATIO = 2;

/** A text a matched element must contain, or a pattern its text must match. */
export type TextMatch = string | RegExp;

interface Programs {
  /** The WebDriver server's address. */
  driverUrl: string;
  browser: string;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts an X server on a display number it picks itself (no race between workers for a number). */
function startDisplay(xvfb: string): Promise<{ display: string; process: ChildProcess }> {
  return new Promise((resolve, reject) => {
    // Large enough for the phone's screen at its pixel ratio. `-noreset`: by default the X server
    // resets itself whenever its last client leaves, which here is every test's browser on quit;
    // the next test's browser, started at that moment, then finds no display ("cannot open
    // display"), and the WebDriver server waits for it without end. On a busy machine the reset
    // is slow enough for that to happen every few dozen sessions.
    const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', `${VIEWPORT.width * PIXEL_RATIO + 100}x${VIEWPORT.height * PIXEL_RATIO + 100}x24`, '-nolisten', 'tcp', '-noreset'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    });
    let text = '';
    const pipe = child.stdio[3] as NodeJS.ReadableStream;
    pipe.on('data', (chunk) => {
      text += String(chunk);
      if (text.includes('\n')) resolve({ display: `:${text.trim()}`, process: child });
    });
    child.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it gave a display`)));
    child.once('error', reject);
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    const reply = await fetch(`${url}/status`);
    return reply.ok;
  } catch {
    return false;
  }
}

/** Starts the WebDriver server on a free port; a port another program took meanwhile is tried again. */
async function startDriver(driver: string, display: string): Promise<{ url: string; process: ChildProcess }> {
  for (let attempt = 0; attempt < 5; attempt++) {
    const port = await freePort();
    // GDK_SCALE gives the browser a phone's pixel ratio: the page is laid out at 390 × 844 and
    // drawn on twice the pixels each way, as the document viewer's zoom expects.
    const env = { ...process.env, DISPLAY: display, GDK_SCALE: String(PIXEL_RATIO) };
    const child = spawn(driver, [`--port=${port}`, '--host=127.0.0.1'], { stdio: 'ignore', env });
    let ended = false;
    child.once('exit', () => (ended = true));
    const url = `http://127.0.0.1:${port}`;
    for (let wait = 0; wait < 100 && !ended; wait++) {
      if (await answers(url)) return { url, process: child };
      await new Promise((r) => setTimeout(r, 50));
    }
    child.kill();
  }
  throw new Error('WebKitWebDriver did not start');
}

/**
 * A forwarding proxy for one test: requests for the service's address and for
 * the stand-in itself go to the stand-in, anything else is refused.
 */
async function startProxy(target: string): Promise<{ url: string; close(): Promise<void> }> {
  const to = new URL(target);
  const served = new Set([SERVICE_ORIGIN, to.origin]);
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '');
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (!served.has(url.origin)) {
      res.writeHead(502).end();
      return;
    }
    // The stand-in sees the request as addressed to itself, as Playwright's rerouting hands it on
    // (it builds the addresses of its demo pages from the host).
    const headers = { ...req.headers, host: to.host };
    delete headers['proxy-connection'];
    const upstream = request(
      { host: to.hostname, port: to.port, method: req.method, path: `${url.pathname}${url.search}`, headers },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  // No tunnels: the app talks plain http to this machine only.
  server.on('connect', (_req, socket) => socket.end('HTTP/1.1 502 Bad Gateway\r\n\r\n'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Which shown elements of a selector are meant: those whose text (shadow
 * content included, whitespace folded) contains `text` or matches it, those
 * inside a `within` element (a selector, and a text that element holds), and
 * of those the `nth` (from 0; -1 is the last).
 */
export interface Where {
  text?: TextMatch;
  within?: [string, TextMatch?];
  nth?: number;
}

// Runs in the page: the shown elements matching a selector through open
// shadow roots, narrowed as a Where says.
const FIND = `
const [selector, w] = arguments;
const all = [];
const walk = (root) => {
  for (const el of root.querySelectorAll(selector)) all.push(el);
  for (const host of root.querySelectorAll('*')) if (host.shadowRoot) walk(host.shadowRoot);
};
walk(document);
const fold = (t) => t.replace(/\\s+/g, ' ').trim();
const deepText = (node) => {
  let out = node.textContent || '';
  const hosts = node.querySelectorAll ? Array.from(node.querySelectorAll('*')).filter((h) => h.shadowRoot) : [];
  if (node.shadowRoot) hosts.unshift(node);
  for (const h of hosts) out += ' ' + deepText(h.shadowRoot);
  return fold(out);
};
const fits = (el, m) => {
  if (!m) return true;
  const t = deepText(el);
  return m.pattern !== undefined ? new RegExp(m.pattern, m.flags).test(t) : t.includes(fold(m.text));
};
// A line box may lay a glyph out with no height (WebKit does so for a <sup> with line-height 0): either side counts.
const shown = (el) => {
  const box = el.getBoundingClientRect();
  return (box.width > 0 || box.height > 0) && getComputedStyle(el).visibility !== 'hidden';
};
let found = all.filter((el) => shown(el) && fits(el, w.text));
if (w.within) {
  found = found.filter((el) => {
    const scope = el.parentElement && el.parentElement.closest(w.within[0]);
    return scope && fits(scope, w.within[1]);
  });
}
if (w.nth !== null) found = found.length ? [found.at(w.nth)].filter(Boolean) : [];
`;

function wire(where?: TextMatch | Where) {
  const w: Where = typeof where === 'string' || where instanceof RegExp ? { text: where } : (where ?? {});
  const match = (m?: TextMatch) => (m === undefined ? null : m instanceof RegExp ? { pattern: m.source, flags: m.flags } : { text: m });
  return { text: match(w.text), within: w.within ? [w.within[0], match(w.within[1])] : null, nth: w.nth ?? null };
}

const describe = (selector: string, where?: TextMatch | Where) => `${selector} ${where === undefined ? '' : JSON.stringify(wire(where))}`;

/** The app in one browser session, with the few moves a person makes. */
export class Phone {
  constructor(
    readonly driver: WebDriver,
    /** The address of the app (served by this test's stand-in). */
    readonly appUrl: string,
  ) {}

  /** Runs a function in the page and answers its result (a function's source, called with `args`). */
  js<T>(fn: string | ((...args: never[]) => unknown), ...args: unknown[]): Promise<T> {
    const body = typeof fn === 'string' ? fn : `return (${fn.toString()}).apply(null, arguments);`;
    return this.driver.executeScript(body, ...args) as Promise<T>;
  }

  /** Opens the app at its address and waits until the sign-in screen has decided its face. */
  async open(): Promise<void> {
    await this.driver.get(this.appUrl);
    // What the content security policy blocks from here on is collected and checked when the test ends.
    await this.js(() => {
      const w = window as unknown as { __csp?: string[] };
      w.__csp = [];
      document.addEventListener('securitypolicyviolation', (e) => w.__csp!.push(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'}`));
    });
    await this.see('page-home .login-form, page-home .signed-in');
  }

  /** The shown texts of the matches. */
  texts(selector: string, where?: TextMatch | Where): Promise<string[]> {
    return this.js(`${FIND} return found.map((el) => fold(el.innerText || deepText(el)));`, selector, wire(where));
  }

  /** The text of the first match ('' when none is shown). */
  async text(selector: string, where?: TextMatch | Where): Promise<string> {
    return (await this.texts(selector, where))[0] ?? '';
  }

  /** An attribute of the first match (null when none is shown or it lacks it). */
  attr(selector: string, name: string, where?: TextMatch | Where): Promise<string | null> {
    return this.js(`${FIND} return found[0] ? found[0].getAttribute(arguments[2]) : null;`, selector, wire(where), name);
  }

  /** How many matches are shown. */
  count(selector: string, where?: TextMatch | Where): Promise<number> {
    return this.js(`${FIND} return found.length;`, selector, wire(where));
  }

  /** Waits until a match is shown. */
  async see(selector: string, where?: TextMatch | Where, timeout = 10_000): Promise<void> {
    await expect.poll(() => this.count(selector, where), { message: `${describe(selector, where)} shown`, timeout }).toBeGreaterThan(0);
  }

  /** Waits until no match is shown. */
  async gone(selector: string, where?: TextMatch | Where): Promise<void> {
    await expect.poll(() => this.count(selector, where), { message: `${describe(selector, where)} gone` }).toBe(0);
  }

  /** The first match (waited for). */
  async element(selector: string, where?: TextMatch | Where): Promise<WebElement> {
    await this.see(selector, where);
    return this.js<WebElement>(`${FIND} return found[0];`, selector, wire(where));
  }

  /**
   * Taps the first match with the element's own click(): Ionic keeps its
   * buttons in shadow roots, where WebDriver's own click finds them not interactable.
   */
  async tap(selector: string, where?: TextMatch | Where): Promise<void> {
    const el = await this.steady(selector, where);
    await this.driver.executeScript('arguments[0].click();', el);
  }

  /**
   * The first match once it stands still (the same box over two frames), as a
   * person taps only what has stopped moving: a side menu or dialog still
   * sliding in ignores taps or moves them.
   */
  private async steady(selector: string, where?: TextMatch | Where): Promise<WebElement> {
    const el = await this.element(selector, where);
    const still = await this.driver.executeAsyncScript<boolean>(`
      const el = arguments[0];
      const done = arguments[arguments.length - 1];
      let last = '';
      let frames = 0;
      const step = () => {
        const b = el.getBoundingClientRect();
        const box = [b.x, b.y, b.width, b.height].join();
        if (box === last) return done(true);
        if (frames++ > 120) return done(false);
        last = box;
        requestAnimationFrame(() => requestAnimationFrame(step));
      };
      step();`, el);
    expect(still, `${describe(selector, where)} stands still`).toBe(true);
    return el;
  }

  /** Types into a field with the keyboard, after emptying it. */
  async type(selector: string, value: string, where?: TextMatch | Where): Promise<void> {
    const el = await this.steady(selector, where);
    await el.clear();
    if (value) await el.sendKeys(value);
    await expect.poll(() => this.driver.executeScript('return arguments[0].value;', el)).toBe(value);
  }

  /** Calls a hook of the browser build (window.clubApp) and answers its result. */
  hook<T>(name: string, ...args: unknown[]): Promise<T> {
    return this.js<T>('const [name, ...rest] = arguments; return window.clubApp[name](...rest);', name, ...args);
  }

  /** The policy violations collected since the app was opened. */
  violations(): Promise<string[]> {
    return this.js<string[]>(() => (window as unknown as { __csp?: string[] }).__csp ?? []);
  }
}

export interface PhoneFixtures {
  /** A fresh stand-in service for this test alone; it also serves the built app. */
  service: StandIn & { baseUrl: string };
  phone: Phone;
}

/**
 * A browser that has not come up by then never will: the WebDriver server waits for a browser
 * that failed to start without end, and the test would only end at its own time limit, saying
 * nothing about why.
 */
const SESSION_START_MS = 45_000;

async function newSession(programs: Programs, proxy: string): Promise<WebDriver> {
  const starting = new Builder()
    .usingServer(programs.driverUrl)
    .withCapabilities({
      browserName: 'MiniBrowser',
      // Full screen drops MiniBrowser's toolbar, so the window's size is the page's.
      'webkitgtk:browserOptions': { binary: programs.browser, args: ['--automation', '--full-screen', `--proxy=${proxy}`] },
    })
    .build();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const driver = await Promise.race([
    starting,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`MiniBrowser did not start within ${SESSION_START_MS / 1000} s`)), SESSION_START_MS);
    }),
  ]).finally(() => clearTimeout(timer));
  await driver.manage().window().setRect(VIEWPORT);
  const inner = await driver.executeScript('return [innerWidth, innerHeight, devicePixelRatio];');
  expect(inner, 'the page has the phone screen size and pixel ratio').toEqual([VIEWPORT.width, VIEWPORT.height, PIXEL_RATIO]);
  return driver;
}

async function keepScreenshot(driver: WebDriver, testInfo: TestInfo): Promise<void> {
  try {
    const file = testInfo.outputPath('screen.png');
    await writeFile(file, Buffer.from(await driver.takeScreenshot(), 'base64'));
    await testInfo.attach('screen', { path: file, contentType: 'image/png' });
  } catch {
    // the session may be gone
  }
}

export const test = base.extend<PhoneFixtures, { programs: Programs }>({
  programs: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const tools = webkitTools();
      if (!tools.driver || !tools.browser || !tools.xvfb) throw new Error('WebKit leg: run node scripts/ensure-webkit.mjs first');
      const x = await startDisplay(tools.xvfb);
      const driver = await startDriver(tools.driver, x.display);
      await use({ driverUrl: driver.url, browser: tools.browser });
      driver.process.kill();
      x.process.kill();
    },
    { scope: 'worker' },
  ],
  // eslint-disable-next-line no-empty-pattern
  service: async ({}, use) => {
    const service = await startStandIn();
    await use(service);
    service.server.closeAllConnections();
    await service.close();
  },
  phone: async ({ programs, service }, use, testInfo) => {
    const proxy = await startProxy(service.baseUrl);
    const driver = await newSession(programs, proxy.url);
    const phone = new Phone(driver, `${service.baseUrl}/`);
    let violations: string[] = [];
    try {
      await use(phone);
      violations = await phone.violations().catch(() => []);
    } finally {
      if (testInfo.status !== testInfo.expectedStatus) await keepScreenshot(driver, testInfo);
      await driver.quit().catch(() => undefined);
      await proxy.close();
    }
    expect(violations, 'content security policy violations').toEqual([]);
  },
});

export { expect };
