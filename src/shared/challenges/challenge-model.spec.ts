/*
 * Pins down the shared challenge rules by calling the model and date functions directly with
 * literal records and comparing what comes back. Most rules are a table of rows, so a new edge
 * case is usually one more row. Some functions write on what they are given: `formatParts` sorts
 * the day list and `prepareScores` replaces the score lists, so the tests of those build their own
 * records. The score form's route is followed in order, from set entries through the prepared
 * parts tree to the body that is posted.
 */
import dayjs from 'dayjs/esm';

import { attemptDate, lastResultDate, withLastResultDate } from './challenge-dates';
import {
  attemptsWithResults,
  bestSet,
  challengeDetails,
  exerciseColumns,
  exerciseHeading,
  formatParts,
  isPersonalRecord,
  looseMatch,
  memberScoreBody,
  memberSetEntries,
  partCells,
  prepareScores,
  setFilled,
  setHeading,
  shownGroups,
  staffSetEntries,
  suggestionBadges,
  textOrder,
  unitOf,
  type Exercise,
  type Part,
  type ResultValue,
} from './challenge-model';

describe('loose match', () => {
  it.each([
    [1, '1', true],
    ['1', 1, true],
    ['', 0, true],
    [' ', 0, true],
    [0, '', true],
    ['a', 'a', true],
    ['a', 'b', false],
    ['1', '01', false],
    [1, '01', true],
    [null, undefined, true],
    [undefined, undefined, true],
    [null, 0, false],
    [undefined, '', false],
    [2, 2, true],
    [2, '2.0', true],
    ['x', 0, false],
  ])('%j ~ %j is %s', (a, b, expected) => {
    // The relation is not transitive: 1 matches both "1" and "01", yet those two texts do not
    // match each other. A loose match therefore cannot be replaced by a lookup on a converted key.
    expect(looseMatch(a, b)).toBe(expected);
  });
});

describe('text order', () => {
  it.each([
    [[1, 2, 10], [1, 10, 2]],
    [['2', '10'], ['10', '2']],
    [['b', undefined, 'a', null, 'c'], ['a', 'b', 'c', null, undefined]],
    [[3, '20', 100], [100, '20', 3]],
  ])('%j sorts to %j', (input, expected) => {
    // Sorts a copy, because `sort` works in place and would change the row itself. In the third
    // row null ends before undefined because `Array.sort` moves undefined to the end without
    // calling the comparator; `textOrder` itself rates the two as equal.
    expect([...input].sort(textOrder)).toEqual(expected);
  });
});

describe('grouping parts by day', () => {
  const part = (name: string, day: unknown, exercises: Exercise[] = []): Part => ({ name, day, exercises });

  // The parts are handed over as 1, 2, 10, but the groups follow the sorted days 1, 10, 2. The
  // part with day "1" lands in the group of the number 1, which a strict comparison would miss.
  it('sorts the days in place, makes the first the shown day and groups by loose match', () => {
    const one = part('een', '1');
    const ten = part('tien', 10);
    const two = part('twee', 2);
    const days: unknown[] = [1, 2, 10];
    const { partsByDay, activeDay } = formatParts([one, two, ten], days);
    expect(days).toEqual([1, 10, 2]);
    expect(activeDay).toBe(1);
    expect(partsByDay.map((g) => [g.day, g.data.map((p) => p.name)])).toEqual([
      [1, ['een']],
      [10, ['tien']],
      [2, ['twee']],
    ]);
    // The groups hold the very records of `parts`.
    expect(partsByDay[0].data[0]).toBe(one);
    // The active day may be a text while the group holds a number; the groups are picked by the
    // same loose match that filled them.
    expect(shownGroups(partsByDay, '10').map((g) => g.day)).toEqual([10]);
  });

  // Both groups list the same part "a", so asking for day 1 returns it twice. The part of day 7 is
  // dropped from the groups without an error.
  it('a repeated day gives two groups; a part of no listed day is in none', () => {
    const { partsByDay } = formatParts([part('a', 1), part('los', 7)], ['1', '1']);
    expect(partsByDay.map((g) => g.data.map((p) => p.name))).toEqual([['a'], ['a']]);
    expect(shownGroups(partsByDay, 1)).toHaveLength(2);
  });

  it('no days: no groups and no shown day', () => {
    const grouping = formatParts([part('a', 1)], []);
    expect(grouping).toEqual({ partsByDay: [] });
    // `toEqual` treats a key holding undefined as equal to a missing key, so the absence needs its
    // own check. A present but undefined `activeDay` would overwrite a screen's own day when the
    // result is copied onto it.
    expect('activeDay' in grouping).toBe(false);
  });
});

describe('reading a details reply', () => {
  it.each([
    [{ challenge: { id: 4, name: 'Lente' }, parts: [{ name: 'a', day: '2' }], days: [2, 1] }, { id: 4, name: 'Lente' }, ['a'], [1, 2], 1],
    [{ challenge: 'geen record', parts: null, days: undefined }, {}, [], [], undefined],
    [{}, {}, [], [], undefined],
  ])('%j', (data, challenge, partNames, days, activeDay) => {
    // The cast lets malformed replies through the type check: a text where the challenge record
    // belongs, null parts, or no keys at all must give empty values and not throw.
    const details = challengeDetails(data as Record<string, unknown>);
    expect(details.challenge).toEqual(challenge);
    expect(details.parts.map((p) => p.name)).toEqual(partNames);
    expect(details.days).toEqual(days);
    expect(details.partsByDay.map((g) => g.day)).toEqual(days);
    expect(details.activeDay).toBe(activeDay);
    expect('activeDay' in details).toBe(activeDay !== undefined);
  });
});

describe('exercise columns', () => {
  const ex = (id: number, unit = 'times'): Exercise => ({ id, name: `oef ${id}`, unit });

  it('each part its exercises, an empty column for a part without; part cells span their columns', () => {
    const parts: Part[] = [
      { name: 'A', exercises: [ex(1), ex(2, 'none')] },
      { name: 'Rust', exercises: [] },
      { name: 'B' },
      { name: 'C', exercises: [ex(3)] },
    ];
    // The exercise of unit "none" keeps its column. An empty exercise list and a missing one both
    // give one placeholder column, so four parts make five columns here.
    expect(exerciseColumns(parts).map((c) => [c.id, c.name, c.unit])).toEqual([
      [1, 'oef 1', 'times'],
      [2, 'oef 2', 'none'],
      [null, '', ''],
      [null, '', ''],
      [3, 'oef 3', 'times'],
    ]);
    // The spans must add up to the number of columns above (2 + 1 + 1 + 1 = 5), otherwise the part
    // names shift away from their exercises.
    expect(partCells(parts)).toEqual([
      { name: 'A', span: 2 },
      { name: 'Rust', span: 1 },
      { name: 'B', span: 1 },
      { name: 'C', span: 1 },
    ]);
  });
});

describe('the units', () => {
  it.each([
    ['none', [], '', ''],
    ['times', ['value'], '', 'CHALLENGES_EXERCISE_UNIT_TIMES'],
    ['timeSeconds', ['value'], 'Sec.', 'CHALLENGES_EXERCISE_UNIT_TIMESECONDS'],
    ['timeMinutes', ['value', 'subValue'], 'Min.', 'CHALLENGES_EXERCISE_UNIT_TIMEMINUTES'],
    ['timeHours', ['value', 'subValue', 'subSubValue'], 'Uren', 'CHALLENGES_EXERCISE_UNIT_TIMEHOURS'],
    ['weightKilo', ['reps', 'value'], 'KG.', 'CHALLENGES_EXERCISE_UNIT_WEIGHTKILO'],
    ['toString', [], '', ''],
    [undefined, [], '', ''],
  ])('%s', (name, inputs, suffix, longKey) => {
    // The "toString" row guards the own-property check in `unitOf`: a plain lookup would find the
    // method inherited by the `UNITS` object and return that in place of a unit.
    const unit = unitOf(name);
    expect([unit.inputs, unit.suffix, unit.longKey]).toEqual([inputs, suffix, longKey]);
  });

  it('suggestion badges and headings', () => {
    // Three sets but two suggested repetitions: the badges follow the length of `reps`, while the
    // heading uses `repeats`.
    const kilo: Exercise = { name: 'Squat', repeats: 3, reps: ['10', '8'], repsDetails: ['20', '25'], unit: 'weightKilo' };
    expect(suggestionBadges(kilo)).toEqual([
      { reps: '10x', detail: '20 KG.' },
      { reps: '8x', detail: '25 KG.' },
    ]);
    // An empty first repetition means no suggestions at all, so the detail "5" is not shown
    // either.
    expect(suggestionBadges({ reps: [''], repsDetails: ['5'], unit: 'times' })).toEqual([]);
    expect(suggestionBadges({ reps: ['12'], repsDetails: ['30'], unit: 'times' })).toEqual([{ reps: '12x', detail: '30' }]);
    expect([exerciseHeading(kilo), exerciseHeading({ name: 'Plank', repeats: 1 })]).toEqual(['3 x Squat', 'Plank']);
    expect([setHeading({ repeats: 0 }), setHeading({ repeats: 1 }), setHeading({ repeats: 3 })]).toEqual(['', '1 Set', '3 Sets']);
  });
});

// Two cases look alike but differ in the result. A set without a suggested repetition falls back
// to "10" with an empty `suggestedValue`; a set with a repetition but no matching detail has no
// such key. In the first row the third set is past the end of `reps` and takes the fallback.
describe('the sets of an entry', () => {
  it.each([
    [
      'reps shorter than repeats',
      { repeats: 3, reps: ['12', '10'], repsDetails: ['20', '22'] },
      [
        { suggestedReps: '12', suggestedValue: '20', reps: '', value: '' },
        { suggestedReps: '10', suggestedValue: '22', reps: '', value: '' },
        { suggestedReps: '10', suggestedValue: '', reps: '', value: '' },
      ],
    ],
    ['empty reps', { repeats: 2, reps: [''] }, [
      { suggestedReps: '10', suggestedValue: '', reps: '', value: '' },
      { suggestedReps: '10', suggestedValue: '', reps: '', value: '' },
    ]],
    ['details shorter than reps: no suggested value', { repeats: 2, reps: ['6', '8'], repsDetails: ['40'] }, [
      { suggestedReps: '6', suggestedValue: '40', reps: '', value: '' },
      { suggestedReps: '8', reps: '', value: '' },
    ]],
    ['no details at all', { repeats: 1, reps: ['6'] }, [{ suggestedReps: '6', reps: '', value: '' }]],
    ['missing repeats', { reps: ['6'] }, []],
    ['repeats 0', { repeats: 0 }, []],
    ['repeats as text', { repeats: '2' }, [
      { suggestedReps: '10', suggestedValue: '', reps: '', value: '' },
      { suggestedReps: '10', suggestedValue: '', reps: '', value: '' },
    ]],
  ])('%s', (_, exercise, expected) => {
    // Strict: a key left out is not the same as a key holding undefined or "".
    expect(memberSetEntries(exercise as Exercise)).toStrictEqual(expected);
  });

  it('the score post leaves suggestedValue out where repsDetails is shorter than reps', () => {
    const exercise: Exercise = { id: 7, repeats: 2, reps: ['6', '8'], repsDetails: ['40'], unit: 'times' };
    const parts: Part[] = [{ day: 1, exercises: [exercise] }];
    // Has to run before the body is built: it writes `scores` on the exercise records, and
    // `memberScoreBody` passes on that same tree.
    prepareScores(parts, memberSetEntries);
    // The round trip through JSON gives the form that would be sent, where keys holding undefined
    // disappear but an empty text stays.
    const posted = JSON.parse(JSON.stringify(memberScoreBody(parts, 1, undefined)));
    expect(posted.parts[0].exercises[0].scores).toEqual([
      { suggestedReps: '6', suggestedValue: '40', reps: '', value: '' },
      { suggestedReps: '8', reps: '', value: '' },
    ]);
    expect(posted.parts[0].exercises[0].scores[1]).not.toHaveProperty('suggestedValue');
  });

  it('the staff entries hold only an empty value', () => {
    expect(staffSetEntries({ repeats: 2, reps: ['5'] })).toEqual([{ value: '' }, { value: '' }]);
  });

  it('prepares the records themselves anew, "none" included', () => {
    const none: Exercise = { unit: 'none', repeats: 1, scores: [{ value: 'oud' }] };
    // The second part has no exercise list and must be skipped without an error. The old entry
    // "oud" has to be replaced, not extended.
    const parts: Part[] = [{ exercises: [none] }, {}];
    prepareScores(parts, memberSetEntries);
    expect(none.scores).toEqual([{ suggestedReps: '10', suggestedValue: '', reps: '', value: '' }]);
  });

  // A typed "0" is a real value and fills the row. In the third row the repetitions and the sub
  // value are typed, yet the row stays unfilled because the main value is empty.
  it.each([
    [{ value: '0' }, true],
    [{ value: '' }, false],
    [{ value: '', reps: '8', subValue: '30' }, false],
    [{}, false],
  ])('row %j filled: %s', (entry, filled) => {
    expect(setFilled(entry)).toBe(filled);
  });

  it('the body carries the note only when typed', () => {
    expect(memberScoreBody([], {}, undefined)).toEqual({ parts: [], day: {} });
    // An empty note is still sent, which keeps a field that was typed in and cleared apart from
    // one never touched.
    expect(Object.keys(memberScoreBody([], '2', ''))).toEqual(['parts', 'day', 'note']);
  });
});

describe('best set', () => {
  // Ids are the received positions counted from 1, so an expected id tells which of several equal
  // scores won. The sets carry exercise 7 as a number and `best` asks for "7", so the loose match
  // is exercised as well.
  const sets = (scores: unknown[]): ResultValue[] => scores.map((score, i) => ({ id: i + 1, exercise_id: 7, score }));
  const best = (scores: unknown[], unit_order?: string) => bestSet(sets(scores), { id: '7', unit_order }).id;

  // Example: 10, "12", 12, 3 are inserted one by one. "12" goes before 10, the number 12 goes
  // before "12" because the type differs, and 3 stays last, so "desc" gives id 3. With 30, 25, 25
  // the equal scores keep their order, and "asc" takes the last one, id 3.
  it.each([
    ['desc: highest, first of equal highest', [12, 15, 15], 'desc', 2],
    ['asc: lowest, last of equal lowest', [30, 25, 25], 'asc', 3],
    ['missing order counts as lowest best', [30, 25, 25], undefined, 3],
    ['texts compare as texts under desc', ['12', '9'], 'desc', 2],
    ['texts compare as texts, lowest', ['9', '12'], 'asc', 2],
    ['a number and a text compare as numbers', [12, '9'], 'desc', 1],
    ['null counts as 0', [null, 3], 'asc', 1],
    ['equal value, other type: the second goes first (desc)', [12, '12'], 'desc', 2],
    ['equal value, other type: the second goes first (asc)', [12, '12'], 'asc', 1],
    ['null and 0: the second goes first (desc)', [null, 0], 'desc', 2],
    ['null and 0: the second goes first (asc)', [null, 0], 'asc', 1],
    ['a text and a number of equal value among others', [10, '12', 12, 3], 'desc', 3],
    ['one set', [4], 'desc', 1],
  ])('%s', (_, scores, order, id) => {
    expect(best(scores, order)).toBe(id);
  });

  it('only the exercise sets count; none gives "-"', () => {
    // The 99 belongs to exercise 8 and must not win. Its id is also that of the first own set, so
    // the score is checked here instead of the id.
    const results = [{ id: 1, exercise_id: 8, score: 99 }, ...sets([5, 6])];
    expect(bestSet(results, { id: 7, unit_order: 'desc' }).score).toBe(6);
    expect(bestSet(results, { id: 9 })).toEqual({ name: '', score: '-', unit: '' });
    expect(bestSet(undefined, { id: 7 }).score).toBe('-');
  });
});

describe('personal record', () => {
  // One id is a text and one a number, so both directions of the loose match are covered. The
  // score is tested first: id 5 is listed, yet a score of 0 in whatever spelling is no record,
  // while "1:30" is not a number and therefore not zero.
  const highscores = [{ id: '5' }, { id: 6 }];
  it.each([
    [{ id: 5, score: 12 }, true],
    [{ id: '6', score: '1:30' }, true],
    [{ id: 7, score: 12 }, false],
    [{ id: 5, score: 0 }, false],
    [{ id: 5, score: '0' }, false],
    [{ id: 5, score: '0.0' }, false],
    [{ id: 5, score: '00' }, false],
    [{ id: 5, score: '' }, false],
    [{ id: 5, score: null }, false],
    [{ id: 5 }, false],
    [null, false],
    [undefined, false],
  ])('%j is a record: %s', (result, expected) => {
    expect(isPersonalRecord(result as ResultValue, highscores)).toBe(expected);
  });

  it('attempts without sets are not listed', () => {
    // Just the length of `results` counts: a list holding one empty record is enough, while an
    // empty list, a missing one and a null attempt drop out.
    expect(attemptsWithResults([{ id: 1, results: [] }, { id: 2, results: [{}] }, { id: 3 }, null]).map((a) => a.id)).toEqual([2]);
  });
});

describe('the date texts', () => {
  it.each([
    ['nl', '2026-03-05 14:07:09', '05 mrt 26 14:07:09', '05 mrt 26'],
    ['en', '2026-03-05 14:07:09', '05 Mar 26 14:07:09', '05 Mar 26'],
    ['nl', '2026-10-31 09:00:00', '31 okt 26 09:00:00', '31 okt 26'],
  ] as const)('%s %s', (language, createdAt, last, attempt) => {
    expect(lastResultDate(createdAt, language)).toBe(last);
    expect(attemptDate(createdAt, language)).toBe(attempt);
  });

  it('a missing last result gives an empty date; the app-wide locale stays', () => {
    // Called without an argument, `dayjs.locale()` returns the global locale. The Dutch text must
    // come from a locale set on the single date; setting it globally would turn later month names
    // such as "Mar" into "mrt" across the app.
    const before = dayjs.locale();
    expect(withLastResultDate({ totalResults: 0, lastResult: null }, 'nl').lastResult).toEqual({ date: '' });
    expect(withLastResultDate({ totalResults: 0 }, 'nl').lastResult).toEqual({ date: '' });
    lastResultDate('2026-03-05 14:07:09', 'nl');
    expect(dayjs.locale()).toBe(before);
    expect(dayjs('2026-03-05').format('MMM')).toBe('Mar');
  });
});
