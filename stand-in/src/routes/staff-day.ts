/*
 * Answers the screens a staff user needs during a working day, each route starting with
 * `requireStaff` and working only for the club of that login. Reads are delegated to the staff-day
 * data functions, which get the club id, the day and a picture resolver where they need one. Two
 * routes take their day from the request and refuse when it is unusable; the look-up, the
 * check-ins and the activity dates use the service clock instead. The barcode check-in is the one
 * POST among them.
 */
import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth';
import { isRecord } from '../body';
import { resolverFor } from '../demo-assets';
import { ok, refuse } from '../envelope';
import { askedDay, queryText } from '../query';
import { dayNavigation, isoDate } from '../dates';
import { activityNoticeStateOf } from '../data/staff-lessons';
import {
  STAFF_DAY_REFUSALS,
  activityDates,
  barcodeCheckin,
  barcodeLookup,
  checkedInToday,
  coachDay,
  facilityReservationById,
  staffDayList,
} from '../data/staff-day';

/**
 * A staff user's working day: their own calendar, a facility reservation of
 * it, the desk's barcode look-up and check-in, today's check-ins, an
 * activity's coming dates and the lesson day list.
 */
export default async function staffDayRoutes(app: FastifyInstance): Promise<void> {
  // The calendar is built for the logged-in user's own id, so the request cannot ask for a
  // colleague's.
  app.get('/adminApi/myCalendar', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    const date = askedDay(req);
    if (!date) return refuse(STAFF_DAY_REFUSALS.badDate);
    // The navigation is built from the same date as the calendar, which keeps the two in step.
    return ok({ calendar: coachDay(req.server.world, access.club.id, access.user.id, date), dates: dayNavigation(date) });
  });

  app.get('/adminApi/facilitiesReservationsById', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    const found = facilityReservationById(req.server.world, access.club.id, queryText(req, 'id'), queryText(req, 'date'), resolverFor(req));
    return found ? ok(found) : refuse(STAFF_DAY_REFUSALS.unknownReservation);
  });

  app.get<{ Params: { code: string } }>('/adminApi/scanBarcode/:code', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    // Today comes from the settings clock, not the system clock, so a pinned clock also fixes
    // which day the look-up sees.
    const day = isoDate(req.server.settings.now());
    const found = barcodeLookup(req.server.world, access.club.id, req.params.code, day, resolverFor(req));
    return found ? ok(found) : refuse(STAFF_DAY_REFUSALS.unknownCode);
  });

  app.post<{ Params: { id: string } }>('/adminApi/barcodeCheckin/:id', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    const raw = isRecord(req.body) ? req.body['activitiesDetailsId'] : undefined;
    // A lesson id may arrive as 7 or "7" and becomes "7" either way. Anything else, including a
    // missing field or an object, becomes empty text, so the check-in function deals with strings
    // alone.
    const lessonId = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
    // Unlike the look-up, this passes the full moment and not just the day.
    const outcome = barcodeCheckin(req.server.world, access.club.id, req.params.id, lessonId, req.server.settings.now());
    return outcome.ok ? ok(true) : refuse(outcome.message);
  });

  app.get('/adminApi/checkinHistoryToday', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    const day = isoDate(req.server.settings.now());
    return ok({ members: checkedInToday(req.server.world, access.club.id, day, resolverFor(req)) });
  });

  app.get<{ Params: { id: string } }>('/adminApi/myActivities/:id', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    // The search covers the activities of the user's own club, so an id from another club is
    // refused as unknown. The comparison is on text: "7" finds activity 7, "07" does not.
    const activity = access.club.activities.find((a) => String(a.id) === req.params.id);
    if (!activity) return refuse(STAFF_DAY_REFUSALS.unknownActivity);
    const url = resolverFor(req);
    const world = req.server.world;
    // The notice state belongs to the logged-in user, while the coming dates are asked for the
    // club, starting from today by the service clock.
    return ok({
      activity: { id: activity.id, name: activity.name, description: activity.description, image_url: url(activity.picture) },
      notifications: activityNoticeStateOf(world, access.user.id, activity.id),
      activityDetails: activityDates(world, access.club.id, String(activity.id), isoDate(req.server.settings.now())),
    });
  });

  app.get('/adminApi/calendar', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    const date = askedDay(req);
    if (!date) return refuse(STAFF_DAY_REFUSALS.badDate);
    // Takes the user id as well as the club id, and an optional-looking `schedulesId` straight
    // from the query; only the date is checked before this call.
    const activities = staffDayList(req.server.world, access.club.id, access.user.id, date, queryText(req, 'schedulesId'), resolverFor(req));
    return ok({ activities, dates: dayNavigation(date) });
  });
}
