/*
 * Turns a matched credential into the sign-in reply. The credential's targets are first resolved
 * against the world, and the number that survive picks the reply: a refusal for none, a complete
 * sign-in for one, a list to choose from for several. Tokens are made per login, and the complete
 * sign-in adds the club's switches and the linked logins.
 */
import type { Credential, Member, StaffUser, World } from '../model';
import type { UrlResolver } from '../demo-assets';
import type { ChooseAccountEntry, LoginResult } from '../types';
import { clubOf, memberToken, staffToken } from '../world';
import { clubSwitcher } from './staff';
import { memberSwitcher } from './member';

/**
 * A staff login carries its own clubId because one staff user can work at several clubs; a
 * member's club is read from the member record.
 */
type Login = { kind: 'member'; member: Member } | { kind: 'staff'; user: StaffUser; clubId: number };

/** The logins of a credential that still exist in the world. */
function loginsOf(world: World, credential: Credential): Login[] {
  // Returning an empty array drops a target that no longer resolves, so the count taken in
  // loginResult covers usable logins.
  return credential.logins.flatMap((target): Login[] => {
    if (target.kind === 'member') {
      const member = world.members.get(target.memberId);
      return member ? [{ kind: 'member', member }] : [];
    }
    const user = world.staff.get(target.staffId);
    // Both must hold: the user still lists this club and the club still exists, since clubOf is
    // later called with this id.
    const works = user?.clubIds.includes(target.clubId) && world.clubs.has(target.clubId);
    return user && works ? [{ kind: 'staff', user, clubId: target.clubId }] : [];
  });
}

/** The sign-in reply for a credential whose password matched. */
export function loginResult(world: World, credential: Credential, url: UrlResolver): LoginResult {
  const logins = loginsOf(world, credential);
  if (logins.length === 0) {
    return { success: false, message: 'Er is geen actief account gevonden bij dit e-mailadres' };
  }
  // The count is taken after filtering: a credential with three targets of which two are gone
  // signs in directly, without a choice.
  if (logins.length === 1) return directLogin(world, logins[0], url);
  return {
    success: true,
    loginType: 'chooseUser',
    data: {
      member: logins.filter((l) => l.kind === 'member').map((l) => choiceEntry(world, l, url)),
      coach: logins.filter((l) => l.kind === 'staff').map((l) => choiceEntry(world, l, url)),
    },
  };
}

function choiceEntry(world: World, login: Login, url: UrlResolver): ChooseAccountEntry {
  if (login.kind === 'member') {
    return {
      usersName: login.member.profile.naam,
      usersToken: memberToken(world, login.member),
      accountsName: clubOf(world, login.member.clubId).account.name,
      imageUrl: url(login.member.photo),
    };
  }
  return {
    usersName: login.user.name,
    usersToken: staffToken(world, login.user, login.clubId),
    accountsName: clubOf(world, login.clubId).account.name,
    imageUrl: '',
  };
}

function directLogin(world: World, login: Login, url: UrlResolver): LoginResult {
  if (login.kind === 'staff') {
    const club = clubOf(world, login.clubId);
    return {
      success: true,
      usersToken: staffToken(world, login.user, club.id),
      accountSwitcher: clubSwitcher(world, login.user, club.id, url),
      accountsParameters: { ...club.parameters },
      level: 'coach',
      name: login.user.name,
      accountID: club.id,
    };
  }
  const { member } = login;
  const club = clubOf(world, member.clubId);
  const adminToken = staffTokenOfMember(world, member);
  // The spread leaves the adminToken key out altogether when there is no staff token.
  return {
    success: true,
    usersToken: memberToken(world, member),
    ...(adminToken ? { adminToken } : {}),
    accountSwitcher: memberSwitcher(world, member, url),
    accountsParameters: { ...club.parameters },
    level: 'member',
    name: member.profile.naam,
    accountID: club.id,
  };
}

/** A member who is also staff gets the staff token of the same club (or of their first club). */
function staffTokenOfMember(world: World, member: Member): string | undefined {
  const user = member.staffId === null ? undefined : world.staff.get(member.staffId);
  if (!user) return undefined;
  // With clubIds [4, 7], a member of club 7 gets the token for 7 and a member of club 9 the one
  // for 4. Empty clubIds give undefined, hence no token.
  const clubId = user.clubIds.includes(member.clubId) ? member.clubId : user.clubIds[0];
  return clubId === undefined ? undefined : staffToken(world, user, clubId);
}
