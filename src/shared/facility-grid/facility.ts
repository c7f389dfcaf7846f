/**
 * The member's facility and personal-training offers, their reservable dates
 * with the member's own marks, and the addresses of the member facility
 * requests. Every value joined into a path or query is percent-encoded here,
 * once, including the member number that is sent as typed.
 */
import { enc } from '../format';

/** A facility or personal-training offer as the member receives it at sign-in. */
export interface MemberFacility {
  id?: string | number;
  name?: string;
  description?: string;
  color?: string;
  /** "" means no banner. */
  imageUrl?: string;
  members_per_reservation?: number | string | null;
  checkin_button_text?: string;
  branche_name?: string | null;
  [key: string]: unknown;
}

/** One reservable date of an offer. */
export interface ReservableDate {
  /** Display text made by the service; handed on unchanged and sent back to it. */
  date?: string;
  day?: string;
  /** The same date in the form of `CurrentReservation.date`; only used for the marks. */
  dateEnFormat?: string;
}

/** One of the member's own reservations of the offer. */
export interface CurrentReservation {
  date?: string;
  status?: string;
}

export type ReservationMark = 'noreservations' | 'pending' | 'final';

/** The mark of one date: the first own reservation on exactly that date decides. */
export function reservationMark(dateEnFormat: unknown, current: readonly CurrentReservation[] | null | undefined): ReservationMark {
  if (!Array.isArray(current) || current.length === 0) return 'noreservations';
  const first = current.find((r) => r && r.date === dateEnFormat);
  if (!first) return 'noreservations';
  return first.status === 'pending' ? 'pending' : 'final';
}

/** The first two characters of the weekday name. */
export function dayBadge(day: unknown): string {
  return typeof day === 'string' ? day.slice(0, 2) : '';
}

/** The offer list a `facilityType` reads: "users" the personal training, anything else the facilities. */
export function facilityListKey(facilityType: unknown): 'personaltraining' | 'facilities' {
  return facilityType === 'users' ? 'personaltraining' : 'facilities';
}

/** The list screen's title: the club's own name for facilities, the fixed key for personal training. */
export function facilityListTitle(facilityType: unknown, accountsParameters: unknown, ptTitle: string): string {
  if (facilityType === 'users') return ptTitle;
  if (facilityType !== 'areas') return '';
  const name = accountsParameters && typeof accountsParameters === 'object' ? (accountsParameters as Record<string, unknown>)['facilitiesName'] : undefined;
  return typeof name === 'string' ? name : '';
}

/** Whether an offer takes extra persons. */
export function extraPersons(facility: MemberFacility | null | undefined): number {
  const count = Number(facility?.members_per_reservation);
  return Number.isInteger(count) && count > 1 ? count - 1 : 0;
}

/** Whether the branch row shows. */
export function showsBranch(facility: MemberFacility | null | undefined): boolean {
  const name = facility?.branche_name;
  return name !== null && name !== undefined && name !== '';
}

type Id = string | number | null | undefined;

export const facilityPaths = {
  dates: (facilityId: Id) => `/memberApi/facilitiesReservableDates/${enc(facilityId)}`,
  grid: (facilityId: Id, date: Id) => `/memberApi/facilitiesReservableDateDetails/${enc(facilityId)}?date=${enc(date)}`,
  check: '/memberApi/checkValidFacilityReservation',
  book: '/memberApi/facilityReservation',
  cancel: '/memberApi/cancelFacilityReservation',
  credits: (facilityId: Id, lidnr: Id, date: Id) => `/memberApi/facilities/activeCredits/${enc(facilityId)}/${enc(lidnr)}?date=${enc(date)}`,
} as const;

/** The fixed Dutch texts of the facility screens, shown in either language. */
export const FACILITY_TEXTS = {
  noDates: 'Geen reserveerbare data gevonden',
  loadError: 'Fout bij het ophalen van gegevens',
  tryAgain: 'Probeer het opnieuw.',
  signInAgain: 'Probeer uit te loggen en opnieuw in te loggen.',
  checkingSlot: 'Reservering laden',
  invalidTime: 'Ongeldige tijd',
  otherTime: 'Probeer een andere tijd.',
  pending: 'In afwachting',
  reserved: 'Gereserveerd',
  cancelling: 'Annuleren',
  bookRefused: 'Fout bij het reserveren',
  bookFailed: 'Fout bij het maken van reservering',
  cancelFailed: 'Fout bij het annuleren',
  retry: (code: 'cr1' | 'cr2') => `Probeer het opnieuw. Foutcode: ${code}`,
  duplicateTitle: 'Fout bij het toevoegen',
  duplicateMessage: 'Selecteer unieke leden',
  noAnswerTitle: 'Geen antwoord ontvangen',
  bookNoAnswer: 'Het is niet bekend of de reservering is gemaakt. Het rooster wordt opnieuw geladen, zodat je ziet hoe het ervoor staat.',
  cancelNoAnswer: 'Het is niet bekend of de reservering is geannuleerd. Het rooster wordt opnieuw geladen, zodat je ziet hoe het ervoor staat.',
} as const;

/** A refusal's own text in `errorMessage`, or the empty text. */
export function refusalText(reply: { errorMessage?: unknown } | null | undefined): string {
  return typeof reply?.errorMessage === 'string' ? reply.errorMessage : '';
}
