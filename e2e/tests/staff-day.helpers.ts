import type { Page } from '@playwright/test';

/** Taps an entry of the staff home. */
export async function openEntry(page: Page, key: string): Promise<void> {
  await page.locator(`page-admin-dashboard [data-entry="${key}"]`).click();
}

/** The path and query of an API request, without the doubled slash. */
export const pathOf = (path: string) => path.replace(/^\/+/, '/');
