/*
 * Gives staff a view of their club's challenges and lets them enter a result for a member. Every
 * route first passes `challengeStaff`, which hands back the access or has already sent the
 * refusal. The route then looks up a challenge or a ranking period by the id in the URL, within
 * the staff user's club, and refuses when there is none. The view functions build the reply from
 * the shared world, and the score route is the one that adds to it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireStaff, type StaffAccess } from '../auth';
import { resolverFor } from '../demo-assets';
import { ok, refuse } from '../envelope';
import { isRecord } from '../body';
import {
  CHALLENGE_REFUSALS,
  STAFF_CHALLENGE_REFUSALS,
  attemptsOf,
  challengeDetailsRecord,
  challengeSummary,
  clubChallenges,
  findChallenge,
  findPeriod,
  periodRecord,
  rankingRows,
  staffResultRows,
  storePostedScore,
} from '../views/challenges';

type Search = { Params: { id: string }; Querystring: { q?: string } };

/** Staff with the challenges permission; otherwise the refusal has been sent. */
function challengeStaff(req: FastifyRequest, reply: FastifyReply): StaffAccess | undefined {
  const access = requireStaff(req, reply);
  if (!access) return undefined;
  // Reached only after the login check, so a request without a staff login never gets the
  // permission refusal.
  if (access.user.permissions.showChallenges) return access;
  void reply.send(refuse(STAFF_CHALLENGE_REFUSALS.noPermission));
  return undefined;
}

/** The staff challenges: list, details with the ranking periods, a result entered for a member, latest results, ranking per period. */
export default async function staffChallengeRoutes(app: FastifyInstance): Promise<void> {
  app.get('/adminApi/challenges', async (req, reply) => {
    const access = challengeStaff(req, reply);
    if (!access) return reply;
    const { world } = req.server;
    // The count takes attempts that match both club and challenge. If one challenge has 3 attempts
    // from this club and 5 from another, the summary gets 3.
    const challenges = clubChallenges(world, access.club).map((entry) =>
      challengeSummary(entry, world.challengeAttempts.filter((a) => a.clubId === access.club.id && a.challengeId === entry.challenge.id).length),
    );
    return ok({ challenges });
  });

  app.get<{ Params: { id: string } }>('/adminApi/challenge/:id', async (req, reply) => {
    const access = challengeStaff(req, reply);
    if (!access) return reply;
    const entry = findChallenge(req.server.world, access.club, req.params.id);
    if (!entry) return refuse(CHALLENGE_REFUSALS.unknownChallenge);
    // `dates` comes after the spread, so it wins over a field of that name in the details record.
    return ok({
      ...challengeDetailsRecord(entry, resolverFor(req)),
      dates: entry.program.periods.map(periodRecord),
    });
  });

  app.post<{ Params: { id: string } }>('/adminApi/challenge/addScore/:id', async (req, reply) => {
    const access = challengeStaff(req, reply);
    if (!access) return reply;
    const { world } = req.server;
    const entry = findChallenge(world, access.club, req.params.id);
    if (!entry) return refuse(CHALLENGE_REFUSALS.unknownChallenge);
    // A body that is not a record becomes an empty one; its member id then reads as empty text,
    // and the request ends in the unknown-member refusal.
    const body = isRecord(req.body) ? req.body : {};
    // Ids are compared as text, so 22 and "22" both match, while "022" does not. The club test
    // keeps a member of another club from being found.
    const member = [...world.members.values()].find((m) => String(m.id) === String(body.memberId ?? '') && m.clubId === access.club.id);
    if (!member) return refuse(STAFF_CHALLENGE_REFUSALS.unknownMember);
    // Club, member, time and origin are set here from checked values, next to the raw body that
    // carries the score.
    const saved = storePostedScore(world, entry, body, {
      clubId: access.club.id,
      memberId: member.id,
      createdAt: req.server.settings.now(),
      note: '',
      enteredBy: 'staff',
    });
    if (!saved.ok) return refuse(saved.message);
    // Counted after the store call, so the number reflects the attempts as that call left them.
    return ok({ id: saved.stored.id, results: attemptsOf(world, access.club, entry.challenge.id, member.id).length });
  });

  app.get<Search>('/adminApi/challenge/results/:id', async (req, reply) => {
    const access = challengeStaff(req, reply);
    if (!access) return reply;
    const { world } = req.server;
    const entry = findChallenge(world, access.club, req.params.id);
    if (!entry) return refuse(CHALLENGE_REFUSALS.unknownChallenge);
    return ok({ results: staffResultRows(world, access.club, entry, req.query.q ?? '', resolverFor(req)) });
  });

  app.get<Search>('/adminApi/challenge/ranking/:id', async (req, reply) => {
    const access = challengeStaff(req, reply);
    if (!access) return reply;
    const { world } = req.server;
    // The id in this URL names a period, unlike the results route where it names a challenge. The
    // lookup yields the period together with its challenge entry, and the ranking needs both.
    const found = findPeriod(world, access.club, req.params.id);
    if (!found) return refuse(STAFF_CHALLENGE_REFUSALS.unknownPeriod);
    return ok({ results: rankingRows(world, access.club, found.entry, found.period, req.query.q ?? '', resolverFor(req)) });
  });
}
