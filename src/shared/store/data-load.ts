import { StoreService } from './store';
import { StoreKey, StoreKeyName } from './store-keys';

/** The `data` of GET /memberApi/me, as far as the app reads it. */
export interface MemberMe {
  account?: any;
  user?: any;
  subscriptions?: any[];
  punchcards?: any[];
  activities?: any[];
  facilitiesAreas?: any[];
  facilitiesPT?: any[];
  schedules?: any[];
  news?: any[];
  advertisements?: any;
  checkinHistory?: any[];
  accountsParameters?: any;
  documents?: any[];
  messagebox?: any[];
  unreadMessages?: number;
  cancelReasons?: any[];
  challenges?: any[];
  credits?: any;
  trophies?: any;
  barcode?: string;
  registrationFormsDiscount?: any[];
  branches?: any[] | null;
  currentBrancheId?: number;
}

/** The `data` of GET /adminApi/me. */
export interface AdminMe {
  level?: string;
  user?: any;
  account?: any;
  activities?: any[];
  schedules?: any[];
  accountsParameters?: any;
  facilities?: any[];
  permissions?: any;
  branches?: any[];
  challenges?: boolean;
  currentBrancheId?: number;
}

/** A field the reply leaves out is stored as the store's own "nothing", as a key never written reads. */
const carried = (value: unknown) => (value === undefined ? null : value);

/**
 * The store writes of a member load, in the order they are issued. Each key
 * gets what the reply carries (a missing field as null): no default is made
 * up here, since every reader tests the type of what it reads (a value stored
 * by an earlier version of the app comes unchecked too). `branches` and
 * `currentBrancheId` are written only when the reply has a `branches` field
 * (null included); otherwise the stored ones stay.
 */
export function memberWrites(d: MemberMe): Array<[StoreKeyName, unknown]> {
  const writes: Array<[StoreKeyName, unknown]> = [
    [StoreKey.level, 'member'],
    [StoreKey.account, carried(d.account)],
    [StoreKey.user, carried(d.user)],
    [StoreKey.subscriptions, carried(d.subscriptions)],
    [StoreKey.punchcards, carried(d.punchcards)],
    [StoreKey.activities, carried(d.activities)],
    [StoreKey.facilities, carried(d.facilitiesAreas)],
    [StoreKey.personaltraining, carried(d.facilitiesPT)],
    [StoreKey.schedules, carried(d.schedules)],
    [StoreKey.news, carried(d.news)],
    [StoreKey.advertisements, carried(d.advertisements)],
    [StoreKey.checkinHistory, carried(d.checkinHistory)],
    [StoreKey.accountsParameters, carried(d.accountsParameters)],
    [StoreKey.documents, carried(d.documents)],
    [StoreKey.messagebox, carried(d.messagebox)],
    [StoreKey.unreadMessages, carried(d.unreadMessages)],
    [StoreKey.cancelReasons, carried(d.cancelReasons)],
    [StoreKey.credits, carried(d.credits)],
    [StoreKey.barcode, carried(d.barcode)],
    [StoreKey.registrationFormsDiscount, carried(d.registrationFormsDiscount)],
  ];
  if (d.branches !== undefined) {
    writes.push([StoreKey.branches, d.branches], [StoreKey.currentBrancheId, carried(d.currentBrancheId)]);
  }
  return writes;
}

/** The eleven writes of a staff load, `level` from the reply first, each as the reply carries it. */
export function adminWrites(d: AdminMe): Array<[StoreKeyName, unknown]> {
  return [
    [StoreKey.level, carried(d.level)],
    [StoreKey.user, carried(d.user)],
    [StoreKey.account, carried(d.account)],
    [StoreKey.activities, carried(d.activities)],
    [StoreKey.schedules, carried(d.schedules)],
    [StoreKey.accountsParameters, carried(d.accountsParameters)],
    [StoreKey.facilities, carried(d.facilities)],
    [StoreKey.permissions, carried(d.permissions)],
    [StoreKey.branches, carried(d.branches)],
    [StoreKey.challenges, carried(d.challenges)],
    [StoreKey.currentBrancheId, carried(d.currentBrancheId)],
  ];
}

const nonEmpty = (value: unknown) => Array.isArray(value) && value.length > 0;

/**
 * The side menu's page-access flags of a member load, as writes in order:
 * every flag with its start value first, then each flag whose rule holds
 * with its new value (the later write wins).
 */
export function pageAccessWrites(d: MemberMe): Array<[StoreKeyName, boolean]> {
  const params = d.accountsParameters ?? {};
  const start: Array<[StoreKeyName, boolean]> = [
    [StoreKey.qrPage, false],
    [StoreKey.facilitiesPage, false],
    [StoreKey.facilitiesPT, false],
    [StoreKey.activitiesPage, false],
    [StoreKey.mydataPage, true],
    [StoreKey.mybillsPage, true],
    [StoreKey.newsPage, true],
    [StoreKey.myreservationsPage, true],
    [StoreKey.clubinfoPage, true],
    [StoreKey.documentPage, false],
    [StoreKey.brancheSwitcher, false],
    [StoreKey.challengesPage, false],
    [StoreKey.trophiesPage, false],
    [StoreKey.registrationPageDiscount, false],
  ];
  const rules: Array<[StoreKeyName, boolean, boolean]> = [
    [StoreKey.qrPage, params.qrCheckin === 'ja', true],
    [StoreKey.facilitiesPage, nonEmpty(d.facilitiesAreas), true],
    [StoreKey.facilitiesPT, nonEmpty(d.facilitiesPT), true],
    [StoreKey.activitiesPage, nonEmpty(d.activities), true],
    [StoreKey.mybillsPage, params.clubAppMyBills === 'nee', false],
    [StoreKey.documentPage, nonEmpty(d.documents), true],
    [StoreKey.brancheSwitcher, nonEmpty(d.branches), true],
    [StoreKey.challengesPage, nonEmpty(d.challenges), true],
    [StoreKey.trophiesPage, !!d.trophies, true],
    [StoreKey.registrationPageDiscount, nonEmpty(d.registrationFormsDiscount), true],
  ];
  return [...start, ...rules.filter(([, holds]) => holds).map(([key, , value]) => [key, value] as [StoreKeyName, boolean])];
}

/** Issues writes without waiting; the store applies them in this order. */
export function issueWrites(store: StoreService, writes: Array<[StoreKeyName, unknown]>): void {
  for (const [key, value] of writes) void store.set(key, value).catch(() => undefined);
}
