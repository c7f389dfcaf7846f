import { asList } from '../format';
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
  branches?: any[];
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

const orNull = (value: unknown) => (value === undefined ? null : value);

/**
 * The store writes of a member load, in the order they are issued. Lists that
 * the reply leaves out are stored as empty lists, so later screens never trip
 * over a missing one. `branches` and `currentBrancheId` are written only when
 * the reply carries branches; otherwise the stored ones stay.
 */
export function memberWrites(d: MemberMe): Array<[StoreKeyName, unknown]> {
  const writes: Array<[StoreKeyName, unknown]> = [
    [StoreKey.level, 'member'],
    [StoreKey.account, orNull(d.account)],
    [StoreKey.user, orNull(d.user)],
    [StoreKey.subscriptions, asList(d.subscriptions)],
    [StoreKey.punchcards, asList(d.punchcards)],
    [StoreKey.activities, asList(d.activities)],
    [StoreKey.facilities, asList(d.facilitiesAreas)],
    [StoreKey.personaltraining, asList(d.facilitiesPT)],
    [StoreKey.schedules, asList(d.schedules)],
    [StoreKey.news, asList(d.news)],
    [StoreKey.advertisements, d.advertisements ?? false],
    [StoreKey.checkinHistory, asList(d.checkinHistory)],
    [StoreKey.accountsParameters, orNull(d.accountsParameters)],
    [StoreKey.documents, asList(d.documents)],
    [StoreKey.messagebox, asList(d.messagebox)],
    [StoreKey.unreadMessages, typeof d.unreadMessages === 'number' ? d.unreadMessages : Number(d.unreadMessages) || 0],
    [StoreKey.cancelReasons, asList(d.cancelReasons)],
    [StoreKey.credits, orNull(d.credits)],
    [StoreKey.barcode, typeof d.barcode === 'string' ? d.barcode : ''],
    [StoreKey.registrationFormsDiscount, asList(d.registrationFormsDiscount)],
  ];
  if (d.branches !== undefined && d.branches !== null) {
    writes.push([StoreKey.branches, asList(d.branches)], [StoreKey.currentBrancheId, orNull(d.currentBrancheId)]);
  }
  return writes;
}

/** The eleven writes of a staff load, `level` from the reply first. */
export function adminWrites(d: AdminMe): Array<[StoreKeyName, unknown]> {
  return [
    [StoreKey.level, orNull(d.level)],
    [StoreKey.user, orNull(d.user)],
    [StoreKey.account, orNull(d.account)],
    [StoreKey.activities, asList(d.activities)],
    [StoreKey.schedules, asList(d.schedules)],
    [StoreKey.accountsParameters, orNull(d.accountsParameters)],
    [StoreKey.facilities, asList(d.facilities)],
    [StoreKey.permissions, orNull(d.permissions)],
    [StoreKey.branches, asList(d.branches)],
    [StoreKey.challenges, orNull(d.challenges)],
    [StoreKey.currentBrancheId, orNull(d.currentBrancheId)],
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
