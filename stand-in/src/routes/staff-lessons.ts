/*
 * Handles what staff do with a single lesson occurrence, plus reservation notices and the member
 * search. Most changes go through `lessonAction`, which checks the login, finds the occurrence
 * named in the body and only then runs the action, so an action can rely on having a lesson of the
 * user's own club. Actions answer an outcome or a plain refusal text, and the helper turns both
 * into a reply. Helpers that take `reply` send the refusal themselves and return undefined, after
 * which the route must return the reply without sending again.
 */
import type { Occurrence } from '../model';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireStaff, type StaffAccess } from '../auth';
import { isRecord, textField } from '../body';
import { resolverFor } from '../demo-assets';
import { ok, refuse } from '../envelope';
import { TRIAL_MEMBER_IDS } from '../data/club-members';
import { mandateOf } from '../data/member-admin';
import type { Outcome } from '../data/occurrences';
import {
  STAFF_LESSON_REFUSALS,
  cancelLesson,
  messageLesson,
  participantsReply,
  removeFromQueue,
  removeReservation,
  reserveForGuest,
  reserveForMember,
  setPresence,
  staffLessonOf,
  subscribe,
  unsubscribe,
  type NoticeScope,
} from '../data/staff-lessons';

/** Search answers hold at most this many hits, whatever `limit` asks. */
const SEARCH_MAX = 50;
/**
 * Used when `limit` is absent or not a positive whole number.
 */
const SEARCH_DEFAULT = 10;

/**
 * Copies just the three channel fields, with their values unchecked. A body that is no record
 * yields all three as undefined.
 */
function channelsOf(body: unknown): Record<string, unknown> {
  const record = isRecord(body) ? body : {};
  return {
    pushNotifications: record['pushNotifications'],
    mailNotifications: record['mailNotifications'],
    smsNotifications: record['smsNotifications'],
  };
}

/**
 * Turns the posted text into a number: "22" gives 22, while "abc" and "1.5" give undefined.
 * Callers must compare with undefined and not test for truthiness, since 0 is a number this can
 * return.
 */
function memberIdOf(body: unknown): number | undefined {
  const text = textField(body, 'leden_id');
  const id = Number(text);
  return text !== undefined && Number.isSafeInteger(id) ? id : undefined;
}

/**
 * The staff side of one lesson: participants and presence, removals, reserving
 * for a member or guest, cancelling, messaging, reservation notices, and the
 * member search that the add dialog (and later the member list) sends.
 */
export default async function staffLessonRoutes(app: FastifyInstance): Promise<void> {
  /** The occurrence named by the body (`activities_details_id` or `activitiesDetailsId`, and `date`), or the refusal. */
  function lessonFromBody(req: FastifyRequest, reply: FastifyReply, access: StaffAccess): Occurrence | undefined {
    // When both names are present, `activities_details_id` wins and the other is not tried, even
    // if the first one finds no lesson.
    const id = textField(req.body, 'activities_details_id') ?? textField(req.body, 'activitiesDetailsId');
    const occ = staffLessonOf(req.server.world, access.club.id, id, textField(req.body, 'date'));
    if (!occ) void reply.send(refuse(STAFF_LESSON_REFUSALS.unknownLesson));
    return occ;
  }

  /**
   * A staff request on the lesson its body names: `act` answers the outcome,
   * or the refusal text when the body lacks what it needs; an accepted one answers `true`.
   */
  function lessonAction(path: string, act: (req: FastifyRequest, occ: Occurrence, access: StaffAccess) => Outcome | string): void {
    // The lesson is resolved before `act` runs, so a request with both an unknown lesson and a
    // missing member is refused for the lesson.
    app.post(path, async (req, reply) => {
      const access = requireStaff(req, reply);
      if (!access) return reply;
      const occ = lessonFromBody(req, reply, access);
      if (!occ) return reply;
      const outcome = act(req, occ, access);
      // Must come before the `ok` test, because a plain text has no outcome fields to read.
      if (typeof outcome === 'string') return refuse(outcome);
      return outcome.ok ? ok(true) : refuse(outcome.message);
    });
  }

  app.get<{ Params: { id: string }; Querystring: { date?: string } }>('/adminApi/reservations/:id', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    // Here the lesson comes from the URL and the query string, so this route cannot use
    // `lessonFromBody`.
    const occ = staffLessonOf(req.server.world, access.club.id, req.params.id, req.query.date);
    if (!occ) return refuse(STAFF_LESSON_REFUSALS.unknownLesson);
    return ok(participantsReply(req.server.world, occ, access.user.id, resolverFor(req)));
  });

  app.post<{ Params: { incheckId: string } }>('/adminApi/reservations/updatePresence/:incheckId', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    // Passed on with whatever type the body holds; `setPresence` judges it and its message becomes
    // the refusal.
    const status = isRecord(req.body) ? req.body['status'] : undefined;
    const outcome = setPresence(req.server.world, access.club.id, req.params.incheckId, status);
    return outcome.ok ? ok({ queueUpdated: outcome.queueUpdated }) : refuse(outcome.message);
  });

  lessonAction('/adminApi/reservations/delete', (req, occ) => {
    const memberId = memberIdOf(req.body);
    // Without a usable member id there is nothing to remove, so the answer is the same text as for
    // a missing reservation, and `removeReservation` is not called.
    return memberId === undefined ? STAFF_LESSON_REFUSALS.noReservation : removeReservation(req.server.world, occ, memberId);
  });

  lessonAction('/adminApi/reservationsQueue/delete', (req, occ) => {
    const memberId = memberIdOf(req.body);
    return memberId === undefined ? STAFF_LESSON_REFUSALS.notOnQueue : removeFromQueue(req.server.world, occ, memberId);
  });

  /** The scope of a notice request: one date (`activitiesDetailsId` and `date`) or a whole activity (`activitiesId`). */
  function noticeScope(req: FastifyRequest, access: StaffAccess): NoticeScope | string {
    // A whole activity takes precedence. Once `activitiesId` is present the date fields are
    // ignored, and an unknown activity is refused rather than falling back to a single date.
    const activityId = textField(req.body, 'activitiesId');
    if (activityId !== undefined) {
      const known = access.club.activities.some((a) => String(a.id) === activityId);
      // The conversion is sound because the text has just equalled the id of a real activity: "12"
      // matched activity 12 and becomes 12.
      return known ? { kind: 'activity', activityId: Number(activityId) } : STAFF_LESSON_REFUSALS.unknownLesson;
    }
    const id = textField(req.body, 'activitiesDetailsId');
    // Naming no scope at all gets its own refusal, distinct from naming a lesson that cannot be
    // found.
    if (id === undefined) return STAFF_LESSON_REFUSALS.noScope;
    const occ = staffLessonOf(req.server.world, access.club.id, id, textField(req.body, 'date'));
    return occ ? { kind: 'occurrence', occ } : STAFF_LESSON_REFUSALS.unknownLesson;
  }

  // Both routes resolve the scope the same way and differ only in the function applied. Its result
  // is not looked at, so a valid scope is answered with `true`.
  for (const [path, change] of [
    ['/adminApi/notification', subscribe],
    ['/adminApi/removeNotification', unsubscribe],
  ] as const) {
    app.post(path, async (req, reply) => {
      const access = requireStaff(req, reply);
      if (!access) return reply;
      const scope = noticeScope(req, access);
      if (typeof scope === 'string') return refuse(scope);
      change(req.server.world, access.user.id, scope);
      return ok(true);
    });
  }

  app.get<{ Querystring: { q?: string; limit?: string } }>('/adminApi/member/search', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    const q = (req.query.q ?? '').trim().toLowerCase();
    const asked = Number(req.query.limit);
    // A limit of 5 stays 5 and 200 is cut to 50, while 0, -3, 2.5, "abc" or no limit at all give
    // 10.
    const limit = Number.isSafeInteger(asked) && asked > 0 ? Math.min(asked, SEARCH_MAX) : SEARCH_DEFAULT;
    // Needed because every name contains the empty text: without this line a blank search would
    // list the club's first members.
    if (q === '') return ok([]);
    const resolve = resolverFor(req);
    // The spread makes a new array, so sorting leaves the world's member map as it was. Sorting
    // comes before the cut, so the limit keeps the first names in Dutch alphabetical order and not
    // the first ones stored. Pictures and mandates are looked up last, for the kept hits only.
    const hits = [...req.server.world.members.values()]
      .filter((m) => m.clubId === access.club.id && m.profile.naam.toLowerCase().includes(q))
      .sort((a, b) => a.profile.naam.localeCompare(b.profile.naam, 'nl'))
      .slice(0, limit)
      .map((m) => {
        // One picture address fills both logo fields below.
        const picture = resolve(m.photo);
        const trial = TRIAL_MEMBER_IDS.has(m.id);
        return {
          id: m.id,
          naam: m.profile.naam,
          logo_url: picture,
          logo_s3_url: picture,
          trialMember: trial,
          leden_type: trial ? 'proeflid' : 'lid',
          automatische_incasso: mandateOf(req.server.world, m),
        };
      });
    return ok(hits);
  });

  lessonAction('/adminApi/makeReservation', (req, occ) => {
    const memberId = memberIdOf(req.body);
    return memberId === undefined ? STAFF_LESSON_REFUSALS.unknownMember : reserveForMember(req.server.world, occ, memberId);
  });

  // Missing guest fields are passed as empty text, so the decision on whether they suffice lies
  // with `reserveForGuest`.
  lessonAction('/adminApi/makeGuestReservation', (req, occ) =>
    reserveForGuest(req.server.world, occ, textField(req.body, 'guestName') ?? '', textField(req.body, 'guestEmail') ?? ''),
  );

  // Cancelling and messaging also pass the acting staff user's id and the channels chosen in the
  // body, which the reservation actions do not need.
  lessonAction('/adminApi/cancelActivityDetails', (req, occ, access) => cancelLesson(req.server.world, occ, access.user.id, channelsOf(req.body)));

  lessonAction('/adminApi/activities/sendMessage', (req, occ, access) => messageLesson(req.server.world, occ, access.user.id, channelsOf(req.body)));
}
