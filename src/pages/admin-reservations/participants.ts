/** The records of a lesson's participants reply, and the small rules the screen draws them by. */

/** The occurrence as staff receive it with its participants. */
export interface StaffOccurrence {
  name?: string;
  date?: string;
  start_time?: string;
  users_name?: string;
  status?: string;
  updatePresence?: unknown;
  deleteReservation?: unknown;
  [field: string]: unknown;
}

export interface LessonParticipant {
  incheck_id: number | string;
  leden_id: number | string;
  naam: string;
  logo_s3_url?: string;
  noteCounter?: number;
  status?: string;
  statusToggle?: boolean;
  type?: string;
  trialMember?: boolean;
  [field: string]: unknown;
}

export interface WaitingListEntry {
  leden_id: number | string;
  naam: string;
  logo_s3_url?: string;
  noteCounter?: number;
  [field: string]: unknown;
}

export interface AbsentStandingMember {
  id: number | string;
  naam: string;
  logo_s3_url?: string;
  reason?: string | null;
  [field: string]: unknown;
}

export const PLACEHOLDER_OCCURRENCE: StaffOccurrence = { name: 'Les', date: '00-00-0000', start_time: '00:00' };

export type PresenceSwitch = 'live' | 'disabled' | 'none';

/** A live switch only when the user may set presence, a dead one when explicitly not, none otherwise. */
export function presenceSwitch(updatePresence: unknown): PresenceSwitch {
  if (updatePresence === true) return 'live';
  if (updatePresence === false) return 'disabled';
  return 'none';
}

export type Badge = { text: string; danger: boolean };

/** The badges under a participant's name, always in this order. */
export function badgesOf(row: Partial<LessonParticipant>): Badge[] {
  const badges: Badge[] = [];
  if (row.status === 'no_show') badges.push({ text: 'No-show', danger: true });
  if (row.type === 'one_day_fly') badges.push({ text: 'Gast', danger: false });
  if (row.trialMember === true) badges.push({ text: 'Proeflid', danger: false });
  return badges;
}

/** The note badge shows the number of staff notes only when there is at least one. */
export function hasNotes(row: { noteCounter?: unknown }): boolean {
  return typeof row.noteCounter === 'number' && row.noteCounter > 0;
}

/** The reason of an absent standing member, or nothing when it is no text or empty. */
export function reasonOf(member: { reason?: unknown }): string | undefined {
  return typeof member.reason === 'string' && member.reason !== '' ? member.reason : undefined;
}
