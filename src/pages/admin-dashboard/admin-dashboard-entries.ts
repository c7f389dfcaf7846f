import type { ScreenName } from '../../shared/navigation/screens';
import { asList, sameId } from '../../shared/format';

/** What the staff home's entries depend on, as read from the store. */
export interface StaffHomeState {
  account: { cashregister?: unknown; [key: string]: unknown } | null | undefined;
  permissions: { cashregister?: unknown; showChallenges?: unknown; [key: string]: unknown } | null | undefined;
  parameters: { barcodeCheckin?: unknown; [key: string]: unknown } | null | undefined;
  activities: unknown;
  facilities: unknown;
  branches: unknown;
  accountSwitcher: unknown;
  challenges: unknown;
  memberToken: unknown;
  switchClub: boolean | undefined;
}

export type StaffEntryKey =
  | 'myCalendar'
  | 'barcode'
  | 'activities'
  | 'facilities'
  | 'cashregister'
  | 'members'
  | 'checkinHistory'
  | 'challenges'
  | 'branches'
  | 'chooseAccount'
  | 'clubs'
  | 'toMember';

export interface StaffEntry {
  key: StaffEntryKey;
  text: string;
  icon: string;
  /** The screen it pushes; the role switch has none. */
  screen?: ScreenName;
  /** A thin line follows this entry whether or not its neighbours show. */
  separatorAfter: boolean;
  shown(state: StaffHomeState): boolean;
}

/**
 * The service sends its switches as booleans, numbers or texts; the staff
 * home counts true, 1 and "1" (and the like) as on, exactly as `== true`.
 */
export function looselyTrue(value: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return value !== null && value !== undefined && (value as any) == true;
}

const hasElements = (value: unknown) => asList(value).length > 0;

/** The entries of the staff home's card, top to bottom ("Uitloggen" stands apart, always shown). */
export const STAFF_ENTRIES: readonly StaffEntry[] = [
  { key: 'myCalendar', text: 'Mijn rooster', icon: 'calendar-outline', screen: 'AdminMyCalendarPage', separatorAfter: true, shown: () => true },
  {
    key: 'barcode',
    text: 'Barcode Scanner',
    icon: 'barcode-outline',
    screen: 'AdminBarcodeCheckinPage',
    separatorAfter: false,
    shown: (s) => !!s.parameters && !!s.parameters.barcodeCheckin && s.parameters.barcodeCheckin === 'yes',
  },
  { key: 'activities', text: 'Lesoverzicht', icon: 'bicycle-outline', screen: 'AdminActivitiesPage', separatorAfter: false, shown: (s) => hasElements(s.activities) },
  { key: 'facilities', text: 'Faciliteiten overzicht', icon: 'time-outline', screen: 'AdminFacilitiesPage', separatorAfter: true, shown: (s) => hasElements(s.facilities) },
  {
    key: 'cashregister',
    text: 'Kassa',
    icon: 'card-outline',
    screen: 'AdminCashregisterPage',
    separatorAfter: true,
    shown: (s) => s.account?.cashregister === 'ja' && looselyTrue(s.permissions?.cashregister),
  },
  { key: 'members', text: 'Leden', icon: 'person-outline', screen: 'AdminMemberlistPage', separatorAfter: false, shown: () => true },
  { key: 'checkinHistory', text: 'Aanwezige leden', icon: 'people-outline', screen: 'AdminCheckinhistoryPage', separatorAfter: true, shown: () => true },
  {
    key: 'challenges',
    text: 'Workouts',
    icon: 'trophy-outline',
    screen: 'AdminChallengesListPage',
    separatorAfter: true,
    shown: (s) => looselyTrue(s.challenges) && looselyTrue(s.permissions?.showChallenges),
  },
  { key: 'branches', text: 'Wissel van locatie', icon: 'walk-outline', screen: 'AdminBrancheSwitcherPage', separatorAfter: false, shown: (s) => hasElements(s.branches) },
  { key: 'chooseAccount', text: 'Wissel van Account', icon: 'walk-outline', screen: 'ChooseAccountPage', separatorAfter: false, shown: (s) => s.switchClub === true },
  { key: 'clubs', text: 'Wissel van Club', icon: 'walk-outline', screen: 'AdminAccountSwitcherPage', separatorAfter: false, shown: (s) => hasElements(s.accountSwitcher) },
  {
    key: 'toMember',
    text: 'Log in als lid',
    icon: 'walk-outline',
    separatorAfter: false,
    shown: (s) => s.memberToken !== null && s.memberToken !== undefined && s.memberToken !== '',
  },
];

/** The keys of the entries the state allows, in screen order. */
export function shownEntries(state: StaffHomeState): StaffEntryKey[] {
  return STAFF_ENTRIES.filter((entry) => entry.shown(state)).map((entry) => entry.key);
}

/**
 * The location line: null when no branch is in use (0 or absent), otherwise
 * the name of the first branch whose id matches, or "" when none does.
 */
export function currentBrancheName(branches: unknown, currentBrancheId: unknown): string | null {
  if (!(Number(currentBrancheId) > 0) || typeof currentBrancheId === 'boolean') return null;
  const branch = asList<{ id?: unknown; name?: unknown }>(branches).find((b) => sameId(b?.id, currentBrancheId));
  return branch && typeof branch.name === 'string' ? branch.name : '';
}
