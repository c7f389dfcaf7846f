/**
 * Every key of the local store, named once. Two keys contain a dot; that is
 * how the service-era data was always stored and must stay readable.
 */
export const StoreKey = {
  // sign-in and role
  usersToken: 'usersToken',
  level: 'level',
  adminToken: 'adminToken',
  memberToken: 'memberToken',
  accountSwitcher: 'accountSwitcher',
  accountSwitcherMoved: 'accountSwitcherMoved',
  chooseAccountMembers: 'chooseAccount.members',
  chooseAccountCoaches: 'chooseAccount.coaches',
  accountsName: 'accountsName',
  // user and club
  user: 'user',
  account: 'account',
  accountsParameters: 'accountsParameters',
  permissions: 'permissions',
  barcode: 'barcode',
  credits: 'credits',
  branches: 'branches',
  currentBrancheId: 'currentBrancheId',
  // cached lists and counters
  activities: 'activities',
  schedules: 'schedules',
  facilities: 'facilities',
  personaltraining: 'personaltraining',
  cancelReasons: 'cancelReasons',
  challenges: 'challenges',
  news: 'news',
  advertisements: 'advertisements',
  checkinHistory: 'checkinHistory',
  subscriptions: 'subscriptions',
  punchcards: 'punchcards',
  documents: 'documents',
  registrationFormsDiscount: 'registrationFormsDiscount',
  messagebox: 'messagebox',
  unreadMessages: 'unreadMessages',
  // language and advertisement
  language: 'language',
  shownAdvertisements: 'shownAdvertisements',
  // page-access flags of the side menu
  qrPage: 'qrPage',
  facilitiesPage: 'facilitiesPage',
  facilitiesPT: 'facilitiesPT',
  activitiesPage: 'activitiesPage',
  mydataPage: 'mydataPage',
  mybillsPage: 'mybillsPage',
  newsPage: 'newsPage',
  myreservationsPage: 'myreservationsPage',
  clubinfoPage: 'clubinfoPage',
  documentPage: 'documentPage',
  brancheSwitcher: 'brancheSwitcher',
  challengesPage: 'challengesPage',
  trophiesPage: 'trophiesPage',
  registrationPageDiscount: 'registrationPageDiscount',
} as const;

export type StoreKeyName = (typeof StoreKey)[keyof typeof StoreKey];

/**
 * Keys whose values carry tokens of the service. On a phone they live in the
 * platform's secure storage (Keychain / Keystore) instead of plain storage.
 */
export const SECRET_KEYS: ReadonlySet<StoreKeyName> = new Set<StoreKeyName>([
  StoreKey.usersToken,
  StoreKey.adminToken,
  StoreKey.memberToken,
  StoreKey.accountSwitcher,
  StoreKey.accountSwitcherMoved,
  StoreKey.chooseAccountMembers,
  StoreKey.chooseAccountCoaches,
]);

/**
 * What `user.pincode` holds in the store once a PIN is set: the digits
 * themselves never rest on the phone. It is no "zero" in the loose sense, so
 * the member home's PIN check still sees that a PIN exists.
 */
export const PIN_SET_MARKER = '****';

/**
 * A PIN that counts as "none": absent, null, or loosely equal to 0 (the
 * number 0, the empty text, a text of zeros only).
 */
export function isZeroPin(pin: unknown): boolean {
  if (pin === undefined || pin === null) return true;
  if (typeof pin === 'number') return pin === 0;
  if (typeof pin === 'string') return /^0*$/.test(pin.trim());
  return false;
}
