import type { Page } from '@playwright/test';

import { expect, signInStaff } from '../fixtures';

/** The member details screen on top. */
export function details(page: Page) {
  return page.locator('page-admin-memberdetails').last();
}

/** Signs the coach in and opens one member's details through the browser hook. */
export async function openMember(page: Page, appUrl: string, memberId: number): Promise<void> {
  await signInStaff(page, appUrl);
  await page.evaluate((id) => window.clubApp?.push('AdminMemberdetailsPage', { memberId: id }), memberId);
  await expect(details(page).locator('ion-title')).not.toHaveText('');
}

/** Chooses a source in the "Select Image Source" sheet and hands the browser picker a picture (a drawn JPEG unless one is given). */
export async function pickPicture(page: Page, source: 'Load from Library' | 'Use Camera', picture?: { base64: string; type: string; name: string }): Promise<void> {
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Select Image Source');
  await sheet.locator('button', { hasText: source }).click();
  await expect.poll(() => page.evaluate(() => (window.clubApp as any).capturePending())).toBe(source === 'Use Camera' ? 'camera' : 'library');
  await page.evaluate((handed) => (window.clubApp as any).captureResult(handed), picture);
}

/** The copies of captured pictures still in the app's data directory. */
export function localCopies(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.clubApp as any).captureCopies());
}
