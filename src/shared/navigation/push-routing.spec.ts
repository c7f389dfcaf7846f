/*
 * Covers the way from an opened notification to a screen: first the lookup by `page`, then the
 * handler that pushes the result if someone is signed in.
 */
import { memberNotificationHandler, memberRouteOf } from './push-routing';

const opened = (additionalData?: Record<string, unknown>) => ({ notification: { payload: additionalData ? { additionalData } : {} } });

describe('member notification routing', () => {
  // Keys match exactly, so 'News' finds nothing. 'constructor' and 'toString' exist on any plain
  // object by inheritance, which is why the lookup tests for own keys; 3 fails the string check.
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
    let signedIn = true;
    // `signedIn` is read when the handler asks, so changing the variable later affects this same
    // handler.
    const handler = memberNotificationHandler({ push: async (name: string) => (pushed.push(name), true) } as never, async () => signedIn);
    handler(opened({ page: 'reservations' }));
    handler(opened({ page: 'elsewhere' }));
    await vi.waitFor(() => expect(pushed).toEqual(['MyReservationsPage']));
    signedIn = false;
    handler(opened({ page: 'news' }));
    // The handler returns before its promise chain runs; without this wait the unchanged list
    // would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushed).toEqual(['MyReservationsPage']);
  });
});
