/*
 * Runs the staff cash register from catalogue to sale: products and set-up, checkout, booking on a
 * table, and today's check-ins. Requests go out with a staff token unless a test passes another.
 * Accepted sales are read back through salesOf, where amounts are whole cents, while requests and
 * replies use euros. Some tests change permissions or club settings directly in app.world between
 * requests to see the service react.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SHOP_CATEGORY, SHOP_DEMO_MEMBERS, SHOP_METHOD, SHOP_REFUSALS, SHOP_TABLE, salesOf, setDiscountAllowed } from '../src/data/shop';
import { STAFF_MARK } from '../src/data/people';
import { appHeaders, getJson, signedIn, tokenOf } from './helpers';

type Reply = { status: string; message?: string; data: any };

describe('cash register service', () => {
  let app: FastifyInstance;
  let token: string;

  beforeEach(async () => ({ app, token } = await signedIn('mark@delinde.nl', 'coach123')));
  afterEach(async () => {
    await app.close();
  });

  // The default for t is evaluated at call time, so it picks up the token that beforeEach has just
  // assigned.
  const get = async (url: string, t = token) => (await getJson<Reply>(app, url, t)).body;
  const post = async (url: string, payload: object, t = token) =>
    (await app.inject({ method: 'POST', url, headers: appHeaders(t), payload })).json<Reply>();
  // Prices may be numbers or texts, and both forms are used below. The name defaults to a dummy,
  // which lets the checkout test show that the stored name does not come from the request.
  const line = (id: number, qty: number, price: number | string, name = 'x') => ({ id, name, qty, price });

  it('answers the catalogue with nested categories, uncategorised products and the set-up', async () => {
    const products = await get('//adminApi/shop/products');
    expect(products.status).toBe('success');
    const koffie = products.data.find((p: any) => p.name === 'Koffie');
    // Category ids are texts inside a product, although the product's own id is a number.
    expect(koffie).toEqual({ id: 501, name: 'Koffie', amountInclVat: 2.2, s3_image: '', categories_id: [String(SHOP_CATEGORY.warm)] });
    expect(products.data.find((p: any) => p.name === 'Sporttas De Linde').s3_image).toMatch(/^http:\/\/.+\/demo-images\//);
    // A product counts as uncategorised whether its category list is missing or empty.
    const loose = products.data.filter((p: any) => !p.categories_id || p.categories_id.length === 0).map((p: any) => p.name);
    expect(loose).toEqual(['Handdoek huren', 'Lockermunt']);

    const init = await get('/adminApi/shop/init');
    expect(init.data.permissions).toEqual({ discount: true });
    expect(init.data.categories.map((c: any) => c.name)).toEqual(['Dranken', 'Eten', 'Merchandise']);
    // Categories nest through sub, here three levels deep: the second group under the first
    // category has groups of its own.
    expect(init.data.categories[0].sub[1].sub.map((c: any) => c.name)).toEqual(['Frisdrank', 'Sportdrank']);
    expect(init.data.paymentmethods.map((m: any) => m.method)).toEqual(['pin', 'contant', 'ideal', 'automatische_incasso', 'mollie_recurring']);
    expect(init.data.tables.map((t: any) => t.name)).toEqual(['Tafel 1', 'Tafel 2', 'Terras']);
  });

  it('refuses members, staff without the permission and clubs without the register', async () => {
    const member = await tokenOf(app, 'sanne@delinde.nl', 'welkom123');
    for (const url of ['/adminApi/shop/products', '/adminApi/shop/init']) expect((await get(url, member)).status).toBe('error');
    expect((await post('/adminApi/shop/checkout', {}, member)).status).toBe('error');
    app.world.staff.get(STAFF_MARK)!.permissions.cashregister = false;
    expect(await get('/adminApi/shop/init')).toMatchObject({ status: 'error', message: SHOP_REFUSALS.noPermission });
    // The permission is given back before the club setting changes, so the next refusal can only
    // come from the register being switched off for the club.
    app.world.staff.get(STAFF_MARK)!.permissions.cashregister = true;
    app.world.clubs.get(app.world.mainClubId)!.account.cashregister = 'nee';
    expect(await get('/adminApi/shop/products')).toMatchObject({ status: 'error', message: SHOP_REFUSALS.notEnabled });
  });

  it('takes a checkout and computes the amount due itself', async () => {
    // Two bags at 12.50 make 2500 cents; 10 percent off leaves 2250, answered as 22.5. The
    // discount is stored in hundredths of a percent, so 10.00 becomes 1000.
    const reply = await post('/adminApi/shop/checkout', {
      products: [line(551, 2, 12.5, 'Sporttas De Linde')],
      paymentMethodId: SHOP_METHOD.ideal,
      memberId: '0',
      discount: { percentage: '10.00' },
    });
    expect(reply).toMatchObject({ status: 'success', data: { amount: 22.5 } });
    expect(salesOf(app.world)).toHaveLength(1);
    expect(salesOf(app.world)[0]).toMatchObject({ kind: 'checkout', memberId: 0, paymentMethodId: SHOP_METHOD.ideal, totalCents: 2500, dueCents: 2250, discount: 1000 });
    // The sent price wins over the catalogue's 2.20, giving 150 cents, but the name is taken from
    // the catalogue: x was sent and Koffie is stored.
    const guest = await post('/adminApi/shop/checkout', { products: [line(501, 1, '1.50')], paymentMethodId: 1, discount: { percentage: 0 } });
    expect(guest.status).toBe('success');
    expect(salesOf(app.world)[1]).toMatchObject({ lines: [{ id: 501, name: 'Koffie', qty: 1, cents: 150 }] });
    // Leaving memberId out stays distinct from sending '0', which was stored as the number 0
    // above. The difference matters for iDEAL, which accepted '0' but is refused below when no
    // member is given.
    expect(salesOf(app.world)[1].memberId).toBeUndefined();
  });

  // Each row holds a label, a body and the expected refusal. The bodies are complete apart from
  // the point being tested, so that another check does not answer first.
  const refusals: Array<[string, object, string]> = [
    ['an empty order', { products: [], paymentMethodId: 1, discount: { percentage: 0 } }, SHOP_REFUSALS.emptyOrder],
    ['an unknown product', { products: [line(1, 1, 1)], paymentMethodId: 1, discount: { percentage: 0 } }, SHOP_REFUSALS.badLine],
    ['a price that is no number', { products: [line(501, 1, 'NaN')], paymentMethodId: 1, discount: { percentage: 0 } }, SHOP_REFUSALS.badLine],
    ['a negative price', { products: [line(501, 1, -2)], paymentMethodId: 1, discount: { percentage: 0 } }, SHOP_REFUSALS.badLine],
    ['a discount above 100', { products: [line(501, 1, 2.2)], paymentMethodId: 1, discount: { percentage: '150.00' } }, SHOP_REFUSALS.badDiscount],
    ['an unknown method', { products: [line(501, 1, 2.2)], paymentMethodId: 99, discount: { percentage: 0 } }, SHOP_REFUSALS.unknownMethod],
    ['iDEAL for the default guest', { products: [line(501, 1, 2.2)], paymentMethodId: SHOP_METHOD.ideal, discount: { percentage: 0 } }, SHOP_REFUSALS.idealNeedsMember],
    [
      'direct debit without a mandate',
      { products: [line(501, 1, 2.2)], paymentMethodId: SHOP_METHOD.incasso, memberId: SHOP_DEMO_MEMBERS.withoutMandate, discount: { percentage: 0 } },
      SHOP_REFUSALS.noMandate,
    ],
    ['an unknown member', { products: [line(501, 1, 2.2)], paymentMethodId: 1, memberId: 424242, discount: { percentage: 0 } }, SHOP_REFUSALS.unknownMember],
  ];
  // The sales list is checked as well as the message, since a refusal must not leave a partial
  // sale behind.
  it.each(refusals)('refuses %s and keeps nothing', async (_, body, message) => {
    expect(await post('/adminApi/shop/checkout', body)).toMatchObject({ status: 'error', message });
    expect(salesOf(app.world)).toHaveLength(0);
  });

  it('takes direct debit with a mandate, and a discount only from staff who may give one', async () => {
    const incasso = { products: [line(501, 1, 2.2)], paymentMethodId: SHOP_METHOD.mollie, memberId: SHOP_DEMO_MEMBERS.withMandate, discount: { percentage: 0 } };
    expect((await post('/adminApi/shop/checkout', incasso)).status).toBe('success');
    // Takes the right away after a successful sale, so the same order can be repeated with only
    // the discount or the price changed.
    setDiscountAllowed(app.world, STAFF_MARK, false);
    expect((await get('/adminApi/shop/init')).data.permissions).toEqual({ discount: false });
    expect(await post('/adminApi/shop/checkout', { ...incasso, discount: { percentage: '5.00' } })).toMatchObject({ message: SHOP_REFUSALS.noDiscountRight });
    // Lowering a price counts as a discount too: 0.00 for a product listed at 2.20 is refused even
    // though the percentage is 0.
    expect(await post('/adminApi/shop/checkout', { ...incasso, products: [line(501, 1, '0.00')] })).toMatchObject({ message: SHOP_REFUSALS.noDiscountRight });
  });

  it('books an order on a table', async () => {
    // An order on a table carries a tableId and no payment method. Three at 2.50 give 7.5 in the
    // reply and 750 cents in the stored sale.
    const body = { products: [line(512, 3, 2.5)], tableId: SHOP_TABLE.terras, discount: { percentage: 0 } };
    expect(await post('/adminApi/shop/bookOnTable', body)).toMatchObject({ status: 'success', data: { amount: 7.5 } });
    expect(salesOf(app.world)[0]).toMatchObject({ kind: 'table', tableId: SHOP_TABLE.terras, dueCents: 750 });
    expect(await post('/adminApi/shop/bookOnTable', { ...body, tableId: 77 })).toMatchObject({ message: SHOP_REFUSALS.unknownTable });
    expect(await post('/adminApi/shop/bookOnTable', { ...body, products: [] })).toMatchObject({ message: SHOP_REFUSALS.emptyOrder });
  });

  it("lists today's check-ins with their mandate", async () => {
    const members = (await get('/adminApi/checkinHistoryToday')).data.members as any[];
    // The mandate is the text ja or nee, whereas trialMember is a real boolean; a client testing
    // the mandate for truthiness would take nee for yes.
    expect(members.every((m) => m.automatische_incasso === 'ja' || m.automatische_incasso === 'nee')).toBe(true);
    expect(members.every((m) => typeof m.trialMember === 'boolean')).toBe(true);
  });
});
