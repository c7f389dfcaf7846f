/**
 * The member side of facility and personal-training reservations: the areas
 * (columns) of each offer, its slot times, the days it can be reserved, the
 * members' facility credits and the booking rules. Bookings themselves live in
 * `world.facilityBookings`, so a booking made here shows in the member's
 * reservation list and on the next grid load, and a cancel removes it.
 *
 *   reservableDays(now, facility)                         the coming days the offer takes bookings
 *   gridColumns(world, club, facility, day, memberId)     the AreaColumn list of one day
 *   checkSlot(world, club, body)                          the slot a request names, or the refusal text
 *   book(world, access, body)                             a new booking, or the refusal text
 *   cancelBooking(world, access, body)                    removes an own booking, or the refusal text
 *   creditCheck(world, club, facilityId, lidnr, date)     undefined when the member may join, else the errorCode
 */
import type { Club, ClubFacility, MemberFacilityBooking, World } from '../model';
import { MEMBER_SANNE } from './people';
import { MEMBER_BRAM_MEIJER, MEMBER_EMMA_DE_JONG, MEMBER_JAN_JANSEN } from './club-members';
import { addDays, clockTime, dutchDate, dutchWeekday, isoDate } from '../dates';
import { isRecord } from '../body';

export const FACILITY_REFUSALS = {
  unknownFacility: 'Deze faciliteit bestaat niet (meer).',
  badDate: 'Deze datum is ongeldig.',
  notReservable: 'Op deze datum kan niet worden gereserveerd.',
  unknownSlot: 'Dit tijdstip bestaat niet.',
  slotTaken: 'Dit tijdstip is al gereserveerd.',
  slotPast: 'Dit tijdstip is al voorbij.',
  persons: (n: number) => `Geef ${n === 1 ? 'één extra persoon' : `${n} extra personen`} op.`,
  personInvalid: 'Niet alle personen zijn gecontroleerd.',
  guestName: 'Vul de naam van de gast in.',
  memberCredits: (lidnr: string) => `Lid ${lidnr} heeft onvoldoende credits om te reserveren.`,
  memberUnknown: (lidnr: string) => `Lidnummer ${lidnr} is onbekend.`,
  memberTwice: 'Selecteer unieke leden.',
  memberSelf: 'Je bent zelf al onderdeel van deze reservering.',
  unknownBooking: 'Deze reservering bestaat niet (meer).',
  reason: 'Kies een geldige afmeldreden.',
} as const;

export interface FacilityArea {
  id: number;
  name: string;
}

interface FacilityPlan {
  areas: FacilityArea[];
  /** Runs of slots drawn together, each slot [start, end]. */
  blocks: Array<Array<[string, string]>>;
  /** Days after today on which the offer takes bookings. */
  days: number[];
  /** Days on which no area is open (the grid is empty). */
  closedDays?: number[];
  /** Bookings wait for the club's approval. */
  needsApproval?: boolean;
  checkinImage: string;
}

const slots = (times: string[], minutes: number): Array<[string, string]> =>
  times.map((t) => {
    const [h, m] = t.split(':').map(Number);
    const end = h * 60 + m + minutes;
    return [t, `${String(Math.floor(end / 60)).padStart(2, '0')}:${String(end % 60).padStart(2, '0')}`];
  });

const WEEK = [0, 1, 2, 3, 4, 5, 6];

/** The demo plans by facility id; offers without a plan have no reservable dates. */
export const FACILITY_PLANS: Readonly<Record<number, FacilityPlan>> = {
  // Squash: three courts, 45 minutes.
  401: {
    areas: [{ id: 4011, name: 'Baan 1' }, { id: 4012, name: 'Baan 2' }, { id: 4013, name: 'Baan 3' }],
    blocks: [slots(['07:00', '07:45', '08:30'], 45), slots(['12:00', '12:45'], 45), slots(['17:30', '18:15', '19:00', '19:45', '20:30'], 45)],
    days: WEEK,
    checkinImage: '010-sports-1.svg',
  },
  // Padel: five courts, an hour; the club approves each booking.
  402: {
    areas: [1, 2, 3, 4, 5].map((n) => ({ id: 4020 + n, name: `Padel ${n}` })),
    blocks: [slots(['09:00', '10:00', '11:00'], 60), slots(['18:00', '19:00', '20:00', '21:00'], 60)],
    days: [1, 2, 3, 4, 5],
    needsApproval: true,
    checkinImage: '012-sports.svg',
  },
  // Sauna: two cabins, an hour.
  403: {
    areas: [{ id: 4031, name: 'Finse sauna' }, { id: 4032, name: 'Stoomcabine' }],
    blocks: [slots(['10:00', '11:00', '12:00'], 60), slots(['18:00', '19:00', '20:00', '21:00'], 60)],
    days: WEEK,
    checkinImage: '028-heart.svg',
  },
  // Golf simulator: one bay, 90 minutes; in maintenance the day after tomorrow.
  404: {
    areas: [{ id: 4041, name: 'Simulator' }],
    blocks: [slots(['10:00', '11:30', '13:00', '14:30'], 90), slots(['19:00', '20:30'], 90)],
    days: [1, 2, 3],
    closedDays: [2],
    checkinImage: '016-target-1.svg',
  },
  // Personal training with Mark: one trainer, 45 minutes; approved by the trainer.
  451: {
    areas: [{ id: 4511, name: 'Mark Jansen' }],
    blocks: [slots(['07:00', '08:00', '09:00'], 45), slots(['17:00', '18:00', '19:00'], 45)],
    days: [1, 2, 3, 4, 5],
    needsApproval: true,
    checkinImage: '034-dumbbell.svg',
  },
  // Duo training: two trainers.
  453: {
    areas: [{ id: 4531, name: 'Mark Jansen' }, { id: 4532, name: 'Lotte Smit' }],
    blocks: [slots(['08:00', '09:00'], 60), slots(['18:00', '19:00'], 60)],
    days: WEEK,
    checkinImage: '009-people-1.svg',
  },
};

/**
 * Facility credits by member number: members missing here (or at 0) have
 * none. Sanne 10421 and her son Daan 10422, Jan Jansen 10101, Emma de Jong
 * 10305 and Bram Meijer 10455 have credits; Pieter 10587 and Ruben 10306 not.
 */
export function createFacilityCredits(): Map<string, number> {
  return new Map([
    ['10421', 10],
    ['10422', 4],
    ['10101', 6],
    ['10305', 2],
    ['10455', 1],
    ['10587', 0],
    ['10306', 0],
  ]);
}

/** Other members' bookings on the grids, and Sanne's request that waits for approval. */
export function createGridBookings(now: Date, clubId: number): MemberFacilityBooking[] {
  const b = (id: number, memberId: number, facilityId: number, day: number, start_time: string, end_time: string, areas_id: number, areas_name: string, status: 'pending' | 'active' = 'active'): MemberFacilityBooking => ({
    id, memberId, clubId, facilityId, date: addDays(now, day), start_time, end_time, areas_id, areas_name, status, extraMembers: [],
  });
  return [
    b(7201, MEMBER_SANNE, 401, 2, '18:15', '19:00', 4011, 'Baan 1', 'pending'),
    b(7202, MEMBER_JAN_JANSEN, 401, 1, '18:15', '19:00', 4011, 'Baan 1'),
    b(7203, MEMBER_EMMA_DE_JONG, 401, 1, '07:00', '07:45', 4013, 'Baan 3'),
    b(7204, MEMBER_BRAM_MEIJER, 402, 1, '19:00', '20:00', 4023, 'Padel 3'),
    b(7205, MEMBER_JAN_JANSEN, 404, 1, '11:30', '13:00', 4041, 'Simulator'),
  ];
}

// ----- dates

/** A date as the app hands it back: the display form "DD-MM-YYYY" of the date list, or "YYYY-MM-DD". */
export function parseFacilityDate(text: string): string | undefined {
  const nl = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const [y, m, d] = nl ? [nl[3], nl[2], nl[1]] : iso ? [iso[1], iso[2], iso[3]] : [];
  if (!y) return undefined;
  const date = new Date(Number(y), Number(m) - 1, Number(d), 12);
  return isoDate(date) === `${y}-${m}-${d}` ? `${y}-${m}-${d}` : undefined;
}

export function clubFacility(club: Club, id: unknown): ClubFacility | undefined {
  return club.facilities.find((f) => String(f.id) === String(id ?? ''));
}

/** The coming days (from today) on which the offer takes bookings, as "YYYY-MM-DD". */
export function reservableDays(now: Date, facility: ClubFacility): string[] {
  const plan = FACILITY_PLANS[facility.id];
  return plan ? plan.days.map((d) => isoDate(addDays(now, d))) : [];
}

export function reservableDate(iso: string) {
  const day = new Date(`${iso}T12:00:00`);
  return { date: dutchDate(day), day: dutchWeekday(day), dateEnFormat: iso };
}

/** The member's own reservations of an offer, as the date list marks them. */
export function currentReservations(world: World, facilityId: number, memberId: number) {
  return world.facilityBookings
    .filter((b) => b.facilityId === facilityId && b.memberId === memberId)
    .map((b) => ({ date: isoDate(b.date), status: b.status ?? 'active' }));
}

// ----- grid

const overlaps = (b: MemberFacilityBooking, start: string, end: string) => b.start_time < end && start < b.end_time;

function bookingsAt(world: World, facilityId: number, areaId: number, day: string, start: string, end: string): MemberFacilityBooking[] {
  return world.facilityBookings.filter((b) => b.facilityId === facilityId && b.areas_id === areaId && isoDate(b.date) === day && overlaps(b, start, end));
}

/** A booking as the grid shows it: only the member's own carries its id (and its extra persons). */
function slotReservation(b: MemberFacilityBooking, memberId: number) {
  const own = b.memberId === memberId;
  return {
    reservation: {
      id: own ? b.id : '',
      leden_id: b.memberId,
      start_time: b.start_time,
      end_time: b.end_time,
      status: b.status ?? 'active',
      extraMembers: own ? (b.extraMembers ?? []).map((m) => ({ ...m })) : [],
    },
  };
}

function dayOffset(now: Date, day: string): number {
  const today = new Date(`${isoDate(now)}T12:00:00`).getTime();
  return Math.round((new Date(`${day}T12:00:00`).getTime() - today) / 86_400_000);
}

export function gridColumns(world: World, now: Date, facility: ClubFacility, day: string, memberId: number) {
  const plan = FACILITY_PLANS[facility.id];
  if (!plan || plan.closedDays?.includes(dayOffset(now, day))) return [];
  return plan.areas.map((area) => ({
    area: { id: area.id, name: area.name },
    data: plan.blocks.map((block) => ({
      time: block.map(([time, endTime]) => ({
        time,
        endTime,
        reservations: bookingsAt(world, facility.id, area.id, day, time, endTime).map((b) => slotReservation(b, memberId)),
      })),
    })),
  }));
}

// ----- requests

const text = (body: unknown, name: string): string => {
  if (!isRecord(body)) return '';
  const value = body[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

export interface SlotTarget {
  facility: ClubFacility;
  plan: FacilityPlan;
  area: FacilityArea;
  day: string;
  start: string;
  end: string;
}

/** The free, coming slot that `facilitiesId`, `areasId`, `date` and `startTime` name, or the refusal text. */
export function checkSlot(world: World, now: Date, club: Club, body: unknown): SlotTarget | string {
  const facility = clubFacility(club, text(body, 'facilitiesId'));
  const plan = facility ? FACILITY_PLANS[facility.id] : undefined;
  if (!facility || !plan) return FACILITY_REFUSALS.unknownFacility;
  const day = parseFacilityDate(text(body, 'date'));
  if (!day) return FACILITY_REFUSALS.badDate;
  if (!reservableDays(now, facility).includes(day) || plan.closedDays?.includes(dayOffset(now, day))) return FACILITY_REFUSALS.notReservable;
  const area = plan.areas.find((a) => String(a.id) === text(body, 'areasId'));
  const slot = plan.blocks.flat().find(([start]) => start === text(body, 'startTime'));
  if (!area || !slot) return FACILITY_REFUSALS.unknownSlot;
  const [start, end] = slot;
  if (day === isoDate(now) && start <= clockTime(now)) return FACILITY_REFUSALS.slotPast;
  if (bookingsAt(world, facility.id, area.id, day, start, end).length > 0) return FACILITY_REFUSALS.slotTaken;
  return { facility, plan, area, day, start, end };
}

function memberByNumber(world: World, clubId: number, lidnr: string) {
  return [...world.members.values()].find((m) => m.clubId === clubId && m.profile.lidnr === lidnr);
}

/** Undefined when the member with that number may be booked with this offer; else the service's errorCode. */
export function creditCheck(world: World, club: Club, facilityId: string, lidnr: string): 'unknownFacilitie' | 'unknownMember' | 'insufficientCredits' | undefined {
  if (!clubFacility(club, facilityId)) return 'unknownFacilitie';
  if (!memberByNumber(world, club.id, lidnr)) return 'unknownMember';
  return (world.facilityCredits.get(lidnr) ?? 0) > 0 ? undefined : 'insufficientCredits';
}

type Extra = NonNullable<MemberFacilityBooking['extraMembers']>[number];

/** The extra persons of a booking request, or the refusal text. */
function extraPersons(world: World, club: Club, target: SlotTarget, memberId: number, members: unknown): Extra[] | string {
  const wanted = Math.max(0, target.facility.members_per_reservation - 1);
  const list = Array.isArray(members) ? members : [];
  if (list.length !== wanted) return FACILITY_REFUSALS.persons(wanted);
  const extras: Extra[] = [];
  for (const person of list) {
    if (!isRecord(person) || person['valid'] !== true) return FACILITY_REFUSALS.personInvalid;
    if (person['type'] === 'guest') {
      const naam = isRecord(person['guest']) ? text(person['guest'], 'naam').trim() : '';
      if (!naam) return FACILITY_REFUSALS.guestName;
      extras.push({ type: 'one_day_fly', naam, lidnr: '' });
      continue;
    }
    const lidnr = text(person, 'lidnr');
    const code = creditCheck(world, club, String(target.facility.id), lidnr);
    if (code === 'unknownMember') return FACILITY_REFUSALS.memberUnknown(lidnr);
    if (code) return FACILITY_REFUSALS.memberCredits(lidnr);
    const other = memberByNumber(world, club.id, lidnr)!;
    if (other.id === memberId) return FACILITY_REFUSALS.memberSelf;
    if (extras.some((e) => e.type === 'member' && e.lidnr === lidnr)) return FACILITY_REFUSALS.memberTwice;
    extras.push({ type: 'member', naam: other.profile.naam, lidnr });
  }
  return extras;
}

export function book(world: World, now: Date, club: Club, memberId: number, body: unknown): { booking: MemberFacilityBooking; checkin_image: string } | string {
  const target = checkSlot(world, now, club, body);
  if (typeof target === 'string') return target;
  const extras = extraPersons(world, club, target, memberId, isRecord(body) ? body['members'] : undefined);
  if (typeof extras === 'string') return extras;
  const booking: MemberFacilityBooking = {
    id: Math.max(7300, ...world.facilityBookings.map((b) => b.id)) + 1,
    memberId,
    clubId: club.id,
    facilityId: target.facility.id,
    date: new Date(`${target.day}T12:00:00`),
    start_time: target.start,
    end_time: target.end,
    areas_id: target.area.id,
    areas_name: target.area.name,
    status: target.plan.needsApproval ? 'pending' : 'active',
    extraMembers: extras,
  };
  world.facilityBookings.push(booking);
  return { booking, checkin_image: target.plan.checkinImage };
}

/** Removes an own booking (`id`, `cancel_reason_id`: one of the club's reasons while it keeps any). */
export function cancelBooking(world: World, club: Club, memberId: number, body: unknown): true | string {
  const id = text(body, 'id');
  const index = world.facilityBookings.findIndex((b) => String(b.id) === id && b.memberId === memberId && b.clubId === club.id);
  if (id === '' || index === -1) return FACILITY_REFUSALS.unknownBooking;
  const reason = text(body, 'cancel_reason_id');
  if (club.cancelReasons.length > 0 && !club.cancelReasons.some((r) => String(r.id) === reason)) return FACILITY_REFUSALS.reason;
  world.facilityBookings.splice(index, 1);
  return true;
}
