/*
 * Drives a signed-in member's side menu and home screen in a browser page and compares them with
 * the app's local store and the service's data. State changes through taps, through store keys
 * written directly, and through edits to the club's parameters held by the service. A direct store
 * write is followed by an event, a new root screen or a return to the home, because that is when
 * the screen reads the key again. Stack depth tells a replaced root (1) from a pushed screen (2).
 * Menu order is compared as one string in which "|" marks a divider.
 */
import { SANNE, alertBox, answerAlert, expect, expectAccessible, signInMember, storeGet, storeKeys, test } from '../fixtures';
import { PIETER, depth, menuLayout, openMenu, storeSet } from './member-shell.helpers';

test.describe('member shell: side menu and member home', () => {
  test('a full member sees every entry, her header, badge, bell and news; EN changes the menu at once', async ({ page, appUrl }) => {
    await signInMember(page, appUrl, SANNE);
    const home = page.locator('page-dashboard');
    await expect(home.locator('ion-title')).toHaveText('Sportcentrum De Linde');
    await expect(home.locator('.bell-unread .bell-count')).toHaveText('2');

    // The latest news: three of the four items, the read-all button, a picture and the video mark.
    await expect(home.locator('.news-item')).toHaveCount(3);
    // Positions count from zero, so nth(1) is the second item. Checking its title first ties the
    // video mark expected below to a known item.
    await expect(home.locator('.news-title').nth(1)).toContainText('Yoga in het park');
    await expect(home.locator('.news-item').nth(1).locator('.video-mark')).toHaveCount(1);
    await expect(home.locator('.news-item').first().locator('.video-mark')).toHaveCount(0);
    await expect(home.locator('.news-item').first().locator('.news-picture')).toBeVisible();
    await expect(home.locator('.news-item').nth(2).locator('.news-picture')).toHaveCount(0);
    await expect(home.locator('.read-all')).toContainText('Meer nieuws');
    // The markup and the length are read separately: innerHTML shows that the bold tag survives
    // the shortening, while textContent leaves tags out of the count.
    const excerpt = await home.locator('.news-excerpt').first().innerHTML();
    expect(excerpt).toContain('<strong>');
    expect((await home.locator('.news-excerpt').first().textContent())!.length).toBeLessThan(100);
    await expectAccessible(page, 'member home');
    await expect(home.locator('.bell-unread button')).toHaveAccessibleName('Berichten, 2 ongelezen');

    await openMenu(page);
    // Direct sign-in stores no club name: the branch stands alone.
    await expect(page.locator('ion-menu .menu-name')).toHaveText('Sanne de Vries');
    await expect(page.locator('ion-menu .menu-club')).toHaveText('De Linde Centrum');
    await expect(page.locator('ion-menu .menu-picture')).toBeVisible();
    // menuLayout() reads the page once and returns a plain string, so it is polled until the menu
    // has been filled. Five groups of entries give four dividers.
    await expect
      .poll(() => menuLayout(page))
      .toBe(
        'Vriend(in) uitnodigen Berichten Mijn Gegevens Rekeningen Documenten Punten & mijlpalen QR Incheck Barcode Incheck | ' +
          'Wissel van lid Wissel van locatie | Faciliteiten Personal Training Lessen Rooster Mijn Reserveringen | Workouts | Nieuws Informatie Uitloggen',
      );
    await expect(page.locator('ion-menu .menu-badge')).toHaveText('2');
    await expectAccessible(page, 'side menu');

    // "messageBox:update" re-reads only the count; "user:login" re-reads everything.
    await storeSet(page, 'unreadMessages', 1);
    // Changed together with the count, before the first event, so that the two events can be told
    // apart: after "messageBox:update" the badge is 1 while "Documenten" is still listed, although
    // its key is already false.
    await storeSet(page, 'documentPage', false);
    await page.evaluate(() => (window.clubApp!['publishEvent'] as (name: string) => void)('messageBox:update'));
    await expect(page.locator('ion-menu .menu-badge')).toHaveText('1');
    // This would also pass before the event was handled. Waiting for the badge to become 1 first
    // makes it a check of the state after the event.
    await expect(page.locator('ion-menu ion-item', { hasText: 'Documenten' })).toHaveCount(1);
    await storeSet(page, 'unreadMessages', 0);
    await page.evaluate(() => (window.clubApp!['publishEvent'] as (name: string) => void)('user:login'));
    // With a count of 0 the badge element is gone altogether; it does not show "0".
    await expect(page.locator('ion-menu .menu-badge')).toHaveCount(0);
    await expect(page.locator('ion-menu ion-item', { hasText: 'Documenten' })).toHaveCount(0);
    await storeSet(page, 'documentPage', true);
    await page.evaluate(() => (window.clubApp!['publishEvent'] as (name: string) => void)('user:login'));
    await expect(page.locator('ion-menu ion-item', { hasText: 'Documenten' })).toHaveCount(1);

    // An entry closes the menu and makes its screen the new root.
    await page.locator('ion-menu ion-item', { hasText: 'Nieuws' }).click();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page.locator('page-news')).toBeVisible();
    // Pushing the news screen on top of the member home would give 2 here.
    await expect.poll(() => depth(page)).toBe(1);
    // The locator in "home" is looked up anew at each use, so it also finds the new member home
    // that this call creates.
    await page.evaluate(() => window.clubApp!.setRoot('DashboardPage'));

    // EN on the member home: the menu's labels change at once, the choice is stored.
    await home.locator('.lang', { hasText: 'EN' }).click();
    await expect(home.locator('.news-heading')).toHaveText('Latest news');
    // Accepts the name with or without an unread part, for example "Messages" or "Messages, 2
    // unread", so only the language is tested here.
    await expect(home.locator('.bell button')).toHaveAccessibleName(/^Messages(, \d+ unread)?$/);
    // Polled because the labels on screen can change before the write to the store has finished.
    await expect.poll(() => storeGet(page, 'language')).toBe('en');
    await openMenu(page);
    await expect(page.locator('ion-menu ion-item', { hasText: 'Messages' })).toBeVisible();
    await expect(page.locator('ion-menu .menu-logout')).toHaveText('Logout');
    await expectAccessible(page, 'side menu (EN)');

    // The sign-out confirmation opens in English; Cancel leaves everything.
    await page.locator('ion-menu .menu-logout').click();
    await expect(alertBox(page)).toContainText('Do you want to logout?');
    await answerAlert(page, 'Cancel');
    // The sign-in token is still stored, so cancelling has not ended the session behind the
    // unchanged screen.
    expect(await storeGet(page, 'usersToken')).toBeTruthy();
    await expect(page.locator('page-dashboard')).toBeVisible();

    // Logout: a fresh sign-in screen is the only screen; the menu is emptied.
    await openMenu(page);
    await page.locator('ion-menu .menu-logout').click();
    await answerAlert(page, 'Logout');
    await expect(page.locator('page-home .login-form')).toBeVisible();
    await expect(page.locator('page-dashboard')).toHaveCount(0);
    await expect.poll(() => depth(page)).toBe(1);
    // Signing out removes the stored language along with the other keys, which is why the sign-in
    // button below reads "Inloggen" again after the English part of the test.
    await expect.poll(() => storeKeys(page)).toEqual([]);
    // toMatchObject compares just the named tags. The two ids must be empty strings, not absent,
    // and the level stays "member".
    expect(await page.evaluate(() => window.clubApp!.pushTags())).toMatchObject({ userId: '', accountsId: '', level: 'member' });
    await expect(page.locator('page-home .login-button')).toHaveText('Inloggen');
    await expect(page.locator('ion-menu .menu-header')).toHaveCount(0);
    await expect(page.locator('ion-menu .menu-entry')).toHaveCount(0);
  });

  test('a minimal member sees the short menu, without bills when the club hides them, no news and the outline bell', async ({ page, appUrl, service }) => {
    // Keeps a reference to the club's own parameter object in the service. It is edited before
    // sign-in so that the first data load sees the values, and edited again further down before a
    // reload. The switches are the words "ja" and "nee", not booleans.
    const parameters = service.world.clubs.get(139)!.parameters;
    parameters.qrCheckin = 'nee';
    parameters.clubAppMyBills = 'nee';
    await signInMember(page, appUrl, PIETER);
    const home = page.locator('page-dashboard');
    await expect(home.locator('.bell-none')).toBeVisible();
    await expect(home.locator('.bell-count')).toHaveCount(0);
    await expect(home.locator('.news-heading')).toHaveText('Laatste nieuws');
    await expect(home.locator('.no-news')).toHaveText('Geen nieuws gevonden');
    await expect(home.locator('.read-all')).toHaveCount(0);
    await expectAccessible(page, 'member home without news');
    await expect(home.locator('.bell-none button')).toHaveAccessibleName('Berichten');
    await openMenu(page);
    // A group without entries takes its divider with it: three groups are left here, so there are
    // two dividers and no doubled "|".
    await expect.poll(() => menuLayout(page)).toBe('Berichten Mijn Gegevens | Mijn Reserveringen | Nieuws Informatie Uitloggen');
    await expect(page.locator('ion-menu .menu-name')).toHaveText('Pieter Bakker');
    await expect(page.locator('ion-menu .menu-picture')).toHaveCount(0);
    await expect(page.locator('ion-menu .menu-club')).toHaveCount(0);
    await expect(page.locator('ion-menu .menu-badge')).toHaveCount(0);

    // The next data load of a club that shows bills brings "Rekeningen" back.
    parameters.clubAppMyBills = 'ja';
    // A reload keeps the stored sign-in but starts on the sign-in screen, so the member home has
    // to be opened again with its button.
    await page.reload();
    await page.locator('page-home .open-app-button').click();
    await expect(page.locator('page-dashboard')).toBeVisible();
    await openMenu(page);
    await expect.poll(() => menuLayout(page)).toBe('Berichten Mijn Gegevens Rekeningen | Mijn Reserveringen | Nieuws Informatie Uitloggen');

    // The sign-in screen's own sign-out empties the menu as well.
    await page.reload();
    // Makes sure that the menu was filled after the reload. Without this, the empty menu at the
    // end could simply be one that had never been filled.
    await expect(page.locator('ion-menu .menu-name')).toHaveText('Pieter Bakker');
    await page.locator('page-home .logout-button').click();
    await answerAlert(page, 'Uitloggen');
    await expect(page.locator('page-home .login-form')).toBeVisible();
    await expect(page.locator('ion-menu .menu-header')).toHaveCount(0);
    await expect(page.locator('ion-menu .menu-entry')).toHaveCount(0);
  });

  test('the news block follows the stored list: 2, 3 and 10 items; read more opens one item', async ({ page, appUrl }) => {
    await signInMember(page, appUrl, SANNE);
    // The 150 repeated letters make each text longer than the excerpt, so the cut can be checked
    // to the exact character.
    const item = (i: number) => ({ title: `Bericht ${i}`, text: `<p>Tekst ${i} ${'x'.repeat(150)}</p>`, s3_url: '', video_url: '', publication_date_nl: '01-01-2027' });
    // Each row holds the number stored, the number shown and whether the read-all button appears.
    // Three stored items already bring the button, although all three are on screen; ten stored
    // items still show three.
    const cases: Array<[number, number, boolean]> = [
      [2, 2, false],
      [3, 3, true],
      [10, 3, true],
    ];
    for (const [stored, shown, readAll] of cases) {
      await storeSet(page, 'news', Array.from({ length: stored }, (_, i) => item(i + 1)));
      // The round with 10 items has no unread messages and the other two have 5, so the loop
      // covers both forms of the bell.
      await storeSet(page, 'unreadMessages', stored === 10 ? 0 : 5);
      await page.evaluate(() => window.clubApp!.setRoot('DashboardPage'));
      const home = page.locator('page-dashboard');
      await expect(home.locator('.news-item')).toHaveCount(shown);
      await expect(home.locator('.news-title').first()).toHaveText('Bericht 1');
      await expect(home.locator('.read-all')).toHaveCount(readAll ? 1 : 0);
      // "Tekst 1 " has 8 characters, and with 89 letters the visible text is 97 long. Counting the
      // three characters of the opening paragraph tag as well makes exactly 100.
      await expect(home.locator('.news-excerpt').first()).toHaveText(`Tekst 1 ${'x'.repeat(89)}`);
      await expect(home.locator(stored === 10 ? '.bell-none' : '.bell-unread')).toBeVisible();
    }
    // Coming back to the member home re-reads the unread count.
    await storeSet(page, 'unreadMessages', 4);
    // Pushing leaves the member home on the stack underneath, so the later pop returns to that
    // same screen. The 4 must then come from a new read on return, not from building the screen
    // again.
    await page.evaluate(() => window.clubApp!.push('ChooseAccountPage'));
    await expect.poll(() => depth(page)).toBe(2);
    await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { pop(): Promise<boolean> }).pop());
    await expect(page.locator('page-dashboard .bell-unread .bell-count')).toHaveText('4');

    // A read-more tap inside the tappable item puts exactly one detail screen on the stack
    // (none while the detail screen is not part of the build).
    const registered = await page.evaluate(async () => {
      // A trial push: its result tells whether the screen can be opened at all, and that decides
      // the depth expected below. A successful trial is popped again so that the real tap starts
      // from depth 1.
      const pushed = await window.clubApp!.push('NewsDetailsPage', { news: { title: 'x', text: '' } });
      if (pushed) await (document.querySelector('ion-nav') as unknown as { pop(): Promise<boolean> }).pop();
      return pushed;
    });
    await expect.poll(() => depth(page)).toBe(1);
    await page.locator('page-dashboard .read-more').first().click();
    await expect.poll(() => depth(page)).toBe(registered ? 2 : 1);
    // The poll above stops as soon as the depth is right, and a second push from the surrounding
    // item could arrive just after it. The pause and the single read that follows would then find
    // 3.
    await page.waitForTimeout(300);
    expect(await depth(page)).toBe(registered ? 2 : 1);
  });
});
