/*
 * Checks the staff pages that lead from the activity list to lesson dates and on to participants,
 * against the data and request record of the service. The first test walks the path by clicking
 * and switches the activity's bell on and off. The second pushes the dates page directly with
 * chosen activity ids, to reach a lesson without a limit, an activity without a picture and a load
 * that fails. Pushed pages pile up in the document, so later checks look at the last one.
 */
import type { Page } from '@playwright/test';

import { alertBox, answerAlert, apiRequests, expect, expectAccessible, settled, signInStaff, test } from '../fixtures';
import { isoDate } from '../../stand-in/src/dates';
import { openEntry, pathOf } from './staff-day.helpers';

/**
 * Matches every dates page in the document. Once a second one has been pushed, callers need
 * last(), because a text check on several matches fails.
 */
const details = (page: Page) => page.locator('page-admin-activities-details');

test.describe('staff activity lists', () => {
  test('activity list → dates with counts → participants, and the activity-wide bell', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await openEntry(page, 'activities');
    const list = page.locator('page-admin-activities');
    await expect(list.locator('ion-title')).toHaveText('Lessen');
    // Given an array, toHaveText checks the number of names and their order too, so the list must
    // follow the service's own order.
    await expect(list.locator('.activity-name')).toHaveText(service.world.clubs.get(139)!.activities.map((a) => a.name));
    // An activity without a picture shows the placeholder figure.
    await expect(list.locator('.activity-row', { hasText: 'Pilates' }).locator('.placeholder')).toHaveCount(1);
    await expect(list.locator('.activity-row', { hasText: 'Spinning' }).locator('ion-avatar img')).toHaveCount(1);
    await expectAccessible(page, 'staff activity list');
    await list.locator('.activity-row', { hasText: 'Spinning' }).click();

    await expect(details(page).locator('ion-title')).toHaveText('Spinning');
    const rows = details(page).locator('.lesson-date');
    // Today 07:00 (2 of 12), today 18:30 (none yet), tomorrow 12:00, and the coming ordinary days.
    await expect(rows.first().locator('.count-badge')).toHaveText('2/12');
    // The bar needs both a limit and at least one reservation: 2/12 has it, while 0/12 below and
    // the lesson without a limit have none.
    await expect(rows.first().locator('.fill-bar')).toHaveCount(1);
    await expect(rows.first().locator('.show-reservations')).toHaveText('Bekijk reserveringen');
    // A pattern instead of a fixed day, because the first row is today and its weekday depends on
    // when the test runs.
    await expect(rows.first().locator('.weekday')).toHaveText(/^[a-z]{2}$/);
    // A locator is looked up anew at each use, so this one still finds the second row when it is
    // clicked at the end of the test.
    const empty = rows.nth(1);
    await expect(empty.locator('.lesson-time')).toHaveText('18:30 - 19:15');
    await expect(empty.locator('.count-badge')).toHaveText('0/12');
    await expect(empty.locator('.fill-bar')).toHaveCount(0);
    await expect(empty.locator('.no-reservations-yet')).toHaveText('Nog geen reserveringen');
    expect(apiRequests(service).filter((r) => pathOf(r.path) === '/adminApi/myActivities/301')).toHaveLength(1);
    await expectAccessible(page, 'staff activity dates');

    // The bell: outline, subscribe for the whole activity, then unsubscribe.
    await settled(page);
    const bell = details(page).locator('.notice-bell');
    await expect(bell).toHaveAttribute('data-bell', 'off');
    await bell.click();
    await expect(alertBox(page)).toContainText('Notificaties ingesteld');
    await expect(alertBox(page)).toContainText('op alle lesmomenten van deze les');
    // The alert has to be closed before the bell can be clicked again.
    await answerAlert(page);
    await expect(bell).toHaveAttribute('data-bell', 'on');
    await bell.click();
    await expect(alertBox(page)).toContainText('Notificaties verwijderd');
    await answerAlert(page);
    await expect(bell).toHaveAttribute('data-bell', 'off');
    // The pattern ignores case so that it catches both paths, which end in "notification" and
    // "Notification". Comparing the whole list fixes the order, rules out further calls and shows
    // that neither body names a date, as the bell covers the whole activity.
    expect(apiRequests(service).filter((r) => /Notification$/i.test(pathOf(r.path))).map((r) => [pathOf(r.path), r.body])).toEqual([
      ['/adminApi/notification', { activitiesId: 301, notifyOnReservation: true, notifyOnCancelation: true }],
      ['/adminApi/removeNotification', { activitiesId: 301 }],
    ]);

    // A row without reservations still opens its participants, for its own date.
    await empty.click();
    await expect(page.locator('page-admin-reservations .lesson-name')).toHaveText('Spinning');
    const opened = apiRequests(service).filter((r) => pathOf(r.path).startsWith('/adminApi/reservations/'));
    // The expected day comes from the moment the service's data was made, not from the clock at
    // this point, so it stays in step with the lessons shown.
    expect(opened.map((r) => r.query)).toEqual([{ date: isoDate(service.world.createdAt) }]);
  });

  test('a lesson date without a limit shows the bare count and no bar; a failed load says so', async ({ page, appUrl }) => {
    await signInStaff(page, appUrl);
    // Yoga: tonight's lesson has no limit (false).
    await page.evaluate(() => window.clubApp!.push('AdminActivitiesDetailsPage', { activitiesId: 302 }));
    const tonight = details(page).locator('.lesson-date', { hasText: '20:30 - 21:30' });
    // The text must match in full, so a count with a limit, such as 1/12, would fail.
    await expect(tonight.locator('.count-badge')).toHaveText('1');
    await expect(tonight.locator('.fill-bar')).toHaveCount(0);
    await expect(details(page).locator('.activity-banner')).toHaveCount(1);

    // Pilates has no picture: no banner.
    await page.evaluate(() => window.clubApp!.push('AdminActivitiesDetailsPage', { activitiesId: 306 }));
    // The Yoga page is still in the document. Waiting for this title first makes sure last() is
    // the Pilates page; otherwise the banner check below could look at the wrong one.
    await expect(details(page).last().locator('ion-title')).toHaveText('Pilates');
    await expect(details(page).last().locator('.activity-banner')).toHaveCount(0);

    // The service has no activity with this id, which makes the load fail.
    await page.evaluate(() => window.clubApp!.push('AdminActivitiesDetailsPage', { activitiesId: 999 }));
    await expect(alertBox(page)).toContainText('Fout bij het ophalen van gegevens');
    await expect(alertBox(page)).toContainText('Probeer uit te loggen en opnieuw in te loggen.');
    await answerAlert(page);
    // Without a loaded activity there is nothing to subscribe to, so no bell is shown. The alert
    // has come by now, so the load is over and the bell is not merely late.
    await expect(details(page).last().locator('.notice-bell')).toHaveCount(0);
    // The list was never read: no "nothing found" over a failed load.
    await expect(details(page).last().locator('.no-dates')).toHaveCount(0);
  });
});
