/** Euro amounts, always with two decimals. */
const EURO = new Intl.NumberFormat('nl-NL', { style: 'currency', currency: 'EUR', minimumFractionDigits: 2, maximumFractionDigits: 2 });

export function formatEuro(amount: number): string {
  return EURO.format(amount);
}

/**
 * Euro amounts a member-content or staff screen formats itself: the sign
 * directly before the number, thousands grouped with commas, a decimal point
 * and two decimals, the same in both languages (1234.5 → "€1,234.50",
 * -3 → "-€3.00"). Anything that is not a finite number shows as "".
 */
const EURO_GROUPED = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'EUR', minimumFractionDigits: 2, maximumFractionDigits: 2 });

export function formatEuroGrouped(amount: unknown): string {
  const value = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
  // A rounded -0.001 must not read "-€0.00".
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return EURO_GROUPED.format(Math.abs(value) < 0.005 ? 0 : value);
}

/** Whole cents of an amount in euros, rounded half away from zero. */
export function toCents(amount: number): number {
  const cents = Math.round(Math.abs(amount) * 100 + 1e-9);
  return amount < 0 ? -cents : cents;
}

/** Loose equality of ids: the number 5 and the text "5" name the same thing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** True when a list holds an element loosely equal to the needle. */
export function inArray(needle: unknown, haystack: unknown): boolean {
  if (!Array.isArray(haystack)) return false;
  // eslint-disable-next-line eqeqeq
  return haystack.some((item) => item == needle);
}

/** A list value, or an empty list for anything that is not one. */
export function asList<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** True for a record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list value (null and other non-records dropped), or an empty list. */
export function asRecords<T extends object = Record<string, any>>(value: unknown): T[] {
  return asList(value).filter((item): item is T => isRecord(item));
}

/** Percent-encodes a value joined into a path segment or query value. */
export function enc(value: string | number | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}
