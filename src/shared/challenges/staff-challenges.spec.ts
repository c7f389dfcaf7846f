/*
 * Tables of inputs and expected results for the staff challenge rules and for a few functions of
 * the challenge model. Everything is a direct call on literal data, so no fakes are needed. The
 * badge and detail tests share `PARTS`, and a change to its order, units or days shifts what they
 * expect. The test of `prepareScores` uses a list of its own, because that function writes into
 * the parts it is given.
 */
import { describe, expect, it } from 'vitest';

import { prepareScores, staffScoreBody, staffSetEntries, unitOf, type Part } from './challenge-model';
import {
  DEFAULT_PICTURE,
  isAbsentDay,
  listAvatar,
  partShownForResult,
  periodLabel,
  rankingBadge,
  rankingHeading,
  resultBadges,
  resultDayHeading,
  resultDetails,
  staffActions,
  type StaffResultRow,
} from './staff-challenges';

describe('the action buttons of the staff details', () => {
  // `public_ranking` alone decides the columns: varying `register_results` under the same value
  // changes nothing. The match is exact, so "Ja" with a capital gives no buttons, just like an
  // empty or missing value.
  it.each([
    ['ja', 'member', ['history', 'ranking', 'add']],
    ['ja', 'both', ['history', 'ranking', 'add']],
    ['ja', 'coach', ['history', 'ranking', 'add']],
    ['ja', undefined, ['history', 'ranking', 'add']],
    ['nee', 'both', ['history', 'add']],
    ['nee', 'member', ['history', 'add']],
    ['nee', 'coach', ['history', 'add']],
    ['nee', 'trainer', ['history', 'add']],
    [undefined, 'member', []],
    ['Ja', 'member', []],
    ['', 'both', []],
  ])('public_ranking %s x register_results %s', (publicRanking, register, columns) => {
    expect(staffActions({ public_ranking: publicRanking, register_results: register })).toEqual(columns);
  });
});

describe('the list avatar', () => {
  // The person figure depends on `image_url` being exactly "". A missing field gives the default
  // picture without the figure, and so does a named picture whose data is empty.
  it.each([
    ['a picture', { image_url: 'c/1.png', imageBase64: 'AAA' }, { picture: 'data:image/png;base64,AAA', personIcon: false }],
    ['a picture without data', { image_url: 'c/1.png', imageBase64: '' }, { picture: DEFAULT_PICTURE, personIcon: false }],
    ['no image_url field', {}, { picture: DEFAULT_PICTURE, personIcon: false }],
    ['an empty image_url', { image_url: '' }, { picture: DEFAULT_PICTURE, personIcon: true }],
  ])('%s', (_name, summary, avatar) => {
    expect(listAvatar(summary)).toEqual(avatar);
  });
});

describe('the staff form entries', () => {
  // The number of entries follows `repeats`, as a number or as numeric text; 0 or a missing value
  // gives none. The `reps` and `repsDetails` passed along leave no trace in the entries.
  it.each([
    [3, [{ value: '' }, { value: '' }, { value: '' }]],
    ['2', [{ value: '' }, { value: '' }]],
    [1, [{ value: '' }]],
    [0, []],
    [undefined, []],
  ])('repeats %s', (repeats, entries) => {
    expect(staffSetEntries({ repeats, reps: ['12', '10'], repsDetails: ['20'] })).toEqual(entries);
  });

  it('replaces what an earlier opening left on the records; the body carries memberId and no note', () => {
    const parts: Part[] = [{ day: 1, exercises: [{ id: 1, repeats: 2, unit: 'weightKilo', scores: [{ value: '60', reps: '8' }] }] }];
    prepareScores(parts, staffSetEntries);
    // The check is on `parts` itself because the records are changed in place. The one old entry
    // with "60" and "8" is gone, and `repeats: 2` gives two empty ones.
    expect(parts[0].exercises![0].scores).toEqual([{ value: '' }, { value: '' }]);
    expect(staffScoreBody(parts, '2', 1101)).toEqual({ parts, day: '2', memberId: 1101 });
    // `toEqual` treats a key holding undefined as equal to a missing key, so only this `in` check
    // proves that the body has no `note` key at all.
    expect('note' in staffScoreBody(parts, {}, 1101)).toBe(false);
  });
});

describe('the staff unit texts', () => {
  // "toString" is a name that plain objects inherit, so this row makes sure that a unit lookup
  // does not pick up an inherited member and treats the name as an unknown unit.
  it.each([
    ['timeMinutes', 'min.'],
    ['timeSeconds', 'sec.'],
    ['timeHours', 'uur'],
    ['weightKilo', 'KG'],
    ['times', 'x'],
    ['none', ''],
    ['meters', ''],
    [undefined, ''],
    ['toString', ''],
  ])('%s gives "%s"', (unit, text) => {
    expect(unitOf(unit).staffText).toBe(text);
  });
});

/**
 * The days are a number, a text and the number 0, which the day rules treat differently. Exercise
 * 12 has unit "none" and gets no badge, while 31 has a unit without a staff text and still gets
 * one.
 */
const PARTS: Part[] = [
  {
    day: 1,
    name: 'Basis',
    exercises: [
      { id: 11, name: 'Plank', unit: 'timeSeconds', unit_order: 'desc' },
      { id: 12, name: 'Rekken', unit: 'none' },
    ],
  },
  { day: '2', name: 'Kracht', exercises: [{ id: 21, name: 'Squat', unit: 'weightKilo', unit_order: 'asc' }] },
  { day: 0, name: 'Extra', exercises: [{ id: 31, name: 'Lopen', unit: 'kilometers' }] },
];

describe('the best-set badges of a result row', () => {
  // `unit_order` decides which set is best: Plank is "desc" and takes 55 out of 40, 55 and 50,
  // while Squat is "asc" and takes 40 out of 40 and 55. Squat's record id 5 belongs to its 55 set,
  // not to the best set with id 4, so its badge is no record. The text "11" still matches exercise
  // 11.
  it('takes the best set per scored exercise, with the unit text and the record hint of the row\'s own records', () => {
    const row: StaffResultRow = {
      results: {
        values: [
          { id: 1, exercise_id: 11, score: 40 },
          { id: 2, exercise_id: '11', score: 55 },
          { id: 3, exercise_id: 11, score: 50 },
          { id: 4, exercise_id: 21, score: 40 },
          { id: 5, exercise_id: 21, score: 55 },
        ],
        highscores: [{ id: 2 }, { id: 5 }],
      },
    };
    expect(resultBadges(row, PARTS)).toEqual([
      { score: 55, unitText: 'sec.', hint: 'Plank. Persoonlijk record', record: true },
      { score: 40, unitText: 'KG', hint: 'Squat', record: false },
      { score: '-', unitText: '', hint: 'Lopen', record: false },
    ]);
  });

  // A record needs the best set's id among the row's highscores, and ids match across number and
  // text. A score of 0 fails even when its id is listed.
  it.each([
    ['a score 0 is never a record', [{ id: 1, exercise_id: 11, score: 0 }], [{ id: 1 }], false],
    ['a record by another row does not count', [{ id: 1, exercise_id: 11, score: 30 }], [{ id: 9 }], false],
    ['a record by id as a text', [{ id: 1, exercise_id: 11, score: 30 }], [{ id: '1' }], true],
  ])('%s', (_name, values, highscores, record) => {
    expect(resultBadges({ results: { values, highscores } }, [PARTS[0]])[0].record).toBe(record);
  });

  // Three badges come from four exercises, since "Rekken" has unit "none". The trim drops the
  // space left by an empty unit text, which is why "Lopen" reads "-".
  it('an exercise without a set shows "-"; a row without results shows "-" everywhere', () => {
    expect(resultBadges({}, PARTS).map((b) => `${b.score} ${b.unitText}`.trim())).toEqual(['- sec.', '- KG', '-']);
  });
});

describe('which parts a result\'s details show', () => {
  // Zero is split by type: the number 0 means no day, while the text "0" is a day like any other.
  it.each([
    ['missing', undefined, true],
    ['null', null, true],
    ['the empty text', '', true],
    ['the number 0', 0, true],
    ['the text "0"', '0', false],
    ['the text "2"', '2', false],
    ['the number 2', 2, false],
  ])('a day that is %s counts as absent: %s', (_name, day, absent) => {
    expect(isAbsentDay(day)).toBe(absent);
  });

  // The result's day is looked at first: when it is absent, every part shows, whatever the part's
  // own day. Otherwise a part without a day stays hidden, so "0" against 0 is false because the
  // part's 0 counts as absent, before the two are compared.
  it.each([
    // result day, part day, shown
    [undefined, 1, true],
    [null, '2', true],
    ['', undefined, true],
    [0, 2, true],
    ['2', 2, true],
    [2, '2', true],
    [2, 2, true],
    ['2', 1, false],
    [2, 0, false],
    [2, '', false],
    [2, null, false],
    [2, undefined, false],
    ['0', 0, false],
  ])('result day %s, part day %s: %s', (resultDay, partDay, shown) => {
    expect(partShownForResult(resultDay, partDay)).toBe(shown);
  });

  it.each([
    [2, 'Dag 2'],
    ['10', 'Dag 10'],
    [0, ''],
    [undefined, ''],
  ])('the day heading of %s is "%s"', (day, heading) => {
    expect(resultDayHeading(day)).toBe(heading);
  });

  it('lists the sets of the shown parts with repetitions for "weightKilo" and no lines for "none"', () => {
    const row: StaffResultRow = {
      results: {
        day: '2',
        values: [
          { id: 1, exercise_id: 21, score: 60, reps: 8 },
          { id: 2, exercise_id: 21, score: 55, reps: 10 },
        ],
      },
    };
    // The list keeps one entry per part, with null for a part of another day, so positions still
    // line up with `PARTS`. Day "2" fits only "Kracht"; "Basis" has day 1 and the 0 of "Extra"
    // counts as no day.
    expect(resultDetails(row, PARTS)).toEqual([
      null,
      { heading: 'Dag 2', name: 'Kracht', exercises: [{ name: 'Squat', lines: [{ reps: '8x', score: 60, unitText: 'KG' }, { reps: '10x', score: 55, unitText: 'KG' }] }] },
      null,
    ]);
    // Without a day all three parts are listed, each with an empty heading. The single stored set
    // belongs to exercise 11, so "Plank" gets one line and "Rekken" none.
    const everything = resultDetails({ results: { values: [{ id: 3, exercise_id: 11, score: 45 }] } }, PARTS);
    expect(everything.map((p) => p?.heading)).toEqual(['', '', '']);
    expect(everything[0]?.exercises).toEqual([
      { name: 'Plank', lines: [{ reps: '', score: 45, unitText: 'sec.' }] },
      { name: 'Rekken', lines: [] },
    ]);
  });
});

describe('the ranking', () => {
  // Unit "none" hides the badge, while an unknown or missing unit keeps it shown with empty texts.
  // Scores come out as text, and 0 has to become "0" rather than a blank.
  it.each([
    ['timeMinutes', 7.5, { shown: true, score: '7.5', unitKey: 'CHALLENGES_EXERCISE_UNIT_TIMEMINUTES' }],
    ['timeSeconds', '45', { shown: true, score: '45', unitKey: 'CHALLENGES_EXERCISE_UNIT_TIMESECONDS' }],
    ['timeHours', 2, { shown: true, score: '2', unitKey: 'CHALLENGES_EXERCISE_UNIT_TIMEHOURS' }],
    ['weightKilo', 60, { shown: true, score: '60', unitKey: 'CHALLENGES_EXERCISE_UNIT_WEIGHTKILO' }],
    ['times', 0, { shown: true, score: '0', unitKey: 'CHALLENGES_EXERCISE_UNIT_TIMES' }],
    ['none', 5, { shown: false }],
    ['meters', 5, { shown: true, score: '', unitKey: '' }],
    [undefined, 5, { shown: true, score: '', unitKey: '' }],
  ])('unit %s with score %s', (unit, score, badge) => {
    expect(rankingBadge({ results: { unit, score } })).toEqual(badge);
  });

  // The place is printed as the service sent it, number or text, and is not worked out from the
  // row's position.
  it('heads a row with the service\'s place and the name', () => {
    expect(rankingHeading({ member: { name: 'Jan Jansen' }, results: { ranking: 1 } })).toBe('1. Jan Jansen');
    expect(rankingHeading({ member: { name: 'Eva' }, results: { ranking: '3' } })).toBe('3. Eva');
  });

  // Dates are joined as plain text without parsing, so "1 jan" passes through unchanged. An empty
  // end date leaves the space after "t/m" in the label.
  it.each([
    [{ id: 1, start_date: '01-03-2025', end_date: '31-03-2025' }, '01-03-2025 t/m 31-03-2025'],
    [{ id: 2, start_date: '1 jan', end_date: '' }, '1 jan t/m '],
  ])('labels a period', (period, label) => {
    expect(periodLabel(period)).toBe(label);
  });
});
