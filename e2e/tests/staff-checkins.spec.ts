import { expect, expectAccessible, settled, signInStaff, test } from '../fixtures';
import { checkinsOf } from '../../stand-in/src/data/staff-day';
import { openEntry } from './staff-day.helpers';

test.describe("today's check-ins", () => {
  test('rows with time, note badge and activity badge; an empty day says so', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await openEntry(page, 'checkinHistory');
    const view = page.locator('page-admin-checkinhistory');
    await expect(view.locator('ion-title')).toHaveText('Aanwezige leden');
    const rows = view.locator('.checkin-row');
    await expect(rows.locator('.member-name')).toHaveText(['Sanne de Vries', 'Noor van Dijk', 'Jan Jansen 2']);
    await expect(rows.locator('.checkin-time')).toHaveText(['09:41:27', '08:15:00', '07:02:13']);
    await expect(rows.locator('.activity-badge')).toHaveText(['Yoga', '', 'Spinning']);
    await expect(rows.nth(1).locator('.activity-badge')).toBeVisible();
    await expect(rows.locator('.note-badge')).toHaveCount(1);
    await expect(rows.nth(2).locator('.note-badge')).toHaveText('2');
    await expectAccessible(page, 'today\'s check-ins');
    await settled(page);
    // A tap opens the member's details.
    await rows.nth(2).click();
    await expect(page.locator('page-admin-memberdetails ion-title')).toHaveText('Jan Jansen');
    await page.locator('page-admin-memberdetails ion-back-button').click();
    await expect(view).toBeVisible();

    checkinsOf(service.world).length = 0;
    await page.evaluate(() => window.clubApp!.push('AdminCheckinhistoryPage'));
    await expect(page.locator('page-admin-checkinhistory').last().locator('.no-checkins')).toHaveText('Geen incheckte leden van vandaag gevonden');
    await expect(page.locator('page-admin-checkinhistory').last().locator('.checkin-row')).toHaveCount(0);
    await expectAccessible(page, 'today\'s check-ins, none');
  });
});
