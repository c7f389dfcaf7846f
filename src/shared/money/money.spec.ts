/*
 * Pins down how amounts become whole cents and how cents become text again. A table drives
 * parseCents through numbers, typed text and non-amounts; the other tests cover the text formats,
 * shares and the Dutch notation.
 */
import { describe, expect, it } from 'vitest';

import { centsText, euro, formatEuro, parseCents, percentOfCents, toCents } from './money';

describe('parseCents', () => {
  // Numbers skip the typed-text pattern: 1e21 parses, but its cents exceed the safe integers,
  // while the text '1e3' fails the pattern. '90071992547409.91' gives exactly
  // Number.MAX_SAFE_INTEGER, so one cent more is null.
  const cases: Array<[unknown, number | null]> = [
    [10, 1000],
    ['10', 1000],
    ['', 0],
    ['   ', 0],
    [null, 0],
    [undefined, 0],
    [0.125, 13],
    ['0.125', 13],
    [1.005, 101],
    ['1.005', 101],
    [4.5, 450],
    [12.5, 1250],
    ['1,5', 150],
    [' 2,95 ', 295],
    ['.5', 50],
    ['-5', -500],
    ['+5', 500],
    ['+.5', 50],
    ['+,5', 50],
    ['+-5', null],
    ['++5', null],
    ['+', null],
    ['90071992547409.91', 9007199254740991],
    ['90071992547409.92', null],
    [1e21, null],
    ['150', 15000],
    ['abc', null],
    ['1.2.3', null],
    ['1,2,3', null],
    ['1.234,5', null],
    ['10%', null],
    ['1e3', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [{}, null],
    [true, null],
  ];
  it.each(cases)('%j → %j', (input, cents) => {
    expect(parseCents(input)).toBe(cents);
  });
});

describe('texts of cents', () => {
  it.each([
    [1000, '10.00', '€10.00'],
    [0, '0.00', '€0.00'],
    [13, '0.13', '€0.13'],
    [123450, '1234.50', '€1,234.50'],
    [123456789, '1234567.89', '€1,234,567.89'],
    [-300, '-3.00', '-€3.00'],
  ])('%d → %s, %s', (cents, text, shown) => {
    expect(centsText(cents)).toBe(text);
    expect(euro(cents)).toBe(shown);
  });

  it('rounds a share half up once', () => {
    expect(percentOfCents(2500, 1000)).toBe(250);
    // 5 × 1000 / 10,000 = 0.5, which rounds up to 1.
    expect(percentOfCents(5, 1000)).toBe(1);
    expect(percentOfCents(2500, 9000)).toBe(2250);
  });

  it('keeps the member screens\' amounts and cents as before', () => {
    // Intl puts a no-break space after the euro sign, so whitespace is made plain before
    // comparing.
    expect(formatEuro(12.1).replace(/\s/g, ' ')).toBe('€ 12,10');
    expect(toCents(12.1)).toBe(1210);
    // -234.5 cents goes away from zero, to -235.
    expect(toCents(-2.345)).toBe(-235);
    expect(toCents(Number.NaN)).toBe(0);
  });
});
