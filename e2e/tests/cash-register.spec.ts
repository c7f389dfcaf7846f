/*
 * Drives the staff cash register in a browser and compares the screen with the requests the
 * service received and the sales it booked. Locator functions that take the page are shared by all
 * helpers, and the helpers carry out the steps of a sale: walk through categories to products,
 * open the bag, go to the summary, then choose a buyer and a payment method. A sale ends in a
 * checkout or in a booking on a table. The last group feeds malformed replies to the two requests
 * with which the register loads, the payment set-up and the products.
 */
import type { Page } from '@playwright/test';

import { alertBox, answerAlert, apiRequests, expect, expectAccessible, settled, signInStaff, storeSet, test } from '../fixtures';
import { STAFF_MARK } from '../../stand-in/src/data/people';
import { SHOP_METHOD, SHOP_TABLE, salesOf, setDiscountAllowed } from '../../stand-in/src/data/shop';
import { openEntry } from './staff-day.helpers';
import { backFrom, expectCopesWithBadReplies } from './bad-replies.helpers';

/**
 * These are functions and not stored elements: a locator is looked up again at each use, so it can
 * be made before its element exists and still works after the page redraws.
 */
const register = (page: Page) => page.locator('page-admin-cashregister');
/**
 * Takes in whatever the current level lists, so the "Niveau omhoog" row counts as a row too and
 * has to be part of the expected texts.
 */
const rows = (page: Page) => register(page).locator('ion-list.rows > ion-item ion-label');
const footer = (page: Page) => register(page).locator('ion-footer');
/**
 * Takes the last match in the document, for modals and toasts alike, so that an earlier one still
 * on its way out does not make the locator ambiguous.
 */
const dialog = (page: Page) => page.locator('ion-modal').last();
const toast = (page: Page) => page.locator('ion-toast').last();

/**
 * The title is checked before settled is called, so that the wait applies to the register and not
 * to the page it was opened from.
 */
async function openRegister(page: Page, appUrl: string): Promise<void> {
  await signInStaff(page, appUrl);
  await openEntry(page, 'cashregister');
  await expect(register(page).locator('ion-title')).toHaveText('Kassa');
  await settled(page);
}

/** Walks from the root through the named rows. */
async function walk(page: Page, ...names: string[]): Promise<void> {
  // Taps strictly one after the other, each click waiting for its row to appear on the level
  // opened by the one before. A product row adds to the bag, so naming a product twice puts two
  // in. The text matches as a part of the row and without regard to case, and the first match
  // wins.
  for (const name of names) await register(page).locator('ion-list.rows > ion-item', { hasText: name }).first().click();
}

/** Types into the prompt on top once it has opened, and taps one of its buttons. */
async function answerPrompt(page: Page, value: string, button = 'Opslaan'): Promise<void> {
  // The prompt takes the focus to itself when its entrance ends: text selected or typed before
  // then is left behind (a field "emptied" that early kept its old value), as it would be for a
  // person typing into a prompt still opening.
  await expect(alertBox(page).locator('.alert-wrapper')).toBeFocused();
  // fill replaces the whole content, so the prefilled amount need not be cleared first, and an
  // empty value empties the field.
  await alertBox(page).locator('input').fill(value);
  await answerAlert(page, button);
}

/**
 * The bag line opens the panel that holds the button to the summary, so both taps are needed. An
 * empty bag gets through as well, which the buyer and payment tests make use of.
 */
async function toSummary(page: Page): Promise<void> {
  await footer(page).locator('.bag-line').click();
  await footer(page).locator('.to-summary').click();
  await expect(footer(page).locator('.summary-total')).toBeVisible();
}

/**
 * The callback must end with a tap that closes the modal, be it a choice, the guest or cancel,
 * because the last step waits until no modal is left. Checks on the open chooser belong inside the
 * callback.
 */
async function chooseBuyer(page: Page, pick: (modal: ReturnType<typeof dialog>) => Promise<void>): Promise<void> {
  await footer(page).locator('.choose-buyer').click();
  await expect(dialog(page).locator('ion-title')).toHaveText('Kies lid');
  await settled(page);
  await pick(dialog(page));
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * Tapping a row only marks it; the select button confirms the choice and closes the dialog. Use
 * this for methods the buyer may have: a refused one leaves nothing marked.
 */
async function chooseMethod(page: Page, name: string): Promise<void> {
  await footer(page).locator('.choose-method').click();
  await dialog(page).locator('.method-row', { hasText: name }).click();
  await dialog(page).locator('.select').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe('cash register', () => {
  test('the staff home offers "Kassa" by the club switch and the permission, and it opens the register', async ({ page, appUrl, service }) => {
    await openRegister(page, appUrl);
    // An array passed to toHaveText fixes the number of rows and their order as well as their
    // texts.
    await expect(rows(page)).toHaveText(['Dranken', 'Eten', 'Merchandise', 'Ongecategoriseerd']);
    // Sign-in and the staff home send requests of their own, so only the shop paths are kept. The
    // exact list also shows that each of the two is loaded once, products first.
    expect(apiRequests(service).map((r) => r.path).filter((p) => p.includes('/shop/'))).toEqual(['/adminApi/shop/products', '/adminApi/shop/init']);
    await expectAccessible(page, 'cash register', 'page-admin-cashregister');

    await storeSet(page, { permissions: { cashregister: false, showChallenges: true } });
    // Setting the staff home as root again builds it anew with the changed permissions.
    await page.evaluate(() => window.clubApp!.setRoot('AdminDashboardPage'));
    // The entry that must be there is awaited first; without it, the count of zero below would
    // also pass on a home that has not drawn its entries yet.
    await expect(page.locator('page-admin-dashboard [data-entry="members"]')).toBeVisible();
    await expect(page.locator('page-admin-dashboard [data-entry="cashregister"]')).toHaveCount(0);
  });

  test('walks the category tree down and back, with the search inside a leaf', async ({ page, appUrl }) => {
    await openRegister(page, appUrl);
    await walk(page, 'Dranken');
    await expect(rows(page)).toHaveText(['Niveau omhoog', 'Warme dranken', 'Koude dranken']);
    await walk(page, 'Koude dranken');
    await expect(rows(page)).toHaveText(['Niveau omhoog', 'Frisdrank', 'Sportdrank']);
    await walk(page, 'Sportdrank');
    await expect(register(page).locator('.product-name')).toHaveText(['Isotone sportdrank', 'Eiwitshake']);
    await expect(register(page).locator('.product-price')).toHaveText(['€2.95', '€4.50']);
    // Upper case on purpose: "SHAKE" has to find "Eiwitshake", so the search ignores case.
    await register(page).locator('.product-search input').fill('SHAKE');
    await expect(register(page).locator('.product-name')).toHaveText(['Eiwitshake']);
    // The way up stays available while the search is filled in. The next leaf lists both its
    // products although neither contains "shake", so the search text does not carry over.
    await walk(page, 'Niveau omhoog', 'Frisdrank');
    await expect(register(page).locator('.product-name')).toHaveText(['Spa blauw', 'Cola']);
    // Three steps up, one per level: from Frisdrank to Koude dranken, to Dranken, to the root.
    await walk(page, 'Niveau omhoog', 'Niveau omhoog', 'Niveau omhoog');
    await expect(rows(page)).toHaveText(['Dranken', 'Eten', 'Merchandise', 'Ongecategoriseerd']);
    await walk(page, 'Ongecategoriseerd');
    await expect(rows(page)).toHaveText(['Niveau omhoog', 'Handdoek huren', 'Lockermunt']);
    await walk(page, 'Niveau omhoog', 'Eten', 'Repen');
    // A product of two leaves shows in both; one listed under a parent category in none.
    await expect(register(page).locator('.product-name')).toHaveText(['Eiwitshake', 'Eiwitreep', 'Mueslireep']);
  });

  test('the bag: quantity, price edit and discount, refused values keep the old ones', async ({ page, appUrl }) => {
    await openRegister(page, appUrl);
    // The first name opens the category and the next two tap the same product, giving 2 x 12.50 =
    // 25.00.
    await walk(page, 'Merchandise', 'Sporttas De Linde', 'Sporttas De Linde');
    await expect(toast(page)).toContainText('Sporttas De Linde toegevoegd');
    await expect(footer(page).locator('.bag-line')).toHaveText('2 producten | €25.00');
    await footer(page).locator('.bag-line').click();
    // A line: the pencil, the quantity with "x" and the name, the minus; no unit price.
    const line = footer(page).locator('.bag-row');
    await expect(line).toHaveText(['2x Sporttas De Linde']);
    await expect(line.locator('.edit-price ion-icon')).toHaveAttribute('name', 'pencil');
    await expect(line.locator('.minus ion-icon')).toHaveAttribute('name', 'remove-circle');
    await expect(footer(page).locator('.bag-lines')).not.toContainText('€');
    await expectAccessible(page, 'cash register bag', 'page-admin-cashregister');
    // A product tap while the bag is open only closes it.
    await walk(page, 'Bidon');
    await expect(footer(page).locator('.bag-line')).toHaveText('2 producten | €25.00');
    await footer(page).locator('.bag-line').click();
    // One tap takes off one unit, from 2 to 1, and keeps the line. The price checks that follow
    // rely on that single unit.
    await footer(page).locator('.minus').click();
    await expect(footer(page).locator('.line-text')).toHaveText(['1x Sporttas De Linde']);

    await footer(page).locator('.edit-price').click();
    await expect(alertBox(page)).toContainText('Bedrag aanpassen: Sporttas De Linde');
    await expect(alertBox(page).locator('input')).toHaveValue('12.50');
    // With one unit in the bag the amount due is the line's price.
    const due = footer(page).locator('.to-summary');
    // Covers text, a negative amount and amounts that are too large; 1000000 is just one cent
    // above the highest accepted price of 999999.99. Each round ends by opening the prompt again,
    // which proves that 12.50 was kept and leaves the prompt ready for the next value and for the
    // "+5" after the loop.
    for (const bad of ['abc', '-5', '90071992547409.91', '1000000']) {
      await answerPrompt(page, bad);
      await expect(toast(page)).toContainText('Ongeldig bedrag');
      await expect(due).toHaveText('€12.50 Afrekenen');
      await footer(page).locator('.edit-price').click();
      await expect(alertBox(page).locator('input')).toHaveValue('12.50');
    }
    // A leading "+" is read as the amount itself; the largest price the register holds is taken.
    await answerPrompt(page, '+5');
    await expect(due).toHaveText('€5.00 Afrekenen');
    await footer(page).locator('.edit-price').click();
    // Input takes a comma as the decimal sign, while the display uses the comma for thousands and
    // the point for decimals.
    await answerPrompt(page, '999999,99');
    await expect(due).toHaveText('€999,999.99 Afrekenen');
    await footer(page).locator('.edit-price').click();
    await answerPrompt(page, '10,5');
    await expect(due).toHaveText('€10.50 Afrekenen');

    await expect(footer(page).locator('.discount-button')).toHaveText('Korting');
    await footer(page).locator('.discount-button').click();
    // A refused percentage must leave no discount row behind, just as a refused price leaves the
    // old price.
    await answerPrompt(page, '150');
    await expect(toast(page)).toContainText('Ongeldig kortingspercentage');
    await expect(footer(page).locator('.discount-row')).toHaveCount(0);
    await footer(page).locator('.discount-button').click();
    await answerPrompt(page, '10');
    await expect(footer(page).locator('.discount-row')).toHaveText('Korting: 10.00%');
    await expect(footer(page).locator('.discount-button')).toHaveText('Korting 10.00%');
    // 10% of 10.50 is 1.05, which leaves 9.45.
    await expect(footer(page).locator('.to-summary')).toHaveText('€9.45 Afrekenen');
    await footer(page).locator('.discount-button').click();
    await expect(alertBox(page).locator('input')).toHaveValue('10.00');
    // An empty percentage is not refused like 150: it takes the discount away, and both the row
    // and the figure on the button disappear.
    await answerPrompt(page, '');
    await expect(footer(page).locator('.discount-button')).toHaveText('Korting');
    await expect(footer(page).locator('.discount-row')).toHaveCount(0);
    await expect(register(page)).not.toContainText('NaN');
  });

  test('without the discount permission there is no price edit and no discount', async ({ page, appUrl, service }) => {
    // Set before sign-in, so that the session and the register start out without the permission.
    setDiscountAllowed(service.world, STAFF_MARK, false);
    await openRegister(page, appUrl);
    await walk(page, 'Ongecategoriseerd', 'Lockermunt');
    await footer(page).locator('.bag-line').click();
    await expect(footer(page).locator('.line-text')).toHaveText(['1x Lockermunt']);
    await expect(footer(page).locator('.edit-price, .discount-button')).toHaveCount(0);
  });

  test('the buyer chooser: a member of today, a searched member, a table and the guest', async ({ page, appUrl, service }) => {
    await openRegister(page, appUrl);
    await toSummary(page);
    await expect(footer(page).locator('.buyer-row')).toContainText('Bestellen als');
    await expect(footer(page).locator('.choose-buyer')).toHaveText('Gast');
    await expect(footer(page).locator('.choose-method')).toHaveText('Kies');

    await chooseBuyer(page, async (modal) => {
      // Before anything is typed the chooser lists the members of today; the search further down
      // reaches a member who is not among them.
      await expect(modal.locator('.member-name')).toHaveText(['Sanne de Vries', 'Noor van Dijk', 'Jan Jansen']);
      await expect(modal.locator('.mode-member')).toHaveText('Lid');
      await expectAccessible(page, 'buyer chooser', 'ion-modal');
      await modal.locator('.member-row', { hasText: 'Noor van Dijk' }).click();
    });
    await expect(footer(page).locator('.choose-buyer')).toHaveText('Noor van Dijk');

    await chooseBuyer(page, async (modal) => {
      await modal.locator('.member-search input').fill('Fleur J');
      await expect(modal.locator('.member-name')).toHaveText(['Fleur Janssen']);
      await expect(modal.locator('.trial-badge')).toHaveText('Proeflid');
      await modal.locator('.member-row').click();
    });
    await expect(footer(page).locator('.choose-buyer')).toHaveText('Fleur Janssen');
    // The text is filled in as a whole, so one request with the full term is expected and none for
    // its beginnings. The limit is text because query values are strings.
    expect(apiRequests(service, '/adminApi/member/search').map((r) => r.query)).toEqual([{ q: 'Fleur J', limit: '20' }]);

    await chooseBuyer(page, async (modal) => {
      await modal.locator('.mode-tables').click();
      await expect(modal.locator('.tables-heading')).toHaveText('Kies tafel');
      await expect(modal.locator('.guest')).toHaveCount(0);
      await expectAccessible(page, 'table chooser', 'ion-modal');
      await modal.locator('.table-row', { hasText: 'Terras' }).click();
    });
    // A table as buyer changes the whole summary: another label, no payment method, and booking in
    // place of checkout. Choosing the guest afterwards has to turn all of this back.
    await expect(footer(page).locator('.buyer-row')).toContainText('Boeken op');
    await expect(footer(page).locator('.choose-buyer')).toHaveText('Terras');
    await expect(footer(page).locator('.method-row')).toHaveCount(0);
    await expect(footer(page).locator('.book-on-table')).toBeVisible();
    await expect(footer(page).locator('.checkout')).toHaveCount(0);

    await chooseBuyer(page, (modal) => modal.locator('.guest').click());
    await expect(footer(page).locator('.buyer-row')).toContainText('Bestellen als');
    await expect(footer(page).locator('.method-row')).toBeVisible();
    await expect(footer(page).locator('.checkout')).toBeVisible();
    await expect(footer(page).locator('.book-on-table')).toHaveCount(0);
    // Cancel closes the chooser without a choice, so the buyer set just before has to remain.
    await chooseBuyer(page, (modal) => modal.locator('.cancel').click());
    await expect(footer(page).locator('.choose-buyer')).toHaveText('Gast');
  });

  test('the payment chooser refuses direct debit for a buyer without a mandate', async ({ page, appUrl }) => {
    await openRegister(page, appUrl);
    await toSummary(page);
    await chooseBuyer(page, async (modal) => {
      await modal.locator('.member-search input').fill('Fleur');
      await modal.locator('.member-row', { hasText: 'Fleur Janssen' }).click();
    });
    // Done by hand instead of through chooseMethod, because the dialog must stay open after the
    // refusal for the checks and the second choice.
    await footer(page).locator('.choose-method').click();
    const modal = dialog(page);
    await expect(modal.locator('ion-title')).toHaveText('Betaalmethode');
    await expect(modal.locator('.method-name')).toHaveText(['Pin', 'Contant', 'iDEAL', 'Automatische incasso', 'Incasso via Mollie']);
    await expectAccessible(page, 'payment chooser', 'ion-modal');
    await modal.locator('.method-row', { hasText: 'Automatische incasso' }).click();
    await expect(toast(page)).toContainText('Geen automatische incasso ingesteld bij lid');
    // The refused row must not stay marked, or the select button could still confirm it. The toast
    // above shows that the tap has been handled by then.
    await expect(modal.locator('.method-row.selected')).toHaveCount(0);
    await modal.locator('.method-row', { hasText: 'Pin' }).click();
    await expect(modal.locator('.method-row.selected')).toHaveText('Pin');
    await modal.locator('.select').click();
    await expect(footer(page).locator('.choose-method')).toHaveText('Pin');

    // A member with a mandate may pay by direct debit; a buyer without one then loses that method.
    await chooseBuyer(page, (m) => m.locator('.member-row', { hasText: 'Noor van Dijk' }).click());
    // Noor has a mandate, so chooseMethod gets through here; the switch to the guest right after
    // is what resets the method to "Kies".
    await chooseMethod(page, 'Incasso via Mollie');
    await expect(footer(page).locator('.choose-method')).toHaveText('Incasso via Mollie');
    await chooseBuyer(page, (m) => m.locator('.guest').click());
    await expect(footer(page).locator('.choose-method')).toHaveText('Kies');
  });

  test('checkout sends the order once, shows "Gelukt" and starts a fresh bag', async ({ page, appUrl, service }) => {
    await openRegister(page, appUrl);
    // An empty bag and a default guest paying by iDEAL are stopped without a request.
    await toSummary(page);
    // With a method already chosen, the empty bag is what remains to stop the checkout.
    await chooseMethod(page, 'Pin');
    await footer(page).locator('.checkout').click();
    await expect(toast(page)).toContainText('Het winkelmandje is leeg');
    // The bag panel is still open behind the summary: the first product tap only closes it.
    await walk(page, 'Merchandise', 'Sporttas De Linde');
    await expect(footer(page).locator('.bag-line')).toHaveText('0 producten | €0.00');
    // Two more taps with the panel closed make 2 x 12.50 = 25.00; the 10% discount takes off 2.50,
    // hence the 22.50 in the summary.
    await walk(page, 'Sporttas De Linde', 'Sporttas De Linde');
    await footer(page).locator('.bag-line').click();
    await footer(page).locator('.discount-button').click();
    await answerPrompt(page, '10');
    await footer(page).locator('.to-summary').click();
    await expect(footer(page).locator('.summary-total')).toHaveText('Totaal: €22.50');
    await chooseMethod(page, 'iDEAL');
    await footer(page).locator('.checkout').click();
    // The buyer still reads as guest by default here, and iDEAL does not accept that. Choosing the
    // guest explicitly in the next step is enough to let the same order through.
    await expect(toast(page)).toContainText('Selecteer een lid');
    expect(apiRequests(service, '/adminApi/shop/checkout')).toHaveLength(0);

    await chooseBuyer(page, (m) => m.locator('.guest').click());
    await expectAccessible(page, 'cash register summary', 'page-admin-cashregister');
    // The double click is the point of this step: the second click must not send a second order,
    // which the count of one below confirms.
    await footer(page).locator('.checkout').dblclick();
    await expect(footer(page).locator('.success-text')).toHaveText('Gelukt');
    await expect(footer(page).locator('.checkout')).toHaveCount(0);
    const sent = apiRequests(service, '/adminApi/shop/checkout');
    expect(sent).toHaveLength(1);
    // The price is per unit in euros and before discount, and the percentage travels separately as
    // text with two decimals. An explicitly chosen guest is sent as memberId '0'.
    expect(sent[0].body).toEqual({
      products: [{ id: 551, name: 'Sporttas De Linde', qty: 2, price: 12.5 }],
      paymentMethodId: SHOP_METHOD.ideal,
      memberId: '0',
      discount: { percentage: '10.00' },
    });
    expect(salesOf(service.world)).toHaveLength(1);
    // The service books in cents and after discount: 2500 - 250 = 2250.
    expect(salesOf(service.world)[0].dueCents).toBe(2250);
    await expect(footer(page).locator('.bag-line')).toHaveText('0 producten | €0.00');
    await toSummary(page);
    await expect(footer(page).locator('.choose-buyer')).toHaveText('Gast');
    await expect(footer(page).locator('.choose-method')).toHaveText('Kies');
    // No method is chosen this time, yet the message is about the bag, so the empty bag is
    // reported ahead of a missing method. The count below stays at one, as nothing was sent.
    await footer(page).locator('.checkout').click();
    await expect(toast(page)).toContainText('Het winkelmandje is leeg');
    expect(apiRequests(service, '/adminApi/shop/checkout')).toHaveLength(1);
  });

  test('books an order on a table; a refused booking keeps the order', async ({ page, appUrl, service }) => {
    await openRegister(page, appUrl);
    await walk(page, 'Dranken', 'Warme dranken', 'Koffie', 'Koffie', 'Thee');
    await toSummary(page);
    await chooseBuyer(page, async (modal) => {
      await modal.locator('.mode-tables').click();
      await modal.locator('.table-row', { hasText: 'Tafel 2' }).click();
    });
    // times: 1 limits the failure to the first attempt, so the second one reaches the service. The
    // failing reply is given in the browser, which is why the service has recorded a single
    // booking at the end.
    await page.route('**/adminApi/shop/bookOnTable', (route) => route.fulfill({ status: 500, body: '' }), { times: 1 });
    await footer(page).locator('.book-on-table').click();
    await expect(alertBox(page)).toContainText('Fout bij het plaatsen van bestelling');
    await answerAlert(page);
    // The whole order has survived the failure: 2 x 2.20 + 2.00 = 6.40.
    await expect(footer(page).locator('.summary-total')).toHaveText('Totaal: €6.40');

    await footer(page).locator('.book-on-table').click();
    await expect(footer(page).locator('.success-text')).toHaveText('Gelukt');
    // Unlike a checkout, a booking carries a tableId and neither a member nor a payment method.
    // Without a discount the percentage is the number 0, not a text such as '10.00'.
    expect(apiRequests(service, '/adminApi/shop/bookOnTable').map((r) => r.body)).toEqual([
      {
        products: [
          { id: 501, name: 'Koffie', qty: 2, price: 2.2 },
          { id: 503, name: 'Thee', qty: 1, price: 2 },
        ],
        tableId: SHOP_TABLE.tafel2,
        discount: { percentage: 0 },
      },
    ]);
    // toMatchObject compares only the fields named here, so other fields of the sale may differ
    // freely.
    expect(salesOf(service.world)[0]).toMatchObject({ kind: 'table', tableId: SHOP_TABLE.tafel2, dueCents: 640 });
  });

  test('a failed init load says so and shows no rows', async ({ page, appUrl }) => {
    // Signing in and opening the entry are separate steps here, unlike in openRegister, because
    // the failing route has to be in place before the register sends its request.
    await signInStaff(page, appUrl);
    await page.route('**/adminApi/shop/init', (route) => route.fulfill({ status: 500, body: '' }));
    await openEntry(page, 'cashregister');
    await expect(alertBox(page)).toContainText('Fout bij het ophalen van betaalmethoden');
    await expect(alertBox(page)).toContainText('Probeer het opnieuw.');
    await answerAlert(page);
    await settled(page);
    // Only the init request fails, while the products request is left alone; even so no row may
    // appear, and the bag line still shows its empty state.
    await expect(register(page).locator('ion-list.rows > ion-item')).toHaveCount(0);
    await expect(footer(page).locator('.bag-line')).toHaveText('0 producten | €0.00');
  });
});

// One test per request: each walks a dozen replies, too long together for one test's time on a busy machine.
test.describe('malformed replies of the register', () => {
  const register = (page: Page) => page.locator('page-admin-cashregister');
  // Returns a function, so the caller decides when the page is opened and can do so repeatedly.
  // void drops what push returns, so evaluate neither waits for it nor has to pass it back.
  const open = (page: Page) => () => page.evaluate(() => void window.clubApp!.push('AdminCashregisterPage'));

  test('the payment set-up shows its failure alert or what it could take, never a fault', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await expectCopesWithBadReplies(page, service, 'adminApi/shop/init', {
      open: open(page),
      failed: ['Fout bij het ophalen van betaalmethoden', 'Probeer het opnieuw.'],
      empty: ['Fout bij het ophalen van betaalmethoden', 'Probeer het opnieuw.'],
      // Without the init the screen has no category rows; the search and the bag stay.
      shows: () => expect(register(page).locator('.bag-line')).toBeVisible(),
      leave: backFrom(register(page)),
    });
  });

  test('the products show their failure alert or what they could take, never a fault', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await expectCopesWithBadReplies(page, service, 'adminApi/shop/products', {
      open: open(page),
      failed: ['Fout bij het ophalen van gegevens', 'Probeer het opnieuw.'],
      // Asks only that the page is still there, since how much of a malformed product list can be
      // taken differs from reply to reply.
      shows: () => expect(register(page)).toBeVisible(),
      leave: backFrom(register(page)),
    });
    // Opens the register once more after the malformed replies: category rows have to appear, so
    // none of those replies may leave it unable to load. They are awaited before the accessibility
    // check, which would otherwise judge a page without its content.
    await open(page)();
    await expect(register(page).locator('.category-row').first()).toBeVisible();
    await expectAccessible(page, 'register after malformed replies', 'page-admin-cashregister');
  });
});
