import type { Page } from '@playwright/test';

import { expect, storeSet as storeSetMany } from '../fixtures';

export const PIETER = { email: 'pieter@delinde.nl', password: 'welkom123' };
export const FENNA = { email: 'fenna@hetanker.nl', password: 'welkom123', id: 1051 };
export const FAMILIE = { email: 'familie@delinde.nl', password: 'welkom123' };

/** Writes one key of the app's local store, as the app's own store would hold it. */
export async function storeSet(page: Page, key: string, value: unknown): Promise<void> {
  await storeSetMany(page, { [key]: value });
}

/** Opens the side menu from the member home's menu button and waits until it stands open. */
export async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-menu-button').last().click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu .menu-entry').last()).toBeVisible();
}

/** The menu's entries as shown, with "|" after an entry that a divider follows. */
export async function menuLayout(page: Page): Promise<string> {
  return page.evaluate(() => {
    const list = document.querySelector('ion-menu .menu-entries');
    if (!list) return '';
    const parts: string[] = [];
    for (const child of Array.from(list.children)) {
      if (child.classList.contains('menu-entry')) parts.push((child.querySelector('ion-label')?.textContent ?? '').trim());
      else if (child.classList.contains('menu-divider')) parts.push('|');
    }
    return parts.join(' ');
  });
}

/** Number of screens on the navigation stack, asked of the stack element itself. */
export async function depth(page: Page): Promise<number> {
  return page.evaluate(() => (document.querySelector('ion-nav') as unknown as { getLength(): Promise<number> }).getLength());
}
