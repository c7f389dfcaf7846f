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
