/**
 * What staff see of a working day beyond one lesson: the coach's own day
 * (lessons and facility reservations), the desk's barcode check-ins, today's
 * check-in list, an activity's coming dates and the staff lesson day list.
 *
 * Check-ins and facility reservations live here, beside the world, keyed by
 * the world object (like the staff lesson state), so the world's own shape
 * stays untouched. Both are seeded on first use around the world's
 * `createdAt`.
 *
 * Demo barcodes at the desk (club De Linde):
 *   DESK_DEMO_BARCODES.alreadyCheckedIn  Jan Jansen, checked in this morning for Spinning
 *   DESK_DEMO_BARCODES.oneOffer          Lotte Smit, holds one lesson today (Bootcamp 08:00)
 *   DESK_DEMO_BARCODES.noOffer           Bram Meijer, no lesson today: checks in without one
 *
 * Functions for other modules:
 *   coachDay(world, clubId, staffId, date)             the `calendar` list of the coach's day
 *   facilityReservationById(world, clubId, id, date, resolve)   { reservations, facility } or undefined
 *   barcodeLookup(world, clubId, code, day, resolve)   the `data` of the barcode look-up, or undefined
 *   barcodeCheckin(world, clubId, memberId, activitiesDetailsId, at)
 *   checkedInToday(world, clubId, day, resolve)        the `members` of today's check-ins
 *   activityDates(world, clubId, activityId, fromDate) the `activityDetails` of an activity
 *   staffDayList(world, clubId, staffId, date, scheduleId, resolve)   the `activities` of the staff day list
 *   checkinsOf(world)                                  every check-in, for tests
 */
import type { Member, Occurrence, World } from '../model';
import type { UrlResolver } from '../demo-assets';
import { addDays, atTime, clockTime, dateTime, dutchDate, dutchWeekday, isoDate } from '../dates';
import { MEMBER_JAN_JANSEN, MEMBER_NOOR_VAN_DIJK, TRIAL_MEMBER_IDS } from './club-members';
import { mandateOf, noteCount } from './member-admin';
import { MEMBER_EVA, MEMBER_SANNE, STAFF_MARK } from './people';
import { QR_TEXTS } from './member-checkin';
import { findOccurrence, holdsPlace, occurrencesOfActivity, occurrencesOfCoach, occurrencesOn, placesTaken } from './occurrences';

export const DESK_DEMO_BARCODES = {
  alreadyCheckedIn: '1390010101',
  oneOffer: '1390010311',
  noOffer: '1390010455',
} as const;

export const STAFF_DAY_REFUSALS = {
  badDate: 'Deze datum is ongeldig.',
  unknownReservation: 'Deze reservering bestaat niet (meer).',
  unknownCode: 'Deze barcode is niet bekend.',
  unknownMember: 'Dit lid is niet gevonden.',
  alreadyCheckedIn: 'Dit lid is vandaag al ingecheckt.',
  notOffered: 'Voor deze les kan dit lid niet inchecken.',
  unknownActivity: 'Deze les bestaat niet (meer).',
} as const;

export interface DeskCheckin {
  memberId: number;
  clubId: number;
  at: Date;
  /** The lesson checked into; null for a check-in without a lesson. */
  lesson: { id: number; date: string } | null;
}

export interface StaffFacilityReservation {
  id: number;
  clubId: number;
  facilityId: number;
  /** The staff user whose day lists it. */
  staffId: number;
  memberId: number;
  date: string;
  start_time: string;
  end_time: string;
  status: 'pending' | 'active';
  areas_name: string;
  extraMembers: { naam: string; type: 'member' | 'guest' }[];
}

interface StaffDayState {
  checkins: DeskCheckin[];
  facilityReservations: StaffFacilityReservation[];
}

const states = new WeakMap<World, StaffDayState>();

function seed(world: World): StaffDayState {
  const now = world.createdAt;
  const clubId = world.mainClubId;
  const today = isoDate(now);
  const at = (h: number, m: number, s: number) => {
    const d = atTime(now, h, m);
    d.setSeconds(s);
    return d;
  };
  const spinning = world.occurrences.find((o) => o.clubId === clubId && o.date === today && o.start_time === '07:00');
  const yoga = world.occurrences.find((o) => o.clubId === clubId && o.date === today && o.start_time === '09:30');
  const mark = STAFF_MARK;
  const tomorrow = isoDate(addDays(now, 1));
  return {
    checkins: [
      { memberId: MEMBER_JAN_JANSEN, clubId, at: at(7, 2, 13), lesson: spinning ? { id: spinning.id, date: today } : null },
      { memberId: MEMBER_NOOR_VAN_DIJK, clubId, at: at(8, 15, 0), lesson: null },
      { memberId: MEMBER_SANNE, clubId, at: at(9, 41, 27), lesson: yoga ? { id: yoga.id, date: today } : null },
    ],
    facilityReservations: [
      { id: 9101, clubId, facilityId: 401, staffId: mark, memberId: MEMBER_SANNE, date: today, start_time: '07:30', end_time: '08:15', status: 'active', areas_name: 'Baan 2', extraMembers: [{ naam: 'Daan de Vries', type: 'member' }] },
      { id: 9102, clubId, facilityId: 402, staffId: mark, memberId: MEMBER_JAN_JANSEN, date: today, start_time: '14:00', end_time: '15:00', status: 'pending', areas_name: 'Padelbaan', extraMembers: [{ naam: 'Piet Klaassen', type: 'guest' }] },
      { id: 9103, clubId, facilityId: 403, staffId: mark, memberId: MEMBER_EVA, date: tomorrow, start_time: '19:30', end_time: '20:30', status: 'active', areas_name: 'Sauna', extraMembers: [] },
    ],
  };
}

function stateOf(world: World): StaffDayState {
  let state = states.get(world);
  if (!state) {
    state = seed(world);
    states.set(world, state);
  }
  return state;
}

export function checkinsOf(world: World): DeskCheckin[] {
  return stateOf(world).checkins;
}

export function facilityReservationsOf(world: World): StaffFacilityReservation[] {
  return stateOf(world).facilityReservations;
}

const withSeconds = (time: string) => (/^\d{2}:\d{2}$/.test(time) ? `${time}:00` : time);

function activityOf(world: World, occ: Occurrence) {
  return world.clubs.get(occ.clubId)?.activities.find((a) => a.id === occ.activityId);
}

function memberName(world: World, memberId: number): string {
  return world.members.get(memberId)?.profile.naam ?? '';
}

/** The coach's lessons and facility reservations of one day, by start time. */
export function coachDay(world: World, clubId: number, staffId: number, date: string): Record<string, unknown>[] {
  const club = world.clubs.get(clubId);
  const lessons = occurrencesOfCoach(world, clubId, staffId, date).map((occ) => ({
    type: 'activity',
    id: occ.id,
    name: activityOf(world, occ)?.name ?? '',
    color: activityOf(world, occ)?.color ?? '',
    date: occ.date,
    start_time: withSeconds(occ.start_time),
    end_time: withSeconds(occ.end_time),
    nrOfReservations: placesTaken(occ),
  }));
  const facilities = stateOf(world)
    .facilityReservations.filter((r) => r.clubId === clubId && r.staffId === staffId && r.date === date)
    .map((r) => {
      const facility = club?.facilities.find((f) => f.id === r.facilityId);
      return {
        type: 'facility',
        id: r.id,
        name: `${facility?.name ?? ''}: ${memberName(world, r.memberId)}`,
        color: facility?.color ?? '',
        date: r.date,
        start_time: withSeconds(r.start_time),
        end_time: withSeconds(r.end_time),
      };
    });
  return [...lessons, ...facilities].sort((a, b) => a.start_time.localeCompare(b.start_time));
}

/** One facility reservation as the staff dialog reads it, with its facility. */
export function facilityReservationById(world: World, clubId: number, id: string, date: string, resolve: UrlResolver) {
  const found = stateOf(world).facilityReservations.find((r) => r.clubId === clubId && String(r.id) === id && (date === '' || r.date === date));
  if (!found) return undefined;
  const facility = world.clubs.get(clubId)?.facilities.find((f) => f.id === found.facilityId);
  const member = world.members.get(found.memberId);
  return {
    reservations: {
      id: found.id,
      status: found.status,
      leden_id: found.memberId,
      leden_naam: member?.profile.naam ?? '',
      logo_s3_url: resolve(member?.photo ?? ''),
      areas_name: found.areas_name,
      trialMember: false,
      extraMembers: found.extraMembers.map((x) => ({ naam: x.naam, type: x.type === 'guest' ? 'one_day_fly' : x.type })),
      date: found.date,
      start_time: withSeconds(found.start_time),
      end_time: withSeconds(found.end_time),
    },
    facility: facility
      ? { id: facility.id, name: facility.name, description: facility.description, color: facility.color, image_url: resolve(facility.picture) }
      : { id: found.facilityId, name: '' },
  };
}

function todaysCheckin(world: World, clubId: number, memberId: number, day: string): DeskCheckin | undefined {
  return stateOf(world).checkins.find((c) => c.clubId === clubId && c.memberId === memberId && isoDate(c.at) === day);
}

/** Lessons of `day` the member may check in for: those they hold a place in. */
function offersFor(world: World, clubId: number, memberId: number, day: string): Occurrence[] {
  return occurrencesOn(world, clubId, day).filter((o) => o.status === 'active' && holdsPlace(o, memberId));
}

/** The look-up of a scanned code: the member with their check-in state and today's offers. */
export function barcodeLookup(world: World, clubId: number, code: string, day: string, resolve: UrlResolver) {
  const member = [...world.members.values()].find((m) => m.clubId === clubId && m.barcode !== '' && m.barcode === code);
  if (!member) return undefined;
  const done = todaysCheckin(world, clubId, member.id, day);
  const lesson = done?.lesson ? findOccurrence(world, clubId, done.lesson.id, done.lesson.date) : undefined;
  const activity = lesson ? activityOf(world, lesson) : undefined;
  return {
    type: 'member',
    member: { id: member.id, naam: member.profile.naam, logo_s3_url: resolve(member.photo) },
    checkedIn: done
      ? { datetime: dateTime(done.at), details: { activity: { color: activity?.color ?? '', name: activity?.name ?? '' } } }
      : false,
    activitiesCheckin: done
      ? []
      : offersFor(world, clubId, member.id, day).map((o) => ({
          activitiesDetailsId: o.id,
          name: activityOf(world, o)?.name ?? '',
          startTime: o.start_time,
          reservations: placesTaken(o),
          color: activityOf(world, o)?.color ?? '',
        })),
  };
}

export type CheckinOutcome = { ok: true } | { ok: false; message: string };

/** Checks a member in at `at`, for one of their offered lessons or (empty id) without a lesson. */
export function barcodeCheckin(world: World, clubId: number, memberId: string, activitiesDetailsId: string, at: Date): CheckinOutcome {
  const member = world.members.get(Number(memberId));
  if (!member || member.clubId !== clubId || !/^\d+$/.test(memberId)) return { ok: false, message: STAFF_DAY_REFUSALS.unknownMember };
  const day = isoDate(at);
  if (todaysCheckin(world, clubId, member.id, day)) return { ok: false, message: STAFF_DAY_REFUSALS.alreadyCheckedIn };
  let lesson: DeskCheckin['lesson'] = null;
  if (activitiesDetailsId !== '') {
    const offer = offersFor(world, clubId, member.id, day).find((o) => String(o.id) === activitiesDetailsId);
    if (!offer) return { ok: false, message: STAFF_DAY_REFUSALS.notOffered };
    lesson = { id: offer.id, date: offer.date };
  }
  recordVisit(world, member, at, lesson);
  return { ok: true };
}

/**
 * A check-in at the desk or a check-in tablet: the member's last check-ins
 * show it at their next data load, and today's check-ins list the member
 * (once a day, as the desk takes one check-in per member per day).
 */
export function recordVisit(world: World, member: Member, at: Date, lesson: DeskCheckin['lesson']): void {
  const occ = lesson ? findOccurrence(world, member.clubId, lesson.id, lesson.date) : undefined;
  member.checkinHistory.unshift({
    status: 'final',
    dag: dutchWeekday(at),
    datum: dutchDate(at),
    tijd: clockTime(at),
    activities_name: occ ? (activityOf(world, occ)?.name ?? '') : QR_TEXTS.freeName,
  });
  if (!todaysCheckin(world, member.clubId, member.id, isoDate(at))) stateOf(world).checkins.push({ memberId: member.id, clubId: member.clubId, at, lesson });
}

/** Today's check-ins, latest first. */
export function checkedInToday(world: World, clubId: number, day: string, resolve: UrlResolver) {
  return stateOf(world)
    .checkins.filter((c) => c.clubId === clubId && isoDate(c.at) === day)
    .sort((a, b) => b.at.getTime() - a.at.getTime())
    .map((c) => {
      const member = world.members.get(c.memberId);
      const lesson = c.lesson ? findOccurrence(world, clubId, c.lesson.id, c.lesson.date) : undefined;
      return {
        id: c.memberId,
        naam: member?.profile.naam ?? '',
        logo_s3_url: resolve(member?.photo ?? ''),
        trialMember: TRIAL_MEMBER_IDS.has(c.memberId),
        automatische_incasso: member ? mandateOf(world, member) : 'nee',
        noteCounter: noteCount(world, c.memberId),
        activities_name: lesson ? (activityOf(world, lesson)?.name ?? '') : '',
        checkintime: dateTime(c.at),
      };
    });
}

function percentage(occ: Occurrence): number {
  const limit = occ.reservation_limit;
  if (typeof limit !== 'number' || limit < 1) return 0;
  return Math.min(100, Math.round((placesTaken(occ) / limit) * 100));
}

/** The coming dates of an activity with their counts, from `fromDate` on. */
export function activityDates(world: World, clubId: number, activityId: string, fromDate: string) {
  return occurrencesOfActivity(world, clubId, activityId, fromDate).map((occ) => {
    const day = new Date(`${occ.date}T12:00:00`);
    return {
      id: occ.id,
      date: occ.date,
      date_nl: dutchDate(day),
      weekdayAlpha: dutchWeekday(day),
      start_time: occ.start_time,
      end_time: occ.end_time,
      reservations: placesTaken(occ),
      reservation_limit: occ.reservation_limit,
      reservation_percentage: percentage(occ),
    };
  });
}

/** Every lesson of a day for one schedule ("" = all), in time order, as the staff day list reads it. */
export function staffDayList(world: World, clubId: number, staffId: number, date: string, scheduleId: string, resolve: UrlResolver) {
  return occurrencesOn(world, clubId, date, scheduleId).map((occ) => {
    const activity = activityOf(world, occ);
    return {
      id: occ.id,
      activities_id: occ.activityId,
      date: occ.date,
      name: activity?.name ?? '',
      image_url: resolve(activity?.picture ?? ''),
      // The check mark tells the coach which lessons are their own.
      reserved: occ.coachId === staffId,
      reservations: placesTaken(occ),
      reservation_limit: occ.reservation_limit,
      reservation_percentage: percentage(occ),
      start_time: occ.start_time,
      end_time: occ.end_time,
    };
  });
}
