// Lesson reservations: the occurrence rules, cancel reasons, reservation notices and the check-in flow with its chooser.

/**
 * The rules of one lesson occurrence as the member side receives it
 * (`ActivityDetails`). The app never decides reservability from the clock:
 * the service sends its verdicts as fields, and these rules combine them.
 * A boolean field that is absent fails every test of it (it is neither true
 * nor false), so every comparison below is exact.
 */
import { toCents } from '../money/money';

export interface ActivityDetails {
  id?: string | number;
  activities_id?: string | number;
  name?: string;
  description?: string;
  activities_details_description?: string;
  image_url?: string;
  color?: string;
  date?: string;
  date_nl?: string;
  weekdayAlpha?: string;
  start_time?: string;
  end_time?: string;
  users_name?: string;
  area_name?: string;
  branche_name?: string | null;
  reservation_limit?: number | false;
  reservations?: number;
  reservation_queue?: string;
  reservationQueueCounter?: number;
  onReservationQueue?: boolean;
  positionOnQueue?: number;
  reserved?: boolean;
  reservedBulk?: boolean;
  reservation_open?: boolean;
  bulk_reservation?: string;
  repeat_reservation_weeks?: number;
  cancel_reservation_expired?: boolean;
  reservationType?: string;
  purchase_price_ex_vat?: number;
  purchase_vat?: number;
  checkin_button_text?: string;
  /** Written by the day view: the record's index in its day list. */
  activitiesCounter?: number;
  [field: string]: unknown;
}

const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** The form the reservability rules use: a positive limit with at least one place taken and every place taken. */
export function limitReached(a: ActivityDetails): boolean {
  const limit = num(a.reservation_limit);
  const taken = num(a.reservations);
  return a.reservation_limit !== false && limit > 0 && taken >= 1 && taken >= limit;
}

/** The form the views use for their "full" marks. `false`, 0 and -1 are never full. */
export function isFull(a: ActivityDetails): boolean {
  const limit = num(a.reservation_limit);
  return a.reservation_limit !== false && limit >= 1 && num(a.reservations) >= limit;
}

const notReservable = (a: ActivityDetails) => a.reservation_limit !== false && num(a.reservation_limit) === -1;

/** A single reservation, regular or paid, may be made. */
export function checkinIsOpen(a: ActivityDetails): boolean {
  if (limitReached(a)) return false;
  if (notReservable(a)) return false;
  return a.reservation_open === true && a.reserved === false && (a.bulk_reservation === 'both' || a.bulk_reservation === 'nee');
}

/** The standing series may be reserved. `clubAppBulkReservation` is the club switch; unread counts as "ja". */
export function checkinIsOpenBulk(a: ActivityDetails, clubAppBulkReservation: unknown = 'ja'): boolean {
  if (clubAppBulkReservation === 'nee') return false;
  if (limitReached(a)) return false;
  if (notReservable(a)) return false;
  return (
    a.reservation_open === true &&
    a.reserved === false &&
    a.reservedBulk === false &&
    (a.bulk_reservation === 'both' || a.bulk_reservation === 'ja')
  );
}

/** The member may join the waiting list (whether reservations are open does not matter). */
export function checkinQueueEnabled(a: ActivityDetails): boolean {
  const limit = num(a.reservation_limit);
  const taken = num(a.reservations);
  return (
    a.reservation_limit !== false &&
    limit > 0 &&
    taken >= 1 &&
    taken >= limit &&
    a.reservation_queue === 'ja' &&
    a.reserved === false &&
    a.onReservationQueue === false
  );
}

const WEEKDAYS_EN: Record<string, string> = {
  maandag: 'monday',
  dinsdag: 'tuesday',
  woensdag: 'wednesday',
  donderdag: 'thursday',
  vrijdag: 'friday',
  zaterdag: 'saturday',
  zondag: 'sunday',
};

/** The service's Dutch weekday name in the stored language: English for "en" ("" for unknown input), else unchanged. */
export function getWeekday(weekday: unknown, storedLanguage: unknown): string {
  const text = typeof weekday === 'string' ? weekday : '';
  if (storedLanguage !== 'en') return text;
  return Object.prototype.hasOwnProperty.call(WEEKDAYS_EN, text) ? WEEKDAYS_EN[text] : '';
}

export const CHECKIN_IMAGE_DIR = 'assets/imgs/checkinImages/';
export const DEFAULT_CHECKIN_IMAGE = 'default.svg';

/**
 * The check-in picture to show for a name from the service. Only a bare
 * "*.svg" file name is used: the name becomes part of an asset address, so
 * anything with a path, a scheme or odd characters falls back to the default.
 */
export function checkinImageName(name: unknown): string {
  if (typeof name !== 'string' || !/^[A-Za-z0-9][A-Za-z0-9._-]*\.svg$/.test(name) || name.includes('..')) {
    return DEFAULT_CHECKIN_IMAGE;
  }
  return name;
}

export function checkinImageUrl(name: unknown): string {
  return CHECKIN_IMAGE_DIR + checkinImageName(name);
}

/** "#" + the colour when it is 3, 6 or 8 hex digits; otherwise undefined (the style then keeps its default). */
export function safeColor(color: unknown): string | undefined {
  if (typeof color !== 'string' || !/^(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(color)) return undefined;
  return `#${color}`;
}

/**
 * The paid price including VAT, in whole cents: the price is taken to cents
 * first and the VAT added in cents, so 10 at 21 % is exactly 1210.
 */
export function purchasePriceCents(a: ActivityDetails): number {
  const price = num(a.purchase_price_ex_vat);
  const vat = num(a.purchase_vat);
  if (!Number.isFinite(price)) return 0;
  const base = toCents(price);
  return Number.isFinite(vat) ? Math.round(base * (1 + vat) + 1e-9 * Math.sign(base)) : base;
}
