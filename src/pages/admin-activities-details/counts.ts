/**
 * How staff lists show a lesson's places: the count, "/" and the limit when
 * the lesson has one (a limit below 1 — 0, -1 or false — means none), and a
 * fill bar only when there is a limit and at least one reservation.
 */

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function hasLimit(limit: unknown): boolean {
  const n = numberOf(limit);
  return n !== undefined && n >= 1;
}

/** "5/12" with a limit, "5" without one. */
export function countText(reservations: unknown, limit: unknown): string {
  const count = numberOf(reservations) ?? 0;
  return hasLimit(limit) ? `${count}/${numberOf(limit)}` : String(count);
}

export function hasReservations(reservations: unknown): boolean {
  const n = numberOf(reservations);
  return n !== undefined && n > 0;
}

export function showsBar(limit: unknown, reservations: unknown): boolean {
  return hasLimit(limit) && hasReservations(reservations);
}

/** The filled share of the bar, 0 to 1, from the service's percentage. */
export function barValue(percentage: unknown): number {
  const n = numberOf(percentage);
  if (n === undefined) return 0;
  return Math.min(1, Math.max(0, n / 100));
}
