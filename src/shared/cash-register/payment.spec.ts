/*
 * Tests which buyers may pay by direct debit and what an offered method does to the payment
 * chooser's selection. The first table varies only the buyer's mandate against fixed methods; the
 * second varies selection, offered method and buyer together. The remaining tests look at what
 * tables of equal values cannot show: that the same object comes back, and which fields survive
 * the hand-over.
 */
import { describe, expect, it } from 'vitest';

import { CHOSEN_GUEST, DEFAULT_BUYER, NO_METHOD, buyerOfRow, chosenMethod, hasMandate, mayPayWith, offerMethod, type PaymentMethod } from './payment';

const PIN = { id: 1, name: 'Pin', method: 'pin' };
const IDEAL = { id: 3, name: 'iDEAL', method: 'ideal' };
/**
 * This and the next method carry the two kinds `isDirectDebit` looks for; it compares `method`, so
 * the wording of `name` plays no part.
 */
const INCASSO = { id: 4, name: 'Automatische incasso', method: 'automatische_incasso' };
const MOLLIE = { id: 5, name: 'Incasso via Mollie', method: 'mollie_recurring' };
const OTHER = { id: 6, name: 'Cadeaubon', method: 'giftcard' };

describe('the direct-debit rule', () => {
  const cases: Array<[string, unknown, boolean]> = [
    ['"ja"', 'ja', true],
    ['"nee"', 'nee', false],
    ['empty', '', false],
    ['missing', undefined, false],
    ['null', null, false],
  ];
  it.each(cases)('a buyer whose mandate is %s', (_, mandate, allowed) => {
    // The cast lets undefined and null past the string type, so the `typeof` check in `hasMandate`
    // is exercised too.
    const buyer = { name: 'Fleur Janssen', id: 2004, automatische_incasso: mandate as string };
    expect(hasMandate(buyer)).toBe(allowed);
    expect(mayPayWith(INCASSO, buyer)).toBe(allowed);
    expect(mayPayWith(MOLLIE, buyer)).toBe(allowed);
    // Other kinds pass whatever the mandate, because `mayPayWith` asks for one only after
    // `isDirectDebit` says yes.
    for (const method of [PIN, IDEAL, OTHER]) expect(mayPayWith(method, buyer)).toBe(true);
  });
});

describe('the payment chooser selection', () => {
  const withMandate = { name: 'Jan Jansen', id: 2001, automatische_incasso: 'ja' };
  // Columns: title, current selection, offered method, buyer, expected selection, expected
  // refusal. On a refusal the expected selection equals the current one.
  const cases: Array<[string, PaymentMethod, PaymentMethod, typeof withMandate | typeof DEFAULT_BUYER, PaymentMethod, boolean]> = [
    ['a plain method is taken', { id: '' }, PIN, DEFAULT_BUYER, PIN, false],
    ['iDEAL is always taken', PIN, IDEAL, DEFAULT_BUYER, IDEAL, false],
    ['another kind is taken', PIN, OTHER, DEFAULT_BUYER, OTHER, false],
    ['direct debit with a mandate is taken', PIN, INCASSO, withMandate, INCASSO, false],
    ['direct debit without a mandate is refused', PIN, INCASSO, DEFAULT_BUYER, PIN, true],
    ['recurring without a mandate is refused', { id: '' }, MOLLIE, CHOSEN_GUEST, { id: '' }, true],
  ];
  it.each(cases)('%s', (_, selection, offered, buyer, selected, refused) => {
    expect(offerMethod(selection, offered, buyer)).toEqual({ selection: selected, refused });
  });

  it('changes nothing for the method already selected, and hands back name, id and kind', () => {
    // `toBe` because `offerMethod` hands back the very object it was given.
    expect(offerMethod(PIN, PIN, DEFAULT_BUYER).selection).toBe(PIN);
    expect(chosenMethod({ ...PIN, extra: 'x' })).toEqual(PIN);
    // `NO_METHOD` has no kind, so it does not count as direct debit and can replace a selection.
    expect(offerMethod({ id: '' }, NO_METHOD, DEFAULT_BUYER).selection).toBe(NO_METHOD);
  });

  it('hands a member row back under name', () => {
    // Fields are copied one by one: `naam` turns into `name`, and `trialMember` is dropped.
    expect(buyerOfRow({ id: 2001, naam: 'Jan Jansen', automatische_incasso: 'ja', logo_s3_url: 'x.png', trialMember: false })).toEqual({
      name: 'Jan Jansen',
      id: 2001,
      automatische_incasso: 'ja',
      logo_s3_url: 'x.png',
    });
    expect(buyerOfRow({ id: 7, naam: 'Zonder' })).toEqual({ name: 'Zonder', id: 7 });
  });
});
