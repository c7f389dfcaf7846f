/*
 * Lets a member list challenges, see details, post a score, read their history and delete their
 * own attempts. Routes with a challenge id resolve it through findChallenge within the member's
 * club, then work on the attempts of that club, challenge and member. Posting goes through
 * storePostedScore and deleting removes the entry from the world's attempts, so later list, detail
 * and history requests read the changed state.
 */
import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth';
import { resolverFor } from '../demo-assets';
import { ok, refuse } from '../envelope';
import { isRecord } from '../body';
import { dateTime } from '../dates';
import {
  CHALLENGE_REFUSALS,
  attemptRecord,
  attemptsOf,
  challengeDetailsRecord,
  challengeSummary,
  clubChallenges,
  findChallenge,
  newestFirst,
  partRecords,
  personalRecords,
  storePostedScore,
} from '../views/challenges';

/** The member's challenges: list, details with own totals, score entry, history with records, delete. */
export default async function memberChallengeRoutes(app: FastifyInstance): Promise<void> {
  app.get('/memberApi/challenges', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const { world } = req.server;
    // The summary's count covers this member's attempts only, not those of the whole club.
    const challenges = clubChallenges(world, access.club).map((entry) =>
      challengeSummary(entry, attemptsOf(world, access.club, entry.challenge.id, access.member.id).length),
    );
    return ok({ challenges });
  });

  app.get<{ Params: { id: string } }>('/memberApi/challenge/:id', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const { world } = req.server;
    const entry = findChallenge(world, access.club, req.params.id);
    if (!entry) return refuse(CHALLENGE_REFUSALS.unknownChallenge);
    // The order matters: the reply takes attempts[0] as the last result. With no attempts,
    // `lastResult` is null and `totalResults` is 0.
    const attempts = newestFirst(attemptsOf(world, access.club, entry.challenge.id, access.member.id));
    return ok({
      ...challengeDetailsRecord(entry, resolverFor(req)),
      results: {
        totalResults: attempts.length,
        lastResult: attempts.length > 0 ? { created_at: dateTime(attempts[0].createdAt) } : null,
      },
    });
  });

  app.post<{ Params: { id: string } }>('/memberApi/challenge/addScore/:id', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const { world } = req.server;
    const entry = findChallenge(world, access.club, req.params.id);
    if (!entry) return refuse(CHALLENGE_REFUSALS.unknownChallenge);
    // A member may post only where the program registers results by 'member' or 'both'. Any other
    // value is refused before the body is looked at.
    if (entry.program.register_results !== 'member' && entry.program.register_results !== 'both') {
      return refuse(CHALLENGE_REFUSALS.notForMembers);
    }
    // A body that is no record becomes an empty one, so storePostedScore judges it like a post
    // without fields and `body.note` can be read without throwing.
    const body = isRecord(req.body) ? req.body : {};
    // Club, member, time and origin are set by the server and not read from the body. `enteredBy:
    // 'member'` is also what lets the delete route below accept this attempt later.
    const saved = storePostedScore(world, entry, body, {
      clubId: access.club.id,
      memberId: access.member.id,
      createdAt: req.server.settings.now(),
      note: typeof body.note === 'string' ? body.note : '',
      enteredBy: 'member',
    });
    if (!saved.ok) return refuse(saved.message);
    return ok({ id: saved.stored.id });
  });

  app.get<{ Params: { id: string } }>('/memberApi/challenges/getScores/:id', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const { world } = req.server;
    const entry = findChallenge(world, access.club, req.params.id);
    if (!entry) return refuse(CHALLENGE_REFUSALS.unknownChallenge);
    // Kept in stored order: only the score list is sorted newest first, while personalRecords
    // receives the attempts as they come.
    const attempts = attemptsOf(world, access.club, entry.challenge.id, access.member.id);
    return ok({
      scores: newestFirst(attempts).map(attemptRecord),
      parts: partRecords(entry, resolverFor(req)),
      highscores: personalRecords(entry.program, attempts),
    });
  });

  app.post<{ Params: { id: string } }>('/memberApi/challenges/deleteScore/:id', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const { world } = req.server;
    const body = isRecord(req.body) ? req.body : {};
    // Here `:id` is the attempt's id, not the challenge's, and the body must repeat it. A missing
    // id becomes '' and is refused. Number and text agree: 7 in the body matches `7` in the path.
    if (String(body.id ?? '') !== req.params.id) return refuse(CHALLENGE_REFUSALS.wrongAttempt);
    // Club and member are part of the match, so an attempt of someone else gives -1 and the same
    // refusal as one that does not exist.
    const index = world.challengeAttempts.findIndex(
      (a) => String(a.id) === req.params.id && a.clubId === access.club.id && a.memberId === access.member.id,
    );
    if (index < 0) return refuse(CHALLENGE_REFUSALS.unknownAttempt);
    // A member cannot remove a result entered by staff, even though it is their own. This must
    // precede the splice.
    if (world.challengeAttempts[index].enteredBy === 'staff') return refuse(CHALLENGE_REFUSALS.staffAttempt);
    // Removes the entry in place from the shared array. The index still holds because nothing is
    // awaited between the search and this line.
    world.challengeAttempts.splice(index, 1);
    return ok({});
  });
}
