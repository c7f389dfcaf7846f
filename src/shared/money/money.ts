/**
 * Money as exact whole cents. Amounts arrive as numbers from the service and
 * as typed text from staff; both are read as decimal text (never multiplied
 * in binary floating point), rounded half up once to cents, and kept as safe
 * integers from then on. Display only: the service computes what is charged.
 */
import Big from 'big.js';

/** A whole number of euro cents. */
export type Cents = number;

/** Decimal text as typed: digits with at most one point or one comma, an optional sign. */
const DECIMAL = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/** Exact decimal of a number or a typed text; `undefined` for anything that is no decimal number. Never throws. */
function decimalOf(input: unknown): Big | undefined {
  try {
    if (typeof input === 'number') {
      // String() gives the shortest text that reads back as the same number, so
      // 1.005 is read as the decimal 1.005, not as the binary value just below it.
      return Number.isFinite(input) ? new Big(String(input)) : undefined;
    }
    if (typeof input !== 'string') return undefined;
    const text = input.trim();
    if (!DECIMAL.test(text)) return undefined;
    // big.js knows no plus sign: "+5", "+.5" and "+,5" are read without it.
    return new Big(text.replace(/^\+/, '').replace(',', '.'));
  } catch {
    return undefined;
  }
}

/**
 * Cents of an amount in euros (a number, or text with a decimal point or comma
 * and an optional sign), rounded half up: 10 → 1000, 0.125 → 13, 1.005 → 101,
 * "1,5" → 150, "+,5" → 50. An empty text, null and undefined read as 0.
 * Anything else ("abc", "1.2.3", NaN, an amount beyond whole safe cents) is
 * `null`: no amount, never NaN, never an exception.
 */
export function parseCents(input: unknown): Cents | null {
  if (input === null || input === undefined || (typeof input === 'string' && input.trim() === '')) return 0;
  const value = decimalOf(input);
  if (!value) return null;
  const cents = Number(value.times(100).round(0, Big.roundHalfUp));
  return Number.isSafeInteger(cents) ? cents : null;
}

/** Whole cents of an amount in euros, rounded half away from zero; 0 for a value that is no finite number. */
export function toCents(amount: number): Cents {
  return parseCents(amount) ?? 0;
}

/** Cents as a text with exactly two decimals and a point: 1000 → "10.00", -350 → "-3.50". */
export function centsText(cents: Cents): string {
  return new Big(cents).div(100).toFixed(2);
}

/** `part` hundredths of a per cent of `cents`, rounded half up once: 2500 at 1000 (10.00 %) → 250. */
export function percentOfCents(cents: Cents, hundredthsOfPercent: number): Cents {
  return Number(new Big(cents).times(hundredthsOfPercent).div(10_000).round(0, Big.roundHalfUp));
}

/** The euro format of the staff screens: the sign before the number, commas between thousands, a decimal point: 123450 → "€1,234.50", -300 → "-€3.00". */
export function euro(cents: Cents): string {
  const sign = cents < 0 ? '-' : '';
  const [whole, fraction] = centsText(Math.abs(cents)).split('.');
  return `${sign}€${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/** The member screens' euro amounts (Dutch notation, always two decimals): 12.1 → "€ 12,10". */
const DUTCH_EURO = new Intl.NumberFormat('nl-NL', { style: 'currency', currency: 'EUR', minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount in euros in the member screens' Dutch notation, rounded to cents first. */
export function formatEuro(amount: number): string {
  return DUTCH_EURO.format(toCents(amount) / 100);
}

/**
 * An amount as the service sends it (a number, or text holding one) in the
 * grouped euro format of the screens that format amounts themselves
 * (1234.5 → "€1,234.50", -3 → "-€3.00", the same in both languages), exact
 * to the cent; `null` when it is no amount.
 */
function serviceEuro(amount: unknown): string | null {
  if (typeof amount !== 'number' && !(typeof amount === 'string' && amount.trim() !== '')) return null;
  const cents = parseCents(amount);
  return cents === null ? null : euro(cents);
}

/** A service amount in the grouped euro format; "" for anything that is no amount (my data). */
export function formatEuroGrouped(amount: unknown): string {
  return serviceEuro(amount) ?? '';
}

/** A service amount in the grouped euro format; a text that is no number shows as it came (bill lines). */
export function euroAmount(amount: unknown): string {
  return serviceEuro(amount) ?? (typeof amount === 'string' ? amount : '');
}
