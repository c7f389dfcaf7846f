import { enc } from '../../shared/format';

/**
 * The member details' records and the rules of what the screen shows and
 * offers; no Angular here.
 */

export interface MemberDetails {
  id: number | string | null;
  accounts_id?: number | string;
  naam?: string;
  logo_s3_url?: string;
  trialMember?: unknown;
  lidnr?: string;
  geslacht?: string;
  geboortedatum?: string | null;
  geboortedatum_en?: string | null;
  telefoon?: string | null;
  adres?: string;
  postcode?: string;
  plaats?: string;
  email?: string | null;
  voogd_naam?: string | null;
  voogd_telefoon?: string | null;
  iban?: string | null;
  bic?: string | null;
  naam_rekeninghouder?: string | null;
  mandaat_kenmerk?: string | null;
  mandaat_datum?: string | null;
  mandaat_datum_en?: string | null;
  automatische_incasso?: string;
  [field: string]: unknown;
}

export interface MemberNote {
  id: number | string;
  user_id?: number | string;
  name?: string;
  datumtijd?: string;
  notitie?: string;
  notitieHTML?: string;
  [field: string]: unknown;
}

export interface StaffSubscription {
  id: number | string;
  name?: string;
  startDate?: string;
  priceIncludingVat?: number;
  endDate?: string | null;
  status?: string;
  pauzeTill?: string | null;
  nextCancellationDate?: string;
  [field: string]: unknown;
}

export interface StaffPunchcard {
  name?: string;
  startDate?: string;
  endDate?: string;
  stampsUsed?: number;
  stamps?: number;
  [field: string]: unknown;
}

export interface AdminDocument {
  id: number | string;
  name?: string;
  date?: string;
  usersName?: string | null;
  visibleForMember?: string;
  mimeType?: string;
  [field: string]: unknown;
}

/** The staff user's rights on this member. */
export type MemberPermission = 'updateMember' | 'createSubscription' | 'expireSubscription' | 'pauzeSubscription' | 'createDocument';

/** An empty record: what the screen holds until the first reply. */
export const EMPTY_MEMBER: MemberDetails = { id: null, naam: '' };

/** A right counts only when it is the boolean true; a missing field or record grants nothing. */
export function granted(permissions: unknown, permission: MemberPermission): boolean {
  return typeof permissions === 'object' && permissions !== null && (permissions as Record<string, unknown>)[permission] === true;
}

/** The edit button needs the right and a loaded member. */
export function canEdit(permissions: unknown, member: MemberDetails): boolean {
  return granted(permissions, 'updateMember') && member.id !== null && member.id !== undefined;
}

/** Subscription rows slide open when either of their two actions is granted. */
export function subscriptionsSlide(permissions: unknown): boolean {
  return granted(permissions, 'expireSubscription') || granted(permissions, 'pauzeSubscription');
}

/** A note is the staff user's own when its author is the signed-in staff user (0: not known yet). */
export function isOwnNote(note: MemberNote, myUsersId: number | string): boolean {
  if (myUsersId === 0 || myUsersId === '' || note.user_id === undefined || note.user_id === null) return false;
  return String(note.user_id) === String(myUsersId);
}

/** The first 10 characters of a date text (a date-time shows its date only). */
export function shortDate(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : '';
}

/** "DD-MM-YYYY" of a "YYYY-MM-DD" date (the pickers' own display follows the phone's language). */
export function dayMonthYear(value: unknown): string {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

/** Null and the empty text count as "none". */
export function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The direct-debit section shows unless the IBAN is the empty text. */
export function showsDebit(member: MemberDetails): boolean {
  return member.iban !== '';
}

export type DocumentIcon = 'picture' | 'document' | 'pdf' | null;

const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/jpg']);
const WORD_TYPES = new Set(['application/msword', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document']);

export function documentIcon(mimeType: unknown): DocumentIcon {
  if (typeof mimeType !== 'string') return null;
  if (PICTURE_TYPES.has(mimeType)) return 'picture';
  if (WORD_TYPES.has(mimeType)) return 'document';
  if (mimeType === 'application/pdf') return 'pdf';
  return null;
}

/** The visibility badge: "Zichtbaar" for "ja", "Niet zichtbaar" for "nee", none otherwise. */
export function visibilityBadge(value: unknown): 'Zichtbaar' | 'Niet zichtbaar' | null {
  return value === 'ja' ? 'Zichtbaar' : value === 'nee' ? 'Niet zichtbaar' : null;
}

/** The pause line shows for a paused subscription with a date. */
export function showsPause(subscription: StaffSubscription): boolean {
  return subscription.status === 'pauze' && present(subscription.pauzeTill);
}

/** A "tel:" link with the number percent-encoded, so nothing in it can change what the link does. */
export function telLink(number: unknown): string {
  return typeof number === 'string' && number !== '' ? `tel:${enc(number)}` : '';
}

/** A "mailto:" link with the address percent-encoded (no added subject, body or recipients). */
export function mailLink(address: unknown): string {
  return typeof address === 'string' && address !== '' ? `mailto:${enc(address)}` : '';
}

/** A deep copy, so an edit screen works on its own record. */
export function copyOf<T>(value: T): T {
  return structuredClone(value);
}
