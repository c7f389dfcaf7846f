/*
 * Takes the member's reservation dialog through reserving, the waiting list, cancelling, refusals
 * and payment, starting from the calendar and returning to it. A test opens a lesson by its start
 * time, acts in the dialog, and then compares the request body, the text shown and the mark on the
 * calendar row. `dayLoads`, read before and after an action, tells whether the day was fetched
 * again. Special situations come from moving the time of the service's day, from editing lessons
 * in `service.world` or from an intercepted route, and where the lesson must look different from
 * the start, the edit comes before the calendar is opened.
 */
import { alertBox, answerAlert, apiRequests, expect, expectAccessible, storeGet, test, serviceDayFrom } from '../fixtures';
import { MEMBER_SANNE } from '../../stand-in/src/data/people';
import { dialogButtons, openCalendar, openDialog, row, todayText } from './calendar.helpers';

/**
 * Opening the calendar loads the day as well, so only the difference between two readings says
 * something about an action.
 */
const dayLoads = (service: Parameters<typeof apiRequests>[0]) => apiRequests(service, '/memberApi/activities').length;

test.describe('reservation dialog', () => {
  // Today's lessons are set at fixed hours; the service refuses those that have started.
  test.beforeEach(({ service }) => serviceDayFrom(service));

  test('reserve: "Ingeschreven", closes after 3 s, the day reloads with the reservation', async ({ page, appUrl, service }) => {
    await openCalendar(page, appUrl);
    const dialog = await openDialog(page, '07:00', 'Spinning');
    // Compares the whole list in order, so an extra or missing button fails as well.
    expect(await dialogButtons(page)).toEqual(['Reserveren', 'Vaste inschrijving', 'Sluiten']);
    await expect(dialog.locator('.ring-count')).toHaveText('2 / 12');
    await expectAccessible(page, 'reservation dialog');
    await expect(dialog.locator('app-progress-ring')).toHaveAccessibleName('2 / 12 Inschrijvingen');
    // With `pre-line` the line breaks in the description text stay visible; by default HTML would
    // fold them into spaces.
    await expect(dialog.locator('.details-description')).toHaveCSS('white-space', 'pre-line');

    // Repeat weeks: the toggle shows the field prefilled with 4; the typed text is sent as typed.
    await dialog.locator('.row-repeat ion-toggle').click();
    const weeks = dialog.locator('.weeks-input input');
    await expect(weeks).toHaveValue('4');
    await weeks.fill('2');

    // Read before the tap, because the reload follows by itself when the dialog closes.
    const loadsBefore = dayLoads(service);
    await dialog.locator('.btn-reserve').click();
    await expect(dialog.locator('.result-message')).toHaveText('Ingeschreven');
    await expect(dialog.locator('.result-picture')).toHaveAttribute('src', 'assets/imgs/checkinImages/006-sports-2.svg');
    const sent = apiRequests(service, '/memberApi/makeReservation')[0];
    // An exact comparison: an extra field would fail it. `repeatWeeks` is the string '2', not a
    // number, because the field's text goes out untouched.
    expect(sent.body).toEqual({
      activities_details_id: expect.any(Number),
      date: todayText(),
      repeatReservation: true,
      repeatWeeks: '2',
      language: 'nl',
    });
    // The clock starts only after the message, its picture and the request have been checked, so
    // the measured time is shorter than the real one. If those checks take 0.4 s, a close after 3
    // s measures as 2.6 s, which is why the lower bound is 2 s.
    const shownAt = Date.now();
    await expect(page.locator('page-create-reservation')).toHaveCount(0, { timeout: 6000 });
    expect(Date.now() - shownAt).toBeGreaterThan(2000);
    await expect(row(page, '07:00', 'Spinning').locator('.mark-reserved')).toBeVisible();
    // Exactly one more load: neither a missing reload nor a double one passes.
    expect(dayLoads(service)).toBe(loadsBefore + 1);
  });

  test('a lesson without repeat weeks posts no repeatWeeks field', async ({ page, appUrl, service }) => {
    const spinning = service.world.occurrences.find((o) => o.date === todayText() && o.start_time === '07:00')!;
    // Removes the key itself before the calendar asks for the day, so the reply has no such field
    // at all. The cast makes the property optional, which TypeScript requires for `delete`.
    delete (spinning as { repeat_reservation_weeks?: number }).repeat_reservation_weeks;
    await openCalendar(page, appUrl);
    const dialog = await openDialog(page, '07:00', 'Spinning');
    await expect(dialog.locator('.row-repeat')).toHaveCount(0);
    await dialog.locator('.btn-reserve').click();
    await expect(dialog.locator('.result-message')).toHaveText('Ingeschreven');
    const sent = apiRequests(service, '/memberApi/makeReservation')[0].body as Record<string, unknown>;
    // Checks the exact keys, in the order they were sent, because `toMatchObject` below ignores
    // fields it was not told about and would let a stray `repeatWeeks` through.
    expect(Object.keys(sent)).toEqual(['activities_details_id', 'date', 'repeatReservation', 'language']);
    expect(sent).toMatchObject({ date: todayText(), repeatReservation: false, language: 'nl' });
  });

  test('a lesson that has started is refused by the service and leaves "Mijn Reserveringen"', async ({ page, appUrl, service }) => {
    // 09:45: Spinning 07:00 and Sanne's Yoga 09:30 have started; her Pilates 11:00 has not.
    serviceDayFrom(service, '09:45');
    await openCalendar(page, appUrl);
    const dialog = await openDialog(page, '07:00', 'Spinning');
    await dialog.locator('.btn-reserve').click();
    await expect(alertBox(page)).toContainText('Fout bij het reserveren');
    await expect(alertBox(page)).toContainText('Deze les is al begonnen.');
    await answerAlert(page);
    const spinning = service.world.occurrences.find((o) => o.date === todayText() && o.start_time === '07:00')!;
    // The app does send the request for a started lesson; the refusal comes from the service.
    expect(apiRequests(service, '/memberApi/makeReservation').map((r) => r.body)).toEqual([expect.objectContaining({ activities_details_id: spinning.id, date: todayText() })]);
    // Looks into the service's own data, to show that the refusal did not leave a reservation
    // behind.
    expect(spinning.reservations.map((r) => r.memberId)).not.toContain(MEMBER_SANNE);
    // After a refusal the dialog stays open, so it has to be closed before the menu behind it can
    // be used.
    await dialog.locator('.btn-close').click();

    await page.locator('page-calendar ion-menu-button').click();
    // A plain string would also match a longer entry that contains these words; the anchored
    // pattern accepts only the exact label, apart from spaces around it.
    await page.locator('ion-menu .menu-entry').filter({ hasText: /^\s*Mijn Reserveringen\s*$/ }).first().click();
    const mine = page.locator('page-my-reservations .activity-reservation');
    await expect(mine.first()).toBeVisible({ timeout: 10_000 });
    // Lets through both of today's lessons, 09:30 and 11:00. The one-element list below then fails
    // if the started 09:30 is still there.
    const today = mine.filter({ hasText: /09:30 - |11:00 - / });
    await expect(today.locator('.row-time')).toHaveText(['11:00 - 11:45']);
  });

  test('waiting list: join with its position, then leave it', async ({ page, appUrl, service }) => {
    await openCalendar(page, appUrl);
    let dialog = await openDialog(page, '12:15');
    expect(await dialogButtons(page)).toEqual(['Reserveer wachtlijst', 'Sluiten']);
    await expect(dialog.locator('.full-notice')).toHaveText('De les zit vol');
    await expectAccessible(page, 'reservation dialog, full lesson');
    // One member is already waiting, so joining must give place 2.
    await expect(dialog.locator('.row-queue-total ion-badge')).toHaveText('1');
    await dialog.locator('.btn-queue').click();
    await expect(dialog.locator('.result-message')).toHaveText('Jouw plek op wachtrij: 2');
    // The back action during the result view still closes with a reload.
    const loads = dayLoads(service);
    // Escape goes to the topmost overlay, so the spinner has to be gone before the key can reach
    // the dialog.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.keyboard.press('Escape');
    // Two seconds is shorter than the 3 s after which the result view closes by itself, which sets
    // this close apart from the timed one.
    await expect(page.locator('page-create-reservation')).toHaveCount(0, { timeout: 2000 });
    await expect.poll(() => dayLoads(service)).toBe(loads + 1);
    await expect(row(page, '12:15').locator('.mark-queue')).toBeVisible();

    dialog = await openDialog(page, '12:15');
    // The place now comes from the reloaded day and must agree with the message shown after
    // joining.
    await expect(dialog.locator('.row-queue-place ion-badge')).toHaveText('2');
    expect(await dialogButtons(page)).toEqual(['Annuleer wachtlijst', 'Sluiten']);
    await dialog.locator('.btn-cancel-queue').click();
    await expect(page.locator('page-create-reservation')).toHaveCount(0);
    await expect(row(page, '12:15').locator('.mark-reserve')).toBeVisible();
    expect(apiRequests(service, '/memberApi/cancelReservationQueue')[0].body).toEqual({
      activities_details_id: expect.any(Number),
      date: todayText(),
      language: 'nl',
    });
  });

  test('cancel: the first tap shows the reasons, the second sends the chosen id; the late cancel warns first', async ({ page, appUrl, service }) => {
    await openCalendar(page, appUrl);
    // Late cancel: the no-show warning; "Sluiten" sends nothing.
    let dialog = await openDialog(page, '11:00');
    expect(await dialogButtons(page)).toEqual(['Annuleer deze reservering', 'Sluiten']);
    // The late cancel is a button of its own, apart from the `.btn-cancel` used further down, and
    // it asks before it sends.
    await dialog.locator('.btn-cancel-expired').click();
    await expect(alertBox(page)).toContainText('no-show');
    await answerAlert(page, 'Sluiten');
    // Backing out of the warning must leave the reservation alone, so there is no request yet.
    expect(apiRequests(service, '/memberApi/cancelReservation')).toHaveLength(0);
    await dialog.locator('.btn-close').click();
    await expect(page.locator('page-create-reservation')).toHaveCount(0);

    dialog = await openDialog(page, '09:30');
    await dialog.locator('.btn-cancel').click();
    await expect(page.locator('ion-toast')).toContainText('Kies een afmeld reden');
    await expect(dialog.locator('.cancel-reasons ion-radio')).toHaveCount(3);
    await expectAccessible(page, 'reservation dialog, cancel reasons');
    // Still none after the first tap on the real cancel: it has only brought up the reasons.
    expect(apiRequests(service, '/memberApi/cancelReservation')).toHaveLength(0);
    await dialog.locator('.cancel-reasons ion-radio', { hasText: 'Werk of andere verplichting' }).click();
    await dialog.locator('.btn-cancel').click();
    await expect(page.locator('page-create-reservation')).toHaveCount(0);
    // Being the first entry in the list, this is also proof that no cancel went out before a
    // reason was chosen. The chosen reason goes along as the string '2'.
    expect(apiRequests(service, '/memberApi/cancelReservation')[0].body).toEqual({
      activities_details_id: expect.any(Number),
      date: todayText(),
      language: 'nl',
      cancel_reason_id: '2',
    });
    await expect(row(page, '09:30').locator('.mark-reserve')).toBeVisible();
  });

  test('a refusal shows the service text; HTTP 500 shows the code; the series cancel reloads', async ({ page, appUrl, service }) => {
    await openCalendar(page, appUrl);
    // Opened while the lesson still accepts reservations, so the dialog shows a reserve button
    // that the service will refuse a moment later.
    const dialog = await openDialog(page, '07:00', 'Spinning');
    // The service closes the lesson after the day was shown.
    service.world.occurrences.find((o) => o.date === todayText() && o.start_time === '07:00')!.reservation_open = false;
    await dialog.locator('.btn-reserve').click();
    await expect(alertBox(page)).toContainText('Fout bij het reserveren');
    await expect(alertBox(page)).toContainText('Reserveren is voor deze les niet (meer) mogelijk.');
    // The alert lies over the dialog, so it must be answered before the next tap can reach the
    // button.
    await answerAlert(page);

    // The body is not JSON and carries no text for the user, so the alert has to fall back on the
    // app's own code. The route stays for the rest of the test, which is harmless because the
    // series cancel uses another path.
    await page.route('**/memberApi/makeReservation', (route) => route.fulfill({ status: 500, body: 'boom' }));
    await dialog.locator('.btn-reserve').click();
    await expect(alertBox(page)).toContainText('Foutcode: cr1');
    await answerAlert(page);
    // After an error the dialog is back in its normal state instead of hanging on the failed
    // attempt.
    await expect(dialog.locator('.reservation-pending')).toBeVisible();
    await dialog.locator('.btn-close').click();
    await expect(page.locator('page-create-reservation')).toHaveCount(0);

    const series = await openDialog(page, '19:30');
    expect(await dialogButtons(page)).toEqual(['Annuleer deze reservering', 'Annuleer vaste inschrijving', 'Sluiten']);
    // Unlike the single cancel, this one asks for no reason and closes after one tap.
    await series.locator('.btn-cancel-bulk').click();
    await expect(page.locator('page-create-reservation')).toHaveCount(0);
    await expect(row(page, '19:30').locator('.mark-reserve')).toBeVisible();
  });

  test('paid reservation: the club page opens with an encoded address; each resume reloads the day', async ({ page, appUrl, service, context }) => {
    // The club page host of the build goes to this test's stand-in.
    const opened: string[] = [];
    const target = (service as unknown as { baseUrl: string }).baseUrl;
    // Covers the new page too, which a route on `page` would not. The address is noted before the
    // host is replaced, so the check below sees exactly what the app built.
    await context.route('http://delinde.localhost:9123/**', (route) => {
      opened.push(route.request().url());
      return route.continue({ url: route.request().url().replace('http://delinde.localhost:9123', target) });
    });
    await openCalendar(page, appUrl);
    const dialog = await openDialog(page, '18:30');
    const pay = dialog.locator('.btn-purchase');
    // `\s` also matches a no-break space, which currency formatting often puts between sign and
    // amount.
    await expect(pay).toHaveText(/^Aanschaffen\s+€\s12,10$/);
    // Waiting for the page starts before the click; a wait begun afterwards could miss a page that
    // opens at once.
    const [popup] = await Promise.all([context.waitForEvent('page'), pay.click()]);
    await expect(page.locator('page-create-reservation')).toHaveCount(0);
    const occ = service.world.occurrences.find((o) => o.date === todayText() && o.start_time === '18:30')!;
    const token = (await storeGet(page, 'usersToken')) as string;
    // The page can exist before its request has passed the route, so the address is polled for.
    await expect.poll(() => opened.length).toBeGreaterThan(0);
    // Index 0, because later requests of the club page, such as the payment, pass the same route.
    // The token must be encoded: a '+' in it would have to arrive as '%2B' to survive in a query.
    expect(opened[0]).toBe(
      `http://delinde.localhost:9123/memberApi/createPurchaseRequestRedirect?date=${todayText()}&activities_details_id=${occ.id}&token=${encodeURIComponent(token)}`,
    );

    // Paying on the club page reserves; the return to the app reloads the day, every time.
    await expect(popup.locator('#amount')).toHaveText('€ 12,10');
    await popup.locator('#pay').click();
    await expect(popup.locator('#outcome')).toContainText('je bent ingeschreven');
    await popup.close();

    // Read after the payment, so that only loads caused by the two resumes are counted.
    const before = dayLoads(service);
    expect(await page.evaluate(() => window.clubApp!.resumeListeners())).toBeGreaterThanOrEqual(1);
    await page.evaluate(() => window.clubApp!.resume());
    await expect.poll(() => dayLoads(service)).toBe(before + 1);
    await expect(row(page, '18:30').locator('.mark-reserved')).toBeVisible();
    // The first reload must be finished before the second resume, so that the two loads stay
    // separate and can be counted.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.evaluate(() => window.clubApp!.resume());
    // A second load shows that the listener stays in place after its first use.
    await expect.poll(() => dayLoads(service)).toBe(before + 2);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Once the calendar is gone, a return to the app loads nothing for it.
    const listeners = await page.evaluate(() => window.clubApp!.resumeListeners());
    await page.evaluate(() => window.clubApp!.setRoot('DashboardPage'));
    await expect(page.locator('page-calendar')).toHaveCount(0);
    // Other parts of the app may listen too, so the count must drop by exactly one, the calendar's
    // own, and not to zero.
    expect(await page.evaluate(() => window.clubApp!.resumeListeners())).toBe(listeners - 1);
    await page.evaluate(() => window.clubApp!.resume());
    // That nothing happens cannot be polled for, so a late load gets 300 ms to show itself before
    // the count is compared.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    expect(dayLoads(service)).toBe(before + 2);
  });
});
