import { expect, test as base, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { buildApp } from '../stand-in/src/app';
import { clockFrom } from '../stand-in/src/dates';

/** Where the built app expects the service (the default build setting). */
export const SERVICE_URL = process.env.CLUB_SERVICE_URL || 'http://127.0.0.1:9123/';
export const SERVICE_ORIGIN = new URL(SERVICE_URL).origin;
const WWW = process.env.APP_WWW || join(__dirname, '..', 'www');

export type StandIn = Awaited<ReturnType<typeof buildApp>>;

export interface Fixtures {
  /** A fresh stand-in service for this test alone; it also serves the built app. */
  service: StandIn;
  /** The address of the app in this test. */
  appUrl: string;
}

/**
 * A fresh stand-in service with its demo data that also serves the built app,
 * listening on a free port of this machine; `baseUrl` is its address.
 */
export async function startStandIn(): Promise<StandIn & { baseUrl: string }> {
  const service = await buildApp({ log: false, appDir: WWW });
  await service.listen({ port: 0, host: '127.0.0.1' });
  const port = (service.server.address() as AddressInfo).port;
  return Object.assign(service, { baseUrl: `http://127.0.0.1:${port}` });
}

/**
 * Each test gets its own stand-in service with fresh demo data, so tests that
 * reserve or cancel never disturb each other. The app is built against the
 * default service address; its requests are redirected to this test's service.
 */
export const test = base.extend<Fixtures>({
  service: async ({ page }, use) => {
    // Every page of the test reports what the content security policy blocked;
    // the app must run without a single violation. The one exception is the
    // hostile markup that tests feed in as server HTML ("window.__hacked = ..."):
    // parsing it for the sanitiser makes the browser block (and report) its
    // event handlers, which is the policy doing its work, not a fault.
    const violations: string[] = [];
    await page.context().exposeFunction('__cspViolation', (text: string, sample: string) => {
      if (/__hacked/.test(sample)) return;
      violations.push(text);
    });
    await page.context().addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const report = (window as unknown as { __cspViolation?: (text: string, sample: string) => void }).__cspViolation;
        report?.(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`, e.sample ?? '');
      });
    });
    const service = await startStandIn();
    const target = service.baseUrl;
    await page.route(`${SERVICE_ORIGIN}/**`, (route) => route.continue({ url: route.request().url().replace(SERVICE_ORIGIN, target) }));
    await use(service);
    // The page is still open and may hold keep-alive connections or a request
    // in flight; they must not keep the service from closing.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    service.server.closeAllConnections();
    await service.close();
    expect(violations, 'content security policy violations').toEqual([]);
  },
  appUrl: async ({ service }, use) => {
    await use(`${(service as StandIn & { baseUrl: string }).baseUrl}/`);
  },
});

export { expect };

/**
 * Sets the service's clock to `time` of today, running on from there. The
 * service refuses lessons that have started, so the tests that reserve
 * today's lessons (set at fixed hours) start the day early, whenever they run.
 */
export function serviceDayFrom(service: StandIn, time = '06:30'): void {
  service.settings.now = clockFrom(time);
}

/** API requests the service saw, without the static files of the app. */
export function apiRequests(service: StandIn, path?: string) {
  const all = service.requests.filter((r) => /^\/(auth|memberApi|adminApi)\//.test(r.path.replace(/^\/+/, '/')));
  return path ? all.filter((r) => r.path.replace(/^\/+/, '/') === path) : all;
}

/** Reads a key of the app's local store (IndexedDB of the browser). */
export async function storeGet(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) return resolve(null);
          const get = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').get(k);
          get.onsuccess = () => resolve(get.result ?? null);
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/**
 * Writes keys of the app's local store directly (IndexedDB of the browser),
 * for set-ups that no sign-in produces. The app must have opened its store.
 */
export async function storeSet(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          const kv = tx.objectStore('_ionickv');
          for (const [key, value] of entries) {
            if (value === undefined) kv.delete(key);
            else kv.put(value, key);
          }
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(values),
  );
}

/** Every key of the app's local store. */
export async function storeKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) return resolve([]);
          const keys = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** Opens the app and waits until the sign-in screen has decided its face. */
export async function openApp(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await expect(page.locator('page-home .login-form, page-home .signed-in').first()).toBeVisible();
}

/** Fills and sends the sign-in form. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.locator('page-home ion-input[name="email"] input').fill(email);
  await page.locator('page-home ion-input[name="password"] input').fill(password);
  await page.locator('page-home .login-button').click();
}

/** The alert on top (earlier ones may still be fading out). */
export function alertBox(page: Page) {
  return page.locator('ion-alert').last();
}

/** Taps a button of the alert on top and waits until that alert is gone. */
export async function answerAlert(page: Page, button = 'OK'): Promise<void> {
  const alerts = page.locator('ion-alert');
  const count = await alerts.count();
  await alerts.last().locator('button', { hasText: button }).first().click();
  await expect(alerts).toHaveCount(Math.max(0, count - 1));
}

/** The demo member most tests sign in as. */
export const SANNE = { email: 'sanne@delinde.nl', password: 'welkom123' };
/** The demo coach the staff tests sign in as. */
export const STAFF = { email: 'mark@delinde.nl', password: 'coach123' };

/** Opens the app, signs a member in and waits for the member home. */
export async function signInMember(page: Page, appUrl: string, who: { email: string; password: string } = SANNE): Promise<void> {
  await openApp(page, appUrl);
  await signIn(page, who.email, who.password);
  await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
}

/** Opens the app, signs the coach in and waits for the staff home. */
export async function signInStaff(page: Page, appUrl: string): Promise<void> {
  await openApp(page, appUrl);
  await signIn(page, STAFF.email, STAFF.password);
  await expect(page.locator('page-admin-dashboard')).toBeVisible({ timeout: 10_000 });
}

/**
 * Signs whoever is signed in out from the sign-in screen and signs `who` in on
 * the same phone, as when staff and a member share a demo. The caller waits
 * for the home it expects.
 */
export async function signInAgain(page: Page, who: { email: string; password: string }): Promise<void> {
  await page.evaluate(() => window.clubApp!.setRoot('HomePage'));
  await page.locator('page-home .logout-button').click();
  await answerAlert(page, 'Uitloggen');
  await expect(page.locator('page-home .login-form')).toBeVisible();
  await signIn(page, who.email, who.password);
}

/** Runs in the page: selects everything inside an element, as a long press and drag would, and answers the selected text. */
export function selectContents(element: Element): string {
  const range = document.createRange();
  range.selectNodeContents(element);
  const selection = window.getSelection()!;
  selection.removeAllRanges();
  selection.addRange(range);
  return selection.toString();
}

/** Waits until no loading overlay is left. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
export { expectAccessible, screenSettled } from './axe';
