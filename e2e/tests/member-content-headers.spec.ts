/*
 * Opens each listed member screen in two ways and checks which button its header starts with.
 * Every entry of SCREENS becomes a test that first pushes the screen from the dashboard, goes
 * back, and then opens the same screen from the menu within one sign-in. Going back in between
 * matters, as the pushes by tap start from the dashboard.
 */
import type { Page } from '@playwright/test';

import { SANNE, expect, signInMember, test } from '../fixtures';
import { openFromMenu } from './member-content.helpers';

/** The buttons a member sees at the start of a screen's header. */
const headerButtons = (page: Page, screen: string) => page.locator(`${screen} ion-header ion-buttons[slot="start"] > *:visible`);

/**
 * Hands the payload straight to the app's own handler, so no real push message is needed. The
 * value travels as an argument because the function runs in the page.
 */
const openNotification = (page: Page, value: string) =>
  page.evaluate((p) => window.clubApp!.openNotification({ notification: { payload: { additionalData: { page: p } } } }), value);

/** Each content screen that is a menu entry's root and is also pushed, with one way to push it. */
const SCREENS: { screen: string; menu: string; push: (page: Page) => Promise<unknown> }[] = [
  { screen: 'page-news', menu: 'Nieuws', push: (page) => page.locator('page-dashboard .read-all').click() },
  { screen: 'page-messagebox-list', menu: 'Berichten', push: (page) => page.locator('page-dashboard .bell').click() },
  { screen: 'page-account', menu: 'Informatie', push: (page) => openNotification(page, 'accountinfo') },
  { screen: 'page-trophies', menu: 'Punten', push: (page) => page.evaluate(() => window.clubApp!.push('TrophiesPage', { highlightTrophyId: 7 })) },
  // The other screens an opened notification pushes.
  { screen: 'page-calendar', menu: 'Rooster', push: (page) => openNotification(page, 'calendar') },
  { screen: 'page-activities', menu: 'Lessen', push: (page) => openNotification(page, 'activities') },
  { screen: 'page-my-reservations', menu: 'Mijn Reserveringen', push: (page) => openNotification(page, 'reservations') },
  { screen: 'page-member-info', menu: 'Mijn Gegevens', push: (page) => openNotification(page, 'memberinfo') },
];

test.describe('the header of the member screens that are also pushed', () => {
  // The tests are made while the file loads; the screen name in the title keeps the titles
  // distinct, so each screen must be listed once.
  for (const { screen, menu, push } of SCREENS) {
    test(`${screen}: pushed, the back button alone; from the menu, the menu button alone`, async ({ page, appUrl }) => {
      await signInMember(page, appUrl, SANNE);
      await push(page);
      await expect(page.locator(screen)).toBeVisible();
      // Counts visible buttons only, since a hidden one may stay in the header. The next two
      // checks tell which button it is.
      await expect(headerButtons(page, screen)).toHaveCount(1);
      await expect(page.locator(`${screen} ion-back-button`)).toBeVisible();
      await expect(page.locator(`${screen} ion-menu-button`)).toBeHidden();
      // Reaching the dashboard shows that the screen lay on top of it and had not replaced it.
      await page.locator(`${screen} ion-back-button`).click();
      await expect(page.locator('page-dashboard')).toBeVisible();

      await openFromMenu(page, menu, screen);
      await expect(headerButtons(page, screen)).toHaveCount(1);
      await expect(page.locator(`${screen} ion-menu-button`)).toBeVisible();
      await expect(page.locator(`${screen} ion-back-button`)).toBeHidden();
    });
  }
});
