/*
 * Tests what staff can do with the participants of a lesson: mark presence, remove or add people,
 * subscribe to notices, cancel, and send messages. Most tests change the lesson through post and
 * call load to see the effect on participants and waiting list. The tests centre on one full
 * lesson, where a freed place must pass to the first person waiting. The server runs in the same
 * process, so a test can also edit the lesson in app.world, and the next request sees that edit.
 * Refusals are compared by their literal Dutch text.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MEMBER_JAN_JANSEN, MEMBER_KEES_JANSSEN } from '../src/data/club-members';
import { MEMBER_EVA, MEMBER_LOTTE, MEMBER_PIETER, MEMBER_SANNE } from '../src/data/people';
import { staffLessonLog } from '../src/data/staff-lessons';
import { appHeaders, getJson, signedIn, tokenOf } from './helpers';

/** Today's BodyPump at 12:15 in the demo week: three places, all taken, Lotte waiting. */
const FULL_LESSON = 5303;
/**
 * A lesson is found by id and date together, so this is passed along with FULL_LESSON in lookups
 * and requests.
 */
const TODAY = '2025-03-12';

/**
 * Two ids with different uses: incheck_id names the row and goes into updatePresence, while
 * leden_id names the member and goes into the delete and reserve calls.
 */
interface Participant {
  incheck_id: number;
  leden_id: number;
  naam: string;
  status: string;
  statusToggle: boolean;
  type: string;
  trialMember: boolean;
}
/**
 * The shape of a successful reply. Absent standing members carry their member number in id,
 * whereas the rows of the other two lists use leden_id.
 */
interface Participants {
  status: string;
  message?: string;
  data: {
    activities: { name: string; date: string; status: string; updatePresence: boolean; deleteReservation: boolean };
    notifications: { details: boolean; activity: boolean };
    reservations: Participant[];
    reservationsQueue: { leden_id: number; naam: string }[];
    cancelledBulkMembers: { id: number; naam: string; reason: string | null }[];
  };
}

describe('staff lesson service', () => {
  let app: FastifyInstance;
  let token: string;

  beforeEach(async () => ({ app, token } = await signedIn('mark@delinde.nl', 'coach123')));
  afterEach(() => app.close());

  // The as parameter falls back to the token of the running test at the time of the call.
  const post = async (url: string, payload: object, as = token) =>
    (await app.inject({ method: 'POST', url, headers: appHeaders(as), payload })).json<{ status: string; message?: string; data?: unknown }>();
  const load = async (id = FULL_LESSON, date = TODAY) => (await getJson<Participants>(app, `//adminApi/reservations/${id}?date=${date}`, token)).body;
  // For the reserve and delete calls, which expect activities_details_id. Notices, cancelling and
  // messages use activitiesDetailsId instead, so this body does not fit them. Fields in extra win,
  // which lets a test replace the date.
  const lessonBody = (extra: object = {}) => ({ activities_details_id: FULL_LESSON, date: TODAY, ...extra });

  it('lists participants, waiting list and absent standing members', async () => {
    // find returns the object the server itself works with, not a copy, so the pushes below take
    // effect without a request.
    const occ = app.world.occurrences.find((o) => o.id === FULL_LESSON && o.date === TODAY)!;
    occ.bulkMembers.push(MEMBER_SANNE);
    // A standing member who is absent belongs in cancelledBulkMembers and not among the
    // participants. The stored reason is a code: '1' is answered as the text 'Ziek'.
    occ.absent.push({ memberId: MEMBER_SANNE, reason: '1' });
    const reply = await load();
    expect(reply.status).toBe('success');
    // The request uses yyyy-mm-dd, but the record answers the date as dd-mm-yyyy.
    expect(reply.data.activities).toMatchObject({ name: 'BodyPump', date: '12-03-2025', status: 'active', updatePresence: true, deleteReservation: true });
    expect(reply.data.reservations.map((r) => r.leden_id)).toEqual([MEMBER_PIETER, 1003, MEMBER_EVA]);
    expect(reply.data.reservations[0]).toMatchObject({ status: 'final', statusToggle: true, type: 'regular', trialMember: false });
    expect(reply.data.reservationsQueue).toEqual([expect.objectContaining({ leden_id: MEMBER_LOTTE, naam: 'Lotte Smit' })]);
    expect(reply.data.cancelledBulkMembers).toEqual([expect.objectContaining({ id: MEMBER_SANNE, reason: 'Ziek' })]);
    expect(reply.data.notifications).toEqual({ details: false, activity: false });
    // The ids of the rows stay the same from load to load.
    expect((await load()).data.reservations.map((r) => r.incheck_id)).toEqual(reply.data.reservations.map((r) => r.incheck_id));
  });

  it('moves the first waiting member up when someone is marked absent, once', async () => {
    const first = (await load()).data.reservations[0];
    // All three places are taken, so marking one participant absent frees a place and the first
    // person waiting gets it; queueUpdated reports that move.
    expect(await post(`//adminApi/reservations/updatePresence/${first.incheck_id}`, { status: 'no_show' })).toEqual({ status: 'success', data: { queueUpdated: true } });
    const after = await load();
    // The absent member keeps a row. There are now four rows, of which three are final, matching
    // the three places.
    expect(after.data.reservations.map((r) => [r.leden_id, r.status])).toEqual([
      [MEMBER_PIETER, 'no_show'],
      [1003, 'final'],
      [MEMBER_EVA, 'final'],
      [MEMBER_LOTTE, 'final'],
    ]);
    expect(after.data.reservationsQueue).toEqual([]);
    // Marking the member present again is accepted although the place has been passed on. Nobody
    // is waiting any more, so queueUpdated is false.
    expect(await post(`/adminApi/reservations/updatePresence/${first.incheck_id}`, { status: 'final' })).toEqual({ status: 'success', data: { queueUpdated: false } });
    expect(await post('/adminApi/reservations/updatePresence/1', { status: 'final' })).toMatchObject({ status: 'error', message: 'Deze reservering bestaat niet (meer).' });
    // The row exists this time, so it is the unknown status value that is refused.
    expect(await post(`/adminApi/reservations/updatePresence/${first.incheck_id}`, { status: 'weg' })).toMatchObject({ status: 'error' });
  });

  it('removes reservations and waiting entries; a freed place moves the waiting list up', async () => {
    // Unlike marking someone absent, deleting takes the row away. The waiting member then joins at
    // the end of the participants.
    expect(await post('/adminApi/reservations/delete', lessonBody({ leden_id: MEMBER_PIETER }))).toMatchObject({ status: 'success' });
    let reply = await load();
    expect(reply.data.reservations.map((r) => r.leden_id)).toEqual([1003, MEMBER_EVA, MEMBER_LOTTE]);
    expect(await post('/adminApi/reservations/delete', lessonBody({ leden_id: MEMBER_PIETER }))).toMatchObject({ status: 'error', message: 'Dit lid heeft geen reservering voor deze les.' });
    // This member has just moved up from the waiting list, so there is no waiting entry left to
    // delete.
    expect(await post('/adminApi/reservationsQueue/delete', lessonBody({ leden_id: MEMBER_LOTTE }))).toMatchObject({ status: 'error', message: 'Dit lid staat niet op de wachtlijst van deze les.' });
    const occ = app.world.occurrences.find((o) => o.id === FULL_LESSON && o.date === TODAY)!;
    // The waiting list is empty by now, so someone is put on it directly to test a removal that
    // succeeds.
    occ.queue.push(MEMBER_SANNE);
    expect(await post('/adminApi/reservationsQueue/delete', lessonBody({ leden_id: MEMBER_SANNE }))).toMatchObject({ status: 'success' });
    reply = await load();
    expect(reply.data.reservationsQueue).toEqual([]);
  });

  it('subscribes and unsubscribes per date and per activity', async () => {
    // The fields in the body decide what is subscribed to: a lesson id with a date covers that one
    // date, an activitiesId covers the whole activity.
    const date = { activitiesDetailsId: FULL_LESSON, date: TODAY };
    expect(await post('/adminApi/notification', { ...date, notifyOnReservation: true, notifyOnCancelation: true })).toMatchObject({ status: 'success' });
    expect((await load()).data.notifications).toEqual({ details: true, activity: false });
    expect(await post('/adminApi/notification', { activitiesId: 303, notifyOnReservation: true, notifyOnCancelation: true })).toMatchObject({ status: 'success' });
    // Activity 303 is the one this lesson belongs to, so its subscription shows up in the lesson's
    // reply beside the one for the date.
    expect((await load()).data.notifications).toEqual({ details: true, activity: true });
    // The two subscriptions are separate, so each needs its own removal before both flags are
    // false again.
    await post('/adminApi/removeNotification', date);
    await post('/adminApi/removeNotification', { activitiesId: 303 });
    expect((await load()).data.notifications).toEqual({ details: false, activity: false });
    expect(await post('/adminApi/notification', {})).toMatchObject({ status: 'error', message: 'Geen les of activiteit opgegeven.' });
  });

  it('searches members by name, within the limit, in name order', async () => {
    // The encoding matters for 'a&b#c': sent raw, the & would start a new parameter and the #
    // would cut off the rest, leaving a search for just 'a'.
    const search = async (q: string, limit = 20) =>
      (await getJson<{ status: string; data: { id: number; naam: string; logo_url: string }[] }>(app, `/adminApi/member/search?q=${encodeURIComponent(q)}&limit=${limit}`, token)).body;
    const jans = await search('jans');
    expect(jans.data.map((m) => m.naam)).toEqual(['Anouk Jansen', 'Fleur Janssen', 'Jan Jansen', 'Kees Janssen', 'Thomas Jansen']);
    expect(jans.data[0].logo_url).toMatch(/^http:\/\//);
    // The double s drops the names spelled with one, leaving two of the five found above.
    expect((await search('janssen')).data.map((m) => m.id)).toEqual([1104, MEMBER_KEES_JANSSEN]);
    // At least the five names above contain 'jan', so the length of 2 comes from the limit.
    expect((await search('jan', 2)).data).toHaveLength(2);
    expect((await search('a&b#c')).data).toEqual([]);
  });

  it('reserves for a member and a guest, with the refusals in message', async () => {
    const occ = app.world.occurrences.find((o) => o.id === FULL_LESSON && o.date === TODAY)!;
    // Has to come before the limit is raised, while the three places are still taken.
    expect(await post('/adminApi/makeReservation', lessonBody({ leden_id: MEMBER_JAN_JANSEN }))).toMatchObject({ status: 'error', message: 'De les zit vol.' });
    occ.reservation_limit = 10;
    // The display date of the record is accepted as well.
    expect(await post('/adminApi/makeReservation', lessonBody({ date: '12-03-2025', leden_id: MEMBER_JAN_JANSEN }))).toMatchObject({ status: 'success' });
    // Sent with the other date format than the booking above, and still recognised as a repeat, so
    // both formats lead to the same lesson.
    expect(await post('/adminApi/makeReservation', lessonBody({ leden_id: MEMBER_JAN_JANSEN }))).toMatchObject({ status: 'error', message: 'Dit lid is al ingeschreven voor deze les.' });
    // One letter is too short for a guest name. The blank e-mail and phone are no obstacle, as the
    // next call succeeds with them.
    expect(await post('/adminApi/makeGuestReservation', lessonBody({ guestName: 'H', guestEmail: '', guestPhone: '' }))).toMatchObject({ status: 'error', message: 'Vul de naam van de gast in.' });
    expect(await post('/adminApi/makeGuestReservation', lessonBody({ guestName: 'Henk de Boer', guestEmail: '', guestPhone: '' }))).toMatchObject({ status: 'success' });
    const rows = (await load()).data.reservations;
    // New reservations are added at the end in the order they were made, so the last two rows are
    // the member and then the guest.
    expect(rows.map((r) => r.naam).slice(-2)).toEqual(['Jan Jansen', 'Henk de Boer']);
    expect(rows.at(-1)).toMatchObject({ type: 'one_day_fly' });
    expect(await post('/adminApi/makeReservation', { activities_details_id: 1, date: TODAY, leden_id: MEMBER_JAN_JANSEN })).toMatchObject({ status: 'error', message: 'Deze les bestaat niet (meer).' });
  });

  it('cancels a lesson once and sends messages only with a channel', async () => {
    const channels = { pushNotifications: { send: true, cancelPushTitle: 'Vervalt' }, mailNotifications: { send: false }, smsNotifications: { send: false } };
    expect(await post('/adminApi/cancelActivityDetails', { activitiesDetailsId: FULL_LESSON, date: TODAY, ...channels })).toMatchObject({ status: 'success' });
    const reply = await load();
    // A cancelled lesson can still be loaded: it keeps its record with the new status but lists no
    // participants.
    expect(reply.data.activities.status).toBe('cancelled');
    expect(reply.data.reservations).toEqual([]);
    expect(await post('/adminApi/cancelActivityDetails', { activitiesDetailsId: FULL_LESSON, date: TODAY, ...channels })).toMatchObject({ status: 'error', message: 'Deze les is al geannuleerd.' });
    const none = { pushNotifications: { send: false }, mailNotifications: { send: false }, smsNotifications: { send: false } };
    // A message needs at least one channel. Cancelling does not: the series below is cancelled
    // with all three switched off.
    expect(await post('/adminApi/activities/sendMessage', { activitiesDetailsId: 5300, date: TODAY, ...none })).toMatchObject({ status: 'error', message: 'Kies minstens één manier om het bericht te versturen.' });
    expect(await post('/adminApi/activities/sendMessage', { activitiesDetailsId: 5300, date: TODAY, ...none, smsNotifications: { send: true, smsText: 'Zaal 2' } })).toMatchObject({ status: 'success' });
    // Two entries for four calls: the second cancellation and the message without a channel were
    // refused and left nothing in the log. This has to be checked before the series is cancelled
    // below.
    expect(staffLessonLog(app.world).map((l) => [l.kind, l.occurrenceId])).toEqual([['cancel', FULL_LESSON], ['message', 5300]]);

    // A cancelled lesson with a standing series lists none of its standing members as participants.
    const series = app.world.occurrences.find((o) => o.date === TODAY && o.start_time === '19:30')!;
    // Shows that there are three participants before the cancellation; without this the empty list
    // afterwards would prove little.
    expect((await load(series.id)).data.reservations.map((r) => r.naam)).toHaveLength(3);
    expect(await post('/adminApi/cancelActivityDetails', { activitiesDetailsId: series.id, date: TODAY, ...none })).toMatchObject({ status: 'success' });
    expect((await load(series.id)).data.reservations).toEqual([]);
  });

  it('refuses member tokens and a missing account', async () => {
    const member = await tokenOf(app, 'sanne@delinde.nl', 'welkom123');
    expect((await getJson(app, `/adminApi/reservations/${FULL_LESSON}?date=${TODAY}`, member)).body).toMatchObject({ status: 'error' });
    // The staff token stays in place and only the account header is overridden, after the spread
    // so that it wins. The refusal is therefore about the account and not about the sign-in.
    const res = await app.inject({ method: 'POST', url: '/adminApi/makeReservation', headers: { ...appHeaders(token), 'accounts-id': '' }, payload: lessonBody() });
    expect(res.json()).toMatchObject({ status: 'error', message: 'Er is geen clubaccount meegestuurd.' });
  });
});
