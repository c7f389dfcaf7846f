/*
 * Drives the app through sign-in and checks what the sign-in and the data load after it leave
 * behind on three sides: the screen, the app's store and the request log of the service. Where a
 * test needs an odd reply, it sets a route on the page before the app opens, so the first request
 * already meets it; other requests go on as usual. The load is expected only after a sign-in that
 * yielded a token, so several tests end by counting requests to the load path.
 */
import { STAFF, alertBox, answerAlert, apiRequests, expect, openApp, signIn, storeGet, storeSet, test } from '../fixtures';
import type { Page, Route } from '@playwright/test';

const MEMBER = { email: 'sanne@delinde.nl', password: 'welkom123' };

/** Answers requests of one service path with a fixed reply instead of the stand-in. */
async function answerWith(page: Page, path: string, reply: { status?: number; body: unknown }) {
  await page.route(`**/${path.replace(/^\//, '')}`, (route: Route) =>
    route.fulfill({
      status: reply.status ?? 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify(reply.body),
    }),
  );
}

test.describe('data load after sign-in', () => {
  // Each row holds the label, login, load path, HTTP status and expected code. The rows with 200
  // are refused by the body alone, the others already by their status, and the code tells the two
  // apart: h1 against h2 for members, c1 against c2 for staff.
  const failures: Array<[string, typeof MEMBER, string, number, string]> = [
    ['member refusal', MEMBER, '/memberApi/me', 200, '. h1'],
    ['member failed request', MEMBER, '/memberApi/me', 500, '. h2'],
    ['staff refusal', STAFF, '/adminApi/me', 200, '. c1'],
    ['staff failed request', STAFF, '/adminApi/me', 503, '. c2'],
  ];
  for (const [label, login, path, status, code] of failures) {
    test(`${label} shows the code ${code} and leaves the screen usable`, async ({ page, appUrl }) => {
      // The message is a marker: the alert must show the app's own text and never this one from
      // the reply.
      await answerWith(page, path, { status, body: { status: 'error', message: 'Geweigerd' } });
      await openApp(page, appUrl);
      await signIn(page, login.email, login.password);
      await expect(alertBox(page)).toContainText('Fout bij het ophalen van gegevens');
      // The code brings its own full stop and space, so the first row expects a text ending in
      // "opnieuw. h1".
      await expect(alertBox(page)).toContainText(`Herstart de app en probeer het opnieuw${code}`);
      await expect(alertBox(page)).not.toContainText('Geweigerd');
      await answerAlert(page);
      // The sign-in went through, so the signed-in face's button retries the load.
      await expect(page.locator('page-home .login-form .login-button')).toBeVisible();
      // A failed load must not undo the sign-in: the token stays stored, which is what a retry
      // builds on.
      expect(await storeGet(page, 'usersToken')).toBeTruthy();
    });
  }

  test('an accepted sign-in without a token says so instead of ending silently', async ({ page, appUrl, service }) => {
    await answerWith(page, '/auth/apiMemberLogin', { body: { success: true, level: 'member' } });
    await openApp(page, appUrl);
    await signIn(page, MEMBER.email, MEMBER.password);
    await expect(alertBox(page)).toContainText('Fout bij het inloggen');
    await expect(alertBox(page)).toContainText('Controleer de login gegevens');
    // Null here means that no token was written, and without one the load must not start either.
    expect(await storeGet(page, 'usersToken')).toBeNull();
    expect(apiRequests(service, '/memberApi/me')).toHaveLength(0);
  });

  test('a transport failure of the sign-in shows the retrieval title', async ({ page, appUrl }) => {
    // Aborting gives the app no HTTP reply at all, unlike the error statuses above, which arrive
    // as readable answers.
    await page.route('**/auth/apiMemberLogin', (route) => route.abort('connectionreset'));
    await openApp(page, appUrl);
    await signIn(page, MEMBER.email, MEMBER.password);
    await expect(alertBox(page)).toContainText('Fout bij het ophalen van gegevens');
    await expect(alertBox(page)).toContainText('Controleer de login gegevens');
    await answerAlert(page);
    await expect(page.locator('page-home .login-button')).toBeVisible();
  });

  test('taps on the dimmed button are ignored while the sign-in runs', async ({ page, appUrl, service }) => {
    // The delay keeps the sign-in open long enough to tap the dimmed button. Falling back then
    // passes the request to handlers registered earlier or to the network, so the real reply still
    // arrives.
    await page.route('**/auth/apiMemberLogin', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.fallback();
    });
    await openApp(page, appUrl);
    await signIn(page, MEMBER.email, MEMBER.password);
    const dimmed = page.locator('page-home .loading-button');
    await expect(dimmed).toBeVisible();
    // The dimmed button takes no taps; taps that still reach it are ignored.
    await expect(dimmed).toHaveAttribute('aria-disabled', 'true');
    // A dispatched event skips the checks of a normal click, which would wait for the button to
    // become enabled and never reach the handler under test.
    await dimmed.dispatchEvent('click');
    await dimmed.dispatchEvent('click');
    await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
    // Counted once the dashboard shows, when a request caused by the extra taps would be in the
    // log too.
    expect(apiRequests(service, '/auth/apiMemberLogin')).toHaveLength(1);
    expect(apiRequests(service, '/memberApi/me')).toHaveLength(1);
  });

  test('a login shared by several people stores the two choice lists and no token', async ({ page, appUrl, service }) => {
    await openApp(page, appUrl);
    await signIn(page, 'familie@delinde.nl', 'welkom123');
    await expect(page.locator('page-choose-account')).toBeVisible();
    expect(await storeGet(page, 'usersToken')).toBeNull();
    expect(((await storeGet(page, 'chooseAccount.members')) as unknown[]).length).toBe(2);
    expect(((await storeGet(page, 'chooseAccount.coaches')) as unknown[]).length).toBe(1);
    expect(apiRequests(service, '/memberApi/me')).toHaveLength(0);
  });

  test('a sign-in starts from an empty store: a staff token stored before is not kept when the reply has none', async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    // Planted after the app has opened and before the sign-in, so it is the sign-in that has to
    // clear them.
    await storeSet(page, { adminToken: 'earlier-staff-token', memberToken: 'earlier-member-token', accountsName: 'Elders' });
    await signIn(page, 'pieter@delinde.nl', 'welkom123');
    await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
    // The key is passed as the message, so a failure names the entry that survived.
    for (const key of ['adminToken', 'memberToken', 'accountsName']) expect(await storeGet(page, key), key).toBeNull();
  });

  test('a member without branches stores no branch and gets no branch switch', async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    await signIn(page, 'pieter@delinde.nl', 'welkom123');
    await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
    // Absent and empty differ here: the branches entry does not exist, the two flags are stored as
    // false, and the news is stored as an empty list.
    expect(await storeGet(page, 'branches')).toBeNull();
    expect(await storeGet(page, 'brancheSwitcher')).toBe(false);
    expect(await storeGet(page, 'activitiesPage')).toBe(false);
    expect(await storeGet(page, 'news')).toEqual([]);
  });
});
