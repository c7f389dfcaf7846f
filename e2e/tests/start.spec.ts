/*
 * Checks which of the app's own files the browser fetches at start, after sign-in and on a change
 * of language. The tests that count files attach a response listener before the app opens, because
 * responses that came earlier would not be in the list, and read that growing list at chosen
 * moments. Screen names are taken from the text of the fetched scripts, so a screen counts once
 * its code has arrived, shown or not. The last test makes the Dutch dictionary fail instead and
 * signs in without it.
 */
import type { Page } from '@playwright/test';
import { STAFF, SANNE, apiRequests, expect, openApp, signIn, test } from '../fixtures';

/** The app's own files the page fetches, with the screens (`page-*` elements) each script defines. */
function watchAppFiles(page: Page, appUrl: string) {
  // Comparing origins ignores any path or trailing slash in appUrl.
  const origin = new URL(appUrl).origin;
  const files: { path: string; screens: string[] }[] = [];
  const pending: Promise<void>[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== origin) return;
    const entry = { path: url.pathname, screens: [] as string[] };
    // Listed before its body is read, so the files stay in order of response while the screens are
    // filled in later.
    files.push(entry);
    if (url.pathname.endsWith('.js')) {
      pending.push(
        response
          .text()
          .then((code) => {
            // The match includes the quotes, so "page-calendar" with its quotes is cut to
            // page-calendar; the Set drops repeats within one script.
            entry.screens = [...new Set(code.match(/["'`]page-[a-z-]+["'`]/g) ?? [])].map((s) => s.slice(1, -1));
          })
          .catch(() => undefined),
      );
    }
  });
  return {
    files,
    async screens(): Promise<string[]> {
      // Waits only for scripts seen up to this call; later ones need a new call, which is why the
      // tests poll.
      await Promise.all(pending);
      return [...new Set(files.flatMap((f) => f.screens))].filter((s) => s !== 'page-home');
    },
  };
}

test.describe('the lean start', () => {
  test('the form needs only the Dutch dictionary and no screen code; a member home fetches member screens only', async ({
    page,
    appUrl,
  }) => {
    const watched = watchAppFiles(page, appUrl);
    await openApp(page, appUrl);
    // Long enough for the side menu's late load: it is not screen code either.
    await page.waitForTimeout(2500);
    const dictionaries = () => watched.files.filter((f) => f.path.includes('/assets/i18n/')).map((f) => f.path);
    expect(dictionaries()).toEqual(['/assets/i18n/nl.json']);
    expect(await watched.screens()).toEqual([]);

    await signIn(page, SANNE.email, SANNE.password);
    await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
    // Once the home has settled, the screens it leads to arrive in idle time.
    await expect.poll(() => watched.screens(), { timeout: 15_000 }).toContain('page-calendar');
    // Gives late scripts time to arrive, since the next check is that something is absent.
    await page.waitForTimeout(2000);
    const screens = await watched.screens();
    expect(screens.filter((s) => s.startsWith('page-admin-'))).toEqual([]);
    expect(dictionaries()).toEqual(['/assets/i18n/nl.json']);
  });

  test("a coach's home fetches the staff screens it leads to", async ({ page, appUrl }) => {
    const watched = watchAppFiles(page, appUrl);
    await openApp(page, appUrl);
    await signIn(page, STAFF.email, STAFF.password);
    await expect(page.locator('page-admin-dashboard')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => watched.screens(), { timeout: 15_000 }).toContain('page-admin-my-calendar');
  });

  test('the English dictionary loads only when chosen', async ({ page, appUrl }) => {
    const watched = watchAppFiles(page, appUrl);
    await openApp(page, appUrl);
    await page.locator('page-home .lang', { hasText: 'EN' }).click();
    await expect(page.locator('page-home .login-button')).toHaveText('Login');
    expect(watched.files.filter((f) => f.path.includes('/assets/i18n/')).map((f) => f.path)).toEqual([
      '/assets/i18n/nl.json',
      '/assets/i18n/en.json',
    ]);
  });

  test('a dictionary that fails to load shows the keys and the form still signs in', async ({ page, appUrl, service }) => {
    // Must be in place before the app opens, as the dictionary is fetched during the start.
    await page.route('**/assets/i18n/nl.json', (route) => route.fulfill({ status: 500, body: '' }));
    await openApp(page, appUrl);
    await expect(page.locator('page-home .login-button')).toHaveText('LOGIN');
    await expect(page.locator('page-home ion-input[name="email"]')).toContainText('EMAIL');
    await signIn(page, SANNE.email, SANNE.password);
    await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
    expect(apiRequests(service, '/auth/apiMemberLogin')).toHaveLength(1);
  });
});
