/*
 * Checks the member challenges from two sides: over HTTP, where workouts are listed, posted, read
 * back and deleted, and directly on the functions that turn posted texts into scores and scores
 * into comparable numbers. The HTTP tests fetch a challenge's parts, fill in sets with filledParts
 * and post them back, so the payload has the shape the details reply gave. Ids and counts come
 * from the demo data, and a new signedIn app before each test keeps stored or deleted attempts
 * from counting in the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { appHeaders, getJson, signedIn, tokenOf } from './helpers';
import { CHALLENGE_REFUSALS, measure, scoreOfSet } from '../src/views/challenges';

type Row = Record<string, any>;

let app: FastifyInstance;
let token: string;

beforeEach(async () => ({ app, token } = await signedIn('sanne@delinde.nl', 'welkom123')));
afterEach(() => app.close());

const get = async (url: string, withToken = token) => (await getJson<Row>(app, url, withToken)).body;
/**
 * The payload is typed unknown and cast, so a test can send incomplete bodies, such as one without
 * parts.
 */
const post = async (url: string, payload: unknown, withToken = token) =>
  (await app.inject({ method: 'POST', url, headers: appHeaders(withToken), payload: payload as Row })).json<Row>();

/** The details' parts with every exercise given its posted sets. */
async function filledParts(id: number, fill: (exercise: Row) => Row[]): Promise<Row[]> {
  const parts = (await get(`/memberApi/challenge/${id}`)).data.parts as Row[];
  // Writes into the decoded reply, which is this test's own copy; the app sees the sets only once
  // they are posted.
  for (const part of parts) for (const exercise of part.exercises) exercise.scores = fill(exercise);
  return parts;
}

describe('the member challenges', () => {
  it('lists the club challenges with pictures and the member\'s own counts', async () => {
    const list = await get('/memberApi/challenges');
    expect(list.status).toBe('success');
    // Boolean reduces the address and the long base64 text to present or not, so the table shows
    // that a challenge has both or neither.
    expect(list.data.challenges.map((c: Row) => [c.id, c.nrOfresults, Boolean(c.image_url), Boolean(c.imageBase64)])).toEqual([
      [601, 2, true, true],
      [602, 0, false, false],
      [603, 1, true, true],
      [604, 0, false, false],
    ]);
    // Bytes 1 to 3 of a PNG file spell PNG in ASCII; byte 0 is not a printable character and is
    // skipped.
    expect(Buffer.from(list.data.challenges[0].imageBase64, 'base64').subarray(1, 4).toString()).toBe('PNG');
  });

  it('answers the details: challenge, parts, days as sent, totals and the last result', async () => {
    const core = await get('//memberApi/challenge/601');
    expect(core.data.challenge).toMatchObject({ id: 601, register_results: 'member', public_ranking: 'ja' });
    // The days list need not agree with the parts: the parts below also hold a day 5, and a day 2
    // both as text and as number. Code that matches parts to days has to allow for both.
    expect(core.data.days).toEqual([1, 2, 10]);
    expect(core.data.parts.map((p: Row) => [p.day, p.exercises.length])).toEqual([[1, 2], ['2', 2], [2, 0], [10, 2], [5, 1]]);
    // An exercise with 3 repeats carries three reps texts, one for each set.
    expect(core.data.parts[0].exercises[0]).toMatchObject({ unit: 'timeSeconds', repeats: 3, reps: ['1', '1', '1'], unit_order: 'desc' });
    expect(core.data.parts[0].exercises[0].image_url).toMatch(/^http:\/\/.+\/demo-images\/exercise-plank\.svg$/);
    // Only the time is pinned to 07:05:00; the date may be any day.
    expect(core.data.results).toEqual({ totalResults: 2, lastResult: { created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 07:05:00$/) } });
    // A challenge without attempts answers null for the last result, not a missing field.
    expect((await get('/memberApi/challenge/602')).data.results).toEqual({ totalResults: 0, lastResult: null });
    expect((await get('/memberApi/challenge/603')).data.days).toEqual(['2', '10']);
    expect(await get('/memberApi/challenge/999')).toEqual({ status: 'error', message: CHALLENGE_REFUSALS.unknownChallenge });
  });

  it('stores a posted workout: the history shows it first, with its note and computed scores', async () => {
    // Every exercise gets the same single set. With the unit timeMinutes, value 7 and subValue 30
    // come back as the score 7:30.
    const parts = await filledParts(602, () => [{ suggestedReps: '10', suggestedValue: '', reps: '', value: '7', subValue: '30' }]);
    const saved = await post('/memberApi/challenge/addScore/602', { parts, day: 1, note: 'Eerste keer' });
    expect(saved).toMatchObject({ status: 'success' });
    const history = await get('/memberApi/challenges/getScores/602');
    expect(history.data.scores).toHaveLength(1);
    expect(history.data.scores[0]).toMatchObject({ note: 'Eerste keer', day: 1, results: [{ exercise_id: 62011, score: '7:30', unit: 'timeMinutes' }] });
    // The first result for an exercise is a record at once. Its id is given on saving, so it is
    // read from the history instead of written out.
    expect(history.data.highscores).toEqual([{ id: history.data.scores[0].results[0].id }]);
    expect((await get('/memberApi/challenge/602')).data.results.totalResults).toBe(1);
  });

  it('refuses an empty workout, a malformed score and a challenge whose coach enters the results', async () => {
    // One blank set for each repeat: a full structure with nothing filled in counts as having no
    // scores.
    const empty = await filledParts(601, (e) => Array.from({ length: e.repeats }, () => ({ value: '' })));
    expect(await post('/memberApi/challenge/addScore/601', { parts: empty, day: 1 })).toEqual({ status: 'error', message: CHALLENGE_REFUSALS.noScores });
    // Only exercise 61012 gets a set, so the refusal must name that text and that exercise.
    const word = await filledParts(601, (e) => (e.id === 61012 ? [{ value: 'veel' }] : []));
    expect(await post('/memberApi/challenge/addScore/601', { parts: word, day: 1 })).toEqual({
      status: 'error',
      message: CHALLENGE_REFUSALS.badScore('veel', 'Crunches'),
    });
    // Leaving parts out altogether has its own message, apart from parts that hold no scores.
    expect(await post('/memberApi/challenge/addScore/601', { day: 1 })).toMatchObject({ message: CHALLENGE_REFUSALS.noParts });
    // These sets are filled in properly, so the refusal comes from the challenge itself and not
    // from the scores.
    const strength = await filledParts(603, () => [{ value: '50', reps: '8' }]);
    expect(await post('/memberApi/challenge/addScore/603', { parts: strength, day: '2' })).toMatchObject({ message: CHALLENGE_REFUSALS.notForMembers });
    // Still the two attempts it began with: none of the refused posts to 601 stored anything.
    expect((await get('/memberApi/challenges/getScores/601')).data.scores).toHaveLength(2);
  });

  it('answers the history newest first with the personal records', async () => {
    const history = await get('/memberApi/challenges/getScores/601');
    expect(history.data.scores.map((s: Row) => [s.id, s.note, s.results.length])).toEqual([
      [8002, '', 3],
      [8001, 'Zware dag, maar goed volgehouden.', 5],
    ]);
    // Plank: the first 45 (a tie reached in the same attempt); crunches 25; wall sit; climbers 0 stays a record set.
    expect(history.data.highscores.map((h: Row) => h.id)).toEqual([80012, 80015, 80021, 80022]);
    expect(history.data.parts).toHaveLength(5);
  });

  it('deletes an own attempt once; refuses a coach-entered one, a mismatched body and another member\'s', async () => {
    // The id in the address and the id in the body must agree. The attempt in the address survives
    // this refusal, as the later delete of 8001 succeeds.
    expect(await post('/memberApi/challenges/deleteScore/8001', { id: 8002 })).toMatchObject({ message: CHALLENGE_REFUSALS.wrongAttempt });
    // A coach-entered attempt stays even when the member it belongs to asks and both ids agree.
    expect(await post('/memberApi/challenges/deleteScore/8002', { id: 8002 })).toMatchObject({ message: CHALLENGE_REFUSALS.staffAttempt });
    const other = await tokenOf(app, 'pieter@delinde.nl', 'welkom123');
    // Another member gets the same answer as for an attempt that does not exist, so the reply does
    // not reveal that it does.
    expect(await post('/memberApi/challenges/deleteScore/8001', { id: '8001' }, other)).toMatchObject({ message: CHALLENGE_REFUSALS.unknownAttempt });
    // The body id may be text; 8001 as text matches the 8001 in the address.
    expect(await post('/memberApi/challenges/deleteScore/8001', { id: '8001' })).toEqual({ status: 'success', data: {} });
    // Repeating the delete is refused as unknown instead of succeeding quietly.
    expect(await post('/memberApi/challenges/deleteScore/8001', { id: 8001 })).toMatchObject({ message: CHALLENGE_REFUSALS.unknownAttempt });
    expect((await get('/memberApi/challenges/getScores/601')).data.scores.map((s: Row) => s.id)).toEqual([8002]);
  });

  it('asks for a member token', async () => {
    expect((await get('/memberApi/challenges', '')).status).toBe('error');
  });
});

describe('scores from the posted texts', () => {
  // A decimal comma is read as a point, so 1,5 gives 1.5. Counts, seconds and weights become
  // numbers, while minutes and hours become texts with padded parts: 7 and 5 give 7:05, and 7
  // alone gives 7:00. A value already written as 12:30 passes through whole. Reps are 0 when none
  // are posted.
  it.each([
    ['times', { value: '12' }, 12, 0],
    ['timeSeconds', { value: '1,5' }, 1.5, 0],
    ['timeMinutes', { value: '7', subValue: '45' }, '7:45', 0],
    ['timeMinutes', { value: '7', subValue: '5' }, '7:05', 0],
    ['timeMinutes', { value: '12:30' }, '12:30', 0],
    ['timeMinutes', { value: '7' }, '7:00', 0],
    ['timeHours', { value: '1', subValue: '30', subSubValue: '36' }, '1:30:36', 0],
    ['weightKilo', { value: '60', reps: '8' }, 60, 8],
  ] as const)('%s %j', (unit, entry, score, reps) => {
    expect(scoreOfSet(unit, entry)).toEqual({ kind: 'set', score, reps });
  });

  // Two parts are read as minutes and seconds and measured in minutes: 7:30 is 7 + 30/60 = 7.5.
  // Three parts are measured in hours: 1:30:36 is 1 + 30/60 + 36/3600 = 1.51. The results can
  // therefore be compared only within one unit.
  it.each([
    ['7:30', 7.5],
    ['12:05', 12 + 5 / 60],
    ['1:30:36', 1.51],
    [45, 45],
  ] as const)('a stored %j compares as %d', (score, value) => {
    // Compared to six decimals because sums such as 12 + 5/60 have no exact binary form.
    expect(measure({ score })).toBeCloseTo(value, 6);
  });

  // Empty means there is nothing to store, and bad means text that cannot be read. The unit none
  // gives empty even with a value, a clock time is bad for a plain count, and unreadable reps
  // spoil a set whose weight is fine.
  it.each([
    ['times', { value: '' }, 'empty'],
    ['none', { value: '5' }, 'empty'],
    ['times', { value: 'twaalf' }, 'bad'],
    ['times', { value: '1:30' }, 'bad'],
    ['weightKilo', { value: '60', reps: 'acht' }, 'bad'],
  ] as const)('%s %j is %s', (unit, entry, kind) => {
    expect(scoreOfSet(unit, entry).kind).toBe(kind);
  });
});
