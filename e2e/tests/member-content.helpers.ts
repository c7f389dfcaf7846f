import type { BrowserContext, Page } from '@playwright/test';

import { expect, type StandIn } from '../fixtures';
import { openMenu } from './member-shell.helpers';

export { openMenu };

/** Opens a side-menu entry by its label and waits for its screen. */
export async function openFromMenu(page: Page, label: string, screen: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: label }).first().click();
  await expect(page.locator(screen)).toBeVisible();
}

/** The address of this test's stand-in (the app's requests go there). */
export function serviceBase(service: StandIn): string {
  return (service as StandIn & { baseUrl: string }).baseUrl;
}

/** Every address the app asked the phone's browser to open (new windows of the context). */
export function openedWindows(context: BrowserContext): string[] {
  const opened: string[] = [];
  context.on('page', (popup) => opened.push(popup.url()));
  return opened;
}
