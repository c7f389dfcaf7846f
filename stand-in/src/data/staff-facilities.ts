/**
 * The staff side of facility reservations: a facility's requests and approved
 * reservations, approve / reject (with the e-mail to the member) / delete, the
 * staff's reservable days and grid, and the reserve-for-a-member booking with
 * repeat weeks.
 *
 * Staff see every reservation of a facility: the members' own bookings
 * (`world.facilityBookings`, shared with the member screens, so an approval
 * shows on the member's side too) and the reservations of the coach's own day
 * (data/staff-day.ts). A booking made here goes into `world.facilityBookings`,
 * approved at once, so it shows in the lists and on every grid.
 *
 *   reservationLists(world, club, facilityId, q, resolve)   { pending, active } or undefined (unknown facility)
 *   pendingRequestsText(world, clubId, facilityId)          the sign-in badge text: the count, "" for none
 *   activate / reject / remove(world, clubId, id, body?)     true or the refusal text
 *   staffBook(world, now, club, body)                        { allReservationSucces, ids } or the refusal text
 *   rejectMailsOf(world)                                     the e-mails sent with a rejection, for tests
 *
 * Demo (club De Linde, days from today): requests wait at Squashbaan (Sanne,
 * the day after tomorrow; Milan de Boer, a trial member with a guest, the day
 * after tomorrow 12:00), Padelbaan (Jan Jansen today, on the coach's day) and
 * Personal training met Mark (Emma de Jong tomorrow 07:00). Squashbaan Baan 3
 * 20:30 is taken a week after tomorrow, so booking it tomorrow for one or more
 * repeat weeks answers `allReservationSucces` false.
 */
import type { Club, MemberFacilityBooking, World } from '../model';
import type { UrlResolver } from '../demo-assets';
import { facilityReservationsOf, type StaffFacilityReservation } from './staff-day';
import { FACILITY_PLANS, FACILITY_REFUSALS, clubFacility, parseFacilityDate, reservableDays } from './member-facilities';
import { MEMBER_EMMA_DE_JONG, MEMBER_MILAN_DE_BOER, TRIAL_MEMBER_IDS } from './club-members';
import { addDays, clockTime, isoDate } from '../dates';
import { isRecord } from '../body';

export const STAFF_FACILITY_REFUSALS = {
  unknownFacility: FACILITY_REFUSALS.unknownFacility,
  unknownReservation: 'Deze reservering bestaat niet (meer).',
  notPending: 'Deze aanvraag is al afgehandeld.',
  notActive: 'Alleen een goedgekeurde reservering kan worden verwijderd.',
  mailSubject: 'Vul een onderwerp in voor de e-mail.',
  unknownMember: 'Kies een lid van de club.',
  weeks: 'Vul een geldig aantal weken in.',
} as const;

/** The most repeat weeks one booking makes. */
export const MAX_REPEAT_WEEKS = 52;

const GUEST = 'one_day_fly';

/** Extra bookings of the staff demo (see the header). */
export function createStaffFacilityDemo(now: Date, clubId: number): MemberFacilityBooking[] {
  const b = (id: number, memberId: number, facilityId: number, day: number, start_time: string, end_time: string, areas_id: number, areas_name: string, status: 'pending' | 'active', extraMembers: MemberFacilityBooking['extraMembers'] = []): MemberFacilityBooking => ({
    id, memberId, clubId, facilityId, date: addDays(now, day), start_time, end_time, areas_id, areas_name, status, extraMembers,
  });
  return [
    b(7401, MEMBER_MILAN_DE_BOER, 401, 2, '12:00', '12:45', 4013, 'Baan 3', 'pending', [{ type: GUEST, naam: 'Piet Klaassen', lidnr: '' }]),
    b(7402, MEMBER_EMMA_DE_JONG, 451, 1, '07:00', '07:45', 4511, 'Mark Jansen', 'pending'),
    b(7403, MEMBER_EMMA_DE_JONG, 401, 8, '20:30', '21:15', 4013, 'Baan 3', 'active'),
  ];
}

// ----- one view over both stores

type Held =
  | { from: 'bookings'; record: MemberFacilityBooking }
  | { from: 'day'; record: StaffFacilityReservation };

function held(world: World, clubId: number): Held[] {
  return [
    ...world.facilityBookings.filter((r) => r.clubId === clubId).map((record): Held => ({ from: 'bookings', record })),
    ...facilityReservationsOf(world).filter((r) => r.clubId === clubId).map((record): Held => ({ from: 'day', record })),
  ];
}

const dayOf = (h: Held) => (h.from === 'bookings' ? isoDate(h.record.date) : h.record.date);
const statusOf = (h: Held) => h.record.status ?? 'active';
const withSeconds = (time: string) => (/^\d{2}:\d{2}$/.test(time) ? `${time}:00` : time);

function find(world: World, clubId: number, id: string): Held | undefined {
  return held(world, clubId).find((h) => String(h.record.id) === id);
}

function drop(world: World, h: Held): void {
  const list: Array<{ id: number }> = h.from === 'bookings' ? world.facilityBookings : facilityReservationsOf(world);
  const index = list.indexOf(h.record);
  if (index !== -1) list.splice(index, 1);
}

/** A reservation as the staff lists and dialog read it. */
function view(world: World, h: Held, resolve: UrlResolver) {
  const member = world.members.get(h.record.memberId);
  const trial = TRIAL_MEMBER_IDS.has(h.record.memberId);
  return {
    id: h.record.id,
    status: statusOf(h),
    leden_id: h.record.memberId,
    leden_naam: member?.profile.naam ?? '',
    leden_type: trial ? 'proeflid' : 'lid',
    logo_s3_url: resolve(member?.photo ?? ''),
    trialMember: trial,
    date: dayOf(h),
    start_time: withSeconds(h.record.start_time),
    end_time: withSeconds(h.record.end_time),
    areas_name: h.record.areas_name,
    extraMembers: (h.record.extraMembers ?? []).map((x) => ({ naam: x.naam, type: x.type === 'guest' || x.type === GUEST ? GUEST : 'member' })),
  };
}

export function reservationLists(world: World, club: Club, facilityId: string, q: string, resolve: UrlResolver) {
  const facility = clubFacility(club, facilityId);
  if (!facility) return undefined;
  const needle = q.trim().toLowerCase();
  const rows = held(world, club.id)
    .filter((h) => h.record.facilityId === facility.id)
    .sort((a, b) => `${dayOf(a)} ${a.record.start_time}`.localeCompare(`${dayOf(b)} ${b.record.start_time}`))
    .map((h) => view(world, h, resolve))
    .filter((r) => needle === '' || r.leden_naam.toLowerCase().includes(needle));
  return { pending: rows.filter((r) => r.status === 'pending'), active: rows.filter((r) => r.status === 'active') };
}

/** The open requests of a facility as the staff sign-in reports them: the count as text, "" for none. */
export function pendingRequestsText(world: World, clubId: number, facilityId: number): string {
  const count = held(world, clubId).filter((h) => h.record.facilityId === facilityId && statusOf(h) === 'pending').length;
  return count > 0 ? String(count) : '';
}

export function activate(world: World, clubId: number, id: string): true | string {
  const h = find(world, clubId, id);
  if (!h) return STAFF_FACILITY_REFUSALS.unknownReservation;
  if (statusOf(h) !== 'pending') return STAFF_FACILITY_REFUSALS.notPending;
  h.record.status = 'active';
  return true;
}

export interface RejectMail {
  memberId: number;
  reservationId: number;
  subject: string;
  text: string;
}

const mails = new WeakMap<World, RejectMail[]>();

export function rejectMailsOf(world: World): RejectMail[] {
  let list = mails.get(world);
  if (!list) mails.set(world, (list = []));
  return list;
}

/** Removes a request; with `sendRejectEmail` true the member gets `declineMail` (a subject is required then). */
export function reject(world: World, clubId: number, id: string, body: unknown): true | string {
  const h = find(world, clubId, id);
  if (!h) return STAFF_FACILITY_REFUSALS.unknownReservation;
  if (statusOf(h) !== 'pending') return STAFF_FACILITY_REFUSALS.notPending;
  const send = isRecord(body) && body['sendRejectEmail'] === true;
  const mail = isRecord(body) && isRecord(body['declineMail']) ? body['declineMail'] : {};
  const subject = typeof mail['subject'] === 'string' ? mail['subject'] : '';
  const text = typeof mail['text'] === 'string' ? mail['text'] : '';
  if (send && subject.trim() === '') return STAFF_FACILITY_REFUSALS.mailSubject;
  drop(world, h);
  if (send) rejectMailsOf(world).push({ memberId: h.record.memberId, reservationId: h.record.id, subject, text });
  return true;
}

export function remove(world: World, clubId: number, id: string): true | string {
  const h = find(world, clubId, id);
  if (!h) return STAFF_FACILITY_REFUSALS.unknownReservation;
  if (statusOf(h) !== 'active') return STAFF_FACILITY_REFUSALS.notActive;
  drop(world, h);
  return true;
}

// ----- the wizard's booking

const field = (body: unknown, name: string): string => {
  const value = isRecord(body) ? body[name] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

const overlaps = (b: MemberFacilityBooking, start: string, end: string) => b.start_time < end && start < b.end_time;

function taken(world: World, facilityId: number, areaId: number, day: string, start: string, end: string): boolean {
  return world.facilityBookings.some((b) => b.facilityId === facilityId && b.areas_id === areaId && isoDate(b.date) === day && overlaps(b, start, end));
}

function dayOffset(now: Date, day: string): number {
  const today = new Date(`${isoDate(now)}T12:00:00`).getTime();
  return Math.round((new Date(`${day}T12:00:00`).getTime() - today) / 86_400_000);
}

/**
 * Books the slot for a member, approved at once, and the same slot in each of
 * the next `repeatReservationWeeks` weeks (a text; absent or "" for none).
 * The first booking must be possible; a later week whose slot is taken is
 * skipped and makes `allReservationSucces` false.
 */
export function staffBook(world: World, now: Date, club: Club, body: unknown): { allReservationSucces: boolean; ids: number[] } | string {
  const facility = clubFacility(club, field(body, 'facilitiesId'));
  const plan = facility ? FACILITY_PLANS[facility.id] : undefined;
  if (!facility || !plan) return FACILITY_REFUSALS.unknownFacility;
  const day = parseFacilityDate(field(body, 'date'));
  if (!day) return FACILITY_REFUSALS.badDate;
  if (!reservableDays(now, facility).includes(day) || plan.closedDays?.includes(dayOffset(now, day))) return FACILITY_REFUSALS.notReservable;
  const area = plan.areas.find((a) => String(a.id) === field(body, 'areasId'));
  const slot = plan.blocks.flat().find(([start]) => start === field(body, 'startTime'));
  if (!area || !slot) return FACILITY_REFUSALS.unknownSlot;
  const [start, end] = slot;
  const member = world.members.get(Number(field(body, 'memberId')));
  if (!member || member.clubId !== club.id) return STAFF_FACILITY_REFUSALS.unknownMember;
  const weeksText = isRecord(body) && typeof body['repeatReservationWeeks'] === 'string' ? body['repeatReservationWeeks'].trim() : '';
  const weeks = weeksText === '' ? 0 : Number(weeksText);
  if (!Number.isInteger(weeks) || weeks < 0) return STAFF_FACILITY_REFUSALS.weeks;
  if (day === isoDate(now) && start <= clockTime(now)) return FACILITY_REFUSALS.slotPast;
  if (taken(world, facility.id, area.id, day, start, end)) return FACILITY_REFUSALS.slotTaken;

  const ids: number[] = [];
  let all = true;
  const first = new Date(`${day}T12:00:00`);
  for (let week = 0; week <= Math.min(weeks, MAX_REPEAT_WEEKS); week++) {
    const date = addDays(first, 7 * week);
    if (week > 0 && taken(world, facility.id, area.id, isoDate(date), start, end)) {
      all = false;
      continue;
    }
    const id = Math.max(7500, ...world.facilityBookings.map((b) => b.id)) + 1;
    world.facilityBookings.push({
      id, memberId: member.id, clubId: club.id, facilityId: facility.id, date, start_time: start, end_time: end,
      areas_id: area.id, areas_name: area.name, status: 'active', extraMembers: [],
    });
    ids.push(id);
  }
  if (weeks > MAX_REPEAT_WEEKS) all = false;
  return { allReservationSucces: all, ids };
}
