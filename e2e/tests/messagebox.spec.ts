/*
 * Follows messages from the list to their details and back, and checks that the row, the menu
 * badge, the bell, the local store and the service agree on what has been read. The service's data
 * is edited in memory, either before sign-in so that the first load brings it in, or afterwards so
 * that screen and service differ. Other tests follow the action buttons to a web page and to a
 * trophy, repeat the route in English, and open a message that the service no longer has.
 */
import { SANNE, apiRequests, expect, expectAccessible, settled, signInMember, storeGet, test } from '../fixtures';
import { openFromMenu, serviceBase } from './member-content.helpers';

/**
 * Three places in this message could run script, and each would set the same window flag to its
 * own number: 1 for the image handler, 2 for the script element, 3 for the button's link. A flag
 * that is set therefore also tells which one ran.
 */
const EXTRA = {
  id: 3006,
  title: 'Extra training zaterdag',
  status: 'unread' as const,
  html_message:
    '<p>Zaterdag om <strong>10:00</strong> een extra bootcamp.</p>' +
    '<img src="x" alt="" onerror="window.__hacked = 1"><script>window.__hacked = 2</script>',
  updated_at: '2027-01-01 14:30:00',
  extra_info: { btn: { link: 'website' as const, href: 'javascript:window.__hacked=3', extraInfo: {} } },
};

test.describe('message box', () => {
  test('an unread message turns read, the badge and the count go from 3 to 2, the details are sanitised in 24-hour time', async ({ page, appUrl, service, context }) => {
    // A copy is added, so marking the message read in the service does not change the status in
    // the shared constant. It must be there before sign-in, whose data load raises the count from
    // 2 to 3.
    service.world.members.get(1001)!.messages.push({ ...EXTRA });
    await signInMember(page, appUrl, SANNE);
    await expect(page.locator('page-dashboard .bell-count')).toHaveText('3');
    await openFromMenu(page, 'Berichten', 'page-messagebox-list');
    const list = page.locator('page-messagebox-list');
    await expect(page.locator('ion-menu .menu-badge')).toHaveText('3');
    await expect(list.locator('ion-title')).toHaveText('Berichten box');
    const rows = list.locator('.message-row');
    // Six rows of which three are read leaves three unread, the same number as the bell and the
    // badge.
    await expect(rows).toHaveCount(6);
    await expect(list.locator('.message-row.message-read')).toHaveCount(3);
    await expectAccessible(page, 'message box', 'page-messagebox-list');

    // Found by title and not by its unread look, so the same locator still matches after the row
    // has turned grey.
    const extra = rows.filter({ hasText: 'Extra training zaterdag' });
    await extra.click();
    const details = page.locator('page-messagebox-details');
    await expect(details.locator('ion-title')).toHaveText('Extra training zaterdag');
    await settled(page);
    await expect(details.locator('.message-body strong')).toHaveText('10:00');
    // innerHTML() reads once without retrying. The check on the bold time above has already waited
    // for the body to be there.
    expect(await details.locator('.message-body').innerHTML()).not.toMatch(/onerror|<script/);
    await expect(details.locator('.message-date')).toHaveText('01-01-2027 14:30');
    const token = await storeGet(page, 'usersToken');
    const fetched = apiRequests(service, '/memberApi/messageBox/3006');
    expect(fetched).toHaveLength(1);
    // The request must carry the token from the local store and the member's club number as
    // headers.
    expect(fetched[0]).toMatchObject({ method: 'GET', headers: { tarvoToken: token, accountsId: '139' } });
    await expectAccessible(page, 'message details', 'page-messagebox-details');

    // A link that is no web address shows the button but opens nothing and runs nothing.
    let popups = 0;
    // The listener is set before the tap so that a page opened at once is counted too.
    context.on('page', () => popups++);
    await details.locator('.action-button').click();
    // Nothing happening cannot be awaited, so a fixed time is allowed for a page to open before
    // the count is read.
    await page.waitForTimeout(500);
    expect(popups).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();

    // Back: the row is grey, the badge and the store say 2.
    await details.locator('ion-back-button').click();
    await expect(extra).toHaveClass(/message-read/);
    await expect(page.locator('ion-menu .menu-badge')).toHaveText('2');
    // A single read is enough here because the badge has already been seen at 2.
    expect(await storeGet(page, 'unreadMessages')).toBe(2);
    const stored = (await storeGet(page, 'messagebox')) as { id: number; status: string }[];
    // If the message is missing, the optional access gives undefined and the comparison fails with
    // a clear difference instead of a type error.
    expect(stored.find((m) => m.id === 3006)?.status).toBe('read');

    // Opening a read message again fetches the details but lowers nothing.
    await extra.click();
    await settled(page);
    await page.locator('page-messagebox-details ion-back-button').click();
    await expect(list).toBeVisible();
    expect(await storeGet(page, 'unreadMessages')).toBe(2);
    // Each opening fetches the details, so there are two requests for two visits, while the unread
    // count dropped just once.
    expect(apiRequests(service, '/memberApi/messageBox/3006')).toHaveLength(2);
    // The service keeps it read for the next data load.
    expect(service.world.members.get(1001)!.messages.find((m) => m.id === 3006)?.status).toBe('read');
  });

  test('the buttons: a web page opens in the browser, a trophy opens highlighted; the bell opens the box', async ({ page, appUrl, service, context }) => {
    await signInMember(page, appUrl, SANNE);
    await page.locator('page-dashboard .bell').click();
    const list = page.locator('page-messagebox-list');
    await expect(list).toBeVisible();

    await list.locator('.message-row', { hasText: 'Nieuw lesrooster' }).click();
    const details = page.locator('page-messagebox-details').last();
    await settled(page);
    // Waiting for the new page starts together with the tap. If it started after the tap, a page
    // that opened quickly would be missed and the wait would run out.
    const [popup] = await Promise.all([context.waitForEvent('page'), details.locator('.action-button').click()]);
    // A new page can report a blank address at first, so the address is polled until the
    // navigation has begun.
    await expect.poll(() => popup.url()).toBe(`${serviceBase(service)}/demo-pages/lesrooster-voorjaar`);
    await popup.close();
    await details.locator('ion-back-button').click();
    // Back on the member home, the bell shows the lowered count.
    await list.locator('ion-back-button').click();
    // This member starts with 2 unread messages and has opened one of them.
    await expect(page.locator('page-dashboard .bell-count')).toHaveText('1');
    await page.locator('page-dashboard .bell').click();

    await list.locator('.message-row', { hasText: 'Gefeliciteerd' }).click();
    await settled(page);
    await page.locator('page-messagebox-details .action-button').click();
    const trophies = page.locator('page-trophies');
    await expect(trophies.locator('.trophy-tile')).toHaveCount(4);
    // Exactly one of the four tiles is marked, and the next check ties the mark to the trophy
    // named in the message.
    await expect(trophies.locator('.trophy-tile.highlight')).toHaveCount(1);
    await expect(trophies.locator('.trophy-tile.highlight')).toContainText('50 bezoeken');
    // The message congratulates on a trophy she has: it opens achieved.
    await expect(trophies.locator('.trophy-tile.highlight .achieved-mark')).toHaveCount(1);
    await trophies.locator('.trophy-tile.highlight').click();
    await expect(page.locator('page-trophies-details .trophy-achieved')).toHaveText('Behaald');
    await page.locator('page-trophies-details .btn-close').click();
    // The trophy screen is still open after its details close, and its back button shows that it
    // lies on top of other screens.
    await expect(trophies.locator('ion-back-button')).toBeVisible();
  });

  test('an English member reads the message box and every later screen in English', async ({ page, appUrl }) => {
    await signInMember(page, appUrl, SANNE);
    // The language is switched before the menu is used, so from here on the entries are found by
    // their English labels.
    await page.locator('page-dashboard .lang', { hasText: 'EN' }).click();
    await openFromMenu(page, 'Messages', 'page-messagebox-list');
    await expect(page.locator('page-messagebox-list ion-title')).toHaveText('Messages box');
    await page.locator('page-messagebox-list .message-row', { hasText: 'Gefeliciteerd' }).click();
    await settled(page);
    await expect(page.locator('page-messagebox-details .action-button')).toHaveText('Show details');
    await page.locator('page-messagebox-details ion-back-button').click();
    await openFromMenu(page, 'News', 'page-news');
    await expect(page.locator('page-news ion-title')).toHaveText('News');
    await expect(page.locator('ion-menu .menu-logout')).toHaveText('Logout');
  });

  test('a refused message closes the overlay and shows the failure alert', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl, SANNE);
    await openFromMenu(page, 'Berichten', 'page-messagebox-list');
    // The messages are removed once the list is on screen. The row can then still be tapped while
    // the service no longer knows the message; removing them before sign-in would leave no row to
    // tap.
    service.world.members.get(1001)!.messages = [];
    await page.locator('page-messagebox-list .message-row').first().click();
    await expect(page.locator('ion-alert')).toContainText('Fout bij het ophalen van gegevens');
    await settled(page);
    // Neither date nor button may remain, so a failed fetch does not leave a half-filled message
    // behind the alert.
    await expect(page.locator('page-messagebox-details .message-date')).toHaveCount(0);
    await expect(page.locator('page-messagebox-details .action-button')).toHaveCount(0);
  });
});
