/*
 * Lets staff see and decide on facility reservations and book a slot on a member's behalf. The
 * decision routes are registered through one local helper, `action`, so they share the login check
 * and reply form. Booking follows the wizard: first the reservable days, then the grid of one of
 * those days, then the POST that books. Both wizard reads derive the days from the same function
 * and clock, so a day offered by the first is accepted by the second as long as it is still
 * reservable.
 */
import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth';
import { resolverFor } from '../demo-assets';
import { ok, refuse } from '../envelope';
import { queryText } from '../query';
import { FACILITY_REFUSALS, clubFacility, gridColumns, parseFacilityDate, reservableDate, reservableDays } from '../data/member-facilities';
import { STAFF_FACILITY_REFUSALS, activate, reject, remove, reservationLists, staffBook } from '../data/staff-facilities';

/** No member is "own" on the staff grid: every booked slot looks the same. */
const NO_MEMBER = -1;

/**
 * Staff facility handling: a facility's requests and reservations, approve,
 * reject (optionally mailing the member), delete, and reserving a slot for a
 * member with the wizard's days and grid.
 */
export default async function staffFacilityRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { id: string } }>('/adminApi/facilitiesReservations/:id', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    const lists = reservationLists(req.server.world, access.club, req.params.id, queryText(req, 'q'), resolverFor(req));
    return lists ? ok(lists) : refuse(STAFF_FACILITY_REFUSALS.unknownFacility);
  });

  // Registers one POST route per call. `run` answers `true` on success or the refusal text, so the
  // result must be compared with `true` itself: a refusal text is truthy too.
  const action = (path: string, run: (world: typeof app.world, clubId: number, id: string, body: unknown) => true | string) =>
    app.post<{ Params: { id: string } }>(`/adminApi/facilitiesReservations/${path}/:id`, async (req, reply) => {
      const access = requireStaff(req, reply);
      if (!access) return reply;
      const done = run(req.server.world, access.club.id, req.params.id, req.body);
      return done === true ? ok(true) : refuse(done);
    });
  action('activate', (world, clubId, id) => activate(world, clubId, id));
  // Passed as it is because it also takes the request body; the other two are wrapped and leave
  // the body out.
  action('reject', reject);
  action('delete', (world, clubId, id) => remove(world, clubId, id));

  app.get<{ Params: { id: string } }>('/adminApi/facilitiesReservableDates/:id', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    const facility = clubFacility(access.club, req.params.id);
    if (!facility) return refuse(FACILITY_REFUSALS.unknownFacility);
    return ok(reservableDays(req.server.settings.now(), facility).map(reservableDate));
  });

  app.get<{ Params: { id: string } }>('/adminApi/facilitiesReservableDateDetails/:id', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    const facility = clubFacility(access.club, req.params.id);
    if (!facility) return refuse(FACILITY_REFUSALS.unknownFacility);
    // The checks run from facility to readable date to reservable day, so each failure gets its
    // own refusal text.
    const day = parseFacilityDate(queryText(req, 'date'));
    if (!day) return refuse(FACILITY_REFUSALS.badDate);
    // Read once and used for both the day check and the grid. Two readings around midnight could
    // accept a day by one date and draw the grid by the next.
    const now = req.server.settings.now();
    // Repeats the limit of the dates route, so a hand-made request cannot open the grid of a day
    // that was not on offer.
    if (!reservableDays(now, facility).includes(day)) return refuse(FACILITY_REFUSALS.notReservable);
    return ok(gridColumns(req.server.world, now, facility, day, NO_MEMBER));
  });

  app.post('/adminApi/facilityReservation', async (req, reply) => {
    const access = requireStaff(req, reply);
    if (!access) return reply;
    const done = staffBook(req.server.world, req.server.settings.now(), access.club, req.body);
    // A string result is the refusal. The text goes out twice, as the refusal itself and as
    // `errorMessage`.
    if (typeof done === 'string') return refuse(done, { errorMessage: done });
    // The field name `allReservationSucces` is part of the reply, so correcting its spelling would
    // change what callers receive.
    return ok({ allReservationSucces: done.allReservationSucces, reservations: done.ids });
  });
}
