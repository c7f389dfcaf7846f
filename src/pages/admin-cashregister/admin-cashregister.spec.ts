/*
 * Runs the cash register page and the buyer chooser as plain class instances, with server replies
 * that the tests supply by URL. No template is rendered, so lifecycle hooks don't run by
 * themselves and the tests call start, ngOnInit or ngOnDestroy by hand. Replies held back as open
 * promises let a test fix the order in which answers arrive; it then lets pending work drain
 * before it looks at page state, recorded requests, alerts or dismissals. The checkout timing test
 * swaps in fake timers and has to put the real ones back.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { setUpDialog as setUp } from '../../shared/ui/dialog-test-bed';
import { AdminCashregisterMemberPage } from '../admin-cashregister-member/admin-cashregister-member';
import { AdminCashregisterPage } from './admin-cashregister';

/** A reply the test hands out when it wants. */
function deferred<T = unknown>() {
  // The promise executor runs synchronously, so resolve is filled in before the return; the "!"
  // tells the compiler what it can't work out itself.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * One product in category '30', given as a string while INIT has that category's id as the number
 * 30.
 */
const PRODUCTS = { status: 'success', data: [{ id: 551, name: 'Sporttas De Linde', amountInclVat: 12.5, s3_image: '', categories_id: ['30'] }] };
const INIT = {
  status: 'success',
  data: { paymentmethods: [{ id: 1, name: 'Pin', method: 'pin' }], categories: [{ id: 30, name: 'Merchandise' }], tables: [], permissions: { discount: true } },
};

/**
 * A zero timeout fires after the promise callbacks already queued, so a reply resolved just before
 * has been handled once this settles. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the cash register', () => {
  it.each([['products first'], ['init first']])('sends products then init, and ends the same whichever answers first: %s', async (order) => {
    const products = deferred();
    const init = deferred();
    const f = setUp((url) => (url.endsWith('/products') ? products.promise : init.promise));
    const page = TestBed.runInInjectionContext(() => new AdminCashregisterPage());
    await page.start();
    // start waits for the token but not for the replies, so both requests are recorded here while
    // neither has been answered.
    expect(f.http.load.mock.calls.map((c) => c[0])).toEqual(['/adminApi/shop/products', '/adminApi/shop/init']);
    if (order === 'products first') {
      products.resolve(PRODUCTS);
      // Lets the first reply be handled completely before the second one arrives; without it both
      // would land together and the order would not be tested.
      await flush();
      init.resolve(INIT);
    } else {
      init.resolve(INIT);
      await flush();
      products.resolve(PRODUCTS);
    }
    await flush();
    expect(page.catalogue.detailsModus).toBe('categories');
    expect(page.catalogue.allProducts.map((p) => p.name)).toEqual(['Sporttas De Linde']);
    expect(page.order.discountAllowed).toBe(true);
    expect(page.paymentMethods).toEqual(INIT.data.paymentmethods);
    expect(f.ui.alert).not.toHaveBeenCalled();
  });

  it('a double tap on "Afrekenen" sends one checkout; the order resets at once and "Gelukt" ends after 1750 ms', async () => {
    // Must come before the sale, so that the timeout the page sets on success is a fake one.
    vi.useFakeTimers();
    try {
      const checkout = deferred();
      const f = setUp((url) => (url.endsWith('/checkout') ? checkout.promise : url.endsWith('/products') ? Promise.resolve(PRODUCTS) : Promise.resolve(INIT)));
      const page = TestBed.runInInjectionContext(() => new AdminCashregisterPage());
      await page.start();
      // Stands in for flush, whose own timeout would never fire under fake timers.
      await vi.advanceTimersByTimeAsync(0);
      page.addProductToBag(page.catalogue.allProducts[0]);
      page.openBag();
      page.toSummary();
      page.order = { ...page.order, paymentMethod: { id: 1, name: 'Pin', method: 'pin' } };
      const first = page.checkout();
      // Called while the first checkout still waits for its reply, so the one-at-a-time guard has
      // to drop it.
      const second = page.checkout();
      expect(page.saving.busy).toBe(true);
      checkout.resolve({ status: 'success', data: {} });
      await Promise.all([first, second]);
      const posts = f.http.load.mock.calls.filter((c) => c[0] === '/adminApi/shop/checkout');
      // Filtering on the path leaves out the two opening loads. The product goes out with quantity
      // 1 and its price of 12.5.
      expect(posts).toEqual([['/adminApi/shop/checkout', 'post', { products: [{ id: 551, name: 'Sporttas De Linde', qty: 1, price: 12.5 }], paymentMethodId: 1, discount: { percentage: 0 } }, 'tok']]);
      expect([page.order.checkoutStatus, page.order.bag, page.order.paymentMethod]).toEqual(['success', [], { name: 'Kies' }]);
      await page.checkout();
      expect(f.http.load.mock.calls.filter((c) => c[0] === '/adminApi/shop/checkout')).toHaveLength(1);
      // The fake clock has not moved since the sale succeeded, so 1749 ms stops one short of the
      // 1750 ms timeout and the next single millisecond fires it.
      await vi.advanceTimersByTimeAsync(1749);
      expect(page.order.checkoutStatus).toBe('success');
      await vi.advanceTimersByTimeAsync(1);
      expect(page.order.checkoutStatus).toBe('shopping');
      page.ngOnDestroy();
    } finally {
      // Runs even when an expectation throws; otherwise the later tests would hang in flush.
      vi.useRealTimers();
    }
  });

  it('a failed checkout alerts and keeps the order', async () => {
    // A plain Error counts as a failure and not as a missing answer, so the general order alert is
    // expected.
    const f = setUp((url) => (url.endsWith('/checkout') ? Promise.reject(new Error('down')) : url.endsWith('/products') ? Promise.resolve(PRODUCTS) : Promise.resolve(INIT)));
    const page = TestBed.runInInjectionContext(() => new AdminCashregisterPage());
    await page.start();
    await flush();
    page.addProductToBag(page.catalogue.allProducts[0]);
    page.openBag();
    page.toSummary();
    page.order = { ...page.order, paymentMethod: { id: 1, name: 'Pin', method: 'pin' } };
    await page.checkout();
    expect(f.alerts).toEqual([['Fout bij het plaatsen van bestelling', 'Probeer het opnieuw.']]);
    expect([page.order.checkoutStatus, page.order.bag.length]).toEqual(['summary', 1]);
  });
});

describe('the buyer chooser', () => {
  it("today's check-ins arriving after the first search change do not replace the hits", async () => {
    const checkins = deferred();
    // Only today's check-ins are held back; other requests answer at once with no hits.
    setUp((url) => (url === '/adminApi/checkinHistoryToday' ? checkins.promise : Promise.resolve({ data: [] })));
    const page = TestBed.runInInjectionContext(() => new AdminCashregisterMemberPage());
    page.ngOnInit();
    page.searchMembers('Fl');
    checkins.resolve({ status: 'success', data: { members: [{ id: 1001, naam: 'Sanne de Vries' }] } });
    await flush();
    // Sanne de Vries from the late check-ins must not show up: the search for "Fl" already owns
    // the list.
    expect(page.members).toEqual([]);
    page.ngOnDestroy();
  });

  it('hands back the guest with id "0" and a member under name', async () => {
    const f = setUp(() => Promise.resolve({ status: 'success', data: { members: [] } }));
    const page = TestBed.runInInjectionContext(() => new AdminCashregisterMemberPage());
    page.proceedAsGuest();
    page.chooseMember({ id: 1104, naam: 'Fleur Janssen', automatische_incasso: 'nee', logo_s3_url: '' });
    page.cancel();
    // The guest's id is the string '0' while the member keeps the numeric 1104, and naam has
    // become name.
    expect(f.nav.dismiss.mock.calls).toEqual([
      [{ member: { name: 'Gast', id: '0', automatische_incasso: 'nee' } }],
      [{ member: { name: 'Fleur Janssen', id: 1104, automatische_incasso: 'nee', logo_s3_url: '' } }],
      [{ cancel: true }],
    ]);
  });
});
