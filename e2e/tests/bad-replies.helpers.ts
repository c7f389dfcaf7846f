import type { Locator, Page, Route } from '@playwright/test';

import { SERVICE_URL, expect, type StandIn } from '../fixtures';

const ORIGIN = new URL(SERVICE_URL).origin;

/**
 * How a screen is to take a reply: "failed" is a request that did not give a
 * JSON body (another status, an HTML page, nothing); "refused" is a JSON body
 * without status "success"; "empty" a success reply without data; "odd" a
 * success reply whose data are of the wrong shape, which a screen takes as far
 * as it can, without a fault.
 */
export type ReplyKind = 'failed' | 'refused' | 'empty' | 'odd';

export interface BadReply {
  name: string;
  kind: ReplyKind;
  /** Answers the request; `real` fetches the stand-in's own answer. */
  answer: (route: Route, real: () => Promise<any>) => Promise<void>;
}

const json = (route: Route, body: unknown) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

/** Applies `change` to every value of a reply's data, lists and records included, outermost first. */
function reshape(value: unknown, change: (v: unknown, inList: boolean) => unknown, inList = false): unknown {
  const changed = change(value, inList);
  if (changed !== value) return changed;
  if (Array.isArray(value)) return value.map((item) => reshape(item, change, true));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, reshape(v, change)]));
  }
  return value;
}

const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The stand-in's reply with its data reshaped. */
const reshaped = (change: (v: unknown, inList: boolean) => unknown): BadReply['answer'] => async (route, real) => {
  const reply = await real();
  await json(route, { ...reply, data: reshape(reply.data, change) });
};

/** Malformed but plausible replies of the service. */
export const BAD_REPLIES: BadReply[] = [
  { name: 'status 500', kind: 'failed', answer: (r) => r.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }) },
  { name: 'an HTML page with status 200', kind: 'failed', answer: (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body><h1>Error</h1></body></html>' }) },
  { name: 'an empty body', kind: 'failed', answer: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '' }) },
  { name: 'a JSON null', kind: 'refused', answer: (r) => json(r, null) },
  { name: 'no data', kind: 'empty', answer: (r) => json(r, { status: 'success' }) },
  { name: 'data null', kind: 'empty', answer: (r) => json(r, { status: 'success', data: null }) },
  { name: 'lists null', kind: 'odd', answer: reshaped((v) => (Array.isArray(v) ? null : v)) },
  { name: 'lists as records', kind: 'odd', answer: reshaped((v) => (Array.isArray(v) ? { 0: v[0] ?? null } : v)) },
  { name: 'records without fields', kind: 'odd', answer: reshaped((v, inList) => (inList && isObject(v) ? {} : v)) },
  { name: 'null in lists', kind: 'odd', answer: reshaped((v, inList) => (inList && isObject(v) ? null : v)) },
  { name: 'numbers for texts', kind: 'odd', answer: reshaped((v) => (typeof v === 'string' ? 123 : v)) },
  { name: 'every value null', kind: 'odd', answer: reshaped((v) => (v === null || typeof v !== 'object' ? null : v)) },
];

/** What a test of bad replies expects of the screen after each. */
export interface BadReplyCheck {
  /** Opens the screen (its request answered with the bad reply). */
  open: () => Promise<void>;
  /** The failure alert's title and subtitle for "failed" and "refused" replies; "refused" may differ. */
  failed: [string, string];
  refused?: [string, string];
  /** For "empty" and "odd" replies: the failure alert when the screen cannot use them, or null (the default) when it shows what it could take. */
  empty?: [string, string] | null;
  /**
   * The same for "odd" replies. Each reply has one expected outcome: a test that looked after a
   * pause whether an alert had come would decide on a state that may not be final yet.
   */
  odd?: [string, string] | null;
  /** What the screen shows once the alert is answered (the empty line of a list, say). */
  shows?: (bad: BadReply) => Promise<void>;
  /** Takes the screen away again (back to the home), so the next reply opens it anew. */
  leave: () => Promise<void>;
}

/**
 * Answers the requests to `path` (a glob after the service address) with each
 * bad reply in turn and checks that the app copes: no unhandled fault, no
 * loading overlay left up, the screen's alert where it fails, and the app still
 * usable afterwards (`leave` goes back through the app).
 */
export async function expectCopesWithBadReplies(page: Page, service: StandIn, path: string, check: BadReplyCheck, replies = BAD_REPLIES): Promise<void> {
  // A fault inside Angular reaches the app's error handler, which logs it as "Unhandled failure"; one outside it is a page error.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('Unhandled failure')) errors.push(m.text());
  });
  const target = (service as unknown as { baseUrl: string }).baseUrl;
  for (const bad of replies) {
    const handler = (route: Route) =>
      bad.answer(route, async () => (await route.fetch({ url: route.request().url().replace(ORIGIN, target) })).json());
    // The app joins paths with two slashes after the host.
    const globs = [`${ORIGIN}/${path}`, `${ORIGIN}//${path}`];
    for (const glob of globs) await page.route(glob, handler);
    await check.open();
    const alert = { failed: check.failed, refused: check.refused ?? check.failed, empty: check.empty, odd: check.odd }[bad.kind];
    if (alert) {
      const box = page.locator('ion-alert').last();
      await expect(box.locator('.alert-title'), bad.name).toHaveText(alert[0]);
      await expect(box.locator('.alert-sub-title'), bad.name).toHaveText(alert[1]);
      await box.locator('button', { hasText: 'OK' }).click();
      await expect(page.locator('ion-alert'), bad.name).toHaveCount(0);
    } else {
      // Give the reply time to be drawn before looking for a late alert.
      await page.waitForTimeout(400);
      await expect(page.locator('ion-alert'), bad.name).toHaveCount(0);
    }
    await expect(page.locator('ion-loading'), bad.name).toHaveCount(0, { timeout: 5000 });
    await check.shows?.(bad);
    expect(errors, bad.name).toEqual([]);
    for (const glob of globs) await page.unroute(glob, handler);
    await check.leave();
  }
}

/** A `leave` through the screen's own back button: the screen goes off the stack. */
export function backFrom(screen: Locator): () => Promise<void> {
  return async () => {
    await screen.locator('ion-back-button').click();
    await expect(screen).toHaveCount(0);
  };
}
