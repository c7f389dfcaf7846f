/*
 * Builds the in-memory data set that the demo server answers from, and issues the session tokens
 * that point into it. createWorld first settles the club ids, then creates the records from them,
 * lets two later steps add to the result, and finally gives every login a token. The token
 * functions write to `world.sessions`, so they need a world whose clubs are already filled in.
 */
import { issueToken } from './sessions';
import type { Club, Credential, Member, StaffUser, World } from './model';
import { createClubs } from './data/clubs';
import { createCredentials, createMembers, createStaff } from './data/people';
import { addShellDemo } from './data/shell-demo';
import { createClubMembers } from './data/club-members';
import { createOccurrences } from './data/occurrences';
import { createFacilityBookings, createQrTablets } from './data/member-checkin';
import { createChallengeAttempts, createChallengePrograms } from './data/challenges';
import { addMemberContent } from './data/member-content';
import { createFacilityCredits, createGridBookings } from './data/member-facilities';
import { createStaffFacilityDemo } from './data/staff-facilities';

export interface WorldOptions {
  /** The club account number the app sends as Accounts-Id; the main demo club gets this id. */
  accountId?: string;
}

export const DEFAULT_ACCOUNT_ID = '139';

export function createWorld(now: Date, options: WorldOptions = {}): World {
  const mainClubId = clubIdFor(options.accountId ?? DEFAULT_ACCOUNT_ID);
  // Keeps the two clubs on different ids, since they share one Map. Account '250' gives 250 and
  // 140; account '140' gives 140 and 141.
  const secondClubId = mainClubId === 140 ? mainClubId + 1 : 140;
  const ids = { mainClubId, secondClubId };

  const clubs = new Map(createClubs(now, ids).map((club) => [club.id, club] as const));
  // On a shared id the later entry wins, so a record from createClubMembers would replace one from
  // createMembers.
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
  // Both steps run before the tokens are issued, so logins they add to the maps are covered by the
  // loops below. `members` is the same Map as `world.members`.
  addShellDemo(world, ids);
  addMemberContent(members, now);

  // Every login has a token from the start, so a known token works even
  // before anyone signed in (handy for scripted demos).
  for (const member of members.values()) memberToken(world, member);
  // One token per club the user works for. staffToken throws for a club id that has no club, so a
  // wrong id in the staff data stops the start-up here.
  for (const user of staff.values()) {
    for (const clubId of user.clubIds) staffToken(world, user, clubId);
  }
  return world;
}

function clubIdFor(accountId: string): number {
  const id = Number(accountId);
  // '250' becomes 250, while 'abc' (NaN), '-3' and '1.5' all fall back to 139.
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
  // Looked up first, so an unknown club throws before a session is stored. A club without branches
  // gives a null branch, which adminMe reports as 0.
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
