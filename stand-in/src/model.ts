// The shape of the stand-in's in-memory world: every record the data files seed and the routes change.
import type { PictureName } from './demo-assets';
import type { SessionTable } from './sessions';
import type {
  AccountRecord,
  AccountsParameters,
  Branch,
  CancelReason,
  CheckinHistoryEntry,
  Credits,
  MemberDocument,
  MemberUser,
  Permissions,
  Punchcard,
  Schedule,
  Subscription,
} from './types';

/**
 * The mutable in-memory state of the stand-in service. Every `buildApp` call
 * gets its own world, so tests can change it freely.
 *
 * Picture fields (`picture`, `photo`, `logo`) hold either "" (no picture), a
 * path on this server such as "/demo-images/news-bikes.svg", or an absolute
 * address; replies turn paths into absolute addresses on the request's host.
 */
export interface World {
  createdAt: Date;
  /** The club whose account number the app sends as Accounts-Id. */
  mainClubId: number;
  clubs: Map<number, Club>;
  members: Map<number, Member>;
  staff: Map<number, StaffUser>;
  credentials: Credential[];
  sessions: SessionTable;
  /** Lesson occurrences of the demo week (functions in data/occurrences.ts). */
  occurrences: Occurrence[];
  /** The clubs' check-in tablets (data/member-checkin.ts). */
  qrTablets: QrTablet[];
  /** Members' own facility reservations as their reservation list shows them. */
  facilityBookings: MemberFacilityBooking[];
  /** Days, parts and exercises of the clubs' challenges (data/challenges.ts). */
  challengePrograms: ChallengeProgram[];
  /** Saved challenge attempts of members, oldest first. */
  challengeAttempts: ChallengeAttempt[];
  /** Facility credits by member number (data/member-facilities.ts); none or 0: no credits. */
  facilityCredits: Map<string, number>;
}

export interface Club {
  id: number;
  account: AccountRecord;
  parameters: AccountsParameters;
  logo: string;
  /** Empty for single-location clubs. */
  branches: Branch[];
  activities: ClubActivity[];
  schedules: Schedule[];
  facilities: ClubFacility[];
  cancelReasons: CancelReason[];
  news: ClubNews[];
  challenges: ClubChallenge[];
  trophies: ClubTrophy[];
  registrationForms: ClubRegistrationForm[];
  /** The name the club gives its points. */
  pointsName?: string;
  /** At most one advertisement is shown per member load. */
  advertisement: ClubAdvertisement | null;
}

export interface ClubActivity {
  id: number;
  name: string;
  description: string;
  /** Hex colour without "#". */
  color: string;
  /** Whether the catalogue opens a list of coming dates or a date picker first. */
  nextScreen: 'list' | 'dates';
  picture: string;
}

export interface ClubFacility {
  id: number;
  /** "area": rooms and courts; "pt": personal-training offers. */
  kind: 'area' | 'pt';
  name: string;
  description: string;
  color: string;
  picture: string;
  members_per_reservation: number;
  checkin_button_text: string;
  brancheId: number | null;
}

export interface ClubNews {
  id: number;
  title: string;
  /** HTML. */
  text: string;
  picture: string;
  /** Identifier of the video at the video service (the app joins it to its short-link address); "" when none. */
  video: string;
  publishedOn: Date;
}

export interface ClubChallenge {
  id: number;
  name: string;
  /** HTML. */
  description: string;
}

export interface ClubTrophy {
  id: number;
  name: string;
  /** HTML. */
  description: string;
  picture: string;
  /** Colour of the medal picture sent as base64 ("#rrggbb"); "" for a trophy without a picture of its own. */
  medal: string;
}

export interface ClubRegistrationForm {
  name: string;
  /** Path on this server or absolute address of the sign-up page. */
  url: string;
}

export interface ClubAdvertisement {
  id: number;
  pictures: string[];
}

/** Parts of the club's catalogue that appear in a member's data load. */
export interface PortalSections {
  activities: boolean;
  facilities: boolean;
  personalTraining: boolean;
  news: boolean;
  challenges: boolean;
  trophies: boolean;
  inviteFriends: boolean;
  advertisement: boolean;
}

export type MemberProfile = Omit<MemberUser, 'id' | 'accounts_id' | 'logo_s3_url' | 'pincode'>;

export interface MemberMessage {
  id: number;
  title: string;
  status: 'read' | 'unread';
  html_message: string;
  updated_at: string;
  extra_info?: {
    btn: { link: 'myTrophies' | 'website'; href: string; extraInfo: { trophiesId?: number } };
  };
}

export interface Member {
  id: number;
  clubId: number;
  /** Home branch; null for members registered at the club as a whole (they get no branch fields). */
  brancheId: number | null;
  profile: MemberProfile;
  photo: string;
  pincode: string | null;
  /** The code printed on the member card; "" when the member has none. */
  barcode: string;
  portal: PortalSections;
  subscriptions: Subscription[];
  credits: Credits;
  punchcards: Punchcard[];
  checkinHistory: CheckinHistoryEntry[];
  documents: MemberDocument[];
  messages: MemberMessage[];
  /** Achieved trophies and points (GET /memberApi/trophies); none when absent. */
  trophies?: MemberTrophies;
  /** Bills with their lines (GET /memberApi/myInvoices); none when absent. */
  invoices?: DemoInvoice[];
  /** Further member logins of the same person, offered in `accountSwitcher`. */
  otherLogins: number[];
  /** Staff record of the same person: the login then also carries an `adminToken`. */
  staffId: number | null;
}

export interface StaffUser {
  id: number;
  name: string;
  /** Clubs the user works for; the first is where a direct sign-in lands. */
  clubIds: number[];
  permissions: Permissions;
  photo: string;
}

export type LoginTarget =
  | { kind: 'member'; memberId: number }
  | { kind: 'staff'; staffId: number; clubId: number };

/** One e-mail address with its password and the logins it opens. */
export interface Credential {
  email: string;
  password: string;
  logins: LoginTarget[];
}

export type PresenceStatus = 'final' | 'no_show';

export interface OccurrenceReservation {
  memberId: number;
  /** Presence as staff set it; "final" until marked otherwise. */
  status: PresenceStatus;
  /** Made by staff for the member (not through the app). */
  byStaff?: boolean;
}

export interface SeriesAbsence {
  memberId: number;
  /** Cancel reason id, or the text staff typed; "" when none. */
  reason: string;
}

export interface OccurrenceGuest {
  name: string;
  email: string;
  status: PresenceStatus;
}

export interface Occurrence {
  /** Weekly slot id, sent as `activities_details_id`. */
  id: number;
  clubId: number;
  activityId: number;
  scheduleId: number;
  /** "YYYY-MM-DD". */
  date: string;
  /** "HH:mm". */
  start_time: string;
  end_time: string;
  /** Staff user id of the coach. */
  coachId: number;
  area_name: string;
  brancheId: number | null;
  /** This date's own description ("" when none). */
  description: string;
  status: 'active' | 'cancelled';
  reservation_limit: number | false;
  reservation_queue: 'ja' | 'nee';
  reservation_open: boolean;
  bulk_reservation: 'nee' | 'ja' | 'both';
  repeat_reservation_weeks: number;
  cancel_reservation_expired: boolean;
  reservationType: 'regular' | 'purchase';
  purchase_price_ex_vat: number;
  purchase_vat: number;
  checkin_button_text: string;
  /** Picture named after a reservation ("" = none). */
  checkin_image: string;
  reservations: OccurrenceReservation[];
  /** Member ids in waiting order. */
  queue: number[];
  /** Standing-series members. */
  bulkMembers: number[];
  /** Series members who are not coming on this date. */
  absent: SeriesAbsence[];
  guests: OccurrenceGuest[];
}

/** A lesson a tablet offers: today's occurrence of that activity at that start time, or the check-in without a lesson. */
export type TabletOffer = { activityId: number; start_time: string } | { free: true };

export interface QrTablet {
  /** The text of the tablet's QR code. */
  code: string;
  clubId: number;
  /** What the tablet says about itself in the README. */
  label: string;
  offers: TabletOffer[];
  /** A code the service no longer accepts: the refusal text. */
  refusal?: string;
}

/** One facility reservation of a member, as "my reservations" lists it. */
export interface MemberFacilityBooking {
  id: number;
  memberId: number;
  clubId: number;
  facilityId: number;
  /** Days after the world's creation. */
  date: Date;
  start_time: string;
  end_time: string;
  areas_id: number;
  areas_name: string;
  /** "pending" while the club has still to approve it; absent counts as approved. */
  status?: 'pending' | 'active';
  /** The extra persons booked with it (data/member-facilities.ts). */
  extraMembers?: Array<{ type: 'member' | 'one_day_fly'; naam: string; lidnr: string }>;
}

export type ChallengeUnit = 'none' | 'times' | 'timeSeconds' | 'timeMinutes' | 'timeHours' | 'weightKilo';

export interface ProgramExercise {
  id: number;
  name: string;
  /** Short HTML hint under the name. */
  subtext: string;
  /** HTML. */
  description: string;
  picture: PictureName | '';
  repeats: number;
  reps: string[];
  repsDetails: string[];
  unit: ChallengeUnit;
  /** "desc": the highest score is the best; "asc": the lowest. */
  unit_order: 'asc' | 'desc';
}

export interface ProgramPart {
  id: number;
  day: number | string;
  name: string;
  /** HTML. */
  description: string;
  /** A generated PNG picture, or none. */
  picture: boolean;
  exercises: ProgramExercise[];
}

/** A ranking period: every day from `from` to `to`, both included. */
export interface DatePeriod {
  id: number;
  from: Date;
  to: Date;
}

export interface ChallengeProgram {
  challengeId: number;
  clubId: number;
  /** A generated picture, none (`image_url` ""), or null: the service leaves the picture fields out. */
  picture: boolean | null;
  /** "member" or "both": members enter their own scores. */
  register_results: 'member' | 'both' | 'coach';
  public_ranking: 'ja' | 'nee';
  days: (number | string)[];
  parts: ProgramPart[];
  /** Ranking periods (staff screens), newest first as the service lists them. */
  periods: DatePeriod[];
}

export interface StoredSet {
  id: number;
  exercise_id: number;
  /** A number, or for "timeMinutes" and "timeHours" the time as typed: "7:30", "1:30:36". */
  score: number | string;
  unit: ChallengeUnit;
  /** Repetitions of a "weightKilo" set; 0 otherwise. */
  reps: number;
}

export interface ChallengeAttempt {
  id: number;
  clubId: number;
  challengeId: number;
  memberId: number;
  createdAt: Date;
  day: unknown;
  note: string;
  /** Attempts a coach entered cannot be deleted by the member. */
  enteredBy: 'member' | 'staff';
  results: StoredSet[];
}

export interface DemoInvoice {
  invoicenumber: string;
  date: string;
  /** "paid", or anything else for open (the service also sends "open", "reminder" and ""). */
  status: string;
  /** The service sends totals as numbers and, for older invoices, as texts. */
  amountInclVat: number | string;
  lines: { description: string; amount: number }[];
}

export interface MemberTrophies {
  /** Ids of the club's trophies the member achieved; the service sends them as texts. */
  achieved: number[];
  /** The member's points, or null when the club gives none. */
  points: number | null;
}
