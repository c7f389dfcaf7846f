/*
 * Handles a check-in in two steps. The scan matches a code to a tablet of the member's club and
 * turns its offers into choices for today. With choices it only returns them, and the visit is
 * recorded when the second request names one; without choices the visit is recorded at once.
 * Refusals return before recordVisit, so a refused request leaves no visit.
 */
import type { Club, Occurrence, TabletOffer, World } from '../model';
import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth';
import { isRecord } from '../body';
import { isoDate } from '../dates';
import { recordVisit } from '../data/staff-day';
import { findOccurrence, occurrencesOn, placesTaken } from '../data/occurrences';
import { QR_TEXTS } from '../data/member-checkin';

/**
 * The QR check-in. Both replies come without the envelope: a top-level
 * `success` (the service sends it as a number on the second step), `message`
 * on a refusal, `checkinDetails` on acceptance and, after a scan, the lessons
 * the visit may be for in `data.activities`.
 */
export default async function memberCheckinRoutes(app: FastifyInstance): Promise<void> {
  app.post('/memberApi/qrCheckin', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const world = req.server.world;
    const qrId = bodyText(req.body, 'qrId');
    // The club is part of the match: a code from another club's tablet is as unknown as one that
    // does not exist.
    const tablet = world.qrTablets.find((t) => t.clubId === access.club.id && t.code === qrId);
    if (!tablet) return { success: false, message: QR_TEXTS.unknown };
    // A tablet can carry its own refusal text, which ends the scan before its offers are
    // considered.
    if (tablet.refusal) return { success: false, message: tablet.refusal };
    const today = isoDate(req.server.settings.now());
    // An offer with no active lesson today yields undefined and is dropped, so a tablet with
    // offers can still end in the empty case below. A free offer always stays.
    const activities = tablet.offers
      .map((offer) => choiceOf(world, access.club, today, offer))
      .filter((choice): choice is Record<string, unknown> => choice !== undefined);
    if (activities.length === 0) {
      recordVisit(world, access.member, req.server.settings.now(), null);
      return {
        success: true,
        checkinDetails: { image: '040-checked.svg', text: QR_TEXTS.welcome(access.member.profile.naam) },
        data: { activities: [] },
      };
    }
    return { success: true, data: { activities } };
  });

  app.post('/memberApi/qrCheckinActivity', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const world = req.server.world;
    const id = bodyText(req.body, 'activitiesDetailsId');
    const now = req.server.settings.now();
    // This literal stands for a visit without a lesson and is tested before any lookup, so it is
    // never taken for a lesson id. The visit is stored with null as its lesson.
    if (id === 'freecheckin') {
      recordVisit(world, access.member, now, null);
      return { success: 1, checkinDetails: { image: '034-dumbbell.svg', text: QR_TEXTS.free } };
    }
    // An empty id skips the lookup and is refused as an unknown lesson. Otherwise the lesson is
    // looked up again with today's date, as it may have changed since the scan.
    const occ = id === '' ? undefined : findOccurrence(world, access.club.id, id, isoDate(now));
    if (!occ || occ.status !== 'active') return { success: 0, message: QR_TEXTS.lessonUnknown };
    // A limit of exactly -1 marks a lesson that cannot be reserved; it is refused before the visit
    // is recorded.
    if (occ.reservation_limit === -1) return { success: 0, message: QR_TEXTS.lessonNotReservable };
    const name = activityName(access.club, occ);
    recordVisit(world, access.member, now, { id: occ.id, date: occ.date });
    // No picture named for this one: the app shows its default.
    return { success: 1, checkinDetails: { text: QR_TEXTS.lesson(name, occ.start_time) } };
  });
}

/**
 * Ids may arrive as text or as a number, so 12 and '12' both give '12', and 0 gives '0'. Anything
 * else, including a missing field, gives '', which callers treat as no id.
 */
function bodyText(body: unknown, name: string): string {
  if (!isRecord(body)) return '';
  const value = body[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function activityName(club: Club, occ: Occurrence): string {
  return club.activities.find((a) => a.id === occ.activityId)?.name ?? '';
}

/**
 * Turns one tablet offer into a choice for the app. A free offer needs no lookup and has empty
 * texts for the lesson fields. A lesson offer names only activity and start time, so the day's
 * lesson is found by those two; undefined means there is none active today.
 */
function choiceOf(world: World, club: Club, today: string, offer: TabletOffer): Record<string, unknown> | undefined {
  if ('free' in offer) {
    return { activitiesDetailsId: '', name: QR_TEXTS.freeName, startTime: '', reservations: '', color: '' };
  }
  const occ = occurrencesOn(world, club.id, today).find(
    (o) => o.activityId === offer.activityId && o.start_time === offer.start_time && o.status === 'active',
  );
  if (!occ) return undefined;
  const activity = club.activities.find((a) => a.id === occ.activityId);
  return {
    activitiesDetailsId: occ.id,
    name: activity?.name ?? '',
    startTime: occ.start_time,
    reservations: placesTaken(occ),
    color: activity?.color ?? '',
  };
}
