/*
 * Drives the register's order as a state machine: events pass through orderStep one at a time, and
 * a step answers the next state plus a list of effects such as toasts and a timer. Other functions
 * read totals, labels, the resend question and the requests from that state. A request answers one
 * of three shapes: send with a body, toast with a reason, or ignore. Totals are whole cents, while
 * a bag price keeps the form it was stored in, a number from the product or two-decimal text once
 * edited.
 */
import { describe, expect, it } from 'vitest';

import {
  ORDER_TEXTS,
  SUCCESS_MS,
  bookingRequest,
  checkoutRequest,
  footerLine,
  initialOrder,
  orderStep,
  orderTotals,
  percentageText,
  priceInput,
  resendQuestion,
  summaryView,
  type OrderEvent,
  type OrderProduct,
  type OrderState,
} from './order';
import { CHOSEN_GUEST } from './payment';

const SPORTTAS: OrderProduct = { id: 31, name: 'Sporttas', amountInclVat: 12.5 };
const KOFFIE = { id: 11, name: 'Koffie', amountInclVat: 2.2 };
const PIN = { id: 1, name: 'Pin', method: 'pin' };
const IDEAL = { id: 3, name: 'iDEAL', method: 'ideal' };
const INCASSO = { id: 4, name: 'Automatische incasso', method: 'automatische_incasso' };
const JAN = { name: 'Jan Jansen', id: 2001, automatische_incasso: 'ja' };
/**
 * The mandate is text, so 'nee' is a truthy string and a plain truth test would take it for a
 * mandate. The cases below expect 'nee', an empty text and an absent field to count alike as none.
 */
const FLEUR = { name: 'Fleur Janssen', id: 2004, automatische_incasso: 'nee' };
const TAFEL = { id: 'T1', name: 'Tafel 1' };

const tap = (product = SPORTTAS): OrderEvent => ({ type: 'productTapped', product });

/** Runs events from a fresh order (discount allowed) and answers the state and all effects. */
function run(events: OrderEvent[], start: OrderState = initialOrder(true)) {
  let state = start;
  // Effects are gathered in event order for one call. A call that continues from an earlier state
  // starts with an empty list, so it answers just the effects of its own events.
  const effects: unknown[] = [];
  for (const event of events) {
    const step = orderStep(state, event);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

describe('the bag', () => {
  it('adds a line, raises its quantity, takes one off and removes it at 0', () => {
    // Two taps on the same product share one line with qty 2, yet each tap gives its own toast.
    let { state, effects } = run([tap(), tap()]);
    expect(state.bag).toEqual([{ id: 31, name: 'Sporttas', qty: 2, price: 12.5 }]);
    expect(effects).toEqual([
      { kind: 'toast', text: 'Sporttas toegevoegd', ms: 2000 },
      { kind: 'toast', text: 'Sporttas toegevoegd', ms: 2000 },
    ]);
    // The parentheses are required: a statement that starts with a brace is parsed as a block, not
    // as a destructuring assignment.
    ({ state } = run([{ type: 'lineMinus', id: 31 }], state));
    expect(state.bag[0].qty).toBe(1);
    // From quantity 1 the line leaves the bag; no line with qty 0 stays behind.
    ({ state } = run([{ type: 'lineMinus', id: 31 }], state));
    expect(state.bag).toEqual([]);
  });

  it('a tap while the bag is open only closes it', () => {
    // The Koffie tap is used up by closing the bag: it adds no line and gives no toast, so the one
    // effect left belongs to the first tap.
    const { state, effects } = run([tap(), { type: 'openBag' }, tap(KOFFIE)]);
    expect(state.bag.map((l) => l.id)).toEqual([31]);
    expect(state.bagOpen).toBe(false);
    expect(effects).toHaveLength(1);
  });

  it('a tap in the summary adds and returns to shopping', () => {
    // The bag is closed before the summary opens, so the Koffie tap is free to add its line, and
    // the same step sets the status back to shopping.
    const { state } = run([tap(), { type: 'openBag' }, { type: 'closeBag' }, { type: 'toSummary' }, tap(KOFFIE)]);
    expect(state.checkoutStatus).toBe('shopping');
    expect(state.bag.map((l) => l.qty)).toEqual([1, 1]);
  });

  it('an edited price holds for the line until it is removed', () => {
    // The second tap raises the quantity but does not fetch the product's price again, so the line
    // stays at '0.00' instead of returning to 12.5. A price of zero is a valid edit.
    let { state } = run([tap(), { type: 'priceSaved', id: 31, input: '0' }, tap()]);
    expect(state.bag).toEqual([{ id: 31, name: 'Sporttas', qty: 2, price: '0.00' }]);
    // Two minuses take the quantity from 2 to 0 and the edited price goes with the line; the next
    // tap builds a new line from the product.
    ({ state } = run([{ type: 'lineMinus', id: 31 }, { type: 'lineMinus', id: 31 }, tap()], state));
    expect(state.bag[0].price).toBe(12.5);
  });
});

describe('price and discount inputs', () => {
  // input, saved price (or null: refused), saved discount (or null: refused)
  const cases: Array<[unknown, string | null, string | null]> = [
    [10, '10.00', '10.00'],
    ['', '0.00', '0.00'],
    [0.125, '0.13', '0.13'],
    [1.005, '1.01', '1.01'],
    [4.5, '4.50', '4.50'],
    ['1,5', '1.50', '1.50'],
    ['100', '100.00', '100.00'],
    ['150', '150.00', null],
    ['-5', null, null],
    ['+5', '5.00', '5.00'],
    ['+,5', '0.50', '0.50'],
    ['999999.99', '999999.99', null],
    ['1000000', null, null],
    ['90071992547409.91', null, null],
    ['abc', null, null],
    ['NaN', null, null],
  ];
  // Both inputs share the parsing: a comma works as decimal sign, an empty input means zero, and
  // signs below zero or unreadable text are refused. They differ in the upper bound, so '150' is a
  // price but no discount, and '1000000' is neither. The row 1.005 needs care: its binary value
  // lies just under the half, so toFixed(2) alone would give 1.00 instead of 1.01.
  it.each(cases)('%j', (input, price, discount) => {
    // The start holds 4.00 and 5.00 so that a refused input shows up as the old value staying in
    // place.
    const start = run([tap(), { type: 'priceSaved', id: 31, input: '4.00' }, { type: 'discountSaved', input: '5' }]).state;
    // Price and discount are both tried from the same start state, so the outcome of one cannot
    // influence the other.
    const priced = run([{ type: 'priceSaved', id: 31, input }], start);
    expect(priced.state.bag[0].price).toBe(price ?? '4.00');
    expect(priced.effects).toEqual(price === null ? [{ kind: 'toast', text: ORDER_TEXTS.badPrice, ms: 3000 }] : []);
    const discounted = run([{ type: 'discountSaved', input }], start);
    expect(discounted.state.discount.percentage).toBe(discount ?? '5.00');
    expect(discounted.effects).toEqual(discount === null ? [{ kind: 'toast', text: ORDER_TEXTS.badDiscount, ms: 3000 }] : []);
  });

  it('without the permission neither changes', () => {
    const { state } = run([tap(), { type: 'priceSaved', id: 31, input: '1' }, { type: 'discountSaved', input: '10' }], initialOrder(false));
    expect(state.bag[0].price).toBe(12.5);
    // The percentage is still the number 0 of a fresh order, not the text '0.00' that a saved
    // empty input would leave.
    expect(state.discount.percentage).toBe(0);
  });
});

describe('totals', () => {
  const cases: Array<[string, OrderEvent[], { quantity: number; total: number; discount: number; due: number }, string]> = [
    ['empty', [], { quantity: 0, total: 0, discount: 0, due: 0 }, '0 producten | €0.00'],
    ['one line', [tap(KOFFIE)], { quantity: 1, total: 220, discount: 0, due: 220 }, '1 product | €2.20'],
    ['2 × 12.50 at 10 %', [tap(), tap(), { type: 'discountSaved', input: '10' }], { quantity: 2, total: 2500, discount: 250, due: 2250 }, '2 producten | €22.50'],
    ['a third off, rounded once', [tap(KOFFIE), { type: 'discountSaved', input: '33,33' }], { quantity: 1, total: 220, discount: 73, due: 147 }, '1 product | €1.47'],
    ['100 %', [tap(), { type: 'discountSaved', input: '100' }], { quantity: 1, total: 1250, discount: 1250, due: 0 }, '1 product | €0.00'],
    ['discount 0.00 gives none', [tap(), { type: 'discountSaved', input: '' }], { quantity: 1, total: 1250, discount: 0, due: 1250 }, '1 product | €12.50'],
    ['an unreadable service price counts 0', [tap({ id: 9, name: 'Los', amountInclVat: 'gratis' }), tap(KOFFIE)], { quantity: 2, total: 220, discount: 0, due: 220 }, '2 producten | €2.20'],
  ];
  it.each(cases)('%s', (_, events, totals, line) => {
    const { state } = run(events);
    // The discount is rounded once, on the total, and the amount due is what remains: 33.33 % of
    // 220 is 73.326, so 73 comes off and 147 is due. Rounding both parts separately could make
    // them miss the total by a cent. An unreadable price adds nothing to the total, but its line
    // still counts in the quantity.
    expect(orderTotals(state)).toEqual(totals);
    // The footer shows the amount due, not the total before discount, and uses the singular for a
    // quantity of 1 but the plural for 0.
    expect(footerLine(state)).toBe(line);
  });

  it('shows the percentage and the price prompt with two decimals', () => {
    const { state } = run([tap(), { type: 'discountSaved', input: '10' }]);
    expect(percentageText(state)).toBe('10.00');
    // A line whose price is still a plain number is rounded the same way as a saved one before it
    // fills the prompt.
    expect(priceInput({ id: 1, name: 'x', qty: 1, price: 1.005 })).toBe('1.01');
  });
});

describe('buyer and method', () => {
  it('a member without a mandate drops a direct-debit method, with one it stays', () => {
    // The buyer has to come first: direct debit chosen while the buyer has no mandate is turned
    // down, as the next test shows.
    const chosen = run([{ type: 'buyerChosen', result: { member: JAN } }, { type: 'methodChosen', result: { paymentMethod: INCASSO } }]).state;
    expect(chosen.paymentMethod).toEqual(INCASSO);
    // An object with just the name 'Kies' is how the state says that no method is chosen.
    expect(run([{ type: 'buyerChosen', result: { member: FLEUR } }], chosen).state.paymentMethod).toEqual({ name: 'Kies' });
    const missing = { name: 'Zonder veld', id: 9 } as typeof JAN;
    expect(run([{ type: 'buyerChosen', result: { member: missing } }], chosen).state.paymentMethod).toEqual({ name: 'Kies' });
    // The mandate decides, not the person: another member with 'ja' keeps the method.
    expect(run([{ type: 'buyerChosen', result: { member: { ...JAN, id: 2002 } } }], chosen).state.paymentMethod).toEqual(INCASSO);
  });

  it('a direct-debit method handed back for a buyer without a mandate, or a method without id, is no method', () => {
    expect(run([{ type: 'methodChosen', result: { paymentMethod: INCASSO } }]).state.paymentMethod).toEqual({ name: 'Kies' });
    // The casts put undefined where the type asks for text, to mimic a result with nothing chosen
    // in it; the empty id is enough to reject it.
    expect(run([{ type: 'methodChosen', result: { paymentMethod: { id: '', name: undefined as unknown as string, method: undefined as unknown as string } } }]).state.paymentMethod).toEqual({ name: 'Kies' });
    expect(run([{ type: 'methodChosen', result: undefined }]).state.paymentMethod).toEqual({ name: 'Kies' });
  });

  it('a table replaces the buyer; a member afterwards brings the payment row back', () => {
    let { state } = run([{ type: 'methodChosen', result: { paymentMethod: PIN } }, { type: 'buyerChosen', result: { table: TAFEL } }]);
    // The table's name takes the place of the member, so the buyer row can show it. The chosen
    // method survives although its row is hidden, and counts again once a member replaces the
    // table.
    expect(state.member).toEqual({ name: 'Tafel 1' });
    expect(state.bookOnTable).toEqual(TAFEL);
    expect(state.paymentMethod).toEqual(PIN);
    expect(summaryView(state)).toEqual({ buyerLabel: 'Boeken op', showMethod: false, showCheckout: false, showBooking: true });
    ({ state } = run([{ type: 'buyerChosen', result: { member: CHOSEN_GUEST } }], state));
    expect(state.bookOnTable).toEqual({ id: null });
    expect(summaryView(state)).toEqual({ buyerLabel: 'Bestellen als', showMethod: true, showCheckout: true, showBooking: false });
    // toBe compares identity: cancelling hands back the very same state object, not an equal copy.
    expect(run([{ type: 'buyerChosen', result: { cancel: true } }], state).state).toBe(state);
  });
});

describe('checkout and booking guards', () => {
  // Adds the steps into the summary after the given events, because outside it the requests answer
  // ignore and the guards would not be reached. An empty bag gets there too, which lets its toast
  // be tested.
  const summary = (...events: OrderEvent[]) => run([...events, { type: 'openBag' }, { type: 'toSummary' }]).state;
  // These states are built while the describe block is collected, so an error thrown by orderStep
  // here stops the suite from loading instead of failing one case. The direct-debit row sets
  // method and member by hand, since the events would already have dropped that method. The sent
  // bodies carry undiscounted prices with the percentage beside them, as the number 0 until a
  // discount is saved and as text such as '10.00' after that.
  const cases: Array<[string, OrderState, unknown]> = [
    ['an empty bag', summary({ type: 'methodChosen', result: { paymentMethod: PIN } }), { toast: ORDER_TEXTS.emptyBag }],
    ['no method', summary(tap()), { toast: 'Selecteer een betaalmethode' }],
    ['iDEAL for the default guest', summary(tap(), { type: 'methodChosen', result: { paymentMethod: IDEAL } }), { toast: 'Selecteer een lid' }],
    ['not in the summary', run([tap(), { type: 'methodChosen', result: { paymentMethod: PIN } }]).state, { ignore: true }],
    [
      'direct debit without a mandate',
      { ...summary(tap()), paymentMethod: INCASSO, member: { ...FLEUR, automatische_incasso: '' } },
      { toast: 'Geen automatische incasso ingesteld bij lid' },
    ],
    [
      'iDEAL for the chosen guest',
      summary(tap(), tap(), { type: 'discountSaved', input: '10' }, { type: 'buyerChosen', result: { member: CHOSEN_GUEST } }, { type: 'methodChosen', result: { paymentMethod: IDEAL } }),
      { send: { products: [{ id: 31, name: 'Sporttas', qty: 2, price: 12.5 }], paymentMethodId: 3, memberId: '0', discount: { percentage: '10.00' } } },
    ],
    [
      'the default guest by pin sends no memberId',
      summary(tap(KOFFIE), { type: 'methodChosen', result: { paymentMethod: PIN } }),
      { send: { products: [{ id: 11, name: 'Koffie', qty: 1, price: 2.2 }], paymentMethodId: 1, discount: { percentage: 0 } } },
    ],
  ];
  it.each(cases)('checkout: %s', (_, state, check) => {
    expect(checkoutRequest(state)).toEqual(check);
  });

  it('booking needs a table in the summary and a filled bag', () => {
    // Without a table the answer is ignore, even with a filled bag; a toast comes only once a
    // table is chosen and the bag is empty. Booking needs no payment method, so its body names
    // none.
    expect(bookingRequest(summary(tap()))).toEqual({ ignore: true });
    expect(bookingRequest(summary({ type: 'buyerChosen', result: { table: TAFEL } }))).toEqual({ toast: ORDER_TEXTS.emptyBag });
    expect(bookingRequest(summary(tap(), { type: 'buyerChosen', result: { table: TAFEL } }))).toEqual({
      send: { products: [{ id: 31, name: 'Sporttas', qty: 1, price: 12.5 }], tableId: 'T1', discount: { percentage: 0 } },
    });
  });

  it('a sale resets the order at once; nothing can be sent during "Gelukt"; a tap then fills the fresh bag', () => {
    const sold = run([tap(), { type: 'buyerChosen', result: { member: JAN } }, { type: 'methodChosen', result: { paymentMethod: PIN } }, { type: 'discountSaved', input: '5' }, { type: 'openBag' }, { type: 'toSummary' }, { type: 'saleDone' }]);
    expect(sold.effects.at(-1)).toEqual({ kind: 'successTimer', ms: SUCCESS_MS });
    // Buyer, method, discount and bag are all back at their first values while the status still
    // says success. That empty order is what keeps a second press from sending the sale again.
    expect(sold.state).toEqual({ ...initialOrder(true), checkoutStatus: 'success' });
    expect(checkoutRequest(sold.state)).toEqual({ ignore: true });
    expect(bookingRequest(sold.state)).toEqual({ ignore: true });
    // The success timer can still fire after the tap. Its event must leave the new order alone, so
    // Koffie stays in the bag.
    const tapped = run([tap(KOFFIE), { type: 'successOver' }], sold.state).state;
    expect(tapped.bag.map((l) => l.name)).toEqual(['Koffie']);
    expect(tapped.checkoutStatus).toBe('shopping');
    // With no tap in between, the timer's event itself brings the status back to shopping.
    const over = run([{ type: 'successOver' }], sold.state).state;
    expect(footerLine(over)).toBe('0 producten | €0.00');
    expect(over.checkoutStatus).toBe('shopping');
  });

  it('the back button returns to the open bag', () => {
    const { state } = run([tap(), { type: 'openBag' }, { type: 'toSummary' }, { type: 'backToShopping' }]);
    expect([state.checkoutStatus, state.bagOpen]).toEqual(['shopping', true]);
  });
});

describe('an order sent without an answer', () => {
  const inSummary: OrderEvent[] = [tap(), { type: 'buyerChosen', result: { member: JAN } }, { type: 'methodChosen', result: { paymentMethod: PIN } }, { type: 'toSummary' }];

  it.each([
    ['checkout', ORDER_TEXTS.resend.checkout],
    ['booking', ORDER_TEXTS.resend.booking],
  ] as const)('a %s given up on asks before the same order is sent again, naming why', (send, message) => {
    const fresh = run(inSummary).state;
    expect(resendQuestion(fresh)).toBeNull();
    const unanswered = run([{ type: 'noAnswer', send }], fresh).state;
    expect(unanswered.unanswered).toBe(send);
    // The mark raises a question but does not block: checkoutRequest answers the same with and
    // without it, so whoever sends has to consult resendQuestion first.
    expect(resendQuestion(unanswered)).toEqual({ title: ORDER_TEXTS.resendTitle, message, cancel: 'Annuleren', ok: 'Opnieuw versturen' });
    // The order itself is kept as it was: the same bag can still be sent, after the question.
    expect(checkoutRequest(unanswered)).toEqual(checkoutRequest(fresh));
  });

  it('keeps asking through changes to the same bag, until a sale goes through or the bag is emptied', () => {
    const unanswered = run([...inSummary, { type: 'noAnswer', send: 'checkout' }]).state;
    const changed = run([{ type: 'backToShopping' }, tap(KOFFIE), { type: 'discountSaved', input: '10' }, { type: 'toSummary' }], unanswered).state;
    expect(resendQuestion(changed)?.message).toBe(ORDER_TEXTS.resend.checkout);
    // A completed sale settles the doubt, so the mark goes together with the old order.
    expect(resendQuestion(run([{ type: 'saleDone' }], changed).state)).toBeNull();
    const emptied = run([{ type: 'lineMinus', id: 31 }, { type: 'lineMinus', id: 11 }], changed).state;
    expect(emptied.unanswered).toBeNull();
    // Emptying the bag clears the mark itself; tapping the same Sporttas again starts a new order
    // and does not bring the question back.
    expect(resendQuestion(run([tap()], emptied).state)).toBeNull();
  });

  it('stops asking once none of the unanswered order is left in the bag: the bag is then another order', () => {
    const unanswered = run([...inSummary, { type: 'noAnswer', send: 'checkout' }, { type: 'backToShopping' }]).state;
    // Koffie comes in, the Sporttas goes out: nothing of what went unanswered is sent now.
    const other = run([{ type: 'closeBag' }, tap(KOFFIE), { type: 'openBag' }, { type: 'lineMinus', id: 31 }, { type: 'toSummary' }], unanswered).state;
    expect(other.bag.map((l) => l.name)).toEqual(['Koffie']);
    // Koffie came in before the Sporttas left, so the bag was never empty. The mark therefore ends
    // because no line of the unanswered order remains, a separate rule from emptying the bag.
    expect(resendQuestion(other)).toBeNull();
    // While a line of it stays, even at a lower count, it is still that order.
    const two = run([...inSummary, tap(), { type: 'noAnswer', send: 'booking' }, { type: 'backToShopping' }]).state;
    // The Sporttas was sent with quantity 2 and is lowered to 1. One left over is enough to keep
    // the question, with the wording of the booking that went unanswered.
    const lowered = run([{ type: 'closeBag' }, tap(KOFFIE), { type: 'openBag' }, { type: 'lineMinus', id: 31 }], two).state;
    expect(lowered.bag.map((l) => [l.name, l.qty])).toEqual([['Sporttas', 1], ['Koffie', 1]]);
    expect(resendQuestion(lowered)?.message).toBe(ORDER_TEXTS.resend.booking);
  });

  it('an empty bag has nothing to mark', () => {
    // With no lines there is nothing that could be sent twice, so the event leaves the mark at
    // null.
    expect(run([{ type: 'noAnswer', send: 'booking' }]).state.unanswered).toBeNull();
  });
});
