/**
 * One order at the cash register as a state machine: the bag, the discount,
 * the buyer, the payment method and the footer's state ("shopping",
 * "summary", "success"). It is pure (no requests, no timers, no Angular):
 * the screen feeds it events, runs the effects it answers and sends the
 * bodies that `checkoutRequest` and `bookingRequest` allow.
 *
 * Amounts are exact cents (money module) and only for display; the bodies
 * carry lines and the percentage, and the service computes what is charged.
 */
import type { ModalResult } from '../ui/modal-result';
import { centsText, euro, parseCents, percentOfCents, type Cents } from '../money/money';
import { sameId } from '../format';
import { STAFF_NO_ANSWER_TITLE } from '../network/no-answer';
import {
  DEFAULT_BUYER,
  NO_MANDATE_TEXT,
  NO_METHOD,
  hasId,
  hasMandate,
  isDirectDebit,
  mayPayWith,
  type Buyer,
  type PaymentMethod,
  type ShopTable,
} from './payment';

export type CheckoutStatus = 'shopping' | 'summary' | 'success';

/** The two ways an order is sent. */
export type OrderSend = 'checkout' | 'booking';

/** A product of the catalogue, as far as the order needs it. */
export interface OrderProduct {
  id: string | number;
  name: string;
  amountInclVat?: unknown;
}

/** One line of the bag, in the form the service receives it. */
export interface BagLine {
  id: string | number;
  name: string;
  qty: number;
  /** The product's `amountInclVat` as received, or after a price edit a text with two decimals. */
  price: unknown;
}

/** The percentage as sent: the number 0, or the two-decimal text last saved. */
export type Percentage = 0 | string;

export interface OrderState {
  bag: BagLine[];
  bagOpen: boolean;
  checkoutStatus: CheckoutStatus;
  member: Buyer;
  paymentMethod: PaymentMethod;
  /** The table to book on; a record without an id when none. */
  bookOnTable: ShopTable;
  discount: { percentage: Percentage };
  /** The service allows the discount and the price edit (init reply). */
  discountAllowed: boolean;
  /**
   * How this order was last sent without an answer in time, if it was: the
   * service may have recorded it, so sending it again needs a confirmation.
   */
  unanswered: OrderSend | null;
  /**
   * The products of the order that went without an answer. Once none of them
   * is left in the bag, the bag is another order and goes without the question.
   */
  unansweredIds: ReadonlyArray<string | number>;
}

export const ORDER_TEXTS = {
  added: ' toegevoegd',
  emptyBag: 'Het winkelmandje is leeg',
  chooseMethod: 'Selecteer een betaalmethode',
  chooseMember: 'Selecteer een lid',
  noMandate: NO_MANDATE_TEXT,
  badPrice: 'Ongeldig bedrag: het oude bedrag blijft staan',
  badDiscount: 'Ongeldig kortingspercentage: kies een getal van 0 tot en met 100',
  noAnswerTitle: STAFF_NO_ANSWER_TITLE,
  noAnswer: {
    checkout: 'Het is niet bekend of de bestelling is geplaatst. Kijk dat na voordat u haar opnieuw afrekent.',
    booking: 'Het is niet bekend of de bestelling op de tafel is geboekt. Kijk dat na voordat u haar opnieuw boekt.',
  },
  resendTitle: 'Bestelling opnieuw versturen?',
  resend: {
    checkout:
      'Op het vorige afrekenen van deze bestelling kwam geen antwoord: mogelijk is ze al geplaatst. Opnieuw versturen kan haar twee keer plaatsen.',
    booking:
      'Op het vorige boeken van deze bestelling kwam geen antwoord: mogelijk staat ze al op de tafel. Opnieuw versturen kan haar twee keer boeken.',
  },
  resendCancel: 'Annuleren',
  resendOk: 'Opnieuw versturen',
} as const;

/**
 * The highest price a line takes: 999,999.99. Up to it the totals stay exact
 * whole cents for any bag a counter sees; a typed price above it is refused.
 */
export const MAX_PRICE_CENTS = 99_999_999;

export const ADDED_TOAST_MS = 2000;
export const TOAST_MS = 3000;
/** How long "Gelukt" shows after a sale. */
export const SUCCESS_MS = 1750;

export type OrderEvent =
  /** A product row was tapped. */
  | { type: 'productTapped'; product: OrderProduct }
  /** The red minus of a line. */
  | { type: 'lineMinus'; id: string | number }
  /** The price prompt of a line was saved with this input. */
  | { type: 'priceSaved'; id: string | number; input: unknown }
  /** The discount prompt was saved with this input. */
  | { type: 'discountSaved'; input: unknown }
  /** The closed bag line: opens the bag. */
  | { type: 'openBag' }
  /** The bag's heading: closes the bag. */
  | { type: 'closeBag' }
  /** The amount button of the open bag. */
  | { type: 'toSummary' }
  /** The summary's back button: shopping, bag as it was. */
  | { type: 'backToShopping' }
  /** The buyer chooser closed with this result. */
  | { type: 'buyerChosen'; result: ModalResult | null | undefined }
  /** The payment chooser closed with this result. */
  | { type: 'methodChosen'; result: ModalResult | null | undefined }
  /** The init reply's permission. */
  | { type: 'permissions'; discount: boolean }
  /** The service accepted the checkout or the booking. */
  | { type: 'saleDone' }
  /** A checkout or booking was given up on at its time limit: it may have been recorded. */
  | { type: 'noAnswer'; send: OrderSend }
  /** The "Gelukt" time is over. */
  | { type: 'successOver' };

export type OrderEffect =
  | { kind: 'toast'; text: string; ms: number }
  /** Start the timer that ends "Gelukt" with `successOver`. */
  | { kind: 'successTimer'; ms: number };

export interface OrderStep {
  state: OrderState;
  effects: OrderEffect[];
}

export function initialOrder(discountAllowed = false): OrderState {
  return {
    bag: [],
    bagOpen: false,
    checkoutStatus: 'shopping',
    member: { ...DEFAULT_BUYER },
    paymentMethod: { ...NO_METHOD },
    bookOnTable: {},
    discount: { percentage: 0 },
    discountAllowed,
    unanswered: null,
    unansweredIds: [],
  };
}

const toast = (text: string, ms = TOAST_MS): OrderEffect => ({ kind: 'toast', text, ms });
const same = (state: OrderState): OrderStep => ({ state, effects: [] });

/** The cents of a line's unit price; a price that cannot be read counts as 0, never as NaN. */
export function priceCents(price: unknown): Cents {
  return parseCents(price) ?? 0;
}

/** The percentage in hundredths of a per cent: "10.00" → 1000. */
export function percentageHundredths(percentage: unknown): number {
  return parseCents(percentage) ?? 0;
}

/** A discount is given only for a percentage above 0. */
export function hasDiscount(state: OrderState): boolean {
  return percentageHundredths(state.discount.percentage) > 0;
}

export interface OrderTotals {
  quantity: number;
  total: Cents;
  discount: Cents;
  due: Cents;
}

/** Quantity, total, discount and amount due; the amount due is rounded half up once, the discount is what it takes off. */
export function orderTotals(state: OrderState): OrderTotals {
  let total = 0;
  let quantity = 0;
  for (const line of state.bag) {
    total += priceCents(line.price) * line.qty;
    quantity += line.qty;
  }
  const percent = hasDiscount(state) ? percentageHundredths(state.discount.percentage) : 0;
  // The due amount is worked out exactly and rounded once; the discount is the difference, so both add up.
  const due = percent === 0 ? total : percentOfCents(total, 10_000 - percent);
  return { quantity, total, discount: total - due, due };
}

/** The closed bag's line: "1 product | €2.50", "0 producten | €0.00". */
export function footerLine(state: OrderState): string {
  const { quantity, due } = orderTotals(state);
  return `${quantity}${quantity === 1 ? ' product | ' : ' producten | '}${euro(due)}`;
}

/** The percentage as shown: "10.00". */
export function percentageText(state: OrderState): string {
  return centsText(percentageHundredths(state.discount.percentage));
}

/** The price prompt's prefill: the line's price rounded to cents. */
export function priceInput(line: BagLine): string {
  return centsText(priceCents(line.price));
}

function addProduct(state: OrderState, product: OrderProduct): OrderState {
  const index = state.bag.findIndex((line) => sameId(line.id, product.id));
  const bag =
    index >= 0
      ? state.bag.map((line, i) => (i === index ? { ...line, qty: line.qty + 1 } : line))
      : [...state.bag, { id: product.id, name: product.name, qty: 1, price: product.amountInclVat }];
  return { ...state, bag, checkoutStatus: 'shopping' };
}

function chooseBuyer(state: OrderState, result: ModalResult | null | undefined): OrderState {
  if (result?.member) {
    const member: Buyer = { ...result.member };
    // One rule for a direct-debit method in every place: without a mandate the method goes.
    const paymentMethod = mayPayWith(state.paymentMethod, member) ? state.paymentMethod : { ...NO_METHOD };
    return { ...state, member, bookOnTable: { id: null }, paymentMethod };
  }
  if (result?.table) {
    return { ...state, member: { name: result.table.name }, bookOnTable: { ...result.table } };
  }
  return state;
}

function chooseMethod(state: OrderState, result: ModalResult | null | undefined): OrderState {
  const method = result?.paymentMethod;
  if (!method) return state;
  // A method without an id (nothing was selected) or one this buyer may not use means "no method".
  const usable = hasId(method) && mayPayWith(method, state.member);
  return { ...state, paymentMethod: usable ? { ...method } : { ...NO_METHOD } };
}

/** The next state of the order and what the screen must do. */
export function orderStep(state: OrderState, event: OrderEvent): OrderStep {
  switch (event.type) {
    case 'productTapped': {
      if (state.bagOpen) return same({ ...state, bagOpen: false, checkoutStatus: 'shopping' });
      return { state: addProduct(state, event.product), effects: [toast(`${event.product.name}${ORDER_TEXTS.added}`, ADDED_TOAST_MS)] };
    }
    case 'lineMinus': {
      const bag = state.bag.flatMap((line) => (sameId(line.id, event.id) ? (line.qty > 1 ? [{ ...line, qty: line.qty - 1 }] : []) : [line]));
      // A bag that holds nothing of the order that went unanswered (emptied, or
      // only products added after it) is no longer that order.
      const stillThat = bag.some((line) => state.unansweredIds.some((id) => sameId(id, line.id)));
      return same(stillThat ? { ...state, bag } : { ...state, bag, unanswered: null, unansweredIds: [] });
    }
    case 'priceSaved': {
      if (!state.discountAllowed) return same(state);
      const cents = parseCents(event.input);
      if (cents === null || cents < 0 || cents > MAX_PRICE_CENTS) return { state, effects: [toast(ORDER_TEXTS.badPrice)] };
      const bag = state.bag.map((line) => (sameId(line.id, event.id) ? { ...line, price: centsText(cents) } : line));
      return same({ ...state, bag });
    }
    case 'discountSaved': {
      if (!state.discountAllowed) return same(state);
      const hundredths = parseCents(event.input);
      if (hundredths === null || hundredths < 0 || hundredths > 10_000) return { state, effects: [toast(ORDER_TEXTS.badDiscount)] };
      return same({ ...state, discount: { percentage: centsText(hundredths) } });
    }
    case 'openBag':
      return same(state.checkoutStatus === 'shopping' ? { ...state, bagOpen: true } : state);
    case 'closeBag':
      return same({ ...state, bagOpen: false });
    case 'toSummary':
      return same(state.checkoutStatus === 'shopping' ? { ...state, checkoutStatus: 'summary' } : state);
    case 'backToShopping':
      return same(state.checkoutStatus === 'summary' ? { ...state, checkoutStatus: 'shopping', bagOpen: true } : state);
    case 'buyerChosen':
      return same(chooseBuyer(state, event.result));
    case 'methodChosen':
      return same(chooseMethod(state, event.result));
    case 'permissions':
      return same({ ...state, discountAllowed: event.discount });
    case 'saleDone':
      // The sold order is gone at once: only "Gelukt" shows, and a product tapped
      // meanwhile goes into the fresh bag.
      return { state: { ...initialOrder(state.discountAllowed), checkoutStatus: 'success' }, effects: [{ kind: 'successTimer', ms: SUCCESS_MS }] };
    case 'noAnswer':
      return same(state.bag.length > 0 ? { ...state, unanswered: event.send, unansweredIds: state.bag.map((line) => line.id) } : state);
    case 'successOver':
      return same(state.checkoutStatus === 'success' ? { ...state, checkoutStatus: 'shopping', bagOpen: false } : state);
  }
}

/** The lines as they are sent. */
function linesOf(state: OrderState): BagLine[] {
  return state.bag.map(({ id, name, qty, price }) => ({ id, name, qty, price }));
}

export interface CheckoutBody {
  products: BagLine[];
  paymentMethodId: string | number;
  memberId?: string | number;
  discount: { percentage: Percentage };
}

export interface BookingBody {
  products: BagLine[];
  tableId: string | number;
  discount: { percentage: Percentage };
}

/** What a tap on "Afrekenen" or "Op tafel boeken" leads to: a body to send, a toast, or nothing at all. */
export type RequestCheck<T> = { send: T } | { toast: string } | { ignore: true };

/** The checkout guards, in order: the summary is showing, the bag holds lines, a method is chosen, iDEAL has a member, direct debit a mandate. */
export function checkoutRequest(state: OrderState): RequestCheck<CheckoutBody> {
  if (state.checkoutStatus !== 'summary') return { ignore: true };
  if (state.bag.length === 0) return { toast: ORDER_TEXTS.emptyBag };
  const method = state.paymentMethod;
  if (!hasId(method)) return { toast: ORDER_TEXTS.chooseMethod };
  if (method.method === 'ideal' && !hasId(state.member)) return { toast: ORDER_TEXTS.chooseMember };
  if (isDirectDebit(method) && !hasMandate(state.member)) return { toast: ORDER_TEXTS.noMandate };
  const body: CheckoutBody = { products: linesOf(state), paymentMethodId: method.id as string | number, discount: { percentage: state.discount.percentage } };
  if (state.member.id !== undefined) body.memberId = state.member.id;
  return { send: body };
}

/** The booking guards: the summary is showing with a table chosen, and the bag holds lines. */
export function bookingRequest(state: OrderState): RequestCheck<BookingBody> {
  if (state.checkoutStatus !== 'summary' || !hasId(state.bookOnTable)) return { ignore: true };
  if (state.bag.length === 0) return { toast: ORDER_TEXTS.emptyBag };
  return { send: { products: linesOf(state), tableId: state.bookOnTable.id as string | number, discount: { percentage: state.discount.percentage } } };
}

/**
 * What must be asked before this order is sent again: the order went without
 * an answer before, so the service may already hold it. Null: send at once.
 * Nothing is ever sent again without this question.
 */
export function resendQuestion(state: OrderState): { title: string; message: string; cancel: string; ok: string } | null {
  if (!state.unanswered || state.bag.length === 0) return null;
  return { title: ORDER_TEXTS.resendTitle, message: ORDER_TEXTS.resend[state.unanswered], cancel: ORDER_TEXTS.resendCancel, ok: ORDER_TEXTS.resendOk };
}

/** The summary's rows and buttons. */
export function summaryView(state: OrderState) {
  const table = hasId(state.bookOnTable);
  return {
    buyerLabel: table ? 'Boeken op' : 'Bestellen als',
    showMethod: !table,
    showCheckout: hasId(state.member) || state.member.name === 'Gast',
    showBooking: table && !hasId(state.member),
  };
}
