/*
 * Drives the calendar page in a browser and checks two sides of every main step: what the page
 * shows, and which query the service received for it. Both tests enter through openCalendar and
 * find lessons by start time through row. Expected dates and weekday names are worked out from the
 * clock while the test runs, so they hold on whatever day it is started. Steps within a test build
 * on each other: the day, schedule or language left by one step is the starting point of the next.
 */
import { apiRequests, expect, expectAccessible, test } from '../fixtures';
import { openCalendar, row, todayText } from './calendar.helpers';

/**
 * Indexed by Date.getDay(), which counts from Sunday as 0, so both lists must start with Sunday;
 * starting them on Monday would shift every expected name by a day.
 */
const DUTCH_DAYS = ['zo', 'ma', 'di', 'wo', 'do', 'vr', 'za'];
const ENGLISH_DAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/**
 * Adds days in local time and lets the Date constructor carry any overflow: "2024-01-31" plus 1
 * asks for January 32 and gives "2024-02-01". The parts are passed separately because a date-only
 * string given to Date is read as midnight UTC, which is still the previous day in zones west of
 * it.
 */
function dayAfter(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  const next = new Date(y, m - 1, d + days);
  return `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`;
}

test.describe('member calendar', () => {
  test('opens on today with the primary schedule, the strip and the day parts; arrows, strip and schedule load days', async ({ page, appUrl, service }) => {
    await openCalendar(page, appUrl);
    const today = todayText();
    const calendar = page.locator('page-calendar');
    await expect(calendar.locator('ion-title')).toHaveText('Lessen');

    // The opening request leaves the date empty instead of sending today's; later loads name their
    // date. Index 0 picks that opening request, while the checks further down use at(-1) for the
    // latest one.
    const first = apiRequests(service, '/memberApi/activities')[0];
    expect(first.query).toEqual({ date: '', schedulesId: '11' });

    // Strip: today first and selected, Dutch short names, no day numbers.
    const strip = calendar.locator('.day-strip-button');
    await expect(strip).toHaveCount(7);
    await expect(strip.first()).toHaveClass(/selected/);
    await expect(strip.first()).toHaveAttribute('data-date', today);
    const weekday = new Date().getDay();
    await expect(strip.first()).toHaveText(DUTCH_DAYS[weekday]);
    // The u flag is what makes \p{L} valid, so a month name with any letter is accepted. The
    // weekday and the digit counts stay strict.
    await expect(calendar.locator('.day-nav-date')).toContainText(new RegExp(`^${DUTCH_DAYS[weekday]} \\d{2} \\p{L}+ \\d{4}$`, 'u'));

    // Parts with their subtitles; the outdoor lesson is in another schedule.
    await expect(calendar.locator('.part-morning ion-list-header')).toContainText('Ochtend');
    await expect(calendar.locator('.part-morning ion-list-header')).toContainText('t/m 12:00');
    await expect(calendar.locator('.part-afternoon ion-list-header')).toContainText('12:00 - 18:00');
    await expect(calendar.locator('.part-evening ion-list-header')).toContainText('vanaf 18:00');
    // A count of zero would also hold for a list that has not loaded, but openCalendar has already
    // waited for a first row. The same lesson appears below once all schedules are chosen.
    await expect(calendar.locator('.activity-row', { hasText: 'Bootcamp' })).toHaveCount(0);

    // Marks and the full notice.
    await expect(row(page, '07:00').locator('.mark-reserve')).toHaveText('Reserveren');
    await expect(row(page, '09:30').locator('.mark-reserved')).toBeVisible();
    await expect(row(page, '17:00').locator('.mark-queue')).toBeVisible();
    await expect(row(page, '12:15').locator('.full-mark')).toHaveText('Vol');
    await expect(row(page, '07:00').locator('.full-mark')).toHaveCount(0);
    await expect(row(page, '20:30').locator('.full-mark')).toHaveCount(0);
    // toHaveCSS compares the computed style, which the browser reports in rgb() form whatever
    // notation the stylesheet uses.
    await expect(row(page, '12:15').locator('.dot')).toHaveCSS('background-color', 'rgb(251, 140, 0)');
    await expectAccessible(page, 'calendar');
    // Icons that stand alone carry names in the language in force.
    await expect(calendar.locator('.day-nav-prev button')).toHaveAccessibleName('Vorige dag');
    await expect(calendar.locator('.day-nav-next button')).toHaveAccessibleName('Volgende dag');
    await expect(row(page, '09:30').locator('.mark-reserved')).toHaveAccessibleName('Gereserveerd');
    await expect(row(page, '17:00').locator('.mark-queue')).toHaveAccessibleName('Op de wachtlijst');

    // Next arrow: tomorrow, second strip button selected.
    await calendar.locator('.day-nav-next').click();
    // This check retries until the tap has taken effect, whereas the recorded requests are read
    // just once, so it has to come first.
    await expect(strip.nth(1)).toHaveClass(/selected/);
    expect(apiRequests(service, '/memberApi/activities').at(-1)!.query).toEqual({ date: dayAfter(today, 1), schedulesId: '11' });

    // The schedule choice reloads the day shown, for all schedules.
    await calendar.locator('ion-select.day-nav-schedule').click();
    // Choosing all schedules is sent as an empty schedulesId. The date must stay at tomorrow,
    // which shows that the choice does not jump back to today.
    await page.locator('ion-popover ion-radio', { hasText: 'Alle lessen' }).click();
    await expect(calendar.locator('.activity-row', { hasText: 'Bootcamp' })).toBeVisible();
    expect(apiRequests(service, '/memberApi/activities').at(-1)!.query).toEqual({ date: dayAfter(today, 1), schedulesId: '' });

    // A strip tap loads its date; the previous arrow goes back from there.
    await strip.nth(3).click();
    await expect(strip.nth(3)).toHaveClass(/selected/);
    expect(apiRequests(service, '/memberApi/activities').at(-1)!.query.date).toBe(dayAfter(today, 3));
    // From today plus 3 the arrow leads to today plus 2, at index 2: the strip keeps starting at
    // today and only the selection moves.
    await calendar.locator('.day-nav-prev').click();
    await expect(strip.nth(2)).toHaveClass(/selected/);
    expect(apiRequests(service, '/memberApi/activities').at(-1)!.query.date).toBe(dayAfter(today, 2));

    // The date picker loads only the picked date, confirmed with "OK".
    const [y, m, d] = today.split('-').map(Number);
    // Gives a day of today's month that is not today: 2 when today is the 1st, otherwise 1. Both
    // exist in every month.
    const pickDay = d === 1 ? 2 : 1;
    const picked = `${y}-${String(m).padStart(2, '0')}-${String(pickDay).padStart(2, '0')}`;
    await calendar.locator('.day-nav-date').click();
    const picker = page.locator('ion-modal.day-nav-picker ion-datetime');
    await expect(picker).toBeVisible();
    // The month grid scrolls into place once the picker is ready; a click before that can hit another day.
    await expect(picker).toHaveClass(/datetime-ready/);
    // The data attributes hold plain numbers without a leading zero, so m and pickDay go in
    // unpadded, unlike in the picked text above.
    const day = picker.locator(`.calendar-day[data-month="${m}"][data-day="${pickDay}"][data-year="${y}"]`).first();
    await day.click();
    await expect(day).toHaveClass(/calendar-day-active/);
    await picker.locator('#confirm-button, ion-button', { hasText: 'OK' }).first().click();
    // The blanks around the two digits keep them from matching inside the year: " 01 " is not
    // found in "2001".
    await expect(calendar.locator('.day-nav-date')).toContainText(` ${String(pickDay).padStart(2, '0')} `);
    // Polled, because the new header text alone does not prove that the request has been recorded
    // yet.
    await expect.poll(() => apiRequests(service, '/memberApi/activities').at(-1)!.query.date).toBe(picked);

    // It opens again, on the picked date, and its cancel button closes it without a load.
    const loads = apiRequests(service, '/memberApi/activities').length;
    await calendar.locator('.day-nav-date').click();
    await expect(picker).toBeVisible();
    await expect(picker).toHaveClass(/datetime-ready/);
    await expect(picker.locator(`.calendar-day[data-month="${m}"][data-day="${pickDay}"][data-year="${y}"]`).first()).toHaveClass(/calendar-day-active/);
    await picker.locator('#cancel-button, ion-button', { hasText: 'Annuleren' }).first().click();
    // Waiting until the picker is gone gives a load caused by cancelling the chance to show up
    // before the count is compared.
    await expect(picker).toHaveCount(0);
    expect(apiRequests(service, '/memberApi/activities')).toHaveLength(loads);
  });

  test('English texts and weekday names, and the empty day', async ({ page, appUrl, service }) => {
    // openCalendar runs this callback on the dashboard, after sign-in and before it opens the
    // menu. Its menu filter accepts the entry's Dutch and English captions, so the way in works
    // after the switch.
    await openCalendar(page, appUrl, async () => {
      await page.locator('page-dashboard .language-switch .lang', { hasText: 'EN' }).click();
      await expect(page.locator('page-dashboard .language-switch .lang.active')).toHaveText('EN');
    });
    const calendar = page.locator('page-calendar');
    await expect(calendar.locator('ion-title')).toHaveText('Calendar');
    await expect(calendar.locator('.part-morning ion-list-header')).toContainText('Morning');
    await expect(calendar.locator('.part-morning ion-list-header')).toContainText('untill 12:00');
    await expect(calendar.locator('.part-evening ion-list-header')).toContainText('from 18:00');
    await expect(row(page, '07:00').locator('.mark-reserve')).toHaveText('Reserve');
    const weekday = new Date().getDay();
    await expect(calendar.locator('.day-strip-button').first()).toHaveText(ENGLISH_DAYS[weekday]);
    await expect(calendar.locator('.day-nav-date')).toContainText(new RegExp(`^${ENGLISH_DAYS[weekday]} \\d{2} [a-z]+ \\d{4}$`));
    await expectAccessible(page, 'calendar (EN)');
    await expect(calendar.locator('.day-nav-prev button')).toHaveAccessibleName('Previous day');
    await expect(calendar.locator('.day-nav-next button')).toHaveAccessibleName('Next day');
    await expect(row(page, '09:30').locator('.mark-reserved')).toHaveAccessibleName('Reserved');

    // The dialog shows the weekday in English.
    await row(page, '07:00').click();
    const names = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
    await expect(page.locator('page-create-reservation .row-date')).toContainText(names[weekday]);
    await expect(page.locator('page-create-reservation .btn-close')).toHaveText('Close');
    await expectAccessible(page, 'reservation dialog (EN)');
    // Counted while the dialog is open, so that the comparison after closing covers the closing
    // alone.
    const loads = apiRequests(service, '/memberApi/activities').length;
    await page.locator('page-create-reservation .btn-close').click();
    await expect(page.locator('page-create-reservation')).toHaveCount(0);
    // Closing the dialog is no reason to reload the day.
    expect(apiRequests(service, '/memberApi/activities')).toHaveLength(loads);

    // A day without lessons: no headings, the empty message.
    service.world.occurrences = service.world.occurrences.filter((o) => o.date !== todayText());
    // Changing the service's data does not alter the day already shown; going one day ahead and
    // back makes the page ask for today again.
    await calendar.locator('.day-nav-next').click();
    await calendar.locator('.day-nav-prev').click();
    await expect(calendar.locator('.no-activities')).toHaveText(/No planned activities/);
    await expectAccessible(page, 'calendar, empty day (EN)');
    await expect(calendar.locator('ion-list-header')).toHaveCount(0);
  });
});
