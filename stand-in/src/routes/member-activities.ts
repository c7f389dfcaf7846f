/*
 * Shows members a day's lessons and lets them book, queue for, cancel or pay for one. The JSON
 * routes first pass requireMember, then turn the body into an occurrence or a refusal text, and
 * leave the actual change to the occurrence functions, whose failures go back through one refusal
 * shape. The series routes skip that lookup and pass on the bare id. The payment page stands
 * apart: it answers in HTML, finds the member by the token in its address, and books on a second
 * request that carries confirm=1.
 */
import type { Club, Member, Occurrence, World } from '../model';
import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth';
import { isRecord } from '../body';
import { resolverFor } from '../demo-assets';
import { ok, refuse } from '../envelope';
import { askedDay, queryText } from '../query';
import { dayNavigation } from '../dates';
import { cancelReservation, cancelSeries, findOccurrence, leaveQueue, memberActivityDetails, occurrencesOn, OCCURRENCE_REFUSALS, reserve, reserveSeries } from '../data/occurrences';

export const ACTIVITY_REFUSALS = {
  badDate: 'Deze datum is ongeldig.',
  badPage: 'Deze betaallink is ongeldig of verlopen.',
} as const;

function bodyValue(body: unknown, name: string): string {
  // Numbers count as text, so 12 and "12" name the same lesson. An absent field, null, a boolean
  // or an object becomes an empty string, which stands for "not given".
  if (!isRecord(body)) return '';
  const value = body[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Refusals of the reservation family carry their text in `data.errorMessage`. */
const refuseWith = (message: string) => refuse(message, { data: { errorMessage: message } });

/** The occurrence a reservation request names, or the refusal to send. */
function target(world: World, club: Club, body: unknown): Occurrence | string {
  const id = bodyValue(body, 'activities_details_id');
  const date = bodyValue(body, 'date');
  if (id === '') return OCCURRENCE_REFUSALS.unknown;
  // Without a date the search goes by id alone, so an empty string must become undefined here.
  const occ = findOccurrence(world, club.id, id, date === '' ? undefined : date);
  if (!occ) return OCCURRENCE_REFUSALS.unknown;
  // This holds for every route that uses this lookup: a cancelled lesson can't be booked, and its
  // reservation or queue place can't be given up here either.
  if (occ.status !== 'active') return OCCURRENCE_REFUSALS.cancelled;
  return occ;
}

/** The member calendar's day and the member's reservation requests. */
export default async function memberActivityRoutes(app: FastifyInstance): Promise<void> {
  app.get('/memberApi/activities', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const date = askedDay(req);
    // An absent date has already become today, so this refuses only text that is no real day.
    if (date === undefined) return refuse(ACTIVITY_REFUSALS.badDate);
    const resolve = resolverFor(req);
    // Cancelled lessons are not offered to members.
    const activities = occurrencesOn(req.server.world, access.club.id, date, queryText(req, 'schedulesId'))
      .filter((o) => o.status === 'active')
      .map((o) => memberActivityDetails(req.server.world, o, access.member.id, resolve));
    return ok({ activities, dates: dayNavigation(date) });
  });

  app.post('/memberApi/makeReservation', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const occ = target(req.server.world, access.club, req.body);
    if (typeof occ === 'string') return refuseWith(occ);
    // Only the boolean true asks for a repeat; the text "true" does not. With it, repeatWeeks "4"
    // gives 4, while "x" becomes NaN and then 0. Without it the weeks are ignored.
    const repeat = isRecord(req.body) && req.body['repeatReservation'] === true;
    const weeks = Number(bodyValue(req.body, 'repeatWeeks'));
    const done = reserve(req.server.world, occ, access.member.id, {
      repeatWeeks: repeat && Number.isFinite(weeks) ? weeks : 0,
      now: req.server.settings.now(),
    });
    if (!done.ok) return refuseWith(done.message);
    return ok({
      data: { onReservtionQueue: done.onQueue, positionOnQueue: done.positionOnQueue, checkin_image: done.checkin_image },
    });
  });

  app.post('/memberApi/makeBulkReservation', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const id = bodyValue(req.body, 'activities_details_id');
    const done = reserveSeries(req.server.world, access.club.id, id, access.member.id);
    if (!done.ok) return refuseWith(done.message);
    // Looked up after the booking, only to fill the check-in image; if nothing is found the image
    // is empty and the reply still reports success.
    const first = findOccurrence(req.server.world, access.club.id, id);
    return ok({ data: { onReservtionQueue: false, positionOnQueue: 0, checkin_image: first?.checkin_image ?? '' } });
  });

  app.post('/memberApi/cancelReservation', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const occ = target(req.server.world, access.club, req.body);
    if (typeof occ === 'string') return refuseWith(occ);
    const done = cancelReservation(req.server.world, occ, access.member.id, bodyValue(req.body, 'cancel_reason_id'));
    return done.ok ? ok({}) : refuseWith(done.message);
  });

  app.post('/memberApi/cancelReservationQueue', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const occ = target(req.server.world, access.club, req.body);
    if (typeof occ === 'string') return refuseWith(occ);
    const done = leaveQueue(req.server.world, occ, access.member.id);
    return done.ok ? ok({}) : refuseWith(done.message);
  });

  app.post('/memberApi/deleteBulkReservation', async (req, reply) => {
    const access = requireMember(req, reply);
    if (!access) return reply;
    const done = cancelSeries(req.server.world, access.club.id, bodyValue(req.body, 'activities_details_id'), access.member.id);
    return done.ok ? ok({}) : refuseWith(done.message);
  });

  // The club's own payment page, opened in the phone's browser. A browser
  // sends no app headers, so the page checks the token of its address.
  app.get('/memberApi/createPurchaseRequestRedirect', async (req, reply) => {
    const world = req.server.world;
    const session = world.sessions.get(queryText(req, 'token'));
    // Each lookup runs only if the one before it succeeded, so the single test below covers an
    // unknown token, a staff session, a missing club and an unknown lesson.
    const member = session?.kind === 'member' ? world.members.get(session.memberId) : undefined;
    const club = member ? world.clubs.get(member.clubId) : undefined;
    const occ = club ? findOccurrence(world, club.id, queryText(req, 'activities_details_id'), queryText(req, 'date')) : undefined;
    // Set before the branches so that the refusal, the offer and the outcome all carry it: the
    // page names a member and its address holds a session token.
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    if (!member || !club || !occ || occ.reservationType !== 'purchase') {
      return reply.code(403).send(page('Betalen', `<p>${escapeHtml(ACTIVITY_REFUSALS.badPage)}</p>`));
    }
    // The first visit only shows the price; following the link on that page comes back here with
    // confirm=1 and makes the reservation. A refused booking is still sent as a normal page, with
    // the reason as its text.
    if (queryText(req, 'confirm') === '1') {
      const done = reserve(world, occ, member.id, { now: req.server.settings.now() });
      const text = done.ok ? 'Betaling geslaagd: je bent ingeschreven. Ga terug naar de app.' : done.message;
      return reply.send(page('Betalen', `<p id="outcome">${escapeHtml(text)}</p>`));
    }
    return reply.send(paymentPage(world, club, member, occ, req.url));
  });
}

function paymentPage(world: World, club: Club, member: Member, occ: Occurrence, url: string): string {
  const activity = club.activities.find((a) => a.id === occ.activityId);
  // The VAT is a fraction: 10 at 0.21 gives 1210 cents, shown as € 12,10. Rounding to whole cents
  // comes before the split into euros and cents, and the padding turns 905 into € 9,05 instead of
  // € 9,5.
  const cents = Math.round(occ.purchase_price_ex_vat * (1 + occ.purchase_vat) * 100);
  const amount = `€ ${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')}`;
  // Keeps the whole query of the current address, since the second request needs the same token,
  // lesson and date to get past the checks.
  const confirm = `${url}${url.includes('?') ? '&' : '?'}confirm=1`;
  const coach = world.staff.get(occ.coachId)?.name ?? '';
  return page(
    `Betalen - ${club.account.name}`,
    `<h1>${escapeHtml(club.account.name)}</h1>` +
      `<p>${escapeHtml(member.profile.naam)}, je schaft aan:</p>` +
      `<p><strong>${escapeHtml(activity?.name ?? '')}</strong> op ${escapeHtml(occ.date)} om ${escapeHtml(occ.start_time)}` +
      ` met ${escapeHtml(coach)}</p>` +
      `<p>Te betalen: <strong id="amount">${escapeHtml(amount)}</strong></p>` +
      `<p><a id="pay" href="${escapeHtml(confirm)}">Betalen</a></p>`,
  );
}

function page(title: string, body: string): string {
  // Only the title is escaped here. The body goes in as it is, so callers must escape each value
  // they put into it.
  return (
    `<!doctype html><html lang="nl"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`
  );
}

function escapeHtml(text: string): string {
  // Replaces in one pass, so the ampersand of a new reference isn't escaped again: "<" becomes
  // "&#60;". Both quote marks are covered, which lets the result stand inside an attribute such as
  // the payment link.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
