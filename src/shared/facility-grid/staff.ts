/**
 * The staff side of facility reservations, no Angular: the reservation record
 * staff see, the addresses of the staff requests (every id and date encoded
 * here, once), the reservation list's search rule, the date label, and the
 * booking rules of the reserve-for-a-member wizard (its body, its toast, its
 * slides).
 */
import dayjs from 'dayjs/esm';

import { enc } from '../format';

/** A facility as the staff sign-in stores it. */
export interface AdminFacility {
  id?: string | number;
  name?: string;
  description?: string;
  /** Hex digits without "#". */
  color?: string;
  /** "" means no picture. */
  image_url?: string;
  /** The open requests as the service reports them; shown as they are when they have a length. */
  pendingRequests?: unknown;
  [key: string]: unknown;
}

export interface StaffExtraMember {
  naam?: string;
  /** "one_day_fly" marks a guest. */
  type?: string;
  [key: string]: unknown;
}

/** One facility reservation as staff see it: a request ("pending") or an approved one ("active"). */
export interface FacilityReservation {
  id?: string | number;
  status?: string;
  leden_naam?: string;
  leden_type?: string;
  logo_s3_url?: string;
  trialMember?: boolean;
  /** "YYYY-MM-DD". */
  date?: string;
  start_time?: string;
  end_time?: string;
  areas_name?: string;
  extraMembers?: StaffExtraMember[];
  [key: string]: unknown;
}

export const GUEST_TYPE = 'one_day_fly';

type Id = string | number | null | undefined;

export const staffFacilityPaths = {
  lists: (facilityId: Id, q: string) => `/adminApi/facilitiesReservations/${enc(facilityId)}?q=${enc(q)}`,
  activate: (id: Id) => `/adminApi/facilitiesReservations/activate/${enc(id)}`,
  reject: (id: Id) => `/adminApi/facilitiesReservations/reject/${enc(id)}`,
  remove: (id: Id) => `/adminApi/facilitiesReservations/delete/${enc(id)}`,
  dates: (facilityId: Id) => `/adminApi/facilitiesReservableDates/${enc(facilityId)}`,
  grid: (facilityId: Id, date: Id) => `/adminApi/facilitiesReservableDateDetails/${enc(facilityId)}?date=${enc(date)}`,
  book: '/adminApi/facilityReservation',
} as const;

/** The badge of a facility row: the service's value itself, only when it has a length above 0. */
export function pendingBadge(value: unknown): string | undefined {
  if (typeof value === 'string') return value.length > 0 ? value : undefined;
  if (Array.isArray(value)) return value.length > 0 ? String(value) : undefined;
  return undefined;
}

/** The number shown behind the name; 0 shows nothing. */
export function extraCount(reservation: Pick<FacilityReservation, 'extraMembers'> | null | undefined): number {
  return Array.isArray(reservation?.extraMembers) ? reservation.extraMembers.length : 0;
}

export function isGuest(person: { leden_type?: unknown; type?: unknown } | null | undefined): boolean {
  return person?.leden_type === GUEST_TYPE || person?.type === GUEST_TYPE;
}

/**
 * A wire date "YYYY-MM-DD" as "d MMMM" with the English month name (7 March),
 * in either app language. The locale is asked per call, so nothing else that
 * formats dates changes.
 */
export function dayMonthLabel(date: unknown): string {
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(date)) return '';
  const day = dayjs(date.slice(0, 10));
  return day.isValid() ? day.locale('en').format('D MMMM') : '';
}

/** The first five characters ("HH:mm") of a time. */
export function hourMinute(time: unknown): string {
  return typeof time === 'string' ? time.slice(0, 5) : '';
}

/** The first five characters ("HH:mm") of each time, joined by a dash. */
export function timeRange(start: unknown, end: unknown): string {
  return `${hourMinute(start)} - ${hourMinute(end)}`;
}

// ----- the reservation list's search

/** What a change of the search text does: fetch the full lists now, nothing, or search after the pause. */
export type SearchStep = 'all' | 'none' | 'later';

export const RESERVATION_SEARCH_MIN = 3;
export const RESERVATION_SEARCH_PAUSE_MS = 300;

/** A cleared or empty bar fetches everything at once; one or two characters keep the lists. */
export function searchStep(text: string | null | undefined): SearchStep {
  if (!text) return 'all';
  return text.length < RESERVATION_SEARCH_MIN ? 'none' : 'later';
}

// ----- the reject e-mail

export interface DeclineMail {
  subject: string;
  text: string;
}

export function presetDeclineMail(facilityName: unknown): DeclineMail {
  return { subject: `${typeof facilityName === 'string' ? facilityName : ''} kan helaas niet doorgaan`, text: '' };
}

// ----- the wizard

export const WIZARD_SLIDES = 5;

/** A weeks text counts only when it reads as a number above 0. */
export function repeatsWeeks(weeks: unknown): boolean {
  if (typeof weeks !== 'string' || weeks.trim() === '') return false;
  const n = Number(weeks);
  return Number.isFinite(n) && n > 0;
}

/** The toast after a successful booking. */
export function bookingToast(weeks: unknown, data: unknown): string {
  const all = data && typeof data === 'object' ? (data as { allReservationSucces?: unknown }).allReservationSucces : undefined;
  if (all === false) return WIZARD_TEXTS.notAllMade;
  return repeatsWeeks(weeks) ? WIZARD_TEXTS.manyMade : WIZARD_TEXTS.oneMade;
}

export interface BookingChoice {
  facility: { id?: unknown };
  area: { id?: unknown };
  time: { time?: unknown; endTime?: unknown };
  date: unknown;
  member: { id?: unknown };
  /** undefined while the field was never typed in. */
  repeatReservationWeeks?: string;
}

/** The booking body; the weeks text goes as typed (a JSON text), and only once the field was typed in. */
export function bookingBody(choice: BookingChoice): Record<string, unknown> {
  const body: Record<string, unknown> = {
    facilitiesId: choice.facility.id,
    areasId: choice.area.id,
    startTime: choice.time.time,
    endTime: choice.time.endTime,
    date: choice.date,
    memberId: choice.member.id,
  };
  if (choice.repeatReservationWeeks !== undefined) body['repeatReservationWeeks'] = choice.repeatReservationWeeks;
  return body;
}

/** A refusal's own `errorMessage`, or the fixed text when it has none. */
export function bookingRefusal(reply: unknown): string {
  const text = reply && typeof reply === 'object' ? (reply as { errorMessage?: unknown }).errorMessage : undefined;
  return typeof text === 'string' && text !== '' ? text : WIZARD_TEXTS.unknownError;
}

/** A horizontal drag this long (px) turns the slides. */
export const SWIPE_MIN_PX = 50;

/** The slide a horizontal drag leads to: back (a drag to the right) is always allowed, forward never. */
export function swipeTarget(current: number, dragX: number): number {
  return dragX >= SWIPE_MIN_PX && current > 0 ? current - 1 : current;
}

/** The fixed Dutch texts of the staff facility screens. */
export const STAFF_FACILITY_TEXTS = {
  loadError: 'Fout bij het ophalen van gegevens',
  tryAgain: 'Probeer het opnieuw.',
  signInAgain: 'Probeer uit te loggen en opnieuw in te loggen.',
  approving: 'Reservering goedkeuren...',
  rejecting: 'Reservering afwijzen...',
  deleting: 'Reservering verwijderen...',
  approveFailed: 'Fout bij het goedkeuren',
  rejectFailed: 'Fout bij het afwijzen',
  deleteFailed: 'Fout bij het verwijderen',
} as const;

export const WIZARD_TEXTS = {
  loadingDays: 'Beschikbare dagen laden',
  loadingGrid: 'Beschikbaarheid laden',
  gridFailed: 'Fout bij het laden van beschikbaarheid',
  gridRefusedCode: 'Kon de gegevens niet ophalen. Foutcode: afra-st-001',
  gridFailedCode: 'Kon de gegevens niet ophalen. Foutcode: afra-st-002',
  reserving: 'Reserveren',
  bookRefused: 'Fout bij het reserveren',
  unknownError: 'Onbekende fout.',
  oneMade: 'De reservering is gemaakt',
  manyMade: 'De reserveringen zijn gemaakt',
  notAllMade: 'Niet alle reserveringen zijn gemaakt',
  noAnswer: 'Het is niet bekend of de reservering is gemaakt. De beschikbaarheid wordt opnieuw geladen, zodat u ziet hoe het ervoor staat.',
} as const;

/** The booking toast stays this long. */
export const BOOKING_TOAST_MS = 6000;
