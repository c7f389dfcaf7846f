/*
 * Calls the staff challenge endpoints of an in-process Fastify app and checks the JSON they
 * answer. Before a test, signedIn fills the shared app and token, which get and post read when
 * called; afterwards the app is closed. Replies are judged by status, message and data in the
 * body, not by the HTTP code. The later tests change permissions or store scores, so they count on
 * starting from the seeded data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { appHeaders, getJson, signedIn, tokenOf } from './helpers';
import { CHALLENGE_REFUSALS, STAFF_CHALLENGE_REFUSALS } from '../src/views/challenges';
import { MEMBER_FLEUR_JANSSEN, MEMBER_JAN_JANSEN } from '../src/data/club-members';

type Row = Record<string, any>;

let app: FastifyInstance;
let token: string;

// The inner parentheses are needed: without them the brace would open a function body instead of a
// destructuring assignment to the two outer variables.
beforeEach(async () => ({ app, token } = await signedIn('mark@delinde.nl', 'coach123')));
// Returning the promise of close makes vitest wait for the shutdown before the next test signs in.
afterEach(() => app.close());

/**
 * The default is evaluated per call, so it picks up the token of the running test. Only undefined
 * triggers it; any other argument is sent as given.
 */
const get = async (url: string, withToken = token) => (await getJson<Row>(app, url, withToken)).body;
const post = async (url: string, payload: unknown, withToken = token) =>
  (await app.inject({ method: 'POST', url, headers: appHeaders(withToken), payload: payload as Row })).json<Row>();

const names = (rows: Row[]) => rows.map((r) => r.member.name);

describe('the staff challenges', () => {
  it('lists the club challenges, with or without picture fields', async () => {
    const list = await get('/adminApi/challenges');
    // Takes the type of imageBase64 instead of its content, so the test tells a present field from
    // a missing one without pinning picture data.
    expect(list.data.challenges.map((c: Row) => [c.id, c.image_url, typeof c.imageBase64])).toEqual([
      [601, 'challenges/601.png', 'string'],
      [602, '', 'string'],
      [603, 'challenges/603.png', 'string'],
      [604, undefined, 'undefined'],
    ]);
  });

  it('answers the details with the ranking periods, newest first', async () => {
    const core = (await get('/adminApi/challenge/601')).data;
    expect(core.challenge).toMatchObject({ id: 601, public_ranking: 'ja', register_results: 'member' });
    expect(core.days).toEqual([1, 2, 10]);
    // The order follows the real dates. These strings start with the day, so sorting them as text
    // from high to low would wrongly put 13-12-2024 first.
    expect(core.dates).toEqual([
      { id: 9001, start_date: '11-02-2025', end_date: '12-03-2025' },
      { id: 9002, start_date: '12-01-2025', end_date: '10-02-2025' },
      { id: 9003, start_date: '13-12-2024', end_date: '11-01-2025' },
    ]);
    // Tests for the key itself, because toMatchObject would let an extra results field pass
    // unnoticed.
    expect('results' in core).toBe(false);
    expect((await get('/adminApi/challenge/604')).data).toMatchObject({ dates: [], days: [], challenge: { public_ranking: 'ja' } });
    expect(await get('/adminApi/challenge/999')).toMatchObject({ status: 'error', message: CHALLENGE_REFUSALS.unknownChallenge });
  });

  it('refuses members, staff without the permission and requests without a token', async () => {
    const member = await tokenOf(app, 'sanne@delinde.nl', 'welkom123');
    expect((await get('/adminApi/challenges', member)).status).toBe('error');
    expect((await get('/adminApi/challenges', '')).status).toBe('error');
    // The token was issued before this change, so the refusal shows that the permission is looked
    // up per request and not fixed at sign-in.
    for (const user of app.world.staff.values()) user.permissions.showChallenges = false;
    expect(await get('/adminApi/challenge/results/601')).toMatchObject({ status: 'error', message: STAFF_CHALLENGE_REFUSALS.noPermission });
  });

  it('lists the latest results newest first, each with its own records, narrowed by name', async () => {
    const all = (await get('/adminApi/challenge/results/601?q=')).data.results as Row[];
    expect(names(all)).toEqual(['Emma de Jong', 'Jan Jansen', 'Sanne de Vries', 'Sanne de Vries', 'Fleur Janssen', 'Noor van Dijk']);
    // toMatchObject still compares array lengths, so this result must have exactly these two
    // records, in this order.
    expect(all[1].results).toMatchObject({ day: 1, highscores: [{ id: 810101 }, { id: 810104 }] });
    expect(all[1].results.values).toHaveLength(5);
    expect(all[1].results.datetime).toMatch(/^\d{4}-\d{2}-\d{2} 17:15:00$/);
    expect(all[1].member).toMatchObject({ id: MEMBER_JAN_JANSEN, name: 'Jan Jansen' });
    expect(names((await get(`/adminApi/challenge/results/601?q=${encodeURIComponent('JANS')}`)).data.results)).toEqual(['Jan Jansen', 'Fleur Janssen']);
    expect((await get('/adminApi/challenge/results/601?q=xyz')).data.results).toEqual([]);
  });

  it('ranks a period by the first scored exercise; a search keeps the places', async () => {
    // The id is that of a ranking period, such as 9001 from the dates of challenge 601, not that
    // of a challenge.
    const ranking = async (id: number, q = '') => (await get(`/adminApi/challenge/ranking/${id}?q=${encodeURIComponent(q)}`)).data.results as Row[];
    // Here the higher score wins, 60 before 45, and scores are numbers. Scores in timeMinutes come
    // back as text, such as '7:25'.
    expect((await ranking(9001)).map((r) => [r.results.ranking, r.member.name, r.results.score, r.results.unit])).toEqual([
      [1, 'Jan Jansen', 60, 'timeSeconds'],
      [2, 'Sanne de Vries', 45, 'timeSeconds'],
    ]);
    // Places are given before the name filter: the one row found keeps place 2 instead of becoming
    // 1.
    expect((await ranking(9001, 'sanne')).map((r) => r.results.ranking)).toEqual([2]);
    expect(names(await ranking(9002))).toEqual(['Fleur Janssen']);
    // Rowing counts the lowest time.
    expect((await ranking(9011)).map((r) => [r.member.name, r.results.score, r.results.unit])).toEqual([
      ['Jan Jansen', '7:25', 'timeMinutes'],
      ['Emma de Jong', '7:54', 'timeMinutes'],
    ]);
    expect(await get('/adminApi/challenge/ranking/1')).toMatchObject({ status: 'error', message: STAFF_CHALLENGE_REFUSALS.unknownPeriod });
  });

  it('stores a result for a member, which then shows in the results and the ranking', async () => {
    const parts = (await get('/adminApi/challenge/601')).data.parts as Row[];
    // Blanks all exercises first, so that the single 75 set next is the one real score in the
    // body.
    for (const part of parts) for (const exercise of part.exercises) exercise.scores = [{ value: '' }];
    parts[0].exercises[0].scores = [{ value: '75' }, { value: '' }];
    const body = { parts, day: 1, memberId: MEMBER_FLEUR_JANSSEN };
    expect(await post('/adminApi/challenge/addScore/601', { ...body, memberId: 424242 })).toMatchObject({ message: STAFF_CHALLENGE_REFUSALS.unknownMember });
    expect(await post('/adminApi/challenge/addScore/601', { ...body, parts: [] })).toMatchObject({ message: CHALLENGE_REFUSALS.noScores });
    expect(await post('/adminApi/challenge/addScore/601', body)).toMatchObject({ status: 'success' });
    const latest = (await get('/adminApi/challenge/results/601')).data.results[0];
    expect(latest.member.name).toBe('Fleur Janssen');
    // Four digits of proof in one row: the text '75' is stored as the number 75, and the blank
    // entries leave no values behind.
    expect(latest.results.values).toEqual([expect.objectContaining({ exercise_id: 61011, score: 75 })]);
    const ranking = (await get('/adminApi/challenge/ranking/9001')).data.results as Row[];
    // The new 75 beats the seeded 60, so this member takes place 1 in the period.
    expect(ranking[0]).toMatchObject({ member: { name: 'Fleur Janssen' }, results: { ranking: 1, score: 75 } });
    // Coach-only challenges take staff results too.
    const strength = (await get('/adminApi/challenge/603')).data.parts as Row[];
    strength[0].exercises[0].scores = [{ value: '70', reps: '5' }];
    // Day and memberId go out as text here and as numbers above; both forms must be accepted.
    expect(await post('/adminApi/challenge/addScore/603', { parts: strength, day: '2', memberId: String(MEMBER_JAN_JANSEN) })).toMatchObject({ status: 'success' });
  });
});
