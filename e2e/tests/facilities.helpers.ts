import type { Page } from '@playwright/test';

import { expect, storeGet, type StandIn } from '../fixtures';
import { addDays, dutchDate } from '../../stand-in/src/dates';

export const dates = (page: Page) => page.locator('page-facilities-details');
export const grid = (page: Page) => page.locator('page-facilities-details-timetable');
export const dialog = (page: Page) => page.locator('page-facilities-create-reservation');
export const addPerson = (page: Page) => page.locator('page-facility-add-person');

/** The display date `days` after the demo world was made, as the date list hands it on. */
export const dayText = (service: StandIn, days: number) => dutchDate(addDays(service.world.createdAt, days));

/** Opens the time grid of a stored offer on a date, as a tap on the date list does. */
export async function openGrid(page: Page, service: StandIn, facilityId: number, days: number): Promise<void> {
  const stored = [...((await storeGet(page, 'facilities')) as any[]), ...((await storeGet(page, 'personaltraining')) as any[])];
  const facility = stored.find((f) => f.id === facilityId);
  await page.evaluate(([f, d]) => (window as any).clubApp.push('FacilitiesDetailsTimetablePage', { facility: f, date: d }), [facility, dayText(service, days)] as const);
  await gridReady(page);
}

/** The grid has loaded (placeholders gone). */
export async function gridReady(page: Page): Promise<void> {
  await expect(grid(page).locator('.placeholders')).toHaveCount(0, { timeout: 10_000 });
}

/** The visible column headings. */
export const shownAreas = (page: Page) => grid(page).locator('.grid-column:not(.column-hidden) .area-name');

/** One slot of a column, by area name and start time. */
export const slotOf = (page: Page, area: string, time: string) =>
  grid(page).locator('.grid-column').filter({ has: page.locator('.area-name', { hasText: area }) }).locator('button.slot', { hasText: time });

/** Taps the person block `n` (from 1) and fills the add-person dialog with a member number. */
export async function typeMember(page: Page, n: number, lidnr: string): Promise<void> {
  await dialog(page).locator('.person').nth(n - 1).locator('.person-button').click();
  await expect(addPerson(page)).toBeVisible();
  await addPerson(page).locator('.input-lidnr input').fill(lidnr);
}

/**
 * Starts timing the reservation dialog's result view in the page: from the moment its result
 * message is drawn to the moment the dialog has left. The answer reads the milliseconds once
 * the dialog is gone (null before).
 */
export async function watchResultView(page: Page): Promise<() => Promise<number | null>> {
  await page.evaluate(() => {
    const w = window as unknown as { resultView?: { shown?: number; gone?: number } };
    const times: { shown?: number; gone?: number } = {};
    w.resultView = times;
    const observer = new MutationObserver(() => {
      const dialog = document.querySelector('page-facilities-create-reservation');
      if (times.shown === undefined && dialog?.querySelector('.result-message')) times.shown = performance.now();
      if (times.shown !== undefined && !dialog) {
        times.gone = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => {
      const times = (window as unknown as { resultView: { shown?: number; gone?: number } }).resultView;
      return times.shown !== undefined && times.gone !== undefined ? times.gone - times.shown : null;
    });
}
