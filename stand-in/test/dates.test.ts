/*
 * Tests the clock that starts at a chosen time of day, and the conversion of a date and time text
 * into a local Date.
 */
import { describe, expect, it } from 'vitest';
import { clockFrom, momentOf } from '../src/dates';

describe('service clock', () => {
  it('reads the given time of today and runs on with the real clock', async () => {
    const clock = clockFrom('06:30');
    const first = clock();
    expect([first.getHours(), first.getMinutes()]).toEqual([6, 30]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The bound lies below the 20 ms wait to leave room for timer rounding.
    expect(clock().getTime() - first.getTime()).toBeGreaterThanOrEqual(15);
  });

  it.each(['6:30', '24:00', '06:60', 'vroeg', ''])('refuses %j', (time) => {
    expect(() => clockFrom(time)).toThrow(/HH:mm/);
  });

  it('names the local moment of a wire date and time', () => {
    // Date counts months from zero, so 2 is March.
    expect(momentOf('2025-03-12', '07:05')).toEqual(new Date(2025, 2, 12, 7, 5));
  });
});
