/*
 * Checks which screen a notification's `page` value leads to, first through the lookup alone and
 * then through the handler that pushes the result on a navigation stub.
 */
import { memberNotificationHandler, memberRouteOf } from './push-routing';

const opened = (additionalData?: Record<string, unknown>) => ({ notification: { payload: additionalData ? { additionalData } : {} } });

describe('member notification routing', () => {
  // Page names match by exact case. `constructor` and `toString` exist on every plain object's
  // prototype, so a lookup that accepted inherited keys would answer a function for them.
  const cases: Array<[unknown, string | undefined]> = [
    ['news', 'NewsPage'],
    ['activities', 'ActivitiesPage'],
    ['calendar', 'CalendarPage'],
    ['reservations', 'MyReservationsPage'],
    ['memberinfo', 'MemberInfoPage'],
    ['accountinfo', 'AccountPage'],
    ['messagebox', 'MessageboxListPage'],
    ['News', undefined],
    ['constructor', undefined],
    ['toString', undefined],
    [3, undefined],
    [undefined, undefined],
  ];
  it.each(cases)('page %s opens %s', (page, screen) => {
    expect(memberRouteOf(opened({ page }))).toBe(screen);
  });

  it('opens nothing without custom data and pushes the routed screen', async () => {
    expect(memberRouteOf(opened())).toBeUndefined();
    expect(memberRouteOf(null)).toBeUndefined();
    const pushed: string[] = [];
    // The stub records the name before its promise settles, so the test can compare right after
    // the handler calls.
    const handler = memberNotificationHandler({ push: async (name: string) => (pushed.push(name), true) } as never);
    handler(opened({ page: 'reservations' }));
    handler(opened({ page: 'elsewhere' }));
    expect(pushed).toEqual(['MyReservationsPage']);
  });
});
