/** Reading fields out of a parsed JSON body without trusting its shape. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field of the body; numbers are taken as their decimal text. */
export function textField(body: unknown, name: string): string | undefined {
  if (!isRecord(body)) return undefined;
  const value = body[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Bodies nested deeper than this are refused before anything reads them. */
export const MAX_BODY_DEPTH = 32;

/**
 * Whether a parsed body nests lists and records deeper than `limit`. Walks
 * with its own stack, so even a body nested thousands deep is measured
 * without overflowing the call stack.
 */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= limit) return true;
    for (const field of Object.values(item)) if (typeof field === 'object' && field !== null) stack.push([field, depth + 1]);
  }
  return false;
}

/** Body fields whose values are secrets: never kept, not even for tests. */
const SECRET_FIELDS = new Set(['password', 'pin', 'pincode']);

/**
 * Copy of a parsed body with every secret field (`password`, `pin`,
 * `pincode`), at any depth, replaced by "***". Only for bodies within
 * `MAX_BODY_DEPTH`, which the request hooks make sure of.
 */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, SECRET_FIELDS.has(key.toLowerCase()) ? '***' : maskSecrets(field)]),
  );
}
