/**
 * The club's lesson occurrences: one dated instance of an activity at one
 * start time, for the week around the world's `createdAt` (three days back,
 * today, three days ahead), with everything the member and staff screens
 * read and change.
 *
 * Identity: `id` names the weekly slot (the activity on one weekday at one
 * start time), as the service's `activities_details_id` does; `date` picks the
 * instance. Every id appears once in the demo week; functions take the date
 * too so that a later, longer world stays correct.
 *
 * Places taken (`reservations` on the wire) count the single reservations,
 * the standing-series members who are not absent that date, and the guests.
 *
 * Functions for other modules (all plain, all work on `world.occurrences`):
 *   occurrencesOn(world, clubId, date, scheduleId?)   a day, ordered by start time; scheduleId "" or undefined = all
 *   occurrencesOfSchedule(world, clubId, scheduleId)   every date, ordered by date and time
 *   occurrencesOfActivity(world, clubId, activityId, fromDate?)
 *   occurrencesOfCoach(world, clubId, staffId, date?)
 *   findOccurrence(world, clubId, id, date?)           date omitted: the earliest instance of that id
 *   placesTaken(occ)                                   the `reservations` number
 *   memberActivityDetails(world, occ, memberId, resolve)   member-side `ActivityDetails` for that member
 *   hasStarted(occ, now)                               the lesson's start time has come
 *   memberReservations(world, clubId, memberId, now)   the member's own coming occurrences (single or series), by date
 *   reserve(world, occ, memberId, options?)            single reservation, or the waiting list when full and it has one;
 *                                                      with `now`, a lesson that has started is refused
 *   cancelReservation(world, occ, memberId, cancelReasonId?)  single or one date of the series (then an absence)
 *   leaveQueue(world, occ, memberId)
 *   reserveSeries(world, clubId, id, memberId)         every instance of the slot
 *   cancelSeries(world, clubId, id, memberId)
 * Mutators answer `{ ok: true, ... }` or `{ ok: false, message }` with the
 * service's Dutch refusal text. A freed place moves the first person of the
 * waiting list up.
 */
import type { Club, Occurrence, OccurrenceGuest, OccurrenceReservation, PresenceStatus, World } from '../model';
import type { UrlResolver } from '../demo-assets';
import { addDays, dutchDate, dutchWeekday, isoDate, momentOf } from '../dates';
import { BRANCH_CENTRUM, BRANCH_OOST, type ClubIds } from './clubs';
import { MEMBER_DAAN, MEMBER_EVA, MEMBER_LOTTE, MEMBER_PIETER, MEMBER_SANNE, STAFF_EVA, STAFF_LOTTE, STAFF_MARK } from './people';

type Slot = Partial<Occurrence> & { activityId: number; start_time: string; end_time: string };

const base = (ids: ClubIds): Omit<Occurrence, 'id' | 'date' | 'activityId' | 'start_time' | 'end_time'> => ({
  clubId: ids.mainClubId,
  scheduleId: 11,
  coachId: STAFF_MARK,
  area_name: 'Zaal 1',
  brancheId: BRANCH_CENTRUM,
  description: '',
  status: 'active',
  reservation_limit: 12,
  reservation_queue: 'ja',
  reservation_open: true,
  bulk_reservation: 'both',
  repeat_reservation_weeks: 4,
  cancel_reservation_expired: false,
  reservationType: 'regular',
  purchase_price_ex_vat: 0,
  purchase_vat: 0.21,
  checkin_button_text: 'Reserveren',
  checkin_image: '040-checked.svg',
  reservations: [],
  queue: [],
  bulkMembers: [],
  absent: [],
  guests: [],
});

const SPINNING = 301;
const YOGA = 302;
const BODYPUMP = 303;
const ZUMBA = 304;
const BOOTCAMP = 305;
const PILATES = 306;

const r = (memberId: number, status: PresenceStatus = 'final'): OccurrenceReservation => ({ memberId, status });
const guest = (name: string): OccurrenceGuest => ({ name, email: '', status: 'final' });

/** Lessons of today: one of every state the reservation dialog tells apart (seen as Sanne). */
function todaySlots(): Slot[] {
  return [
    // open: single or series, repeat offered
    { activityId: SPINNING, start_time: '07:00', end_time: '07:45', reservations: [r(MEMBER_PIETER), r(MEMBER_EVA)], checkin_image: '006-sports-2.svg', description: 'Neem een handdoek mee.\nFietsen staan klaar vanaf 06:45.' },
    // Sanne reserved, cancel still free
    { activityId: YOGA, start_time: '09:30', end_time: '10:30', coachId: STAFF_EVA, area_name: 'Zaal 2', reservation_limit: 15, reservations: [r(MEMBER_SANNE), r(MEMBER_DAAN)] },
    // Sanne reserved, cancelling now counts as a no-show
    { activityId: PILATES, start_time: '11:00', end_time: '11:45', coachId: STAFF_LOTTE, reservation_limit: 10, cancel_reservation_expired: true, reservations: [r(MEMBER_SANNE)] },
    // full with a waiting list (Lotte waits); Sanne can join as second
    { activityId: BODYPUMP, start_time: '12:15', end_time: '13:00', reservation_limit: 3, reservations: [r(MEMBER_PIETER), r(MEMBER_DAAN), r(MEMBER_EVA)], queue: [MEMBER_LOTTE] },
    // full without a waiting list
    { activityId: PILATES, start_time: '13:30', end_time: '14:15', coachId: STAFF_LOTTE, reservation_limit: 2, reservation_queue: 'nee', reservations: [r(MEMBER_PIETER)], guests: [guest('Henk de Boer')] },
    // Sanne second on the waiting list
    { activityId: ZUMBA, start_time: '17:00', end_time: '17:45', coachId: STAFF_EVA, area_name: 'Zaal 2', reservation_limit: 2, reservations: [r(MEMBER_DAAN), r(MEMBER_EVA)], queue: [MEMBER_LOTTE, MEMBER_SANNE] },
    // paid on the club's web page
    { activityId: SPINNING, start_time: '18:30', end_time: '19:15', reservationType: 'purchase', purchase_price_ex_vat: 10, purchase_vat: 0.21, checkin_button_text: 'Aanschaffen', bulk_reservation: 'nee', repeat_reservation_weeks: 0 },
    // standing series that Sanne holds
    { activityId: BODYPUMP, start_time: '19:30', end_time: '20:15', bulk_reservation: 'ja', repeat_reservation_weeks: 0, bulkMembers: [MEMBER_SANNE, MEMBER_PIETER], reservations: [r(MEMBER_EVA)] },
    // closed for reservations, no limit
    { activityId: YOGA, start_time: '20:30', end_time: '21:30', coachId: STAFF_EVA, reservation_limit: false, reservation_open: false, reservations: [r(MEMBER_DAAN)] },
    // not reservable at all
    { activityId: PILATES, start_time: '21:30', end_time: '22:00', coachId: STAFF_LOTTE, reservation_limit: -1, bulk_reservation: 'nee' },
    // outdoor schedule
    { activityId: BOOTCAMP, start_time: '08:00', end_time: '09:00', scheduleId: 12, area_name: 'Park Oost', brancheId: BRANCH_OOST, reservation_limit: 20, reservations: [r(MEMBER_LOTTE)], bulk_reservation: 'nee' },
  ];
}

function tomorrowSlots(): Slot[] {
  return [
    // limit 0: never full, shown as 0
    { activityId: YOGA, start_time: '09:00', end_time: '10:00', coachId: STAFF_EVA, reservation_limit: 0, reservations: [r(MEMBER_PIETER)] },
    { activityId: SPINNING, start_time: '12:00', end_time: '12:45', reservations: [r(MEMBER_SANNE), r(MEMBER_LOTTE)] },
    { activityId: ZUMBA, start_time: '18:00', end_time: '19:00', coachId: STAFF_EVA, reservation_limit: false, bulk_reservation: 'nee' },
    { activityId: BOOTCAMP, start_time: '19:00', end_time: '20:00', scheduleId: 12, area_name: 'Park Oost', brancheId: BRANCH_OOST, bulk_reservation: 'ja', repeat_reservation_weeks: 0 },
  ];
}

/** An ordinary day: a morning, an afternoon and an evening lesson. */
function ordinarySlots(offset: number): Slot[] {
  const past = offset < 0;
  const done = (memberId: number, status: PresenceStatus = 'final') => r(memberId, status);
  return [
    { activityId: SPINNING, start_time: '07:00', end_time: '07:45', reservations: past ? [done(MEMBER_SANNE), done(MEMBER_PIETER, 'no_show')] : [r(MEMBER_PIETER)], reservation_open: !past },
    { activityId: BODYPUMP, start_time: '12:30', end_time: '13:15', coachId: STAFF_LOTTE, reservations: [r(MEMBER_DAAN)], reservation_open: !past, status: offset === 2 ? 'cancelled' : 'active' },
    { activityId: YOGA, start_time: '19:00', end_time: '20:00', coachId: STAFF_EVA, area_name: 'Zaal 2', reservation_limit: 15, reservations: past && offset === -1 ? [done(MEMBER_SANNE, 'no_show')] : [], reservation_open: !past },
  ];
}

/** The demo week of the main club, laid out around `now`. */
export function createOccurrences(now: Date, ids: ClubIds): Occurrence[] {
  const out: Occurrence[] = [];
  for (let offset = -3; offset <= 3; offset++) {
    const day = addDays(now, offset);
    const slots = offset === 0 ? todaySlots() : offset === 1 ? tomorrowSlots() : ordinarySlots(offset);
    // Slot ids: weekday and start time, so the same slot keeps its id from week to week.
    slots.forEach((slot, index) => {
      const id = 5000 + day.getDay() * 100 + index;
      out.push({ ...base(ids), ...slot, id, date: isoDate(day) } as Occurrence);
    });
  }
  return out;
}

// ---------------------------------------------------------------- queries

const byTime = (a: Occurrence, b: Occurrence) =>
  a.date.localeCompare(b.date) || a.start_time.localeCompare(b.start_time) || a.id - b.id;

export function occurrencesOn(world: World, clubId: number, date: string, scheduleId?: number | string): Occurrence[] {
  const wanted = scheduleId === undefined || scheduleId === '' ? undefined : String(scheduleId);
  return world.occurrences
    .filter((o) => o.clubId === clubId && o.date === date && (wanted === undefined || String(o.scheduleId) === wanted))
    .sort(byTime);
}

export function occurrencesOfSchedule(world: World, clubId: number, scheduleId: number | string): Occurrence[] {
  return world.occurrences.filter((o) => o.clubId === clubId && String(o.scheduleId) === String(scheduleId)).sort(byTime);
}

export function occurrencesOfActivity(world: World, clubId: number, activityId: number | string, fromDate?: string): Occurrence[] {
  return world.occurrences
    .filter((o) => o.clubId === clubId && String(o.activityId) === String(activityId) && (!fromDate || o.date >= fromDate))
    .sort(byTime);
}

export function occurrencesOfCoach(world: World, clubId: number, staffId: number, date?: string): Occurrence[] {
  return world.occurrences.filter((o) => o.clubId === clubId && o.coachId === staffId && (!date || o.date === date)).sort(byTime);
}

export function findOccurrence(world: World, clubId: number, id: number | string, date?: string): Occurrence | undefined {
  const matches = world.occurrences.filter((o) => o.clubId === clubId && String(o.id) === String(id)).sort(byTime);
  return date ? matches.find((o) => o.date === date) : matches[0];
}

const inSeries = (occ: Occurrence, memberId: number) =>
  occ.bulkMembers.includes(memberId) && !occ.absent.some((a) => a.memberId === memberId);

export function placesTaken(occ: Occurrence): number {
  return occ.reservations.length + occ.bulkMembers.filter((m) => inSeries(occ, m)).length + occ.guests.length;
}

export function isFull(occ: Occurrence): boolean {
  return typeof occ.reservation_limit === 'number' && occ.reservation_limit >= 1 && placesTaken(occ) >= occ.reservation_limit;
}

export function holdsPlace(occ: Occurrence, memberId: number): boolean {
  return occ.reservations.some((x) => x.memberId === memberId) || inSeries(occ, memberId);
}

function activityOf(world: World, occ: Occurrence): Club['activities'][number] | undefined {
  return world.clubs.get(occ.clubId)?.activities.find((a) => a.id === occ.activityId);
}

function branchName(world: World, occ: Occurrence): string | null {
  if (occ.brancheId === null) return null;
  return world.clubs.get(occ.clubId)?.branches.find((b) => b.id === occ.brancheId)?.name ?? null;
}

/** The member-side record of one occurrence, as seen by `memberId`. */
export function memberActivityDetails(world: World, occ: Occurrence, memberId: number, resolve: UrlResolver): Record<string, unknown> {
  const activity = activityOf(world, occ);
  const day = new Date(`${occ.date}T12:00:00`);
  const queueIndex = occ.queue.indexOf(memberId);
  return {
    id: occ.id,
    activities_id: occ.activityId,
    name: activity?.name ?? '',
    description: activity?.description ?? '',
    activities_details_description: occ.description,
    image_url: resolve(activity?.picture ?? ''),
    color: activity?.color ?? '',
    date: occ.date,
    date_nl: dutchDate(day),
    weekdayAlpha: dutchWeekday(day),
    start_time: occ.start_time,
    end_time: occ.end_time,
    users_name: world.staff.get(occ.coachId)?.name ?? '',
    area_name: occ.area_name,
    branche_name: branchName(world, occ),
    reservation_limit: occ.reservation_limit,
    reservations: placesTaken(occ),
    reservation_queue: occ.reservation_queue,
    reservationQueueCounter: occ.queue.length,
    onReservationQueue: queueIndex >= 0,
    positionOnQueue: queueIndex >= 0 ? queueIndex + 1 : 0,
    reserved: holdsPlace(occ, memberId),
    reservedBulk: occ.bulkMembers.includes(memberId),
    reservation_open: occ.reservation_open,
    bulk_reservation: occ.bulk_reservation,
    repeat_reservation_weeks: occ.repeat_reservation_weeks,
    cancel_reservation_expired: occ.cancel_reservation_expired,
    reservationType: occ.reservationType,
    purchase_price_ex_vat: occ.purchase_price_ex_vat,
    purchase_vat: occ.purchase_vat,
    checkin_button_text: occ.checkin_button_text,
  };
}

/** The lesson's start (local time, like the club's calendar) is not after `now`. */
export function hasStarted(occ: Occurrence, now: Date): boolean {
  return momentOf(occ.date, occ.start_time).getTime() <= now.getTime();
}

/** The member's coming reservations: a lesson that has started is no longer listed. */
export function memberReservations(world: World, clubId: number, memberId: number, now: Date): Occurrence[] {
  return world.occurrences
    .filter((o) => o.clubId === clubId && o.status === 'active' && !hasStarted(o, now) && holdsPlace(o, memberId))
    .sort(byTime);
}

// ---------------------------------------------------------------- changes

export const OCCURRENCE_REFUSALS = {
  unknown: 'Deze les bestaat niet (meer).',
  cancelled: 'Deze les is geannuleerd.',
  closed: 'Reserveren is voor deze les niet (meer) mogelijk.',
  notReservable: 'Voor deze les kun je niet reserveren.',
  already: 'Je bent al ingeschreven voor deze les.',
  onQueue: 'Je staat al op de wachtlijst van deze les.',
  full: 'De les zit vol.',
  seriesOnly: 'Voor deze les kun je alleen een vaste inschrijving maken.',
  singleOnly: 'Voor deze les kun je geen vaste inschrijving maken.',
  seriesAlready: 'Je hebt al een vaste inschrijving voor deze les.',
  notReserved: 'Je bent niet ingeschreven voor deze les.',
  notOnQueue: 'Je staat niet op de wachtlijst van deze les.',
  noSeries: 'Je hebt geen vaste inschrijving voor deze les.',
  cancelClosed: 'Afmelden is voor deze les niet meer mogelijk.',
  started: 'Deze les is al begonnen.',
} as const;

export type Outcome<T = object> = ({ ok: true } & T) | { ok: false; message: string };

const refused = (message: string): { ok: false; message: string } => ({ ok: false, message });

/** Moves waiting members up while places are free. */
export function moveUp(occ: Occurrence): void {
  while (occ.queue.length > 0 && !isFull(occ)) {
    const next = occ.queue.shift()!;
    if (!holdsPlace(occ, next)) occ.reservations.push(r(next));
  }
}

export interface ReserveOptions {
  /** Also reserve the same slot this many weeks after, where those dates exist. */
  repeatWeeks?: number;
  /** The service's clock: a lesson that has started takes no reservation and no waiting member. */
  now?: Date;
}

export function reserve(
  world: World,
  occ: Occurrence,
  memberId: number,
  options: ReserveOptions = {},
): Outcome<{ onQueue: boolean; positionOnQueue: number; checkin_image: string }> {
  if (occ.status !== 'active') return refused(OCCURRENCE_REFUSALS.cancelled);
  if (occ.reservation_limit === -1) return refused(OCCURRENCE_REFUSALS.notReservable);
  if (options.now && hasStarted(occ, options.now)) return refused(OCCURRENCE_REFUSALS.started);
  if (holdsPlace(occ, memberId)) return refused(OCCURRENCE_REFUSALS.already);
  if (occ.queue.includes(memberId)) return refused(OCCURRENCE_REFUSALS.onQueue);
  if (isFull(occ)) {
    // The waiting list is open even when reservations are closed, as the app offers it.
    if (occ.reservation_queue !== 'ja') return refused(OCCURRENCE_REFUSALS.full);
    occ.queue.push(memberId);
    return { ok: true, onQueue: true, positionOnQueue: occ.queue.length, checkin_image: '' };
  }
  if (!occ.reservation_open) return refused(OCCURRENCE_REFUSALS.closed);
  if (occ.bulk_reservation === 'ja') return refused(OCCURRENCE_REFUSALS.seriesOnly);
  occ.reservations.push(r(memberId));
  const weeks = Math.max(0, Math.min(52, Math.floor(options.repeatWeeks ?? 0)));
  for (let week = 1; week <= weeks; week++) {
    const later = findOccurrence(world, occ.clubId, occ.id, isoDate(addDays(new Date(`${occ.date}T12:00:00`), 7 * week)));
    if (later && later.status === 'active' && !holdsPlace(later, memberId) && !isFull(later)) later.reservations.push(r(memberId));
  }
  return { ok: true, onQueue: false, positionOnQueue: 0, checkin_image: occ.checkin_image };
}

export function cancelReservation(_world: World, occ: Occurrence, memberId: number, cancelReasonId = ''): Outcome {
  if (!holdsPlace(occ, memberId)) return refused(OCCURRENCE_REFUSALS.notReserved);
  if (!occ.reservation_open) return refused(OCCURRENCE_REFUSALS.cancelClosed);
  const single = occ.reservations.findIndex((x) => x.memberId === memberId);
  if (single >= 0) occ.reservations.splice(single, 1);
  else occ.absent.push({ memberId, reason: cancelReasonId });
  moveUp(occ);
  return { ok: true };
}

export function leaveQueue(_world: World, occ: Occurrence, memberId: number): Outcome {
  const index = occ.queue.indexOf(memberId);
  if (index < 0) return refused(OCCURRENCE_REFUSALS.notOnQueue);
  if (!occ.reservation_open) return refused(OCCURRENCE_REFUSALS.cancelClosed);
  occ.queue.splice(index, 1);
  return { ok: true };
}

function slotInstances(world: World, clubId: number, id: number | string): Occurrence[] {
  return world.occurrences.filter((o) => o.clubId === clubId && String(o.id) === String(id));
}

export function reserveSeries(world: World, clubId: number, id: number | string, memberId: number): Outcome {
  const all = slotInstances(world, clubId, id);
  const first = all[0];
  if (!first) return refused(OCCURRENCE_REFUSALS.unknown);
  if (first.bulk_reservation === 'nee') return refused(OCCURRENCE_REFUSALS.singleOnly);
  if (first.reservation_limit === -1) return refused(OCCURRENCE_REFUSALS.notReservable);
  if (all.some((o) => o.bulkMembers.includes(memberId))) return refused(OCCURRENCE_REFUSALS.seriesAlready);
  const open = all.filter((o) => o.status === 'active' && o.reservation_open);
  if (open.length === 0) return refused(OCCURRENCE_REFUSALS.closed);
  if (open.some((o) => isFull(o) && !holdsPlace(o, memberId))) return refused(OCCURRENCE_REFUSALS.full);
  for (const o of all) {
    // A single reservation of a date becomes part of the series.
    o.reservations = o.reservations.filter((x) => x.memberId !== memberId);
    o.queue = o.queue.filter((m) => m !== memberId);
    o.bulkMembers.push(memberId);
  }
  return { ok: true };
}

export function cancelSeries(world: World, clubId: number, id: number | string, memberId: number): Outcome {
  const all = slotInstances(world, clubId, id).filter((o) => o.bulkMembers.includes(memberId));
  if (all.length === 0) return refused(OCCURRENCE_REFUSALS.noSeries);
  for (const o of all) {
    o.bulkMembers = o.bulkMembers.filter((m) => m !== memberId);
    o.absent = o.absent.filter((a) => a.memberId !== memberId);
    moveUp(o);
  }
  return { ok: true };
}

/** The demo ids the tests and other modules can name. */
export const DEMO_ACTIVITY_IDS = { SPINNING, YOGA, BODYPUMP, ZUMBA, BOOTCAMP, PILATES } as const;
