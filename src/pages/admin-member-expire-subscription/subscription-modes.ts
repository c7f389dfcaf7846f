import { sameId } from '../../shared/format';
import { dayMonthYear } from '../admin-memberdetails/member-view';

/**
 * The rules of the subscription dialogs: the end and pause dialog's two
 * modes, the create dialog's type choice and its start date. No Angular here.
 */

export type SubscriptionChange = 'expire' | 'pauze';

export interface ChangeMode {
  mode: SubscriptionChange;
  path: string;
  heading: string;
  dateCaption: string;
  button: string;
  buttonColor: 'danger' | 'dark';
  overlay: string;
  failedTitle: string;
  /** The subtitle of a failed request. */
  failedRequest: string;
  /** The subtitle of a request without an answer in time: it may have gone through. */
  noAnswer: string;
}

const READ_BACK = 'De gegevens van het lid worden opnieuw geladen.';

const RETRY = 'Sluit de app en open de app op het opnieuw te proberen. Foutcode: ';

export const CHANGE_MODES: Readonly<Record<SubscriptionChange, ChangeMode>> = {
  expire: {
    mode: 'expire',
    path: '/adminApi/member/expireSubscription',
    heading: 'Abonnement opzeggen',
    dateCaption: 'Opzeggen op',
    button: 'Abonnement opzeggen',
    buttonColor: 'danger',
    overlay: 'Abonnement opzeggen...',
    failedTitle: 'Fout bij het opzeggen van het abonnement',
    failedRequest: `${RETRY}ar1`,
    noAnswer: `Het is niet bekend of het abonnement is opgezegd. ${READ_BACK}`,
  },
  pauze: {
    mode: 'pauze',
    path: '/adminApi/member/pauzeSubscription',
    heading: 'Abonnement pauzeren',
    dateCaption: 'Pauzeren tot',
    button: 'Abonnement pauzeren',
    buttonColor: 'dark',
    overlay: 'Abonnement pauzeren...',
    failedTitle: 'Fout bij het pauzeren van het abonnement',
    failedRequest: `${RETRY}ar2`,
    noAnswer: `Het is niet bekend of het abonnement is gepauzeerd. ${READ_BACK}`,
  },
};

/** "expire" ends the subscription; any other value, or none, pauses it. */
export function changeMode(expireOrPauze: unknown): ChangeMode {
  return expireOrPauze === 'expire' ? CHANGE_MODES.expire : CHANGE_MODES.pauze;
}

export const CREATE_TEXTS = {
  loading: 'Laden...',
  loadFailedTitle: 'Fout bij het ophalen van gegevens',
  loadFailedSubtitle: 'Probeer het opnieuw.',
  creating: 'Abonnement aanmaken...',
  failedTitle: 'Fout bij het aanmaken van het abonnement',
  failedRequest: `${RETRY}cr1`,
  noAnswer: `Het is niet bekend of het abonnement is aangemaakt. ${READ_BACK}`,
} as const;

/** The last date the pickers allow. */
export const LAST_PICKABLE_DATE = '2040-12-31';

/** How long an accepted new subscription stays on screen before the dialog closes. */
export const CREATED_CLOSE_MS = 1500;

export interface SubscriptionType {
  id: number | string;
  name?: string;
  amountIncludingVat?: number;
  paymentFrequency?: string;
  startPeriod?: string;
  extendPeriod?: string;
  [field: string]: unknown;
}

/** The chosen type, compared by value: a numeric id matches the text the choice list carries. */
export function chosenType(types: readonly SubscriptionType[], value: unknown): SubscriptionType | undefined {
  return types.find((t) => sameId(t.id, value));
}

/** The device's local date as "YYYY-MM-DD" (not the UTC date). */
export function localDate(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

const WEEKDAYS = ['zo', 'ma', 'di', 'wo', 'do', 'vr', 'za'];

/** "DDD DD-MM-YYYY" of a "YYYY-MM-DD" date, with a short Dutch weekday; other texts as they are. */
export function pickerLabel(date: unknown): string {
  if (typeof date !== 'string') return '';
  const shown = dayMonthYear(date);
  if (!shown) return date;
  return `${WEEKDAYS[new Date(`${date}T12:00:00`).getDay()]} ${shown}`;
}
