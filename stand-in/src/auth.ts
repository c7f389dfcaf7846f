/*
 * Decides whether a request may go on, from its Accounts-Id header and, for members and staff, its
 * tarvo-token header. The account check comes first, then the token, the session behind it, the
 * session's kind and last the records it points to; the first failure settles which text from
 * REFUSALS is sent. The check functions just return a result, while the exported require functions
 * send the refusal themselves, so a handler must stop when it gets false or undefined. Sessions,
 * people and clubs are read from the server's shared world on every call.
 */
import type { Club, Member, StaffUser } from './model';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { MemberSession, StaffSession } from './sessions';
import { refuse, refuseAuth } from './envelope';

/** Texts of the refusals, as the app shows them. */
export const REFUSALS = {
  missingAccount: 'Er is geen clubaccount meegestuurd.',
  wrongAccount: 'Dit clubaccount is onbekend.',
  missingToken: 'Je bent niet ingelogd. Log opnieuw in.',
  invalidToken: 'Je sessie is verlopen of ongeldig. Log opnieuw in.',
  notMember: 'Deze functie is alleen beschikbaar voor leden.',
  notStaff: 'Deze functie is alleen beschikbaar voor medewerkers.',
} as const;

/** A header as one text: absent stays undefined, a repeated header counts by its first value. */
export function headerText(req: FastifyRequest, name: string): string | undefined {
  // Node stores incoming header names in lower case, so a name passed as "Accounts-Id" would find
  // nothing without this conversion.
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

function accountProblem(req: FastifyRequest): string | undefined {
  const accountId = headerText(req, 'accounts-id')?.trim();
  // An absent header and one of blanks alone both end here, because trimming leaves an empty text.
  if (!accountId) return REFUSALS.missingAccount;
  // The comparison is exact once trimmed: with a setting of "12", the header " 12 " passes and
  // "012" is refused.
  if (accountId !== req.server.settings.accountId) return REFUSALS.wrongAccount;
  return undefined;
}

/**
 * For the /auth/ family: checks Accounts-Id. Answers true when the request may
 * go on; otherwise the refusal has been sent.
 */
export function requireAccount(req: FastifyRequest, reply: FastifyReply): boolean {
  const problem = accountProblem(req);
  if (problem === undefined) return true;
  // This family answers through refuseAuth, whereas requireMember and requireStaff use refuse. The
  // reply is already sent when false comes back, so the caller must not send another.
  void reply.send(refuseAuth(problem));
  return false;
}

export interface MemberAccess {
  token: string;
  session: MemberSession;
  member: Member;
  club: Club;
}

export interface StaffAccess {
  token: string;
  session: StaffSession;
  user: StaffUser;
  club: Club;
}

/**
 * Testing `ok` tells the compiler which half it has. The failing half does not depend on T, which
 * lets checkMember and checkStaff return a failure of checkToken unchanged.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

function checkToken(req: FastifyRequest): Checked<{ token: string }> {
  const accountIssue = accountProblem(req);
  if (accountIssue) return { ok: false, message: accountIssue };
  const token = headerText(req, 'tarvo-token')?.trim();
  if (!token) return { ok: false, message: REFUSALS.missingToken };
  return { ok: true, value: { token } };
}

function checkMember(req: FastifyRequest): Checked<MemberAccess> {
  const checked = checkToken(req);
  if (!checked.ok) return checked;
  const { world } = req.server;
  const session = world.sessions.get(checked.value.token);
  if (!session) return { ok: false, message: REFUSALS.invalidToken };
  // A valid staff token gets its own message here, not the one about an expired session. The test
  // also narrows the session type, which makes memberId readable below.
  if (session.kind !== 'member') return { ok: false, message: REFUSALS.notMember };
  const member = world.members.get(session.memberId);
  const club = world.clubs.get(session.clubId);
  // A session can point to a member or club that the world does not hold; it then counts as an
  // invalid session, and MemberAccess never carries an undefined record.
  if (!member || !club) return { ok: false, message: REFUSALS.invalidToken };
  return { ok: true, value: { token: checked.value.token, session, member, club } };
}

function checkStaff(req: FastifyRequest): Checked<StaffAccess> {
  const checked = checkToken(req);
  if (!checked.ok) return checked;
  const { world } = req.server;
  const session = world.sessions.get(checked.value.token);
  if (!session) return { ok: false, message: REFUSALS.invalidToken };
  if (session.kind !== 'staff') return { ok: false, message: REFUSALS.notStaff };
  const user = world.staff.get(session.staffId);
  const club = world.clubs.get(session.clubId);
  // Staff need one thing more than members: the session's club must still be among the user's
  // clubIds. As this is looked up per request, taking a club off that list ends access for
  // sessions that already exist.
  if (!user || !club || !user.clubIds.includes(club.id)) return { ok: false, message: REFUSALS.invalidToken };
  return { ok: true, value: { token: checked.value.token, session, user, club } };
}

/**
 * Checks Accounts-Id and a member token. Answers the member's access, or
 * undefined after sending the refusal (HTTP 200, status "error"); a handler
 * then just returns `reply`.
 */
export function requireMember(req: FastifyRequest, reply: FastifyReply): MemberAccess | undefined {
  const checked = checkMember(req);
  if (checked.ok) return checked.value;
  void reply.send(refuse(checked.message));
  return undefined;
}

/** The staff twin of `requireMember`. */
export function requireStaff(req: FastifyRequest, reply: FastifyReply): StaffAccess | undefined {
  const checked = checkStaff(req);
  if (checked.ok) return checked.value;
  void reply.send(refuse(checked.message));
  return undefined;
}
