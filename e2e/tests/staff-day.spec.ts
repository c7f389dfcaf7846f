/*
 * Exercises the coach's day screen: entries grouped in morning, afternoon and evening, and the
 * requests behind each move. The first test opens a facility reservation and a lesson, refreshes
 * and steps to tomorrow, comparing the logged queries on the way. The second makes fetches fail in
 * two ways and checks the error code and that the loaded entries stay. Expected dates derive from
 * the creation time of the service's world rather than from the clock of the test run.
 */
import type { Page } from '@playwright/test';

import { alertBox, answerAlert, apiRequests, expect, expectAccessible, settled, signInStaff, storeSet, test } from '../fixtures';
import { DUTCH_NAMES, ENGLISH_NAMES } from '../../src/shared/day-view/day-view';
import { addDays, isoDate } from '../../stand-in/src/dates';
import { facilityReservationsOf } from '../../stand-in/src/data/staff-day';
import { openEntry, pathOf } from './staff-day.helpers';

const day = (page: Page) => page.locator('page-admin-my-calendar');
const names = (page: Page, part: string) => day(page).locator(`.part-${part} .entry-name`);

test.describe("the coach's own day", () => {
  test('lessons with counts and facility reservations by day part; a lesson opens its participants on the shown day', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await openEntry(page, 'myCalendar');
    await expect(day(page).locator('ion-title')).toHaveText('Mijn Rooster');
    // The order matters below: index 0 is a lesson and index 1 the facility reservation, and later
    // steps pick entries by these positions.
    await expect(names(page, 'morning')).toHaveText(['Spinning', 'Squashbaan: Sanne de Vries', 'Bootcamp']);
    await expect(names(page, 'afternoon')).toHaveText(['BodyPump', 'Padelbaan: Jan Jansen']);
    await expect(names(page, 'evening')).toHaveText(['Spinning', 'BodyPump']);
    const first = day(page).locator('.part-morning .day-entry').first();
    // The time element holds the people count too, so the text is the time range followed by "2".
    await expect(first.locator('.entry-time')).toHaveText('07:00 - 07:45 2');
    // Only lessons show a people count.
    await expect(day(page).locator('.part-morning .day-entry').nth(1).locator('.entry-count')).toHaveCount(0);
    await expect(day(page).locator('.part-morning .day-entry').nth(1).locator('.entry-time')).toHaveText('07:30 - 08:15');
    await expect(day(page).locator('.add-facility-reservation')).toBeVisible();
    await expect(day(page).locator('.day-strip-button.selected')).toHaveAttribute('data-date', isoDate(service.world.createdAt));
    expect(apiRequests(service).filter((r) => pathOf(r.path) === '/adminApi/myCalendar').map((r) => r.query)).toEqual([{ date: '' }]);
    await expectAccessible(page, 'coach\'s day');

    // A facility reservation is fetched by its id and date and opens in the staff dialog; closed without a change, the day stays.
    await settled(page);
    await day(page).locator('.part-morning .day-entry').nth(1).click();
    // Polled, because the click returns before the request has reached the service's log.
    await expect.poll(() => apiRequests(service, '/adminApi/facilitiesReservationsById').map((r) => r.query)).toEqual([
      { id: '9101', date: isoDate(service.world.createdAt) },
    ]);
    await page.locator('page-admin-facilities-reservation-details .close-dialog').click();
    await expect(page.locator('page-admin-facilities-reservation-details')).toHaveCount(0);
    await settled(page);

    // A pull to refresh loads the shown day again.
    await day(page).locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
    // The list holds the opening load and the refresh, so closing the dialog unchanged has not
    // caused a load of its own.
    await expect.poll(() => apiRequests(service, '/adminApi/myCalendar').map((r) => r.query)).toEqual([
      { date: '' },
      { date: isoDate(service.world.createdAt) },
    ]);
    await settled(page);

    // Tomorrow, then a lesson: its participants for tomorrow's date.
    const tomorrow = isoDate(addDays(service.world.createdAt, 1));
    await day(page).locator('.day-nav-next').click();
    await expect(day(page).locator('.day-strip-button.selected')).toHaveAttribute('data-date', tomorrow);
    await expect(names(page, 'afternoon')).toHaveText(['Spinning']);
    await settled(page);
    // Tomorrow has a single afternoon entry, so the locator needs no index.
    await day(page).locator('.part-afternoon .day-entry').click();
    await expect(page.locator('page-admin-reservations .lesson-name')).toHaveText('Spinning');
    const opened = apiRequests(service).filter((r) => pathOf(r.path).startsWith('/adminApi/reservations/'));
    // Just one participants request in the whole test, and it carries the day shown, not today.
    expect(opened.map((r) => r.query)).toEqual([{ date: tomorrow }]);
  });

  test('a refused fetch shows amc-001, a failed one amc-002, and the day stays', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    // English chosen: the strip speaks English, the picker stays Dutch. No stored facility: no "+".
    await storeSet(page, { language: 'en', facilities: [] });
    await page.evaluate(() => window.clubApp!.push('AdminMyCalendarPage'));
    await expect(names(page, 'morning')).toHaveCount(3);
    await expect(day(page).locator('.add-facility-reservation')).toHaveCount(0);
    const now = service.world.createdAt;
    // getDay() counts from 0 for Sunday, so the names array has to start with Sunday as well.
    await expect(day(page).locator('.day-strip-button.selected')).toHaveText(ENGLISH_NAMES.dayShortNames[now.getDay()]);
    // The spaces around the month name make it match as a whole word between the day and what
    // follows it.
    await expect(day(page).locator('.day-nav-date')).toContainText(` ${DUTCH_NAMES.monthNames[now.getMonth()]} `);
    await settled(page);

    // A facility reservation that is gone by now: the fetch is refused and no dialog opens.
    facilityReservationsOf(service.world).splice(0);
    // The entry is still on screen because the day was loaded before the reservations were
    // emptied, so the tap asks for something the service no longer has.
    await day(page).locator('.part-morning .day-entry').nth(1).click();
    await expect(alertBox(page)).toContainText('Kon de gegevens niet ophalen. Foutcode: amc-001');
    await answerAlert(page);
    // The date picker is a modal too, so it is excluded from the count.
    await expect(page.locator('ion-modal:not(.day-nav-picker)')).toHaveCount(0);

    // A refusal arrives as HTTP 200 with an error status in the body, and gives amc-001. The
    // trailing star in the pattern covers the query string with the date.
    await page.route('**/adminApi/myCalendar*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"error","message":"nee"}' }));
    await day(page).locator('.day-nav-next').click();
    await expect(alertBox(page)).toContainText('Fout bij het laden van jouw agenda');
    await expect(alertBox(page)).toContainText('Kon de gegevens niet ophalen. Foutcode: amc-001');
    await answerAlert(page);
    await expect(names(page, 'morning')).toHaveCount(3);

    await page.unroute('**/adminApi/myCalendar*');
    // A real HTTP failure with no body to read gives amc-002 instead.
    await page.route('**/adminApi/myCalendar*', (route) => route.fulfill({ status: 500, body: '' }));
    await day(page).locator('.day-nav-prev').click();
    await expect(alertBox(page)).toContainText('Kon de gegevens niet ophalen. Foutcode: amc-002');
    await answerAlert(page);
    // Three names again, and no empty-day text below: a failed load must not be shown as a day
    // without entries.
    await expect(names(page, 'morning')).toHaveCount(3);
    await expect(day(page).locator('.no-entries')).toHaveCount(0);
  });
});
