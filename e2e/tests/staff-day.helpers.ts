import type { Page } from '@playwright/test';

import { expect, openApp, signIn } from '../fixtures';

export const STAFF = { email: 'mark@delinde.nl', password: 'coach123' };

/** Signs the coach in and waits for the staff home. */
export async function signInStaff(page: Page, appUrl: string): Promise<void> {
  await openApp(page, appUrl);
  await signIn(page, STAFF.email, STAFF.password);
  await expect(page.locator('page-admin-dashboard')).toBeVisible({ timeout: 10_000 });
}

/** Taps an entry of the staff home. */
export async function openEntry(page: Page, key: string): Promise<void> {
  await page.locator(`page-admin-dashboard [data-entry="${key}"]`).click();
}

/** Waits until no loading overlay is left. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The path and query of an API request, without the doubled slash. */
export const pathOf = (path: string) => path.replace(/^\/+/, '/');
