/*
 * Follows facility requests and reservations from the staff list through the details screen into
 * the reservation dialog. The tests cover the lists and their search, then approving, rejecting
 * and deleting, then refusals, the same dialog opened from the coach's day, and malformed replies.
 * Most steps are checked twice: on screen, and in the request log or the mails the service
 * recorded. Changes build up within a test, so a later step may rely on a request that an earlier
 * one approved or removed.
 */
import { alertBox, answerAlert, apiRequests, expect, expectAccessible, settled, signInStaff, test } from '../fixtures';
import { addDays } from '../../stand-in/src/dates';
import { rejectMailsOf } from '../../stand-in/src/data/staff-facilities';
import { openEntry } from './staff-day.helpers';
import { details, facilityList, openFacility, openRow, reservationDialog, rowNames } from './staff-facilities.helpers';
import { backFrom, expectCopesWithBadReplies } from './bad-replies.helpers';

/**
 * Day number and full English month, such as "5 March", even though the rest of the screen is
 * Dutch.
 */
const label = (date: Date) => date.toLocaleDateString('en-GB', { day: 'numeric', month: 'long' });

test.describe('staff facility lists', () => {
  test('the facilities with their open requests; a facility with its requests and reservations', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await openEntry(page, 'facilities');
    const rows = facilityList(page).locator('.facility-row');
    await expect(facilityList(page).locator('ion-title')).toHaveText('Faciliteiten');
    await expect(rows).toHaveCount(7);
    await expect(rows.nth(0).locator('.pending-badge')).toHaveText('2');
    await expect(rows.nth(1).locator('.pending-badge')).toHaveText('1');
    // Without open requests the badge is absent; it does not show a zero.
    await expect(rows.nth(2).locator('.pending-badge')).toHaveCount(0);
    // Voedingsadvies has no picture: the person icon stands in.
    await expect(rows.filter({ hasText: 'Voedingsadvies' }).locator('.no-picture')).toBeVisible();
    await expect(rows.filter({ hasText: 'Squashbaan' }).locator('img.facility-picture')).toBeVisible();
    await expectAccessible(page, 'staff facility list', 'page-admin-facilities');

    await openFacility(page, 'Squashbaan');
    await expect(details(page).locator('img.banner')).toBeVisible();
    // "+1" counts the extra people on a reservation. Milan brings one guest, whom the dialog names
    // in full.
    await expect(rowNames(page, 'pending-list')).toHaveText(['Milan de Boer +1', 'Sanne de Vries']);
    await expect(details(page).locator('.pending-list .list-heading')).toHaveText('Aanvragen');
    const milan = details(page).locator('.pending-list .reservation-row').first();
    // Dates are relative to the creation of the service's world, so this request falls two days
    // later on whatever day the test runs.
    await expect(milan.locator('.reservation-date')).toHaveText(label(addDays(service.world.createdAt, 2)));
    await expect(milan.locator('.reservation-time')).toHaveText('12:00 - 12:45');
    await expect(milan.locator('.reservation-area')).toHaveText('Baan 3');
    await expect(rowNames(page, 'active-list').first()).toHaveText('Sanne de Vries +1');
    // One query for the facility's reservations fills both lists.
    expect(apiRequests(service, '/adminApi/facilitiesReservations/401').map((r) => r.query)).toEqual([{ q: '' }]);
    await expectAccessible(page, 'staff facility reservations', 'page-admin-facilities-details');
    // The button is looked up inside this page, because Ionic keeps the page underneath in the
    // DOM.
    await page.locator('page-admin-facilities-details ion-back-button').click();

    // No requests: no "Aanvragen"; no reservations: "Geen reserveringen".
    await openFacility(page, 'Voedingsadvies');
    await expect(details(page).locator('.pending-list')).toHaveCount(0);
    await expect(details(page).locator('.active-list .no-reservations')).toHaveText('Geen reserveringen');
    await expect(details(page).locator('img.banner')).toHaveCount(0);
  });

  test('the search: three characters after a pause, cleared at once, only the latest reply shown', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await openEntry(page, 'facilities');
    await openFacility(page, 'Squashbaan');
    // Reads what reached the service, not what the app sent. A request held in the route below is
    // missing here until it is released, and then takes its place at the end.
    const asked = () => apiRequests(service, '/adminApi/facilitiesReservations/401').map((r) => r.query['q']);
    const bar = details(page).locator('ion-searchbar input');

    // The first search is held back until the second has been answered.
    let releaseFirst: () => void = () => undefined;
    // The promise's resolve function is kept outside it, so the test decides when the held request
    // may go on.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    // While the request is held it is not in the service's log, so this flag is the only sign that
    // the app has sent it.
    let seenFirst = false;
    // Matches only the search for "emma"; other searches go straight through.
    await page.route('**/adminApi/facilitiesReservations/401?q=emma', async (route) => {
      seenFirst = true;
      await firstHeld;
      // Passes the request on unchanged, so the late reply is a genuine one from the service.
      await route.fallback();
    });
    await bar.fill('em');
    // That no request follows can't be polled for, so the test waits out the typing pause. Two
    // characters are below the minimum of three.
    await page.waitForTimeout(500);
    expect(asked()).toEqual(['']);
    await bar.fill('emma');
    await expect.poll(() => seenFirst).toBe(true);
    await bar.fill('sanne');
    // "emma" is missing although it was sent first, as it is still held back.
    await expect.poll(asked).toEqual(['', 'sanne']);
    await expect(rowNames(page, 'active-list')).toHaveText(['Sanne de Vries +1', 'Sanne de Vries']);
    releaseFirst();
    // Now "emma" arrives last, so its answer is the newest to come in but belongs to an older
    // search.
    await expect.poll(asked).toEqual(['', 'sanne', 'emma']);
    // Gives the late reply time to reach the screen. Without this wait the next check could pass
    // before a wrong update had happened.
    await page.waitForTimeout(300);
    await expect(rowNames(page, 'active-list')).toHaveText(['Sanne de Vries +1', 'Sanne de Vries']);
    await expect(details(page).locator('.pending-list')).toHaveCount(1);

    // An ampersand or hash reaches the service whole; clearing fetches everything at once.
    await bar.fill('a&b#');
    await expect.poll(asked).toContain('a&b#');
    // Clears the bar through its own event, with null as the value. The app must treat that null
    // as an empty search.
    await details(page).locator('ion-searchbar').evaluate((el: any) => {
      el.value = '';
      el.dispatchEvent(new CustomEvent('ionInput', { detail: { value: null } }));
    });
    // The complete history: each search went out once, and "em" never did.
    await expect.poll(asked).toEqual(['', 'sanne', 'emma', 'a&b#', '']);
    // Both requests are back, including Milan's, which the search for "sanne" had filtered out.
    await expect(rowNames(page, 'pending-list')).toHaveCount(2);
  });
});

test.describe('the staff reservation dialog', () => {
  test('approve moves the request; reject without the e-mail and delete make rows disappear', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await openEntry(page, 'facilities');
    await openFacility(page, 'Squashbaan');
    // A search text stays in the bar, but a change brings back the full lists.
    await details(page).locator('ion-searchbar input').fill('mil');
    // "mil" matches none of the active reservations, so Milan appearing there later shows both the
    // approval and the lifted filter.
    await expect(rowNames(page, 'active-list')).toHaveCount(0);
    await expect(details(page).locator('.no-reservations')).toBeVisible();
    await settled(page);

    await openRow(page, 'pending-list', 'Milan de Boer');
    // A locator is resolved anew at each use, so this one serves for each dialog opened in this
    // test.
    const dialog = reservationDialog(page);
    await expect(dialog.locator('.heading')).toHaveText('Squashbaan - Milan de Boer');
    await expect(dialog.locator('.trial-badge')).toHaveText('Proeflid');
    await expect(dialog.locator('.extra-person')).toHaveText('+ Piet Klaassen Gast');
    await expect(dialog.locator('.row-date ion-note')).toHaveText(label(addDays(service.world.createdAt, 2)));
    await expect(dialog.locator('.row-start ion-note')).toHaveText('12:00');
    await expect(dialog.locator('.row-end ion-note')).toHaveText('12:45');
    // Hidden buttons are left out, so this list is what staff can choose from for an open request,
    // in order.
    await expect(dialog.locator('ion-content ion-button:visible')).toHaveText(['Afkeuren', 'Goedkeuren', 'Sluiten']);
    await expectAccessible(page, 'staff reservation dialog', 'ion-modal');
    await dialog.locator('.approve').click();
    await expect(dialog).toHaveCount(0);
    // Sanne is listed again though "mil" is still in the bar, because the reload after the change
    // was unfiltered.
    await expect(rowNames(page, 'pending-list')).toHaveText(['Sanne de Vries']);
    await expect(rowNames(page, 'active-list').filter({ hasText: 'Milan de Boer' })).toHaveCount(1);
    await expect(details(page).locator('ion-searchbar input')).toHaveValue('mil');
    const approved = apiRequests(service, '/adminApi/facilitiesReservations/activate/7401');
    // One entry proves that a single tap approved once, with an empty object as the body.
    expect(approved.map((r) => [r.method, r.body])).toEqual([['POST', {}]]);
    expect(apiRequests(service, '/adminApi/facilitiesReservations/401').at(-1)?.query).toEqual({ q: '' });
    await settled(page);

    // Reject without touching the toggle: the preset subject and an empty text go along.
    await openRow(page, 'pending-list', 'Sanne de Vries');
    // Declining first opens a form in the same dialog; nothing is sent until the form's own button
    // is tapped.
    await dialog.locator('.decline').click();
    await expect(dialog.locator('.approve')).toHaveCount(0);
    // The subject field appears only once the e-mail toggle is on.
    await expect(dialog.locator('.mail-subject')).toHaveCount(0);
    await dialog.locator('.decline-send').click();
    await expect(dialog).toHaveCount(0);
    // That was the last open request, so the whole block goes, heading included.
    await expect(details(page).locator('.pending-list')).toHaveCount(0);
    expect(apiRequests(service, '/adminApi/facilitiesReservations/reject/7201').map((r) => r.body)).toEqual([
      { sendRejectEmail: false, declineMail: { subject: 'Squashbaan kan helaas niet doorgaan', text: '' } },
    ]);
    // The mail texts were in the request, but with the toggle off the service recorded no mail.
    expect(rejectMailsOf(service.world)).toEqual([]);
    await settled(page);

    // An approved reservation offers only "Verwijderen".
    await openRow(page, 'active-list', 'Milan de Boer');
    await expect(dialog.locator('ion-content ion-button:visible')).toHaveText(['Verwijderen', 'Sluiten']);
    await dialog.locator('.delete').click();
    await expect(dialog).toHaveCount(0);
    await expect(rowNames(page, 'active-list').filter({ hasText: 'Milan de Boer' })).toHaveCount(0);
    // The id is the one approved above: a request keeps its id when it becomes a reservation.
    expect(apiRequests(service, '/adminApi/facilitiesReservations/delete/7401').map((r) => r.body)).toEqual([{}]);
  });

  test('reject with the e-mail sends the typed subject and text', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await openEntry(page, 'facilities');
    await openFacility(page, 'Personal training met Mark');
    await openRow(page, 'pending-list', 'Emma de Jong');
    const dialog = reservationDialog(page);
    await dialog.locator('.decline').click();
    await dialog.locator('ion-toggle.send-mail').click();
    // The preset subject is the facility's name followed by a fixed phrase, so it differs per
    // facility.
    await expect(dialog.locator('.mail-subject input')).toHaveValue('Personal training met Mark kan helaas niet doorgaan');
    await dialog.locator('.mail-text textarea').fill('Mark is die ochtend ziek.');
    await expectAccessible(page, 'reject form', 'ion-modal');
    await dialog.locator('.decline-send').click();
    await expect(dialog).toHaveCount(0);
    expect(apiRequests(service, '/adminApi/facilitiesReservations/reject/7402').map((r) => r.body)).toEqual([
      { sendRejectEmail: true, declineMail: { subject: 'Personal training met Mark kan helaas niet doorgaan', text: 'Mark is die ochtend ziek.' } },
    ]);
    // Checks the service's side too: exactly one mail was recorded, with the typed text.
    expect(rejectMailsOf(service.world).map((m) => m.text)).toEqual(['Mark is die ochtend ziek.']);
    await expect(details(page).locator('.pending-list')).toHaveCount(0);
  });

  test('refusals and failures keep the dialog as it was, with the action alert', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await openEntry(page, 'facilities');
    await openFacility(page, 'Squashbaan');
    await openRow(page, 'pending-list', 'Sanne de Vries');
    const dialog = reservationDialog(page);

    // Answered in the browser with a refusal, so the service never sees the approval and the
    // request stays open for the steps below.
    await page.route('**/adminApi/facilitiesReservations/activate/*', (route) => route.fulfill({ json: { status: 'error', message: 'nee' } }));
    await dialog.locator('.approve').click();
    await expect(alertBox(page)).toContainText('Fout bij het goedkeuren');
    await expect(alertBox(page)).toContainText('Probeer het opnieuw.');
    await answerAlert(page);
    // The dialog is still open with its buttons, so staff can try again.
    await expect(dialog.locator('.approve')).toBeVisible();

    // The service refuses an e-mail without a subject: the form and its texts stay.
    await dialog.locator('.decline').click();
    await dialog.locator('ion-toggle.send-mail').click();
    await dialog.locator('.mail-subject input').fill('');
    await dialog.locator('.mail-text textarea').fill('Helaas');
    // Not intercepted, unlike the approval above: this refusal comes from the service itself.
    await dialog.locator('.decline-send').click();
    await expect(alertBox(page)).toContainText('Fout bij het afwijzen');
    await answerAlert(page);
    await expect(dialog.locator('.mail-text textarea')).toHaveValue('Helaas');
    await expect(dialog.locator('.decline-send')).toBeVisible();
    await dialog.locator('.close').click();
    await expect(dialog).toHaveCount(0);
    // Still only the load from opening the facility: neither the refused actions nor closing the
    // dialog fetched the lists again.
    expect(apiRequests(service, '/adminApi/facilitiesReservations/401')).toHaveLength(1);

    await openRow(page, 'active-list', 'Emma de Jong');
    // Here the call fails outright with a 500 and no body, where the approval got a well-formed
    // refusal.
    await page.route('**/adminApi/facilitiesReservations/delete/*', (route) => route.fulfill({ status: 500, body: '' }));
    await dialog.locator('.delete').click();
    await expect(alertBox(page)).toContainText('Fout bij het verwijderen');
    await answerAlert(page);
    await expect(dialog.locator('.delete')).toBeVisible();
    // The loading overlay has to go after a failure as well, or it would keep covering the dialog.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test("the coach's day opens a facility reservation in the dialog and reloads after a change", async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await openEntry(page, 'myCalendar');
    const day = page.locator('page-admin-my-calendar');
    await expect(day.locator('.part-morning .entry-name')).toHaveText(['Spinning', 'Squashbaan: Sanne de Vries', 'Bootcamp']);
    await settled(page);
    // Index 1 is the Squashbaan reservation between the two lessons, as the names above show.
    await day.locator('.part-morning .day-entry').nth(1).click();
    const dialog = reservationDialog(page);
    await expect(dialog.locator('.heading')).toHaveText('Squashbaan - Sanne de Vries');
    await expect(dialog.locator('.extra-person')).toHaveText('+ Daan de Vries');
    await dialog.locator('.delete').click();
    await expect(dialog).toHaveCount(0);
    await expect(day.locator('.part-morning .entry-name')).toHaveText(['Spinning', 'Bootcamp']);
    // One load on opening and one after the deletion, so the shorter morning comes from the
    // service.
    expect(apiRequests(service, '/adminApi/myCalendar')).toHaveLength(2);
    // The dialog deletes by the reservation's own id, whichever screen opened it.
    expect(apiRequests(service, '/adminApi/facilitiesReservations/delete/9101')).toHaveLength(1);
  });
});

test.describe('malformed replies of the reservation lists', () => {
  test('the details screen shows its failure alert or the lists it could take, never a fault', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await openEntry(page, 'facilities');
    // The double star also spans slashes, so the pattern takes in each path below
    // facilitiesReservations. The callbacks tell the helper how to open the screen, which alert
    // texts mean failure, what a usable screen shows and how to leave it.
    await expectCopesWithBadReplies(page, service, 'adminApi/facilitiesReservations/**', {
      open: () => facilityList(page).locator('.facility-row').first().click(),
      failed: ['Fout bij het ophalen van gegevens', 'Probeer het opnieuw.'],
      // The active list is the sign of a usable screen, as it is there even for a facility without
      // reservations.
      shows: () => expect(details(page).locator('.active-list')).toBeVisible(),
      leave: backFrom(details(page)),
    });
    // Run on the list the details screen was opened from, to show that it is still in order after
    // the bad replies.
    await expectAccessible(page, 'staff facility list after malformed replies', 'page-admin-facilities');
  });
});
