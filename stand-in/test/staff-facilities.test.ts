/*
 * Follows facility reservations from request to approval, rejection or deletion, and books new
 * ones through the wizard. A change is made with post and then checked by reading the lists, the
 * grid or the mail log again. Pending and active are separate lists, and an action is refused when
 * the reservation is not in the state it needs. The app and token are renewed before each test, so
 * the ids from the seeded data can be used again in the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { appHeaders, getJson, signedIn } from './helpers';
import { FACILITY_REFUSALS } from '../src/data/member-facilities';
import { STAFF_FACILITY_REFUSALS, rejectMailsOf } from '../src/data/staff-facilities';

type Row = Record<string, any>;

let app: FastifyInstance;
let token: string;

beforeEach(async () => ({ app, token } = await signedIn('mark@delinde.nl', 'coach123')));
afterEach(() => app.close());

const get = async (url: string) => (await getJson<Row>(app, url, token)).body;
/**
 * Approving and deleting need nothing but the id in the address, so they post the default empty
 * object.
 */
const post = async (url: string, payload: object = {}) =>
  (await app.inject({ method: 'POST', url, headers: appHeaders(token), payload })).json<Row>();
/**
 * Joins id and name into one text, so a single comparison checks both as well as the order.
 */
const names = (rows: Row[]) => rows.map((r) => `${r.id} ${r.leden_naam}`);

// The fixed clock is Wednesday 12-03-2025 10:00.
const TOMORROW = '13-03-2025';
/**
 * A valid booking by default; extra is spread last, so a test names just the fields it wants to
 * differ. Dates go in as dd-mm-yyyy and times without seconds, while the lists answer yyyy-mm-dd
 * and times with seconds.
 */
const booking = (extra: object = {}) => ({ facilitiesId: 401, areasId: 4013, startTime: '20:30', endTime: '21:15', date: TOMORROW, memberId: 1108, ...extra });

describe('a facility reservation lists', () => {
  it('answers the requests and the approved reservations, searchable by name', async () => {
    const all = (await get('/adminApi/facilitiesReservations/401?q=')).data;
    expect(names(all.pending)).toEqual(['7401 Milan de Boer', '7201 Sanne de Vries']);
    expect(all.active.map((r: Row) => r.id)).toEqual([9101, 7203, 7202, 7101, 7403]);
    expect(all.pending[0]).toMatchObject({
      status: 'pending', trialMember: true, date: '2025-03-14', start_time: '12:00:00', end_time: '12:45:00', areas_name: 'Baan 3',
      extraMembers: [{ naam: 'Piet Klaassen', type: 'one_day_fly' }],
    });
    const searched = (await get('/adminApi/facilitiesReservations/401?q=SANNE')).data;
    // The search ignores case and narrows both lists: one of two requests and two of five
    // reservations remain.
    expect([searched.pending.length, searched.active.map((r: Row) => r.id)]).toEqual([1, [9101, 7101]]);
    expect((await get('/adminApi/facilitiesReservations/999?q=')).message).toBe(STAFF_FACILITY_REFUSALS.unknownFacility);
  });

  it('counts the open requests for the sign-in badge as text', async () => {
    const facilities = (await get('/adminApi/me')).data.facilities as Row[];
    // Object.fromEntries turns the ids into property names, which is why the numeric keys match.
    // The counts are text: '2' for facility 401, equal to the two requests in its list, and a
    // number 2 would fail.
    expect(Object.fromEntries(facilities.map((f) => [f.id, f.pendingRequests]))).toMatchObject({ 401: '2', 402: '1', 403: '', 451: '1', 452: '' });
  });
});

describe('approve, reject, delete', () => {
  it('an approved request moves to the reservations; a second approval is refused', async () => {
    expect((await post('/adminApi/facilitiesReservations/activate/7401')).status).toBe('success');
    const lists = (await get('/adminApi/facilitiesReservations/401?q=')).data;
    // The other request must stay behind, so approval moves one reservation and not the whole
    // list.
    expect(lists.pending.map((r: Row) => r.id)).toEqual([7201]);
    expect(lists.active.map((r: Row) => r.id)).toContain(7401);
    // The reservation still exists but is no longer pending, so the reason is its state and not an
    // unknown id.
    expect((await post('/adminApi/facilitiesReservations/activate/7401')).message).toBe(STAFF_FACILITY_REFUSALS.notPending);
    // A request of the coach's day too.
    expect((await post('/adminApi/facilitiesReservations/activate/9102')).status).toBe('success');
  });

  // Each row holds the end of the test title, the body to post and the number of mails expected.
  // The first row fills in a subject as well, which shows that sendRejectEmail decides whether a
  // mail goes out.
  it.each([
    ['without the e-mail', { sendRejectEmail: false, declineMail: { subject: 'x', text: '' } }, 0],
    ['with the e-mail', { sendRejectEmail: true, declineMail: { subject: 'Squashbaan kan helaas niet doorgaan', text: 'Sorry!' } }, 1],
  ])('a rejected request disappears, %s', async (_case, body, sent) => {
    expect((await post('/adminApi/facilitiesReservations/reject/7201', body)).status).toBe('success');
    expect((await get('/adminApi/facilitiesReservations/401?q=')).data.pending.map((r: Row) => r.id)).toEqual([7401]);
    expect(rejectMailsOf(app.world)).toHaveLength(sent);
  });

  it('refuses what it cannot do', async () => {
    // A subject of one space counts as missing. The refused rejection also leaves the request in
    // place: the delete below answers that 7201 is not active, not that it is unknown.
    expect((await post('/adminApi/facilitiesReservations/reject/7201', { sendRejectEmail: true, declineMail: { subject: ' ', text: '' } })).message).toBe(
      STAFF_FACILITY_REFUSALS.mailSubject,
    );
    // Rejecting works on pending reservations and deleting on active ones. 9101 is active and 7201
    // pending, so both calls are refused.
    expect((await post('/adminApi/facilitiesReservations/reject/9101', {})).message).toBe(STAFF_FACILITY_REFUSALS.notPending);
    expect((await post('/adminApi/facilitiesReservations/delete/7201')).message).toBe(STAFF_FACILITY_REFUSALS.notActive);
    expect((await post('/adminApi/facilitiesReservations/delete/1')).message).toBe(STAFF_FACILITY_REFUSALS.unknownReservation);
  });

  it('a deleted reservation disappears, also from the coach day', async () => {
    expect((await post('/adminApi/facilitiesReservations/delete/9101')).status).toBe('success');
    expect((await get('/adminApi/facilitiesReservations/401?q=')).data.active.map((r: Row) => r.id)).not.toContain(9101);
    // Reads the same reservation through the endpoint of the coach day, so a deletion that merely
    // hid it from the facility list would be caught.
    expect((await get('/adminApi/facilitiesReservationsById?id=9101&date=')).status).not.toBe('success');
  });
});

describe('the wizard', () => {
  it('answers the days and the grid of a facility', async () => {
    const days = (await get('/adminApi/facilitiesReservableDates/401')).data;
    // Index 1 is the day after the fixed clock's Wednesday. The entry has the date in both
    // formats, the display form being the one to send back.
    expect(days[1]).toEqual({ date: TOMORROW, day: 'donderdag', dateEnFormat: '2025-03-13' });
    const grid = (await get(`/adminApi/facilitiesReservableDateDetails/401?date=${TOMORROW}`)).data;
    expect(grid.map((c: Row) => c.area.name)).toEqual(['Baan 1', 'Baan 2', 'Baan 3']);
    expect((await get('/adminApi/facilitiesReservableDateDetails/401?date=morgen')).message).toBe(FACILITY_REFUSALS.badDate);
  });

  it('books a slot for a member, approved at once, and one more per repeat week', async () => {
    // Repeat weeks come on top of the first booking: '2' gives three reservations, on 13, 20 and
    // 27 March. The weeks are sent as text.
    const done = await post('/adminApi/facilityReservation', booking({ areasId: 4012, repeatReservationWeeks: '2' }));
    expect(done).toMatchObject({ status: 'success', data: { allReservationSucces: true } });
    const ids = done.data.reservations as number[];
    expect(ids).toHaveLength(3);
    const active = (await get('/adminApi/facilitiesReservations/401?q=sophie')).data.active as Row[];
    expect(active.map((r) => r.date)).toEqual(['2025-03-13', '2025-03-20', '2025-03-27']);
    const grid = (await get(`/adminApi/facilitiesReservableDateDetails/401?date=${TOMORROW}`)).data;
    // Area 4012 is the second column of the grid. Its times are nested in blocks, so flatMap joins
    // them before the search for 20:30.
    const slot = grid[1].data.flatMap((b: Row) => b.time).find((t: Row) => t.time === '20:30');
    expect(slot.reservations).toHaveLength(1);
  });

  it('answers allReservationSucces false when a repeat week is taken', async () => {
    // One repeat week asks for two reservations, but just one is made. The free week stays booked
    // and the status is still success, so a caller has to read allReservationSucces to notice the
    // gap.
    const done = await post('/adminApi/facilityReservation', booking({ repeatReservationWeeks: '1' }));
    expect(done).toMatchObject({ status: 'success', data: { allReservationSucces: false } });
    expect(done.data.reservations).toHaveLength(1);
  });

  // The rows depart from the valid booking just enough to cause one refusal. In the last one,
  // 07:00 on 12-03-2025 is three hours before the fixed clock of 10:00.
  it.each([
    [booking({ startTime: '07:00', areasId: 4013 }), FACILITY_REFUSALS.slotTaken],
    [booking({ memberId: 9999 }), STAFF_FACILITY_REFUSALS.unknownMember],
    [booking({ repeatReservationWeeks: 'abc' }), STAFF_FACILITY_REFUSALS.weeks],
    [booking({ date: '12-03-2025', startTime: '07:00' }), FACILITY_REFUSALS.slotPast],
  ])('refuses with the reason in errorMessage', async (body, message) => {
    // Booking puts its reason in errorMessage, where the other refusals in these tests use
    // message.
    expect(await post('/adminApi/facilityReservation', body)).toMatchObject({ status: 'error', errorMessage: message });
  });
});
