/*
 * Covers what happens around the member home: the push identity it registers, the screens that
 * opened notifications lead to, and the advertisement shown ahead of it. Push behaviour is driven
 * and read through window.clubApp, without real notifications. The advertisement tests change the
 * club's or member's record in the service first and then sign in, because the app has to pick the
 * change up from there. Navigation is judged mostly by the depth of the screen stack, where 1
 * means the home alone.
 */
import { SANNE, answerAlert, expect, expectAccessible, openApp, signIn, signInMember, storeGet, test } from '../fixtures';
import { FENNA, depth, openMenu, storeSet } from './member-shell.helpers';

/**
 * Pairs the page value carried by a notification with the name of the screen it must open.
 */
const ROUTES: Array<[string, string]> = [
  ['news', 'NewsPage'],
  ['activities', 'ActivitiesPage'],
  ['calendar', 'CalendarPage'],
  ['reservations', 'MyReservationsPage'],
  ['memberinfo', 'MemberInfoPage'],
  ['accountinfo', 'AccountPage'],
  ['messagebox', 'MessageboxListPage'],
];

test.describe('member shell: push notifications and advertisement', () => {
  test('the member home sets the member tags and routes opened notifications by their page', async ({ page, appUrl }) => {
    await signInMember(page, appUrl, SANNE);
    // The call list below is read a single time, so the poll first waits until the home has set
    // its own tags.
    await expect.poll(() => page.evaluate(() => window.clubApp!.pushTags())).toEqual({ userId: '1001', level: 'member', accountsId: '139', adminId: '' });
    const calls = (await page.evaluate(() => window.clubApp!.pushCalls())) as Array<Record<string, unknown>>;
    // The sign-in blanks whatever identity an earlier login left; the home sets its own ids and blanks the staff id.
    expect(calls.map((c) => (c['op'] === 'tag' ? `tag ${c['name']}=${c['value']}` : c['op']))).toEqual([
      'tag userId=',
      'tag accountsId=',
      'tag adminId=',
      'start',
      'tag userId=1001',
      'tag level=member',
      'tag accountsId=139',
      'tag adminId=',
      'clear',
    ]);
    const start = calls.find((c) => c['op'] === 'start')!;
    expect(start).toMatchObject({ withHandler: true });
    // Only the form of the two ids is checked, so other values of the same form pass too.
    expect(start['appId']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(start['senderId']).toMatch(/^\d{12}$/);

    // Values outside the table, or no custom data, open nothing.
    const open = (additionalData?: Record<string, unknown>) =>
      page.evaluate((data) => window.clubApp!.openNotification({ notification: { payload: data ? { additionalData: data } : {} } }), additionalData);
    // constructor is a name that plain objects inherit, so a bare lookup in a route object would
    // find something under it. The case makes sure that only the table's own entries count.
    for (const data of [{ page: 'elsewhere' }, { page: 'constructor' }, {}, undefined]) await open(data);
    await page.waitForTimeout(300);
    expect(await depth(page)).toBe(1);

    // Each route pushes its screen above the home, once that screen is part of the build.
    for (const [value, screen] of ROUTES) {
      // A trial push by name finds out whether the screen is available, and a successful one is
      // popped again at once. The result decides which outcome the notification must have.
      const registered = await page.evaluate(async (name) => {
        const pushed = await window.clubApp!.push(name as never);
        if (pushed) await (document.querySelector('ion-nav') as unknown as { pop(): Promise<boolean> }).pop();
        return pushed;
      }, screen);
      await expect.poll(() => depth(page)).toBe(1);
      await open({ page: value });
      if (!registered) {
        await page.waitForTimeout(150);
        // A known page value whose screen is not available must be ignored quietly, leaving the
        // home alone on the stack.
        expect(await depth(page), value).toBe(1);
        continue;
      }
      await expect.poll(() => depth(page), value).toBe(2);
      // Leaves the opened screen again, since the next pass expects to be back at depth 1 after
      // its trial push.
      await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop(): Promise<boolean> }).pop());
      await expect(page.locator('page-dashboard')).toBeVisible();
    }
  });

  test('the advertisement shows once per id, its "Overslaan" leads home, and it shows again after a sign-out', async ({ page, appUrl, service }) => {
    // A PIN on the record keeps the PIN dialog from opening over the screens that this test clicks
    // through.
    service.world.members.get(FENNA.id)!.pincode = '1234';
    await openApp(page, appUrl);
    await signIn(page, FENNA.email, FENNA.password);
    const ad = page.locator('page-advertisement');
    await expect(ad.locator('.slide')).toHaveCount(2, { timeout: 10_000 });
    await expect(ad.locator('.slide .skip')).toHaveCount(2);
    await expect(ad.locator('.pager .dot')).toHaveCount(2);
    await expect(ad.locator('.slide-picture').first()).toHaveAttribute('src', /advert-summer-1\.svg$/);
    await expectAccessible(page, 'advertisement');
    // The id is recorded as soon as the advertisement is shown: nothing has been skipped yet at
    // this point.
    await expect.poll(() => storeGet(page, 'shownAdvertisements')).toEqual([12]);

    // Swiping to the second slide moves the page indicator; its own "Overslaan" leads home.
    await ad.locator('.slides').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(ad.locator('.pager .dot').nth(1)).toHaveClass(/active/);
    await ad.locator('.slide .skip').nth(1).click();
    await expect(page.locator('page-dashboard')).toBeVisible();
    // Depth 1 shows that the advertisement was replaced and does not remain underneath the home.
    await expect.poll(() => depth(page)).toBe(1);

    // The id is recorded, also as the text "12": the next load goes straight home.
    await storeSet(page, 'shownAdvertisements', ['12']);
    // The reload starts the app afresh on the edited store. The login survives it, so the test can
    // tap the open button without signing in again.
    await page.reload();
    await page.locator('page-home .open-app-button').click();
    await expect(page.locator('page-dashboard')).toBeVisible();
    await expect(page.locator('page-advertisement')).toHaveCount(0);

    // After a sign-out it shows again; without pictures it still leads home.
    service.world.clubs.get(140)!.advertisement!.pictures = [];
    await openMenu(page);
    await page.locator('ion-menu .menu-logout').click();
    await answerAlert(page, 'Uitloggen');
    await expect(page.locator('page-home .login-form')).toBeVisible();
    await signIn(page, FENNA.email, FENNA.password);
    await expect(page.locator('page-advertisement .skip')).toHaveCount(1, { timeout: 10_000 });
    await expect(page.locator('page-advertisement .slide')).toHaveCount(0);
    await page.locator('page-advertisement .skip').click();
    await expect(page.locator('page-dashboard')).toBeVisible();
  });

  test('an advertisement of one picture shows its page indicator too', async ({ page, appUrl, service }) => {
    service.world.members.get(FENNA.id)!.pincode = '1234';
    const advertisement = service.world.clubs.get(140)!.advertisement!;
    // Keeps just the first picture, and does so before the sign-in so that the app loads the
    // shortened list.
    advertisement.pictures = advertisement.pictures.slice(0, 1);
    await openApp(page, appUrl);
    await signIn(page, FENNA.email, FENNA.password);
    const ad = page.locator('page-advertisement');
    await expect(ad.locator('.slide')).toHaveCount(1, { timeout: 10_000 });
    await expect(ad.locator('.pager')).toBeVisible();
    await expect(ad.locator('.pager .dot')).toHaveCount(1);
    // The only dot has to be active from the start, as there is no second slide whose scrolling
    // could set it.
    await expect(ad.locator('.pager .dot').first()).toHaveClass(/active/);
  });
});
