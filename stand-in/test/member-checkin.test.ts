/*
 * Covers checking in by QR code on a tablet, choosing a lesson afterwards, and how one visit
 * appears to staff and to the member. A scan answers either a finished check-in or a list of
 * choices, and the id of a choice goes to a second endpoint. Visits are kept in the world of the
 * running app, so the order of the calls within a test decides what later reads show. The expected
 * times fit a clock at 10:00 on 12 March 2025.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { appHeaders, signedIn, tokenOf } from './helpers';
import { QR_CODES, QR_TEXTS } from '../src/data/member-checkin';
import { MEMBER_DAAN, MEMBER_LOTTE, MEMBER_SANNE } from '../src/data/people';
import { memberToken } from '../src/world';

type Row = Record<string, any>;

let app: FastifyInstance;
let token: string;

beforeEach(async () => ({ app, token } = await signedIn('sanne@delinde.nl', 'welkom123')));
afterEach(() => app.close());

/**
 * Refusals also come back with status 200, so a caller learns of them only from the body.
 */
async function post(path: string, payload: object, withToken = token): Promise<Row> {
  const res = await app.inject({ method: 'POST', url: path, headers: appHeaders(withToken), payload });
  expect(res.statusCode).toBe(200);
  return res.json<Row>();
}

describe('QR check-in', () => {
  it('answers each demo tablet in its own way, without the envelope', async () => {
    const entrance = await post('//memberApi/qrCheckin', { qrId: QR_CODES.entrance });
    // Check-in replies carry success at the top level in place of the status field used by the
    // other member endpoints.
    expect(entrance).not.toHaveProperty('status');
    expect(entrance).toMatchObject({ success: true, checkinDetails: { image: '040-checked.svg' }, data: { activities: [] } });
    expect(entrance.checkinDetails.text).toContain('Sanne de Vries');

    const one = await post('/memberApi/qrCheckin', { qrId: QR_CODES.oneLesson });
    // The id is matched by type only; what counts is that it is a number the next request can send
    // back.
    expect(one.data.activities).toEqual([{ activitiesDetailsId: expect.any(Number), name: 'Yoga', startTime: '09:30', reservations: 2, color: '43a047' }]);

    const several = await post('/memberApi/qrCheckin', { qrId: QR_CODES.severalLessons });
    expect(several.data.activities.map((a: Row) => a.name)).toEqual(['Spinning', 'BodyPump', 'Pilates', 'Vrij trainen']);
    // Free training closes the list of lessons and has empty texts for its id and colour.
    expect(several.data.activities[3]).toMatchObject({ activitiesDetailsId: '', color: '' });

    const free = await post('/memberApi/qrCheckin', { qrId: QR_CODES.freeOnly });
    // A single choice still comes as a list of one.
    expect(free.data.activities).toHaveLength(1);
    expect(free.data.activities[0].activitiesDetailsId).toBe('');

    expect(await post('/memberApi/qrCheckin', { qrId: QR_CODES.expired })).toEqual({ success: false, message: QR_TEXTS.expired });
    expect(await post('/memberApi/qrCheckin', { qrId: 'iets anders' })).toEqual({ success: false, message: QR_TEXTS.unknown });
    // A body without qrId gets the same answer as a code that is not known.
    expect(await post('/memberApi/qrCheckin', {})).toEqual({ success: false, message: QR_TEXTS.unknown });
  });

  it('checks in for a lesson, freely, or refuses, with a numeric success', async () => {
    // The scan has to come first, since its reply supplies the lesson ids used below.
    const several = (await post('/memberApi/qrCheckin', { qrId: QR_CODES.severalLessons })).data.activities as Row[];
    const lesson = await post('/memberApi/qrCheckinActivity', { activitiesDetailsId: several[0].activitiesDetailsId });
    // Success is the number 1 or 0 here, but true or false in the scan reply, so a strict
    // comparison must know which endpoint answered.
    expect(lesson).toEqual({ success: 1, checkinDetails: { text: QR_TEXTS.lesson('Spinning', '07:00') } });
    // The id is accepted as text as well. Pilates was among the choices, yet checking in for it is
    // refused: being listed does not promise a place.
    const pilates = await post('/memberApi/qrCheckinActivity', { activitiesDetailsId: String(several[2].activitiesDetailsId) });
    expect(pilates).toEqual({ success: 0, message: QR_TEXTS.lessonNotReservable });
    // Free training is asked for with the word freecheckin. The empty id that the scan lists for
    // it is refused in the next request.
    expect(await post('/memberApi/qrCheckinActivity', { activitiesDetailsId: 'freecheckin' })).toMatchObject({ success: 1, checkinDetails: { text: QR_TEXTS.free } });
    expect(await post('/memberApi/qrCheckinActivity', { activitiesDetailsId: '' })).toEqual({ success: 0, message: QR_TEXTS.lessonUnknown });
    expect(await post('/memberApi/qrCheckinActivity', { activitiesDetailsId: '999999' })).toEqual({ success: 0, message: QR_TEXTS.lessonUnknown });
    const history = app.world.members.get(MEMBER_SANNE)!.checkinHistory;
    // The newest visit comes first, and the refused requests left no entry between the two that
    // succeeded.
    expect(history.slice(0, 2).map((c) => c.activities_name)).toEqual(['Vrij trainen', 'Spinning']);
  });

  it('needs a member token', async () => {
    const res = await post('/memberApi/qrCheckin', { qrId: QR_CODES.entrance }, '');
    // Without a token the reply falls back to the status envelope, so success is missing rather
    // than false.
    expect(res.status).toBe('error');
    expect(res).not.toHaveProperty('success');
    const staff = await tokenOf(app, 'mark@delinde.nl', 'coach123');
    // A valid staff token does not open the member endpoint.
    expect((await post('/memberApi/qrCheckinActivity', { activitiesDetailsId: 'freecheckin' }, staff)).status).toBe('error');
  });
});

describe('a check-in seen by staff and by the member', () => {
  const staffGet = async (url: string, staff: string) =>
    (await app.inject({ method: 'GET', url, headers: appHeaders(staff) })).json<Row>();
  // Reads the first entry of the member's history, which is the newest, so it must be called right
  // after the check-in it is meant to see.
  const lastCheckin = async (who = token) =>
    (await app.inject({ method: 'GET', url: '/memberApi/me', headers: appHeaders(who) })).json<Row>().data.checkinHistory[0];

  it("puts a tablet check-in on today's check-ins once a day, and a desk check-in in the member's last check-ins", async () => {
    const staff = await tokenOf(app, 'mark@delinde.nl', 'coach123');
    const lotte = await tokenOf(app, 'lotte@delinde.nl', 'welkom123');
    // Returns the matches as a list so that a test can tell absent, once and twice apart.
    const todayOf = async (id: number) => ((await staffGet('/adminApi/checkinHistoryToday', staff)).data.members as Row[]).filter((m) => m.id === id);
    // Starting from an empty list proves that the entry found later comes from the scan.
    expect(await todayOf(MEMBER_LOTTE)).toEqual([]);

    // Lotte checks in at the entrance tablet: staff see her, she sees the visit.
    expect((await post('/memberApi/qrCheckin', { qrId: QR_CODES.entrance }, lotte)).success).toBe(true);
    // The same visit has an empty activity name for staff but reads Vrij trainen in the member's
    // own list.
    expect(await todayOf(MEMBER_LOTTE)).toEqual([expect.objectContaining({ naam: 'Lotte Smit', activities_name: '', checkintime: '2025-03-12 10:00:00' })]);
    expect(await lastCheckin(lotte)).toMatchObject({ status: 'final', datum: '12-03-2025', tijd: '10:00', activities_name: 'Vrij trainen' });

    // Sanne was at the desk this morning: her tablet check-in for Yoga shows in her own list, not twice on the desk's.
    const yoga = (await post('/memberApi/qrCheckin', { qrId: QR_CODES.oneLesson })).data.activities[0];
    // The lesson began at 09:30 and can still be checked in for at 10:00; the time kept is that of
    // the check-in, not of the lesson.
    expect((await post('/memberApi/qrCheckinActivity', { activitiesDetailsId: yoga.activitiesDetailsId })).success).toBe(1);
    expect(await lastCheckin()).toMatchObject({ activities_name: 'Yoga', tijd: '10:00' });
    // The new visit is in the member's history, but the staff list still shows this member once
    // for the day.
    expect(await todayOf(MEMBER_SANNE)).toHaveLength(1);

    // Daan checks in at the desk without a lesson: his own list shows the visit.
    const daan = app.world.members.get(MEMBER_DAAN)!;
    // At the desk an empty lesson id is accepted and means a visit without a lesson.
    expect((await app.inject({ method: 'POST', url: `/adminApi/barcodeCheckin/${MEMBER_DAAN}`, headers: appHeaders(staff), payload: { activitiesDetailsId: '' } })).json<Row>().status).toBe('success');
    // The token is made directly from the member record, so no sign-in is needed for this member.
    expect(await lastCheckin(memberToken(app.world, daan))).toMatchObject({ activities_name: 'Vrij trainen', datum: '12-03-2025' });
    expect(await todayOf(MEMBER_DAAN)).toHaveLength(1);
  });
});

