import type { Page } from '@playwright/test';

import { expect } from '../fixtures';

/** Opens a screen through the side menu entry with the given data-entry key. */
export async function openFromMenu(page: Page, entryKey: string): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator(`ion-menu .menu-entry[data-entry="${entryKey}"]`).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** Waits for the scanner to be open and hands it a scanned text. */
export async function scan(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as any).clubApp?.scanPending?.())).toEqual({ prompt: 'Scan de QR code op de inchecktablet' });
  expect(await page.evaluate((t) => (window as any).clubApp.scanResult(t), text)).toBe(true);
}
