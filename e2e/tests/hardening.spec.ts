import { SANNE, alertBox, answerAlert, apiRequests, expect, openApp, signIn, signInMember, storeGet, test, serviceDayFrom } from '../fixtures';
import { openCalendar, openDialog, row } from './calendar.helpers';
import { depth } from './member-shell.helpers';

test.describe('a signed-out app', () => {
  test('after sign-out the sign-in screen has no shortcut and an opened notification opens nothing', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl, SANNE);
    // The member home has started the push client with its routing; a notification works while signed in.
    await page.evaluate(() => window.clubApp!.openNotification({ notification: { payload: { additionalData: { page: 'reservations' } } } }));
    await expect(page.locator('page-my-reservations')).toBeVisible();

    // Back on the sign-in screen of the same run, as after a switch: the signed-in face with the card shortcut.
    await page.evaluate(() => window.clubApp!.setRoot('HomePage'));
    const home = page.locator('page-home');
    await expect(home.locator('.signed-in')).toBeVisible();
    await expect(home.locator('.shortcut-button')).toBeVisible();
    await home.locator('.logout-button').click();
    await answerAlert(page, 'Uitloggen');
    await expect(home.locator('.login-form')).toBeVisible();
    await expect(home.locator('.shortcut-button')).toHaveCount(0);
    await expect.poll(() => storeGet(page, 'usersToken')).toBeNull();

    const requests = apiRequests(service).length;
    await page.evaluate(() => window.clubApp!.openNotification({ notification: { payload: { additionalData: { page: 'reservations' } } } }));
    await page.waitForTimeout(600);
    await expect(page.locator('page-my-reservations')).toHaveCount(0);
    expect(await depth(page)).toBe(1);
    await expect(home.locator('.login-form')).toBeVisible();
    expect(apiRequests(service).length).toBe(requests);
    await expect(alertBox(page)).toHaveCount(0);
  });
});

test.describe('empty notices wait for the read', () => {
  test('the member home never shows "Geen nieuws gevonden" for a member with news', async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    // Sample the screen at every change from the sign-in on.
    await page.evaluate(() => {
      const w = window as unknown as { sawNoNews: boolean };
      w.sawNoNews = false;
      new MutationObserver(() => {
        if (document.querySelector('page-dashboard .no-news')) w.sawNoNews = true;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await signIn(page, SANNE.email, SANNE.password);
    await expect(page.locator('page-dashboard .news-item').first()).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { sawNoNews: boolean }).sawNoNews)).toBe(false);
  });
});

/**
 * What the browser does with the app's tab while another tab covers it. Headless
 * Chromium keeps every page "visible", so the tests set the state the way a
 * desktop browser or a phone's web view reports it.
 */
async function setVisibility(page: import('@playwright/test').Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe('the paid lesson in a real second page', () => {
  // Today's paid lesson is at 18:30; the service refuses it once it has started.
  test.beforeEach(({ service }) => serviceDayFrom(service));

  test('the club page opens as its own page; coming back to the app after paying there reloads the day', async ({ page, appUrl, service, context }) => {
    const target = (service as unknown as { baseUrl: string }).baseUrl;
    await context.route('http://delinde.localhost:9123/**', (route) =>
      route.continue({ url: route.request().url().replace('http://delinde.localhost:9123', target) }),
    );
    await openCalendar(page, appUrl);
    const dialog = await openDialog(page, '18:30');
    const [club] = await Promise.all([context.waitForEvent('page'), dialog.locator('.btn-purchase').click()]);
    await expect(page.locator('page-create-reservation')).toHaveCount(0);
    await setVisibility(page, 'hidden');
    await club.bringToFront();
    expect(await club.evaluate(() => window.opener)).toBeNull();
    await expect(club.locator('#amount')).toHaveText('€ 12,10');
    const loads = apiRequests(service, '/memberApi/activities').length;
    await club.locator('#pay').click();
    await expect(club.locator('#outcome')).toContainText('je bent ingeschreven');
    // Nothing reloads while the app is covered.
    expect(apiRequests(service, '/memberApi/activities').length).toBe(loads);

    await club.close();
    await page.bringToFront();
    await setVisibility(page, 'visible');
    await expect.poll(() => apiRequests(service, '/memberApi/activities').length).toBe(loads + 1);
    await expect(row(page, '18:30').locator('.mark-reserved')).toBeVisible();
  });
});
