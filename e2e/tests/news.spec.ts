/*
 * Follows news items from the list, the member home and a notification to their details, and
 * checks the club information screen. Club content is extended in the service before sign-in so
 * that it arrives with the normal data load, while empty lists are written straight to the local
 * store before the news screen is opened. Requests for videos are watched at the level of the
 * browser context, since the video opens in a page of its own. One test also delays the database
 * read behind the news list, to see the screen before its data is there.
 */
import { SANNE, expect, expectAccessible, signInMember, storeSet, test } from '../fixtures';
import { depth } from './member-shell.helpers';
import { openFromMenu } from './member-content.helpers';

/** The video service's short-link address of the build. */
const VIDEO_LINK = 'https://youtu.be/';

test.describe('news and club information', () => {
  test('news list → item with video; pictures, video marks and teasers follow the items', async ({ page, appUrl, service, context }) => {
    // Added to the second item, the one opened below, and before sign-in so that it is part of the
    // loaded news.
    service.world.clubs.get(139)!.news[1].text += '<img src="x" alt="" onerror="window.__hacked = 1"><script>window.__hacked = 2</script>';
    const opened: string[] = [];
    // Set on the context and not on the page, because the video opens in a new page that a page
    // route would not cover. The short reply keeps the test off the network.
    await context.route(`${VIDEO_LINK}**`, (route) => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>video</title>' });
    });
    await signInMember(page, appUrl, SANNE);
    await openFromMenu(page, 'Nieuws', 'page-news');
    const list = page.locator('page-news');
    await expect(list.locator('ion-title')).toHaveText('Nieuws');
    const blocks = list.locator('.news-block');
    await expect(blocks).toHaveCount(4);
    // Three pictures for four items; the next check shows that the third item is the one without.
    await expect(blocks.locator('.news-picture')).toHaveCount(3);
    await expect(blocks.nth(2).locator('.news-picture')).toHaveCount(0);
    await expect(blocks.locator('.video-mark')).toHaveCount(1);
    await expect(blocks.nth(1).locator('.video-mark')).toHaveCount(1);
    await expect(blocks.nth(0).locator('.news-excerpt strong')).toHaveText('twintig gloednieuwe spinningfietsen');
    expect((await blocks.nth(0).locator('.news-excerpt').textContent())!.length).toBeLessThan(100);
    await expect(blocks.nth(0).locator('.read-more')).toHaveText('Lees verder');
    await expectAccessible(page, 'news list', 'page-news');

    // The read-more button lies in the block: one tap opens one item.
    await blocks.nth(1).locator('.read-more').click();
    const item = page.locator('page-news-details');
    await expect(item.locator('ion-title')).toHaveText('Yoga in het park');
    // The button and the block around it both react to taps. If one tap triggered both, the stack
    // would hold the list and two detail screens, a depth of 3.
    await expect.poll(() => depth(page)).toBe(2);
    await expect(item.locator('.news-picture')).toBeVisible();
    await expect(item.locator('.news-text em')).toHaveText('gratis');
    expect(await item.locator('.news-text').innerHTML()).not.toMatch(/onerror|<script/);
    await expectAccessible(page, 'news item', 'page-news-details');
    const [popup] = await Promise.all([context.waitForEvent('page'), item.locator('.video-button').click()]);
    // Comparing the whole list proves that there was exactly one request, made of the link address
    // followed by the item's video id.
    await expect.poll(() => opened).toEqual([`${VIDEO_LINK}yoga-in-het-park`]);
    await popup.close();
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();

    await item.locator('ion-back-button').click();
    // This time the block itself is tapped, not its button, on an item that has neither video nor
    // picture.
    await blocks.nth(2).click();
    await expect(page.locator('page-news-details ion-title')).toHaveText('Aangepaste openingstijden feestdagen');
    await expect(page.locator('page-news-details .video-button')).toHaveCount(0);
    await expect(page.locator('page-news-details .news-picture')).toHaveCount(0);
  });

  test('a video id cannot change the video address; an empty list shows the no-news row', async ({ page, appUrl, context }) => {
    const opened: string[] = [];
    // Records each address outside the local machine and then hands the request on unchanged, so
    // the app itself keeps working.
    await context.route('**/*', (route) => {
      if (!route.request().url().startsWith('http://127.0.0.1')) opened.push(route.request().url());
      return route.fallback();
    });
    await signInMember(page, appUrl, SANNE);
    // The item is handed straight to the details screen, so no stored news is needed for this
    // unusual video id.
    await page.evaluate(() =>
      window.clubApp!.push('NewsDetailsPage', { news: { title: 'Vreemd', text: '', s3_url: '', video_url: '//evil.example/x?y', publication_date_nl: '01-01-2027' } }),
    );
    const [popup] = await Promise.all([context.waitForEvent('page'), page.locator('page-news-details .video-button').click()]);
    await expect.poll(() => opened.length).toBeGreaterThan(0);
    // The id is percent-encoded as a whole: each slash becomes %2F and the question mark %3F. It
    // therefore stays one path segment after the video host and cannot introduce another host or a
    // query.
    expect(opened[0]).toBe(`${VIDEO_LINK}%2F%2Fevil.example%2Fx%3Fy`);
    await popup.close();

    await storeSet(page, { news: [] });
    await page.evaluate(() => window.clubApp!.setRoot('NewsPage'));
    await expect(page.locator('page-news .no-news')).toHaveText('Geen nieuws gevonden');
    await expect(page.locator('page-news .news-block')).toHaveCount(0);
  });

  test('the empty text shows only once the stored news have been read', async ({ page, appUrl }) => {
    // Holds every read of the stored news until the test lets it go.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the changed database method is in
      // place before the app first uses it. The state lives on window, where later evaluate calls
      // can reach it.
      const w = window as unknown as { heldNewsReads: number; releaseNews: () => void };
      // The promise runs its function at once, so this is assigned before anything can call it;
      // the exclamation mark tells TypeScript so.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      w.heldNewsReads = 0;
      w.releaseNews = () => release();
      // The real setter is fetched from the prototype because the property defined below hides it
      // on the transaction. Assigning to oncomplete inside the new setter would call that setter
      // again without end.
      const completeSetter = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, 'oncomplete')!.set!;
      const get = IDBObjectStore.prototype.get;
      // Must be a regular function: "this" is the object store the app is reading from, and an
      // arrow function would lose it.
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
        const request = get.call(this, key);
        // Just reads of the "news" key are held, and just after the test sets holdNews, so sign-in
        // and the store write below run at normal speed.
        if (key === 'news' && (w as unknown as { holdNews?: boolean }).holdNews) {
          const transaction = this.transaction;
          // Shadows the handler property on this one transaction. It is configurable because a
          // second read of the same key in the same transaction defines it again, which would
          // otherwise throw.
          Object.defineProperty(transaction, 'oncomplete', {
            configurable: true,
            set(handler: (event: Event) => void) {
              w.heldNewsReads++;
              // The real completion event still fires on time, but the handler runs only after the
              // release. It is called with the transaction as "this", as the browser would do.
              completeSetter.call(transaction, (event: Event) => void released.then(() => handler.call(transaction, event)));
            },
          });
        }
        return request;
      };
    });
    await signInMember(page, appUrl, SANNE);
    await storeSet(page, { news: [] });
    await page.evaluate(() => {
      // Set in the same call as the root change and before it, so the new screen's first read of
      // the news is already held.
      (window as unknown as { holdNews: boolean }).holdNews = true;
      return window.clubApp!.setRoot('NewsPage');
    });
    await expect(page.locator('page-news ion-title')).toHaveText('Nieuws');
    // Proves that the screen has asked for the news and is waiting. Otherwise the missing text on
    // the next check could mean that the read had not started yet.
    await expect.poll(() => page.evaluate(() => (window as unknown as { heldNewsReads: number }).heldNewsReads)).toBeGreaterThan(0);
    await expect(page.locator('page-news .no-news')).toHaveCount(0);

    // The shared promise stays resolved after this, so later reads are no longer held back.
    await page.evaluate(() => (window as unknown as { releaseNews: () => void }).releaseNews());
    await expect(page.locator('page-news .no-news')).toHaveText('Geen nieuws gevonden');
  });

  test('the member home: a news block opens its item, "Meer nieuws" the list; push "news" and "accountinfo" open theirs', async ({ page, appUrl }) => {
    await signInMember(page, appUrl, SANNE);
    const home = page.locator('page-dashboard');
    await home.locator('.news-item').first().click();
    await expect(page.locator('page-news-details ion-title')).toHaveText('Nieuwe spinningfietsen!');
    await page.locator('page-news-details ion-back-button').click();
    await home.locator('.read-all').click();
    await expect(page.locator('page-news .news-block')).toHaveCount(4);
    // The back button shows that the list was pushed on top of the member home and did not replace
    // it.
    await expect(page.locator('page-news ion-back-button')).toBeVisible();
    await page.locator('page-news ion-back-button').click();
    await expect(home).toBeVisible();

    // The value is passed as an argument because the inner function runs in the browser and cannot
    // see the test's variables. The page name sits under notification, payload and additionalData.
    const open = (value: string) =>
      page.evaluate((p) => window.clubApp!.openNotification({ notification: { payload: { additionalData: { page: p } } } }), value);
    await open('news');
    await expect(page.locator('page-news')).toBeVisible();
    // Returns before the second notification, so that one is also opened from the member home.
    await page.locator('page-news ion-back-button').click();
    await open('accountinfo');
    await expect(page.locator('page-account ion-title')).toHaveText('Sportcentrum De Linde');
  });

  test('club information: five rows, the phone as a tel: link, the club text sanitised', async ({ page, appUrl, service }) => {
    const account = service.world.clubs.get(139)!.account;
    // One script address and one image handler, each with its own number for the flag, are added
    // to the club text before sign-in loads it.
    account.club_app_text += '<p><a href="javascript:window.__hacked=1">klik</a></p><img src="x" alt="" onerror="window.__hacked = 2">';
    await signInMember(page, appUrl, SANNE);
    await openFromMenu(page, 'Informatie', 'page-account');
    const screen = page.locator('page-account');
    await expect(screen.locator('ion-title')).toHaveText('Sportcentrum De Linde');
    await expect(screen.locator('.club-logo')).toHaveAttribute('src', 'assets/imgs/logo.png');
    await expect(screen.locator('.club-details ion-item')).toHaveCount(5);
    await expect(screen.locator('.club-address')).toContainText('Adres');
    await expect(screen.locator('.club-address ion-note')).toHaveText('Lindelaan 12');
    await expect(screen.locator('.club-zipcode ion-note')).toHaveText('3581 KT');
    await expect(screen.locator('.club-place ion-note')).toHaveText('Utrecht');
    await expect(screen.locator('.club-email ion-note')).toHaveText('info@delinde.nl');
    // The e-mail address is plain text, unlike the phone number, which is a link.
    await expect(screen.locator('.club-email a')).toHaveCount(0);
    await expect(screen.locator('.phone-link')).toHaveText('030 251 4470');
    // The spaces of the number as displayed are kept in the link.
    await expect(screen.locator('.phone-link')).toHaveAttribute('href', 'tel:030 251 4470');
    await expect(screen.locator('.club-text h3')).toHaveText('Openingstijden');
    const html = await screen.locator('.club-text').innerHTML();
    // Angular's sanitiser defuses the script address ("unsafe:") and drops the handler.
    expect(html).not.toMatch(/href="javascript:|onerror/);
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
    await expectAccessible(page, 'club information', 'page-account');
  });
});
