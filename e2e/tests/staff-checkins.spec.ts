/*
 * Follows the staff view of today's check-ins, from the rows the service starts with to the
 * changes that other screens cause. The tests alter the data by emptying the service's list, by
 * adding a note on a member's details, or by checking in as a member, and then open the view again
 * to see the result. Nothing here expects an open view to update itself: a change is looked for
 * after a fresh load. Requests recorded by the service confirm what was posted and how often the
 * view was loaded.
 */
import { STAFF, apiRequests, expect, expectAccessible, settled, signInAgain, signInMember, signInStaff, test } from '../fixtures';
import { QR_CODES } from '../../stand-in/src/data/member-checkin';
import { PIETER } from './member-shell.helpers';
import { openFromMenu, scan } from './qr-checkin.helpers';
import { MEMBER_SANNE } from '../../stand-in/src/data/people';
import { openDialog } from './staff-lesson.helpers';
import { checkinsOf } from '../../stand-in/src/data/staff-day';
import { openEntry } from './staff-day.helpers';

test.describe("today's check-ins", () => {
  test('rows with time, note badge and activity badge; an empty day says so', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await openEntry(page, 'checkinHistory');
    const view = page.locator('page-admin-checkinhistory');
    await expect(view.locator('ion-title')).toHaveText('Aanwezige leden');
    const rows = view.locator('.checkin-row');
    // The note badge sits inside the name element, so its count is read as part of the name: "Jan
    // Jansen 3" is Jan Jansen with three notes.
    await expect(rows.locator('.member-name')).toHaveText(['Sanne de Vries', 'Noor van Dijk', 'Jan Jansen 3']);
    // The latest check-in comes first.
    await expect(rows.locator('.checkin-time')).toHaveText(['09:41:27', '08:15:00', '07:02:13']);
    await expect(rows.locator('.activity-badge')).toHaveText(['Yoga', '', 'Spinning']);
    // The middle row has no activity, yet its empty badge is still drawn and takes up space.
    await expect(rows.nth(1).locator('.activity-badge')).toBeVisible();
    await expect(rows.locator('.note-badge')).toHaveCount(1);
    await expect(rows.nth(2).locator('.note-badge')).toHaveText('3');
    await expectAccessible(page, 'today\'s check-ins');
    // Lets the page come to rest before the row is tapped.
    await settled(page);
    // A tap opens the member's details.
    await rows.nth(2).click();
    await expect(page.locator('page-admin-memberdetails ion-title')).toHaveText('Jan Jansen');
    await page.locator('page-admin-memberdetails ion-back-button').click();
    await expect(view).toBeVisible();

    // The array is emptied in place, so this relies on checkinsOf handing out the very list the
    // service answers from; assigning a new array would change nothing there.
    checkinsOf(service.world).length = 0;
    // Pushes a second copy of the view over the first, which stays in the DOM. The checks below
    // therefore take the last match.
    await page.evaluate(() => window.clubApp!.push('AdminCheckinhistoryPage'));
    await expect(page.locator('page-admin-checkinhistory').last().locator('.no-checkins')).toHaveText('Geen incheckte leden van vandaag gevonden');
    await expect(page.locator('page-admin-checkinhistory').last().locator('.checkin-row')).toHaveCount(0);
    await expectAccessible(page, 'today\'s check-ins, none');
  });

  test("a note added on a member's details raises the badge the next load of today's check-ins shows", async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await openEntry(page, 'checkinHistory');
    const view = page.locator('page-admin-checkinhistory');
    const sanne = view.locator('.checkin-row', { hasText: 'Sanne de Vries' });
    await expect(sanne.locator('.member-name')).toHaveText('Sanne de Vries');
    // The starting point matters: without a badge now, the 1 at the end can come just from the
    // note added here.
    await expect(sanne.locator('.note-badge')).toHaveCount(0);
    await settled(page);

    await sanne.click();
    const details = page.locator('page-admin-memberdetails');
    await expect(details.locator('ion-title')).toHaveText('Sanne de Vries');
    await expect(details.locator('.notes .empty-row')).toHaveText('Geen notities gevonden');
    await openDialog(page, details.locator('.add-note'));
    const dialog = page.locator('page-admin-member-notes');
    await dialog.locator('ion-textarea textarea').fill('Vraagt naar een kluisje.');
    await dialog.locator('.save-note').click();
    // The dialog must be gone before the page beneath is used.
    await expect(dialog).toHaveCount(0);
    await expect(details.locator('.note .note-text')).toHaveText(['Vraagt naar een kluisje.']);
    // The complete list of bodies is compared, so a note sent twice fails as well.
    expect(apiRequests(service, '/adminApi/member/addNote').map((r) => r.body)).toEqual([{ id: MEMBER_SANNE, note: 'Vraagt naar een kluisje.' }]);

    // Back to the staff home and into today's check-ins again: a fresh load counts the new note.
    await details.locator('ion-back-button').click();
    // Two steps back, from the details to the check-ins and from there to the staff home, so that
    // the view is opened anew and not merely uncovered.
    await view.locator('ion-back-button').click();
    await expect(page.locator('page-admin-dashboard')).toBeVisible();
    await settled(page);
    await openEntry(page, 'checkinHistory');
    // The first load was at the start of the test; the second proves that the badge comes from a
    // new reply.
    await expect.poll(() => apiRequests(service, '/adminApi/checkinHistoryToday').length).toBe(2);
    const again = page.locator('page-admin-checkinhistory .checkin-row', { hasText: 'Sanne de Vries' });
    await expect(again.locator('.note-badge')).toHaveText('1');
    await expect(again.locator('.member-name')).toHaveText('Sanne de Vries 1');
    await expectAccessible(page, "today's check-ins with a new note");
  });

  test("a member's check-in at a club tablet shows on today's check-ins", async ({ page, appUrl, service }) => {
    // The member checks in first and staff sign in afterwards on the same page, so the check-in
    // has to reach staff through the service.
    await signInMember(page, appUrl, PIETER);
    await openFromMenu(page, 'DASHBOARD_QRINCHECK_TITLE');
    await scan(page, QR_CODES.entrance);
    await expect(page.locator('page-qr-checkin .checkin-ready h2')).toHaveText('Ingecheckt');
    expect(apiRequests(service, '/memberApi/qrCheckin').map((r) => r.body)).toEqual([{ qrId: QR_CODES.entrance }]);

    await signInAgain(page, STAFF);
    await expect(page.locator('page-admin-dashboard')).toBeVisible({ timeout: 10_000 });
    await openEntry(page, 'checkinHistory');
    const rows = page.locator('page-admin-checkinhistory .checkin-row');
    // The three check-ins the service starts with, plus the new one.
    await expect(rows).toHaveCount(4);
    const pieter = rows.filter({ hasText: 'Pieter Bakker' });
    // The time is that of the test run, so its form is checked and not its value.
    await expect(pieter.locator('.checkin-time')).toHaveText(/^\d\d:\d\d:\d\d$/);
    // Scanning at the entrance names no activity, so the badge is there but empty, as for Noor van
    // Dijk in the first test.
    await expect(pieter.locator('.activity-badge')).toHaveText('');
    await expectAccessible(page, "today's check-ins after a tablet check-in");
  });
});

