/*
 * Drives the login choice screen and the password reset form in a browser, and checks the result
 * in three places: the screen, the app's store and the requests logged by the service. The first
 * test is one continuous session, so its order matters: the refusals come first because their null
 * checks need a store that no accepted choice has written to yet. The second test skips the
 * sign-in and writes the two lists straight to the store. The third runs several addresses through
 * one reset screen and compares the request count before and after each tap.
 */
import { alertBox, answerAlert, apiRequests, expect, expectAccessible, openApp, signIn, storeGet, test } from '../fixtures';
import { FAMILIE, depth, menuLayout, openMenu, storeSet } from './member-shell.helpers';

/**
 * The shape that both stored lists are cast to. storeGet's result is not checked against it at run
 * time, so a renamed key shows up only as undefined in a later comparison.
 */
type Entry = { usersName: string; usersToken: string; accountsName: string; imageUrl: string };

test.describe('member shell: login choice and password reset', () => {
  test('a refused choice leaves the store untouched; an accepted one ends on the sign-in screen and the menu offers the choice again', async ({ page, appUrl, service }) => {
    await openApp(page, appUrl);
    await signIn(page, FAMILIE.email, FAMILIE.password);
    const choice = page.locator('page-choose-account');
    await expect(choice.locator('ion-title')).toHaveText('Kies club');
    // As the root after the sign-in there is nothing to go back to.
    await expect(choice.locator('ion-back-button')).toBeHidden();
    await expect(choice.locator('.member-logins ion-list-header')).toHaveText('Kies Lid');
    await expect(choice.locator('.coach-logins ion-list-header')).toHaveText('Kies Locatie');
    // The account has two member rows and one staff row. Later steps lean on this: nth(0) and
    // nth(1) pick Eva and Lucas by order, and the bare .choice-coach clicks work only while a
    // single row matches, because Playwright refuses to click a locator with several matches.
    await expect(choice.locator('.choice-member')).toHaveCount(2);
    await expect(choice.locator('.choice-coach')).toHaveCount(1);
    // Eva has a photo, Lucas none; staff rows always show the placeholder.
    await expect(choice.locator('.choice-member').nth(0).locator('img')).toHaveCount(1);
    await expect(choice.locator('.choice-member').nth(1).locator('.placeholder')).toHaveCount(1);
    await expect(choice.locator('.choice-coach .placeholder')).toHaveCount(1);
    await expect(choice.locator('.choice-member').nth(1)).toContainText('Sportschool Het Anker');
    await expectAccessible(page, 'login choice');

    // Both lists are read before any choice is made. Their tokens serve below to end Lucas's
    // session and as the expected usersToken after each accepted choice, so the stored order has
    // to match the order of the rows.
    const members = (await storeGet(page, 'chooseAccount.members')) as Entry[];
    const coaches = (await storeGet(page, 'chooseAccount.coaches')) as Entry[];

    // Refused: the service no longer knows Lucas's token.
    service.world.sessions.delete(members[1].usersToken);
    await choice.locator('.choice-member').nth(1).click();
    await expect(alertBox(page)).toContainText('Fout bij het ophalen van gegevens');
    await expect(alertBox(page)).toContainText('Probeer uit te loggen en opnieuw in te loggen.');
    await answerAlert(page);
    // toBeNull does not accept undefined, so this relies on storeGet giving null for a key that
    // was not written. The second argument of expect names the key in a failure report.
    for (const key of ['level', 'usersToken', 'accountsName', 'user']) expect(await storeGet(page, key), key).toBeNull();

    // A staff choice refused (". c1") or failed (". c2") leaves the store untouched too.
    for (const [code, answer] of [['c1', 'refuse'], ['c2', 'fail']] as const) {
      // The two cases differ in what reaches the app: c1 gets a readable answer whose status is
      // error, c2 gets no answer at all because the request is aborted. The code at the end of the
      // alert text tells them apart.
      await page.route('**/adminApi/me', (route) => (answer === 'fail' ? route.abort() : route.fulfill({ json: { status: 'error' } })));
      await choice.locator('.choice-coach').click();
      await expect(alertBox(page), code).toContainText('Fout bij het ophalen van gegevens');
      await expect(alertBox(page), code).toContainText(`Herstart de app en probeer het opnieuw. ${code}`);
      await answerAlert(page);
      // Without this the aborting handler would stay in place and the accepted staff choice at the
      // end of the test would fail as well.
      await page.unroute('**/adminApi/me');
      for (const key of ['level', 'usersToken', 'accountsName', 'accountSwitcher', 'permissions']) expect(await storeGet(page, key), `${code} ${key}`).toBeNull();
    }

    // Taps while a choice runs are ignored: one request for two taps.
    await page.route('**/memberApi/me', async (route) => {
      // Holding the answer back for 400 ms keeps the first choice running while the second tap
      // arrives. The fallback call then hands the request on as if this handler were not there.
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.fallback();
    });
    // Counting from here leaves out requests made by earlier steps, so the comparison below covers
    // just these two taps.
    const before = apiRequests(service, '/memberApi/me').length;
    await choice.locator('.choice-member').nth(0).click();
    // With force the click skips Playwright's wait for a row that is enabled and uncovered, which
    // might not come while a choice runs. A failed click is swallowed because the row may already
    // be gone; the request count decides the outcome.
    await choice.locator('.choice-member').nth(0).click({ force: true }).catch(() => undefined);
    await expect(page.locator('page-home .signed-in')).toBeVisible();
    expect(apiRequests(service, '/memberApi/me')).toHaveLength(before + 1);
    await page.unroute('**/memberApi/me');
    // This retrying check comes before the storeGet calls, which read the store once and do not
    // wait.
    await expect(page.locator('page-home .profile-name')).toHaveText('Eva Visser');
    expect(await storeGet(page, 'level')).toBe('member');
    expect(await storeGet(page, 'usersToken')).toBe(members[0].usersToken);
    expect(await storeGet(page, 'accountsName')).toBe('Sportcentrum De Linde');

    // Open the app: the header shows club and branch, and the club switch is offered.
    await page.locator('page-home .open-app-button').click();
    await expect(page.locator('page-dashboard')).toBeVisible();
    await openMenu(page);
    await expect(page.locator('ion-menu .menu-club')).toHaveText('Sportcentrum De Linde (De Linde Oost)');
    // menuLayout returns a plain value, so the poll calls it again until the menu has its final
    // entries.
    await expect.poll(() => menuLayout(page)).toContain('Wissel van locatie Wissel van club |');
    await page.locator('ion-menu ion-item', { hasText: 'Wissel van club' }).click();
    await expect(page.locator('page-choose-account')).toBeVisible();
    // Pushed above the member home, it offers the way back.
    await page.locator('page-choose-account ion-back-button').click();
    // The count asks that the screen has left the page, not just that it is hidden. A leftover
    // copy would make the next visibility check match two elements and fail.
    await expect(page.locator('page-choose-account')).toHaveCount(0);
    await expect(page.locator('page-dashboard')).toBeVisible();
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Wissel van club' }).click();
    await expect(page.locator('page-choose-account')).toBeVisible();

    // The staff choice writes the staff keys and an empty switcher list.
    await page.locator('page-choose-account .choice-coach').click();
    await expect(page.locator('page-home .signed-in')).toBeVisible();
    expect(await storeGet(page, 'level')).toBe('coach');
    expect(await storeGet(page, 'usersToken')).toBe(coaches[0].usersToken);
    // An empty list differs from the null that the refused staff choices left behind, so this
    // proves that the key was written.
    expect(await storeGet(page, 'accountSwitcher')).toEqual([]);
    expect(await storeGet(page, 'permissions')).toMatchObject({ cashregister: false });
  });

  test('a choice screen shows only the sections with entries', async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    const entry = { usersName: 'Iemand', usersToken: 'x', accountsName: 'Club', imageUrl: '' };
    // The columns are the stored members, the stored coaches, and the expected member and staff
    // rows. The second case expects no member section and one staff section with two rows; the
    // third shows that a null list has to behave like an empty one.
    const cases: Array<[unknown, unknown, number, number]> = [
      [[entry], [], 1, 0],
      [[], [entry, entry], 0, 2],
      [[entry], null, 1, 0],
    ];
    for (const [members, coaches, memberRows, coachRows] of cases) {
      await storeSet(page, 'chooseAccount.members', members);
      await storeSet(page, 'chooseAccount.coaches', coaches);
      // The screen is set as root only after both lists are written, so that it starts with the
      // values of this case.
      await page.evaluate(() => window.clubApp!.setRoot('ChooseAccountPage'));
      const choice = page.locator('page-choose-account');
      await expect(choice.locator('ion-title')).toHaveText('Kies club');
      await expect(choice.locator('.choice-member')).toHaveCount(memberRows);
      await expect(choice.locator('.choice-coach')).toHaveCount(coachRows);
      // A section counts once however many rows it has: two rows still give 1, no rows give 0.
      await expect(choice.locator('.member-logins')).toHaveCount(memberRows ? 1 : 0);
      await expect(choice.locator('.coach-logins')).toHaveCount(coachRows ? 1 : 0);
    }
  });

  test('password reset: short addresses are refused without a request, a known one succeeds', async ({ page, appUrl, service }) => {
    await openApp(page, appUrl);
    await page.locator('page-home .forgot-button').click();
    const reset = page.locator('page-forget-password');
    await expect(reset.locator('.reset-button')).toHaveText('Wachtwoord aanvragen');
    await expectAccessible(page, 'password reset');
    const input = reset.locator('ion-input input');
    const cases: Array<[string | null, boolean, string]> = [
      [null, false, 'error'],
      ['a@b.nl', false, 'error'],
      ['a@bb.nl', true, 'error'],
      ['sanne@delinde.nl', true, 'success'],
    ];
    for (const [email, sent, status] of cases) {
      const before = apiRequests(service, '/auth/apiMemberForgotPassword').length;
      if (email !== null) await input.fill(email);
      await reset.locator('.reset-button').click();
      if (status === 'error') {
        await expect(reset.locator('.reset-error')).toHaveText('Het is niet gelukt een nieuw wachtwoord aan te vragen');
        await expect(reset.locator('.reset-button')).toBeVisible();
      } else {
        await expect(reset.locator('.reset-success')).toContainText('Je ontvangt een mail');
        await expectAccessible(page, 'password reset, sent');
        // The error shown by the earlier rows must be cleared by the success, and the button must
        // go with it.
        await expect(reset.locator('.reset-error')).toHaveCount(0);
        await expect(reset.locator('.reset-button')).toHaveCount(0);
      }
      expect(apiRequests(service, '/auth/apiMemberForgotPassword'), String(email)).toHaveLength(before + (sent ? 1 : 0));
    }
    const request = apiRequests(service, '/auth/apiMemberForgotPassword').at(-1)!;
    expect(request.body).toEqual({ email: 'sanne@delinde.nl' });
    expect(request.headers.tarvoToken).toBe('');
    await reset.locator('.to-login-button').click();
    // A new sign-in screen is pushed above the reset screen.
    await expect(page.locator('page-home')).toHaveCount(2);
    await expect(page.locator('page-home .login-form').last()).toBeVisible();
    // The three levels are the first home screen, the reset screen and the newly pushed home
    // screen. That is also why the form above is looked up with last().
    await expect.poll(() => depth(page)).toBe(3);
  });
});
