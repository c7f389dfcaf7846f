/*
 * Drives the member endpoints for activities, their dates and the member's reservations through an
 * in-process Fastify app and compares the JSON bodies. Before each test signedIn supplies the app
 * and a member token, both kept in module variables that the get helper reads at call time.
 * Expected dates lean on NOW from the helpers: the literal weekdays and dates fit only a NOW on
 * Wednesday 12 March 2025.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { getJson, NOW, signedIn, tokenOf } from './helpers';
import { isoDate } from '../src/dates';
import { CATALOGUE_REFUSALS } from '../src/routes/member-catalogue';

type Row = Record<string, any>;
const TODAY = isoDate(NOW);

let app: FastifyInstance;
let token: string;

// The outer parentheses turn the destructuring into an expression, so it assigns the two module
// variables instead of opening a function body.
beforeEach(async () => ({ app, token } = await signedIn('sanne@delinde.nl', 'welkom123')));
afterEach(() => app.close());

/**
 * The default for withToken is evaluated at each call, so it picks up the token set before the
 * current test. An explicit empty string is not replaced by the default, which is how a request
 * without a token is made.
 */
const get = async (url: string, withToken = token) => (await getJson<Row>(app, url, withToken)).body;

describe('the activity catalogue', () => {
  it('lists activities of all schedules or of one', async () => {
    const all = await get('/memberApi/activitiesList?schedulesId=');
    expect(all.status).toBe('success');
    expect(all.data.activities.map((a: Row) => a.name)).toEqual(['Spinning', 'Yoga', 'BodyPump', 'Zumba', 'Bootcamp', 'Pilates']);
    expect(all.data.activities[0]).toMatchObject({ id: 301, color: 'e53935', nextScreen: 'dates' });
    const outdoor = await get('/memberApi/activitiesList?schedulesId=12');
    expect(outdoor.data.activities.map((a: Row) => a.name)).toEqual(['Bootcamp']);
    // An empty schedulesId means all schedules, but an id that matches none is refused rather than
    // answered with an empty list.
    expect(await get('/memberApi/activitiesList?schedulesId=99')).toEqual({ status: 'error', message: CATALOGUE_REFUSALS.unknownSchedule });
  });

  it('lists the coming occurrences of an activity, of one date in either date form', async () => {
    const yoga = await get('//memberApi/activities/302?date=');
    expect(yoga.data.activity).toMatchObject({ id: 302, name: 'Yoga', bulk_reservation: 'both', reserved: false });
    const rows = yoga.data.activityDetails as Row[];
    // Year-first dates compare correctly as plain strings, so no parsing is needed.
    expect(rows.every((r) => r.date >= TODAY)).toBe(true);
    // Yoga of 09:30 is still listed here at 10:00, while the member's own reservations below leave
    // it out.
    expect(rows[0]).toMatchObject({ date: TODAY, start_time: '09:30', reserved: true, weekdayAlpha: 'woensdag' });
    // Adds 24 hours in milliseconds, which gives 2025-03-13.
    const tomorrow = isoDate(new Date(NOW.getTime() + 86_400_000));
    const oneDay = await get(`/memberApi/activities/302?date=${tomorrow}`);
    expect(oneDay.data.activityDetails.map((r: Row) => r.date)).toEqual([tomorrow]);
    const [y, m, d] = tomorrow.split('-');
    // Rebuilds the date day first, 2025-03-13 becoming 13-03-2025; one row back shows that both
    // forms select the same day.
    expect((await get(`/memberApi/activities/302?date=${d}-${m}-${y}`)).data.activityDetails).toHaveLength(1);
    expect(await get('/memberApi/activities/302?date=morgen')).toEqual({ status: 'error', message: CATALOGUE_REFUSALS.badDate });
    expect(await get('/memberApi/activities/999?date=')).toEqual({ status: 'error', message: CATALOGUE_REFUSALS.unknownActivity });
    // Sanne holds the BodyPump series.
    expect((await get('/memberApi/activities/303?date=')).data.activity.reserved).toBe(true);
  });

  it('lists the dates of an activity', async () => {
    const spinning = await get('/memberApi/activitiesDates/301');
    expect(spinning.data.activity).toMatchObject({ id: 301, name: 'Spinning' });
    // Dates are day first in this reply, unlike the year-first dates in activityDetails.
    expect(spinning.data.activityMoments[0]).toEqual({ weekday: 'woensdag', date: '12-03-2025' });
    expect(spinning.data.activityMoments).toHaveLength(4);
  });
});

describe('my reservations', () => {
  it('lists activity reservations from today, then facility reservations', async () => {
    const mine = await get('/memberApi/myReservations');
    expect(mine.status).toBe('success');
    const rows = mine.data.reservations as Row[];
    // The length check must stay, because every on an empty array is true and the next expectation
    // would then prove nothing.
    expect(rows.length).toBeGreaterThan(2);
    expect(rows.every((r) => r.date >= TODAY && r.reserved === true)).toBe(true);
    // At 10:00 today's Yoga 09:30 has started and is no longer coming; Pilates 11:00 is.
    const today = rows.filter((r) => r.date === TODAY).map((r) => r.start_time);
    expect(today).not.toContain('09:30');
    expect(today).toContain('11:00');
    // The order is part of the expectation and does not follow the ids: 7201 stands between 7101
    // and 7102.
    expect(mine.data.facilities).toEqual([
      expect.objectContaining({ id: 7101, name: 'Squashbaan', color: '0277bd', weekdayAlpha: 'donderdag', date_nl: '13-03-2025', start_time: '19:00', end_time: '19:45', areas_id: 4012, areas_name: 'Baan 2', branche_name: 'De Linde Centrum' }),
      expect.objectContaining({ id: 7201, name: 'Squashbaan', date_nl: '14-03-2025', areas_name: 'Baan 1' }),
      expect.objectContaining({ id: 7102, name: 'Sauna', branche_name: null }),
    ]);
    const pieter = await tokenOf(app, 'pieter@delinde.nl', 'welkom123');
    expect((await get('/memberApi/myReservations', pieter)).data.facilities).toEqual([]);
    expect((await get('/memberApi/myReservations', '')).status).toBe('error');
  });
});
