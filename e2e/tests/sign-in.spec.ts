/*
 * Drives the sign-in screen in a real browser and compares three views of the same step: what the
 * page shows, which requests the service recorded, and what the app left in its store. The tests
 * open the app on an empty store, sign in through the form and wait for a dashboard before they
 * read requests or store values. Those about a stored login then reload the page, which restarts
 * the app but keeps the store. The request record grows during a test, so tests either count from
 * a known start or empty it first.
 */
import { STAFF, alertBox, answerAlert, apiRequests, expect, expectAccessible, openApp, signIn, storeGet, storeKeys, test } from '../fixtures';

/**
 * The service must know this pair, because the success tests wait for the dashboard. The failure
 * test reuses the email with another password, so that only the password is wrong.
 */
const MEMBER = { email: 'sanne@delinde.nl', password: 'welkom123' };

test.describe('sign-in screen', () => {
  test('an empty store shows the Dutch form without a shortcut', async ({ page, appUrl, service }) => {
    await openApp(page, appUrl);
    await expect(page.locator('page-home .login-button')).toHaveText('Inloggen');
    await expect(page.locator('page-home')).toContainText('Wachtwoord vergeten');
    await expect(page.locator('page-home .shortcut-button')).toHaveCount(0);
    await expect(page.locator('page-home .lang.active')).toHaveText('NL');
    await expectAccessible(page, 'sign-in');
    expect(apiRequests(service)).toHaveLength(0);
    // NL is shown as active above, yet nothing is stored: Dutch is the default here, not a saved
    // choice.
    expect(await storeKeys(page)).toEqual([]);
  });

  test('the input checks stop short or too few characters before any request', async ({ page, appUrl, service }) => {
    await openApp(page, appUrl);
    // Both fields are still empty, which has its own message, different from the one for input
    // that is too short.
    await page.locator('page-home .login-button').click();
    await expect(alertBox(page)).toContainText('Fout bij het inloggen');
    await expect(alertBox(page)).toContainText('Vul jouw login gegevens in');
    await expectAccessible(page, 'sign-in alert');
    await answerAlert(page);

    // The rows sit on the limits: an email needs 7 characters and a password 3. The first row
    // fails on the password alone, the last on the email alone, and the middle one meets both
    // limits exactly.
    const cases: Array<[string, string, boolean]> = [
      ['a@b.nll', 'ab', false], // 7 characters, but a password of 2
      ['a@bb.nl', 'abc', true], // 7 and 3: sent
      ['a@b.nl', 'abc', false], // 6 characters
    ];
    for (const [email, password, sent] of cases) {
      // The record keeps growing across the loop, so each row counts from its own start: the last
      // row begins at 1, left by the middle row, and must stay at 1.
      const before = apiRequests(service, '/auth/apiMemberLogin').length;
      await signIn(page, email, password);
      // Accepted or not, every row ends in an alert. Waiting for it first means the request count
      // below is read after the app has dealt with the input.
      await expect(alertBox(page)).toBeVisible();
      if (sent) {
        await expect(alertBox(page)).toContainText('E-mailadres of wachtwoord');
        expect(apiRequests(service, '/auth/apiMemberLogin')).toHaveLength(before + 1);
      } else {
        await expect(alertBox(page)).toContainText('Controleer de login gegevens');
        expect(apiRequests(service, '/auth/apiMemberLogin')).toHaveLength(before);
      }
      // The alert has to go before the next row, or it would cover the form and its old text could
      // be matched again.
      await answerAlert(page);
    }
    // The typed values stay in the fields after every failure.
    await expect(page.locator('page-home ion-input[name="email"] input')).toHaveValue('a@b.nl');
  });

  test('a wrong password shows the service text and leaves the form usable', async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    // Both values are long enough to pass the input checks, so the refusal has to come from the
    // service.
    await signIn(page, MEMBER.email, 'fout-wachtwoord');
    await expect(alertBox(page)).toContainText('Fout bij het inloggen');
    await expect(alertBox(page)).toContainText('E-mailadres of wachtwoord');
    await answerAlert(page);
    await expect(page.locator('page-home .login-button')).toBeVisible();
  });

  test('a member signs in, lands past the sign-in screen and the store is filled', async ({ page, appUrl, service }) => {
    await openApp(page, appUrl);
    // The service address and the path are joined as they are: two slashes before the path.
    const meAddress = page.waitForRequest((r) => r.url().endsWith('//memberApi/me'));
    // The wait above is started but not awaited before this line, because waitForRequest only
    // notices requests sent after it is called.
    await signIn(page, MEMBER.email, MEMBER.password);
    await meAddress;
    // This label belongs to the time while the sign-in is under way, so it is checked before the
    // wait for the dashboard.
    await expect(page.locator('page-home .loading-button')).toHaveText('Laden...');
    await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('page-dashboard ion-title')).toContainText('Sportcentrum De Linde');

    const login = apiRequests(service, '/auth/apiMemberLogin')[0];
    // The record holds '***' where the password was, so the typed password cannot be compared
    // here.
    expect(login.body).toMatchObject({ email: MEMBER.email, password: '***' });
    // The sign-in carries the header with an empty token, not no header at all.
    expect(login.headers).toMatchObject({ tarvoToken: '', accountsId: '139', contentType: 'application/json' });
    const me = apiRequests(service, '/memberApi/me')[0];
    expect(me.headers.accountsId).toBe('139');
    expect(me.headers.tarvoToken).toBeTruthy();

    // Ties the two together: the token kept for later starts is the very one the request for the
    // member's own data carried.
    expect(await storeGet(page, 'usersToken')).toBe(me.headers.tarvoToken);
    expect(await storeGet(page, 'level')).toBe('member');
    expect(await storeGet(page, 'language')).toBe('nl');
    expect((await storeGet(page, 'user')) as { naam: string }).toMatchObject({ naam: 'Sanne de Vries' });
    expect(await storeGet(page, 'unreadMessages')).toBe(2);
    expect(await storeGet(page, 'qrPage')).toBe(true);
    expect(await storeGet(page, 'mydataPage')).toBe(true);
    // A missing key reads as null, whose typeof is 'object', so this also fails when no barcode
    // was stored.
    expect(typeof (await storeGet(page, 'barcode'))).toBe('string');
    // The PIN digits never rest in the store.
    expect(((await storeGet(page, 'user')) as { pincode: string }).pincode).not.toContain('4821');
  });

  test('a staff user signs in and lands on the staff home', async ({ page, appUrl, service }) => {
    await openApp(page, appUrl);
    await signIn(page, STAFF.email, STAFF.password);
    await expect(page.locator('page-admin-dashboard')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('page-admin-dashboard')).toContainText('Mark Jansen');
    // The same form serves staff, but their own data comes from the admin path, and it is read
    // exactly once.
    expect(apiRequests(service, '/adminApi/me')).toHaveLength(1);
    expect(await storeGet(page, 'level')).toBe('coach');
    expect(await storeGet(page, 'permissions')).toMatchObject({ cashregister: true });
  });

  test('a stored token shows the stored user and calls nothing until "App openen"', async ({ page, appUrl, service }) => {
    await openApp(page, appUrl);
    await signIn(page, MEMBER.email, MEMBER.password);
    await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });

    // Empties the record in place, so the service and the test keep sharing one array. It has to
    // come after the dashboard is shown, or late sign-in requests would be counted below.
    service.requests.length = 0;
    await page.reload();
    await expect(page.locator('page-home .signed-in')).toBeVisible();
    await expect(page.locator('page-home .profile-name')).toHaveText('Sanne de Vries');
    await expect(page.locator('page-home .profile-picture')).toBeVisible();
    // A stored barcode wins over the QR shortcut, although the club offers QR check-in.
    expect(await storeGet(page, 'qrPage')).toBe(true);
    await expect(page.locator('page-home .shortcut-button')).toHaveCount(1);
    await expect(page.locator('page-home .shortcut-button')).toHaveAttribute('aria-label', 'Barcode');
    await expectAccessible(page, 'sign-in, signed in');
    // That nothing happens cannot be waited for, so the test gives a delayed request 1.2 seconds
    // to appear before it checks for none.
    await page.waitForTimeout(1200);
    expect(apiRequests(service)).toHaveLength(0);

    await page.locator('page-home .open-app-button').click();
    await expect(page.locator('page-dashboard')).toBeVisible();
    // With the record emptied before the reload, the single call can only stem from the button.
    expect(apiRequests(service, '/memberApi/me')).toHaveLength(1);
  });

  test('a stored staff login shows an empty heading and no picture', async ({ page, appUrl, service }) => {
    await openApp(page, appUrl);
    await signIn(page, STAFF.email, STAFF.password);
    await expect(page.locator('page-admin-dashboard')).toBeVisible({ timeout: 10_000 });
    service.requests.length = 0;
    await page.reload();
    await expect(page.locator('page-home .open-app-button')).toHaveText('App openen');
    // The heading must exist and be empty, as a missing element would fail this check. The picture
    // below must not exist at all.
    await expect(page.locator('page-home .profile-name')).toHaveText('');
    await expect(page.locator('page-home .profile-picture')).toHaveCount(0);
    expect(apiRequests(service)).toHaveLength(0);
  });

  test('sign-out clears the whole store and shows the Dutch form', async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    // English is chosen first so that the return to Dutch at the end proves something; with the
    // default language it would pass even if the choice survived.
    await page.locator('page-home .lang', { hasText: 'EN' }).click();
    await signIn(page, MEMBER.email, MEMBER.password);
    await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
    expect(await storeGet(page, 'language')).toBe('en');

    await page.reload();
    await expect(page.locator('page-home .logout-button')).toHaveText('Logout');
    await page.locator('page-home .logout-button').click();
    await expect(alertBox(page)).toContainText('Do you want to logout?');
    await answerAlert(page, 'Cancel');
    // Cancelling must leave the login intact; only the confirmed sign-out further down may remove
    // the token.
    expect(await storeGet(page, 'usersToken')).toBeTruthy();

    await page.locator('page-home .logout-button').click();
    await answerAlert(page, 'Logout');
    await expect(page.locator('page-home .login-form')).toBeVisible();
    // Polled, because the form may show before the store has been emptied.
    await expect.poll(() => storeKeys(page)).toEqual([]);
    await expect(page.locator('page-home ion-input[name="password"] input')).toHaveValue('');
    // Signing out must blank the ids in the push tags too. If clubApp were missing, the result
    // would be undefined and the next check would fail.
    const tags = await page.evaluate(() => window.clubApp?.pushTags());
    expect(tags).toMatchObject({ userId: '', accountsId: '', adminId: '' });

    // A fresh start reads the language from the store again, so the Dutch label shows that the
    // English choice is gone for good and not just from the screen.
    await page.reload();
    await expect(page.locator('page-home .login-button')).toHaveText('Inloggen');
  });

  test('the language switch changes the texts and stores the choice only on a change', async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    // NL is already active, so this click changes nothing and must not write the language.
    await page.locator('page-home .lang', { hasText: 'NL' }).click();
    expect(await storeGet(page, 'language')).toBeNull();
    await page.locator('page-home .lang', { hasText: 'EN' }).click();
    await expect(page.locator('page-home .login-button')).toHaveText('Login');
    await expect(page.locator('page-home')).toContainText('Forgot password');
    await expectAccessible(page, 'sign-in (EN)');
    // Polled, since the new texts can be on screen before the choice is written.
    await expect.poll(() => storeGet(page, 'language')).toBe('en');
    await page.locator('page-home .login-button').click();
    // Alerts have to follow the switch as well, not only the texts already on the page.
    await expect(alertBox(page)).toContainText('Fill in your login credentials');
  });
});
