import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { appHeaders, signedIn, tokenOf } from './helpers';
import { QR_CODES, QR_TEXTS } from '../src/data/member-checkin';
import { MEMBER_SANNE } from '../src/data/people';

type Row = Record<string, any>;

let app: FastifyInstance;
let token: string;

beforeEach(async () => ({ app, token } = await signedIn('sanne@delinde.nl', 'welkom123')));
afterEach(() => app.close());

async function post(path: string, payload: object, withToken = token): Promise<Row> {
  const res = await app.inject({ method: 'POST', url: path, headers: appHeaders(withToken), payload });
  expect(res.statusCode).toBe(200);
  return res.json<Row>();
}

describe('QR check-in', () => {
  it('answers each demo tablet in its own way, without the envelope', async () => {
    const entrance = await post('//memberApi/qrCheckin', { qrId: QR_CODES.entrance });
    expect(entrance).not.toHaveProperty('status');
    expect(entrance).toMatchObject({ success: true, checkinDetails: { image: '040-checked.svg' }, data: { activities: [] } });
    expect(entrance.checkinDetails.text).toContain('Sanne de Vries');

    const one = await post('/memberApi/qrCheckin', { qrId: QR_CODES.oneLesson });
    expect(one.data.activities).toEqual([{ activitiesDetailsId: expect.any(Number), name: 'Yoga', startTime: '09:30', reservations: 2, color: '43a047' }]);

    const several = await post('/memberApi/qrCheckin', { qrId: QR_CODES.severalLessons });
    expect(several.data.activities.map((a: Row) => a.name)).toEqual(['Spinning', 'BodyPump', 'Pilates', 'Vrij trainen']);
    expect(several.data.activities[3]).toMatchObject({ activitiesDetailsId: '', color: '' });

    const free = await post('/memberApi/qrCheckin', { qrId: QR_CODES.freeOnly });
    expect(free.data.activities).toHaveLength(1);
    expect(free.data.activities[0].activitiesDetailsId).toBe('');

    expect(await post('/memberApi/qrCheckin', { qrId: QR_CODES.expired })).toEqual({ success: false, message: QR_TEXTS.expired });
    expect(await post('/memberApi/qrCheckin', { qrId: 'iets anders' })).toEqual({ success: false, message: QR_TEXTS.unknown });
    expect(await post('/memberApi/qrCheckin', {})).toEqual({ success: false, message: QR_TEXTS.unknown });
  });

  it('checks in for a lesson, freely, or refuses, with a numeric success', async () => {
    const several = (await post('/memberApi/qrCheckin', { qrId: QR_CODES.severalLessons })).data.activities as Row[];
    const lesson = await post('/memberApi/qrCheckinActivity', { activitiesDetailsId: several[0].activitiesDetailsId });
    expect(lesson).toEqual({ success: 1, checkinDetails: { text: QR_TEXTS.lesson('Spinning', '07:00') } });
    const pilates = await post('/memberApi/qrCheckinActivity', { activitiesDetailsId: String(several[2].activitiesDetailsId) });
    expect(pilates).toEqual({ success: 0, message: QR_TEXTS.lessonNotReservable });
    expect(await post('/memberApi/qrCheckinActivity', { activitiesDetailsId: 'freecheckin' })).toMatchObject({ success: 1, checkinDetails: { text: QR_TEXTS.free } });
    expect(await post('/memberApi/qrCheckinActivity', { activitiesDetailsId: '' })).toEqual({ success: 0, message: QR_TEXTS.lessonUnknown });
    expect(await post('/memberApi/qrCheckinActivity', { activitiesDetailsId: '999999' })).toEqual({ success: 0, message: QR_TEXTS.lessonUnknown });
    const history = app.world.members.get(MEMBER_SANNE)!.checkinHistory;
    expect(history.slice(0, 2).map((c) => c.activities_name)).toEqual(['Vrij trainen', 'Spinning']);
  });

  it('needs a member token', async () => {
    const res = await post('/memberApi/qrCheckin', { qrId: QR_CODES.entrance }, '');
    expect(res.status).toBe('error');
    expect(res).not.toHaveProperty('success');
    const staff = await tokenOf(app, 'mark@delinde.nl', 'coach123');
    expect((await post('/memberApi/qrCheckinActivity', { activitiesDetailsId: 'freecheckin' }, staff)).status).toBe('error');
  });
});
