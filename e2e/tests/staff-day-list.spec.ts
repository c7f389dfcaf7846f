/*
 * Checks the staff list of lessons for one day, both by what its rows show and by the calendar
 * queries the service logged. A single test walks one path: the first load, a switch to another
 * schedule, then a tap on the remaining lesson. The steps build on each other, since the request
 * log keeps growing and the last tap needs the list to be down to one row.
 */
import type { Page } from '@playwright/test';

import { apiRequests, expect, expectAccessible, settled, signInStaff, test } from '../fixtures';
import { isoDate } from '../../stand-in/src/dates';
import { pathOf } from './staff-day.helpers';

const list = (page: Page) => page.locator('page-admin-calendar');

test.describe('the staff lesson day list', () => {
  test('one day for the primary schedule, counts by limit, another schedule, and a tap to the participants', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await page.evaluate(() => window.clubApp!.push('AdminCalendarPage'));
    await expect(list(page).locator('ion-title')).toHaveText('Rooster');
    const rows = list(page).locator('.day-lesson');
    // The primary schedule "Groepslessen": every lesson of today but the outdoor one.
    await expect(rows).toHaveCount(10);
    await expect(rows.first().locator('.lesson-name')).toHaveText('Spinning');
    await expect(rows.first().locator('.lesson-count')).toHaveText('2/12');
    await expect(rows.first().locator('.lesson-time')).toHaveText('07:00 - 07:45');
    await expect(rows.first().locator('.mark-reserved')).toHaveCount(1);
    await expect(rows.first().locator('.fill-bar')).toHaveCount(1);
    // Picked by its time text. A lesson without a limit shows the bare count "1" and no bar, where
    // a limited one shows "2/12".
    const noLimit = rows.filter({ hasText: '20:30 - 21:30' });
    await expect(noLimit.locator('.lesson-count')).toHaveText('1');
    await expect(noLimit.locator('.fill-bar')).toHaveCount(0);
    await expect(noLimit.locator('.mark-open')).toHaveCount(1);
    await expect(rows.filter({ hasText: '18:30 - 19:15' }).locator('.lesson-count')).toHaveText('0/12');
    await expect(rows.filter({ hasText: '21:30 - 22:00' }).locator('.lesson-count')).toHaveText('0');
    const today = isoDate(service.world.createdAt);
    // Comparing the whole list also proves that opening the page loads the calendar just once.
    expect(apiRequests(service, '/adminApi/calendar').map((r) => r.query)).toEqual([{ date: '', schedulesId: '11' }]);
    await expectAccessible(page, 'lesson day list');

    // Another schedule reloads the shown day.
    await settled(page);
    await list(page).locator('ion-select.day-nav-schedule').click();
    await page.locator('ion-popover ion-select-option, ion-popover ion-item', { hasText: 'Buitenlessen' }).first().click();
    await expect(rows).toHaveCount(1);
    await expect(rows.locator('.lesson-name')).toHaveText('Bootcamp');
    expect(apiRequests(service, '/adminApi/calendar').at(-1)?.query).toEqual({ date: today, schedulesId: '12' });

    await settled(page);
    // Playwright refuses to click a locator that matches several elements, so this relies on the
    // single Bootcamp row.
    await rows.click();
    await expect(page.locator('page-admin-reservations .lesson-name')).toHaveText('Bootcamp');
    const opened = apiRequests(service).filter((r) => pathOf(r.path).startsWith('/adminApi/reservations/'));
    expect(opened.map((r) => r.query)).toEqual([{ date: today }]);
  });
});
