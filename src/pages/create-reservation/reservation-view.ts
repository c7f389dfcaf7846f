/**
 * What the reservation dialog shows for an occurrence: which buttons, which
 * rows, the price and the paid-reservation address. Pure, so the whole table
 * of states is unit-tested without a screen.
 */
import { enc } from '../../shared/format';
import { checkinIsOpen, checkinIsOpenBulk, checkinQueueEnabled, isFull, purchasePriceCents, type ActivityDetails } from '../../shared/reservations/occurrence';

export type ReservationButton =
  | 'reserve'
  | 'purchase'
  | 'bulk'
  | 'queue'
  | 'cancelQueue'
  | 'cancel'
  | 'cancelBulk'
  | 'cancelExpired'
  | 'close';

/** The dialog's buttons for an occurrence, in the order shown. `clubSwitch` is `clubAppBulkReservation` ("ja" until read). */
export function reservationButtons(a: ActivityDetails, clubSwitch: unknown = 'ja'): ReservationButton[] {
  const buttons: ReservationButton[] = [];
  const open = checkinIsOpen(a);
  if (open && a.reservationType === 'regular') buttons.push('reserve');
  if (open && a.reservationType === 'purchase') buttons.push('purchase');
  if (checkinIsOpenBulk(a, clubSwitch)) buttons.push('bulk');
  if (checkinQueueEnabled(a)) buttons.push('queue');
  if (a.onReservationQueue === true && a.reservation_open === true && a.reserved === false) buttons.push('cancelQueue');
  const mayCancel = a.onReservationQueue === false && a.reservation_open === true && a.reserved === true;
  if (mayCancel && a.cancel_reservation_expired === false) buttons.push('cancel');
  if (clubSwitch !== 'nee' && a.onReservationQueue === false && a.reservedBulk === true) buttons.push('cancelBulk');
  if (mayCancel && a.cancel_reservation_expired === true) buttons.push('cancelExpired');
  buttons.push('close');
  return buttons;
}

const limitNumber = (a: ActivityDetails): number | undefined =>
  typeof a.reservation_limit === 'number' ? a.reservation_limit : undefined;

/** The ring shows for a positive limit only. */
export function showRing(a: ActivityDetails): boolean {
  const limit = limitNumber(a);
  return limit !== undefined && limit > 0;
}

/** The reservation and limit rows hide only for an occurrence that cannot be reserved at all. */
export function showCountRows(a: ActivityDetails): boolean {
  return a.reservation_limit !== -1;
}

export function showQueueCounter(a: ActivityDetails): boolean {
  return a.reservation_queue === 'ja' && isFull(a);
}

export function showBranch(a: ActivityDetails): boolean {
  return typeof a.branche_name === 'string' && a.branche_name !== '';
}

export function showArea(a: ActivityDetails): boolean {
  return a.area_name !== '' && a.area_name !== undefined && a.area_name !== null;
}

export function showRepeat(a: ActivityDetails): boolean {
  return (
    a.onReservationQueue === false &&
    a.reservation_open === true &&
    a.reserved === false &&
    typeof a.repeat_reservation_weeks === 'number' &&
    a.repeat_reservation_weeks > 0
  );
}

/** The paid price including VAT in euros, exact to the cent. */
export function purchaseAmount(a: ActivityDetails): number {
  return purchasePriceCents(a) / 100;
}

/** A single DNS label: letters, digits and inner hyphens, at most 63 characters. */
export function isDnsLabel(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/.test(value);
}

export interface ClubPageSettings {
  scheme: string;
  domain: string;
}

/**
 * The club's payment page for one occurrence, or undefined when the club's
 * subdomain is not a single label (a dot or slash there would send the token
 * to another host). Every value is percent-encoded.
 */
export function purchaseAddress(
  subdomain: unknown,
  date: unknown,
  id: unknown,
  token: string,
  page: ClubPageSettings,
): string | undefined {
  if (!isDnsLabel(subdomain)) return undefined;
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : '');
  return (
    `${page.scheme}://${subdomain}.${page.domain}/memberApi/createPurchaseRequestRedirect` +
    `?date=${enc(text(date))}&activities_details_id=${enc(text(id))}&token=${enc(token)}`
  );
}
