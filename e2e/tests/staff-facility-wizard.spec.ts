import type { Page } from '@playwright/test';

import { alertBox, answerAlert, apiRequests, expect, expectAccessible, settled, signInStaff, test, type StandIn } from '../fixtures';
import { dayText } from './facilities.helpers';
import { openEntry } from './staff-day.helpers';
import { details, expectSlide, facilityList, openFacility, rowNames, swipeBack, swipeForward, wizard, wizardSlot } from './staff-facilities.helpers';

/** Opens the wizard from the staff facility list's "+". */
async function openWizard(page: Page): Promise<void> {
  await openEntry(page, 'facilities');
  await facilityList(page).locator('.add-facility-reservation').click();
  await expect(wizard(page).locator('.slide-facility .facility-choice')).toHaveCount(7);
  await expectSlide(page, 0);
}

/**
 * The name is matched as part of the choice's text, so it may occur in one choice only. This also
 * works for a facility without days, as slide 1 opens then too. Tests that expect an alert click
 * the choice themselves, because the alert has to be answered first.
 */
async function chooseFacility(page: Page, name: string): Promise<void> {
  await wizard(page).locator('.facility-choice', { hasText: name }).click();
  await expectSlide(page, 1);
  await settled(page);
}

/**
 * The day is an offset that dayText turns into the label; the details request carries the same
 * text as its date. Reaching slide 2 needs a successful grid load, so the steps with a failing
 * load do not use this.
 */
async function chooseDay(page: Page, service: StandIn, days: number): Promise<void> {
  await wizard(page).locator('.day-choice', { hasText: dayText(service, days) }).click();
  await expectSlide(page, 2);
  await settled(page);
}

/**
 * Starts on slide 3 and needs no wait of its own for the search: the click on the hit waits until
 * the result is there.
 */
async function chooseMember(page: Page, q: string, name: string): Promise<void> {
  await wizard(page).locator('.member-query input').fill(q);
  await wizard(page).locator('.hit', { hasText: name }).click();
  await expectSlide(page, 4);
}

/**
 * The badges hold the choices so far, in the order facility, day, start time, end time, each empty
 * until chosen. Comparing with an array of four also checks that there are exactly four.
 */
const badges = (page: Page) => wizard(page).locator('.choices ion-badge');

test.describe('the reserve-for-a-member wizard', () => {
  test('happy path with repeat weeks: swiping back keeps every choice; the body, the toast, the pop', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await openWizard(page);
    await expect(badges(page)).toHaveText(['', '', '', '']);
    await expectAccessible(page, 'wizard: facility', 'page-admin-facility-reservation-availability');
    // Forward swiping is locked.
    await swipeForward(page);
    await expectSlide(page, 0);

    await chooseFacility(page, 'Squashbaan');
    await expect(wizard(page).locator('.facility-heading')).toHaveText('Squashbaan');
    await expect(badges(page).first()).toHaveText('Squashbaan');
    expect(apiRequests(service, '/adminApi/facilitiesReservableDates/401')).toHaveLength(1);
    await chooseDay(page, service, 1);
    expect(apiRequests(service, '/adminApi/facilitiesReservableDateDetails/401').map((r) => r.query)).toEqual([{ date: dayText(service, 1) }]);
    // Two looks: a booked slot is grey and fully opaque, and can be chosen like a free one.
    await expect(wizardSlot(page, 'Baan 1', '18:15')).toHaveClass(/slot-taken/);
    await expect(wizardSlot(page, 'Baan 1', '18:15')).toHaveCSS('opacity', '1');
    await expect(wizard(page).locator('.arrow-right')).toBeVisible();
    await expectAccessible(page, 'wizard: time grid', 'page-admin-facility-reservation-availability');
    await wizardSlot(page, 'Baan 2', '19:45').click();
    await expectSlide(page, 3);
    await expect(badges(page)).toHaveText(['Squashbaan', dayText(service, 1), '19:45', '20:30']);

    // The member search: limit 10, "Geen resultaten gevonden" as long as nothing is shown.
    await wizard(page).locator('.member-query input').fill('so');
    await expect(wizard(page).locator('.no-results')).toHaveText('Geen resultaten gevonden');
    await wizard(page).locator('.member-query input').fill('sophie');
    await expect(wizard(page).locator('.hit')).toHaveText(['Sophie Bakker']);
    await expect(wizard(page).locator('.no-results')).toHaveCount(0);
    // One recorded search means that filling in 'so' sent none, and that 'sophie' led to a single
    // request.
    expect(apiRequests(service, '/adminApi/member/search').map((r) => r.query)).toEqual([{ q: 'sophie', limit: '10' }]);
    await expectAccessible(page, 'wizard: member', 'page-admin-facility-reservation-availability');
    await wizard(page).locator('.hit').click();
    await expectSlide(page, 4);
    await expect(wizard(page).locator('.summary-name')).toHaveText('Sophie Bakker');
    await expect(wizard(page).locator('.summary-time')).toHaveText('19:45 - 20:30');
    await wizard(page).locator('.repeat-weeks input').fill('2');

    // Back to the grid: another slot leads through the member slide, where the search still stands.
    await swipeBack(page);
    await expectSlide(page, 3);
    await expect(wizard(page).locator('.member-query input')).toHaveValue('sophie');
    await expect(wizard(page).locator('.hit')).toHaveText(['Sophie Bakker']);
    await swipeBack(page);
    await expectSlide(page, 2);
    // A changed slot has to reach the summary while the member search and the weeks keep their
    // values: 19:45 becomes 20:30, and the 2 typed earlier is still there.
    await wizardSlot(page, 'Baan 2', '20:30').click();
    await expectSlide(page, 3);
    await wizard(page).locator('.hit').click();
    await expectSlide(page, 4);
    await expect(wizard(page).locator('.summary-time')).toHaveText('20:30 - 21:15');
    await expect(wizard(page).locator('.summary-area')).toHaveText('Baan 2');
    await expect(wizard(page).locator('.repeat-weeks input')).toHaveValue('2');
    await expectAccessible(page, 'wizard: summary', 'page-admin-facility-reservation-availability');

    await wizard(page).locator('.reserve').click();
    await expect(page.locator('ion-toast')).toContainText('De reserveringen zijn gemaakt');
    await expect(wizard(page)).toHaveCount(0);
    await expect(facilityList(page)).toBeVisible();
    // The body must hold the second slot, not the first one chosen. The weeks go out as the text
    // of the field, '2', and not as a number.
    expect(apiRequests(service, '/adminApi/facilityReservation').map((r) => r.body)).toEqual([
      { facilitiesId: 401, areasId: 4012, startTime: '20:30', endTime: '21:15', date: dayText(service, 1), memberId: 1108, repeatReservationWeeks: '2' },
    ]);
    await openFacility(page, 'Squashbaan');
    // The booked day plus 2 repeat weeks makes 3 rows.
    await expect(rowNames(page, 'active-list').filter({ hasText: 'Sophie Bakker' })).toHaveCount(3);
    await expect(details(page).locator('.active-list .reservation-row', { hasText: 'Sophie Bakker' }).first().locator('.reservation-time')).toHaveText('20:30 - 21:15');
  });

  test('the day and grid steps: refusals and failures keep the slide with their alert', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await openWizard(page);
    // This answer arrives with HTTP status 200 and reports its error in the body. Its message
    // 'nee' is not looked for; the alert is expected to show the wizard's own texts.
    await page.route('**/adminApi/facilitiesReservableDates/402', (route) => route.fulfill({ json: { status: 'error', message: 'nee' } }));
    await wizard(page).locator('.facility-choice', { hasText: 'Padelbaan' }).click();
    await expect(alertBox(page)).toContainText('Fout bij het ophalen van gegevens');
    await expect(alertBox(page)).toContainText('Probeer het opnieuw.');
    await answerAlert(page);
    // A failed load of the days still moves on to the day slide, with the heading of the new
    // facility and the text for an empty list. A failed load of the grid, further down, stays on
    // slide 1 instead of moving to 2.
    await expectSlide(page, 1);
    await expect(wizard(page).locator('.facility-heading')).toHaveText('Padelbaan');
    await expect(wizard(page).locator('.no-dates')).toHaveText('Geen reserveerbare data gevonden');

    await swipeBack(page);
    await expectSlide(page, 0);
    await page.route('**/adminApi/facilitiesReservableDates/403', (route) => route.fulfill({ status: 500, body: '' }));
    await wizard(page).locator('.facility-choice', { hasText: 'Sauna' }).click();
    await expect(alertBox(page)).toContainText('Probeer uit te loggen en opnieuw in te loggen.');
    await answerAlert(page);

    // A facility without reservable days.
    await swipeBack(page);
    await chooseFacility(page, 'Voedingsadvies');
    await expect(wizard(page).locator('.no-dates')).toBeVisible();

    await swipeBack(page);
    await chooseFacility(page, 'Squashbaan');
    // The trailing star is needed because this request carries the date as a query; without it the
    // pattern would not match. A refusal gives code afra-st-001 and an HTTP failure afra-st-002.
    await page.route('**/adminApi/facilitiesReservableDateDetails/401*', (route) => route.fulfill({ json: { status: 'error' } }));
    await wizard(page).locator('.day-choice').nth(1).click();
    await expect(alertBox(page)).toContainText('Fout bij het laden van beschikbaarheid');
    await expect(alertBox(page)).toContainText('Kon de gegevens niet ophalen. Foutcode: afra-st-001');
    await answerAlert(page);
    await expectSlide(page, 1);
    await page.unroute('**/adminApi/facilitiesReservableDateDetails/401*');
    await page.route('**/adminApi/facilitiesReservableDateDetails/401*', (route) => route.fulfill({ status: 500, body: '' }));
    await wizard(page).locator('.day-choice').nth(1).click();
    await expect(alertBox(page)).toContainText('Kon de gegevens niet ophalen. Foutcode: afra-st-002');
    await answerAlert(page);
    await expectSlide(page, 1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(apiRequests(service, '/adminApi/facilityReservation')).toHaveLength(0);
  });

  test('the booking step: a refusal shows its text, a failure the retry alert, and all choices stay', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await openWizard(page);
    await chooseFacility(page, 'Squashbaan');
    await chooseDay(page, service, 1);
    // Baan 1 18:15 is taken: the service refuses it.
    await wizardSlot(page, 'Baan 1', '18:15').click();
    await chooseMember(page, 'sophie', 'Sophie Bakker');
    await wizard(page).locator('.reserve').click();
    await expect(alertBox(page)).toContainText('Fout bij het reserveren');
    await expect(alertBox(page)).toContainText('Dit tijdstip is al gereserveerd.');
    await answerAlert(page);
    await expectSlide(page, 4);
    // The weeks field was never typed in: no repeatReservationWeeks in the body.
    expect(apiRequests(service, '/adminApi/facilityReservation').map((r) => r.body)).toEqual([
      { facilitiesId: 401, areasId: 4011, startTime: '18:15', endTime: '19:00', date: dayText(service, 1), memberId: 1108 },
    ]);

    await page.route('**/adminApi/facilityReservation', (route) => route.fulfill({ status: 500, body: '' }));
    await wizard(page).locator('.reserve').click();
    await expect(alertBox(page)).toContainText('Fout bij het reserveren');
    await expect(alertBox(page)).toContainText('Probeer het opnieuw.');
    await answerAlert(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectSlide(page, 4);
    // Has to go before the booking further down, which would otherwise get the 500 as well.
    await page.unroute('**/adminApi/facilityReservation');

    // Baan 3 20:30 is taken a week later: not all repeat weeks can be made.
    await swipeBack(page);
    await swipeBack(page);
    await expectSlide(page, 2);
    // The grid shows two columns at a time, so Baan 3 comes into view after one step to the right.
    await wizard(page).locator('.arrow-right').click();
    await wizardSlot(page, 'Baan 3', '20:30').click();
    await wizard(page).locator('.hit').click();
    // Typing, clearing and typing again must leave the last value; the body below is expected to
    // carry '1'.
    await wizard(page).locator('.repeat-weeks input').fill('1');
    await wizard(page).locator('.repeat-weeks input').fill('');
    await wizard(page).locator('.repeat-weeks input').fill('1');
    await wizard(page).locator('.reserve').click();
    await expect(page.locator('ion-toast')).toContainText('Niet alle reserveringen zijn gemaakt');
    await expect(wizard(page)).toHaveCount(0);
    // The last request is taken because the refused booking earlier in this test is recorded too.
    expect(apiRequests(service, '/adminApi/facilityReservation').at(-1)?.body).toMatchObject({ areasId: 4013, repeatReservationWeeks: '1' });

    // The booking shows on the grid: the next wizard finds the slot booked.
    await facilityList(page).locator('.add-facility-reservation').click();
    await chooseFacility(page, 'Squashbaan');
    await chooseDay(page, service, 1);
    // The class can be read even while the column of Baan 3 is out of view, so no arrow is needed
    // here.
    await expect(wizardSlot(page, 'Baan 3', '20:30')).toHaveClass(/slot-taken/);
  });

  test('the column position carries over to the next grid, which may then show no column until the left arrow', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await openWizard(page);
    await chooseFacility(page, 'Padelbaan');
    await chooseDay(page, service, 1);
    // The locator is evaluated anew at each use, so it follows the grid. The grid starts at
    // position 0 with two columns in view; two steps right give position 2, Padel 3 and Padel 4.
    // The Sauna grid has two columns, 0 and 1, so position 2 shows none. One step left gives
    // position 1, Stoomcabine alone, and a second gives 0, both columns.
    const shown = wizard(page).locator('.grid-column:not(.column-hidden) .area-name');
    await wizard(page).locator('.arrow-right').click();
    await wizard(page).locator('.arrow-right').click();
    await expect(shown).toHaveText(['Padel 3', 'Padel 4']);
    await swipeBack(page);
    await swipeBack(page);
    await chooseFacility(page, 'Sauna');
    await chooseDay(page, service, 1);
    await expect(shown).toHaveCount(0);
    await expect(wizard(page).locator('.arrow-right')).toHaveCount(0);
    await wizard(page).locator('.arrow-left').click();
    await expect(shown).toHaveText(['Stoomcabine']);
    await wizard(page).locator('.arrow-left').click();
    await expect(shown).toHaveText(['Finse sauna', 'Stoomcabine']);
  });

  test("the coach's day \"+\" opens the wizard on the facility slide; the close icon leaves it", async ({ page, appUrl }) => {
    await signInStaff(page, appUrl);
    await openEntry(page, 'myCalendar');
    await settled(page);
    // The facility list has a button with the same class, so the page element is named to pick the
    // calendar's own.
    await page.locator('page-admin-my-calendar .add-facility-reservation').click();
    await expectSlide(page, 0);
    await expect(badges(page)).toHaveText(['', '', '', '']);
    await wizard(page).locator('.close-wizard').click();
    await expect(wizard(page)).toHaveCount(0);
    await expect(page.locator('page-admin-my-calendar')).toBeVisible();
  });
});
