/**
 * Records exactly as the club service sends them to the app. Field names are
 * the service's own (partly Dutch, partly snake_case, partly camelCase); yes/no
 * values travel as the texts "ja"/"nee" (a few club switches use "yes"/"no").
 */

/** The club record, stored by the app under `account`. */
export interface AccountRecord {
  id: number;
  name: string;
  /** Single DNS label of the club's own web host (paid reservations are built from it). */
  subdomain: string;
  cashregister: 'ja' | 'nee';
  address: string;
  postal_code: string;
  place: string;
  email: string;
  telephone: string;
  /** HTML shown on the club information screen. */
  club_app_text: string;
}

/** The club's switches. Values are texts; new switches can be added per club. */
export interface AccountsParameters {
  qrCheckin: string;
  clubAppMyBills: string;
  memberportal_pin_required: string;
  barcodeCheckin: string;
  clubAppBulkReservation: string;
  facilitiesName: string;
  disable_member_photos: string;
  [name: string]: string;
}

export interface Branch {
  id: number;
  name: string;
  address: string;
  postal_code: string;
  place: string;
}

export interface MemberUser {
  id: number;
  accounts_id: number;
  naam: string;
  logo_s3_url: string;
  /** Check-in tablet PIN; null when the member never chose one. */
  pincode: string | null;
  geslacht: string;
  geboortedatum_nl: string;
  adres: string;
  postcode: string;
  plaats: string;
  email: string;
  telefoon: string;
  iban: string;
  lidnr: string;
}

export interface AdminUser {
  id: number;
  name: string;
}

export interface Permissions {
  cashregister: boolean;
  showChallenges: boolean;
}

export interface MemberActivity {
  id: number;
  name: string;
  description: string;
  image_url: string;
  /** Hex colour without "#". */
  color: string;
  nextScreen: 'list' | 'dates';
}

export interface StaffActivity {
  id: number;
  name: string;
  description: string;
  image_url: string;
}

export interface Schedule {
  id: number;
  name: string;
  primary_schedule: 'ja' | 'nee';
}

export interface MemberFacility {
  id: number;
  name: string;
  description: string;
  color: string;
  imageUrl: string;
  members_per_reservation: number;
  checkin_button_text: string;
  branche_name: string | null;
}

export interface AdminFacility {
  id: number;
  name: string;
  description: string;
  color: string;
  image_url: string;
  /** The open requests counted, as text; "" for none (data/staff-facilities.ts). */
  pendingRequests: string;
}

export interface CancelReason {
  id: number;
  name: string;
}

export interface Subscription {
  id: number;
  name: string;
  startDate: string;
  /** Display date of the end, null while the subscription runs on. */
  endDate: string | null;
  priceIncludingVat: number;
  frequency: string;
}

export interface CreditsSubscription {
  id: number;
  checkin_limit_period: string;
  creditsUsed: number;
  credits: number;
}

export interface Credits {
  subscriptions: CreditsSubscription[];
}

export interface Punchcard {
  name: string;
  startDate: string;
  endDate: string;
  stampsUsed: number;
  stamps: number;
}

export interface CheckinHistoryEntry {
  status: 'final' | 'no_show';
  dag: string;
  datum: string;
  tijd: string;
  activities_name: string;
}

export interface NewsItem {
  id: number;
  title: string;
  /** HTML. */
  text: string;
  s3_url: string;
  video_url: string;
  publication_date_nl: string;
}

export interface MessageSummary {
  id: number;
  title: string;
  status: 'read' | 'unread';
}

export interface MemberDocument {
  id: number;
  name: string;
  /** As the service files it: "pdf", "png", "jpg", "jpeg" for the demo's own documents; an upload's may be any. */
  extension: string;
}

export interface RegistrationForm {
  name: string;
  url: string;
}

export interface Advertisement {
  id: number;
  images: { url_full: string }[];
}

export interface ChallengeSummary {
  id: number;
  name: string;
  description: string;
  image_url: string;
  imageBase64: string;
  nrOfresults: number;
}

/** The `data` of GET /memberApi/me. */
export interface MemberMe {
  account: AccountRecord;
  user: MemberUser;
  subscriptions: Subscription[];
  punchcards: Punchcard[];
  activities: MemberActivity[];
  facilitiesAreas: MemberFacility[];
  facilitiesPT: MemberFacility[];
  schedules: Schedule[];
  news: NewsItem[];
  advertisements: Advertisement | false;
  checkinHistory: CheckinHistoryEntry[];
  accountsParameters: AccountsParameters;
  documents: MemberDocument[];
  messagebox: MessageSummary[];
  unreadMessages: number;
  cancelReasons: CancelReason[];
  challenges: ChallengeSummary[];
  credits: Credits;
  trophies: boolean;
  /** Base64 PNG without prefix; "" when the member has no card. */
  barcode: string;
  registrationFormsDiscount: RegistrationForm[];
  branches?: Branch[];
  currentBrancheId?: number;
}

/** The `data` of GET /adminApi/me. */
export interface AdminMe {
  level: 'coach';
  user: AdminUser;
  account: AccountRecord;
  activities: StaffActivity[];
  schedules: Schedule[];
  accountsParameters: AccountsParameters;
  facilities: AdminFacility[];
  permissions: Permissions;
  branches: Branch[];
  challenges: boolean;
  currentBrancheId: number;
}

export interface ChooseAccountEntry {
  usersName: string;
  usersToken: string;
  accountsName: string;
  /** Member picture address; "" when none (staff entries never have one). */
  imageUrl: string;
}

export interface MemberSwitcherEntry {
  name: string;
  token: string;
  logo: string;
}

export interface ClubSwitcherEntry extends MemberSwitcherEntry {
  id: number;
}

export type AccountSwitcherEntry = MemberSwitcherEntry | ClubSwitcherEntry;

/** Reply of POST /auth/apiMemberLogin: no status envelope, a boolean `success`. */
export type LoginResult =
  | {
      success: true;
      usersToken: string;
      adminToken?: string;
      accountSwitcher: AccountSwitcherEntry[];
      accountsParameters: AccountsParameters;
      level: 'member' | 'coach';
      name: string;
      accountID: number;
    }
  | {
      success: true;
      loginType: 'chooseUser';
      data: { member: ChooseAccountEntry[]; coach: ChooseAccountEntry[] };
    }
  | { success: false; message: string };
