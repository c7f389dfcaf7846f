/*
 * Checks how many rows of a long list are drawn: two pure functions against tables, then one
 * `ShownRows` object taken from its first slice to the whole list and back.
 */
import { FIRST_ROWS, MORE_ROWS, ShownRows, nextCount, sectionCounts } from './shown-rows';

describe('long lists in slices', () => {
  it.each([
    // count, total, step, next
    [30, 2000, 40, 70],
    [1990, 2000, 40, 2000],
    [2000, 2000, 40, 2000],
    [30, 12, 40, 30],
    [30, 100, 0, 31],
  ])('from %i of %i rows a step of %i draws %i', (count, total, step, next) => {
    expect(nextCount(count, total, step)).toBe(next);
  });

  it.each([
    [[100, 5, 7], 30, [30, 0, 0]],
    [[20, 5, 7], 30, [20, 5, 5]],
    [[0, 5, 7], 30, [0, 5, 7]],
    [[20, 5, 7], 0, [0, 0, 0]],
  ])('sections %j with %i rows allowed draw %j', (lengths, count, shown) => {
    // Earlier sections use up the allowance first: with 30 allowed, 20 leaves 10, 5 leaves 5, so
    // the section of 7 gets 5.
    expect(sectionCounts(lengths, count)).toEqual(shown);
  });

  it('draws a screenful, then a slice at a time up to the whole list, and starts over for a new list', () => {
    const shown = new ShownRows();
    // 30 + 40 + 5 = 75 rows, so the second step would reach 110 and is capped at 75.
    const total = FIRST_ROWS + MORE_ROWS + 5;
    expect([shown.count, shown.more(total)]).toEqual([FIRST_ROWS, true]);
    shown.showMore(total);
    expect(shown.count).toBe(FIRST_ROWS + MORE_ROWS);
    shown.showMore(total);
    expect([shown.count, shown.more(total)]).toEqual([total, false]);
    expect(shown.of([FIRST_ROWS, MORE_ROWS, 5], 2)).toBe(5);
    shown.reset();
    expect(shown.count).toBe(FIRST_ROWS);
    expect(new ShownRows(5, 2).more(6)).toBe(true);
  });
});
