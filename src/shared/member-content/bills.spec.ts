/*
 * Checks how a bill's status becomes a badge and how its amounts become text. Only the exact
 * lowercase "paid" counts as paid; every other value in the table, a missing one included, gives
 * the open badge.
 */
import { describe, expect, it } from 'vitest';

import { euroAmount } from '../money/money';
import { billStatus, billTotal } from './bills';

describe('bills', () => {
  it.each([
    ['paid', true, 'BILLS_BILL_PAID', 'paid'],
    ['open', false, 'BILLS_BILL_OPEN', 'open'],
    ['', false, 'BILLS_BILL_OPEN', 'open'],
    ['Paid', false, 'BILLS_BILL_OPEN', 'open'],
    [undefined, false, 'BILLS_BILL_OPEN', 'open'],
  ])('status %j: paid %s, %s, %s', (status, paid, textKey, tone) => {
    expect(billStatus({ status })).toEqual({ paid, textKey, tone });
  });

  it('shows totals as sent and line amounts in the euro format', () => {
    expect(billTotal({ amountInclVat: 12.5 })).toBe('€ 12.5');
    expect(billTotal({ amountInclVat: '54,95' })).toBe('€ 54,95');
    expect(billTotal({})).toBe('€ ');
    // Unlike `billTotal`, this format fixes two decimals, groups thousands and puts the minus
    // before the euro sign.
    expect([euroAmount(12.5), euroAmount(1234.5), euroAmount(-3), euroAmount('7.25'), euroAmount(0)]).toEqual([
      '€12.50',
      '€1,234.50',
      '-€3.00',
      '€7.25',
      '€0.00',
    ]);
    // Text that is no number comes back unchanged.
    expect(euroAmount('n.v.t.')).toBe('n.v.t.');
  });
});
