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
import { issueToken, type SessionTable } from './sessions';
import { createClubs } from './data/clubs';
import { createCredentials, createMembers, createStaff } from './data/people';
import { addShellDemo } from './data/shell-demo';
import { createClubMembers } from './data/club-members';
import { createOccurrences, type Occurrence } from './data/occurrences';
import { createFacilityBookings, createQrTablets, type MemberFacilityBooking, type QrTablet } from './data/member-checkin';
import { createChallengeAttempts, createChallengePrograms, type ChallengeAttempt, type ChallengeProgram } from './data/challenges';
import { addMemberContent, type DemoInvoice, type MemberTrophies } from './data/member-content';
import { createFacilityCredits, createGridBookings } from './data/member-facilities';
import { createStaffFacilityDemo } from './data/staff-facilities';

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

export interface WorldOptions {
  /** The club account number the app sends as Accounts-Id; the main demo club gets this id. */
  accountId?: string;
}

export const DEFAULT_ACCOUNT_ID = '139';

export function createWorld(now: Date, options: WorldOptions = {}): World {
  const mainClubId = clubIdFor(options.accountId ?? DEFAULT_ACCOUNT_ID);
  const secondClubId = mainClubId === 140 ? mainClubId + 1 : 140;
  const ids = { mainClubId, secondClubId };

  const clubs = new Map(createClubs(now, ids).map((club) => [club.id, club] as const));
  const members = new Map([...createMembers(now, ids), ...createClubMembers(now, ids)].map((member) => [member.id, member] as const));
  const staff = new Map(createStaff(ids).map((user) => [user.id, user] as const));
  const world: World = {
    createdAt: now,
    mainClubId,
    clubs,
    members,
    staff,
    credentials: createCredentials(ids),
    sessions: new Map(),
    occurrences: createOccurrences(now, ids),
    qrTablets: createQrTablets(ids),
    challengePrograms: createChallengePrograms(ids, now),
    challengeAttempts: createChallengeAttempts(now, ids),
    facilityBookings: [...createFacilityBookings(now, ids), ...createGridBookings(now, ids.mainClubId), ...createStaffFacilityDemo(now, ids.mainClubId)],
    facilityCredits: createFacilityCredits(),
  };
  addShellDemo(world, ids);
  addMemberContent(members, now);

  // Every login has a token from the start, so a known token works even
  // before anyone signed in (handy for scripted demos).
  for (const member of members.values()) memberToken(world, member);
  for (const user of staff.values()) {
    for (const clubId of user.clubIds) staffToken(world, user, clubId);
  }
  return world;
}

function clubIdFor(accountId: string): number {
  const id = Number(accountId);
  return Number.isSafeInteger(id) && id > 0 ? id : Number(DEFAULT_ACCOUNT_ID);
}

export function clubOf(world: World, clubId: number): Club {
  const club = world.clubs.get(clubId);
  if (!club) throw new Error(`club ${clubId} is missing from the demo world`);
  return club;
}

/** The token of a member's own login (home branch). */
export function memberToken(world: World, member: Member): string {
  return issueToken(world.sessions, {
    kind: 'member',
    memberId: member.id,
    clubId: member.clubId,
    brancheId: member.brancheId,
  });
}

/** The token of a staff user working at `clubId`, in that club's first branch. */
export function staffToken(world: World, user: StaffUser, clubId: number): string {
  const club = clubOf(world, clubId);
  return issueToken(world.sessions, {
    kind: 'staff',
    staffId: user.id,
    clubId,
    brancheId: club.branches[0]?.id ?? null,
  });
}

export function findCredential(world: World, email: string): Credential | undefined {
  const wanted = email.trim().toLowerCase();
  return world.credentials.find((c) => c.email.toLowerCase() === wanted);
}
