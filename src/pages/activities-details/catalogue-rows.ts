import { getWeekday, isFull, type ActivityDetails } from '../../shared/reservations/occurrence';

/** The main line of an occurrence row, chosen by the activity's `bulk_reservation`. */
export type MainLine = { kind: 'date'; text: string } | { kind: 'weekly' } | null;

export function mainLine(bulkReservation: unknown, occurrence: ActivityDetails): MainLine {
  if (bulkReservation === 'both' || bulkReservation === 'nee') return { kind: 'date', text: String(occurrence.date_nl ?? '') };
  if (bulkReservation === 'ja') return { kind: 'weekly' };
  return null;
}

/** The leading mark of every row, from the activity record's `reserved`. */
export function leadingMark(reserved: unknown): 'checked' | 'open' | null {
  if (reserved === true) return 'checked';
  if (reserved === false) return 'open';
  return null;
}

/** The weekday badge: the first two characters of the name in the stored language. */
export function weekdayBadge(weekdayAlpha: unknown, storedLanguage: unknown): string {
  return getWeekday(weekdayAlpha, storedLanguage).slice(0, 2);
}

/** The fixed "Vol" mark of a full occurrence. */
export function fullMark(occurrence: ActivityDetails): boolean {
  return isFull(occurrence);
}

/** "start - end". */
export function timeRange(occurrence: { start_time?: unknown; end_time?: unknown }): string {
  return `${occurrence.start_time ?? ''} - ${occurrence.end_time ?? ''}`;
}
