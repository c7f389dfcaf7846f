import type { ScreenName } from './screens';
import type { NavService } from './nav';
import type { OpenedHandler, OpenedNotification } from '../platform/push';

/** The screens a member's opened notification may lead to, by its `page` value. */
export const MEMBER_PUSH_ROUTES: Readonly<Record<string, ScreenName>> = Object.freeze({
  news: 'NewsPage',
  activities: 'ActivitiesPage',
  calendar: 'CalendarPage',
  reservations: 'MyReservationsPage',
  memberinfo: 'MemberInfoPage',
  accountinfo: 'AccountPage',
  messagebox: 'MessageboxListPage',
});

/**
 * The screen an opened notification names, or undefined. Only the table's
 * own keys count, so a payload naming "constructor" or "toString" opens nothing.
 */
export function memberRouteOf(opened: OpenedNotification | null | undefined): ScreenName | undefined {
  const page = opened?.notification?.payload?.additionalData?.['page'];
  if (typeof page !== 'string' || !Object.prototype.hasOwnProperty.call(MEMBER_PUSH_ROUTES, page)) return undefined;
  return MEMBER_PUSH_ROUTES[page];
}

/**
 * The member's notification routing: the named screen is pushed above
 * whatever shows, so back returns there. The menu flags are not consulted;
 * a screen that is not registered yet opens nothing, and nothing opens
 * while no user is signed in (`signedIn` reads the stored token).
 */
export function memberNotificationHandler(nav: Pick<NavService, 'push'>, signedIn: () => Promise<boolean>): OpenedHandler {
  return (opened) => {
    const screen = memberRouteOf(opened);
    if (!screen) return;
    // A notification opened after sign-out must not lay a member screen over the sign-in screen.
    void signedIn()
      .then((yes) => (yes ? nav.push(screen) : undefined))
      .catch(() => undefined);
  };
}
