/*
 * Pins down the day view's date and time helpers with table-driven cases. The strip cases hand
 * calculateDayPicker their own clock, so the expected dates hold on whatever day the suite runs.
 * Dates are built from local parts and compared as text, so no expected value carries a time zone.
 * The other blocks need no clock: they feed plain values in and compare the part, name or id that
 * comes back.
 */
import {
  calculateDayPicker,
  dayPartOf,
  defaultSchedule,
  DUTCH_NAMES,
  ENGLISH_NAMES,
  getDayOfDate,
  nameTablesFor,
  pickerText,
  splitDayParts,
  startNumber,
} from './day-view';

describe('the seven-day strip', () => {
  // Wednesday 12 March 2025, 10:00 local time.
  const now = new Date(2025, 2, 12, 10, 0, 0);
  const strip = (first: string, last: string) => [first, last];
  it.each([
    ['2025-03-12', strip('2025-03-12', '2025-03-18')],
    ['2025-03-13', strip('2025-03-12', '2025-03-18')],
    ['2025-03-15', strip('2025-03-12', '2025-03-18')],
    ['2025-03-16', strip('2025-03-13', '2025-03-19')],
    ['2025-03-17', strip('2025-03-14', '2025-03-20')],
    ['2025-03-11', strip('2025-03-11', '2025-03-17')],
    ['2025-03-09', strip('2025-03-11', '2025-03-17')],
  ])('shown day %s', (shown, [first, last]) => {
    // Midnight of 15 March is 2 days 14 hours after now; truncated to 2 and raised by 1 that gives
    // 3, so the strip starts three days before the shown day, on the 12th. For 9 March, -3.4 days
    // becomes -2 and the strip starts two days after it, on the 11th.
    const days = calculateDayPicker(shown, now);
    expect(days).toHaveLength(7);
    expect([days[0], days[6]]).toEqual([first, last]);
  });

  it('counts by the clock across a daylight-saving change (Europe: 30 March 2025)', () => {
    // Late on the Saturday before the change, the Tuesday after is "three days" away by the clock.
    const late = new Date(2025, 2, 29, 23, 30, 0);
    // The clock readings differ by 48.5 hours, which gives a count of 3 and a start on 29 March.
    // In Europe only 47.5 hours really pass; counting those would give 2 and start the strip on 30
    // March.
    expect(calculateDayPicker('2025-04-01', late)).toEqual([
      '2025-03-29', '2025-03-30', '2025-03-31', '2025-04-01', '2025-04-02', '2025-04-03', '2025-04-04',
    ]);
    // Across the autumn change the seven dates stay seven calendar days.
    expect(calculateDayPicker('2025-10-26', new Date(2025, 9, 20, 9, 0))).toEqual([
      '2025-10-23', '2025-10-24', '2025-10-25', '2025-10-26', '2025-10-27', '2025-10-28', '2025-10-29',
    ]);
  });

  it('gives no strip for a text that is no date', () => {
    expect(calculateDayPicker('', now)).toEqual([]);
  });
});

describe('the day parts', () => {
  it.each([
    ['00:00', 'evening'],
    ['00:01', 'morning'],
    ['08:30', 'morning'],
    ['11:59', 'morning'],
    ['12:00', 'afternoon'],
    ['17:59', 'afternoon'],
    ['18:00', 'evening'],
    ['23:59', 'evening'],
    ['', 'evening'],
    [undefined, 'evening'],
    ['late', 'evening'],
  ])('"HH:mm" start %s is %s', (start, part) => {
    // Midnight reads as 0 and fails the morning test's t > 0, while 00:01 reads as 1 and passes.
    // An unreadable start fails both range tests and falls through to evening.
    expect(dayPartOf(start, 'HH:mm')).toBe(part);
  });

  it.each([
    ['00:00:00', 'evening'],
    ['11:59:00', 'morning'],
    ['12:00:00', 'afternoon'],
    ['17:59:59', 'afternoon'],
    ['18:00:00', 'evening'],
  ])('"HH:mm:ss" start %s is %s', (start, part) => {
    expect(dayPartOf(start, 'HH:mm:ss')).toBe(part);
  });

  it('reads a start as HHmm', () => {
    expect(startNumber('08:30')).toBe(830);
    expect(startNumber('00:00')).toBe(0);
    expect(startNumber('25:00')).toBeUndefined();
  });

  it('keeps the reply order in each part and numbers every entry', () => {
    const list: any[] = [{ start_time: '19:00' }, { start_time: '10:00' }, { start_time: '08:00' }, { start_time: '12:30' }];
    const parts = splitDayParts<any>(list);
    expect(parts.morning.map((e) => e.start_time)).toEqual(['10:00', '08:00']);
    // The counter is the index in the whole list, not in the part: 12:30 is the only afternoon
    // entry, yet carries 3.
    expect(parts.afternoon.map((e) => e.activitiesCounter)).toEqual([3]);
    expect(parts.evening.map((e) => e.activitiesCounter)).toEqual([0]);
    expect(splitDayParts(null)).toEqual({ morning: [], afternoon: [], evening: [] });
  });
});

describe('names and the picker text', () => {
  it('chooses English only for "en"', () => {
    expect(nameTablesFor('en')).toBe(ENGLISH_NAMES);
    expect(nameTablesFor(undefined)).toBe(DUTCH_NAMES);
    expect(nameTablesFor('EN')).toBe(DUTCH_NAMES);
  });

  it('formats "DDD DD MMMM YYYY" and short day names', () => {
    expect(pickerText('2025-03-05', DUTCH_NAMES)).toBe('wo 05 maart 2025');
    expect(pickerText('2025-03-05', ENGLISH_NAMES)).toBe('wed 05 march 2025');
    expect(pickerText('', DUTCH_NAMES)).toBe('');
    expect(getDayOfDate('2025-03-09', DUTCH_NAMES.dayShortNames)).toBe('zo');
    expect(getDayOfDate('2025-03-10', ENGLISH_NAMES.dayShortNames)).toBe('mon');
  });
});

describe('the schedule default', () => {
  it.each([
    ['the primary one', [{ id: 11, name: 'A', primary_schedule: 'ja' }, { id: 12, name: 'B', primary_schedule: 'nee' }], '11'],
    ['the last of two primaries', [{ id: 11, name: 'A', primary_schedule: 'ja' }, { id: 12, name: 'B', primary_schedule: 'ja' }], '12'],
    ['none marked', [{ id: 11, name: 'A', primary_schedule: 'nee' }], ''],
    ['nothing stored', null, ''],
  ])('%s', (_label, schedules, expected) => {
    // A later primary overwrites an earlier one, and the numeric id comes back as text.
    expect(defaultSchedule(schedules)).toBe(expected);
  });
});
