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

/**
 * Base64 text only: the alphabet in whole groups of four, at most two "=" at
 * the end, nothing else (no blanks, no line breaks, no other characters that a
 * data address could read as something more than a picture). Pictures from the
 * service are trusted for display only when their payload passes this.
 */
export function isBase64Text(payload: unknown): payload is string {
  return typeof payload === 'string' && payload.length > 0 && payload.length % 4 === 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(payload);
}
