import { SANNE, answerAlert, apiRequests, expect, expectAccessible, settled, signInMember, storeGet, storeSet, test } from '../fixtures';
import { openFromMenu } from './member-content.helpers';
import { expectCopesWithBadReplies } from './bad-replies.helpers';

test.describe('bills', () => {
  test('the bills with their state, and a bill with its lines', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl, SANNE);
    await openFromMenu(page, 'Rekeningen', 'page-my-bills');
    const screen = page.locator('page-my-bills');
    const rows = screen.locator('.bill-row');
    await expect(rows).toHaveCount(4);
    await expect(screen.locator('.placeholder-bar')).toHaveCount(0);
    const requests = apiRequests(service, '/memberApi/myInvoices');
    expect(requests).toHaveLength(1);
    // The request must carry the same token that sign-in left in the local store.
    expect(requests[0]).toMatchObject({ method: 'GET', headers: { tarvoToken: await storeGet(page, 'usersToken') } });

    // Paid: green border and badge; every other status (also "reminder" and "") is open.
    expect(await rows.evaluateAll((els) => els.map((el) => (el.classList.contains('bill-paid') ? 'paid' : 'open')))).toEqual(['open', 'paid', 'open', 'open']);
    await expect(rows.locator('.bill-badge')).toHaveText(['Openstaand', 'Betaald', 'Openstaand', 'Openstaand']);
    await expect(rows.nth(1)).toHaveCSS('border-left-color', 'rgb(46, 125, 50)');
    await expect(rows.nth(0)).toHaveCSS('border-left-color', 'rgb(255, 19, 19)');
    // Totals exactly as the service sends them.
    await expect(rows.locator('.bill-total')).toHaveText(['€ 84.45', '€ 12.5', '€ 1234.50', '€ 0']);
    await expect(rows.nth(1).locator('.bill-number')).toHaveText('F2025-0211');
    await expect(rows.nth(1).locator('.bill-date')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
    await expectAccessible(page, 'bills', 'page-my-bills');

    // The third bill has a discount line, so its lines must add up to the row's total: 1249.50 -
    // 15.00 = 1234.50.
    await rows.nth(2).click();
    const dialog = page.locator('page-my-bills-details');
    await expect(dialog.locator('ion-title')).toHaveText('F2025-0107');
    await expect(dialog.locator('.bill-heading')).toHaveText('Factuur F2025-0107');
    await expect(dialog.locator('.bill-date')).toContainText('Datum ');
    await expect(dialog.locator('.bill-badge')).toHaveText('Openstaand');
    await expect(dialog.locator('.line-description')).toHaveText(['Jaarabonnement Personal Training (10 sessies)', 'Korting vriendenactie']);
    // Line amounts are formatted, with a thousands comma and the minus before the euro sign,
    // whereas the total below stays as it was sent.
    await expect(dialog.locator('.line-amount')).toHaveText(['€1,249.50', '-€15.00']);
    await expect(dialog.locator('.bill-total')).toHaveText('€ 1234.50');
    await expectAccessible(page, 'bill dialog', 'ion-modal');
    await dialog.locator('.btn-close').click();
    await expect(dialog).toHaveCount(0);

    // A bill without lines: the header and the total only.
    await rows.nth(3).click();
    await expect(page.locator('page-my-bills-details .bill-line')).toHaveCount(0);
    await expect(page.locator('page-my-bills-details .bill-total')).toHaveText('€ 0');
    // Still the one request from opening the list: neither dialog fetched anything.
    expect(apiRequests(service, '/memberApi/myInvoices')).toHaveLength(1);
  });

  test('an empty list shows the no-bills line', async ({ page, appUrl, service }) => {
    // Has to happen before the screen opens, since the list is read from the service at that
    // moment.
    service.world.members.get(1001)!.invoices = [];
    await signInMember(page, appUrl, SANNE);
    await openFromMenu(page, 'Rekeningen', 'page-my-bills');
    await expect(page.locator('page-my-bills .no-bills')).toHaveText('Geen rekeningen gevonden');
  });

  test('a refusal, an HTTP 500 and a missing token show the failure alert, never "no bills"', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl, SANNE);
    // With this club parameter on "nee" the service itself refuses the request, so the refusal is
    // a real answer and is counted in the log.
    service.world.clubs.get(139)!.parameters.clubAppMyBills = 'nee';
    await page.evaluate(() => window.clubApp!.setRoot('MyBillsPage'));
    const screen = page.locator('page-my-bills');
    // Shared by the three failures. It also demands that neither rows nor the no-bills line
    // appear, and it answers the alert at the end so that the next round starts without one.
    const failed = async () => {
      await expect(page.locator('ion-alert')).toContainText('Fout bij het ophalen van gegevens');
      await expect(page.locator('ion-alert')).toContainText('Herstart de app en probeer het opnieuw');
      await expect(screen.locator('.placeholder-bar')).toHaveCount(0);
      await expect(screen.locator('.bill-row, .no-bills')).toHaveCount(0);
      await answerAlert(page);
    };
    await failed();
    expect(apiRequests(service, '/memberApi/myInvoices')).toHaveLength(1);

    service.world.clubs.get(139)!.parameters.clubAppMyBills = 'ja';
    await page.route('**/memberApi/myInvoices', (route) => route.fulfill({ status: 500, body: 'kapot' }));
    await page.evaluate(() => window.clubApp!.setRoot('MyBillsPage'));
    await failed();
    // Without this the last step would be answered by the 500 again and would prove nothing about
    // the missing token.
    await page.unroute('**/memberApi/myInvoices');

    // An undefined value makes storeSet delete the key.
    await storeSet(page, { usersToken: undefined });
    await page.evaluate(() => window.clubApp!.setRoot('MyBillsPage'));
    await failed();
    await settled(page);
    // The count is still one, from the refusal: the 500 was answered in the browser, and without a
    // token the app sent no request.
    expect(apiRequests(service, '/memberApi/myInvoices')).toHaveLength(1);
  });
});

test.describe('malformed replies', () => {
  test('the screen shows its failure alert or what it could take, never a fault', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    const failed: [string, string] = ['Fout bij het ophalen van gegevens', 'Herstart de app en probeer het opnieuw'];
    // Only the "failed" alert is given, so refused replies must show the same one, while empty and
    // odd replies must show no alert at all.
    await expectCopesWithBadReplies(page, service, 'memberApi/myInvoices', {
      // The void drops what setRoot returns, so evaluate does not wait for it and the checks that
      // follow do the waiting.
      open: () => page.evaluate(() => void window.clubApp!.setRoot('MyBillsPage')),
      failed,
      shows: async (bad) => {
        await expect(page.locator('page-my-bills')).toBeVisible();
        // Odd replies may still yield some rows, so for them a visible screen is enough; a success
        // reply without data must end in the no-bills line.
        if (bad.kind === 'empty') await expect(page.locator('page-my-bills .no-bills')).toBeVisible();
      },
      leave: () => page.evaluate(() => void window.clubApp!.setRoot('DashboardPage')),
    });
    await expectAccessible(page, 'member home after malformed replies', 'page-dashboard');
  });
});
