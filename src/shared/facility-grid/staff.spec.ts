/*
 * Checks the staff rules for booking, listing and paging through the wizard as plain function
 * calls on literal values. `describe`, `it` and `expect` are not imported here, so the test runner
 * has to supply them as globals. The one shared state touched is the global dayjs locale, which
 * its case puts back.
 */
import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/nl';

import {
  bookingBody,
  bookingRefusal,
  bookingToast,
  dayMonthLabel,
  extraCount,
  pendingBadge,
  searchStep,
  staffFacilityPaths,
  swipeTarget,
  timeRange,
} from './staff';

describe('the booking toast', () => {
  const one = 'De reservering is gemaakt';
  const many = 'De reserveringen zijn gemaakt';
  const notAll = 'Niet alle reserveringen zijn gemaakt';
  // weeks text × allReservationSucces true / false / missing
  it.each([
    ['', one, notAll, one],
    ['0', one, notAll, one],
    ['abc', one, notAll, one],
    ['2', many, notAll, many],
    ['12', many, notAll, many],
    [undefined, one, notAll, one],
  ])('weeks %j', (weeks, whenAll, whenNotAll, whenMissing) => {
    expect(bookingToast(weeks, { allReservationSucces: true })).toBe(whenAll);
    expect(bookingToast(weeks, { allReservationSucces: false })).toBe(whenNotAll);
    expect(bookingToast(weeks, {})).toBe(whenMissing);
    expect(bookingToast(weeks, undefined)).toBe(whenMissing);
  });
});

describe('the booking body', () => {
  const choice = {
    facility: { id: 401 },
    area: { id: 4011 },
    time: { time: '19:00', endTime: '19:45' },
    date: '14-03-2025',
    member: { id: 3011 },
  };

  // Undefined leaves the key out, but an emptied field is still sent as ''.
  it.each([
    ['never typed', undefined, false],
    ['emptied again', '', true],
    ['typed 3', '3', true],
  ])('weeks field %s', (_case, weeks, present) => {
    const body = bookingBody({ ...choice, repeatReservationWeeks: weeks });
    expect(body).toMatchObject({ facilitiesId: 401, areasId: 4011, startTime: '19:00', endTime: '19:45', date: '14-03-2025', memberId: 3011 });
    // `toMatchObject` ignores extra keys, so presence needs its own test; `in` would also catch a
    // key set to undefined.
    expect('repeatReservationWeeks' in body).toBe(present);
    if (present) expect(body['repeatReservationWeeks']).toBe(weeks);
  });

  it('a refusal shows its own text, or the fixed one', () => {
    expect(bookingRefusal({ status: 'error', errorMessage: 'Bezet' })).toBe('Bezet');
    expect(bookingRefusal({ status: 'error', errorMessage: '' })).toBe('Onbekende fout.');
    expect(bookingRefusal({ status: 'error' })).toBe('Onbekende fout.');
  });
});

describe('the date label', () => {
  // Only the first ten characters are parsed, so a time after the date does no harm; a day-first
  // date fails the pattern and gives no label.
  it.each([
    ['2025-03-07', '7 March'],
    ['2025-12-25', '25 December'],
    ['2025-03-07 10:00:00', '7 March'],
    ['07-03-2025', ''],
    [undefined, ''],
  ])('%j reads %j', (date, label) => {
    expect(dayMonthLabel(date)).toBe(label);
  });

  it('stays English while Dutch is the global locale, and leaves that locale alone', () => {
    // The locale is global to dayjs, so `finally` restores it even when an expectation fails;
    // otherwise later cases would run in Dutch. May is 'mei' in Dutch, so the label would give a
    // leak away.
    const before = dayjs.locale();
    dayjs.locale('nl');
    try {
      expect(dayMonthLabel('2025-05-01')).toBe('1 May');
      expect(dayjs.locale()).toBe('nl');
    } finally {
      dayjs.locale(before);
    }
  });

  it('times cut to HH:mm', () => {
    expect(timeRange('07:30:00', '08:15:00')).toBe('07:30 - 08:15');
  });
});

describe('the reservation list', () => {
  // Length is counted untrimmed against a minimum of 3: 'ja' keeps the lists, while 'jan' and
  // three spaces both search.
  it.each([
    [null, 'all'],
    ['', 'all'],
    ['j', 'none'],
    ['ja', 'none'],
    ['jan', 'later'],
    ['   ', 'later'],
  ])('search text %j: %s', (text, step) => {
    expect(searchStep(text)).toBe(step);
  });

  // A badge needs a value with a length, so the number 2 shows none while the text '2' does.
  it.each([
    ['2', '2'],
    ['', undefined],
    [2, undefined],
    [['a'], 'a'],
    [[], undefined],
    [null, undefined],
  ])('pending requests %j: badge %j', (value, badge) => {
    expect(pendingBadge(value)).toBe(badge);
  });

  it('counts extra persons only when there are some', () => {
    expect(extraCount({ extraMembers: [{ naam: 'a' }, { naam: 'b' }] })).toBe(2);
    expect(extraCount({ extraMembers: [] })).toBe(0);
    expect(extraCount({})).toBe(0);
  });

  it('encodes every id and date joined into a path or query', () => {
    expect(staffFacilityPaths.lists('4/1', 'a&b#c')).toBe('/adminApi/facilitiesReservations/4%2F1?q=a%26b%23c');
    expect(staffFacilityPaths.activate('7?x')).toBe('/adminApi/facilitiesReservations/activate/7%3Fx');
    expect(staffFacilityPaths.grid(401, '14-03-2025&x=1')).toBe('/adminApi/facilitiesReservableDateDetails/401?date=14-03-2025%26x%3D1');
  });
});

describe('the wizard slides', () => {
  // A drag of exactly 50 px is enough to go from 4 to 3. Slide 0 has nothing before it, and a drag
  // to the left never moves forward.
  it.each([
    [2, 80, 1],
    [2, -80, 2],
    [2, 20, 2],
    [0, 80, 0],
    [4, 50, 3],
  ])('on slide %i a drag of %i px leads to %i', (current, drag, target) => {
    expect(swipeTarget(current, drag)).toBe(target);
  });
});
