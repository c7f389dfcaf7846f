import { createHash } from 'node:crypto';

/** What a user token stands for. Every token belongs to exactly one family. */
export type Session = MemberSession | StaffSession;

export interface MemberSession {
  kind: 'member';
  memberId: number;
  clubId: number;
  /** The branch the login works in; null for members registered at the club as a whole. */
  brancheId: number | null;
}

export interface StaffSession {
  kind: 'staff';
  staffId: number;
  clubId: number;
  brancheId: number | null;
}

/** Token text -> session. Later features (branch or club switches) add entries. */
export type SessionTable = Map<string, Session>;

/**
 * Fixed seed so that the same login always gets the same token: tests and
 * demo scripts can rely on it across restarts, while the text still looks like
 * an opaque token of the hosted service.
 */
const TOKEN_SEED = 'stand-in club service token v1';

function sessionKey(session: Session): string {
  const who = session.kind === 'member' ? session.memberId : session.staffId;
  return [session.kind, who, session.clubId, session.brancheId ?? '-'].join(':');
}

/** The token of a session: 48 lower-case hex characters, the same for equal sessions. */
export function tokenOf(session: Session): string {
  return createHash('sha256').update(`${TOKEN_SEED}|${sessionKey(session)}`).digest('hex').slice(0, 48);
}

/** Returns the token for `session`, entering it into the table when new. */
export function issueToken(table: SessionTable, session: Session): string {
  const token = tokenOf(session);
  if (!table.has(token)) table.set(token, { ...session });
  return token;
}

export function findSession(table: SessionTable, token: string): Session | undefined {
  return table.get(token);
}
