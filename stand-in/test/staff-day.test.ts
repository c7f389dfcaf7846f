/*
 * Checks what a coach sees and does on one day: the calendar, barcode scans and desk check-ins,
 * note counters, and the dates of an activity. Each test signs in anew and talks to the app
 * through get and post, which return the parsed body. Several tests feed an id from one reply into
 * the next request, so the order of calls within a test matters. Where the endpoints offer no way
 * to set up a case, the test changes app.world directly.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DESK_DEMO_BARCODES } from '../src/data/staff-day';
import { MEMBER_JAN_JANSEN } from '../src/data/club-members';
import { MEMBER_PIETER, MEMBER_SANNE } from '../src/data/people';
import { appHeaders, getJson, signedIn, tokenOf } from './helpers';

/**
 * Has to equal the day the app takes as today, since requests without a date are expected to
 * answer this one.
 */
const TODAY = '2025-03-12';

type Reply = { status: string; message?: string; data: any };

describe('staff day service', () => {
  let app: FastifyInstance;
  let token: string;

  beforeEach(async () => ({ app, token } = await signedIn('mark@delinde.nl', 'coach123')));
  afterEach(async () => {
    await app.close();
  });

  const get = async (url: string, t = token) => (await getJson<Reply>(app, url, t)).body;
  const post = async (url: string, payload: object) =>
    (await app.inject({ method: 'POST', url, headers: appHeaders(token), payload })).json<Reply>();

  it('checks the staff token on every endpoint', async () => {
    const member = await tokenOf(app, 'sanne@delinde.nl', 'welkom123');
    for (const url of [
      '/adminApi/myCalendar?date=',
      '/adminApi/facilitiesReservationsById?id=9101&date=' + TODAY,
      `/adminApi/scanBarcode/${DESK_DEMO_BARCODES.noOffer}`,
      '/adminApi/checkinHistoryToday',
      '/adminApi/myActivities/301',
      '/adminApi/calendar?date=&schedulesId=',
    ]) {
      const body = await get(url, member);
      // The second argument is printed on failure, so it shows which address of the loop let the
      // member in.
      expect(body.status, url).toBe('error');
    }
  });

  it("answers the coach's day with lessons and facility reservations in time order", async () => {
    // The leading double slash is deliberate input: the route must answer it like a single one. A
    // date without a value means today.
    const body = await get('//adminApi/myCalendar?date=');
    expect(body.status).toBe('success');
    expect(body.data.dates).toEqual({ yesterday: '2025-03-11', today: TODAY, today_day: 'woensdag', tomorrow: '2025-03-13' });
    const entries = body.data.calendar as any[];
    // Lessons and facility reservations come from different sources but form one list sorted by
    // start time: the 07:00 lesson, then the 07:30 reservation.
    expect(entries.slice(0, 2).map((e) => [e.type, e.start_time])).toEqual([
      ['activity', '07:00:00'],
      ['facility', '07:30:00'],
    ]);
    expect(entries[0]).toMatchObject({ name: 'Spinning', nrOfReservations: 2, date: TODAY });
    expect(entries[1].nrOfReservations).toBeUndefined();
    // Uses the id from the calendar entry, which shows that a facility entry carries the id of its
    // reservation, 9101, and not that of the facility.
    const fetched = await get(`/adminApi/facilitiesReservationsById?id=${entries[1].id}&date=${TODAY}`);
    expect(fetched.data.reservations).toMatchObject({ id: 9101, status: 'active', leden_naam: 'Sanne de Vries' });
    expect(fetched.data.facility.name).toBe('Squashbaan');
    expect((await get('/adminApi/facilitiesReservationsById?id=1&date=' + TODAY)).status).toBe('error');
    // 30 February has the right format but does not exist, so checking the pattern of the date
    // alone would not be enough.
    expect((await get('/adminApi/myCalendar?date=2025-02-30')).status).toBe('error');
  });

  it('looks barcodes up and checks members in at the desk', async () => {
    const already = await get(`/adminApi/scanBarcode/${DESK_DEMO_BARCODES.alreadyCheckedIn}`);
    expect(already.data).toMatchObject({ type: 'member', member: { naam: 'Jan Jansen' }, activitiesCheckin: [] });
    // checkedIn has two shapes: an object with the time and activity once the member is in, and
    // false before that.
    expect(already.data.checkedIn).toMatchObject({ datetime: `${TODAY} 07:02:13`, details: { activity: { name: 'Spinning', color: 'e53935' } } });

    const one = await get(`/adminApi/scanBarcode/${DESK_DEMO_BARCODES.oneOffer}`);
    expect(one.data.checkedIn).toBe(false);
    expect(one.data.activitiesCheckin).toHaveLength(1);
    expect(one.data.activitiesCheckin[0]).toMatchObject({ name: 'Bootcamp', startTime: '08:00' });

    const none = await get(`/adminApi/scanBarcode/${DESK_DEMO_BARCODES.noOffer}`);
    expect(none.data.activitiesCheckin).toEqual([]);
    expect((await get('/adminApi/scanBarcode/onbekend')).status).toBe('error');

    // The lesson id is taken from the scan reply, as the desk would do: scan first, then check in
    // for one of the lessons offered.
    const lessonId = one.data.activitiesCheckin[0].activitiesDetailsId;
    // This member was offered no lesson, so checking in for this one is refused. The refusal must
    // leave no check-in behind, or the check-in without a lesson two lines down would fail as a
    // second one.
    expect((await post(`/adminApi/barcodeCheckin/${none.data.member.id}`, { activitiesDetailsId: lessonId })).status).toBe('error');
    expect((await post(`/adminApi/barcodeCheckin/${one.data.member.id}`, { activitiesDetailsId: lessonId })).status).toBe('success');
    expect((await post(`/adminApi/barcodeCheckin/${none.data.member.id}`, { activitiesDetailsId: '' })).status).toBe('success');
    // Repeats the call that has just succeeded; a member can check in once a day.
    const again = await post(`/adminApi/barcodeCheckin/${none.data.member.id}`, { activitiesDetailsId: '' });
    expect(again).toMatchObject({ status: 'error', message: 'Dit lid is vandaag al ingecheckt.' });

    const today = await get('/adminApi/checkinHistoryToday');
    const members = today.data.members as any[];
    expect(members.map((m) => m.naam).slice(-3)).toEqual(['Sanne de Vries', 'Noor van Dijk', 'Jan Jansen']);
    // Looked up by name, so these checks do not depend on the place in the list. A check-in for a
    // lesson shows the name of that lesson.
    expect(members.find((m) => m.naam === 'Lotte Smit')).toMatchObject({ activities_name: 'Bootcamp' });
    expect(members.find((m) => m.naam === 'Bram Meijer')).toMatchObject({ activities_name: '' });
    expect(members.find((m) => m.naam === 'Jan Jansen')).toMatchObject({ noteCounter: 3, checkintime: `${TODAY} 07:02:13` });
  });

  it("counts the member's notes in today's check-ins and a lesson's lists, as staff add and delete them", async () => {
    // Today's BodyPump at 12:15: Pieter takes part, Jan waits.
    app.world.occurrences.find((o) => o.id === 5303 && o.date === TODAY)!.queue.push(MEMBER_JAN_JANSEN);
    // Reads the counters from two endpoints anew on each call. A member missing from a list makes
    // find return undefined, and the test then stops with an error instead of passing.
    const counts = async () => {
      const today = (await get('/adminApi/checkinHistoryToday')).data.members as any[];
      const lesson = (await get(`/adminApi/reservations/5303?date=${TODAY}`)).data;
      return {
        sanne: today.find((m) => m.id === MEMBER_SANNE).noteCounter,
        jan: today.find((m) => m.id === MEMBER_JAN_JANSEN).noteCounter,
        janWaiting: lesson.reservationsQueue.find((q: any) => q.leden_id === MEMBER_JAN_JANSEN).noteCounter,
        pieter: lesson.reservations.find((r: any) => r.leden_id === MEMBER_PIETER).noteCounter,
      };
    };
    // The starting point. The waiting member is counted in both replies, and both must say 3.
    expect(await counts()).toEqual({ sanne: 0, jan: 3, janWaiting: 3, pieter: 0 });
    for (const id of [MEMBER_SANNE, MEMBER_JAN_JANSEN, MEMBER_PIETER]) {
      expect((await post('/adminApi/member/addNote', { id, note: 'Gesproken aan de balie.' })).status).toBe('success');
    }
    // A note of spaces alone is refused and not counted: after this the counter stands at 1, not
    // 2.
    expect((await post('/adminApi/member/addNote', { id: MEMBER_PIETER, note: '   ' })).status).toBe('error');
    expect(await counts()).toEqual({ sanne: 1, jan: 4, janWaiting: 4, pieter: 1 });
    // This member had 0 notes before the loop added one, so index 0 is that note. Deleting needs
    // the id of the note, not of the member.
    const sanneNote = (await get(`/adminApi/member/${MEMBER_SANNE}`)).data.notities[0].id;
    expect((await post('/adminApi/member/deleteNote', { id: sanneNote })).status).toBe('success');
    expect((await counts()).sanne).toBe(0);
  });

  it("lists an activity's coming dates and the staff day list", async () => {
    const body = await get('/adminApi/myActivities/301');
    expect(body.data.activity.name).toBe('Spinning');
    expect(body.data.notifications).toEqual({ details: false, activity: false });
    const dates = body.data.activityDetails as any[];
    // Comparing as text is correct here because yyyy-mm-dd sorts in date order.
    expect(dates.every((d) => d.date >= TODAY)).toBe(true);
    // The percentage is rounded to a whole number: 2 of 12 places is 16.67, which becomes 17.
    expect(dates[0]).toMatchObject({ date: TODAY, start_time: '07:00', reservations: 2, reservation_limit: 12, reservation_percentage: 17 });
    expect((await get('/adminApi/myActivities/999')).status).toBe('error');

    const all = await get('/adminApi/calendar?date=&schedulesId=');
    expect(all.data.dates.today).toBe(TODAY);
    // Without a schedulesId the whole day is listed, 11 activities; the request with schedulesId
    // 12 narrows that to one.
    expect(all.data.activities).toHaveLength(11);
    const outdoor = await get(`/adminApi/calendar?date=${TODAY}&schedulesId=12`);
    expect((outdoor.data.activities as any[]).map((a) => a.name)).toEqual(['Bootcamp']);
    expect(outdoor.data.activities[0]).toMatchObject({ reserved: true, reservations: 1, reservation_limit: 20, reservation_percentage: 5 });
  });
});
