import type { Page } from '@playwright/test';

import { expect, openApp, signIn } from '../fixtures';

export const SANNE = { email: 'sanne@delinde.nl', password: 'welkom123' };

/** Today in the browser's zone, "YYYY-MM-DD". */
export function todayText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Signs Sanne in and opens the calendar through the side menu's "Rooster" entry. */
export async function openCalendar(page: Page, appUrl: string, before?: () => Promise<void>): Promise<void> {
  await openApp(page, appUrl);
  await signIn(page, SANNE.email, SANNE.password);
  await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
  if (before) await before();
  await page.locator('page-dashboard ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .menu-entry').filter({ hasText: /^\s*(Rooster|Calendar)\s*$/ }).first().click();
  await expect(page.locator('page-calendar .activity-row').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** A row of the shown day by its start time (and name when two lessons share a time). */
export function row(page: Page, start: string, name?: string) {
  const rows = page.locator('page-calendar .activity-row').filter({ hasText: `${start} -` });
  return name ? rows.filter({ hasText: name }) : rows;
}

/** Opens the reservation dialog of a row and waits for it. */
export async function openDialog(page: Page, start: string, name?: string) {
  await row(page, start, name).click();
  const dialog = page.locator('page-create-reservation');
  await expect(dialog.locator('.reservation-pending')).toBeVisible();
  return dialog;
}

/** The captions of the dialog's buttons, in order. */
export async function dialogButtons(page: Page): Promise<string[]> {
  return (await page.locator('page-create-reservation .buttons ion-button').allInnerTexts()).map((t) => t.trim());
}
