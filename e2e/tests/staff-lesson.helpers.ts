import type { Occurrence } from '../../stand-in/src/model';
import type { Page } from '@playwright/test';

import { isoDate } from '../../stand-in/src/dates';
import { expect, settled, signInStaff, type StandIn } from '../fixtures';

/** A lesson of today in the demo week, by its start time. */
export function lessonToday(service: StandIn, startTime: string): Occurrence {
  const today = isoDate(service.world.createdAt);
  const occ = service.world.occurrences.find((o) => o.date === today && o.start_time === startTime);
  if (!occ) throw new Error(`no lesson at ${startTime} today`);
  return occ;
}

/** Signs the coach in and opens the participants of one lesson through the browser hook. */
export async function openLesson(page: Page, appUrl: string, occ: Occurrence): Promise<void> {
  await signInStaff(page, appUrl);
  await reopenLesson(page, occ);
}

/** Opens (another) lesson's participants on top of the stack. */
export async function reopenLesson(page: Page, occ: Occurrence): Promise<void> {
  await page.evaluate(({ id, date }) => window.clubApp?.push('AdminReservationsPage', { activitiesDetailsId: id, date }), {
    id: occ.id,
    date: occ.date,
  });
  await expect(screen(page).locator('.lesson-when')).not.toContainText('00-00-0000');
  await settled(page);
}

/** The participants screen on top. */
export function screen(page: Page) {
  return page.locator('page-admin-reservations').last();
}

/** Opens a sliding row's options, as a swipe would. */
export async function slideOpen(row: ReturnType<Page['locator']>): Promise<void> {
  await row.evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('end'));
}

/** The toast on top. */
export function toast(page: Page) {
  return page.locator('ion-toast').last();
}

/**
 * Taps a control that opens a dialog and waits until the dialog stands: keys
 * typed while it is still coming in would reach a field that is not yet wired up.
 */
export async function openDialog(page: Page, trigger: ReturnType<Page['locator']>): Promise<void> {
  const presented = page.evaluate(
    () => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  );
  await trigger.click();
  await presented;
}
