/*
 * Pins the exact query string: both keys stay in the address even when their values are empty.
 */
import { staffDayPath } from './admin-calendar';

describe('the staff day list request', () => {
  it.each([
    ['', '', '/adminApi/calendar?date=&schedulesId='],
    ['2025-03-12', '12', '/adminApi/calendar?date=2025-03-12&schedulesId=12'],
  ])('date %s, schedule %s', (date, schedule, path) => {
    expect(staffDayPath(date, schedule)).toBe(path);
  });
});
