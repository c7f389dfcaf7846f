/*
 * Fills the service's world with 2,000 entries of one kind, opens the screen that lists them and
 * checks that the list is drawn in part yet complete. The order matters in each test: the world is
 * changed before the app signs in or opens the lesson or calendar, so the screen loads the long
 * list. From there the tests share a path: expectDrawnInPart waits for the first rows, scrollToEnd
 * brings the end on screen, and the last row is read, then in most tests tapped. The recorded
 * requests show what the screen asked of the service meanwhile.
 */
import type { Locator, Page } from '@playwright/test';

import { apiRequests, expect, settled, signInMember, signInStaff, test, type StandIn } from '../fixtures';
import { CHALLENGE_CORE } from '../../stand-in/src/data/challenges';
import { MEMBER_JAN_JANSEN } from '../../stand-in/src/data/club-members';
import { MEMBER_SANNE } from '../../stand-in/src/data/people';
import { shopCatalogue } from '../../stand-in/src/data/shop';
import { checkinsOf } from '../../stand-in/src/data/staff-day';
import { openCalendar, todayText } from './calendar.helpers';
import { openFromMenu } from './member-content.helpers';
import { openEntry } from './staff-day.helpers';
import { lessonToday, openLesson } from './staff-lesson.helpers';

/** A club of thousands: lists of 2,000 rows, of which only those near the screen are drawn. */
const N = 2000;
/**
 * The fixed width of four digits lets a test read the number back with slice(-4): 7 becomes
 * "0007", 2000 stays "2000".
 */
const nr = (i: number) => String(i).padStart(4, '0');

/** Adds members "Lid 0001" to "Lid 2000" (copies of a demo member) and answers their ids in that order. */
function addMembers(service: StandIn): number[] {
  // The model must exist in the world: the exclamation mark only quiets the type checker, and a
  // missing member would fail on model.profile below.
  const model = service.world.members.get(MEMBER_JAN_JANSEN)!;
  return Array.from({ length: N }, (_, i) => {
    // Id and name run in step: index 0 gives 60001 and "Lid 0001", index 1999 gives 62000 and "Lid
    // 2000". The tests use this to turn a row's name into the id they expect in a request.
    const id = 60_001 + i;
    // A deep clone per member keeps nested data apart, so a change to one copy cannot reach the
    // model or the other copies. The barcode is emptied so that no copy answers to the model's
    // own.
    service.world.members.set(id, { ...structuredClone(model), id, barcode: '', profile: { ...structuredClone(model.profile), naam: `Lid ${nr(i + 1)}` } });
    return id;
  });
}

/**
 * Scrolls the screen's content to its end, again each frame as a fling would,
 * until no row is left undrawn below and the list's last row is on screen.
 * Only rows near the screen exist in the page: the rows locator ends at the list's end then.
 */
async function scrollToEnd(content: Locator, rows: Locator): Promise<void> {
  // The whole block is retried, so one burst of scrolling need not be enough: each attempt scrolls
  // for 1.5 seconds, then looks whether rows remain below.
  await expect(async () => {
    await content.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      for (const until = performance.now() + 1500; performance.now() < until; ) {
        // The height is read anew in each frame, because it may change as rows are drawn. Waiting
        // for the next frame lets the page draw in between; without it the loop would block the
        // page.
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise(requestAnimationFrame);
      }
    });
    // Matches lists whose count of undrawn rows below is not zero. The wait is a short 100 ms
    // because toPass repeats the scrolling anyway.
    await expect(content.locator('[data-rows-below]:not([data-rows-below="0"])')).toHaveCount(0, { timeout: 100 });
  }).toPass({ timeout: 60_000 });
  // Sections below a list (a waiting list, buttons) may follow its last row.
  await rows.last().scrollIntoViewIfNeeded();
  // A locator is looked up again at each use, so last() here means the last row drawn after the
  // scrolling, not one found earlier.
  await expect(rows.last()).toBeInViewport();
  await expectDrawnInPart(rows);
}

/** Only the rows near the screen are drawn: far fewer than the list holds. */
async function expectDrawnInPart(rows: Locator): Promise<void> {
  // This wait has to come before the count: an empty list has 0 rows and would pass the "less than
  // 100" check before anything was drawn. The count itself is taken once, without a retry.
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  expect(await rows.count()).toBeLessThan(100);
}

/** The texts (of `field`) of the rows wholly or partly on screen, top to bottom. */
async function onScreenTexts(content: Locator, row: string, field: string): Promise<string[]> {
  // The function runs inside the page and cannot see the test's variables, so both selectors are
  // handed over as one argument.
  return content.evaluate(
    async (el, [rowSel, fieldSel]) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      const view = scroller.getBoundingClientRect();
      // Rows come in document order, which is the top to bottom order as long as the list places
      // them that way. A row without the field gives an empty text instead of dropping out, so the
      // number of texts equals the number of rows.
      return [...el.querySelectorAll<HTMLElement>(rowSel)]
        .filter((r) => {
          const box = r.getBoundingClientRect();
          // Touching the edge does not count. With a view from 100 to 700, a row from 60 to 100 is
          // left out and one from 60 to 101 is kept.
          return box.bottom > view.top && box.top < view.bottom;
        })
        .map((r) => r.querySelector<HTMLElement>(fieldSel)?.innerText.trim() ?? '');
    },
    [row, field] as const,
  );
}

const content = (page: Page, screen: string) => page.locator(`${screen} ion-content`).last();

test.describe('lists at club scale', () => {
  // Scrolling through 2,000 rows takes its time on a machine running many browsers at once.
  test.describe.configure({ timeout: 150_000 });

  test("today's check-ins: 2,000 rows, the first and after scrolling the last, and a tap far down opens that member", async ({ page, appUrl, service }) => {
    const ids = addMembers(service);
    const checkins = checkinsOf(service.world);
    // Emptied in place, because the new check-ins must go into the same array that checkinsOf
    // handed out; a new array in this variable would not reach the service.
    checkins.length = 0;
    // The service's clock decides what today is, not the machine's. The new Date is a copy, so
    // setHours leaves the value answered by now() alone.
    const midnight = new Date(service.settings.now());
    midnight.setHours(0, 0, 0, 0);
    // Newest first on screen: Lid 2000 checked in last.
    ids.forEach((memberId, i) => checkins.push({ memberId, clubId: service.world.mainClubId, at: new Date(midnight.getTime() + (i + 1) * 9000), lesson: null }));

    await signInStaff(page, appUrl);
    await openEntry(page, 'checkinHistory');
    const screen = 'page-admin-checkinhistory';
    const rows = page.locator(`${screen} .checkin-row`);
    await expectDrawnInPart(rows);
    await expect(rows.first().locator('.member-name')).toHaveText('Lid 2000');
    // Check-ins lie 9 seconds apart from midnight: the 2,000th falls at 2000 x 9 = 18,000 seconds,
    // which is five hours.
    await expect(rows.first().locator('.checkin-time')).toHaveText('05:00:00');
    await settled(page);

    await scrollToEnd(content(page, screen), rows);
    await expect(rows.last().locator('.member-name')).toHaveText('Lid 0001');
    await expect(rows.last().locator('.checkin-time')).toHaveText('00:00:09');
    // One request for the whole visit: the list arrives in one reply, and scrolling draws rows
    // from it without asking for more.
    expect(apiRequests(service, '/adminApi/checkinHistoryToday')).toHaveLength(1);

    await rows.last().click();
    await expect(page.locator('page-admin-memberdetails ion-title')).toHaveText('Lid 0001');
    // Leading slashes are folded into one before comparing, so a path recorded with a double slash
    // matches too. The first id belongs to "Lid 0001", the row just tapped.
    expect(apiRequests(service).some((r) => r.path.replace(/^\/+/, '/') === `/adminApi/member/${ids[0]}`)).toBe(true);
  });

  test('bills: 2,000 rows, the last opens its own bill', async ({ page, appUrl, service }) => {
    // The status alternates from the first bill: index 0 is open, index 1999 is paid. So the first
    // and the last row must show different badges, and the line text ties each bill to its own
    // details.
    service.world.members.get(MEMBER_SANNE)!.invoices = Array.from({ length: N }, (_, i) => ({
      invoicenumber: `F2026-${nr(i + 1)}`,
      date: '02-01-2026',
      status: i % 2 === 0 ? 'open' : 'paid',
      amountInclVat: i + 1,
      lines: [{ description: `Les ${nr(i + 1)}`, amount: i + 1 }],
    }));
    await signInMember(page, appUrl);
    await openFromMenu(page, 'Rekeningen', 'page-my-bills');
    const rows = page.locator('page-my-bills .bill-row');
    await expectDrawnInPart(rows);
    await expect(rows.first().locator('.bill-number')).toHaveText('F2026-0001');
    await expect(rows.first().locator('.bill-badge')).toHaveText('Openstaand');
    await settled(page);

    // A jump into the middle: the screen fills with rows in order, none missing, none twice.
    await content(page, 'page-my-bills').evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      // Half the height lands near bill 1000. The bounds of 600 and 1400 below leave room for a
      // height that is partly estimated.
      scroller.scrollTop = scroller.scrollHeight / 2;
    });
    await expect(async () => {
      const onScreen = await onScreenTexts(content(page, 'page-my-bills'), '.bill-row', '.bill-number');
      // A lower limit on the rows seen, since an empty or nearly empty screen could otherwise pass
      // the order check below.
      expect(onScreen.length).toBeGreaterThan(8);
      const numbers = onScreen.map((t) => Number(t.slice(-4)));
      expect(numbers[0]).toBeGreaterThan(600);
      expect(numbers.at(-1)).toBeLessThan(1400);
      // Compares with a run counted up from the first number: 998, 999, 1000 passes, while 998,
      // 1000 (one missing) or 998, 998 (one twice) fails.
      expect(numbers).toEqual(numbers.map((_, i) => numbers[0] + i));
    }).toPass({ timeout: 10_000 });

    await scrollToEnd(content(page, 'page-my-bills'), rows);
    await expect(rows.last().locator('.bill-number')).toHaveText('F2026-2000');
    await expect(rows.last().locator('.bill-badge')).toHaveText('Betaald');
    await rows.last().click();
    const dialog = page.locator('page-my-bills-details');
    await expect(dialog.locator('ion-title')).toHaveText('F2026-2000');
    await expect(dialog.locator('.line-description')).toHaveText(['Les 2000']);
    expect(apiRequests(service, '/memberApi/myInvoices')).toHaveLength(1);
  });

  test('ranking: 2,000 members in rank order to the last; a search shows only the matching member', async ({ page, appUrl, service }) => {
    const ids = addMembers(service);
    const attempts = service.world.challengeAttempts;
    // Each copy gets an attempt id from 700001 and result ids of that id times 100 plus the
    // position, so the first copy's results start at 70000100. Result ids stay distinct as long as
    // an attempt has fewer than 100 results.
    const model = attempts.find((a) => a.challengeId === CHALLENGE_CORE && a.memberId === MEMBER_JAN_JANSEN)!;
    // The same score as Jan Jansen at the same moment: ranked after him in the order entered, before Sanne de Vries.
    ids.forEach((memberId, i) =>
      attempts.push({ ...structuredClone(model), id: 700_001 + i, memberId, results: model.results.map((r, k) => ({ ...r, id: (700_001 + i) * 100 + k })) }),
    );

    await signInStaff(page, appUrl);
    await page.locator('page-admin-dashboard .entry', { hasText: 'Workouts' }).click();
    await page.locator('page-admin-challenges-list .challenge-row', { hasText: '30 dagen core challenge' }).click();
    await page.locator('page-admin-challenges-details .btn-ranking').click();
    const screen = 'page-admin-challenges-ranking';
    const rows = page.locator(`${screen} .ranking-row`);
    await expectDrawnInPart(rows);
    await expect(rows.first().locator('.ranking-heading')).toHaveText('1. Jan Jansen');
    await expect(rows.nth(1).locator('.ranking-heading')).toHaveText('2. Lid 0001');
    await settled(page);

    await scrollToEnd(content(page, screen), rows);
    // Jan Jansen holds rank 1, so "Lid 0001" has rank 2 and "Lid 2000" rank 2001. With the member
    // after them the list ends at 2002.
    await expect(rows.nth(-2).locator('.ranking-heading')).toHaveText('2001. Lid 2000');
    await expect(rows.last().locator('.ranking-heading')).toHaveText('2002. Sanne de Vries');
    await expect(rows.last().locator('.ranking-badge')).toHaveText('45 seconden');

    await page.locator(`${screen} .ranking-query input`).pressSequentially('Lid 1999', { delay: 20 });
    // The row keeps its rank in the full list, 2000, and is not numbered again from 1 within the
    // search result.
    await expect(rows.locator('.ranking-heading')).toHaveText(['2000. Lid 1999']);
    // Typing key by key may send several searches on the way, so only the last request has to
    // carry the full text.
    expect(apiRequests(service).filter((r) => /\/adminApi\/challenge\/ranking\//.test(r.path)).at(-1)?.query['q']).toBe('Lid 1999');
  });

  test("participants: 2,000 reservations to the last, whose name opens that member's details", async ({ page, appUrl, service }) => {
    const ids = addMembers(service);
    const occ = lessonToday(service, '09:30');
    const before = occ.reservations.length;
    // Added behind the reservations already there, which is why the first row is still an earlier
    // participant and the last is "Lid 2000".
    occ.reservations.push(...ids.map((memberId) => ({ memberId, status: 'final' as const })));

    await openLesson(page, appUrl, occ);
    const screen = 'page-admin-reservations';
    const rows = page.locator(`${screen} .participant`);
    await expectDrawnInPart(rows);
    await expect(rows.first().locator('.member-name')).toHaveText('Sanne de Vries');
    await scrollToEnd(content(page, screen), rows);
    await expect(rows.last().locator('.member-name')).toHaveText('Lid 2000');
    await expect(page.locator(`${screen} .add-member`)).toBeVisible();

    await rows.last().locator('.member-name').click();
    await expect(page.locator('page-admin-memberdetails ion-title')).toHaveText('Lid 2000');
    expect(apiRequests(service).some((r) => r.path.replace(/^\/+/, '/') === `/adminApi/member/${ids[N - 1]}`)).toBe(true);
  });

  test("the day's lessons: 2,000 in three day parts, each drawn only near the screen; the evening's last opens its dialog", async ({ page, appUrl, service }) => {
    // Today's first lesson serves as the model for the new ones, so the data must hold at least
    // one lesson today.
    const today = service.world.occurrences.find((o) => o.date === todayText())!;
    const hhmm = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    // Today's own lessons are taken out, so the first and last row are known; lessons on other
    // days stay.
    service.world.occurrences = service.world.occurrences.filter((o) => o.date !== today.date);
    // From 06:00 to 23:59, a new lesson about every half minute: some 670 in each part of the day.
    for (let i = 0; i < N; i++) {
      // Spreads 1080 minutes (18 hours) over the lessons from minute 360 on. Index 0 gives 360, or
      // 06:00; index 1999 gives 360 + 1079 = 1439, or 23:59.
      const start = 360 + Math.floor((i * 1080) / N);
      // The end is capped at minute 1439, because one minute after 23:59 would be written as
      // 24:00. The last lesson therefore reads 23:59 - 23:59.
      service.world.occurrences.push({ ...structuredClone(today), id: 900_001 + i, start_time: hhmm(start), end_time: hhmm(Math.min(start + 1, 1439)), reservations: [], queue: [] });
    }

    await openCalendar(page, appUrl);
    const screen = 'page-calendar';
    const rows = page.locator(`${screen} .activity-row`);
    await expectDrawnInPart(rows);
    await expect(rows.first().locator('.activity-time')).toContainText('06:00 - 06:01');
    // At the top of the day the afternoon has its lessons but not one row in the page: a part far
    // below the screen draws nothing.
    await expect(page.locator(`${screen} .part-afternoon .activity-row`)).toHaveCount(0);
    await settled(page);

    await scrollToEnd(content(page, screen), rows);
    await expect(rows.last().locator('.activity-time')).toContainText('23:59 - 23:59');
    // The morning and the afternoon are scrolled past: none of their rows is in the page.
    await expect(page.locator(`${screen} .part-morning .activity-row, ${screen} .part-afternoon .activity-row`)).toHaveCount(0);
    await rows.last().click();
    await expect(page.locator('page-create-reservation')).toContainText('23:59');
  });

  test('products: 2,000 uncategorised products to the last, a tap adds it to the bag, a search shows only the match', async ({ page, appUrl, service }) => {
    const catalogue = shopCatalogue(service.world, service.world.mainClubId);
    const before = catalogue.products.filter((p) => p.categories.length === 0).length;
    // An empty category list puts these products under "Ongecategoriseerd". Prices rise by a cent
    // from 100, so the last costs 100 + 1999 = 2099 cents, shown as €20.99.
    catalogue.products.push(...Array.from({ length: N }, (_, i) => ({ id: 80_001 + i, name: `Artikel ${nr(i + 1)}`, cents: 100 + i, picture: '', categories: [] })));

    await signInStaff(page, appUrl);
    await openEntry(page, 'cashregister');
    const screen = 'page-admin-cashregister';
    await settled(page);
    await expect(page.locator(`${screen} .category-row`)).toHaveText(['Dranken', 'Eten', 'Merchandise', 'Ongecategoriseerd']);
    await page.locator(`${screen} .category-row.uncategorised`).click();
    const rows = page.locator(`${screen} .product-row`);
    await expectDrawnInPart(rows);
    await scrollToEnd(content(page, screen), rows);
    await expect(rows.last().locator('.product-name')).toHaveText('Artikel 2000');
    await expect(rows.last().locator('.product-price')).toHaveText('€20.99');

    await rows.last().click();
    await page.locator(`${screen} .bag-line`).click();
    await expect(page.locator(`${screen} .bag-row`)).toHaveCount(1);
    await expect(page.locator(`${screen} .bag-row`)).toContainText('Artikel 2000');
    await page.locator(`${screen} .bag-heading`).click();

    // Typed in lower case on purpose of the check: the match "Artikel 1999" shows that the search
    // ignores case.
    await page.locator(`${screen} .product-search input`).fill('artikel 1999');
    await expect(page.locator(`${screen} .product-name`)).toHaveText(['Artikel 1999']);
  });
});
