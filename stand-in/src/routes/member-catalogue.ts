/*
 * Serves the member's view of club activities, their coming lessons and the member's own
 * reservations. Activity routes find the activity in the member's club, collect its active lessons
 * from today on, and build a header from that full set. The detail route may then narrow its
 * lesson list to one date, while the dates route reduces the lessons to distinct days. The
 * reservations route joins lesson reservations with facility bookings from the shared world. These
 * routes only read that world.
 */
import type { Club, ClubActivity, Occurrence, World } from '../model';
import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth';
import { resolverFor, type UrlResolver } from '../demo-assets';
import { ok, refuse } from '../envelope';
import { queryText } from '../query';
import { dutchDate, dutchWeekday, isoDate, momentOf } from '../dates';
import { memberActivityDetails, memberReservations, occurrencesOfActivity } from '../data/occurrences';
import { bookingDay } from '../data/member-checkin';

export const CATALOGUE_REFUSALS = {
  unknownActivity: 'Deze les bestaat niet (meer).',
  unknownSchedule: 'Dit rooster bestaat niet.',
  badDate: 'Deze datum is ongeldig.',
} as const;

/** A date as the app may hand it back: the wire form, or the display form of the date list. */
function wireDate(text: string): string | undefined {
  // Both patterns are anchored and need two-digit days and months, so `2024-3-5` or a date with a
  // time behind it matches neither.
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const nl = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  // Brings both forms into year, month, day order: `05-03-2024` gives y `2024`, m `03`, d `05`.
  // When neither pattern matches, the empty array leaves all three undefined and the next line
  // returns.
  const [y, m, d] = iso ? [iso[1], iso[2], iso[3]] : nl ? [nl[3], nl[2], nl[1]] : [];
  if (!y) return undefined;
  // Month numbers start at 0 in Date, hence the minus one. Hour 12 keeps the local day clear of
  // clock changes around midnight.
  const date = new Date(Number(y), Number(m) - 1, Number(d), 12);
  const out = isoDate(date);
  // Date rolls impossible days over instead of failing: `2023-02-30` becomes 2 March, so the text
  // built from it differs from the input and the result is undefined. Only a day that survives the
  // round trip is accepted.
  return out === `${y}-${m}-${d}` ? out : undefined;
}

/**
 * The part of an activity shared by the list and both detail replies. The picture passes through
 * the request's resolver, so the record depends on the request as well as on the activity.
 */
const activityRecord = (a: ClubActivity, resolve: UrlResolver) => ({
  id: a.id,
  name: a.name,
  description: a.description,
  image_url: resolve(a.picture),
  color: a.color,
  nextScreen: a.nextScreen,
});

function comingOccurrences(world: World, club: Club, activityId: number, today: string): Occurrence[] {
  // Lessons with any status but active are dropped here, so they count neither for the dates nor
  // for the header's booking form and `reserved` flag.
  return occurrencesOfActivity(world, club.id, activityId, today).filter((o) => o.status === 'active');
}

/** The activity record of the two detail replies. */
function activityHeader(world: World, club: Club, activity: ClubActivity, memberId: number, today: string, resolve: UrlResolver) {
  const coming = comingOccurrences(world, club, activity.id, today);
  // Collects the distinct booking forms. One shared value gives size 1 and is used as it is; mixed
  // values, but also no coming lessons at all (size 0), end in 'both'.
  const kinds = new Set(coming.map((o) => o.bulk_reservation));
  return {
    ...activityRecord(activity, resolve),
    // One form for the whole activity when its lessons agree, else either.
    bulk_reservation: kinds.size === 1 ? [...kinds][0] : 'both',
    // The member holds a standing series of this activity.
    reserved: coming.some((o) => o.bulkMembers.includes(memberId)),
  };
}

/** The member's catalogue by activity and their own reservations. */
export default async function memberCatalogueRoutes(app: FastifyInstance): Promise<void> {
  app.get('/memberApi/activitiesList', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const world = req.server.world;
    const scheduleId = queryText(req, 'schedulesId');
    const resolve = resolverFor(req);
    // Without a schedule in the query the whole club list is returned, and the schedule check
    // below is skipped.
    if (scheduleId === '') return ok({ activities: access.club.activities.map((a) => activityRecord(a, resolve)) });
    if (!access.club.schedules.some((s) => String(s.id) === scheduleId)) return refuse(CATALOGUE_REFUSALS.unknownSchedule);
    // An activity belongs to a schedule when at least one occurrence links the two. There is no
    // date or status filter here, so past lessons count too. Ids are compared as text because the
    // query gives text.
    const inSchedule = new Set(
      world.occurrences.filter((o) => o.clubId === access.club.id && String(o.scheduleId) === scheduleId).map((o) => o.activityId),
    );
    return ok({ activities: access.club.activities.filter((a) => inSchedule.has(a.id)).map((a) => activityRecord(a, resolve)) });
  });

  app.get<{ Params: { id: string } }>('/memberApi/activities/:id', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const world = req.server.world;
    const activity = access.club.activities.find((a) => String(a.id) === req.params.id);
    if (!activity) return refuse(CATALOGUE_REFUSALS.unknownActivity);
    const asked = queryText(req, 'date');
    // Three outcomes are kept apart: '' means no date was asked and no filter applies, undefined
    // means an unreadable date and is refused, and any other value is the wire form that o.date is
    // compared with.
    const date = asked === '' ? '' : wireDate(asked);
    if (date === undefined) return refuse(CATALOGUE_REFUSALS.badDate);
    const today = isoDate(req.server.settings.now());
    const resolve = resolverFor(req);
    // The date narrows only this list. activityHeader collects the coming lessons again without
    // it, so the header stays the same whichever day is asked.
    const coming = comingOccurrences(world, access.club, activity.id, today).filter((o) => date === '' || o.date === date);
    return ok({
      activity: activityHeader(world, access.club, activity, access.member.id, today, resolve),
      activityDetails: coming.map((o) => memberActivityDetails(world, o, access.member.id, resolve)),
    });
  });

  app.get<{ Params: { id: string } }>('/memberApi/activitiesDates/:id', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const world = req.server.world;
    const activity = access.club.activities.find((a) => String(a.id) === req.params.id);
    if (!activity) return refuse(CATALOGUE_REFUSALS.unknownActivity);
    const today = isoDate(req.server.settings.now());
    // Two lessons on one day give one entry. A Set keeps first-seen order, so the days appear in
    // the order in which the occurrences came.
    const dates = [...new Set(comingOccurrences(world, access.club, activity.id, today).map((o) => o.date))];
    const activityMoments = dates.map((d) => {
      // A date-time text without an offset is read as local time, and noon keeps the weekday on
      // the intended day. A bare `2024-03-05` would be read as UTC and could fall on the day
      // before.
      const day = new Date(`${d}T12:00:00`);
      return { weekday: dutchWeekday(day), date: dutchDate(day) };
    });
    return ok({ activity: activityHeader(world, access.club, activity, access.member.id, today, resolverFor(req)), activityMoments });
  });

  app.get('/memberApi/myReservations', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const world = req.server.world;
    const now = req.server.settings.now();
    const resolve = resolverFor(req);
    const reservations = memberReservations(world, access.club.id, access.member.id, now).map((o) =>
      memberActivityDetails(world, o, access.member.id, resolve),
    );
    // filter returns a new array, so the sort by day and then start time does not reorder the
    // shared bookings.
    const facilities = world.facilityBookings
      // Only coming bookings, as for the lessons.
      .filter((b) => b.memberId === access.member.id && b.clubId === access.club.id && momentOf(isoDate(b.date), b.start_time) > now)
      .sort((a, b) => a.date.getTime() - b.date.getTime() || a.start_time.localeCompare(b.start_time))
      .map((b) => {
        // A booking can outlast its facility: name and color then become '', and the branch lookup
        // finds nothing, giving null. In the record below, `date` follows the bookingDay spread
        // and so overrides a date from it.
        const facility = access.club.facilities.find((f) => f.id === b.facilityId);
        const branch = access.club.branches.find((x) => x.id === facility?.brancheId);
        return {
          id: b.id,
          facilities_id: b.facilityId,
          name: facility?.name ?? '',
          color: facility?.color ?? '',
          ...bookingDay(b),
          date: isoDate(b.date),
          start_time: b.start_time,
          end_time: b.end_time,
          areas_id: b.areas_id,
          areas_name: b.areas_name,
          branche_name: branch?.name ?? null,
        };
      });
    return ok({ reservations, facilities });
  });
}
