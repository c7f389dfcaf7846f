/*
 * Checks the occurrence rules as pure functions, without a clock or a service. The reservability
 * table lays small changes over one open lesson and asks four rules about each result, because
 * they read the same fields and must agree with each other. The remaining tables cover values
 * shown on screen: weekday names, picture addresses, colours and prices, including input that must
 * fall back to a default.
 */
import {
  checkinImageName,
  checkinImageUrl,
  checkinIsOpen,
  checkinIsOpenBulk,
  checkinQueueEnabled,
  getWeekday,
  isFull,
  limitReached,
  purchasePriceCents,
  safeColor,
  type ActivityDetails,
} from './occurrence';

/**
 * The baseline has 4 of 12 places taken and passes both the single and the series rule, so a
 * different outcome in a row comes from that row's changes.
 */
const open: ActivityDetails = {
  reservation_limit: 12,
  reservations: 4,
  reservation_queue: 'ja',
  reserved: false,
  reservedBulk: false,
  onReservationQueue: false,
  reservation_open: true,
  bulk_reservation: 'both',
};

// Limits 0 and -1 are both never full, yet only -1 blocks reserving. The waiting list ignores
// `reservation_open`, so a full, closed lesson can still offer it. An explicit `reserved:
// undefined` overwrites the baseline's `false` and fails the exact comparison, which closes all
// three options.
describe('the reservability rules', () => {
  // [label, changes, full, single, series, queue]
  const table: Array<[string, Partial<ActivityDetails>, boolean, boolean, boolean, boolean]> = [
    ['open', {}, false, true, true, false],
    ['no limit, many taken', { reservation_limit: false, reservations: 40 }, false, true, true, false],
    ['limit 0', { reservation_limit: 0, reservations: 3 }, false, true, true, false],
    ['limit -1', { reservation_limit: -1, reservations: 0 }, false, false, false, false],
    ['full with a list, closed', { reservations: 12, reservation_open: false }, true, false, false, true],
    ['full without a list', { reservations: 12, reservation_queue: 'nee' }, true, false, false, false],
    ['full and on the list', { reservations: 12, onReservationQueue: true }, true, false, false, false],
    ['series only', { bulk_reservation: 'ja' }, false, false, true, false],
    ['single only', { bulk_reservation: 'nee' }, false, true, false, false],
    ['reserved', { reserved: true }, false, false, false, false],
    ['holds the series', { reservedBulk: true, reserved: true }, false, false, false, false],
    ['closed', { reservation_open: false }, false, false, false, false],
    ['reserved absent', { reserved: undefined }, false, false, false, false],
    ['limit 1 with nothing taken', { reservation_limit: 1, reservations: 0 }, false, true, true, false],
  ];
  it.each(table)('%s', (_label, changes, full, single, series, queue) => {
    const a = { ...open, ...changes };
    expect(isFull(a)).toBe(full);
    expect(checkinIsOpen(a)).toBe(single);
    expect(checkinIsOpenBulk(a, 'ja')).toBe(series);
    expect(checkinQueueEnabled(a)).toBe(queue);
    // Reserving and queueing exclude each other: the queue needs the limit reached, and that same
    // condition makes `checkinIsOpen` false.
    expect(checkinIsOpen(a) && checkinQueueEnabled(a)).toBe(false);
  });

  it('the club switch "nee" turns the series off; unread counts as "ja"', () => {
    expect(checkinIsOpenBulk(open, 'nee')).toBe(false);
    expect(checkinIsOpenBulk(open)).toBe(true);
  });

  it('limit reached needs at least one place taken', () => {
    expect(limitReached({ reservation_limit: 3, reservations: 3 })).toBe(true);
    expect(limitReached({ reservation_limit: 3, reservations: 2 })).toBe(false);
    expect(limitReached({ reservation_limit: false, reservations: 3 })).toBe(false);
  });
});

describe('the weekday translation', () => {
  // Only 'en' goes through the translation table, whose keys are lower case, so 'Woensdag' finds
  // nothing. 'toString' guards the own-property check: a plain lookup would return the function
  // inherited from `Object.prototype`.
  it.each([
    ['woensdag', 'en', 'wednesday'],
    ['zondag', 'en', 'sunday'],
    ['Woensdag', 'en', ''],
    ['woensdag', 'nl', 'woensdag'],
    ['woensdag', undefined, 'woensdag'],
    ['toString', 'en', ''],
  ])('%s in %s gives %j', (input, language, out) => {
    expect(getWeekday(input, language)).toBe(out);
  });
});

describe('pictures, colours and prices', () => {
  it.each([
    ['028-heart.svg', '028-heart.svg'],
    ['040-checked.svg', '040-checked.svg'],
    ['', 'default.svg'],
    [undefined, 'default.svg'],
    ['../logo.svg', 'default.svg'],
    ['x/y.svg', 'default.svg'],
    ['http://evil.example/a.svg', 'default.svg'],
    ['pic.png', 'default.svg'],
    ['a b.svg', 'default.svg'],
  ])('check-in picture %j is %s', (name, file) => {
    expect(checkinImageName(name)).toBe(file);
  });

  it('builds the asset address', () => {
    expect(checkinImageUrl('028-heart.svg')).toBe('assets/imgs/checkinImages/028-heart.svg');
  });

  // Both length and characters count: 'e5393' has five digits, and 'red' has three characters but
  // r is not a hex digit. The pattern covers the entire string, so a valid colour with CSS after
  // it is refused.
  it.each([
    ['fff', '#fff'],
    ['e53935', '#e53935'],
    ['e53935ff', '#e53935ff'],
    ['e5393', undefined],
    ['red', undefined],
    ['e53935;background:url(x)', undefined],
    [undefined, undefined],
  ])('colour %j', (color, css) => {
    expect(safeColor(color)).toBe(css);
  });

  // 9.99 becomes 999 cents, and 999 × 1.21 = 1208.79 rounds to 1209. 12.5 at 0.09 gives 1362.5,
  // which must round up to 1363. Without a VAT rate the base price is returned as it is.
  it.each([
    [10, 0.21, 1210],
    [9.99, 0.21, 1209],
    [12.5, 0.09, 1363],
    [0, 0.21, 0],
    [10, undefined, 1000],
  ])('%s ex VAT at %s is %s cents', (price, vat, cents) => {
    expect(purchasePriceCents({ purchase_price_ex_vat: price, purchase_vat: vat as number })).toBe(cents);
  });
});
