import type { Page } from '@playwright/test';

import { expect, settled } from '../fixtures';

export const facilityList = (page: Page) => page.locator('page-admin-facilities');
export const details = (page: Page) => page.locator('page-admin-facilities-details');
export const reservationDialog = (page: Page) => page.locator('page-admin-facilities-reservation-details');
export const wizard = (page: Page) => page.locator('page-admin-facility-reservation-availability');

/** The member names of one list of the details screen ("pending-list" or "active-list"). */
export const rowNames = (page: Page, list: 'pending-list' | 'active-list') => details(page).locator(`.${list} .reservation-row .member-name`);

/** Opens a facility of the staff list and waits for its lists. */
export async function openFacility(page: Page, name: string): Promise<void> {
  await facilityList(page).locator('.facility-row', { hasText: name }).click();
  await expect(details(page).locator('.active-list')).toBeVisible();
  await settled(page);
}

/** Opens a row of a list in the staff reservation dialog. */
export async function openRow(page: Page, list: 'pending-list' | 'active-list', name: string): Promise<void> {
  await details(page).locator(`.${list} .reservation-row`, { hasText: name }).first().click();
  await expect(reservationDialog(page).locator('.heading')).toBeVisible();
}

/** The slide the wizard shows (0 to 4). */
export const slideOf = (page: Page) => wizard(page).locator('.wizard');

export async function expectSlide(page: Page, slide: number): Promise<void> {
  await expect(slideOf(page)).toHaveAttribute('data-slide', String(slide));
}

/** A drag to the right over the caption of the slide in view: one slide back (away from the edge, where the side menu's own swipe starts). */
export async function swipeBack(page: Page): Promise<void> {
  const box = await wizard(page).locator('.wizard').boundingBox();
  if (!box) throw new Error('no wizard');
  const y = box.y + 20;
  await page.mouse.move(box.x + 100, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 180, y, { steps: 4 });
  await page.mouse.move(box.x + 260, y, { steps: 4 });
  await page.mouse.up();
}

/** A drag to the left: forward is locked, so nothing moves. */
export async function swipeForward(page: Page): Promise<void> {
  const box = await wizard(page).locator('.wizard').boundingBox();
  if (!box) throw new Error('no wizard');
  const y = box.y + 20;
  await page.mouse.move(box.x + 250, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, y, { steps: 6 });
  await page.mouse.up();
}

/** A slot of the wizard's grid, by area and start time. */
export const wizardSlot = (page: Page, area: string, time: string) =>
  wizard(page).locator('.grid-column').filter({ has: page.locator('.area-name', { hasText: area }) }).locator('button.slot', { hasText: time });
