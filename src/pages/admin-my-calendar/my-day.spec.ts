/*
 * Checks the pure helpers behind the coach's day: where a tap leads, which mark an entry gets and
 * how a time is shortened. No Angular set-up is needed, as the helpers take plain values.
 */
import { entryMark, entryRoute, shortTime } from './my-day';

describe("the coach's day entries", () => {
  // Matching is exact: 'Activity' with a capital and a missing type both become a facility
  // reservation. The entry's date and the shown day differ by one day, so the expected date tells
  // which of them was used.
  it.each([
    ['activity', { kind: 'participants', activitiesDetailsId: 5301, date: '2025-03-13' }],
    ['facility', { kind: 'facility', path: '/adminApi/facilitiesReservationsById?id=5301&date=2025-03-12', date: '2025-03-12' }],
    [undefined, { kind: 'facility', path: '/adminApi/facilitiesReservationsById?id=5301&date=2025-03-12', date: '2025-03-12' }],
    ['Activity', { kind: 'facility', path: '/adminApi/facilitiesReservationsById?id=5301&date=2025-03-12', date: '2025-03-12' }],
  ])('type %s', (type, route) => {
    // A lesson opens on the shown day; a facility reservation is fetched by its own date.
    expect(entryRoute({ type, id: 5301, date: '2025-03-12' }, '2025-03-13')).toEqual(route);
  });

  it('encodes the query values of the fetch', () => {
    expect(entryRoute({ type: 'facility', id: 'a&b' }, '')).toMatchObject({
      path: '/adminApi/facilitiesReservationsById?id=a%26b&date=',
    });
  });

  // The last row shows that 0 and 1 do not pass for booleans: they give no mark.
  it.each([
    [false, true, 'queue'],
    [false, false, 'reserve'],
    [true, false, 'reserved'],
    [true, undefined, 'reserved'],
    [undefined, undefined, 'none'],
    [0, 1, 'none'],
  ])('reserved %j, on the waiting list %j: mark %s', (reserved, onReservationQueue, mark) => {
    expect(entryMark({ id: 1, reserved, onReservationQueue })).toBe(mark);
  });

  it('shows times as HH:mm', () => {
    expect(shortTime('07:30:00')).toBe('07:30');
    expect(shortTime(undefined)).toBe('');
  });
});
