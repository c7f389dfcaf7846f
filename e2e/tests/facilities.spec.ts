/*
 * Walks a signed-in member through the facility list, the dates, the time grid, the reservation
 * dialog and the add-person dialog. A test reaches its screen through the menu or with openGrid,
 * which pushes the grid directly for a stored offer. Results are checked on both sides: what the
 * page shows, and which requests with which bodies reached the service. Replies the service would
 * not give by itself are forced with page.route, while bookings pushed into service.world act as
 * another person being quicker. Steps build on each other, so an alert is answered and a dialog
 * gone before the next tap.
 */
import type { Page } from '@playwright/test';

import { alertBox, answerAlert, apiRequests, expect, expectAccessible, settled, signInMember, storeSet, test } from '../fixtures';
import { openFromMenu } from './qr-checkin.helpers';
import { backFrom, expectCopesWithBadReplies } from './bad-replies.helpers';
import { addPerson, dates, dayText, dialog, grid, gridReady, openGrid, shownAreas, slotOf, typeMember, watchResultView } from './facilities.helpers';

/**
 * The title is matched as part of the alert's text but the subtitle in full, because different
 * failures share one title and differ in the subtitle. The alert is answered at the end, so it
 * neither blocks the next tap nor gets taken for the next alert.
 */
const expectAlert = async (page: Page, title: string, subtitle: string) => {
  await expect(alertBox(page)).toContainText(title);
  await expect(alertBox(page).locator('.alert-sub-title')).toHaveText(subtitle);
  await answerAlert(page);
};

test.describe('member facilities', () => {
  test('menu → offers → dates with marks; an offer without dates shows the no-dates row', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openFromMenu(page, 'DASHBOARD_FACILITIES_TITLE');
    // Serves both menu entries: facilities and personal training are drawn by the same page
    // element and told apart by their title. A locator is looked up anew at each use, so it still
    // works after leaving the page and coming back.
    const list = page.locator('page-facilities');
    await expect(list.locator('ion-title')).toHaveText('Faciliteiten');
    await expect(list.locator('.facility-name')).toHaveText(['Squashbaan', 'Padelbaan', 'Sauna', 'Golfsimulator']);
    // toHaveCSS compares the computed style, so the colour has to be written as rgb() here,
    // whatever notation the app uses.
    await expect(list.locator('.facility-row').first().locator('.color-dot')).toHaveCSS('background-color', 'rgb(2, 119, 189)');
    await expectAccessible(page, 'facility list', 'page-facilities');

    await list.locator('.facility-row').first().click();
    await expect(dates(page).locator('ion-title')).toHaveText('Squashbaan');
    const rows = dates(page).locator('.date-row');
    // The row index equals the number of days from the first date: row 0 is today and row 1
    // tomorrow, which is why rows.nth(1) is paired with dayText(service, 1).
    await expect(rows).toHaveCount(7);
    await expect(rows.nth(1).locator('.date-text')).toHaveText(dayText(service, 1));
    // Tomorrow holds her approved booking, the day after her request that waits.
    await expect(rows.nth(1).locator('.mark-final')).toHaveCount(1);
    await expect(rows.nth(2).locator('.mark-pending')).toHaveCount(1);
    await expect(rows.nth(0).locator('.mark')).toHaveCount(0);
    await expect(rows.nth(0).locator('.show')).toHaveText('Bekijken');
    await expect(dates(page).locator('img.banner')).toBeVisible();
    expect(apiRequests(service, '/memberApi/facilitiesReservableDates/401')).toHaveLength(1);
    await expectAccessible(page, 'facility dates', 'page-facilities-details');

    await rows.nth(1).click();
    await expect(grid(page).locator('ion-title')).toHaveText(`Squashbaan ${dayText(service, 1)}`);
    await gridReady(page);
    const asked = apiRequests(service, '/memberApi/facilitiesReservableDateDetails/401');
    // The date goes to the service as the same display text that stands in the grid's title. The
    // exact list also shows that opening the grid loads it once.
    expect(asked.map((r) => r.query)).toEqual([{ date: dayText(service, 1) }]);

    await grid(page).locator('ion-back-button').click();
    await dates(page).locator('ion-back-button').click();
    await openFromMenu(page, 'DASHBOARD_FACILITIES_PT_TITLE');
    await expect(list.locator('ion-title')).toHaveText('Personal Training');
    await list.locator('.facility-row', { hasText: 'Voedingsadvies' }).click();
    await expect(dates(page).locator('.no-dates')).toHaveText('Geen reserveerbare data gevonden');
    await expect(dates(page).locator('.date-row')).toHaveCount(0);
  });

  test('a refused dates load and a failed one say different things, then show the no-dates row', async ({ page, appUrl }) => {
    await signInMember(page, appUrl);
    // This reply has HTTP status 200 but says error in its body, which counts as a refusal. The
    // 500 further down has an empty body and counts as a failure. Both alerts carry the same
    // title; the refusal advises trying again, the failure signing out and in.
    await page.route('**/memberApi/facilitiesReservableDates/401', (route) => route.fulfill({ json: { status: 'error', message: 'nee' } }));
    await openFromMenu(page, 'DASHBOARD_FACILITIES_TITLE');
    await page.locator('page-facilities .facility-row').first().click();
    await expectAlert(page, 'Fout bij het ophalen van gegevens', 'Probeer het opnieuw.');
    await expect(dates(page).locator('.no-dates')).toBeVisible();

    await page.unroute('**/memberApi/facilitiesReservableDates/401');
    await page.route('**/memberApi/facilitiesReservableDates/401', (route) => route.fulfill({ status: 500, body: '' }));
    await page.locator('page-facilities-details ion-back-button').click();
    await page.locator('page-facilities .facility-row').first().click();
    await expectAlert(page, 'Fout bij het ophalen van gegevens', 'Probeer uit te loggen en opnieuw in te loggen.');
    // The dates page that was just left may still be in the document, and two matches would break
    // a strict locator. The last one is the page opened most recently.
    await expect(dates(page).last().locator('.no-dates')).toBeVisible();
  });

  // One test per request: each walks a dozen replies, too long together for one test's time on a busy machine.
  test('the dates cope with malformed replies: the failure alert or what could be taken, never a fault', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openFromMenu(page, 'DASHBOARD_FACILITIES_TITLE');
    // The replies are tried one after another, so leaving the dates page has to end on the list,
    // where the first row can be tapped again for the next reply.
    await expectCopesWithBadReplies(page, service, 'memberApi/facilitiesReservableDates/**', {
      open: () => page.locator('page-facilities .facility-row').first().click(),
      failed: ['Fout bij het ophalen van gegevens', 'Probeer uit te loggen en opnieuw in te loggen.'],
      refused: ['Fout bij het ophalen van gegevens', 'Probeer het opnieuw.'],
      // The title has to appear whatever the reply holds. A reply of the kind 'odd' may still
      // contain dates that can be used, so the no-dates row is required for the other kinds only.
      // The reply's name is passed along to identify it in a failure message.
      shows: async (bad) => {
        await expect(dates(page).locator('ion-title')).toHaveText('Squashbaan');
        if (bad.kind !== 'odd') await expect(dates(page).locator('.no-dates'), bad.name).toBeVisible();
      },
      leave: backFrom(dates(page)),
    });
  });

  test('the grid copes with malformed replies: the failure alert or what could be taken, never a fault', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openFromMenu(page, 'DASHBOARD_FACILITIES_TITLE');
    await page.locator('page-facilities .facility-row').first().click();
    // The rows come from an untouched reply, since the pattern below matches just the grid's
    // request. Waiting for the first row makes sure there is something to tap.
    await dates(page).locator('.date-row').first().waitFor();
    // A success reply of any shape draws what it can (an empty grid at worst), without an alert.
    await expectCopesWithBadReplies(page, service, 'memberApi/facilitiesReservableDateDetails/**', {
      open: () => dates(page).locator('.date-row').nth(1).click(),
      failed: ['Fout bij het ophalen van gegevens', 'Probeer het opnieuw.'],
      empty: null,
      odd: null,
      // Placeholders must go after each reply, or the grid would seem to load forever. Slots are
      // accepted only after an 'odd' reply, which may hold usable times. The text for a day
      // without times is asked for after an 'empty' one.
      shows: async (bad) => {
        await expect(grid(page).locator('.placeholders'), bad.name).toHaveCount(0);
        if (bad.kind !== 'odd') await expect(grid(page).locator('.slot'), bad.name).toHaveCount(0);
        if (bad.kind === 'empty') await expect(grid(page).locator('.no-moments'), bad.name).toBeVisible();
      },
      leave: backFrom(grid(page)),
    });
    // Leaving the last grid ends on the dates page, so this looks at the page that stayed
    // underneath during all those replies.
    await expectAccessible(page, 'facility dates after malformed replies', 'page-facilities-details');
  });

  test('without a stored token the placeholders go and the failure alert shows', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    // Despite its name this holds no facilities, only whether clubApp exists on the window. The
    // push below depends on it.
    const facilities = await page.evaluate(() => (window as any).clubApp !== undefined);
    expect(facilities).toBe(true);
    // Removed after the sign-in and without a reload, so the member pages stay open and it is the
    // grid's own load that finds no token.
    await storeSet(page, { usersToken: undefined });
    // An id, a name and an arbitrary date are enough, because the load ends before a request is
    // made.
    await page.evaluate(() => (window as any).clubApp.push('FacilitiesDetailsTimetablePage', { facility: { id: 401, name: 'Squashbaan' }, date: '01-01-2030' }));
    await expectAlert(page, 'Fout bij het ophalen van gegevens', 'Probeer het opnieuw.');
    await expect(grid(page).locator('.placeholders')).toHaveCount(0);
    // Shows that the alert was raised by the app itself and is not an answer to a request without
    // a token.
    expect(apiRequests(service, '/memberApi/facilitiesReservableDateDetails/401')).toHaveLength(0);
  });

  test('the grid pages two columns at a time through 3 and 5 areas; a closed day says so', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openGrid(page, service, 401, 1);
    await expect(shownAreas(page)).toHaveText(['Baan 1', 'Baan 2']);
    // At either end the arrow is left out of the page, not just disabled, so the checks count
    // elements.
    await expect(grid(page).locator('.arrow-left')).toHaveCount(0);
    // Her own booking, someone else's, and a free slot.
    await expect(slotOf(page, 'Baan 2', '19:00')).toHaveClass(/slot-own/);
    await expect(slotOf(page, 'Baan 1', '18:15')).toHaveClass(/slot-taken/);
    await expect(slotOf(page, 'Baan 1', '19:00')).toHaveClass(/slot-free/);
    await expectAccessible(page, 'facility grid', 'page-facilities-details-timetable');
    await grid(page).locator('.arrow-right').click();
    // A tap moves the view by one column, not by two: from 1 and 2 to 2 and 3. Three areas
    // therefore give two positions and five areas give four.
    await expect(shownAreas(page)).toHaveText(['Baan 2', 'Baan 3']);
    await expect(grid(page).locator('.arrow-right')).toHaveCount(0);
    await expect(grid(page).getByRole('button', { name: 'Vorige baan' })).toBeVisible();

    // A tap on a slot booked by someone else does nothing.
    await grid(page).locator('.arrow-left').click();
    await expect(shownAreas(page)).toHaveText(['Baan 1', 'Baan 2']);
    // With force, Playwright skips its own check whether the slot can be clicked. The tap is sent
    // even if the button is disabled, and the app has to ignore it.
    await slotOf(page, 'Baan 1', '18:15').click({ force: true });
    await expect(page.locator('ion-modal, ion-alert, ion-loading')).toHaveCount(0);
    // A tap on a free slot starts with this request, so its absence shows that the tap was dropped
    // before anything was asked.
    expect(apiRequests(service, '/memberApi/checkValidFacilityReservation')).toHaveLength(0);

    await openGrid(page, service, 402, 1);
    // openGrid pushes a new grid on top of the earlier one, which stays in the document. last()
    // picks the new one; the shared shownAreas would read the columns of both, hence the separate
    // locator below.
    const padel = grid(page).last();
    const padelAreas = padel.locator('.grid-column:not(.column-hidden) .area-name');
    // Each step is read once the grid has redrawn: a tap's columns are not there the moment the tap returns.
    const steps = [['Padel 1', 'Padel 2'], ['Padel 2', 'Padel 3'], ['Padel 3', 'Padel 4'], ['Padel 4', 'Padel 5']];
    // Index 0 is the view before any tap, so the four positions take three taps to the right.
    for (const [i, shown] of steps.entries()) {
      if (i > 0) await padel.locator('.arrow-right').click();
      await expect(padelAreas).toHaveText(shown);
    }
    await expect(padel.locator('.arrow-right')).toHaveCount(0);

    await openGrid(page, service, 404, 2);
    await expect(grid(page).last().locator('.no-moments')).toHaveText('Geen reserveerbare tijden gevonden');
    await expect(grid(page).last().locator('.arrow')).toHaveCount(0);
  });

  test('a slot taken since the grid loaded is refused by the validity check', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openGrid(page, service, 401, 1);
    // Copying an existing booking keeps its day and area and changes just the id and the times.
    // The grid was loaded before the push, so it still draws 19:00 as free while the service
    // already counts it as taken.
    const base = service.world.facilityBookings.find((b) => b.id === 7202)!;
    service.world.facilityBookings.push({ ...base, id: 7999, start_time: '19:00', end_time: '19:45' });
    await slotOf(page, 'Baan 1', '19:00').click();
    await expectAlert(page, 'Ongeldige tijd', 'Probeer een andere tijd.');
    // The reservation dialog opens only after the check has passed, so a refused slot must leave
    // no modal behind.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(apiRequests(service, '/memberApi/checkValidFacilityReservation').map((r) => r.body)).toEqual([
      { facilitiesId: 401, areasId: 4011, date: dayText(service, 1), startTime: '19:00' },
    ]);
  });

  test('one person: book after the check, see the picture, close after 3 s and reload the grid', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openGrid(page, service, 403, 1);
    await slotOf(page, 'Finse sauna', '18:00').click();
    await expect(dialog(page).locator('.facility-name')).toHaveText('Sauna');
    await expect(dialog(page).locator('.area-name')).toHaveText('Finse sauna');
    await expect(dialog(page).locator('.row-date')).toContainText(dayText(service, 1));
    await expect(dialog(page).locator('.row-time')).toContainText('18:00 - 19:00');
    // A new booking has no branch or status row yet, and an offer for one person has no blocks for
    // others, so the reserve button is there from the start.
    await expect(dialog(page).locator('.row-branch, .row-status, .persons')).toHaveCount(0);
    await expectAccessible(page, 'facility reservation dialog', 'ion-modal');
    // How long the result stays is timed in the page, from its showing to the dialog's leaving:
    // a test that slept and then looked would fail whenever the machine is slow to look.
    const shownFor = await watchResultView(page);
    // A double tap books once.
    await dialog(page).locator('.btn-reserve').dblclick();
    await expect(dialog(page).locator('.result-message')).toHaveText('Gereserveerd');
    await expect(dialog(page).locator('.result-picture')).toHaveAttribute('src', 'assets/imgs/checkinImages/028-heart.svg');
    const booked = apiRequests(service, '/memberApi/facilityReservation');
    // The list holds exactly one body although the button was tapped twice. With nobody else to
    // add, members is sent as an empty list and not left out.
    expect(booked.map((r) => r.body)).toEqual([{ facilitiesId: 403, areasId: 4031, date: dayText(service, 1), startTime: '18:00', members: [] }]);
    // The dialog has to be gone before the time is read: until then the reader answers null, which
    // the comparison below does not accept. The limit of 2900 leaves 100 ms of room under the 3
    // seconds for inexact measuring.
    await expect(dialog(page)).toHaveCount(0, { timeout: 10_000 });
    expect(await shownFor()).toBeGreaterThanOrEqual(2900);
    await gridReady(page);
    // One load from opening the grid and one after the booking. The slot can turn into an own one
    // only through the second.
    expect(apiRequests(service, '/memberApi/facilitiesReservableDateDetails/403')).toHaveLength(2);
    await expect(slotOf(page, 'Finse sauna', '18:00')).toHaveClass(/slot-own/);
  });

  test('a booking refused by the service keeps the form with its button', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openGrid(page, service, 403, 1);
    await slotOf(page, 'Stoomcabine', '20:00').click();
    await expect(dialog(page).locator('.btn-reserve')).toBeVisible();
    // Pushed after the dialog has opened, so the validity check has already passed and only the
    // booking itself can be refused. The copied booking belongs to another facility, which is why
    // the facility and area ids are overwritten along with the times.
    const base = service.world.facilityBookings.find((b) => b.id === 7202)!;
    service.world.facilityBookings.push({ ...base, id: 7998, facilityId: 403, areas_id: 4032, start_time: '20:00', end_time: '21:00' });
    await dialog(page).locator('.btn-reserve').click();
    await expectAlert(page, 'Fout bij het reserveren', 'Dit tijdstip is al gereserveerd.');
    // The button must also have left its busy state, or the member could not try again from the
    // open form.
    await expect(dialog(page).locator('.btn-reserve:not(.btn-reserve-busy)')).toBeVisible();
  });

  test('three persons: credit-check texts, a duplicate number, a guest, then the posted members', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openGrid(page, service, 404, 1);
    await slotOf(page, 'Simulator', '19:00').click();
    const persons = dialog(page).locator('.person');
    // Three persons give two blocks: the signed-in member takes part without one.
    await expect(persons.locator('.person-heading')).toHaveText(['Persoon 1', 'Persoon 2']);
    await expect(persons.locator('.person-button')).toHaveText(['Voeg persoon toe', 'Voeg persoon toe']);
    // The reserve button is missing until both blocks are filled. It is still absent after the
    // first person below and appears with the second.
    await expect(dialog(page).locator('.btn-reserve')).toHaveCount(0);

    // Member numbers go to the service as one path segment, encoded.
    await typeMember(page, 1, '12/3');
    await expectAccessible(page, 'add person dialog', 'page-facility-add-person');
    // Unencoded, the slash would split the number into two path segments, and the ? and # would
    // start a query and a fragment. Three spaces arrive as %20%20%20: blanks are neither trimmed
    // nor treated as an empty field, unlike the empty text further down.
    for (const [typed, sent] of [['12/3', '12%2F3'], ['a?b#c', 'a%3Fb%23c'], ['   ', '%20%20%20']]) {
      await addPerson(page).locator('.input-lidnr input').fill(typed);
      await addPerson(page).locator('.btn-add').click();
      await expectAlert(page, 'Fout bij het controleren', 'Ongeldig lid');
      const last = apiRequests(service).at(-1)!;
      expect([last.path, last.query]).toEqual([`/memberApi/facilities/activeCredits/404/${sent}`, { date: dayText(service, 1) }]);
    }
    await addPerson(page).locator('.input-lidnr input').fill('10587');
    await addPerson(page).locator('.btn-add').click();
    await expectAlert(page, 'Fout bij het controleren', 'Onvoldoende credits van lid om te reserveren');
    // Taking offer 404 out of the club for a moment makes the service answer that the facility is
    // invalid. The saved list has to be put back, since the booking at the end needs the offer.
    const club = service.world.clubs.get(service.world.mainClubId)!;
    const saved = club.facilities;
    club.facilities = saved.filter((f) => f.id !== 404);
    await addPerson(page).locator('.btn-add').click();
    await expectAlert(page, 'Fout bij het controleren', 'Ongeldige faciliteit');
    club.facilities = saved;
    // An error reply without a message and a plain 500 lead to the same text. The typed number
    // stays in the field after each alert, so tapping the button again repeats the check without
    // filling it in.
    await page.route('**/memberApi/facilities/activeCredits/**', (route) => route.fulfill({ json: { status: 'error' } }));
    await addPerson(page).locator('.btn-add').click();
    await expectAlert(page, 'Fout bij het controleren', 'Onbekende fout');
    await page.unroute('**/memberApi/facilities/activeCredits/**');
    await page.route('**/memberApi/facilities/activeCredits/**', (route) => route.fulfill({ status: 500, body: '' }));
    await addPerson(page).locator('.btn-add').click();
    await expectAlert(page, 'Fout bij het controleren', 'Onbekende fout');
    await page.unroute('**/memberApi/facilities/activeCredits/**');
    // Counted before the field is emptied. The same count afterwards shows that an empty field is
    // caught in the page and never sent.
    const checks = apiRequests(service).filter((r) => r.path.startsWith('/memberApi/facilities/activeCredits/')).length;
    await addPerson(page).locator('.input-lidnr input').fill('');
    await addPerson(page).locator('.btn-add').click();
    await expectAlert(page, 'Fout bij het toevoegen', 'Voer gegevens in');
    expect(apiRequests(service).filter((r) => r.path.startsWith('/memberApi/facilities/activeCredits/'))).toHaveLength(checks);
    await addPerson(page).locator('.input-lidnr input').fill('10422');
    await addPerson(page).locator('.btn-add').click();
    await expect(addPerson(page)).toHaveCount(0);
    await expect(persons.nth(0).locator('.person-button')).toHaveText('10422 (Lid)');
    await expect(dialog(page).locator('.btn-reserve')).toHaveCount(0);

    // The same number again empties the slot being filled.
    await typeMember(page, 2, '10422');
    await addPerson(page).locator('.btn-add').click();
    await expectAlert(page, 'Fout bij het toevoegen', 'Selecteer unieke leden');
    // Only the block being filled is emptied. The first one keeps 10422, as the posted members
    // show later on.
    await expect(persons.nth(1).locator('.person-button')).toHaveText('Voeg persoon toe');
    await expect(dialog(page).locator('.btn-reserve')).toHaveCount(0);

    // A guest with only a name, no request.
    await persons.nth(1).locator('.person-button').click();
    await addPerson(page).locator('.btn-set-guest').click();
    await addPerson(page).locator('.input-name input').fill('Ann de Wit');
    await addPerson(page).locator('.btn-add').click();
    await expect(persons.nth(1).locator('.person-button')).toHaveText('Ann de Wit (Gast)');
    await expect(dialog(page).locator('.btn-reserve')).toHaveText('Reserveer simulator');
    await dialog(page).locator('.btn-reserve').click();
    await expect(dialog(page).locator('.result-message')).toHaveText('Gereserveerd');
    // Both kinds of person are posted in the same shape: a member carries empty guest texts and a
    // guest an empty lidnr. Their order is that of the blocks.
    expect(apiRequests(service, '/memberApi/facilityReservation').map((r) => r.body)).toEqual([
      {
        facilitiesId: 404,
        areasId: 4041,
        date: dayText(service, 1),
        startTime: '19:00',
        members: [
          { valid: true, type: 'member', lidnr: '10422', guest: { naam: '', email: '', telefoon: '' } },
          { valid: true, type: 'guest', lidnr: '', guest: { naam: 'Ann de Wit', email: '', telefoon: '' } },
        ],
      },
    ]);

    // Back on the reloaded grid the own booking lists its extra persons.
    await expect(dialog(page)).toHaveCount(0, { timeout: 5000 });
    await gridReady(page);
    await slotOf(page, 'Simulator', '19:00').click();
    // On an own booking the dialog lists the extra persons as plain entries instead of blocks to
    // fill in. The patterns allow any white space between the kind and the name or number.
    await expect(dialog(page).locator('.extra-member')).toHaveText([/Lid\s*10422/, /Gast\s*Ann de Wit/]);
    await expect(dialog(page).locator('.persons, .btn-reserve')).toHaveCount(0);
  });

  test('guest texts typed before switching a slot to a member are posted with that member slot', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openGrid(page, service, 404, 1);
    await slotOf(page, 'Simulator', '19:00').click();
    const persons = dialog(page).locator('.person');
    await persons.nth(0).locator('.person-button').click();
    await addPerson(page).locator('.btn-set-guest').click();
    await addPerson(page).locator('.input-name input').fill('Piet Smit');
    await addPerson(page).locator('.input-email input').fill('piet@voorbeeld.nl');
    // Switching the kind does not clear what was typed. The name and e-mail stay in the entry and
    // are posted in its guest part, while type says member.
    await addPerson(page).locator('.btn-set-member').click();
    await addPerson(page).locator('.input-lidnr input').fill('10422');
    await addPerson(page).locator('.btn-add').click();
    await expect(addPerson(page)).toHaveCount(0);
    await expect(persons.nth(0).locator('.person-button')).toHaveText('10422 (Lid)');
    // The second block has to be filled as well, with a different number, because the reserve
    // button needs both and a duplicate is refused.
    await typeMember(page, 2, '10101');
    await addPerson(page).locator('.btn-add').click();
    await expect(addPerson(page)).toHaveCount(0);
    await dialog(page).locator('.btn-reserve').click();
    await expect(dialog(page).locator('.result-message')).toHaveText('Gereserveerd');
    expect(apiRequests(service, '/memberApi/facilityReservation').map((r) => (r.body as { members: unknown }).members)).toEqual([
      [
        { valid: true, type: 'member', lidnr: '10422', guest: { naam: 'Piet Smit', email: 'piet@voorbeeld.nl', telefoon: '' } },
        { valid: true, type: 'member', lidnr: '10101', guest: { naam: '', email: '', telefoon: '' } },
      ],
    ]);
  });

  test('an own booking that waits for approval shows its status', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openGrid(page, service, 401, 2);
    // A request that still waits has the same class in the grid as an approved booking. The status
    // row in the dialog tells them apart; an approved one shows none.
    await expect(slotOf(page, 'Baan 1', '18:15')).toHaveClass(/slot-own/);
    await slotOf(page, 'Baan 1', '18:15').click();
    await expect(dialog(page).locator('.row-status')).toContainText('In afwachting');
    await expect(dialog(page).locator('.btn-cancel')).toBeVisible();
  });

  test('closing the add-person dialog without a result leaves the slot as it was; "Sluiten" empties it', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openGrid(page, service, 404, 1);
    await slotOf(page, 'Simulator', '19:00').click();
    const persons = dialog(page).locator('.person');
    await typeMember(page, 1, '10422');
    await addPerson(page).locator('.btn-add').click();
    await expect(persons.nth(0).locator('.person-button')).toHaveText('10422 (Lid)');
    await typeMember(page, 2, '10101');
    await addPerson(page).locator('.btn-add').click();
    await expect(dialog(page).locator('.btn-reserve')).toBeVisible();

    // A new, never-checked number typed and the dialog closed by the back action.
    await typeMember(page, 1, '99999');
    // Escape closes the dialog without handing back a result, so the block keeps the member that
    // was checked before. If the typed number got through, a number the service never checked
    // could be booked.
    await page.keyboard.press('Escape');
    await expect(addPerson(page)).toHaveCount(0);
    await expect(persons.nth(0).locator('.person-button')).toHaveText('10422 (Lid)');
    await expect(dialog(page).locator('.btn-reserve')).toBeVisible();
    // The same on a slot switched to guest.
    await persons.nth(1).locator('.person-button').click();
    await addPerson(page).locator('.btn-set-guest').click();
    await page.keyboard.press('Escape');
    await expect(addPerson(page)).toHaveCount(0);
    await expect(persons.nth(1).locator('.person-button')).toHaveText('10101 (Lid)');
    // The typed number was dropped without being sent for a credit check either.
    expect(apiRequests(service).filter((r) => r.path.endsWith('/99999'))).toHaveLength(0);

    await persons.nth(0).locator('.person-button').click();
    // This button does hand back a result, an empty one: the block is cleared, and with one block
    // open the reserve button disappears again.
    await addPerson(page).locator('.btn-close').click();
    await expect(persons.nth(0).locator('.person-button')).toHaveText('Voeg persoon toe');
    await expect(dialog(page).locator('.btn-reserve')).toHaveCount(0);
  });

  test('a booking keeps the columns in view when the grid reloads', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openGrid(page, service, 401, 1);
    // Moves the view from areas 1 and 2 to 2 and 3, so that it differs from where a freshly opened
    // grid starts.
    await grid(page).locator('.arrow-right').click();
    await slotOf(page, 'Baan 3', '20:30').click();
    await typeMember(page, 1, '10422');
    await addPerson(page).locator('.btn-add').click();
    await dialog(page).locator('.btn-reserve').click();
    await expect(dialog(page).locator('.result-picture')).toHaveAttribute('src', 'assets/imgs/checkinImages/010-sports-1.svg');
    // gridReady passes whenever no placeholders are shown, so also before a reload has begun.
    // Waiting for the dialog to go first keeps it from accepting the old grid.
    await expect(dialog(page)).toHaveCount(0, { timeout: 5000 });
    await gridReady(page);
    // A reload that started over would show Baan 1 and Baan 2 here, without a left arrow.
    await expect(shownAreas(page)).toHaveText(['Baan 2', 'Baan 3']);
    await expect(grid(page).locator('.arrow-left')).toHaveCount(1);
    await expect(slotOf(page, 'Baan 3', '20:30')).toHaveClass(/slot-own/);
  });

  test('cancel from the grid: the reason list first, the toast without a choice, a refusal keeps list and choice', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openGrid(page, service, 401, 1);
    await slotOf(page, 'Baan 2', '19:00').click();
    await expect(dialog(page).locator('.facility-name')).toHaveText('Squashbaan');
    await expect(dialog(page).locator('.row-time')).toContainText('19:00 - 19:45');
    await expect(dialog(page).locator('.row-branch')).toContainText('De Linde Centrum');
    await expect(dialog(page).locator('.btn-reserve, .persons')).toHaveCount(0);
    // An own slot opens its booking straight away. The validity check belongs to free slots.
    expect(apiRequests(service, '/memberApi/checkValidFacilityReservation')).toHaveLength(0);
    const cancel = dialog(page).locator('.btn-cancel');
    // The first tap cancels nothing: it brings up the reasons and, as none is chosen yet, the
    // toast as well.
    await cancel.click();
    await expect(dialog(page).locator('.cancel-reasons ion-radio')).toHaveText(['Ziek', 'Werk of andere verplichting', 'Vervoer of ander probleem']);
    await expect(page.locator('ion-toast')).toContainText('Kies een afmeld reden');
    await expectAccessible(page, 'facility cancel dialog', 'ion-modal');
    // The first toast must be gone before the next tap, or the check after it would be met by the
    // old toast.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
    await cancel.click();
    await expect(page.locator('ion-toast')).toContainText('Kies een afmeld reden');
    expect(apiRequests(service, '/memberApi/cancelFacilityReservation')).toHaveLength(0);

    await dialog(page).locator('ion-radio', { hasText: 'Werk of andere verplichting' }).click();
    // The service's own errorMessage is shown unchanged as the alert's subtitle.
    await page.route('**/memberApi/cancelFacilityReservation', (route) => route.fulfill({ json: { status: 'error', errorMessage: 'Annuleren kan nu niet.' } }));
    await cancel.click();
    await expectAlert(page, 'Fout bij het annuleren', 'Annuleren kan nu niet.');
    // The chosen reason survives the refusal, so the next tap can send it without choosing again.
    // The value is the text '2', and it is posted in that form as cancel_reason_id.
    await expect(dialog(page).locator('ion-radio-group.cancel-reasons')).toHaveJSProperty('value', '2');
    await page.unroute('**/memberApi/cancelFacilityReservation');
    await cancel.click();
    await expect(dialog(page)).toHaveCount(0);
    // The refused attempt was answered by the route and never reached the service, so a single
    // request is recorded.
    expect(apiRequests(service, '/memberApi/cancelFacilityReservation').map((r) => r.body)).toEqual([{ id: 7101, cancel_reason_id: '2' }]);
    await gridReady(page);
    await expect(slotOf(page, 'Baan 2', '19:00')).toHaveClass(/slot-free/);
  });

  test('cancel from "Mijn Reserveringen" reloads that list', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openFromMenu(page, 'DASHBOARD_MY_RESERVATIONS_TITLE');
    const rows = page.locator('page-my-reservations .facility-reservation');
    await expect(rows).toHaveCount(3);
    await settled(page);
    await rows.first().click();
    await expect(dialog(page).locator('.facility-name')).toHaveText('Squashbaan');
    await expect(dialog(page).locator('.area-name')).toHaveText('Baan 2');
    await expect(dialog(page).locator('.row-time')).toContainText('19:00 - 19:45');
    await expect(dialog(page).locator('.row-status, .extra-members')).toHaveCount(0);
    // Closing with "Sluiten" fetches nothing.
    await dialog(page).locator('.btn-close').click();
    await expect(dialog(page)).toHaveCount(0);
    // The one request is the load from opening the page; a close without a change must not add
    // another.
    expect(apiRequests(service, '/memberApi/myReservations')).toHaveLength(1);
    await rows.first().click();
    // Two taps are needed here too: the first brings up the reasons, the second, after a choice,
    // sends the cancellation.
    await dialog(page).locator('.btn-cancel').click();
    await dialog(page).locator('ion-radio', { hasText: 'Ziek' }).click();
    await dialog(page).locator('.btn-cancel').click();
    await expect(dialog(page)).toHaveCount(0);
    // Polled, because the list may be fetched only after the dialog has left. The second request
    // then brings the rows from three down to two.
    await expect.poll(() => apiRequests(service, '/memberApi/myReservations').length).toBe(2);
    await expect(rows).toHaveCount(2);
    // Looks in the service's own data, so the missing row is a real cancellation and not just a
    // row removed from the page.
    expect(service.world.facilityBookings.some((b) => b.id === 7101)).toBe(false);
  });
});
