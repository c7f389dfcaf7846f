/*
 * Checks the row helpers as plain functions, without Angular, mostly through tables of inputs and
 * expected results.
 */
import { describe, expect, it } from 'vitest';

import { fullMark, leadingMark, mainLine, timeRange, weekdayBadge } from './catalogue-rows';

describe('catalogue rows', () => {
  // The match is exact: 'ja' gives the weekly line, while 'JA' gives no line at all.
  it.each([
    ['both', { kind: 'date', text: '12-03-2025' }],
    ['nee', { kind: 'date', text: '12-03-2025' }],
    ['ja', { kind: 'weekly' }],
    ['JA', null],
    [undefined, null],
    ['', null],
  ])('bulk_reservation %j gives the main line %j', (bulk, expected) => {
    expect(mainLine(bulk, { date_nl: '12-03-2025' })).toEqual(expected);
  });

  // Only real booleans give a mark; the text 'ja' counts as unknown.
  it.each([
    [true, 'checked'],
    [false, 'open'],
    [undefined, null],
    ['ja', null],
  ])('reserved %j marks %j', (reserved, expected) => expect(leadingMark(reserved)).toBe(expected));

  // More reservations than the limit is still full, but a limit of 0, false or below zero never
  // is.
  it.each([
    [{ reservation_limit: 1, reservations: 1 }, true],
    [{ reservation_limit: 12, reservations: 13 }, true],
    [{ reservation_limit: 12, reservations: 11 }, false],
    [{ reservation_limit: 0, reservations: 5 }, false],
    [{ reservation_limit: false as const, reservations: 40 }, false],
    [{ reservation_limit: -1, reservations: 3 }, false],
  ])('%j is full: %s', (occurrence, expected) => expect(fullMark(occurrence)).toBe(expected));

  // No stored language keeps the Dutch name. A capitalised 'Dinsdag' has no English match and
  // gives an empty badge.
  it.each([
    ['zaterdag', 'nl', 'za'],
    ['zaterdag', 'en', 'sa'],
    ['dinsdag', null, 'di'],
    ['Dinsdag', 'en', ''],
  ])('weekday %j in %j is %j', (day, language, expected) => expect(weekdayBadge(day, language)).toBe(expected));

  it('joins the times with a dash between blanks', () => {
    expect(timeRange({ start_time: '09:30', end_time: '10:30' })).toBe('09:30 - 10:30');
  });
});
