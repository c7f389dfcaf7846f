/*
 * Pins how check-in times, note counts and row keys are derived from raw service values, including
 * missing and odd ones.
 */
import { checkinClock, checkinRows, noteCount } from './checkins';

describe("today's check-ins", () => {
  // A time without seconds is simply cut short: the slice from position 11 yields '09:41'.
  it.each([
    ['2025-03-12 09:41:27', '09:41:27'],
    ['2025-03-12 09:41', '09:41'],
    ['', ''],
    [undefined, ''],
  ])('shows %s as %s', (input, expected) => {
    expect(checkinClock(input)).toBe(expected);
  });

  it.each([
    [0, 0],
    [3, 3],
    ['2', 2],
    [null, 0],
    [-1, 0],
  ])('note count %j gives a badge of %s', (input, expected) => {
    expect(noteCount(input)).toBe(expected);
  });

  it('works out each row once: badge count, clock and a key of its own even for a member who checked in twice', () => {
    const rows = checkinRows([
      { id: 7, noteCounter: '2', checkintime: '2025-03-12 09:41:27' },
      { id: 7, noteCounter: 0, checkintime: '2025-03-12 18:05:00' },
      { id: 7, checkintime: '2025-03-12 18:05:00' },
    ]);
    // The last two records share member and time, so the second of them gets the suffix 1; its
    // missing note counter gives 0.
    expect(rows.map((r) => [r.key, r.notes, r.clock])).toEqual([
      ['7 2025-03-12 09:41:27', 2, '09:41:27'],
      ['7 2025-03-12 18:05:00', 0, '18:05:00'],
      ['7 2025-03-12 18:05:00 1', 0, '18:05:00'],
    ]);
  });
});
