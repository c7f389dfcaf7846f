/*
 * Signs one person in after another on the same page and checks that nothing of the first login is
 * left in the store, the side menu or the requests. The first group notes the token values while
 * the first login is still stored, reloads to reach the sign-in form, signs in as someone else and
 * then searches the whole store text for the noted values. This works because the store outlives a
 * reload, so a leftover would still be there to find. The second group covers the choice screen:
 * leaving it for the form empties the store, and which way back it offers depends on how it was
 * reached.
 */
import type { Page } from '@playwright/test';

import { apiRequests, expect, expectAccessible, openApp, signIn, storeGet, storeKeys, storeSet, test } from '../fixtures';
import { FAMILIE, PIETER, menuLayout, openMenu } from './member-shell.helpers';

const LOTTE = { email: 'lotte@delinde.nl', password: 'welkom123' };

/**
 * Just the fields read here from a stored choice entry. The stored value is cast without a check,
 * so a renamed field would turn up as undefined at run time and not as a type error.
 */
type Choice = { usersName: string; usersToken: string };

/** Everything the store holds, as one text: a token that is anywhere in it shows up here. */
async function storeText(page: Page): Promise<string> {
  // Nested values, such as the tokens inside the choice lists, end up in the text too. An empty
  // store gives {}.
  const values: Record<string, unknown> = {};
  for (const key of await storeKeys(page)) values[key] = await storeGet(page, key);
  return JSON.stringify(values);
}

const choice = (page: Page) => page.locator('page-choose-account');

test.describe('a new sign-in never inherits an earlier login', () => {
  test('the choice lists of an earlier e-mail are gone after another person signs in directly', async ({ page, appUrl, service }) => {
    await openApp(page, appUrl);
    await signIn(page, FAMILIE.email, FAMILIE.password);
    await expect(choice(page).locator('ion-title')).toHaveText('Kies club');
    // Copied before the reload, because the token values are needed after the app has dropped the
    // lists. Spreading null would throw, so both lists must be stored at this point.
    const offered = [
      ...((await storeGet(page, 'chooseAccount.members')) as Choice[]),
      ...((await storeGet(page, 'chooseAccount.coaches')) as Choice[]),
    ];
    // Two member logins come first, then the one coach login, which repeats a member's name. This
    // also keeps the token loop below from passing on an empty list.
    expect(offered.map((e) => e.usersName)).toEqual(['Eva Visser', 'Lucas Visser', 'Eva Visser']);

    // The phone is restarted on the choice screen and passed on: Pieter signs in.
    await page.reload();
    await expect(page.locator('page-home .login-form')).toBeVisible();
    await signIn(page, PIETER.email, PIETER.password);
    await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
    await openMenu(page);
    // The layout on the next line is read once, without retrying. Waiting for the new member's
    // name first keeps the absence checks from passing on a menu that is not filled yet.
    await expect(page.locator('ion-menu .menu-header')).toContainText('Pieter Bakker');
    const menu = await menuLayout(page);
    for (const entry of ['Wissel van club', 'Wissel van lid', 'Wissel naar coach']) expect(menu, entry).not.toContain(entry);

    expect(await storeGet(page, 'chooseAccount.members')).toBeNull();
    expect(await storeGet(page, 'chooseAccount.coaches')).toBeNull();
    const stored = await storeText(page);
    // Two empty keys do not rule out a copy of a token under another key, so the values themselves
    // are searched for.
    for (const entry of offered) expect(stored, `token of ${entry.usersName}`).not.toContain(entry.usersToken);
    // Pieter's own login is what the store holds, and what the service is asked with.
    const token = await storeGet(page, 'usersToken');
    // Earlier requests may belong to the first login, so the latest one is compared. If there is
    // none, the test fails here.
    expect(apiRequests(service, '/memberApi/me').at(-1)!.headers.tarvoToken).toBe(token);
  });

  test('after a member-to-staff switch, the next member who signs in is offered no staff login', async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    await signIn(page, LOTTE.email, LOTTE.password);
    await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Wissel naar coach' }).click();
    await expect(page.locator('page-home .signed-in')).toBeVisible();
    const lotte = [await storeGet(page, 'adminToken'), await storeGet(page, 'memberToken')] as string[];
    // The cast above checks nothing. The search at the end proves something only if both tokens
    // are real, non-empty texts.
    expect(lotte.every((t) => typeof t === 'string' && t.length > 0)).toBe(true);
    expect(await storeGet(page, 'accountSwitcherMoved')).not.toBeNull();

    // A phone whose stored token went missing shows the form again, with the parked values still stored.
    await storeSet(page, { usersToken: undefined });
    await page.reload();
    await expect(page.locator('page-home .login-form')).toBeVisible();
    await signIn(page, PIETER.email, PIETER.password);
    await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
    await openMenu(page);
    expect(await menuLayout(page)).not.toContain('Wissel naar coach');
    for (const key of ['adminToken', 'memberToken', 'accountSwitcherMoved', 'accountsName']) expect(await storeGet(page, key), key).toBeNull();
    const stored = await storeText(page);
    for (const token of lotte) expect(stored).not.toContain(token);
  });
});

test.describe('login choice: the way back and the staff login', () => {
  test('"Kies club" goes back to the sign-in form and keeps nothing; the staff login is marked', async ({ page, appUrl, service }) => {
    await openApp(page, appUrl);
    await signIn(page, FAMILIE.email, FAMILIE.password);
    await expect(choice(page).locator('ion-title')).toHaveText('Kies club');
    // The coach login carries the same name as a member login above it: a badge says it is the staff login.
    await expect(choice(page).locator('.choice-member .staff-badge')).toHaveCount(0);
    await expect(choice(page).locator('.choice-coach')).toContainText('Eva Visser');
    await expect(choice(page).locator('.choice-coach .staff-badge')).toHaveText('Medewerker');
    // Ionic hands the button's name to its inner button.
    const back = choice(page).locator('.to-login');
    await expect(back.getByRole('button', { name: 'Naar inlogscherm' })).toBeVisible();
    await expectAccessible(page, 'login choice with the way back');

    await back.click();
    await expect(page.locator('page-home .login-form')).toBeVisible();
    await expect(choice(page)).toHaveCount(0);
    // Polled, since the form can be visible while the store is still being emptied.
    await expect.poll(() => storeKeys(page)).toEqual([]);
    // Counted over all paths: the same total after the reload shows that the app starts without a
    // single call when no login is stored.
    const before = apiRequests(service).length;
    await page.reload();
    await expect(page.locator('page-home .login-form')).toBeVisible();
    expect(apiRequests(service)).toHaveLength(before);

    // In English: the badge and the way back follow the language, which is all that stays.
    await page.locator('page-home .lang', { hasText: 'EN' }).click();
    await signIn(page, FAMILIE.email, FAMILIE.password);
    await expect(choice(page).locator('.choice-coach .staff-badge')).toHaveText('Staff');
    await expect(choice(page).locator('.to-login').getByRole('button', { name: 'To login screen' })).toBeVisible();
    await choice(page).locator('.to-login').click();
    await expect(page.locator('page-home .login-button')).toHaveText('Login');
    // The store was empty before EN was tapped, so this one key comes from that tap and survives
    // the way back.
    await expect.poll(() => storeKeys(page)).toEqual(['language']);
  });

  test('pushed from the side menu, the choice screen offers the back button, not the way to the form', async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    await signIn(page, FAMILIE.email, FAMILIE.password);
    await choice(page).locator('.choice-member').first().click();
    await page.locator('page-home .open-app-button').click();
    await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Wissel van club' }).click();
    await expect(choice(page).locator('ion-back-button')).toBeVisible();
    await expect(choice(page).locator('.to-login')).toHaveCount(0);
    // An absence check passes at once when a button has merely not been drawn yet. The pause gives
    // a late one time to appear before the second look.
    await page.waitForTimeout(200);
    await expect(choice(page).locator('.to-login')).toHaveCount(0);
    expect(await storeGet(page, 'chooseAccount.members')).not.toBeNull();
  });
});
