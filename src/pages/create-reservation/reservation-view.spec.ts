/*
 * Checks the pure functions of the reservation dialog without Angular, mocks or a screen. The
 * cases work on one shared occurrence and spread their few changes over a copy of it, so a row
 * names only what differs and no case can affect the next. The button table covers the
 * combinations of state; the later groups cover row visibility, the price and the payment address.
 */
import type { ActivityDetails } from '../../shared/reservations/occurrence';
import { purchaseAddress, purchaseAmount, reservationButtons, showCountRows, showQueueCounter, showRepeat, showRing } from './reservation-view';

/**
 * An open occurrence with 4 of 12 places taken and the member neither reserved nor queued. The
 * explicit false values matter: the view compares with === false, so leaving out
 * onReservationQueue would hide the cancel and repeat options.
 */
const base: ActivityDetails = {
  id: 5301,
  reservation_limit: 12,
  reservations: 4,
  reservation_queue: 'ja',
  reserved: false,
  reservedBulk: false,
  onReservationQueue: false,
  reservation_open: true,
  bulk_reservation: 'both',
  cancel_reservation_expired: false,
  reservationType: 'regular',
  repeat_reservation_weeks: 4,
};

describe('the dialog buttons per state', () => {
  // Columns are label, changes to the base, club switch and expected buttons. In "series held,
  // closed" the closed occurrence removes the single cancel, but the series cancel does not look
  // at reservation_open, which leaves cancelBulk and close.
  const table: Array<[string, Partial<ActivityDetails>, string, string[]]> = [
    ['open, both forms', {}, 'ja', ['reserve', 'bulk', 'close']],
    ['open, club switch "nee"', {}, 'nee', ['reserve', 'close']],
    ['paid', { reservationType: 'purchase' }, 'ja', ['purchase', 'bulk', 'close']],
    ['full with a waiting list', { reservations: 12 }, 'ja', ['queue', 'close']],
    ['full without a waiting list', { reservations: 12, reservation_queue: 'nee' }, 'ja', ['close']],
    ['on the waiting list', { reservations: 12, onReservationQueue: true }, 'ja', ['cancelQueue', 'close']],
    ['on the waiting list, closed', { reservations: 12, onReservationQueue: true, reservation_open: false }, 'ja', ['close']],
    ['reserved', { reserved: true }, 'ja', ['cancel', 'close']],
    ['reserved late', { reserved: true, cancel_reservation_expired: true }, 'ja', ['cancelExpired', 'close']],
    ['series held', { reserved: true, reservedBulk: true, bulk_reservation: 'ja' }, 'ja', ['cancel', 'cancelBulk', 'close']],
    ['series held, closed', { reserved: true, reservedBulk: true, reservation_open: false }, 'ja', ['cancelBulk', 'close']],
    ['series held, club switch "nee"', { reserved: true, reservedBulk: true, reservation_open: false }, 'nee', ['close']],
    ['reserved but closed', { reserved: true, reservation_open: false }, 'ja', ['close']],
    ['limit -1', { reservation_limit: -1, reservations: 0 }, 'ja', ['close']],
    ['series only', { bulk_reservation: 'ja' }, 'ja', ['bulk', 'close']],
    ['single only', { bulk_reservation: 'nee' }, 'ja', ['reserve', 'close']],
    ['closed for reservations, no limit', { reservation_limit: false, reservation_open: false }, 'ja', ['close']],
  ];
  it.each(table)('%s', (_label, changes, clubSwitch, buttons) => {
    // toEqual compares arrays in order, so moving a push in reservationButtons fails here even
    // when the same buttons appear.
    expect(reservationButtons({ ...base, ...changes }, clubSwitch)).toEqual(buttons);
  });
});

describe('the rows', () => {
  it('ring only for a positive limit; count rows hidden only for -1', () => {
    // A limit of false is not a number and is treated as no limit, while 0 and -1 fail the "above
    // 0" test.
    expect([12, 0, false, -1].map((l) => showRing({ reservation_limit: l as number | false }))).toEqual([true, false, false, false]);
    expect([12, 0, false, -1].map((l) => showCountRows({ reservation_limit: l as number | false }))).toEqual([true, true, true, false]);
  });

  it('waiting list count only when full with a list; repeat only when it can be offered', () => {
    expect(showQueueCounter({ ...base, reservations: 12 })).toBe(true);
    expect(showQueueCounter({ ...base, reservations: 12, reservation_queue: 'nee' })).toBe(false);
    expect(showRepeat(base)).toBe(true);
    expect(showRepeat({ ...base, repeat_reservation_weeks: 0 })).toBe(false);
    expect(showRepeat({ ...base, reserved: true })).toBe(false);
    // Undefined is not false, so an unknown queue state hides the repeat option.
    expect(showRepeat({ ...base, onReservationQueue: undefined })).toBe(false);
  });
});

describe('the paid reservation', () => {
  it('prices 10 ex VAT at 21 % as exactly 12.10', () => {
    // The amount is whole cents divided by 100, here 1210 / 100, so an exact toBe holds.
    expect(purchaseAmount({ purchase_price_ex_vat: 10, purchase_vat: 0.21 })).toBe(12.1);
  });

  const page = { scheme: 'http', domain: 'localhost:9123' };
  it('encodes every value into the club page address', () => {
    // An unencoded & in the token would end it early and start another parameter.
    expect(purchaseAddress('delinde', '2025-03-12', 5301, 'a b&c=d', page)).toBe(
      'http://delinde.localhost:9123/memberApi/createPurchaseRequestRedirect?date=2025-03-12&activities_details_id=5301&token=a%20b%26c%3Dd',
    );
  });

  // The last value is 64 characters long, one more than a label may have.
  it.each(['evil.example', 'a/b', '', '-lead', 'trail-', 'x@y', undefined, 'a'.repeat(64)])('opens nothing for subdomain %j', (sub) => {
    expect(purchaseAddress(sub, '2025-03-12', 1, 't', page)).toBeUndefined();
  });

  it('accepts inner hyphens and digits', () => {
    expect(purchaseAddress('de-linde2', '2025-03-12', 1, 't', page)).toMatch(/^http:\/\/de-linde2\.localhost:9123\//);
  });
});
