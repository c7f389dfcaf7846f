import type { ScreenName } from '../shared/navigation/screens';
import { sameId } from '../shared/format';

/** What the side menu read from the store; absent keys are null. */
export interface MenuState {
  member: { logo_s3_url?: string; naam?: string; [key: string]: unknown } | null;
  accountsName: string | null;
  branches: unknown;
  currentBrancheID: unknown;
  unreadMessages: number | null;
  registrationPageDiscount: unknown;
  mydataPage: unknown;
  mybillsPage: unknown;
  documentPage: unknown;
  trophiesPage: unknown;
  qrPage: unknown;
  brancheSwitcher: unknown;
  facilitiesPage: unknown;
  facilitiesPT: unknown;
  activitiesPage: unknown;
  myreservationsPage: unknown;
  challengesPage: unknown;
  newsPage: unknown;
  clubinfoPage: unknown;
  barcode: unknown;
  adminToken: unknown;
  usersToken: unknown;
  accountSwitcher: unknown[];
  switcherPage: boolean;
  switchClub: boolean;
}

/** The menu as it stands before anything was read, and again after a sign-out. */
export function emptyMenuState(): MenuState {
  return {
    member: null,
    accountsName: null,
    branches: null,
    currentBrancheID: null,
    unreadMessages: null,
    registrationPageDiscount: null,
    mydataPage: null,
    mybillsPage: null,
    documentPage: null,
    trophiesPage: null,
    qrPage: null,
    brancheSwitcher: null,
    facilitiesPage: null,
    facilitiesPT: null,
    activitiesPage: null,
    myreservationsPage: null,
    challengesPage: null,
    newsPage: null,
    clubinfoPage: null,
    barcode: null,
    adminToken: null,
    usersToken: null,
    accountSwitcher: [],
    switcherPage: false,
    switchClub: false,
  };
}

export type MenuAction = 'switchToAdmin' | 'switchToClub' | 'logOut';

export interface MenuEntry {
  /** Label key of the dictionaries. */
  key: string;
  icon: string;
  /** Screen made the new root; absent for the entries that run an action. */
  screen?: ScreenName;
  params?: Record<string, unknown>;
  action?: MenuAction;
  /** A thin line follows this entry. */
  dividerAfter: boolean;
  /** The unread count shown after the label (messages entry only). */
  badge?: number;
}

const isTrue = (flag: unknown) => flag === true;
const nonEmptyText = (value: unknown) => typeof value === 'string' && value !== '';

/** Whether the stored choice lists offer another club: either list holds an entry. */
export function offersClubSwitch(members: unknown, coaches: unknown): boolean {
  return (Array.isArray(members) && members.length > 0) || (Array.isArray(coaches) && coaches.length > 0);
}

/** The current branch: the stored id above 0 matched loosely in the list, else a record with an empty name. */
export function currentBranche(branches: unknown, currentBrancheID: unknown): { name: string; [key: string]: unknown } {
  const id = Number(currentBrancheID);
  if (!(id > 0) || !Array.isArray(branches)) return { name: '' };
  const found = branches.find((branch) => branch && typeof branch === 'object' && sameId((branch as { id?: unknown }).id, currentBrancheID));
  if (!found) return { name: '' };
  const name = (found as { name?: unknown }).name;
  return { ...(found as object), name: typeof name === 'string' ? name : '' };
}

/**
 * The line under the member's name: the club name, followed by the branch in
 * parentheses when a branch is in use; without a club name, the branch alone.
 * Null when neither is there.
 */
export function headerLine(state: Pick<MenuState, 'accountsName' | 'branches' | 'currentBrancheID'>): string | null {
  const hasBranch = Number(state.currentBrancheID) > 0;
  const branch = hasBranch ? currentBranche(state.branches, state.currentBrancheID).name : '';
  if (state.accountsName) return hasBranch ? `${state.accountsName} (${branch})` : state.accountsName;
  return hasBranch ? branch : null;
}

/** The menu's entries, top to bottom, with their dividers. */
export function menuEntries(state: MenuState): MenuEntry[] {
  const switchMember = state.switcherPage;
  const switchBranch = isTrue(state.brancheSwitcher);
  const challenges = isTrue(state.challengesPage);
  const unread = typeof state.unreadMessages === 'number' && state.unreadMessages > 0 ? state.unreadMessages : undefined;

  const rows: Array<[boolean, Omit<MenuEntry, 'dividerAfter'>, boolean?]> = [
    [isTrue(state.registrationPageDiscount), { key: 'DASHBOARD_INVITE_FRIENDS_TITLE', icon: 'people-outline', screen: 'InviteFriendsPage' }],
    [true, { key: 'DASHBOARD_MESSAGES_TITLE', icon: 'notifications-outline', screen: 'MessageboxListPage', badge: unread }],
    [isTrue(state.mydataPage), { key: 'DASHBOARD_MY_DATA_TITLE', icon: 'person-outline', screen: 'MemberInfoPage' }],
    [isTrue(state.mybillsPage), { key: 'DASHBOARD_MY_BILLS_TITLE', icon: 'cash-outline', screen: 'MyBillsPage' }],
    [isTrue(state.documentPage), { key: 'DASHBOARD_DOCUMENTS_TITLE', icon: 'document-outline', screen: 'DocumentsPage' }],
    [isTrue(state.trophiesPage), { key: 'DASHBOARD_TROPHIES_TITLE', icon: 'trophy-outline', screen: 'TrophiesPage' }],
    [isTrue(state.qrPage), { key: 'DASHBOARD_QRINCHECK_TITLE', icon: 'qr-code-outline', screen: 'QrCheckinPage' }],
    [nonEmptyText(state.barcode), { key: 'DASHBOARD_BARCODE_TITLE', icon: 'barcode-outline', screen: 'BarcodePage' }, true],
    [switchMember, { key: 'DASHBOARD_SWITCH_MEMBER_TITLE', icon: 'walk-outline', screen: 'AccountSwitcherPage' }],
    [switchBranch, { key: 'DASHBOARD_SWITCH_BRANCH_TITLE', icon: 'walk-outline', screen: 'BrancheswitcherPage' }],
    [nonEmptyText(state.adminToken), { key: 'DASHBOARD_SWITCH_TO_ADMIN_TITLE', icon: 'walk-outline', action: 'switchToAdmin' }],
    [state.switchClub, { key: 'DASHBOARD_SWITCH_CLUB_TITLE', icon: 'walk-outline', action: 'switchToClub' }, switchMember || switchBranch],
    [isTrue(state.facilitiesPage), { key: 'DASHBOARD_FACILITIES_TITLE', icon: 'calendar-outline', screen: 'FacilitiesPage', params: { facilityType: 'areas' } }],
    [isTrue(state.facilitiesPT), { key: 'DASHBOARD_FACILITIES_PT_TITLE', icon: 'people-circle-outline', screen: 'FacilitiesPage', params: { facilityType: 'users' } }],
    [isTrue(state.activitiesPage), { key: 'DASHBOARD_ACTIVITIES_TITLE', icon: 'bicycle-outline', screen: 'ActivitiesPage' }],
    [isTrue(state.activitiesPage), { key: 'DASHBOARD_CALENDAR_TITLE', icon: 'calendar-outline', screen: 'CalendarPage' }],
    [isTrue(state.myreservationsPage), { key: 'DASHBOARD_MY_RESERVATIONS_TITLE', icon: 'calendar-outline', screen: 'MyReservationsPage' }, true],
    [challenges, { key: 'DASHBOARD_CHALLENGES_TITLE', icon: 'trophy-outline', screen: 'ChallengesListPage' }, challenges],
    [isTrue(state.newsPage), { key: 'DASHBOARD_NEWS_TITLE', icon: 'newspaper-outline', screen: 'NewsPage' }],
    [isTrue(state.clubinfoPage), { key: 'DASHBOARD_INFORMATION_TITLE', icon: 'information-circle-outline', screen: 'AccountPage' }],
    [true, { key: 'DASHBOARD_LOGOUT', icon: 'exit-outline', action: 'logOut' }],
  ];

  // A divider belongs to its place in the list: when the entry before it is
  // hidden, the line still stands after the last entry shown above it.
  const entries: MenuEntry[] = [];
  for (const [shown, entry, divider] of rows) {
    if (shown) entries.push({ ...entry, dividerAfter: false });
    const last = entries[entries.length - 1];
    if (divider && last) last.dividerAfter = true;
  }
  return entries;
}
