/*
 * Follows the points and trophies screen from the reply of the service to its tiles, details
 * dialog and alerts. Tests shape that reply in one of two ways: by changing the club held in
 * service.world, which the service then answers from, or by a page route that replaces the reply
 * altogether. The screen is opened from the menu, or directly through window.clubApp when a
 * parameter is needed or the screen has to load again. Changes to the reply must come before the
 * screen opens, as it asks for its data then.
 */
import { SANNE, answerAlert, apiRequests, expect, expectAccessible, settled, signInMember, storeGet, storeSet, test } from '../fixtures';
import { openFromMenu } from './member-content.helpers';
import { expectCopesWithBadReplies } from './bad-replies.helpers';

test.describe('points and trophies', () => {
  test('banner, achieved and not, no highlight from the menu, the details dialog', async ({ page, appUrl, service }) => {
    const club = service.world.clubs.get(139)!;
    // The description mixes plain markup with an image that has an event attribute. The dialog
    // checks below expect the bold text to remain and the attribute to be gone.
    club.trophies[1].description = '<p>Tien keer <b>ingecheckt</b>.</p><img src="x" alt="" onerror="window.__hacked = 1">';
    await signInMember(page, appUrl, SANNE);
    await openFromMenu(page, 'Punten & mijlpalen', 'page-trophies');
    const screen = page.locator('page-trophies');
    await expect(screen.locator('.points-text')).toHaveText('1250 Linde-punten');
    const tiles = screen.locator('.trophy-tile');
    await expect(tiles).toHaveCount(4);
    await expect(screen.locator('.trophies-heading')).toHaveText('Mijlpalen');
    await expect(screen.locator('.trophy-tile.highlight')).toHaveCount(0);
    // 701 to 703 achieved (the service names them as texts), 704 greyed with the app's picture.
    await expect(tiles.locator('.achieved-mark')).toHaveCount(3);
    await expect(screen.locator('.trophy-picture.greyed')).toHaveCount(1);
    await expect(tiles.nth(0).locator('img')).toHaveAttribute('src', /^data:Image\/\*;base64,iVBOR/);
    // The trophy not yet achieved has no picture of its own on screen, so the path of the app's
    // picture is checked together with the greyed class.
    await expect(tiles.nth(3).locator('img')).toHaveAttribute('src', 'assets/imgs/checkinImages/027-trophy-1.svg');
    await expect(tiles.nth(3).locator('img')).toHaveClass(/greyed/);
    const requests = apiRequests(service, '/memberApi/trophies');
    expect(requests).toHaveLength(1);
    expect(requests[0].headers.tarvoToken).toBe(await storeGet(page, 'usersToken'));
    await expectAccessible(page, 'trophies', 'page-trophies');

    await tiles.nth(1).click();
    const dialog = page.locator('page-trophies-details');
    await expect(dialog.locator('ion-title')).toHaveText('10 bezoeken');
    await expect(dialog.locator('.trophy-achieved')).toHaveText('Behaald');
    await expect(dialog.locator('.trophy-description b')).toHaveText('ingecheckt');
    // Reads the markup and not the text, because an attribute would not show up in the text.
    expect(await dialog.locator('.trophy-description').innerHTML()).not.toContain('onerror');
    await expectAccessible(page, 'trophy dialog', 'ion-modal');
    await dialog.locator('.btn-close').click();
    // The closed dialog must have left the page before the next tile opens another, or the
    // locators could match both.
    await expect(dialog).toHaveCount(0);

    await tiles.nth(3).click();
    await expect(page.locator('page-trophies-details .trophy-not-achieved')).toHaveText('Niet behaald');
    await expect(page.locator('page-trophies-details .trophy-picture')).toHaveClass(/greyed/);
  });

  test('the highlighted trophy bounces in once: scrolled away and back, its new tile does not bounce again', async ({ page, appUrl }) => {
    // Ids and names run from 1 to 300, so entry 2 is "Mijlpaal 2". The list has to be long enough
    // for the tiles at the top to be taken out of the page when scrolled to the end.
    const many = Array.from({ length: 300 }, (_, i) => ({ id: i + 1, name: `Mijlpaal ${i + 1}`, description: '', imageBase64: '' }));
    await page.route('**/memberApi/trophies', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'success', data: { trophies: many, myTrophies: [] } }) }),
    );
    await signInMember(page, appUrl, SANNE);
    // The id is passed as the text "2" while the reply holds the number 2, so the highlight has to
    // be found across the two types.
    await page.evaluate(() => window.clubApp!.push('TrophiesPage', { highlightTrophyId: '2' }));
    const screen = page.locator('page-trophies');
    // The pattern is tied to both ends because plain text would also match "Mijlpaal 20" and
    // "Mijlpaal 200".
    const tile = screen.locator('.trophy-tile', { hasText: /^\s*Mijlpaal 2\s*$/ });
    await expect(tile).toHaveClass(/highlight/);
    // Bouncing when the tiles appear; done once the bounce has played.
    await expect(tile).not.toHaveClass(/bounce/);
    await expect(screen.locator('.trophy-tile.highlight')).toHaveCount(1);

    const scrollTo = (where: 'end' | 'top') =>
      screen.locator('ion-content').evaluate(async (el, to) => {
        // ion-content does not scroll itself; the element that does is asked for through Ionic's
        // getScrollElement.
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0;
      }, where);
    // Scrolling and checking are repeated together, since the scroll height can change while tiles
    // are drawn and one jump may stop short. The 500 ms limit keeps each try short enough to
    // scroll again.
    await expect(async () => {
      await scrollTo('end');
      await expect(tile).toHaveCount(0, { timeout: 500 });
    }).toPass();
    await expect(async () => {
      await scrollTo('top');
      await expect(tile).toHaveCount(1, { timeout: 500 });
    }).toPass();
    await expect(tile).toHaveClass(/highlight/);
    // The tile is a new element here, so the class would be back if the bounce were tied to a tile
    // being drawn and not to the first showing.
    await expect(tile).not.toHaveClass(/bounce/);
    // Looks at the running animations as well, which would reveal a bounce started by something
    // other than the class.
    expect(await tile.locator('.trophy-picture-box').evaluate((box) => box.getAnimations().length)).toBe(0);
  });

  test('no trophies shows the fixed Dutch text, also in English; a picture that is no base64 is not used', async ({ page, appUrl, service }) => {
    const club = service.world.clubs.get(139)!;
    const trophies = club.trophies;
    await signInMember(page, appUrl, SANNE);
    // A new empty array is assigned, so the list noted above keeps its entries and can be put back
    // later.
    club.trophies = [];
    await page.locator('page-dashboard .lang', { hasText: 'EN' }).click();
    await openFromMenu(page, 'Points & trophies', 'page-trophies');
    await expect(page.locator('page-trophies .no-trophies')).toHaveText('Geen mijlpalen gevonden');
    await expect(page.locator('page-trophies .points-text')).toHaveText('1250 Linde-punten');

    club.trophies = trophies;
    // The picture text contains a quote and spaces, which base64 does not have, so the app's own
    // picture is expected. The achieved id is the text "9" against the number 9.
    await page.route('**/memberApi/trophies', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: 'success',
          data: { trophies: [{ id: 9, name: 'Vreemd', description: '', imageBase64: 'QUJD" onerror="x' }], myTrophies: [{ trophies_id: '9' }] },
        }),
      }),
    );
    await page.evaluate(() => window.clubApp!.setRoot('TrophiesPage'));
    await expect(page.locator('page-trophies .trophy-tile img')).toHaveAttribute('src', 'assets/imgs/checkinImages/027-trophy-1.svg');
    // This reply holds only the two trophy lists and nothing about points, and no banner is drawn.
    await expect(page.locator('page-trophies .points-banner')).toHaveCount(0);
  });

  test('a refused request shows the alert and an empty screen; without a token too', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl, SANNE);
    // The refusal is in the body alone: fulfil answers with HTTP status 200 when none is given.
    await page.route('**/memberApi/trophies', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'error', message: 'nee' }) }),
    );
    await page.evaluate(() => window.clubApp!.setRoot('TrophiesPage'));
    await expect(page.locator('ion-alert')).toContainText('Fout bij het ophalen van gegevens');
    const screen = page.locator('page-trophies');
    // Placeholders must go after a failure too, or the screen would seem to be loading for good.
    await expect(screen.locator('.placeholder-tile')).toHaveCount(0);
    await expect(screen.locator('.trophy-tile, .no-trophies, .points-banner')).toHaveCount(0);
    await answerAlert(page);

    await storeSet(page, { usersToken: undefined });
    // Counts requests to every address, so the later comparison shows that without a token nothing
    // at all was sent.
    const before = apiRequests(service).length;
    await page.evaluate(() => window.clubApp!.setRoot('TrophiesPage'));
    await expect(page.locator('ion-alert')).toContainText('Fout bij het ophalen van gegevens');
    await expect(page.locator('page-trophies .placeholder-tile')).toHaveCount(0);
    // Waits for the page to come to rest first; a request sent late would otherwise escape the
    // count.
    await settled(page);
    expect(apiRequests(service).length).toBe(before);
  });
});

test.describe('malformed replies', () => {
  test('the screen shows its failure alert or what it could take, never a fault', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    // Title and text of the alert. The same pair serves for failed and for empty replies.
    const failed: [string, string] = ['Fout bij het ophalen van gegevens', 'Herstart de app en probeer het opnieuw'];
    await expectCopesWithBadReplies(page, service, 'memberApi/trophies', {
      // void drops the promise of setRoot, so evaluate returns without waiting for the navigation
      // to finish.
      open: () => page.evaluate(() => void window.clubApp!.setRoot('TrophiesPage')),
      failed,
      empty: failed,
      shows: () => expect(page.locator('page-trophies')).toBeVisible(),
      leave: () => page.evaluate(() => void window.clubApp!.setRoot('DashboardPage')),
    });
    // The member home is checked last, to show that it is still usable after the whole series of
    // bad replies.
    await expectAccessible(page, 'member home after malformed replies', 'page-dashboard');
  });
});
