/**
 * The club's cash register: the catalogue (products in a category tree of
 * any depth), the payment methods, the tables, who may give a discount, and
 * the sales the register took. Kept beside the world, keyed by the world
 * object, like the staff day state, and seeded on first use.
 *
 *   shopCatalogue(world, clubId)          products, categories, methods and tables of a club
 *   discountAllowed(world, staffId)       the discount switch of a staff user (tests may flip it)
 *   checkout(world, clubId, staffId, body) a sale to a member or a guest
 *   bookOnTable(world, clubId, staffId, body) an order booked on a table
 *   salesOf(world)                        every sale taken, for tests
 *
 * Amounts are whole cents here; the reply shows them in euros. The service
 * computes the total, the discount and the amount due from the lines and the
 * percentage it receives: the app sends no amounts.
 */
import type { Member, World } from '../model';
import Big from 'big.js';
import { picturePath } from '../demo-assets';
import { MEMBER_FLEUR_JANSSEN, MEMBER_JAN_JANSEN } from './club-members';
import { STAFF_EVA, STAFF_MARK } from './people';
import { mandateOf } from './member-admin';
import { isRecord } from '../body';

export interface ShopCategoryData {
  id: number;
  name: string;
  sub?: ShopCategoryData[];
}

export interface ShopProductData {
  id: number;
  name: string;
  cents: number;
  picture: string;
  /** Category ids; empty for an uncategorised product. */
  categories: number[];
}

export interface PaymentMethodData {
  id: number;
  name: string;
  method: string;
}

export interface ShopTableData {
  id: number;
  name: string;
}

export interface ShopCatalogue {
  products: ShopProductData[];
  categories: ShopCategoryData[];
  paymentMethods: PaymentMethodData[];
  tables: ShopTableData[];
}

export interface SaleLine {
  id: number;
  name: string;
  qty: number;
  /** Unit price in cents, as the register sent it. */
  cents: number;
}

export interface Sale {
  id: number;
  clubId: number;
  staffId: number;
  kind: 'checkout' | 'table';
  lines: SaleLine[];
  /** Hundredths of a per cent: 10.00 % is 1000. */
  discount: number;
  totalCents: number;
  dueCents: number;
  /** Checkout only. */
  paymentMethodId?: number;
  /** The member's id; 0 for a guest chosen as such; absent for the default guest. */
  memberId?: number;
  /** Table booking only. */
  tableId?: number;
  /** The body as it arrived. */
  body: unknown;
}

export const SHOP_REFUSALS = {
  notEnabled: 'De kassa staat niet aan voor deze club.',
  noPermission: 'Je hebt geen rechten voor de kassa.',
  emptyOrder: 'Er zitten geen producten in de bestelling.',
  badLine: 'De bestelling bevat een onbekend product of een ongeldige regel.',
  badDiscount: 'Het kortingspercentage is ongeldig.',
  noDiscountRight: 'Je mag geen korting of andere prijzen geven.',
  unknownMethod: 'Deze betaalmethode is onbekend.',
  unknownMember: 'Dit lid is niet gevonden.',
  idealNeedsMember: 'Voor iDEAL is een lid nodig.',
  noMandate: 'Dit lid heeft geen machtiging voor automatische incasso.',
  unknownTable: 'Deze tafel is onbekend.',
} as const;

/** Category ids of the demo tree, for tests. */
export const SHOP_CATEGORY = {
  dranken: 10,
  warm: 11,
  koud: 12,
  frisdrank: 121,
  sportdrank: 122,
  eten: 20,
  repen: 21,
  broodjes: 22,
  merchandise: 30,
} as const;

export const SHOP_METHOD = { pin: 1, contant: 2, ideal: 3, incasso: 4, mollie: 5 } as const;
export const SHOP_TABLE = { tafel1: 1, tafel2: 2, terras: 3 } as const;

const C = SHOP_CATEGORY;

function demoCatalogue(): ShopCatalogue {
  const shirt = picturePath('logo-delinde');
  const product = (id: number, name: string, cents: number, categories: number[], picture = ''): ShopProductData => ({ id, name, cents, picture, categories });
  return {
    categories: [
      {
        id: C.dranken,
        name: 'Dranken',
        sub: [
          { id: C.warm, name: 'Warme dranken' },
          {
            id: C.koud,
            name: 'Koude dranken',
            sub: [
              { id: C.frisdrank, name: 'Frisdrank' },
              { id: C.sportdrank, name: 'Sportdrank', sub: [] },
            ],
          },
        ],
      },
      { id: C.eten, name: 'Eten', sub: [{ id: C.repen, name: 'Repen' }, { id: C.broodjes, name: 'Broodjes' }] },
      { id: C.merchandise, name: 'Merchandise', sub: [] },
    ],
    products: [
      product(501, 'Koffie', 220, [C.warm]),
      product(502, 'Cappuccino', 275, [C.warm]),
      product(503, 'Thee', 200, [C.warm]),
      product(511, 'Spa blauw', 195, [C.frisdrank]),
      product(512, 'Cola', 250, [C.frisdrank]),
      product(521, 'Isotone sportdrank', 295, [C.sportdrank]),
      // In two leaves: the register shows it in both.
      product(522, 'Eiwitshake', 450, [C.sportdrank, C.repen]),
      product(531, 'Eiwitreep', 325, [C.repen]),
      product(532, 'Mueslireep', 150, [C.repen]),
      product(541, 'Tosti ham-kaas', 395, [C.broodjes]),
      product(542, 'Broodje gezond', 525, [C.broodjes]),
      // Listed under a category that has sub categories: shown in no leaf.
      product(543, 'Dagsoep', 375, [C.eten]),
      product(551, 'Sporttas De Linde', 1250, [C.merchandise], shirt),
      product(552, 'T-shirt De Linde', 1995, [C.merchandise], shirt),
      product(553, 'Bidon', 750, [C.merchandise]),
      product(561, 'Handdoek huren', 250, []),
      product(562, 'Lockermunt', 100, []),
    ],
    paymentMethods: [
      { id: SHOP_METHOD.pin, name: 'Pin', method: 'pin' },
      { id: SHOP_METHOD.contant, name: 'Contant', method: 'contant' },
      { id: SHOP_METHOD.ideal, name: 'iDEAL', method: 'ideal' },
      { id: SHOP_METHOD.incasso, name: 'Automatische incasso', method: 'automatische_incasso' },
      { id: SHOP_METHOD.mollie, name: 'Incasso via Mollie', method: 'mollie_recurring' },
    ],
    tables: [
      { id: SHOP_TABLE.tafel1, name: 'Tafel 1' },
      { id: SHOP_TABLE.tafel2, name: 'Tafel 2' },
      { id: SHOP_TABLE.terras, name: 'Terras' },
    ],
  };
}

interface ShopState {
  catalogues: Map<number, ShopCatalogue>;
  /** Staff users who may give a discount and change prices. */
  discount: Map<number, boolean>;
  sales: Sale[];
}

const states = new WeakMap<World, ShopState>();

function stateOf(world: World): ShopState {
  let state = states.get(world);
  if (!state) {
    state = {
      catalogues: new Map([[world.mainClubId, demoCatalogue()]]),
      discount: new Map([
        [STAFF_MARK, true],
        [STAFF_EVA, false],
      ]),
      sales: [],
    };
    states.set(world, state);
  }
  return state;
}

/** The club's catalogue; a club without one gets an empty register. */
export function shopCatalogue(world: World, clubId: number): ShopCatalogue {
  const state = stateOf(world);
  let catalogue = state.catalogues.get(clubId);
  if (!catalogue) {
    catalogue = { products: [], categories: [], paymentMethods: [], tables: [] };
    state.catalogues.set(clubId, catalogue);
  }
  return catalogue;
}

export function discountAllowed(world: World, staffId: number): boolean {
  return stateOf(world).discount.get(staffId) ?? false;
}

export function setDiscountAllowed(world: World, staffId: number, allowed: boolean): void {
  stateOf(world).discount.set(staffId, allowed);
}

export function salesOf(world: World): Sale[] {
  return stateOf(world).sales;
}

/** Members of the demo with and without a direct-debit mandate, for the README and tests. */
export const SHOP_DEMO_MEMBERS = { withMandate: MEMBER_JAN_JANSEN, withoutMandate: MEMBER_FLEUR_JANSSEN } as const;

type Outcome = { ok: true; sale: Sale } | { ok: false; message: string };

const DECIMAL = /^\d+(\.\d+)?$/;

/** Whole cents (or hundredths of a per cent) of a non-negative decimal number or text; undefined for anything else. */
function hundredths(value: unknown): number | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : undefined;
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  return Number(new Big(text).times(100).round(0, Big.roundHalfUp));
}

function idOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

interface Order {
  lines: SaleLine[];
  discount: number;
  totalCents: number;
  dueCents: number;
}

function readOrder(world: World, clubId: number, staffId: number, body: Record<string, unknown>): Order | string {
  const catalogue = shopCatalogue(world, clubId);
  const raw = body['products'];
  if (!Array.isArray(raw) || raw.length === 0) return SHOP_REFUSALS.emptyOrder;
  const lines: SaleLine[] = [];
  let edited = false;
  for (const entry of raw) {
    if (!isRecord(entry)) return SHOP_REFUSALS.badLine;
    const product = catalogue.products.find((p) => p.id === idOf(entry['id']));
    const qty = entry['qty'];
    const cents = hundredths(entry['price']);
    if (!product || typeof qty !== 'number' || !Number.isSafeInteger(qty) || qty < 1 || cents === undefined) return SHOP_REFUSALS.badLine;
    if (cents !== product.cents) edited = true;
    lines.push({ id: product.id, name: product.name, qty, cents });
  }
  const percentage = isRecord(body['discount']) ? body['discount']['percentage'] : undefined;
  const discount = hundredths(percentage);
  if (discount === undefined || discount > 10_000) return SHOP_REFUSALS.badDiscount;
  if ((discount > 0 || edited) && !discountAllowed(world, staffId)) return SHOP_REFUSALS.noDiscountRight;
  const totalCents = lines.reduce((sum, line) => sum + line.cents * line.qty, 0);
  const dueCents = Number(new Big(totalCents).times(10_000 - discount).div(10_000).round(0, Big.roundHalfUp));
  return { lines, discount, totalCents, dueCents };
}

function record(world: World, sale: Omit<Sale, 'id'>): Outcome {
  const sales = stateOf(world).sales;
  const stored: Sale = { id: 9001 + sales.length, ...sale };
  sales.push(stored);
  return { ok: true, sale: stored };
}

export function checkout(world: World, clubId: number, staffId: number, body: unknown): Outcome {
  if (!isRecord(body)) return { ok: false, message: SHOP_REFUSALS.emptyOrder };
  const order = readOrder(world, clubId, staffId, body);
  if (typeof order === 'string') return { ok: false, message: order };
  const method = shopCatalogue(world, clubId).paymentMethods.find((m) => m.id === idOf(body['paymentMethodId']));
  if (!method) return { ok: false, message: SHOP_REFUSALS.unknownMethod };
  let memberId: number | undefined;
  let member: Member | undefined;
  if (body['memberId'] !== undefined) {
    memberId = idOf(body['memberId']);
    if (memberId === undefined) return { ok: false, message: SHOP_REFUSALS.unknownMember };
    if (memberId !== 0) {
      member = world.members.get(memberId);
      if (!member || member.clubId !== clubId) return { ok: false, message: SHOP_REFUSALS.unknownMember };
    }
  }
  if (method.method === 'ideal' && memberId === undefined) return { ok: false, message: SHOP_REFUSALS.idealNeedsMember };
  if ((method.method === 'automatische_incasso' || method.method === 'mollie_recurring') && (!member || mandateOf(world, member) !== 'ja')) {
    return { ok: false, message: SHOP_REFUSALS.noMandate };
  }
  return record(world, { clubId, staffId, kind: 'checkout', ...order, paymentMethodId: method.id, ...(memberId === undefined ? {} : { memberId }), body });
}

export function bookOnTable(world: World, clubId: number, staffId: number, body: unknown): Outcome {
  if (!isRecord(body)) return { ok: false, message: SHOP_REFUSALS.emptyOrder };
  const table = shopCatalogue(world, clubId).tables.find((t) => t.id === idOf(body['tableId']));
  if (!table) return { ok: false, message: SHOP_REFUSALS.unknownTable };
  const order = readOrder(world, clubId, staffId, body);
  if (typeof order === 'string') return { ok: false, message: order };
  return record(world, { clubId, staffId, kind: 'table', ...order, tableId: table.id, body });
}

/** Euros of whole cents, as the product reply carries them. */
export function euros(cents: number): number {
  return Number(new Big(cents).div(100));
}
