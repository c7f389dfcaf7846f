import type { Page } from '@playwright/test';

import { SANNE, apiRequests, expect, expectAccessible, openApp, test } from '../fixtures';

/**
 * Presses Tab until the focused element (the shadow host for Ionic's controls)
 * matches `selector`, as a keyboard user would; fails when it is never reached.
 */
async function tabTo(page: Page, selector: string, maxPresses = 30): Promise<void> {
  for (let i = 0; i < maxPresses; i++) {
    await page.keyboard.press('Tab');
    const reached = await page.evaluate((sel) => {
      let active: Element | null = document.activeElement;
      // Focus inside a shadow root or a control's own input: walk out to the element the page wrote.
      while (active) {
        if (active.matches(sel) || active.closest(sel)) return true;
        const root = active.getRootNode();
        active = root instanceof ShadowRoot ? root.host : null;
      }
      return false;
    }, selector);
    if (reached) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

test.describe('accessibility scan', () => {
  test('names the rule, the element and the screen of a violation; the fixed viewport alone is let through', async ({ page, appUrl }) => {
    await openApp(page, appUrl);
    // The start-up's viewport is fixed at scale 1.0: that is the one rule the scans leave out.
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /user-scalable=no|maximum-scale=1/);
    await expectAccessible(page, 'sign-in');

    // An icon-only button without a name, planted on the page.
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.className = 'planted-button';
      button.innerHTML = '<svg width="10" height="10"></svg>';
      document.querySelector('page-home ion-content')!.appendChild(button);
    });
    const failure = await expectAccessible(page, 'planted screen').then(
      () => '',
      (e: Error) => e.message,
    );
    expect(failure).toContain('accessibility violations on planted screen');
    expect(failure).toContain('button-name (critical)');
    expect(failure).toContain('.planted-button');
    // A scan of another part of the page does not see it.
    await expectAccessible(page, 'sign-in form', 'page-home .login-form');
  });
});

test.describe('keyboard only', () => {
  test('Tab and Enter sign a member in, open the side menu and choose an entry', async ({ page, appUrl, service }) => {
    await openApp(page, appUrl);

    await tabTo(page, 'page-home ion-input[name="email"]');
    await page.keyboard.type(SANNE.email);
    await tabTo(page, 'page-home ion-input[name="password"]');
    await page.keyboard.type(SANNE.password);
    await tabTo(page, 'page-home .login-button');
    await page.keyboard.press('Enter');
    await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
    expect(apiRequests(service, '/auth/apiMemberLogin')[0].body).toMatchObject({ email: SANNE.email });

    // The menu button of the member home opens the side menu.
    await tabTo(page, 'page-dashboard ion-menu-button');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expectAccessible(page, 'side menu, opened by keyboard');

    // An entry chosen with Tab and Enter opens its screen and closes the menu.
    await tabTo(page, 'ion-menu .menu-entry[data-entry="DASHBOARD_CALENDAR_TITLE"]');
    await page.keyboard.press('Enter');
    await expect(page.locator('page-calendar .activity-row').first()).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    expect(apiRequests(service, '/memberApi/activities').length).toBeGreaterThan(0);
  });
});
