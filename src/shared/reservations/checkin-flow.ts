/**
 * The check-in flow shared by the member's QR check-in and the staff desk:
 * which state follows which event, and which request the screen must send
 * next. It is pure (no requests, no timers), so every transition can be
 * tested as a table; the screens run the effects and feed the outcomes back.
 *
 * The desk runs the same machine with one more state, "memberDetails": it
 * handles the events of that state itself and passes the rest here with its
 * own `CheckinRules` (chooser always shown, free check-in sent as "", the
 * chooser's back leads to the member instead of a new scan).
 */
import { asRecords } from '../format';
import { DEFAULT_CHECKIN_IMAGE } from './occurrence';

export type CheckinStatus = 'pending' | 'processing' | 'activity' | 'ready' | 'failed' | 'memberDetails';

/** One lesson offered during a check-in. The empty id stands for a check-in without a lesson. */
export interface CheckinChoice {
  activitiesDetailsId: string | number;
  name?: string;
  startTime?: string;
  reservations?: unknown;
  color?: string;
  [key: string]: unknown;
}

/** What the service tells about an accepted check-in. */
export interface CheckinDetails {
  image?: unknown;
  text?: unknown;
}

/** The reply of both QR check-in requests: no envelope, a loose boolean `success`. */
export interface QrCheckinAnswer {
  success?: unknown;
  message?: unknown;
  checkinDetails?: CheckinDetails;
  data?: { activities?: unknown } | null;
  [key: string]: unknown;
}

export interface CheckinState {
  status: CheckinStatus;
  /** The text of the last scan. */
  qrId: string;
  activities: CheckinChoice[];
  /** File name of the success picture, or false. */
  checkinImage: string | false;
  /** The line under the outcome, or false. */
  checkinText: string | false;
  /** A choice request is under way (its overlay shows). */
  choosing: boolean;
  /** The running choice was taken without asking (exactly one offer). */
  automatic: boolean;
}

/** How a screen's flow differs from the member's QR check-in. */
export interface CheckinRules {
  /** One offered lesson is sent without asking. */
  autoSingleChoice: boolean;
  /** What a check-in without a lesson sends as the id. */
  freeCheckinId: string;
  /** Where the chooser's `GO_BACK` leads. */
  chooserBack: 'pending' | 'memberDetails';
}

export const QR_RULES: CheckinRules = { autoSingleChoice: true, freeCheckinId: 'freecheckin', chooserBack: 'pending' };

export type CheckinEvent =
  /** The scanner returned a text. */
  | { type: 'scanned'; text: string }
  /** The scanner failed or was closed. */
  | { type: 'scanFailed' }
  /** The first request was answered: accepted or not, with the offers of an accepted one. */
  | { type: 'scanAnswer'; accepted: boolean; activities?: unknown; details?: CheckinDetails; message?: unknown }
  /** The first request failed (transport or status). */
  | { type: 'scanRequestFailed' }
  /** The member tapped an offered lesson. */
  | { type: 'choose'; choice: CheckinChoice }
  /** The choice request was answered. */
  | { type: 'choiceAnswer'; accepted: boolean; details?: CheckinDetails; message?: unknown }
  /** The choice request failed. */
  | { type: 'choiceRequestFailed' }
  /** The `GO_BACK` button. */
  | { type: 'goBack' };

export type CheckinEffect =
  /** Open the scanner (again). */
  | { kind: 'scan' }
  /** Send the scanned code. */
  | { kind: 'sendCode'; code: string }
  /** Send the choice; the overlay "Inchecken..." shows while it runs. */
  | { kind: 'sendChoice'; activitiesDetailsId: string | number };

export interface CheckinStep {
  state: CheckinState;
  effects: CheckinEffect[];
}

export function initialCheckinState(): CheckinState {
  return { status: 'pending', qrId: '', activities: [], checkinImage: false, checkinText: false, choosing: false, automatic: false };
}

/** The loose truth of `success`: true, 1 and "1" are true; false, 0, "true" and anything else are not. */
export function looselyTrue(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === 1;
  return false;
}

/**
 * A scanned text that may be sent. Empty texts and the path names "." and
 * ".." are never sent: they are no code, and joined into an address they
 * would name another resource.
 */
export function isSendableCode(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const trimmed = text.trim();
  return trimmed !== '' && trimmed !== '.' && trimmed !== '..';
}

/** A non-empty text from the service, or false. Other values (numbers, objects) count as none. */
function textOrFalse(value: unknown): string | false {
  return typeof value === 'string' && value !== '' ? value : false;
}


/**
 * The id a choice sends: the free check-in id for the empty id, else the id
 * exactly as the service offered it (a number stays a number).
 */
export function choiceId(choice: CheckinChoice, rules: CheckinRules = QR_RULES): string | number {
  const id = choice.activitiesDetailsId;
  if (id === '' || id === null || id === undefined) return rules.freeCheckinId;
  return typeof id === 'number' || typeof id === 'string' ? id : String(id);
}

function ready(state: CheckinState, details: CheckinDetails | undefined): CheckinState {
  return {
    ...state,
    status: 'ready',
    choosing: false,
    automatic: false,
    checkinImage: textOrFalse(details?.image) || DEFAULT_CHECKIN_IMAGE,
    checkinText: textOrFalse(details?.text),
  };
}

function failed(state: CheckinState, message: unknown): CheckinState {
  return { ...state, status: 'failed', choosing: false, automatic: false, checkinImage: false, checkinText: textOrFalse(message) };
}

const stay = (state: CheckinState): CheckinStep => ({ state, effects: [] });

/** One step of the flow. Events that do not fit the current state change nothing. */
export function checkinStep(state: CheckinState, event: CheckinEvent, rules: CheckinRules = QR_RULES): CheckinStep {
  switch (event.type) {
    case 'scanned': {
      if (state.status !== 'pending') return stay(state);
      const next: CheckinState = { ...initialCheckinState(), status: 'processing', qrId: event.text };
      // A text that is no code is refused here, before any request.
      if (!isSendableCode(event.text)) return { state: failed(next, false), effects: [] };
      return { state: next, effects: [{ kind: 'sendCode', code: event.text }] };
    }
    case 'scanFailed':
      return stay(state);
    case 'scanAnswer': {
      if (state.status !== 'processing' || state.choosing) return stay(state);
      if (!event.accepted) return { state: failed(state, event.message), effects: [] };
      const offers = asRecords<CheckinChoice>(event.activities);
      if (offers.length === 1 && rules.autoSingleChoice) {
        return {
          state: { ...state, activities: offers, choosing: true, automatic: true },
          effects: [{ kind: 'sendChoice', activitiesDetailsId: choiceId(offers[0], rules) }],
        };
      }
      if (offers.length >= 1) return { state: { ...state, status: 'activity', activities: offers }, effects: [] };
      return { state: ready(state, event.details), effects: [] };
    }
    case 'scanRequestFailed':
      // No answer means no outcome: the failed view lets the member scan again.
      if (state.status !== 'processing' || state.choosing) return stay(state);
      return { state: failed(state, false), effects: [] };
    case 'choose':
      if (state.status !== 'activity' || state.choosing) return stay(state);
      return {
        state: { ...state, choosing: true, automatic: false },
        effects: [{ kind: 'sendChoice', activitiesDetailsId: choiceId(event.choice, rules) }],
      };
    case 'choiceAnswer':
      if (!state.choosing) return stay(state);
      return { state: event.accepted ? ready(state, event.details) : failed(state, event.message), effects: [] };
    case 'choiceRequestFailed':
      if (!state.choosing) return stay(state);
      // After an automatic choice nothing is left to tap: end in the failed view.
      if (state.automatic) return { state: failed(state, false), effects: [] };
      return { state: { ...state, choosing: false }, effects: [] };
    case 'goBack':
      if (state.choosing) return stay(state);
      if (state.status === 'failed' || (state.status === 'activity' && rules.chooserBack === 'pending')) {
        return { state: { ...initialCheckinState(), qrId: state.qrId }, effects: [{ kind: 'scan' }] };
      }
      if (state.status === 'activity' && rules.chooserBack === 'memberDetails') {
        return { state: { ...state, status: 'memberDetails' }, effects: [] };
      }
      return stay(state);
  }
}

/** How a QR reply reads as an event of the flow. */
export function scanAnswerEvent(answer: QrCheckinAnswer | null | undefined): CheckinEvent {
  const reply = answer && typeof answer === 'object' ? answer : {};
  return {
    type: 'scanAnswer',
    accepted: looselyTrue(reply.success),
    activities: reply.data && typeof reply.data === 'object' ? reply.data.activities : undefined,
    details: reply.checkinDetails && typeof reply.checkinDetails === 'object' ? reply.checkinDetails : undefined,
    message: reply.message,
  };
}

export function choiceAnswerEvent(answer: QrCheckinAnswer | null | undefined): CheckinEvent {
  const reply = answer && typeof answer === 'object' ? answer : {};
  return {
    type: 'choiceAnswer',
    accepted: looselyTrue(reply.success),
    details: reply.checkinDetails && typeof reply.checkinDetails === 'object' ? reply.checkinDetails : undefined,
    message: reply.message,
  };
}

/** The reservation line of an offered lesson: a count and its key, or nothing. */
export interface ReservationLine {
  /** Shown before the text; absent for "no reservations". */
  count?: string;
  key: 'RESERVATIONS' | 'RESERVATION' | 'NO_RESERVATIONS';
}

export function reservationLine(reservations: unknown): ReservationLine | null {
  if (reservations === 1) return { count: '1', key: 'RESERVATION' };
  if (reservations === 0) return { key: 'NO_RESERVATIONS' };
  // More than one: a count sent as a text is compared as a number.
  const n = typeof reservations === 'number' ? reservations : typeof reservations === 'string' && reservations.trim() !== '' ? Number(reservations) : NaN;
  if (Number.isFinite(n) && n > 1) return { count: String(reservations).trim(), key: 'RESERVATIONS' };
  return null;
}
