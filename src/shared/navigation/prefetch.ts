import type { ScreenName, ScreenRegistry } from './screens';
import { whenIdle } from '../idle';

/** How long a home screen is given to settle (its reads, pictures, the PIN check) before code is fetched. */
export const PREFETCH_AFTER_MS = 1500;

const started = new Set<ScreenName>();

type SlowConnection = Navigator & { connection?: { saveData?: boolean } };

/**
 * Fetches the code of the screens a home screen leads to, so that a tap on one
 * of them waits only for its data. It starts once the home screen has settled,
 * loads one screen at a time in idle moments (the first in the list first) and
 * never competes with what the user does: a screen being opened meanwhile
 * simply finds its code on the way. `shared` fetches what those screens have
 * in common first. Unregistered screens are skipped; a phone asking to save
 * data gets nothing fetched ahead.
 */
export function prefetchScreens(
  screens: ScreenRegistry,
  names: readonly ScreenName[],
  afterMs = PREFETCH_AFTER_MS,
  shared?: () => Promise<unknown>,
): void {
  if ((navigator as SlowConnection).connection?.saveData) return;
  const todo = names.filter((name) => !started.has(name) && screens[name]);
  for (const name of todo) started.add(name);
  if (!todo.length && !shared) return;
  setTimeout(async () => {
    // What those screens share (the overlays' code) comes before any of them.
    if (shared) {
      await whenIdle();
      await shared().catch(() => undefined);
    }
    for (const name of todo) {
      await whenIdle();
      await screens[name]?.().catch(() => undefined);
    }
  }, afterMs);
}

/** What the member home and side menu lead to, the most used first. */
export const MEMBER_SCREENS: readonly ScreenName[] = [
  'CalendarPage',
  'CreateReservationPage',
  'MyReservationsPage',
  'ActivitiesPage',
  'QrCheckinPage',
  'BarcodePage',
  'NewsPage',
  'NewsDetailsPage',
  'MessageboxListPage',
  'FacilitiesPage',
  'MemberInfoPage',
  'ChallengesListPage',
  'DocumentsPage',
  'TrophiesPage',
  'MyBillsPage',
  'AccountPage',
  'InviteFriendsPage',
];

/** What the staff home leads to, the most used first. */
export const STAFF_SCREENS: readonly ScreenName[] = [
  'AdminMyCalendarPage',
  'AdminReservationsPage',
  'AdminBarcodeCheckinPage',
  'AdminActivitiesPage',
  'AdminCheckinhistoryPage',
  'AdminMemberlistPage',
  'AdminCashregisterPage',
  'AdminFacilitiesPage',
  'AdminChallengesListPage',
];
