/*
 * Shapes replies for staff users from the in-memory world: the profile of one signed-in user at
 * one club, and the other clubs that user may switch to. Pictures go through the caller's `url`
 * resolver, and the club's records are spread into new objects, so changing a field of a reply
 * leaves the world's own record alone.
 */
import type { StaffUser, World } from '../model';
import type { StaffAccess } from '../auth';
import type { UrlResolver } from '../demo-assets';
import type { AdminMe, ClubSwitcherEntry } from '../types';
import { staffToken } from '../world';

/** The `data` of GET /adminApi/me. */
export function adminMe(access: StaffAccess, url: UrlResolver, pendingOf: (facilityId: number) => string = () => ''): AdminMe {
  const { user, club, session } = access;
  return {
    level: 'coach',
    user: { id: user.id, name: user.name },
    account: { ...club.account },
    activities: club.activities.map((a) => ({
      id: a.id,
      name: a.name,
      description: a.description,
      image_url: url(a.picture),
    })),
    schedules: club.schedules.map((s) => ({ ...s })),
    accountsParameters: { ...club.parameters },
    facilities: club.facilities.map((f) => ({
      id: f.id,
      name: f.name,
      description: f.description,
      color: f.color,
      image_url: url(f.picture),
      pendingRequests: pendingOf(f.id),
    })),
    permissions: { ...user.permissions },
    branches: club.branches.map((b) => ({ ...b })),
    challenges: club.challenges.length > 0,
    currentBrancheId: session.brancheId ?? 0,
  };
}

/** The other clubs a staff user works for, as `accountSwitcher` of a staff sign-in. */
export function clubSwitcher(world: World, user: StaffUser, currentClubId: number, url: UrlResolver): ClubSwitcherEntry[] {
  return user.clubIds
    .filter((id) => id !== currentClubId)
    .flatMap((id) => {
      // An id without a club must drop out here, before staffToken, which throws for an unknown
      // club. One stale id then shortens the list instead of failing the whole sign-in.
      const club = world.clubs.get(id);
      if (!club) return [];
      return [{ id: club.id, name: club.account.name, token: staffToken(world, user, club.id), logo: url(club.logo) }];
    });
}
