import type { Member, World } from './model';

/**
 * The central app host, which the app reaches outside the club service for
 * uploads, PDF previews and browser downloads. The stand-in serves it on the
 * same listener. It knows the service's tokens but not its envelope rules:
 * its requests carry only the headers each of them names.
 */

/** The member a token belongs to, or undefined for an unknown, staff or empty token. */
export function memberOfToken(world: World, token: string | undefined): Member | undefined {
  if (!token) return undefined;
  const session = world.sessions.get(token);
  if (!session || session.kind !== 'member') return undefined;
  return world.members.get(session.memberId);
}

/** A document id from a path: decimal digits only. */
export function documentIdOf(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}
