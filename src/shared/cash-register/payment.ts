/**
 * Who an order is for and how it is paid: the buyer records of the cash
 * register and the rule that keeps direct-debit methods away from buyers
 * without a mandate. The register and both of its choosers use these, so the
 * rule is the same in every place it is applied.
 */
import { isRecord } from '../format';

/** A way to pay, as the register's init load lists it; `method` is the kind. */
export interface PaymentMethod {
  id?: string | number | null;
  name?: string;
  method?: string;
  [field: string]: unknown;
}

/** The buyer of an order: the default guest, a chosen member or guest, or a table. */
export interface Buyer {
  name: string;
  id?: string | number;
  automatische_incasso?: string;
  logo_s3_url?: string;
}

/** A table of the club to book an order on; a record without an id is "no table". */
export interface ShopTable {
  id?: string | number | null;
  name?: string;
  [field: string]: unknown;
}

/** A member row of the buyer chooser: a check-in of today or a search hit. */
export interface BuyerRow {
  id: string | number;
  naam?: string;
  automatische_incasso?: string;
  logo_s3_url?: string;
  [field: string]: unknown;
}

/** The buyer at the start and after each sale: a guest without an id. */
export const DEFAULT_BUYER: Readonly<Buyer> = Object.freeze({ name: 'Gast', automatische_incasso: 'nee' });
/** The guest chosen in the buyer chooser; the id "0" lets it pay by iDEAL. */
export const CHOSEN_GUEST: Readonly<Buyer & { id: string }> = Object.freeze({ name: 'Gast', id: '0', automatische_incasso: 'nee' });
/** No method chosen yet. */
export const NO_METHOD: Readonly<PaymentMethod> = Object.freeze({ name: 'Kies' });

export const NO_MANDATE_TEXT = 'Geen automatische incasso ingesteld bij lid';

/** Kinds of method that collect from the buyer's bank account. */
const DIRECT_DEBIT_KINDS: readonly string[] = ['automatische_incasso', 'mollie_recurring'];

export function isDirectDebit(method: PaymentMethod | null | undefined): boolean {
  return typeof method?.method === 'string' && DIRECT_DEBIT_KINDS.includes(method.method);
}

/** A direct-debit mandate: `automatische_incasso` present, not empty and not "nee". */
export function hasMandate(buyer: { automatische_incasso?: unknown } | null | undefined): boolean {
  const mandate = buyer?.automatische_incasso;
  return typeof mandate === 'string' && mandate !== '' && mandate !== 'nee';
}

/** A method may be used for a buyer unless it is direct debit and the buyer has no mandate. */
export function mayPayWith(method: PaymentMethod | null | undefined, buyer: Buyer | null | undefined): boolean {
  return !isDirectDebit(method) || hasMandate(buyer);
}

/** An id that names something: not missing, null or the empty text. */
export function hasId(record: { id?: unknown } | null | undefined): boolean {
  const id = record?.id;
  return id !== undefined && id !== null && id !== '';
}

/** What the buyer chooser hands back for a member row. */
export function buyerOfRow(row: BuyerRow): Buyer & { id: string | number } {
  const buyer: Buyer & { id: string | number } = { name: typeof row.naam === 'string' ? row.naam : '', id: row.id };
  if (row.automatische_incasso !== undefined) buyer.automatische_incasso = row.automatische_incasso;
  if (row.logo_s3_url !== undefined) buyer.logo_s3_url = row.logo_s3_url;
  return buyer;
}

export interface MethodSelection {
  selection: PaymentMethod;
  /** The offered method was refused for this buyer; the toast names why. */
  refused: boolean;
}

/**
 * The payment chooser's selection rule: the method already selected changes
 * nothing; a direct-debit method for a buyer without a mandate is refused and
 * the selection stays; any other method becomes the selection.
 */
export function offerMethod(selection: PaymentMethod, offered: PaymentMethod | null | undefined, buyer: Buyer | null | undefined): MethodSelection {
  if (!isRecord(offered) || offered === selection) return { selection, refused: false };
  if (!mayPayWith(offered, buyer)) return { selection, refused: true };
  return { selection: offered, refused: false };
}

/** The method as the payment chooser hands it back. */
export function chosenMethod(selection: PaymentMethod): PaymentMethod {
  return { name: selection.name, id: selection.id, method: selection.method };
}
