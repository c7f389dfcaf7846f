/*
 * Plays a staff member at the barcode desk, feeding texts to the app's scanner hook in place of a
 * camera. Each round goes from scan to look-up to the member's view, then to a check-in or
 * straight back, after which the scanner opens for the next code. The first test covers the
 * check-in outcomes and the second the failed view. Assertions on look-ups and check-ins read the
 * same growing request log, so their counts depend on the scans done before.
 */
import type { Page } from '@playwright/test';

import { apiRequests, expect, expectAccessible, signInStaff, test } from '../fixtures';
import { isoDate } from '../../stand-in/src/dates';
import { DESK_DEMO_BARCODES } from '../../stand-in/src/data/staff-day';
import { openEntry, pathOf } from './staff-day.helpers';

const desk = (page: Page) => page.locator('page-admin-barcode-checkin');

/** Waits for the open scanner and hands it a text. */
async function scan(page: Page, text: string): Promise<void> {
  // The hook may not exist or may have no scan waiting; both become null and the poll goes on.
  // Handing over a text before the scanner is open would leave no scan to receive it.
  await expect.poll(() => page.evaluate(() => (window.clubApp as any).scanPending?.() ?? null)).toEqual({ prompt: 'Scan barcode' });
  await page.evaluate((t) => (window.clubApp as any).scanResult(t), text);
}

/**
 * The service type is taken from the parameter of apiRequests, so it follows that function if its
 * signature changes.
 */
const lookups = (service: Parameters<typeof apiRequests>[0]) => apiRequests(service).filter((r) => pathOf(r.path).startsWith('/adminApi/scanBarcode/'));
const checkins = (service: Parameters<typeof apiRequests>[0]) => apiRequests(service).filter((r) => pathOf(r.path).startsWith('/adminApi/barcodeCheckin/'));

test.describe('staff barcode desk', () => {
  test('already checked in, one offered lesson, no offered lesson, and a next scan each time', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await openEntry(page, 'barcode');
    await expect(desk(page).locator('ion-title')).toHaveText('Barcode Scanner');
    await expectAccessible(page, 'desk scanner');

    // Already checked in: the time with an English month, the lesson, only "ga terug".
    await scan(page, DESK_DEMO_BARCODES.alreadyCheckedIn);
    await expect(desk(page).locator('.member-name')).toHaveText('Jan Jansen');
    await expect(desk(page).locator('.checked-in')).toHaveText('Reeds Ingecheckt');
    // The day comes from the service's world, so a run that passes midnight still expects the date
    // the data was made with.
    const today = service.world.createdAt;
    const month = today.toLocaleString('en-US', { month: 'long' });
    // On 5 March this reads "5 March 07:02:13", with no leading zero on the day.
    await expect(desk(page).locator('.earlier-moment')).toHaveText(`${today.getDate()} ${month} 07:02:13`);
    await expect(desk(page).locator('.earlier-lesson')).toHaveText('Spinning');
    await expect(desk(page).locator('.lesson-dot')).toHaveCSS('background-color', 'rgb(229, 57, 53)');
    await expect(desk(page).locator('.check-in')).toHaveCount(0);
    await expectAccessible(page, 'desk, already checked in');
    // Going back from the member opens the scanner again, which the next scan waits for.
    await desk(page).locator('.go-back').click();

    // One offered lesson: the chooser shows it; its "ga terug" shows the member again.
    await scan(page, DESK_DEMO_BARCODES.oneOffer);
    await expect(desk(page).locator('.member-name')).toHaveText('Lotte Smit');
    await expect(desk(page).locator('.not-checked-in')).toHaveText('Niet Ingecheckt');
    await expectAccessible(page, 'desk, not checked in');
    await desk(page).locator('.check-in').click();
    await expect(desk(page).locator('.checkin-choice')).toHaveCount(1);
    await expect(desk(page).locator('.checkin-choice .choice-name')).toHaveText('Bootcamp');
    await expectAccessible(page, 'desk, lesson chooser');
    await desk(page).locator('.go-back').click();
    await expect(desk(page).locator('.member-name')).toHaveText('Lotte Smit');
    // Two scans, two look-ups: returning from the chooser shows the member already fetched without
    // asking the service again.
    expect(lookups(service)).toHaveLength(2);
    await desk(page).locator('.check-in').click();
    await desk(page).locator('.checkin-choice').click();
    await expect(desk(page).locator('.outcome-success')).toHaveText('Ingecheckt');
    await expectAccessible(page, 'desk, checked in');
    // The lesson is looked up by date and start time, because its id is needed for the expected
    // body.
    const bootcamp = service.world.occurrences.find((o) => o.date === isoDate(today) && o.start_time === '08:00');
    // The member goes in the path and the chosen lesson in the body. A single entry also shows
    // that opening the chooser, leaving it and opening it again posted nothing.
    expect(checkins(service).map((r) => [pathOf(r.path), r.body])).toEqual([[`/adminApi/barcodeCheckin/1006`, { activitiesDetailsId: bootcamp?.id }]]);
    await desk(page).locator('.go-back').click();

    // No offered lesson: "Inchecken" posts at once with the empty id.
    await scan(page, DESK_DEMO_BARCODES.noOffer);
    await expect(desk(page).locator('.member-name')).toHaveText('Bram Meijer');
    await desk(page).locator('.check-in').click();
    await expect(desk(page).locator('.outcome-success')).toHaveText('Ingecheckt');
    // Taken from the end of the log, as the Bootcamp check-in is still in it.
    expect(checkins(service).at(-1)?.body).toEqual({ activitiesDetailsId: '' });
    await desk(page).locator('.go-back').click();

    // The same member again: the service now has the check-in.
    await scan(page, DESK_DEMO_BARCODES.noOffer);
    await expect(desk(page).locator('.checked-in')).toHaveText('Reeds Ingecheckt');
    await expect(desk(page).locator('.earlier-lesson')).toHaveText('');
  });

  test('"..", an unknown code and a failed look-up end in the failed view, which scans again', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await page.evaluate(() => window.clubApp!.push('AdminBarcodeCheckinPage'));

    // As a path segment ".." means one level up, and URL encoding leaves dots alone, so it could
    // not be sent as a barcode. It must fail without any look-up.
    await scan(page, '..');
    await expect(desk(page).locator('.outcome-failed')).toHaveText('Niet ingecheckt');
    await expectAccessible(page, 'desk, check-in failed');
    expect(lookups(service)).toHaveLength(0);
    await desk(page).locator('.go-back').click();

    await scan(page, 'a/b c');
    await expect(desk(page).locator('.outcome-failed')).toHaveText('Niet ingecheckt');
    // The slash and the space are encoded, which keeps the code one path segment: "a/b c" becomes
    // "a%2Fb%20c".
    expect(lookups(service).map((r) => pathOf(r.path))).toEqual(['/adminApi/scanBarcode/a%2Fb%20c']);
    await desk(page).locator('.go-back').click();

    await page.route('**/adminApi/scanBarcode/**', (route) => route.fulfill({ status: 500, body: '{}' }));
    // A code that worked in the other test, so the failure can only come from the 500 reply.
    await scan(page, DESK_DEMO_BARCODES.oneOffer);
    await expect(desk(page).locator('.outcome-failed')).toHaveText('Niet ingecheckt');
    await expect(desk(page).locator('ion-spinner')).toHaveCount(0);
    await desk(page).locator('.go-back').click();
    // The desk is usable again after a failure: going back has opened a new scan.
    await expect.poll(() => page.evaluate(() => (window.clubApp as any).scanPending?.() ?? null)).toEqual({ prompt: 'Scan barcode' });
  });
});
