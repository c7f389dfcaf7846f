/*
 * Checks the staff home screen: which entries and location line follow from the stored values, and
 * what signing in and out does to the push tags, the store, the navigation stack and the side
 * menu. The first test writes the store itself and then sets the staff home as root for each case,
 * so that the screen is built after the values are stored. The other two sign in through the form
 * and leave by the logout entry. State inside the app is read through window.clubApp and the
 * ion-nav and ion-menu elements.
 */
import type { Page } from '@playwright/test';

import { STAFF, alertBox, answerAlert, expect, expectAccessible, openApp, signIn, storeGet, storeKeys, storeSet, test } from '../fixtures';

/** Screens on the navigation stack, read from the stack element itself. */
const stackDepth = (page: Page) => page.evaluate(() => (document.querySelector('ion-nav') as unknown as { getLength(): Promise<number> }).getLength());
const home = (page: Page) => page.locator('page-admin-dashboard');
/**
 * Reads the labels at once, without waiting, so it belongs inside expect.poll. The order of the
 * entries is part of the result, and a label that is in the document but not visible would be
 * listed too.
 */
const entryTexts = (page: Page) => home(page).locator('.entry ion-label').allInnerTexts();

/** A staff store as a data load leaves it, with every switch off. */
const BARE: Record<string, unknown> = {
  usersToken: 'staff-token',
  level: 'coach',
  user: { id: 501, name: 'Mark Jansen' },
  account: { name: 'Sportcentrum De Linde', cashregister: 'ja' },
  activities: [],
  facilities: [],
  branches: [],
  accountSwitcher: [],
  permissions: { cashregister: false, showChallenges: false },
  challenges: false,
  accountsParameters: { barcodeCheckin: 'nee' },
  currentBrancheId: 0,
  memberToken: undefined,
  'chooseAccount.members': undefined,
  'chooseAccount.coaches': undefined,
};

/**
 * What is left with BARE: none of the cases below removes one of these four.
 */
const MINIMAL = ['Mijn rooster', 'Leden', 'Aanwezige leden', 'Uitloggen'];
const BRANCH_21 = { id: 21, name: 'De Linde Centrum', address: 'Lindelaan 12', postal_code: '3581 KT', place: 'Utrecht' };

/**
 * The change is spread over BARE at the top level, so a nested object replaces the whole value:
 * permissions: { cashregister: true } leaves showChallenges undefined, not false. The entries must
 * match in full and in order. The branche field has three meanings: left out, nothing is checked;
 * null, the element must be absent; a text, even an empty one, the element must exist with that
 * text.
 */
interface EntryCase {
  name: string;
  change: Record<string, unknown>;
  entries: string[];
  /** The location line: absent (null) or its text. */
  branche?: string | null;
}

/**
 * The cases fix how values are compared. Kassa needs the account value to be exactly 'ja', since
 * 'Ja' fails, and a permission that may be true or 1. The barcode entry wants 'yes' and ignores
 * 'ja'. A location id of 0 gives no line, an id that matches no branch gives an empty line, and
 * the number 5 finds the branch with id '5', so that comparison ignores the type. Wissel van
 * Account appears with a filled coaches list even if the members list is empty.
 */
const CASES: EntryCase[] = [
  { name: 'nothing switched on', change: {}, entries: MINIMAL, branche: null },
  { name: 'Kassa "ja" x true', change: { permissions: { cashregister: true } }, entries: ['Mijn rooster', 'Kassa', 'Leden', 'Aanwezige leden', 'Uitloggen'] },
  { name: 'Kassa "ja" x 1', change: { permissions: { cashregister: 1 } }, entries: ['Mijn rooster', 'Kassa', 'Leden', 'Aanwezige leden', 'Uitloggen'] },
  { name: 'Kassa "ja" x false', change: { permissions: { cashregister: false } }, entries: MINIMAL },
  { name: 'Kassa "Ja" x true', change: { account: { name: 'X', cashregister: 'Ja' }, permissions: { cashregister: true } }, entries: MINIMAL },
  { name: 'Barcode "yes"', change: { accountsParameters: { barcodeCheckin: 'yes' } }, entries: ['Mijn rooster', 'Barcode Scanner', 'Leden', 'Aanwezige leden', 'Uitloggen'] },
  { name: 'Barcode "ja"', change: { accountsParameters: { barcodeCheckin: 'ja' } }, entries: MINIMAL },
  {
    name: 'Workouts with both switches',
    change: { challenges: true, permissions: { showChallenges: true } },
    entries: ['Mijn rooster', 'Leden', 'Aanwezige leden', 'Workouts', 'Uitloggen'],
  },
  { name: 'Workouts without the permission', change: { challenges: true, permissions: { cashregister: false } }, entries: MINIMAL },
  {
    name: 'lists and the login choice',
    change: { activities: [{ id: 1 }], facilities: [{ id: 2 }], accountSwitcher: [{ id: 140 }], 'chooseAccount.members': [], 'chooseAccount.coaches': [{ usersName: 'Mark' }] },
    entries: ['Mijn rooster', 'Lesoverzicht', 'Faciliteiten overzicht', 'Leden', 'Aanwezige leden', 'Wissel van Account', 'Wissel van Club', 'Uitloggen'],
  },
  { name: 'member token', change: { memberToken: 'member-token' }, entries: ['Mijn rooster', 'Leden', 'Aanwezige leden', 'Log in als lid', 'Uitloggen'] },
  { name: 'location 0', change: { branches: [BRANCH_21], currentBrancheId: 0 }, entries: ['Mijn rooster', 'Leden', 'Aanwezige leden', 'Wissel van locatie', 'Uitloggen'], branche: null },
  { name: 'location unmatched', change: { branches: [BRANCH_21], currentBrancheId: 5 }, entries: ['Mijn rooster', 'Leden', 'Aanwezige leden', 'Wissel van locatie', 'Uitloggen'], branche: '' },
  { name: 'location "5" vs 5', change: { branches: [BRANCH_21, { ...BRANCH_21, id: '5', name: 'De Linde Vijf' }], currentBrancheId: 5 }, entries: ['Mijn rooster', 'Leden', 'Aanwezige leden', 'Wissel van locatie', 'Uitloggen'], branche: 'De Linde Vijf' },
];

test.describe('staff home', () => {
  test('shows exactly the entries the stored switches allow', async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    for (const c of CASES) {
      // BARE names each key that a case changes, including those set to undefined, so a case does
      // not inherit values from the one before.
      await storeSet(page, { ...BARE, ...c.change });
      await page.evaluate(() => window.clubApp!.setRoot('AdminDashboardPage'));
      // Replacing the root can leave the old and the new home in the document for a moment;
      // reading the entries then would give both lists.
      await expect(home(page)).toHaveCount(1);
      await expect.poll(() => entryTexts(page), { message: c.name }).toEqual(c.entries);
      await expect(home(page).locator('.staff-name')).toHaveText('Mark Jansen');
      // The lines stay where they are, whichever entries are hidden.
      await expect(home(page).locator('.entry-separator')).toHaveCount(5);
      if (c.branche === null) await expect(home(page).locator('.branche-name'), c.name).toHaveCount(0);
      if (typeof c.branche === 'string') await expect(home(page).locator('.branche-name'), c.name).toHaveText(c.branche);
    }

    // "Wissel van Account" pushes the login choice above the staff home; back returns to it unchanged.
    await storeSet(page, { ...BARE, 'chooseAccount.coaches': [{ usersName: 'Mark', usersToken: 'x', accountsName: 'Het Anker', imageUrl: '' }] });
    await page.evaluate(() => window.clubApp!.setRoot('AdminDashboardPage'));
    await home(page).locator('.entry', { hasText: 'Wissel van Account' }).click();
    await expect(page.locator('page-choose-account .choice-coach')).toHaveText(/Het Anker/);
    await expectAccessible(page, 'login choice above the staff home');
    await page.locator('page-choose-account ion-back-button').click();
    await expect(page.locator('page-choose-account')).toHaveCount(0);
    await expect.poll(() => entryTexts(page)).toEqual(['Mijn rooster', 'Leden', 'Aanwezige leden', 'Wissel van Account', 'Uitloggen']);
  });

  test('sets the staff tags, keeps the menu shut and signs out with no way back', async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    await signIn(page, STAFF.email, STAFF.password);
    await expect(home(page)).toBeVisible({ timeout: 10_000 });
    // This account has all the entries seen in the cases but two: Wissel van Account, which needs
    // a login choice, and Log in als lid, which needs a member token.
    await expect.poll(() => entryTexts(page)).toEqual([
      'Mijn rooster', 'Barcode Scanner', 'Lesoverzicht', 'Faciliteiten overzicht', 'Kassa', 'Leden', 'Aanwezige leden',
      'Workouts', 'Wissel van locatie', 'Wissel van Club', 'Uitloggen',
    ]);
    await expect(home(page).locator('.club-name')).toHaveText('Sportcentrum De Linde');
    await expect(home(page).locator('.branche-name')).toHaveText('De Linde Centrum');
    await expect(home(page).locator('img.logo')).toHaveAttribute('src', 'assets/imgs/logo.png');
    await expectAccessible(page, 'staff home');

    // Push: started without a handler, then the tags once the user was read, then cleared.
    await expect
      .poll(async () => {
        // The log is cut from the first start call and written as short texts, so one comparison
        // covers both the order and the values. Any call other than start or tag is shown as
        // clear. Without a start call findIndex gives -1 and slice keeps just the last call, which
        // cannot equal the expected six.
        const calls = (await page.evaluate(() => window.clubApp!.pushCalls())) as Array<Record<string, unknown>>;
        const start = calls.findIndex((c) => c['op'] === 'start');
        return calls.slice(start).map((c) => (c['op'] === 'start' ? `start:${c['withHandler']}` : c['op'] === 'tag' ? `${c['name']}=${c['value']}` : 'clear'));
      })
      .toEqual(['start:false', 'adminId=501', 'level=admin', 'userId=', 'accountsId=', 'clear']);
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.swipeGesture)).toBe(false);

    // "Annuleren" changes nothing.
    await home(page).locator('[data-entry="logout"]').click();
    await expect(alertBox(page)).toContainText('Uitloggen?');
    await answerAlert(page, 'Annuleren');
    await expect(home(page)).toBeVisible();
    expect(await storeGet(page, 'usersToken')).toBeTruthy();
    expect(await page.evaluate(() => window.clubApp!.pushTags())).toMatchObject({ adminId: '501', level: 'admin' });

    await home(page).locator('[data-entry="logout"]').click();
    await answerAlert(page, 'Uitloggen');
    await expect(page.locator('page-home .login-form')).toBeVisible();
    await expect(home(page)).toHaveCount(0);
    // A depth of 1 means that no screen lies below the login form to go back to.
    await expect.poll(() => stackDepth(page)).toBe(1);
    await expect.poll(() => storeKeys(page)).toEqual([]);
    // Signing out empties the three id tags, but the level tag keeps its value.
    expect(await page.evaluate(() => window.clubApp!.pushTags())).toMatchObject({ adminId: '', accountsId: '', userId: '', level: 'admin' });
    expect(await page.evaluate(() => document.querySelector('ion-menu')?.swipeGesture)).toBe(true);
  });

  test('a staff screen pushed above the staff home keeps the side menu from being swiped open', async ({ page, appUrl }) => {
    const swipe = () => page.evaluate(() => document.querySelector('ion-menu')?.swipeGesture);
    await openApp(page, appUrl);
    await signIn(page, STAFF.email, STAFF.password);
    await expect(home(page)).toBeVisible({ timeout: 10_000 });
    await expect.poll(swipe).toBe(false);

    await home(page).locator('.entry', { hasText: 'Mijn rooster' }).click();
    await expect(page.locator('page-admin-my-calendar')).toBeVisible();
    // After a sign-in the stack holds one more screen besides the staff home and the calendar,
    // which makes 3.
    await expect.poll(() => stackDepth(page)).toBe(3);
    expect(await swipe()).toBe(false);
    // A drag from the screen's edge opens nothing.
    const y = 400;
    await page.mouse.move(2, y);
    await page.mouse.down();
    await page.mouse.move(120, y, { steps: 5 });
    await page.mouse.move(300, y, { steps: 5 });
    await page.mouse.up();
    // A fixed wait is needed because the check for no open menu would pass at once, before a menu
    // had time to appear.
    await page.waitForTimeout(600);
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);

    // Back on the staff home it is still off; leaving the staff home for good turns it on.
    await page.locator('page-admin-my-calendar ion-back-button').click();
    await expect(home(page)).toBeVisible();
    expect(await swipe()).toBe(false);
    await home(page).locator('[data-entry="logout"]').click();
    await answerAlert(page, 'Uitloggen');
    await expect(page.locator('page-home .login-form')).toBeVisible();
    await expect.poll(swipe).toBe(true);
  });
});
