/*
 * Signs a member in, cuts off the member API and opens the barcode screen from the menu, then
 * compares the picture with the one in the app's local store and measures its rotation and layout.
 */
import { apiRequests, expect, expectAccessible, signInMember, storeGet, test } from '../fixtures';
import { openFromMenu } from './qr-checkin.helpers';

test('the barcode card shows the stored picture, turned, without a request', async ({ page, appUrl, service }) => {
  await signInMember(page, appUrl);
  const stored = (await storeGet(page, 'barcode')) as string;
  expect(stored.length).toBeGreaterThan(20);
  const before = apiRequests(service).length;
  // No network at all from here on.
  await page.route('**/memberApi/**', (route) => route.abort());
  await openFromMenu(page, 'DASHBOARD_BARCODE_TITLE');
  const card = page.locator('page-barcode');
  await expect(card.locator('ion-title')).toHaveText('Barcode');
  const picture = card.locator('img.barcode-picture');
  await expect(picture).toHaveAttribute('src', `data:image/png;base64,${stored}`);
  // The src attribute is set before decoding ends, and complete is also true for a broken image,
  // so a natural width above zero is needed as well.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expectAccessible(page, 'barcode card');
  // A quarter turn clockwise is matrix(cos 90, sin 90, -sin 90, cos 90), so 0, 1, -1, 0; the
  // second pattern accepts a cosine left at about 6e-17 by rounding.
  expect(await picture.evaluate((img) => getComputedStyle(img).transform)).toMatch(/^matrix\(0, 1, -1, 0|^matrix\(6\.\d+e-17, 1, -1, 6/);
  // Full width, 30 % of the content's height, half the width down from the top.
  const box = await picture.evaluate((img: HTMLImageElement) => {
    const frame = img.parentElement!.getBoundingClientRect();
    // Offset sizes ignore the transform, so these are the measures before the turn.
    return { width: img.offsetWidth, height: img.offsetHeight, top: img.offsetTop, frameWidth: frame.width, frameHeight: frame.height };
  });
  expect(box.width).toBeCloseTo(box.frameWidth, 0);
  expect(box.height).toBeCloseTo(box.frameHeight * 0.3, 0);
  expect(box.top).toBeCloseTo(box.frameWidth / 2, 0);
  expect(apiRequests(service).length).toBe(before);
});
