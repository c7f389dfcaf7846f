/*
 * Pins down which IBANs yield a BIC, which refusal the others get, and when a form needs the test
 * or the BIC field. The helper `nl` computes correct check digits, so a made-up bank code is
 * refused for the code and not for its digits.
 */
import { composeIBAN } from 'ibantools';
import { describe, expect, it } from 'vitest';

import { DUTCH_BICS, IBAN_REFUSALS, calculateBIC, getBICNL, ibanNeedsTest, showsBicField } from './iban-bic';

/** A Dutch IBAN with correct check digits for a bank code and account number. */
const nl = (bank: string, account = '0417164300') => composeIBAN({ countryCode: 'NL', bban: bank + account })!;

describe('the IBAN test and the BIC derivation', () => {
  it.each([
    ['a valid IBAN', 'NL91ABNA0417164300', { bic: 'ABNANL2A' }],
    ['a valid IBAN in groups with spaces', 'NL91 ABNA 0417 1643 00', { bic: 'ABNANL2A' }],
    ['a valid IBAN with tabs and a line break', 'NL91\tABNA\n0417164300', { bic: 'ABNANL2A' }],
    ['a valid IBAN in lower case', 'nl91abna0417164300', { bic: 'ABNANL2A' }],
    ['the shared BIC of FTSB', nl('FTSB'), { bic: 'ABNANL2A' }],
    ['the odd BIC of BOFA', nl('BOFA'), { bic: 'BOFANLNX' }],
    ['a Rabobank IBAN', 'NL39RABO0300065264', { bic: 'RABONL2U' }],
    ['NL and 3 characters', 'NL91A', { refusal: IBAN_REFUSALS.tooShort }],
    ['6 characters', 'NL91AB', { refusal: IBAN_REFUSALS.length }],
    ['17 characters', 'NL91ABNA041716430', { refusal: IBAN_REFUSALS.length }],
    ['19 characters', 'NL91ABNA04171643001', { refusal: IBAN_REFUSALS.length }],
    ['an unknown bank code', nl('XXXX'), { refusal: IBAN_REFUSALS.unknownBank }],
    ['bad check digits', 'NL92ABNA0417164300', { refusal: IBAN_REFUSALS.checkDigits }],
    ['a changed account digit', 'NL91ABNA0417164301', { refusal: IBAN_REFUSALS.checkDigits }],
  ])('%s', (_label, iban, expected) => {
    // Length is judged in two steps: the 5 characters of NL91A are too short, while 6, 17 and 19
    // get the length refusal. A Dutch IBAN has 18, counted without white space.
    expect(calculateBIC(iban)).toEqual(expected);
  });

  it('ends every refusal with a line feed and a carriage return', () => {
    // The order is \n\r, the reverse of the usual line ending, and is tested exactly.
    for (const text of Object.values(IBAN_REFUSALS)) expect(text.endsWith('\n\r')).toBe(true);
  });

  it('holds the 69 bank codes, each BIC built from its code but for FTSB', () => {
    expect(Object.keys(DUTCH_BICS)).toHaveLength(69);
    for (const [code, bic] of Object.entries(DUTCH_BICS)) {
      // ABNA must give a BIC starting with ABNANL. FTSB is left out because it shares ABNANL2A.
      if (code !== 'FTSB') expect(bic.slice(0, 6)).toBe(`${code}NL`);
    }
    // The lookup is case-sensitive, although calculateBIC() accepts a lower-case IBAN.
    expect(getBICNL('abna')).toBeUndefined();
    // Every plain object inherits `toString`, so a bare property read would return a function
    // here.
    expect(getBICNL('toString')).toBeUndefined();
  });

  it.each([
    // iban, original, tested, BIC field shown
    ['NL91ABNA0417164300', 'NL39RABO0300065264', true, false],
    ['NL39RABO0300065264', 'NL39RABO0300065264', false, false],
    ['nl91abna0417164300', '', true, false],
    [' NL91ABNA0417164300', '', false, true],
    ['', 'NL39RABO0300065264', false, false],
    ['NL', '', false, false],
    ['DE89370400440532013000', 'NL39RABO0300065264', false, true],
    [null, 'x', false, false],
  ] as const)('%s (was %s): tested %s, BIC field %s', (iban, original, tested, bicField) => {
    // An unchanged IBAN is not tested again, and neither is a bare NL. A leading space makes the
    // text count as not Dutch, so it skips the test and shows the BIC field, as the German IBAN
    // does. Empty and null do neither.
    expect(ibanNeedsTest(iban, original)).toBe(tested);
    expect(showsBicField(iban)).toBe(bicField);
  });
});
