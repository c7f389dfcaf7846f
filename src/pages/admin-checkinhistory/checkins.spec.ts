import { checkinClock, noteCount } from './checkins';

describe("today's check-ins", () => {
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
});
