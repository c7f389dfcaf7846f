/**
 * What staff do with one lesson on one date, on top of the occurrences of
 * data/occurrences.ts: presence (with the waiting list moving up), removing
 * reservations and waiting entries, reserving for a member or a guest,
 * cancelling, messaging, and the reservation notices each staff user asked for.
 *
 * Functions for other modules:
 *   parseLessonDate(text)                           "YYYY-MM-DD" or "DD-MM-YYYY" → "YYYY-MM-DD" (undefined when neither)
 *   staffLessonOf(world, clubId, id, date)          the occurrence, by either date form
 *   participantsReply(world, occ, staffId, resolve) the `data` of GET /adminApi/reservations/{id}
 *   noticeStateOf(world, staffId, occ)              { details, activity } for one date
 *   activityNoticeStateOf(world, staffId, activityId)  the same for an activity screen (details false)
 *   subscribe / unsubscribe(world, staffId, scope)
 *   setPresence(world, clubId, incheckId, status)   → { queueUpdated }
 *   removeReservation / removeFromQueue(world, occ, memberId)
 *   reserveForMember / reserveForGuest(world, occ, ...)
 *   cancelLesson / messageLesson(world, occ, staffId, channels)
 *   staffLessonLog(world)                           cancellations and messages sent, for tests
 * Mutators answer `{ ok: true, ... }` or `{ ok: false, message }` with the
 * service's Dutch refusal text.
 *
 * Participants carry an `incheck_id` that names their presence record. The
 * ids are handed out on first sight and kept for the life of the world, so a
 * row keeps its id across loads.
 */
import type { Occurrence, OccurrenceGuest, OccurrenceReservation, PresenceStatus, World } from '../model';
import type { UrlResolver } from '../demo-assets';
import { dutchDate } from '../dates';
import { TRIAL_MEMBER_IDS } from './club-members';
import { noteCount } from './member-admin';
import { findOccurrence, holdsPlace, isFull, moveUp, placesTaken, type Outcome } from './occurrences';

export const STAFF_LESSON_REFUSALS = {
  unknownLesson: 'Deze les bestaat niet (meer).',
  unknownPresence: 'Deze reservering bestaat niet (meer).',
  badStatus: 'Onbekende aanwezigheid.',
  noReservation: 'Dit lid heeft geen reservering voor deze les.',
  notOnQueue: 'Dit lid staat niet op de wachtlijst van deze les.',
  unknownMember: 'Dit lid is niet gevonden.',
  already: 'Dit lid is al ingeschreven voor deze les.',
  cancelled: 'Deze les is geannuleerd.',
  alreadyCancelled: 'Deze les is al geannuleerd.',
  notReservable: 'Voor deze les kan niet worden gereserveerd.',
  full: 'De les zit vol.',
  guestName: 'Vul de naam van de gast in.',
  noChannel: 'Kies minstens één manier om het bericht te versturen.',
  noScope: 'Geen les of activiteit opgegeven.',
} as const;

type PresenceRecord =
  | { kind: 'single'; occ: Occurrence; reservation: OccurrenceReservation }
  | { kind: 'series'; occ: Occurrence; memberId: number }
  | { kind: 'guest'; occ: Occurrence; guest: OccurrenceGuest };

export interface LessonNoticeSent {
  kind: 'cancel' | 'message';
  occurrenceId: number;
  date: string;
  staffId: number;
  channels: Record<string, unknown>;
}

interface StaffLessonState {
  nextId: number;
  /** incheck_id → presence record. */
  presence: Map<number, PresenceRecord>;
  /** Ids handed out for reservations and guests (objects) and series members (text keys). */
  objectIds: WeakMap<object, number>;
  seriesIds: Map<string, number>;
  seriesStatus: Map<string, PresenceStatus>;
  /** Guests get a member-like id so that they can be removed like a member. */
  guestIds: WeakMap<OccurrenceGuest, number>;
  nextGuestId: number;
  /** Per staff user: "id|date" of single dates, and activity ids. */
  notices: Map<number, { details: Set<string>; activities: Set<number> }>;
  log: LessonNoticeSent[];
}

const states = new WeakMap<World, StaffLessonState>();

function stateOf(world: World): StaffLessonState {
  let state = states.get(world);
  if (!state) {
    state = {
      nextId: 80001,
      presence: new Map(),
      objectIds: new WeakMap(),
      seriesIds: new Map(),
      seriesStatus: new Map(),
      guestIds: new WeakMap(),
      nextGuestId: 990001,
      notices: new Map(),
      log: [],
    };
    states.set(world, state);
  }
  return state;
}

export function staffLessonLog(world: World): readonly LessonNoticeSent[] {
  return stateOf(world).log;
}

/** Both date forms the app may send back: its own "YYYY-MM-DD" and the display form "DD-MM-YYYY". */
export function parseLessonDate(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (iso) return text;
  const dutch = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return dutch ? `${dutch[3]}-${dutch[2]}-${dutch[1]}` : undefined;
}

export function staffLessonOf(world: World, clubId: number, id: unknown, date: string | undefined): Occurrence | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  const day = date === undefined || date === '' ? undefined : parseLessonDate(date);
  if (date && !day) return undefined;
  return findOccurrence(world, clubId, id, day);
}

const seriesKey = (occ: Occurrence, memberId: number) => `${occ.id}|${occ.date}|${memberId}`;

function idForObject(state: StaffLessonState, object: object, record: PresenceRecord): number {
  let id = state.objectIds.get(object);
  if (id === undefined) {
    id = state.nextId++;
    state.objectIds.set(object, id);
  }
  state.presence.set(id, record);
  return id;
}

function idForSeries(state: StaffLessonState, occ: Occurrence, memberId: number): number {
  const key = seriesKey(occ, memberId);
  let id = state.seriesIds.get(key);
  if (id === undefined) {
    id = state.nextId++;
    state.seriesIds.set(key, id);
  }
  state.presence.set(id, { kind: 'series', occ, memberId });
  return id;
}

function guestId(state: StaffLessonState, guest: OccurrenceGuest): number {
  let id = state.guestIds.get(guest);
  if (id === undefined) {
    id = state.nextGuestId++;
    state.guestIds.set(guest, id);
  }
  return id;
}

/** A standing member holds this date's place unless absent; a cancelled lesson holds no places at all. */
const inSeriesOn = (occ: Occurrence, memberId: number) =>
  occ.status === 'active' && occ.bulkMembers.includes(memberId) && !occ.absent.some((a) => a.memberId === memberId);

function person(world: World, memberId: number, resolve: UrlResolver) {
  const member = world.members.get(memberId);
  return {
    naam: member?.profile.naam ?? '',
    logo_s3_url: resolve(member?.photo ?? ''),
    noteCounter: noteCount(world, memberId),
  };
}

function participant(id: number, memberId: number, status: PresenceStatus, type: string, world: World, resolve: UrlResolver) {
  return {
    incheck_id: id,
    leden_id: memberId,
    ...person(world, memberId, resolve),
    status,
    statusToggle: status === 'final',
    type,
    trialMember: TRIAL_MEMBER_IDS.has(memberId),
  };
}

export function noticeStateOf(world: World, staffId: number, occ: Occurrence): { details: boolean; activity: boolean } {
  const mine = stateOf(world).notices.get(staffId);
  return {
    details: mine?.details.has(`${occ.id}|${occ.date}`) ?? false,
    activity: mine?.activities.has(occ.activityId) ?? false,
  };
}

export function activityNoticeStateOf(world: World, staffId: number, activityId: number): { details: boolean; activity: boolean } {
  const mine = stateOf(world).notices.get(staffId);
  return { details: false, activity: mine?.activities.has(activityId) ?? false };
}

/** The `data` of the participants load. */
export function participantsReply(world: World, occ: Occurrence, staffId: number, resolve: UrlResolver) {
  const state = stateOf(world);
  const club = world.clubs.get(occ.clubId);
  const activity = club?.activities.find((a) => a.id === occ.activityId);
  const reasonText = (reason: string) => {
    const known = club?.cancelReasons.find((c) => String(c.id) === reason);
    return known ? known.name : reason;
  };

  const reservations = [
    ...occ.reservations.map((res) =>
      participant(idForObject(state, res, { kind: 'single', occ, reservation: res }), res.memberId, res.status, 'regular', world, resolve),
    ),
    ...occ.bulkMembers
      .filter((memberId) => inSeriesOn(occ, memberId))
      .map((memberId) =>
        participant(idForSeries(state, occ, memberId), memberId, state.seriesStatus.get(seriesKey(occ, memberId)) ?? 'final', 'bulk', world, resolve),
      ),
    ...occ.guests.map((guest) => ({
      incheck_id: idForObject(state, guest, { kind: 'guest', occ, guest }),
      leden_id: guestId(state, guest),
      naam: guest.name,
      logo_s3_url: '',
      noteCounter: 0,
      status: guest.status,
      statusToggle: guest.status === 'final',
      type: 'one_day_fly',
      trialMember: false,
    })),
  ];

  return {
    activities: {
      id: occ.id,
      activities_id: occ.activityId,
      name: activity?.name ?? '',
      color: activity?.color ?? '',
      date: dutchDate(new Date(`${occ.date}T12:00:00`)),
      start_time: occ.start_time,
      end_time: occ.end_time,
      users_name: world.staff.get(occ.coachId)?.name ?? '',
      area_name: occ.area_name,
      status: occ.status,
      reservation_limit: occ.reservation_limit,
      reservations: placesTaken(occ),
      updatePresence: true,
      deleteReservation: true,
    },
    notifications: noticeStateOf(world, staffId, occ),
    reservations,
    reservationsQueue: occ.queue.map((memberId) => ({ leden_id: memberId, ...person(world, memberId, resolve) })),
    cancelledBulkMembers: occ.absent.map((a) => ({
      id: a.memberId,
      ...person(world, a.memberId, resolve),
      reason: a.reason === '' ? null : reasonText(a.reason),
    })),
  };
}

const refused = (message: string): { ok: false; message: string } => ({ ok: false, message });

/** Whether a presence record still stands in its lesson (a removed row keeps no presence). */
function stillThere(record: PresenceRecord): boolean {
  switch (record.kind) {
    case 'single':
      return record.occ.reservations.includes(record.reservation);
    case 'series':
      return inSeriesOn(record.occ, record.memberId);
    case 'guest':
      return record.occ.guests.includes(record.guest);
  }
}

/**
 * Sets presence. Marking someone absent while people wait gives the first
 * of the waiting list the place: the next load shows them among the participants.
 */
export function setPresence(world: World, clubId: number, incheckId: unknown, status: unknown): Outcome<{ queueUpdated: boolean }> {
  if (status !== 'final' && status !== 'no_show') return refused(STAFF_LESSON_REFUSALS.badStatus);
  const state = stateOf(world);
  const record = state.presence.get(Number(incheckId));
  if (!record || record.occ.clubId !== clubId || !stillThere(record)) return refused(STAFF_LESSON_REFUSALS.unknownPresence);
  const { occ } = record;
  let before: PresenceStatus;
  switch (record.kind) {
    case 'single':
      before = record.reservation.status;
      record.reservation.status = status;
      break;
    case 'series':
      before = state.seriesStatus.get(seriesKey(occ, record.memberId)) ?? 'final';
      state.seriesStatus.set(seriesKey(occ, record.memberId), status);
      break;
    case 'guest':
      before = record.guest.status;
      record.guest.status = status;
      break;
  }
  let queueUpdated = false;
  if (status === 'no_show' && before !== 'no_show' && occ.queue.length > 0) {
    const next = occ.queue.shift()!;
    if (!holdsPlace(occ, next)) occ.reservations.push({ memberId: next, status: 'final', byStaff: true });
    queueUpdated = true;
  }
  return { ok: true, queueUpdated };
}

export function removeReservation(world: World, occ: Occurrence, memberId: number): Outcome {
  const state = stateOf(world);
  const single = occ.reservations.findIndex((x) => x.memberId === memberId);
  const guest = occ.guests.findIndex((g) => state.guestIds.get(g) === memberId);
  if (single >= 0) occ.reservations.splice(single, 1);
  else if (guest >= 0) occ.guests.splice(guest, 1);
  else if (inSeriesOn(occ, memberId)) occ.absent.push({ memberId, reason: '' });
  else return refused(STAFF_LESSON_REFUSALS.noReservation);
  moveUp(occ);
  return { ok: true };
}

export function removeFromQueue(_world: World, occ: Occurrence, memberId: number): Outcome {
  const index = occ.queue.indexOf(memberId);
  if (index < 0) return refused(STAFF_LESSON_REFUSALS.notOnQueue);
  occ.queue.splice(index, 1);
  return { ok: true };
}

function openForStaff(occ: Occurrence): string | undefined {
  if (occ.status !== 'active') return STAFF_LESSON_REFUSALS.cancelled;
  if (occ.reservation_limit === -1) return STAFF_LESSON_REFUSALS.notReservable;
  if (isFull(occ)) return STAFF_LESSON_REFUSALS.full;
  return undefined;
}

/** Staff may reserve whether or not the app's reservation window is open; a waiting member leaves the list. */
export function reserveForMember(world: World, occ: Occurrence, memberId: number): Outcome {
  const member = world.members.get(memberId);
  if (!member || member.clubId !== occ.clubId) return refused(STAFF_LESSON_REFUSALS.unknownMember);
  if (holdsPlace(occ, memberId)) return refused(STAFF_LESSON_REFUSALS.already);
  const closed = openForStaff(occ);
  if (closed) return refused(closed);
  occ.queue = occ.queue.filter((m) => m !== memberId);
  occ.reservations.push({ memberId, status: 'final', byStaff: true });
  return { ok: true };
}

export function reserveForGuest(_world: World, occ: Occurrence, name: string, email: string): Outcome {
  if (name.trim().length < 2) return refused(STAFF_LESSON_REFUSALS.guestName);
  const closed = openForStaff(occ);
  if (closed) return refused(closed);
  occ.guests.push({ name: name.trim(), email: email.trim(), status: 'final' });
  return { ok: true };
}

/** Cancels the lesson on its date: the reservations, guests and waiting list of that date go. */
export function cancelLesson(world: World, occ: Occurrence, staffId: number, channels: Record<string, unknown>): Outcome {
  if (occ.status === 'cancelled') return refused(STAFF_LESSON_REFUSALS.alreadyCancelled);
  occ.status = 'cancelled';
  occ.reservations = [];
  occ.guests = [];
  occ.queue = [];
  stateOf(world).log.push({ kind: 'cancel', occurrenceId: occ.id, date: occ.date, staffId, channels });
  return { ok: true };
}

export function messageLesson(world: World, occ: Occurrence, staffId: number, channels: Record<string, unknown>): Outcome {
  const chosen = Object.values(channels).some((c) => typeof c === 'object' && c !== null && (c as { send?: unknown }).send === true);
  if (!chosen) return refused(STAFF_LESSON_REFUSALS.noChannel);
  stateOf(world).log.push({ kind: 'message', occurrenceId: occ.id, date: occ.date, staffId, channels });
  return { ok: true };
}

export type NoticeScope = { kind: 'occurrence'; occ: Occurrence } | { kind: 'activity'; activityId: number };

function noticesOf(world: World, staffId: number) {
  const all = stateOf(world).notices;
  let mine = all.get(staffId);
  if (!mine) {
    mine = { details: new Set(), activities: new Set() };
    all.set(staffId, mine);
  }
  return mine;
}

export function subscribe(world: World, staffId: number, scope: NoticeScope): void {
  const mine = noticesOf(world, staffId);
  if (scope.kind === 'occurrence') mine.details.add(`${scope.occ.id}|${scope.occ.date}`);
  else mine.activities.add(scope.activityId);
}

export function unsubscribe(world: World, staffId: number, scope: NoticeScope): void {
  const mine = noticesOf(world, staffId);
  if (scope.kind === 'occurrence') mine.details.delete(`${scope.occ.id}|${scope.occ.date}`);
  else mine.activities.delete(scope.activityId);
}
