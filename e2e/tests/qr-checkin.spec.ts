import type { Page } from '@playwright/test';

import { apiRequests, expect, expectAccessible, screenSettled, signInMember, test } from '../fixtures';
import { QR_CODES, QR_TEXTS } from '../../stand-in/src/data/member-checkin';
import { openFromMenu, scan } from './qr-checkin.helpers';

const screen = (page: import('@playwright/test').Page) => page.locator('page-qr-checkin');
/**
 * Comparing the whole list of bodies fixes the number and order of the requests as well as their
 * fields.
 */
const bodies = (service: Parameters<typeof apiRequests>[0], path: string) => apiRequests(service, path).map((r) => r.body);

/**
 * The colours the screen shows in a box, measured from a screenshot: the
 * contrast between its darkest and lightest pixel (WCAG relative luminance),
 * and its mean luminance.
 */
async function measuredColours(page: Page, box: { x: number; y: number; width: number; height: number }) {
  // A screenshot holds what is really painted, including the scanner window lying over the screen,
  // which the CSS values of one element would not tell.
  const png = await page.screenshot({ clip: box });
  // The picture is decoded inside the page, where an image decoder and a canvas are at hand. The
  // callback cannot see variables of the test, so the PNG travels as an argument, and as a data
  // URL it leaves the canvas readable for `getImageData`.
  return page.evaluate(async (src) => {
    // Turns an sRGB value of 0 to 255 into linear light from 0 to 1. The assignment inside the
    // condition rescales `v` for both branches: 128 becomes about 0.502 and comes out near 0.216,
    // while 0 and 255 give 0 and 1.
    const channel = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    const img = new Image();
    img.src = src;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    // Both start at the opposite end of the range, so the first pixel already replaces them.
    let low = 1;
    let high = 0;
    let sum = 0;
    // The data holds four bytes per pixel, red, green, blue and alpha; alpha is left out because
    // the screenshot is opaque.
    for (let i = 0; i < data.length; i += 4) {
      const l = 0.2126 * channel(data[i]) + 0.7152 * channel(data[i + 1]) + 0.0722 * channel(data[i + 2]);
      low = Math.min(low, l);
      high = Math.max(high, l);
      sum += l;
    }
    // White against black gives 1.05 / 0.05 = 21, and an even area gives 1. The sum is divided by
    // the number of pixels, not bytes: 1600 bytes are 400 pixels.
    return { contrast: (high + 0.05) / (low + 0.05), mean: sum / (data.length / 4) };
  }, `data:image/png;base64,${png.toString('base64')}`);
}

test.describe('QR check-in', () => {
  test('no offer: the scan reply is the outcome, with the picture and text of the service', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openFromMenu(page, 'DASHBOARD_QRINCHECK_TITLE');
    await expect(screen(page).locator('ion-title')).toHaveText('Scan QR op tablet');
    // Nothing below the header while the scanner is open.
    await expect(screen(page).locator('ion-content')).toHaveAttribute('data-status', 'pending');
    await expect(page.locator('.scanner-overlay .scanner-prompt')).toHaveText('Scan de QR code op de inchecktablet');
    // Has to run before the scan, while the scanner window is still on the page.
    await expectAccessible(page, 'QR scanner');
    await scan(page, QR_CODES.entrance);
    await expect(page.locator('.scanner-overlay')).toHaveCount(0);
    const ready = screen(page).locator('.checkin-ready');
    await expect(ready.locator('h2')).toHaveText('Ingecheckt');
    await expect(ready.locator('img')).toHaveAttribute('src', 'assets/imgs/checkinImages/040-checked.svg');
    await expect(ready.locator('.checkin-text')).toHaveText(QR_TEXTS.welcome('Sanne de Vries'));
    await expectAccessible(page, 'QR check-in, checked in');
    // The end of the flow: no button.
    await expect(ready.locator('ion-button')).toHaveCount(0);
    expect(bodies(service, '/memberApi/qrCheckin')).toEqual([{ qrId: QR_CODES.entrance }]);
    // Without an offer in the reply there is nothing to choose, so the second request must not be
    // made at all.
    expect(apiRequests(service, '/memberApi/qrCheckinActivity')).toHaveLength(0);
  });

  test('the scanner window leaves the title bar readable and darkens the screen below it', async ({ page, appUrl }) => {
    await signInMember(page, appUrl);
    await openFromMenu(page, 'DASHBOARD_QRINCHECK_TITLE');
    await expect(page.locator('.scanner-overlay .scanner-prompt')).toBeVisible();
    // Colours are measured once the screen has stopped moving (its entrance may still run).
    await screenSettled(page);
    const title = (await screen(page).locator('ion-title').boundingBox())!;
    const header = (await screen(page).locator('ion-header').boundingBox())!;
    const titleColours = await measuredColours(page, title);
    // WCAG asks for at least 4.5 for text of normal size and 3 for icons, hence the lower bound
    // for the menu icon below.
    expect(titleColours.contrast, 'title text on its bar').toBeGreaterThanOrEqual(4.5);
    const menuIcon = (await screen(page).locator('ion-menu-button').boundingBox())!;
    expect((await measuredColours(page, menuIcon)).contrast, 'menu icon on its bar').toBeGreaterThanOrEqual(3);
    // Below the bar the window is dark; taps on the bar still meet the window, not the screen's buttons.
    const below = await measuredColours(page, { x: 0, y: header.y + header.height + 2, width: 20, height: 20 });
    // The mean is used here because the contrast of an even area is about 1 whether it is light or
    // dark. For scale, an even grey of 63 out of 255 lands just under 0.05.
    expect(below.mean).toBeLessThan(0.05);
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.scanner-overlay') !== null, {
      x: menuIcon.x + menuIcon.width / 2,
      y: menuIcon.y + menuIcon.height / 2,
    });
    expect(hit).toBe(true);
  });

  test('one offer is sent without asking; a single free offer is sent as "freecheckin"', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await page.evaluate(() => (window as any).clubApp.setRoot('QrCheckinPage'));
    // Hold the choice back a moment to see the overlay over the spinner.
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // route handler starts to wait.
    const held = new Promise<void>((resolve) => (release = resolve));
    // In place before the scan, because the app sends the single offer by itself as soon as the
    // reply is in.
    await page.route('**/memberApi/qrCheckinActivity', async (route) => {
      await held;
      await route.fallback();
    });
    await scan(page, QR_CODES.oneLesson);
    await expect(page.locator('ion-loading')).toContainText('Inchecken...');
    await expect(screen(page).locator('.checkin-processing')).toContainText('Bezig met inchecken...');
    release();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.unroute('**/memberApi/qrCheckinActivity');
    const ready = screen(page).locator('.checkin-ready');
    await expect(ready.locator('.checkin-text')).toHaveText(QR_TEXTS.lesson('Yoga', '09:30'));
    // No picture named: the default one.
    await expect(ready.locator('img')).toHaveAttribute('src', 'assets/imgs/checkinImages/default.svg');
    await expect(screen(page).locator('.checkin-chooser')).toHaveCount(0);
    const yogaId = service.world.occurrences.find((o) => o.activityId === 302 && o.start_time === '09:30')!.id;
    expect(bodies(service, '/memberApi/qrCheckinActivity')).toEqual([{ activitiesDetailsId: yogaId }]);

    // The success view has no button to leave it, so the screen is set up afresh to get a waiting
    // scanner.
    await page.evaluate(() => (window as any).clubApp.setRoot('QrCheckinPage'));
    await scan(page, QR_CODES.freeOnly);
    await expect(screen(page).locator('.checkin-ready .checkin-text')).toHaveText(QR_TEXTS.free);
    // Index 1, because the Yoga request from the first half is still in the list. The free offer
    // travels as a word in the field that otherwise holds a lesson id.
    expect(bodies(service, '/memberApi/qrCheckinActivity')[1]).toEqual({ activitiesDetailsId: 'freecheckin' });
  });

  test('several offers: the chooser with its lines, GO_BACK scans again, a refused lesson and the free check-in', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await page.evaluate(() => (window as any).clubApp.setRoot('QrCheckinPage'));
    await scan(page, QR_CODES.severalLessons);
    const chooser = screen(page).locator('.checkin-chooser');
    await expect(chooser.locator('h2')).toHaveText('Kies een les');
    const choices = chooser.locator('.checkin-choice');
    // Three lessons plus the free check-in, which comes last, at index 3.
    await expect(choices).toHaveCount(4);
    await expect(choices.nth(0)).toContainText('Spinning');
    await expect(choices.nth(0)).toContainText('07:00');
    await expect(choices.nth(0).locator('.choice-reservations')).toHaveText('2 reserveringen');
    // The browser reports the computed style, so the colour has to be written here as `rgb()`
    // whatever notation the app uses.
    await expect(choices.nth(0)).toHaveCSS('border-left', '2px solid rgb(229, 57, 53)');
    await expect(choices.nth(3)).toContainText('Vrij trainen');
    // The free check-in is not a lesson with places, so its entry must not show a line with
    // reservations.
    await expect(choices.nth(3).locator('.choice-reservations')).toHaveCount(0);
    await expectAccessible(page, 'QR check-in, lesson chooser');

    // GO_BACK opens the scanner again.
    await chooser.locator('.go-back').click();
    await scan(page, QR_CODES.severalLessons);
    await expect(choices).toHaveCount(4);

    // A tapped lesson whose request fails leaves the chooser usable.
    let aborted = 0;
    // The comma expression counts the request and returns the promise of `abort`. An aborted
    // request does not reach the service and so is missing from the bodies compared at the end.
    await page.route('**/memberApi/qrCheckinActivity', (route) => (aborted++, route.abort()));
    await choices.nth(0).click();
    // The click returns before the request is known to be out. Without this wait the check for a
    // vanished spinner could pass before one had appeared.
    await expect.poll(() => aborted).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(choices).toHaveCount(4);
    await expect(choices.nth(0)).toBeEnabled();
    await page.unroute('**/memberApi/qrCheckinActivity');

    // Pilates is refused: the failed view with the service's message.
    await choices.nth(2).click();
    const failed = screen(page).locator('.checkin-failed');
    await expect(failed.locator('h2')).toHaveText('Niet ingecheckt');
    await expect(failed.locator('img')).toHaveAttribute('src', 'assets/imgs/incheckfailed.svg');
    await expect(failed.locator('.checkin-text')).toHaveText(QR_TEXTS.lessonNotReservable);
    await expectAccessible(page, 'QR check-in, failed');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await failed.locator('.go-back').click();
    await scan(page, QR_CODES.severalLessons);
    await choices.nth(3).click();
    await expect(screen(page).locator('.checkin-ready .checkin-text')).toHaveText(QR_TEXTS.free);
    // One request per scan: the first, the one after GO_BACK and the one after the refusal.
    expect(bodies(service, '/memberApi/qrCheckin')).toHaveLength(3);
    const pilates = service.world.occurrences.find((o) => o.activityId === 306 && o.start_time === '21:30')!.id;
    // Spinning was tapped too, but its request was aborted on the way. The refused Pilates is
    // listed because the service did receive it.
    expect(bodies(service, '/memberApi/qrCheckinActivity')).toEqual([{ activitiesDetailsId: pilates }, { activitiesDetailsId: 'freecheckin' }]);
  });

  test('a refusal, an unsendable code and a failed request end in the failed view; GO_BACK scans again', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await page.evaluate(() => (window as any).clubApp.setRoot('QrCheckinPage'));
    const failed = screen(page).locator('.checkin-failed');

    await scan(page, QR_CODES.expired);
    await expect(failed.locator('.checkin-text')).toHaveText(QR_TEXTS.expired);

    // A scanned text that is no code is refused without a request.
    await failed.locator('.go-back').click();
    await scan(page, '..');
    await expect(failed.locator('h2')).toHaveText('Niet ingecheckt');
    // Nothing was sent, so there is no message from the service and the text line is absent.
    await expect(failed.locator('.checkin-text')).toHaveCount(0);
    // The single request is the one for the expired code; the count has not moved.
    expect(apiRequests(service, '/memberApi/qrCheckin')).toHaveLength(1);

    // The service cannot be reached: no spinner that never ends.
    await page.route('**/memberApi/qrCheckin', (route) => route.fulfill({ status: 500, body: '' }));
    await failed.locator('.go-back').click();
    await scan(page, QR_CODES.entrance);
    await expect(failed.locator('h2')).toHaveText('Niet ingecheckt');
    await expect(failed.locator('.go-back')).toBeVisible();

    // A failed automatic choice also ends in the failed view.
    await page.unroute('**/memberApi/qrCheckin');
    await page.route('**/memberApi/qrCheckinActivity', (route) => route.abort());
    await failed.locator('.go-back').click();
    await scan(page, QR_CODES.oneLesson);
    await expect(screen(page).locator('ion-content')).toHaveAttribute('data-status', 'failed');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // A closed scanner leaves the empty view.
    await failed.locator('.go-back').click();
    // The cancel button belongs to the scanner window, so the test first waits until a scan is
    // pending again.
    await expect.poll(() => page.evaluate(() => (window as any).clubApp.scanPending())).not.toBeNull();
    await page.locator('.scanner-overlay .scanner-cancel').click();
    await expect(screen(page).locator('ion-content')).toHaveAttribute('data-status', 'pending');
    // The failed view would offer its go-back button here; having none shows that cancelling does
    // not count as a failure.
    await expect(screen(page).locator('ion-content ion-button')).toHaveCount(0);
  });

  test('a code typed into the browser scanner goes the same way', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await page.evaluate(() => (window as any).clubApp.setRoot('QrCheckinPage'));
    // Uses the window's own input field instead of the `scanResult` hook that `scan` calls; the
    // request must come out the same as in the first test.
    await page.locator('.scanner-overlay .scanner-input').fill(QR_CODES.entrance);
    await page.locator('.scanner-overlay .scanner-ok').click();
    await expect(screen(page).locator('.checkin-ready h2')).toHaveText('Ingecheckt');
    expect(bodies(service, '/memberApi/qrCheckin')).toEqual([{ qrId: QR_CODES.entrance }]);
  });
});
