/** One member who checked in today, as the service lists them. */
export interface CheckedInMember {
  id: number | string;
  naam?: string;
  logo_s3_url?: string;
  noteCounter?: unknown;
  activities_name?: string;
  checkintime?: string;
  [key: string]: unknown;
}

/** The time of day of a check-in: characters 12 to 19 of "YYYY-MM-DD HH:mm:ss". */
export function checkinClock(checkintime: unknown): string {
  return typeof checkintime === 'string' ? checkintime.slice(11, 19) : '';
}

/** The note badge shows only for a count above 0. */
export function noteCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** What a row shows beside the record's own texts, worked out once when the reply arrives. */
export interface CheckinRow {
  /** The row's identity for redraws: the member, and their check-in time (one member may check in twice). */
  key: string;
  member: CheckedInMember;
  notes: number;
  clock: string;
}

export function checkinRows(members: readonly CheckedInMember[]): CheckinRow[] {
  const seen = new Map<string, number>();
  return members.map((member) => {
    const base = `${String(member.id)} ${String(member.checkintime ?? '')}`;
    const repeat = seen.get(base) ?? 0;
    seen.set(base, repeat + 1);
    return { key: repeat ? `${base} ${repeat}` : base, member, notes: noteCount(member.noteCounter), clock: checkinClock(member.checkintime) };
  });
}
