/*
 * Checks how a lesson's count, limit and fill bar are derived from numbers, numeric texts and
 * missing values.
 */
import { barValue, countText, showsBar } from './counts';

describe('places of a lesson', () => {
  // Each row gives the limit first and the reservations second. countText takes them the other way
  // round, while showsBar takes them in row order.
  it.each<[unknown, unknown, string, boolean]>([
    [0, 0, '0', false],
    [0, 5, '5', false],
    [-1, 0, '0', false],
    [-1, 5, '5', false],
    [false, 0, '0', false],
    [false, 5, '5', false],
    [12, 0, '0/12', false],
    [12, 5, '5/12', true],
    ['12', '5', '5/12', true],
  ])('limit %j with %j reservations shows "%s", bar %s', (limit, reservations, text, bar) => {
    expect(countText(reservations, limit)).toBe(text);
    expect(showsBar(limit, reservations)).toBe(bar);
  });

  it.each([
    [42, 0.42],
    [0, 0],
    [150, 1],
    [undefined, 0],
  ])('percentage %j fills %s of the bar', (percentage, value) => {
    expect(barValue(percentage)).toBe(value);
  });
});
