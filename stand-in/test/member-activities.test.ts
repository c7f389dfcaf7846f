/*
 * Follows a signed-in member through the day's lessons: reading the list, reserving, cancelling,
 * waiting lists, standing series and paying for a lesson. Most tests read the day, post a change
 * and read the day again, because the posted answer alone does not show what was stored. Some
 * reach into the world for an occurrence and watch the same object change. What is allowed depends
 * on the server's clock, which tests move by replacing settings.now.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { appHeaders, getJson, NOW, signedIn } from './helpers';
import { isoDate } from '../src/dates';
import { cancelReservation, occurrencesOn } from '../src/data/occurrences';

type Row = Record<string, any>;
/**
 * Derived from the helper's fixed clock, so it names the same day as the lessons that the server
 * shows for today.
 */
const TODAY = isoDate(NOW);

let app: FastifyInstance;
let token: string;

// The outer parentheses are needed: without them the brace would open a function body instead of a
// destructuring assignment to the two shared variables.
beforeEach(async () => ({ app, token } = await signedIn('sanne@delinde.nl', 'welkom123')));
afterEach(() => app.close());

/**
 * Both parameters may be empty, which means today and all schedules. The parameters are sent even
 * when empty.
 */
async function day(date = '', schedulesId = ''): Promise<Row> {
  const { body } = await getJson<Row>(app, `/memberApi/activities?date=${date}&schedulesId=${schedulesId}`, token);
  return body;
}

/**
 * Returns only the body, so success or refusal is read from its status field, not from the HTTP
 * code.
 */
async function post(path: string, payload: object): Promise<Row> {
  const res = await app.inject({ method: 'POST', url: path, headers: appHeaders(token), payload });
  return res.json<Row>();
}

/**
 * The exclamation mark only quiets the compiler: if no lesson starts at that time the result is
 * undefined, and the test fails where it is used.
 */
const byTime = (rows: Row[], start: string, name?: string) => rows.find((a) => a.start_time === start && (!name || a.name === name))!;

describe('the member day', () => {
  it('answers today for an empty date, with neighbours, filtered by schedule', async () => {
    const all = await day();
    expect(all.status).toBe('success');
    expect(all.data.dates).toMatchObject({ today: TODAY, yesterday: '2025-03-11', tomorrow: '2025-03-13', today_day: 'woensdag' });
    const primary = await day('', '11');
    // The filter drops one lesson, the one from the other schedule. Checking the count as well as
    // the name shows that nothing else disappears.
    expect(primary.data.activities.length).toBe(all.data.activities.length - 1);
    expect(primary.data.activities.every((a: Row) => a.name !== 'Bootcamp')).toBe(true);
    const spinning = byTime(all.data.activities, '07:00');
    expect(spinning).toMatchObject({
      name: 'Spinning', color: 'e53935', date: TODAY, date_nl: '12-03-2025', weekdayAlpha: 'woensdag',
      users_name: 'Mark Jansen', branche_name: 'De Linde Centrum', reservation_limit: 12, reservations: 2,
      reserved: false, reservedBulk: false, onReservationQueue: false, reservation_open: true, bulk_reservation: 'both',
    });
    expect(spinning.image_url).toMatch(/^http:\/\/.+\/demo-images\//);
  });

  it('shows every state the dialog tells apart', async () => {
    const rows = (await day()).data.activities as Row[];
    expect(byTime(rows, '09:30')).toMatchObject({ reserved: true, cancel_reservation_expired: false });
    // Both this lesson and the one at 09:30 are reserved, so the expiry flag is separate
    // information and cannot be read from reserved.
    expect(byTime(rows, '11:00')).toMatchObject({ reserved: true, cancel_reservation_expired: true });
    // Full with 3 of 3 places taken but with a waiting list, on which one person stands. The next
    // lesson is full too, 2 of 2, but has no list, so a reservation there has to be refused.
    expect(byTime(rows, '12:15')).toMatchObject({ reservations: 3, reservation_limit: 3, reservation_queue: 'ja', reservationQueueCounter: 1 });
    expect(byTime(rows, '13:30')).toMatchObject({ reservations: 2, reservation_limit: 2, reservation_queue: 'nee' });
    // Positions count from 1, so 2 means that one person is ahead. Waiting is not the same as
    // being reserved.
    expect(byTime(rows, '17:00')).toMatchObject({ onReservationQueue: true, positionOnQueue: 2, reserved: false });
    // The VAT is a fraction, not a percentage: 10 plus 0.21 times 10 gives the 12.10 that the
    // payment page shows.
    expect(byTime(rows, '18:30')).toMatchObject({ reservationType: 'purchase', purchase_price_ex_vat: 10, purchase_vat: 0.21 });
    expect(byTime(rows, '19:30')).toMatchObject({ reserved: true, reservedBulk: true, bulk_reservation: 'ja' });
    // The limit is not always a count: here it is false and in the next row -1. Code comparing
    // reservations with it must treat these values apart.
    expect(byTime(rows, '20:30')).toMatchObject({ reservation_limit: false, reservation_open: false });
    expect(byTime(rows, '21:30')).toMatchObject({ reservation_limit: -1 });
  });

  it('refuses a malformed date and a missing token', async () => {
    // Has the right form, but February has no 30th day. A JavaScript Date would roll it over to 2
    // March, so it must be checked and refused.
    expect((await day('2025-02-30')).status).toBe('error');
    const { body } = await getJson<Row>(app, '/memberApi/activities?date=&schedulesId=', '');
    expect(body.status).toBe('error');
  });
});

describe('reservation requests', () => {
  it('reserves, refuses a second time with data.errorMessage, and cancels', async () => {
    // Early in the morning, before the first lesson has started.
    app.settings.now = () => new Date(2025, 2, 12, 6, 30);
    // Lesson ids are looked up by start time in the day's answer, as a client would find them,
    // instead of being fixed in the test.
    const id = byTime((await day()).data.activities, '07:00').id;
    const body = { activities_details_id: id, date: TODAY, repeatReservation: false, repeatWeeks: 4, language: 'nl' };
    const made = await post('/memberApi/makeReservation', body);
    // The data is nested twice, and the queue field is spelled differently here than in the day's
    // answer. Clients read both spellings, so neither can be corrected on its own.
    expect(made).toEqual({ status: 'success', data: { data: { onReservtionQueue: false, positionOnQueue: 0, checkin_image: '006-sports-2.svg' } } });
    expect(byTime((await day()).data.activities, '07:00')).toMatchObject({ reserved: true, reservations: 3 });
    const again = await post('/memberApi/makeReservation', body);
    expect(again.status).toBe('error');
    // The reason for a refusal sits inside data, not beside status.
    expect(again.data.errorMessage).toBe('Je bent al ingeschreven voor deze les.');
    const cancelled = await post('/memberApi/cancelReservation', { activities_details_id: id, date: TODAY, language: 'nl', cancel_reason_id: '2' });
    expect(cancelled.status).toBe('success');
    expect(byTime((await day()).data.activities, '07:00')).toMatchObject({ reserved: false, reservations: 2 });
  });

  it('refuses a lesson that has started, also its waiting list, from its start time on', async () => {
    const rows = (await day()).data.activities;
    const reserve = (start: string) =>
      post('/memberApi/makeReservation', { activities_details_id: byTime(rows, start).id, date: TODAY, repeatReservation: false, repeatWeeks: 0, language: 'nl' });
    // 10:00: Spinning 07:00 (open) has started; BodyPump 12:15 (full, waiting list) has not.
    const cases: Array<[string, Date, string]> = [
      ['07:00', NOW, 'error'],
      ['07:00', new Date(2025, 2, 12, 6, 59), 'success'],
      ['12:15', new Date(2025, 2, 12, 12, 15), 'error'],
      ['12:15', NOW, 'success'],
    ];
    for (const [start, now, status] of cases) {
      // The running server picks up the replaced clock at the next request, so time can also go
      // backwards between cases.
      app.settings.now = () => now;
      const answer = await reserve(start);
      expect(answer.status, `${start} at ${now.toTimeString()}`).toBe(status);
      if (status === 'error') expect(answer.data.errorMessage).toBe('Deze les is al begonnen.');
    }
    // The one that was refused at 12:15 went on the waiting list at 10:00.
    expect(byTime((await day()).data.activities, '12:15').onReservationQueue).toBe(true);
  });

  it('puts a member on the waiting list of a full lesson and lets them leave it', async () => {
    const id = byTime((await day()).data.activities, '12:15').id;
    const made = await post('/memberApi/makeReservation', { activities_details_id: id, date: TODAY, repeatReservation: false, repeatWeeks: 0, language: 'nl' });
    // One person was already waiting, so this member gets position 2 and the counter goes from 1
    // to 2.
    expect(made.data.data).toMatchObject({ onReservtionQueue: true, positionOnQueue: 2 });
    expect(byTime((await day()).data.activities, '12:15')).toMatchObject({ onReservationQueue: true, positionOnQueue: 2, reservationQueueCounter: 2 });
    // Leaving the waiting list has its own endpoint, apart from cancelling a reservation.
    expect((await post('/memberApi/cancelReservationQueue', { activities_details_id: id, date: TODAY, language: 'nl' })).status).toBe('success');
    expect(byTime((await day()).data.activities, '12:15').onReservationQueue).toBe(false);
  });

  it('moves the first waiting member up when a place frees', async () => {
    const occ = occurrencesOn(app.world, 139, TODAY).find((o) => o.start_time === '12:15')!;
    // Calls the data layer directly, for another member. Members 1002, 1003 and 1004 hold the
    // three places and 1006 waits; when 1002 leaves, 1006 is added at the end and the queue is
    // empty.
    expect(cancelReservation(app.world, occ, 1002).ok).toBe(true);
    expect(occ.queue).toEqual([]);
    expect(occ.reservations.map((x) => x.memberId)).toEqual([1003, 1004, 1006]);
  });

  it('reserves and cancels the standing series; refuses a full lesson without a list', async () => {
    const rows = (await day()).data.activities as Row[];
    const series = byTime(rows, '19:30');
    // The demo member already has this series, so it is removed first and then made again.
    expect((await post('/memberApi/deleteBulkReservation', { activities_details_id: series.id, language: 'nl' })).status).toBe('success');
    expect(byTime((await day()).data.activities, '19:30')).toMatchObject({ reserved: false, reservedBulk: false });
    expect((await post('/memberApi/makeBulkReservation', { activities_details_id: series.id, language: 'nl' })).data.data.onReservtionQueue).toBe(false);
    expect(byTime((await day()).data.activities, '19:30').reservedBulk).toBe(true);
    // The lesson starts at 13:30 and the clock stands at 10:00, so it is refused for being full
    // and not for having started.
    const full = await post('/memberApi/makeReservation', { activities_details_id: byTime(rows, '13:30').id, date: TODAY, repeatReservation: false, repeatWeeks: 0, language: 'nl' });
    expect(full).toMatchObject({ status: 'error', data: { errorMessage: 'De les zit vol.' } });
  });

  it('cancelling one date of a series records an absence with the reason', async () => {
    // Fetched before the request and inspected after it. This works only because the server
    // changes this very object in the world.
    const occ = occurrencesOn(app.world, 139, TODAY).find((o) => o.start_time === '19:30')!;
    expect((await post('/memberApi/cancelReservation', { activities_details_id: occ.id, date: TODAY, language: 'nl', cancel_reason_id: '1' })).status).toBe('success');
    expect(occ.absent).toEqual([{ memberId: 1001, reason: '1' }]);
    // The series itself stays: the date reads as not reserved because the absence is taken off the
    // series, so other dates are not touched by this entry.
    expect(byTime((await day()).data.activities, '19:30')).toMatchObject({ reserved: false, reservedBulk: true });
  });
});

describe('the payment page', () => {
  it('needs a good token in its address, not the app headers, and reserves on payment', async () => {
    const occ = occurrencesOn(app.world, 139, TODAY).find((o) => o.reservationType === 'purchase')!;
    // The token travels in the query, since a page opened by its address cannot send the app's
    // headers. The requests below therefore pass none.
    const url = `/memberApi/createPurchaseRequestRedirect?date=${TODAY}&activities_details_id=${occ.id}&token=${token}`;
    const shown = await app.inject({ method: 'GET', url });
    expect(shown.statusCode).toBe(200);
    expect(shown.body).toContain('12,10');
    // A page answers a bad token with a real HTTP 403 instead of an error envelope.
    expect((await app.inject({ method: 'GET', url: url.replace(token, 'nope') })).statusCode).toBe(403);
    // The same address with confirm=1 carries out the payment step; without it the page only shows
    // the price.
    const paid = await app.inject({ method: 'GET', url: `${url}&confirm=1` });
    expect(paid.body).toContain('je bent ingeschreven');
    expect(byTime((await day()).data.activities, '18:30').reserved).toBe(true);
  });
});
