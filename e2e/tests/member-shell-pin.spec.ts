/*
 * Checks when the member home asks for a PIN and how the dialog behaves until one is saved. The
 * first test writes the user and the club's setting straight to the store and sets the home as
 * root again for each combination. The second takes a member without a PIN through typing,
 * closing, a refused save and an accepted one, each step building on the text left by the one
 * before. Both switch off the member's advertisement before signing in, so that it does not stand
 * between the sign-in and the home.
 */
import { alertBox, answerAlert, apiRequests, expect, expectAccessible, signInMember, storeGet, test } from '../fixtures';
import { FENNA, storeSet } from './member-shell.helpers';

test.describe('member shell: PIN prompt', () => {
  test('the dialog opens only for no PIN at a club that says "ja"', async ({ page, appUrl, service }) => {
    service.world.members.get(FENNA.id)!.portal.advertisement = false;
    // With a PIN on the member's record the sign-in itself raises no dialog, so a dialog seen
    // below comes from the case being run.
    service.world.members.get(FENNA.id)!.pincode = '5555';
    await signInMember(page, appUrl, FENNA);
    // The columns are the stored PIN, the club's setting and whether the dialog must open. A
    // missing PIN and 000 both count as none, and the setting must be exactly ja: Ja and yes do
    // not ask. The text in the last row is no PIN but a marker that makes the loop store null as
    // the user.
    const cases: Array<[unknown, unknown, boolean]> = [
      [undefined, 'ja', true],
      ['000', 'ja', true],
      ['1234', 'ja', false],
      [undefined, 'yes', false],
      ['000', 'Ja', false],
      ['000', undefined, false],
      ['no stored user', 'ja', false],
    ];
    for (const [pincode, required, asks] of cases) {
      // The spread leaves the pincode key out altogether when the case has undefined, instead of
      // storing an empty value under it.
      const user = { id: FENNA.id, accounts_id: 140, naam: 'Fenna Bos', ...(pincode === undefined ? {} : { pincode }) };
      await storeSet(page, 'user', pincode === 'no stored user' ? null : user);
      await storeSet(page, 'accountsParameters', required === undefined ? {} : { memberportal_pin_required: required });
      await page.evaluate(() => window.clubApp!.setRoot('DashboardPage'));
      if (asks) {
        await expect(page.locator('page-pin-selector'), `${pincode} / ${required}`).toBeVisible();
        await expect(page.locator('page-pin-selector input')).toHaveValue('');
        await page.evaluate(() => (document.querySelector('ion-modal') as unknown as { dismiss(): Promise<boolean> }).dismiss());
        // It comes straight back, and only a saved PIN ends the loop.
        await expect(page.locator('page-pin-selector')).toBeVisible();
        // Saving a PIN is what gets rid of the dialog before the next case replaces the stored
        // user.
        await page.locator('page-pin-selector input').fill('4444');
        await page.locator('page-pin-selector .pin-save').click();
        await expect(page.locator('page-pin-selector')).toHaveCount(0);
      } else {
        // A count of 0 would pass at once, before a delayed dialog had its chance to open, so the
        // test first lets a fixed time go by.
        await page.waitForTimeout(1800);
        await expect(page.locator('page-pin-selector'), `${pincode} / ${required}`).toHaveCount(0);
      }
    }
  });

  test('a member without a PIN sets one: digits above 2 only, back keeps the text, a refusal keeps the dialog', async ({ page, appUrl, service }) => {
    service.world.members.get(FENNA.id)!.portal.advertisement = false;
    await signInMember(page, appUrl, FENNA);
    const dialog = page.locator('page-pin-selector');
    await expect(dialog).toBeVisible({ timeout: 4000 });
    await expect(dialog.locator('ion-title')).toHaveText('Pincode');
    await expect(dialog).toContainText('Maak een pincode aan om in te kunnen checken op de inchecktablet');
    const input = dialog.locator('input');
    await expect(input).toHaveValue('');
    await expect(input).toHaveAttribute('inputmode', 'numeric');
    await expect(input).toBeFocused();
    await expectAccessible(page, 'PIN dialog');

    const save = dialog.locator('.pin-save');
    // The text must consist of digits and its value must be above 2: 0002 is 2 and stays disabled,
    // 0042 is 42 and is accepted. 1e3 and 0x1f are there because JavaScript's Number would read
    // them as 1000 and 31, so converting the text alone is not enough.
    for (const [text, enabled] of [['', false], ['2', false], ['0002', false], ['1e3', false], ['0x1f', false], ['abc', false], ['3', true], ['0042', true]] as const) {
      await input.fill(text);
      if (enabled) await expect(save, text).not.toHaveAttribute('disabled');
      else await expect(save, text).toHaveAttribute('disabled');
    }

    // Closing without saving (the phone's back) opens the dialog again with the text kept.
    await page.evaluate(() => (document.querySelector('ion-modal') as unknown as { dismiss(): Promise<boolean> }).dismiss());
    // 0042 is the last text typed by the loop above, so reordering that list changes what is
    // expected from here on.
    await expect(page.locator('page-pin-selector input')).toHaveValue('0042');

    // A refusal keeps the dialog open and stores nothing.
    const token = (await storeGet(page, 'usersToken')) as string;
    // The session is kept so that it can be put back under the same token. Deleting it makes the
    // service refuse the save while the app still believes it is signed in.
    const session = service.world.sessions.get(token)!;
    service.world.sessions.delete(token);
    await page.locator('page-pin-selector .pin-save').click();
    await expect(alertBox(page)).toContainText('De pincode is niet opgeslagen');
    await expect(alertBox(page)).toContainText('Probeer het opnieuw');
    await answerAlert(page);
    await expect(page.locator('page-pin-selector input')).toHaveValue('0042');
    expect(((await storeGet(page, 'user')) as { pincode: string }).pincode).toBe('000');

    // Accepted: the dialog closes, the service has the PIN, the store only the marker.
    service.world.sessions.set(token, session);
    await page.locator('page-pin-selector .pin-save').click();
    await expect(page.locator('page-pin-selector')).toHaveCount(0);
    const sent = apiRequests(service, '/memberApi/updatePin');
    // The service's own record keeps no PIN; the member record shows what arrived.
    expect(sent.at(-1)!.body).toEqual({ pin: '***' });
    expect(sent.at(-1)!.headers.tarvoToken).toBe(token);
    expect(service.world.members.get(FENNA.id)!.pincode).toBe('0042');
    // The stored user may change slightly after the dialog closes, hence the poll. The marker is
    // neither missing nor 000, so the home counts it as a PIN.
    await expect.poll(async () => ((await storeGet(page, 'user')) as { pincode: string }).pincode).toBe('****');

    // A later member home does not ask again.
    await page.evaluate(() => window.clubApp!.setRoot('DashboardPage'));
    await page.waitForTimeout(1800);
    await expect(page.locator('page-pin-selector')).toHaveCount(0);
  });
});
