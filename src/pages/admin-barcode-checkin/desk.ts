/**
 * The staff desk's check-in flow: the shared check-in machine with one more
 * state, "memberDetails", where the scanned member is shown before anything
 * is checked in. The desk's own events (the look-up answer and the
 * "Inchecken" tap) are handled here; the rest goes to the shared machine
 * with the desk's rules. Pure, so the whole table can be tested.
 */
import dayjs from 'dayjs/esm';

import type { ApiReply } from '../../providers/http-service/http-service';
import {
  checkinStep,
  initialCheckinState,
  isSendableCode,
  type CheckinChoice,
  type CheckinEffect,
  type CheckinEvent,
  type CheckinRules,
  type CheckinState,
} from '../../shared/reservations/checkin-flow';
import { asRecords } from '../../shared/format';

/** The desk always shows the chooser, sends "" for a check-in without a lesson, and its chooser's back leads to the member. */
export const DESK_RULES: CheckinRules = { autoSingleChoice: false, freeCheckinId: '', chooserBack: 'memberDetails' };

export const DESK_SCAN_PROMPT = 'Scan barcode';
export const DESK_OVERLAY_TEXT = 'Inchecken...';

export interface DeskMember {
  id: string | number;
  naam?: string;
  logo_s3_url?: string;
  [key: string]: unknown;
}

/** The record of an earlier check-in, as the look-up sends it. */
export interface DeskCheckedIn {
  datetime?: string;
  details?: { activity?: { color?: string; name?: string } };
}

export interface DeskState extends CheckinState {
  member: DeskMember | null;
  /** false, empty or absent: not checked in; otherwise the earlier check-in. */
  checkedIn: unknown;
}

export type DeskEvent =
  | CheckinEvent
  /** The look-up of the scanned code was answered. */
  | { type: 'lookupAnswer'; reply: ApiReply | null | undefined }
  /** The "Inchecken" button. */
  | { type: 'checkInTap' };

export interface DeskStep {
  state: DeskState;
  effects: CheckinEffect[];
}

export function initialDeskState(): DeskState {
  return { ...initialCheckinState(), member: null, checkedIn: false };
}

/** Whether the look-up said the member is checked in: anything but false, empty or absent. */
export function isCheckedIn(checkedIn: unknown): boolean {
  if (checkedIn === false || checkedIn === null || checkedIn === undefined || checkedIn === '' || checkedIn === 0) return false;
  if (Array.isArray(checkedIn)) return checkedIn.length > 0;
  if (typeof checkedIn === 'object') return Object.keys(checkedIn).length > 0;
  return true;
}


const stay = (state: DeskState): DeskStep => ({ state, effects: [] });

/** Runs an event through the shared machine, keeping the desk's own fields. */
function shared(state: DeskState, event: CheckinEvent, fields: Partial<DeskState> = {}): DeskStep {
  const step = checkinStep(state, event, DESK_RULES);
  return { state: { member: state.member, checkedIn: state.checkedIn, ...step.state, ...fields }, effects: step.effects };
}

function newScan(): DeskStep {
  return { state: initialDeskState(), effects: [{ kind: 'scan' }] };
}

function failedView(state: DeskState): DeskState {
  return { ...state, status: 'failed', choosing: false, automatic: false, checkinImage: false, checkinText: false };
}

/** One step of the desk. Events that do not fit the current state change nothing. */
export function deskStep(state: DeskState, event: DeskEvent): DeskStep {
  switch (event.type) {
    case 'scanned':
      // A new scan replaces the previous member entirely.
      if (state.status !== 'pending') return stay(state);
      return shared(state, event, { member: null, checkedIn: false });
    case 'lookupAnswer': {
      if (state.status !== 'processing' || state.choosing) return stay(state);
      const reply = event.reply && typeof event.reply === 'object' ? event.reply : {};
      if (reply.status !== 'success') return stay(failedView(state));
      const data = reply.data && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : undefined;
      const member = data && data['member'] && typeof data['member'] === 'object' ? (data['member'] as DeskMember) : undefined;
      // A code that is no member's ends in the failed view, so the next code can be scanned.
      if (!data || data['type'] !== 'member' || !member) return stay(failedView(state));
      return stay({
        ...state,
        status: 'memberDetails',
        member,
        checkedIn: data['checkedIn'],
        activities: asRecords<CheckinChoice>(data['activitiesCheckin']),
      });
    }
    case 'scanRequestFailed':
      // A look-up that got no answer ends in the failed view too (never an endless spinner).
      if (state.status !== 'processing' || state.choosing) return stay(state);
      return stay(failedView(state));
    case 'checkInTap':
      if (state.status !== 'memberDetails' || state.choosing || isCheckedIn(state.checkedIn)) return stay(state);
      if (state.activities.length >= 1) return stay({ ...state, status: 'activity' });
      return { state: { ...state, choosing: true, automatic: false }, effects: [{ kind: 'sendChoice', activitiesDetailsId: '' }] };
    case 'choose':
    case 'choiceAnswer':
    case 'choiceRequestFailed':
    case 'scanFailed':
      return shared(state, event);
    case 'scanAnswer':
      // The desk has no QR answer; its look-up arrives as `lookupAnswer`.
      return stay(state);
    case 'goBack':
      if (state.choosing) return stay(state);
      if (state.status === 'ready' || state.status === 'failed') return newScan();
      if (state.status === 'memberDetails' && isCheckedIn(state.checkedIn)) return newScan();
      if (state.status === 'activity') return shared(state, event);
      return stay(state);
  }
}

/** The address of the look-up, or undefined for a text that must not be sent. */
export function lookupPath(code: unknown): string | undefined {
  if (!isSendableCode(code)) return undefined;
  return `/adminApi/scanBarcode/${encodeURIComponent(code)}`;
}

export function checkinPath(memberId: unknown): string {
  return `/adminApi/barcodeCheckin/${encodeURIComponent(memberId === null || memberId === undefined ? '' : String(memberId))}`;
}

/**
 * "d MMMM HH:mm:ss" with the English month names in every language: the
 * date library's shared locale may have been changed by another screen, so
 * the English locale is asked for here explicitly.
 */
export function checkinMoment(datetime: unknown): string {
  if (typeof datetime !== 'string' || datetime.trim() === '') return '';
  const moment = dayjs(datetime);
  return moment.isValid() ? moment.locale('en').format('D MMMM HH:mm:ss') : datetime;
}
