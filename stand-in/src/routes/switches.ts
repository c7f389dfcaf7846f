import type { Club } from '../model';
import type { FastifyInstance } from 'fastify';
import { requireMember, requireStaff } from '../auth';
import { isRecord } from '../body';
import { ok, refuse } from '../envelope';
import { issueToken } from '../sessions';

export const SWITCH_REFUSALS = {
  unknownBranch: 'Deze locatie is onbekend.',
  unknownClub: 'Je werkt niet voor deze club.',
} as const;

/** The id field of a body as a positive whole number; "22" counts as 22. */
function idField(body: unknown, name: string): number | undefined {
  if (!isRecord(body)) return undefined;
  const value = body[name];
  const id = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

function branchOf(club: Club, body: unknown) {
  const id = idField(body, 'brancheId');
  return id === undefined ? undefined : club.branches.find((b) => b.id === id);
}

/**
 * Club and branch switches. A branch switch answers a new token for the same
 * login in the chosen branch (its `data`); `/me` with that token then names
 * the branch as current. The club switch only confirms that the token of the
 * chosen club is good for that club; the app keeps using that token.
 */
export default async function switchRoutes(app: FastifyInstance): Promise<void> {
  // The member's and the staff user's branch switch differ only in who may ask.
  for (const [path, requireLogin] of [
    ['/memberApi/switchBranche', requireMember],
    ['/adminApi/switchBranche', requireStaff],
  ] as const) {
    app.post(path, async (req, reply) => {
      const access = requireLogin(req, reply);
      if (!access) return reply;
      const branch = branchOf(access.club, req.body);
      if (!branch) return refuse(SWITCH_REFUSALS.unknownBranch);
      return ok(issueToken(req.server.world.sessions, { ...access.session, brancheId: branch.id }));
    });
  }

  app.post('/adminApi/switchClub', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    const id = idField(req.body, 'id');
    if (id === undefined || id !== access.club.id) return refuse(SWITCH_REFUSALS.unknownClub);
    return ok({ id: access.club.id, name: access.club.account.name });
  });
}
