import type { Page } from '@playwright/test';

import { alertBox, answerAlert, apiRequests, expect, expectAccessible, signInMember, storeSet, test, serviceDayFrom } from '../fixtures';
import { openFromMenu } from './qr-checkin.helpers';

/**
 * These three build a locator and look up nothing yet. A locator searches the page anew at each
 * use, so it stays valid while screens are pushed and popped.
 */
const list = (page: Page) => page.locator('page-activities');
const details = (page: Page) => page.locator('page-activities-details');
const dates = (page: Page) => page.locator('page-activities-details-calendar');

/**
 * Waits for a first row, so the store must hold at least one activity. The test with an empty
 * store therefore opens the page by another way.
 */
async function openCatalogue(page: Page, appUrl: string): Promise<void> {
  await signInMember(page, appUrl);
  await openFromMenu(page, 'DASHBOARD_ACTIVITIES_TITLE');
  await expect(list(page).locator('.activity-row').first()).toBeVisible();
}

/**
 * The select shows its choices as radios in a popover. hasText matches part of a text, so the name
 * given must occur in one choice only, or the click fails on several matches.
 */
async function chooseSchedule(page: Page, name: string): Promise<void> {
  await list(page).locator('ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: name }).click();
}

/** Waits until the loading overlay has closed. */
const settled = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

test.describe('activity catalogue', () => {
  // Today's lessons are set at fixed hours; the service refuses those that have started.
  test.beforeEach(({ service }) => serviceDayFrom(service));

  test('the list comes from the store; each schedule choice asks the service; a failure keeps the list', async ({ page, appUrl, service }) => {
    await openCatalogue(page, appUrl);
    await expect(list(page).locator('ion-title')).toHaveText('Lessen');
    const rows = list(page).locator('.activity-row');
    await expect(rows).toHaveCount(6);
    await expect(rows.first().locator('.activity-name')).toHaveText('Spinning');
    await expect(rows.first().locator('.color-dot')).toHaveCSS('background-color', 'rgb(229, 57, 53)');
    await expectAccessible(page, 'catalogue');
    // The six rows are on screen by now, so a count of zero proves that they were read from the
    // store and not fetched.
    expect(apiRequests(service, '/memberApi/activitiesList')).toHaveLength(0);

    await chooseSchedule(page, 'Buitenlessen');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Bootcamp');
    await chooseSchedule(page, 'Alle lessen');
    await expect(rows).toHaveCount(6);
    // Checks order and values in one go: "Buitenlessen" sent its id 12, and "Alle lessen" sent an
    // empty id instead of leaving the parameter out.
    expect(apiRequests(service, '/memberApi/activitiesList').map((r) => r.query.schedulesId)).toEqual(['12', '']);

    // Answered inside the browser, so this request never reaches the service and does not appear
    // in its record. That is why the recorded choices are compared before this point.
    await page.route('**/memberApi/activitiesList*', (route) => route.fulfill({ status: 500, body: '' }));
    await chooseSchedule(page, 'Groepslessen');
    await expect(alertBox(page)).toContainText('Fout bij het ophalen van gegevens');
    await expect(alertBox(page)).toContainText('Herstart de app en probeer het opnieuw');
    await answerAlert(page);
    await expect(rows).toHaveCount(6);
    await settled(page);
  });

  test('"list" opens the coming occurrences, other activities the dates first', async ({ page, appUrl, service }) => {
    // Bootcamp offers only the standing series; Zumba has no coming lessons.
    for (const o of service.world.occurrences) if (o.activityId === 305) o.bulk_reservation = 'ja';
    // Both changes to the world come before the app is opened, so that no screen can have loaded
    // the earlier occurrences.
    service.world.occurrences = service.world.occurrences.filter((o) => o.activityId !== 304);
    await openCatalogue(page, appUrl);

    // Yoga: nextScreen "list".
    await list(page).locator('.activity-row', { hasText: 'Yoga' }).click();
    const rows = details(page).locator('.occurrence-row');
    await expect(rows.first()).toBeVisible();
    await settled(page);
    // One request with an empty date: the list was opened for the activity as a whole. The overlay
    // has closed by now, so a second load set off by opening would have been counted.
    expect(apiRequests(service, '/memberApi/activities/302').map((r) => r.query)).toEqual([{ date: '' }]);
    await expect(details(page).locator('.activity-heading')).toHaveText('Yoga');
    await expect(details(page).locator('.activity-banner')).toBeVisible();
    const first = rows.first();
    await expect(first.locator('.lead-open')).toHaveCount(1);
    // The weekday depends on the day the test runs, so any Dutch abbreviation will do, whereas the
    // time on the next line is fixed.
    await expect(first.locator('.weekday-badge')).toHaveText(/^(ma|di|wo|do|vr|za|zo)$/);
    await expect(first.locator('.occurrence-time')).toHaveText('09:30 - 10:30');
    // Sanne holds the first one: a check circle instead of the badge.
    await expect(first.locator('.reserved-mark')).toHaveCount(1);
    await expect(first.locator('.reserve-badge')).toHaveCount(0);
    await expect(rows.nth(1).locator('.reserve-badge')).toHaveText('Reserveren');
    await expect(details(page).locator('.occurrence-full')).toHaveCount(0);
    await expectAccessible(page, 'activity occurrences');

    // Bootcamp: "Elke week" instead of dates.
    await details(page).locator('ion-back-button').click();
    await list(page).locator('.activity-row', { hasText: 'Bootcamp' }).click();
    await expect(details(page).locator('.activity-heading')).toHaveText('Bootcamp');
    await expect(details(page).locator('.occurrence-main').first()).toHaveText('Elke week');
    await settled(page);

    // Spinning: nextScreen "dates"; a date opens the occurrences of that date.
    await details(page).locator('ion-back-button').click();
    await list(page).locator('.activity-row', { hasText: 'Spinning' }).click();
    const moments = dates(page).locator('.moment-row');
    await expect(moments).toHaveCount(4);
    await expect(dates(page).locator('.no-moments')).toHaveCount(0);
    await expect(moments.nth(1).locator('.moment-show')).toHaveText('Bekijken');
    await expectAccessible(page, 'activity dates');
    // Read before the tap, because the same text is needed twice afterwards: as the heading of the
    // occurrence and as the date sent to the service. It is trimmed since textContent keeps the
    // template's white space.
    const date = (await moments.nth(1).locator('.moment-date').textContent())!.trim();
    await settled(page);
    await moments.nth(1).locator('.moment-show').click();
    await expect(details(page).locator('.occurrence-row')).toHaveCount(1);
    await expect(details(page).locator('.occurrence-main')).toHaveText(date);
    expect(apiRequests(service, '/memberApi/activities/301').map((r) => r.query)).toEqual([{ date }]);
    await settled(page);

    // Zumba: no dates at all.
    await details(page).locator('ion-back-button').click();
    // Spinning was reached through the dates screen, so it takes two steps back to see the list
    // again. Yoga and Bootcamp needed one.
    await dates(page).locator('ion-back-button').click();
    await list(page).locator('.activity-row', { hasText: 'Zumba' }).click();
    await expect(dates(page).locator('.activity-heading')).toHaveText('Zumba');
    await expect(dates(page).locator('.no-moments')).toHaveText('Geen lessen gevonden');
  });

  test('reserving from the occurrence list reloads it; closing the dialog does not; a paid one reloads on every return', async ({ page, appUrl, service }) => {
    await openCatalogue(page, appUrl);
    await list(page).locator('.activity-row', { hasText: 'Yoga' }).click();
    const rows = details(page).locator('.occurrence-row');
    // Tomorrow's morning lesson: open, no limit of places.
    const open = rows.filter({ hasText: '09:00 - 10:00' });
    await expect(open.locator('.reserve-badge')).toBeVisible();
    await settled(page);
    // A function rather than a number, so that expect.poll can call it again until the awaited
    // load has been recorded.
    const requests = () => apiRequests(service, '/memberApi/activities/302').length;

    // Close without acting: no request.
    await open.click();
    const dialog = page.locator('page-create-reservation');
    await dialog.locator('.btn-close').click();
    await expect(dialog).toHaveCount(0);
    expect(requests()).toBe(1);

    // Reserve: the dialog closes with reload and the row turns reserved.
    await open.click();
    await dialog.locator('.btn-reserve').click();
    await expect(dialog.locator('.reservation-complete')).toBeVisible();
    // Nobody closes the dialog here. It goes away by itself after showing the completed
    // reservation, hence the longer timeout.
    await expect(dialog).toHaveCount(0, { timeout: 10_000 });
    // The first load plus the reload after reserving makes 2. It is polled because the reload may
    // still be under way when the dialog has gone.
    await expect.poll(requests).toBe(2);
    await expect(open.locator('.reserved-mark')).toHaveCount(1);
    await settled(page);

    // A paid lesson: the payment page opens and every return to the app reloads.
    const paid = service.world.occurrences.find((o) => o.activityId === 302 && o.start_time === '19:00' && o.reservation_open && o.reservations.length === 0)!;
    // The object found is the service's own, so changing it in place changes what the service
    // sends next. The open list still has the old copy and must be left and opened again.
    paid.reservationType = 'purchase';
    paid.purchase_price_ex_vat = 8;
    await details(page).locator('ion-back-button').click();
    await list(page).locator('.activity-row', { hasText: 'Yoga' }).click();
    // The reopened list loads once; the count is taken after that load, not right after the tap:
    // its loading overlay may not be up yet then, and a count taken at once misses the request.
    await expect.poll(requests).toBe(3);
    // The start time alone may fit more than one row. Asking for the badge as well leaves out
    // lessons already reserved.
    const paidRow = rows.filter({ hasText: paid.start_time }).filter({ has: page.locator('.reserve-badge') }).first();
    await expect(paidRow).toBeVisible();
    await settled(page);
    const before = requests();
    await paidRow.click();
    // The wait is started before the tap and awaited after it. Started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await dialog.locator('.btn-purchase').click();
    await (await popup).close();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => (window as any).clubApp.resumeListeners())).toBe(1);
    // Buying does not reload by itself; the list counts on the return to the app for that.
    expect(requests()).toBe(before);
    // Two rounds, expecting before + 1 and then before + 2, show that the listener survives its
    // first call. Settling in between keeps one reload from overlapping the next.
    for (const round of [1, 2]) {
      await page.evaluate(() => (window as any).clubApp.resume());
      await expect.poll(requests).toBe(before + round);
      await settled(page);
    }
    // The listener goes with the screen.
    await details(page).locator('ion-back-button').click();
    await expect.poll(() => page.evaluate(() => (window as any).clubApp.resumeListeners())).toBe(0);
  });

  test('no stored activities shows no rows and no text; failed detail requests alert and keep the screen', async ({ page, appUrl }) => {
    await signInMember(page, appUrl);
    // The store is emptied after signing in and before the page is made the root, so the page
    // reads the empty list when it starts.
    await storeSet(page, { activities: [] });
    await page.evaluate(() => (window as any).clubApp.setRoot('ActivitiesPage'));
    await expect(list(page).locator('.schedule-select')).toBeVisible();
    await expect(list(page).locator('.activity-row')).toHaveCount(0);
    await expect(list(page).locator('ion-content')).not.toContainText('Geen');

    // The occurrence list: the translated failure texts.
    await chooseSchedule(page, 'Groepslessen');
    // Choosing a schedule asks the service, which is how a row appears although the store holds no
    // activities.
    await expect(list(page).locator('.activity-row', { hasText: 'Yoga' })).toHaveCount(1);
    await settled(page);
    // The star at the end lets the pattern match the address with its date query as well.
    await page.route('**/memberApi/activities/302*', (route) => route.fulfill({ status: 500, body: '' }));
    await list(page).locator('.activity-row', { hasText: 'Yoga' }).click();
    await expect(alertBox(page)).toContainText('Fout bij het ophalen van gegevens');
    await expect(alertBox(page)).toContainText('Herstart de app en probeer het opnieuw');
    await answerAlert(page);
    await settled(page);

    // The date list: its own fixed Dutch texts.
    await details(page).locator('ion-back-button').click();
    // Here the HTTP status is 200 and the failure stands in the body, so the page has to look at
    // the status field to notice it.
    await page.route('**/memberApi/activitiesDates/301', (route) => route.fulfill({ json: { status: 'error', message: 'nee' } }));
    await list(page).locator('.activity-row', { hasText: 'Spinning' }).click();
    await expect(alertBox(page)).toContainText('Fout bij het ophalen van gegevens');
    await expect(alertBox(page)).toContainText('Probeer uit te loggen en opnieuw in te loggen.');
    await answerAlert(page);
    await settled(page);
    await expect(dates(page).locator('.moment-row')).toHaveCount(0);
  });
});
