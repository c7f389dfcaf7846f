import type { Page } from '@playwright/test';

import { expect, openApp, signIn } from '../fixtures';

export const SANNE = { email: 'sanne@delinde.nl', password: 'welkom123' };
export const PIETER = { email: 'pieter@delinde.nl', password: 'welkom123' };
export const FENNA = { email: 'fenna@hetanker.nl', password: 'welkom123', id: 1051 };
export const FAMILIE = { email: 'familie@delinde.nl', password: 'welkom123' };

/** Opens the app, signs in and waits for the member home. */
export async function signInMember(page: Page, appUrl: string, who: { email: string; password: string }): Promise<void> {
  await openApp(page, appUrl);
  await signIn(page, who.email, who.password);
  await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
}

/** Writes a key of the app's local store, as the app's own store would hold it. */
export async function storeSet(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const put = open.result.transaction('_ionickv', 'readwrite').objectStore('_ionickv').put(v, k as string);
          put.onsuccess = () => resolve();
          put.onerror = () => reject(put.error);
        };
      }),
    [key, value] as const,
  );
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
