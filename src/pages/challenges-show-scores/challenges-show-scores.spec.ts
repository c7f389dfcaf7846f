/*
 * Checks how one attempt's sets become table cells, one per column, using real columns built by
 * `exerciseColumns`.
 */
import { exerciseColumns } from '../../shared/challenges/challenge-model';
import { attemptCells } from './challenges-show-scores';

describe('the history cells of an attempt', () => {
  it('best set per column, record only with its id and a score above 0; "none" and empty columns', () => {
    const columns = exerciseColumns([
      { exercises: [{ id: 1, unit: 'times', unit_order: 'desc' }, { id: 2, unit: 'none' }, { id: 3, unit: 'timeSeconds' }] },
      { exercises: [] },
    ]);
    // Exercise 1 has two sets and descending order, so 15 beats 12. The string '3' must still
    // match the numeric id 3.
    const attempt = {
      results: [
        { id: 11, exercise_id: 1, score: 12 },
        { id: 12, exercise_id: 1, score: 15 },
        { id: 13, exercise_id: '3', score: 0 },
      ],
    };
    // Set 13 is listed as a highscore yet scores 0, so it is no record.
    expect(attemptCells(attempt, columns, [{ id: '12' }, { id: 13 }])).toEqual([
      { none: false, score: 15, unitKey: 'CHALLENGES_EXERCISE_UNIT_TIMES_SHORT', record: true },
      { none: true, score: '', unitKey: '', record: false },
      { none: false, score: 0, unitKey: 'CHALLENGES_EXERCISE_UNIT_TIMESECONDS_SHORT', record: false },
      { none: false, score: '-', unitKey: '', record: false },
    ]);
  });
});
