/*
 * Drives the member side of facility booking through in-process requests: the dates a facility can
 * be reserved, its time grid, the slot check, booking, cancelling and the credit check. The hooks
 * sign a member in before a test and close the app after it, and the shared get and post helpers
 * read the app and token those hooks assign. Refusals are mostly compared with FACILITY_REFUSALS,
 * so the wording stays in one place. Facility, area and member numbers refer to demo data, and the
 * expected dates rest on a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { appHeaders, getJson, signedIn } from './helpers';
import { FACILITY_REFUSALS } from '../src/data/member-facilities';

type Row = Record<string, any>;

let app: FastifyInstance;
let token: string;

// The parentheses make this a destructuring assignment to the outer variables rather than a
// function body. The object it returns is ignored by Vitest, which treats only a returned function
// as cleanup.
beforeEach(async () => ({ app, token } = await signedIn('sanne@delinde.nl', 'welkom123')));
afterEach(() => app.close());

/**
 * Drops the HTTP status and keeps the body, since these endpoints are judged by the status field
 * inside the reply.
 */
const get = async (url: string) => (await getJson<Row>(app, url, token)).body;
const post = async (url: string, payload: object) =>
  (await app.inject({ method: 'POST', url, headers: appHeaders(token), payload })).json<Row>();

// The fixed clock is Wednesday 12-03-2025 10:00.
const TOMORROW = '13-03-2025';
/**
 * The date is in day-month-year order, as the endpoints take it; only the case about a past slot
 * overrides the default.
 */
const slot = (facilitiesId: number, areasId: number, startTime: string, date = TOMORROW) => ({ facilitiesId, areasId, date, startTime });
const memberSlot = (lidnr: string) => ({ valid: true, type: 'member', lidnr, guest: { naam: '', email: '', telefoon: '' } });
const guestSlot = (naam: string) => ({ valid: true, type: 'guest', lidnr: '', guest: { naam, email: '', telefoon: '' } });

describe('reservable dates', () => {
  it('answers the dates with the member own reservations beside them', async () => {
    // The doubled slash is deliberate: this address and the single-slash ones further down must
    // reach the same routes.
    const squash = await get('//memberApi/facilitiesReservableDates/401');
    expect(squash.status).toBe('success');
    expect(squash.data).toHaveLength(7);
    // Index 1 is the day after the fixed clock. The date comes in both notations, while the
    // reservations below use only the year-first one.
    expect(squash.data[1]).toEqual({ date: TOMORROW, day: 'donderdag', dateEnFormat: '2025-03-13' });
    expect(squash.currentReservations).toEqual([
      { date: '2025-03-13', status: 'active' },
      { date: '2025-03-14', status: 'pending' },
    ]);
    // A facility with nothing to reserve answers an empty list, whereas an unknown one answers an
    // error.
    expect((await get('/memberApi/facilitiesReservableDates/452')).data).toEqual([]);
    expect(await get('/memberApi/facilitiesReservableDates/999')).toEqual({ status: 'error', message: FACILITY_REFUSALS.unknownFacility });
  });
});

describe('the time grid', () => {
  it('answers one column per area with the own booking carrying its id and the others not', async () => {
    const grid = await get(`/memberApi/facilitiesReservableDateDetails/401?date=${TOMORROW}`);
    expect(grid.data.map((c: Row) => c.area.name)).toEqual(['Baan 1', 'Baan 2', 'Baan 3']);
    // A column holds blocks and a block holds times, so flattening them lets a slot be found by
    // its start time whatever block it is in.
    const times = (col: Row) => col.data.flatMap((b: Row) => b.time);
    const own = times(grid.data[1]).find((t: Row) => t.time === '19:00');
    expect(own.reservations[0].reservation).toMatchObject({ id: 7101, leden_id: 1001, start_time: '19:00', end_time: '19:45' });
    const other = times(grid.data[0]).find((t: Row) => t.time === '18:15');
    // Another member's booking still shows who holds it through leden_id, but its id is blank, so
    // the grid gives no handle for cancelling it.
    expect(other.reservations[0].reservation).toMatchObject({ id: '', leden_id: 1101 });
    // A free slot stays in the grid with an empty reservations list; it is not left out.
    expect(times(grid.data[0]).find((t: Row) => t.time === '19:00')).toEqual({ time: '19:00', endTime: '19:45', reservations: [] });
    expect((await get('/memberApi/facilitiesReservableDateDetails/402?date=13-03-2025')).data).toHaveLength(5);
    expect((await get('/memberApi/facilitiesReservableDateDetails/404?date=14-03-2025')).data).toEqual([]);
    expect((await get('/memberApi/facilitiesReservableDateDetails/401?date=morgen')).message).toBe(FACILITY_REFUSALS.badDate);
    // Facility 402 has five columns on 13-03 yet refuses 12-03 with a message, while 404 answers
    // 14-03 with an empty list. The two outcomes are distinct.
    expect((await get('/memberApi/facilitiesReservableDateDetails/402?date=12-03-2025')).message).toBe(FACILITY_REFUSALS.notReservable);
  });
});

describe('checking, booking and cancelling', () => {
  it('checks a slot: free and coming is valid; taken, past or unknown is refused', async () => {
    expect((await post('/memberApi/checkValidFacilityReservation', slot(401, 4011, '19:00'))).status).toBe('success');
    // With the clock at 10:00, 07:00 on the same day is past. 19:05 falls between grid starts, and
    // area 4099 does not belong to the facility; both get the same unknown-slot refusal.
    const cases: Array<[object, string]> = [
      [slot(401, 4011, '18:15'), FACILITY_REFUSALS.slotTaken],
      [slot(401, 4011, '07:00', '12-03-2025'), FACILITY_REFUSALS.slotPast],
      [slot(401, 4011, '19:05'), FACILITY_REFUSALS.unknownSlot],
      [slot(401, 4099, '19:00'), FACILITY_REFUSALS.unknownSlot],
      [slot(999, 4011, '19:00'), FACILITY_REFUSALS.unknownFacility],
    ];
    for (const [body, message] of cases) expect(await post('/memberApi/checkValidFacilityReservation', body)).toMatchObject({ status: 'error', message });
  });

  it('books with the extra persons, shows it on the grid and in my reservations, and cancels it with a reason', async () => {
    // The member who books is not listed: members holds only the two extra persons this facility
    // asks for.
    const done = await post('/memberApi/facilityReservation', { ...slot(404, 4041, '19:00'), members: [memberSlot('10422'), guestSlot('Ann')] });
    expect(done).toMatchObject({ status: 'success', data: { checkin_image: '016-target-1.svg', status: 'active' } });
    const grid = await get(`/memberApi/facilitiesReservableDateDetails/404?date=${TOMORROW}`);
    // Walks first column, second block, first time, so this path depends on 19:00 opening the
    // second block of facility 404.
    const booked = grid.data[0].data[1].time[0].reservations[0].reservation;
    // The reply differs from what was posted: the member number gains a name, and a person sent as
    // type guest comes back as one_day_fly.
    expect(booked).toMatchObject({ id: done.data.id, leden_id: 1001, extraMembers: [{ type: 'member', lidnr: '10422', naam: 'Daan de Vries' }, { type: 'one_day_fly', naam: 'Ann' }] });
    expect((await get('/memberApi/myReservations')).data.facilities.map((f: Row) => f.id)).toContain(done.data.id);
    // Order matters here: the refusal without a reason must leave the booking in place so that the
    // next call can cancel it. Repeating that call then finds no booking.
    expect(await post('/memberApi/cancelFacilityReservation', { id: done.data.id, cancel_reason_id: '' })).toMatchObject({ status: 'error', errorMessage: FACILITY_REFUSALS.reason });
    expect(await post('/memberApi/cancelFacilityReservation', { id: done.data.id, cancel_reason_id: '2' })).toEqual({ status: 'success', data: {} });
    expect(await post('/memberApi/cancelFacilityReservation', { id: done.data.id, cancel_reason_id: '2' })).toMatchObject({ errorMessage: FACILITY_REFUSALS.unknownBooking });
    expect((await get('/memberApi/myReservations')).data.facilities.map((f: Row) => f.id)).not.toContain(done.data.id);
    // Another member's booking cannot be cancelled.
    expect(await post('/memberApi/cancelFacilityReservation', { id: 7202, cancel_reason_id: '1' })).toMatchObject({ errorMessage: FACILITY_REFUSALS.unknownBooking });
  });

  it('refuses bookings whose persons do not hold up, in errorMessage', async () => {
    // All cases ask for the same slot on facility 404, so only the persons differ. 10421 is the
    // signed-in member's own number, and a guest name of two spaces counts as missing.
    const cases: Array<[unknown, string]> = [
      [[], FACILITY_REFUSALS.persons(2)],
      [[memberSlot('10422'), { ...guestSlot('Ann'), valid: false }], FACILITY_REFUSALS.personInvalid],
      [[memberSlot('10422'), memberSlot('10422')], FACILITY_REFUSALS.memberTwice],
      [[memberSlot('10421'), guestSlot('Ann')], FACILITY_REFUSALS.memberSelf],
      [[memberSlot('10587'), guestSlot('Ann')], FACILITY_REFUSALS.memberCredits('10587')],
      [[memberSlot('12/3'), guestSlot('Ann')], FACILITY_REFUSALS.memberUnknown('12/3')],
      [[memberSlot('10422'), guestSlot('  ')], FACILITY_REFUSALS.guestName],
    ];
    for (const [members, message] of cases) {
      // The text is expected twice, in message and in errorMessage, and toEqual also rejects
      // further defined fields such as data.
      expect(await post('/memberApi/facilityReservation', { ...slot(404, 4041, '19:00'), members })).toEqual({ status: 'error', message, errorMessage: message });
    }
    // One person per booking: no persons at all; the club approves padel.
    expect((await post('/memberApi/facilityReservation', { ...slot(403, 4031, '18:00'), members: [] })).status).toBe('success');
    // Three extra persons are accepted here, against two for facility 404 and none for 403: the
    // required number belongs to the facility.
    const padel = await post('/memberApi/facilityReservation', { ...slot(402, 4021, '09:00'), members: [memberSlot('10422'), memberSlot('10101'), guestSlot('Ann')] });
    expect(padel.data.status).toBe('pending');
  });
});

describe('the credit check', () => {
  // The numbers are already percent-encoded because they go straight into the path: 12%2F3 is
  // 12/3, whose bare slash would split the segment, and the last row is three spaces. An undefined
  // code means success is expected.
  it.each([
    ['10422', undefined],
    ['10587', 'insufficientCredits'],
    ['99999', 'unknownMember'],
    ['12%2F3', 'unknownMember'],
    ['%20%20%20', 'unknownMember'],
  ])('member number %s answers errorCode %s', async (lidnr, code) => {
    const reply = await get(`/memberApi/facilities/activeCredits/401/${lidnr}?date=${TOMORROW}`);
    expect(reply.status).toBe(code ? 'error' : 'success');
    expect(reply.errorCode).toBe(code);
  });

  it('names an unknown facility, and refuses a bad date without a code', async () => {
    // The code is compared letter for letter, including its ending, so it must stay spelled this
    // way.
    expect((await get(`/memberApi/facilities/activeCredits/999/10422?date=${TOMORROW}`)).errorCode).toBe('unknownFacilitie');
    const bad = await get('/memberApi/facilities/activeCredits/401/10422?date=morgen');
    expect([bad.status, bad.errorCode]).toEqual(['error', undefined]);
  });
});
