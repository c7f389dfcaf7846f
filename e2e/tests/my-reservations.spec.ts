/*
 * Checks the list of a member's own reservations: its order, its dialogs, its weekday labels, and
 * the difference between a failed request and an empty reply. Counting requests at the service is
 * the main tool, since it shows whether closing a dialog caused a reload. Each test signs in first
 * and then changes the store, the network or the service's data before the screen is opened again,
 * because opening it is what loads the list.
 */
import type { Page } from '@playwright/test';

import { alertBox, answerAlert, apiRequests, expect, expectAccessible, signInMember, storeSet, test, serviceDayFrom } from '../fixtures';
import { MEMBER_SANNE } from '../../stand-in/src/data/people';
import { openFromMenu } from './qr-checkin.helpers';

const screen = (page: Page) => page.locator('page-my-reservations');
/**
 * Returns the promise of the check, so callers have to await it. It passes once no loading overlay
 * is left in the page.
 */
const settled = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

test.describe('my reservations', () => {
  // Today's lessons are set at fixed hours; the service refuses those that have started.
  test.beforeEach(({ service }) => serviceDayFrom(service));

  test('activity rows, then facility rows; only a dialog reload refetches', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openFromMenu(page, 'DASHBOARD_MY_RESERVATIONS_TITLE');
    await expect(screen(page).locator('ion-title')).toHaveText('Mijn Reserveringen');
    const activityRows = screen(page).locator('.activity-reservation');
    const facilityRows = screen(page).locator('.facility-reservation');
    await expect(facilityRows).toHaveCount(3);
    await settled(page);
    const rows = screen(page).locator('.reservation-row');
    // count() does not wait for rows to appear, so it comes after the waits for the facility rows
    // and the overlay. The number is also the index of the first facility row: with 5 lessons,
    // nth(5) is the sixth row.
    const count = await activityRows.count();
    expect(count).toBeGreaterThan(2);
    // Lessons first, then facilities, each group in reply order.
    await expect(rows.nth(count)).toHaveClass(/facility-reservation/);
    await expect(facilityRows.first().locator('.row-heading')).toHaveText('Squashbaan');
    await expect(facilityRows.first().locator('.row-time')).toHaveText('19:00 - 19:45');
    await expect(facilityRows.first().locator('.row-show')).toHaveText('Bekijk');
    await expect(facilityRows.first().locator('.color-dot')).toHaveCSS('background-color', 'rgb(2, 119, 189)');
    await expect(screen(page).locator('.no-reservations')).toHaveCount(0);
    await expectAccessible(page, 'my reservations');
    const reply = apiRequests(service, '/memberApi/myReservations');
    // This one request is the baseline for the counts below: it stays 1 after closing a dialog and
    // becomes 2 after a cancellation.
    expect(reply).toHaveLength(1);

    // A facility row opens the facility dialog; closing it fetches nothing.
    await facilityRows.first().click();
    await expect(page.locator('page-facilities-create-reservation .facility-name')).toHaveText('Squashbaan');
    await page.locator('page-facilities-create-reservation .btn-close').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // A series row: closing its dialog fetches nothing, cancelling the series reloads.
    const series = activityRows.filter({ hasText: 'BodyPump' }).filter({ hasText: '19:30 - 20:15' }).first();
    // Shared by both openings of the series row; it is looked up at each use, so it finds the
    // second dialog as well as the first.
    const dialog = page.locator('page-create-reservation');
    await series.click();
    await dialog.locator('.btn-close').click();
    await expect(dialog).toHaveCount(0);
    expect(apiRequests(service, '/memberApi/myReservations')).toHaveLength(1);
    await series.click();
    await dialog.locator('.btn-cancel-bulk').click();
    await expect(dialog).toHaveCount(0);
    // Polled because the dialog can be gone before the reload has reached the service.
    await expect.poll(() => apiRequests(service, '/memberApi/myReservations').length).toBe(2);
    // Cancelling the series removes each row at that time, not just the one that was tapped. The
    // facility rows stay at three.
    await expect(activityRows.filter({ hasText: '19:30 - 20:15' })).toHaveCount(0);
    await expect(facilityRows).toHaveCount(3);
  });

  test('weekday badges follow the stored language', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    // Written before the screen is made root, so the badges are built with English already stored.
    await storeSet(page, { language: 'en' });
    await page.evaluate(() => (window as any).clubApp.setRoot('MyReservationsPage'));
    const squash = screen(page).locator('.facility-reservation').first();
    const booking = service.world.facilityBookings.find((b) => b.id === 7101)!;
    // getDay() counts from 0 for Sunday, so the list has to start with "su"; a booking on a
    // Wednesday gives 3 and "we". Taking the day from the booking keeps the test independent of
    // the date it runs on.
    const english = ['su', 'mo', 'tu', 'we', 'th', 'fr', 'sa'][booking.date.getDay()];
    await expect(squash.locator('.weekday-badge')).toHaveText(english);
  });

  test('a failed request alerts and never reads "no reservations"; an empty reply does', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    // The browser side answers this request itself, so it never reaches the service and is not
    // counted there. That is why the first successful load further down is expected as request
    // number 1.
    await page.route('**/memberApi/myReservations', (route) => route.fulfill({ status: 500, body: '' }));
    await openFromMenu(page, 'DASHBOARD_MY_RESERVATIONS_TITLE');
    await expect(alertBox(page)).toContainText('Fout bij het ophalen van gegevens');
    await expect(alertBox(page)).toContainText('Herstart de app en probeer het opnieuw');
    await answerAlert(page);
    await settled(page);
    await expect(screen(page).locator('.no-reservations')).toHaveCount(0);

    // Nothing reserved at all: the text.
    await page.unroute('**/memberApi/myReservations');
    service.world.facilityBookings = [];
    // A member can be tied to a lesson by a single reservation or by a series, so both lists are
    // filtered. Other members' entries stay, which shows that the empty text depends on her own
    // reservations.
    for (const o of service.world.occurrences) {
      o.reservations = o.reservations.filter((r) => r.memberId !== MEMBER_SANNE);
      o.bulkMembers = o.bulkMembers.filter((m) => m !== MEMBER_SANNE);
    }
    await page.evaluate(() => (window as any).clubApp.setRoot('MyReservationsPage'));
    await expect.poll(() => apiRequests(service, '/memberApi/myReservations').length).toBe(1);
    await settled(page);
    await expect(screen(page).locator('.no-reservations')).toHaveText('Geen reserveringen gevonden');
    await expect(screen(page).locator('.reservation-row')).toHaveCount(0);
  });
});
