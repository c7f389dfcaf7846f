/*
 * Takes a member from the bookable days of a facility, through the grid of one day and a slot
 * check, to booking or cancelling, and looks up credits for a member number. Handlers pass the
 * shared world and the server's clock to the data functions where these are needed. The check,
 * booking and cancel functions report a refusal as a plain string, so each handler must tell that
 * string from a success before replying.
 */
import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth';
import { ok, refuse } from '../envelope';
import { queryText } from '../query';
import {
  FACILITY_PLANS,
  FACILITY_REFUSALS,
  book,
  cancelBooking,
  checkSlot,
  clubFacility,
  creditCheck,
  currentReservations,
  gridColumns,
  parseFacilityDate,
  reservableDate,
  reservableDays,
} from '../data/member-facilities';

/** Refusals of the booking and the cancel carry their text in `errorMessage`. */
const refuseWith = (message: string) => refuse(message, { errorMessage: message });

/** The member's facility and personal-training reservations: dates, grid, check, booking, cancel, credit check. */
export default async function memberFacilityRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { id: string } }>('/memberApi/facilitiesReservableDates/:id', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const facility = clubFacility(access.club, req.params.id);
    if (!facility) return refuse(FACILITY_REFUSALS.unknownFacility);
    // `currentReservations` is placed beside the envelope's own fields, not inside its data,
    // because the days already fill the data as a list.
    return {
      ...ok(reservableDays(req.server.settings.now(), facility).map(reservableDate)),
      currentReservations: currentReservations(req.server.world, facility.id, access.member.id),
    };
  });

  app.get<{ Params: { id: string } }>('/memberApi/facilitiesReservableDateDetails/:id', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const facility = clubFacility(access.club, req.params.id);
    if (!facility) return refuse(FACILITY_REFUSALS.unknownFacility);
    const day = parseFacilityDate(queryText(req, 'date'));
    if (!day) return refuse(FACILITY_REFUSALS.badDate);
    const now = req.server.settings.now();
    // A valid date is not enough: the day must be among those that the dates route offers for this
    // facility at this moment. The parse must come first, since an unreadable date has its own
    // refusal.
    if (!reservableDays(now, facility).includes(day)) return refuse(FACILITY_REFUSALS.notReservable);
    return ok(gridColumns(req.server.world, now, facility, day, access.member.id));
  });

  app.post('/memberApi/checkValidFacilityReservation', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const target = checkSlot(req.server.world, req.server.settings.now(), access.club, req.body);
    // A string is the refusal text; anything else is the slot found, of which the app is told only
    // that it is valid.
    return typeof target === 'string' ? refuse(target) : ok({ valid: true });
  });

  app.post('/memberApi/facilityReservation', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    // The whole body goes to book, which returns either a refusal text or the stored booking with
    // its check-in image.
    const done = book(req.server.world, req.server.settings.now(), access.club, access.member.id, req.body);
    if (typeof done === 'string') return refuseWith(done);
    return ok({ id: done.booking.id, status: done.booking.status, checkin_image: done.checkin_image });
  });

  app.post('/memberApi/cancelFacilityReservation', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const done = cancelBooking(req.server.world, access.club, access.member.id, req.body);
    // Success is compared with true itself, since a refusal text is truthy as well and would
    // otherwise pass for a success.
    return done === true ? ok({}) : refuseWith(done);
  });

  app.get<{ Params: { facilityId: string; lidnr: string } }>('/memberApi/facilities/activeCredits/:facilityId/:lidnr', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    // An unknown facility is not refused here, so that creditCheck can answer it with a code. The
    // date is tested only for a facility that has an entry in FACILITY_PLANS.
    const facility = clubFacility(access.club, req.params.facilityId);
    // A date that names no day is refused without a code.
    if (facility && FACILITY_PLANS[facility.id] && !parseFacilityDate(queryText(req, 'date'))) return refuse(FACILITY_REFUSALS.badDate);
    // Gets the ids as they stand in the path, and a code that is not empty means refusal. The code
    // travels as `errorCode`, with one text for an unknown facility and one for all other codes.
    const code = creditCheck(req.server.world, access.club, req.params.facilityId, req.params.lidnr);
    if (code) return refuse(code === 'unknownFacilitie' ? FACILITY_REFUSALS.unknownFacility : 'Dit lid kan niet mee reserveren.', { errorCode: code });
    // Credits are kept per member number as text, the form the path gives. A number without an
    // entry has 0 credits, which is a normal reply and not a refusal.
    return ok({ credits: req.server.world.facilityCredits.get(req.params.lidnr) ?? 0 });
  });
}
