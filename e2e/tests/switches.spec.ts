/*
 * Drives the switches between logins, clubs, branches and roles, and compares the stored session
 * before and after each one. A refused switch has to leave the stored token as it was and show an
 * alert; an accepted one ends on the sign-in screen with a new token stored, and "open app" then
 * loads the home that belongs to it. Refusals come from taking a session or branch out of
 * service.world, which the same test puts back before it tries again, so the order of steps within
 * a test matters. Request headers show which token each call was sent with.
 */
import type { Page } from '@playwright/test';

import { SANNE, SERVICE_URL, alertBox, answerAlert, apiRequests, expect, expectAccessible, openApp, signIn, storeGet, storeSet, test } from '../fixtures';
import { openMenu } from './member-shell.helpers';

const MARK = { email: 'mark@delinde.nl', password: 'coach123' };
const LOTTE = { email: 'lotte@delinde.nl', password: 'welkom123' };

/**
 * Member ids as the service holds them: one looks up a member, the other is placed in that
 * member's otherLogins.
 */
const MEMBER_PIETER = 1002;
const MEMBER_LOTTE = 1006;

/**
 * One row of the stored accountSwitcher list. The token is also the key of that login's session in
 * service.world.sessions, which lets a test revoke exactly one login.
 */
type Entry = { name: string; token: string; logo: string; id?: number };

/**
 * The cast is needed because querySelector knows nothing of getLength, which Ionic puts on the
 * element; evaluate waits for its promise. A depth of 1 means the switch replaced the whole stack,
 * so no screen of the former login is left to go back to.
 */
const stackDepth = (page: Page) =>
  page.evaluate(() => (document.querySelector('ion-nav') as unknown as { getLength(): Promise<number> }).getLength());
const staffHome = (page: Page) => page.locator('page-admin-dashboard');
const signedIn = (page: Page) => page.locator('page-home .signed-in');

/**
 * The lands selector names the home screen expected for this role. Waiting for it means the
 * sign-in is through before a test reads tokens from the store.
 */
async function signInAs(page: Page, appUrl: string, who: { email: string; password: string }, lands: string): Promise<void> {
  await openApp(page, appUrl);
  await signIn(page, who.email, who.password);
  await expect(page.locator(lands)).toBeVisible({ timeout: 10_000 });
}

async function setRoot(page: Page, name: string): Promise<void> {
  // The function runs in the browser and cannot see variables of the test, so the name is passed
  // as an argument. The cast lets a plain string through where setRoot has a narrower type.
  await page.evaluate((screen) => window.clubApp!.setRoot(screen as never), name);
}

/** Taps "open app" on the sign-in screen. */
async function openAppButton(page: Page): Promise<void> {
  await expect(signedIn(page)).toBeVisible();
  await page.locator('page-home .open-app-button').click();
}

test.describe('member login switch', () => {
  test('a refused switch stores nothing; an accepted one shows the new member on the sign-in screen', async ({ page, appUrl, service }) => {
    await signInAs(page, appUrl, SANNE, 'page-dashboard');
    // Token and barcode are noted before any switch: the refusal must leave both equal, the
    // accepted switch must change both.
    const sanneToken = await storeGet(page, 'usersToken');
    const sanneBarcode = await storeGet(page, 'barcode');
    const logins = (await storeGet(page, 'accountSwitcher')) as Entry[];
    expect(logins.map((e) => e.name)).toEqual(['Sanne de Vries', 'Daan de Vries']);
    // The member list holds the current login too, at index 0 here, so the login to switch to is
    // the second entry.
    const daan = logins[1];

    await setRoot(page, 'AccountSwitcherPage');
    const switcher = page.locator('page-account-switcher');
    await expect(switcher.locator('ion-title')).toHaveText('Wisselen van lid');
    await expect(switcher.locator('.switch-row')).toHaveText(['Sanne de Vries', 'Daan de Vries']);
    await expect(switcher.locator('.switch-row img').nth(1)).toHaveAttribute('src', daan.logo);
    await expectAccessible(page, 'member switch');
    const daanRow = switcher.locator('.switch-row').filter({ hasText: 'Daan de Vries' });

    // The service no longer knows Daan's token: refused, and Sanne's login stays in place.
    const session = service.world.sessions.get(daan.token)!;
    // The session object itself is kept above and set again under the same token later, so the
    // second tap uses the same stored login and differs only in the service's answer.
    service.world.sessions.delete(daan.token);
    await daanRow.click();
    await expect(alertBox(page)).toContainText('Fout bij het ophalen van gegevens');
    await expect(alertBox(page)).toContainText('Probeer uit te loggen en opnieuw in te loggen.');
    await answerAlert(page);
    // The store is read once the loading overlay has gone, so the checks see the state after the
    // refusal has been dealt with.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await storeGet(page, 'usersToken')).toBe(sanneToken);
    expect(await storeGet(page, 'user')).toMatchObject({ naam: 'Sanne de Vries' });
    expect(await storeGet(page, 'barcode')).toBe(sanneBarcode);

    service.world.sessions.set(daan.token, session);
    await daanRow.click();
    await expect(signedIn(page)).toBeVisible();
    await expect(page.locator('page-home .profile-name')).toHaveText('Daan de Vries');
    // Polled because the sign-in screen can be visible while the former screens are still leaving
    // the stack.
    await expect.poll(() => stackDepth(page)).toBe(1);
    const me = apiRequests(service, '/memberApi/me').at(-1)!;
    // The check of the new login is made with its own token, before or apart from what the store
    // held; the refused attempt also used this path, so the last request is the one to look at.
    expect(me.headers.tarvoToken).toBe(daan.token);
    expect(await storeGet(page, 'usersToken')).toBe(daan.token);
    const barcode = await storeGet(page, 'barcode');
    // Three conditions in one: the barcode is a text, is not empty, and differs from the former
    // member's. A barcode left over from the former login would fail the last one.
    expect(typeof barcode === 'string' && barcode.length > 0 && barcode !== sanneBarcode).toBe(true);
    expect(await storeGet(page, 'level')).toBe('member');
    // The rest of Daan's data waits for "open app".
    expect(((await storeGet(page, 'account')) as { name: string }).name).toBe('Sportcentrum De Linde');
    // The list of logins is unchanged by the switch and still holds both entries, which the way
    // back at the end of this test relies on.
    expect(await storeGet(page, 'accountSwitcher')).toEqual(logins);

    await openAppButton(page);
    await expect(page.locator('page-dashboard')).toBeVisible();
    expect(apiRequests(service, '/memberApi/me').at(-1)!.headers.tarvoToken).toBe(daan.token);

    // Daan's switcher leads back to his mother.
    await setRoot(page, 'AccountSwitcherPage');
    await page.locator('page-account-switcher .switch-row').filter({ hasText: 'Sanne de Vries' }).click();
    await expect(page.locator('page-home .profile-name')).toHaveText('Sanne de Vries');
    // Compared with the token noted at the start: going back reuses the stored login and does not
    // create a new one.
    expect(await storeGet(page, 'usersToken')).toBe(sanneToken);
  });
});

test.describe('staff club switch', () => {
  test('refused stays put; accepted restarts the app, which then loads the other club', async ({ page, appUrl, service }) => {
    await signInAs(page, appUrl, MARK, 'page-admin-dashboard');
    const markToken = await storeGet(page, 'usersToken');
    // Takes the first entry. Here the screen is expected to show one row, the other club, where
    // the member list also shows the login in use.
    const [anker] = (await storeGet(page, 'accountSwitcher')) as Entry[];

    await staffHome(page).locator('.entry', { hasText: 'Wissel van Club' }).click();
    const switcher = page.locator('page-admin-account-switcher');
    await expect(switcher.locator('ion-title')).toHaveText('Wisselen van club');
    await expect(switcher.locator('.switch-row')).toHaveText(['Sportschool Het Anker']);
    await expectAccessible(page, 'staff club switch');

    const session = service.world.sessions.get(anker.token)!;
    service.world.sessions.delete(anker.token);
    await switcher.locator('.switch-row').first().click();
    await expect(alertBox(page)).toContainText('Fout bij het ophalen van gegevens');
    await expect(alertBox(page)).toContainText('Probeer uit te loggen en opnieuw in te loggen.');
    await answerAlert(page);
    // The staff token must survive the refusal, and the switcher must stay open, because the
    // second attempt taps the same row without opening the screen again.
    expect(await storeGet(page, 'usersToken')).toBe(markToken);
    await expect(switcher).toBeVisible();

    service.world.sessions.set(anker.token, session);
    // The wait starts before the tap and is awaited after it. Started after the tap, it could miss
    // a load event that had already fired and would then hang until its timeout.
    const restarted = page.waitForEvent('load');
    await switcher.locator('.switch-row').first().click();
    await restarted;
    const sent = apiRequests(service, '/adminApi/switchClub').at(-1)!;
    expect(sent.body).toEqual({ id: 140 });
    // The request carries the token of the club being switched to, not the one in use; that is why
    // removing that club's session above makes the service refuse.
    expect(sent.headers.tarvoToken).toBe(anker.token);

    await expect(signedIn(page)).toBeVisible();
    expect(await storeGet(page, 'usersToken')).toBe(anker.token);
    expect(await storeGet(page, 'level')).toBe('coach');
    await openAppButton(page);
    await expect(staffHome(page).locator('.club-name')).toHaveText('Sportschool Het Anker');
    // The other club's home shows no branch name, so one left over from the former club would be
    // caught here.
    await expect(staffHome(page).locator('.branche-name')).toHaveCount(0);
  });
});

test.describe('branch switches', () => {
  test('member: current branch sends nothing, refusals store nothing, accepted swaps the token only', async ({ page, appUrl, service }) => {
    await signInAs(page, appUrl, SANNE, 'page-dashboard');
    const sanneToken = await storeGet(page, 'usersToken');
    // Branch 21 is the starting point: the loop below taps it as the current one, and the accepted
    // switch later moves to 22.
    expect(await storeGet(page, 'currentBrancheId')).toBe(21);

    await setRoot(page, 'BrancheswitcherPage');
    const switcher = page.locator('page-brancheswitcher');
    await expect(switcher.locator('ion-title')).toHaveText('Wisselen van locatie');
    await expect(switcher.locator('.switch-row')).toHaveCount(2);
    await expect(switcher.locator('.switch-row').first()).toContainText('De Linde Centrum');
    await expect(switcher.locator('.switch-row').first()).toContainText('Lindelaan 12');
    await expect(switcher.locator('.switch-row').first()).toContainText('3581 KT Utrecht');
    await expect(switcher.locator('.current-mark')).toHaveCount(1);
    await expect(switcher.locator('.switch-row.current')).toContainText('De Linde Centrum');
    await expectAccessible(page, 'member branch switch');
    await expect(switcher.locator('.current-mark')).toHaveAccessibleName('actief');

    // The current branch, held as the number 21 and as the text "21", sends nothing.
    for (const id of [21, '21']) {
      const branches = (await storeGet(page, 'branches')) as Array<{ id: unknown }>;
      // Only the id of the first branch is replaced; the second stays as it was. The screen is
      // then opened anew so that it works from the changed store, and the mark must still be on
      // one row.
      await storeSet(page, { branches: [{ ...branches[0], id }, branches[1]] });
      await setRoot(page, 'BrancheswitcherPage');
      await expect(page.locator('page-brancheswitcher .current-mark')).toHaveCount(1);
      await page.locator('page-brancheswitcher .switch-row').first().click();
      await expect(alertBox(page)).toContainText('Wisselen van locatie');
      await expect(alertBox(page)).toContainText('Deze locatie is reeds actief');
      await answerAlert(page);
    }
    // Neither tap on the current branch may reach the service. This also fixes the starting count
    // for the two requests expected further down.
    expect(apiRequests(service, '/memberApi/switchBranche')).toHaveLength(0);

    // Taps the second branch and expects a refusal that leaves the token alone. The name is given
    // to the expectations as their message, so a failure tells which of the two cases it was. The
    // switcher stays open afterwards, so calls can follow each other.
    const tapOostRefused = async (name: string) => {
      await page.locator('page-brancheswitcher .switch-row').nth(1).click();
      await expect(alertBox(page), name).toContainText('Fout bij het ophalen van gegevens');
      await expect(alertBox(page), name).toContainText('Herstart de app en probeer het opnieuw');
      await answerAlert(page);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await storeGet(page, 'usersToken'), name).toBe(sanneToken);
    };
    // Refused: the service no longer has the branch.
    const club = service.world.clubs.get(139)!;
    // splice removes one entry at index 1 and returns it in an array, hence the brackets. The push
    // afterwards appends it, which in a list of two is its old place.
    const [oost] = club.branches.splice(1, 1);
    await tapOostRefused('refused');
    club.branches.push(oost);
    // Accepted without a token: taken as a refusal.
    const serviceOrigin = new URL(SERVICE_URL).origin;
    // The POST still goes through to the service, so it is counted there; only the body of the
    // reply is replaced by a success with empty data. Other methods on this address are passed on
    // untouched.
    await page.route('**/memberApi/switchBranche', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      // The service's origin is swapped for the app's address. The trailing slash is cut off
      // because the path brings its own: without that, "/memberApi" would follow "/" and give
      // "//memberApi".
      const response = await route.fetch({ url: route.request().url().replace(serviceOrigin, appUrl.replace(/\/$/, '')) });
      await route.fulfill({ response, json: { status: 'success', data: '' } });
    });
    await tapOostRefused('empty token');
    // One request from the removed branch and one from the empty token; the taps on the current
    // branch added none.
    expect(apiRequests(service, '/memberApi/switchBranche')).toHaveLength(2);
    // Without this the next tap would again get the empty token and be refused.
    await page.unroute('**/memberApi/switchBranche');

    await page.locator('page-brancheswitcher .switch-row').nth(1).click();
    await expect(signedIn(page)).toBeVisible();
    await expect.poll(() => stackDepth(page)).toBe(1);
    const sent = apiRequests(service, '/memberApi/switchBranche').at(-1)!;
    expect(sent.body).toEqual({ brancheId: 22 });
    // The switch is requested with the old token, and the reply brings the new one that is stored
    // in its place.
    expect(sent.headers.tarvoToken).toBe(sanneToken);
    const newToken = await storeGet(page, 'usersToken');
    expect(newToken).toMatch(/^[0-9a-f]{48}$/);
    expect(newToken).not.toBe(sanneToken);
    // The current branch changes with the data load, not with the switch.
    expect(await storeGet(page, 'currentBrancheId')).toBe(21);
    await openAppButton(page);
    await expect(page.locator('page-dashboard')).toBeVisible();
    // Polled, since the home can be visible before the data load has stored the new branch.
    await expect.poll(() => storeGet(page, 'currentBrancheId')).toBe(22);
  });

  test('staff: pushed from the staff home, back returns, accepted ends on the sign-in screen', async ({ page, appUrl, service }) => {
    await signInAs(page, appUrl, MARK, 'page-admin-dashboard');
    const markToken = await storeGet(page, 'usersToken');
    await staffHome(page).locator('.entry', { hasText: 'Wissel van locatie' }).click();
    const switcher = page.locator('page-admin-branche-switcher');
    await expect(switcher.locator('ion-title')).toHaveText('Wissel van locatie');
    await switcher.locator('ion-back-button').click();
    // The first switcher must be gone before the entry is tapped again, so that the locator then
    // finds the new screen and not the one that is leaving.
    await expect(switcher).toHaveCount(0);
    await expect(staffHome(page).locator('.branche-name')).toHaveText('De Linde Centrum');

    await staffHome(page).locator('.entry', { hasText: 'Wissel van locatie' }).click();
    await expect(switcher.locator('.switch-row')).toHaveCount(2);
    await expectAccessible(page, 'staff branch switch');
    await switcher.locator('.switch-row').first().click();
    await expect(alertBox(page)).toContainText('Deze locatie is reeds actief');
    await answerAlert(page);
    // The staff switch has its own address on the service, so it is counted apart from the member
    // one.
    expect(apiRequests(service, '/adminApi/switchBranche')).toHaveLength(0);

    await switcher.locator('.switch-row').nth(1).click();
    await expect(signedIn(page)).toBeVisible();
    await expect.poll(() => stackDepth(page)).toBe(1);
    expect(apiRequests(service, '/adminApi/switchBranche').at(-1)!.headers.tarvoToken).toBe(markToken);
    expect(await storeGet(page, 'usersToken')).not.toBe(markToken);
    await openAppButton(page);
    await expect(staffHome(page).locator('.branche-name')).toHaveText('De Linde Oost');
  });
});

test.describe('role switches', () => {
  test('member to staff parks the member logins; staff to member brings them back', async ({ page, appUrl, service }) => {
    // Set before sign-in, so that the list stored at sign-in has two logins and the parking below
    // has something to lose.
    service.world.members.get(MEMBER_LOTTE)!.otherLogins = [MEMBER_PIETER];
    await signInAs(page, appUrl, LOTTE, 'page-dashboard');
    const memberToken = await storeGet(page, 'usersToken');
    const adminToken = await storeGet(page, 'adminToken');
    const memberLogins = (await storeGet(page, 'accountSwitcher')) as Entry[];
    expect(adminToken).toBeTruthy();
    expect(memberLogins.map((e) => e.name)).toEqual(['Pieter Bakker', 'Lotte Smit']);

    // The side menu's "Wissel naar coach".
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Wissel naar coach' }).click();
    await expect(signedIn(page)).toBeVisible();
    await expect.poll(() => stackDepth(page)).toBe(1);
    // Going to staff moves three things at once: the login list to accountSwitcherMoved, the
    // member token to memberToken, and the admin token into usersToken, which is the one requests
    // are sent with. The level follows, and adminToken keeps its value.
    expect(await storeGet(page, 'accountSwitcherMoved')).toEqual(memberLogins);
    expect(await storeGet(page, 'accountSwitcher')).toEqual([]);
    expect(await storeGet(page, 'memberToken')).toBe(memberToken);
    expect(await storeGet(page, 'level')).toBe('coach');
    expect(await storeGet(page, 'usersToken')).toBe(adminToken);
    expect(await storeGet(page, 'adminToken')).toBe(adminToken);

    await openAppButton(page);
    await expect(staffHome(page).locator('.staff-name')).toHaveText('Lotte Smit');
    await expect(staffHome(page).locator('.entry', { hasText: 'Log in als lid' })).toBeVisible();
    // With accountSwitcher empty there is no club to switch to; parked member logins must not turn
    // up here as clubs.
    await expect(staffHome(page).locator('.entry', { hasText: 'Wissel van Club' })).toHaveCount(0);
    expect(apiRequests(service, '/adminApi/me').at(-1)!.headers.tarvoToken).toBe(adminToken);

    await staffHome(page).locator('.entry', { hasText: 'Log in als lid' }).click();
    await expect(signedIn(page)).toBeVisible();
    await expect.poll(() => stackDepth(page)).toBe(1);
    expect(await storeGet(page, 'adminToken')).toBe(adminToken);
    expect(await storeGet(page, 'level')).toBe('member');
    expect(await storeGet(page, 'usersToken')).toBe(memberToken);
    // Polled because the list can be put back shortly after the sign-in screen appears.
    await expect.poll(() => storeGet(page, 'accountSwitcher')).toEqual(memberLogins);
    expect(await storeGet(page, 'memberToken')).toBe(memberToken);
    // The parked list and memberToken are copied back, not moved, so both still hold their values
    // after the return.
    expect(await storeGet(page, 'accountSwitcherMoved')).toEqual(memberLogins);

    await openAppButton(page);
    await expect(page.locator('page-dashboard')).toBeVisible();
    expect(apiRequests(service, '/memberApi/me').at(-1)!.headers.tarvoToken).toBe(memberToken);
  });
});
