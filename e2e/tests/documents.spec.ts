/*
 * Opens documents in the app as a member and checks the list, the PDF viewer and the picture view,
 * including slow, failing and oversized content and browser engines with fewer built-ins. Most
 * tests sign in, go through the menu to the list and tap a row; those that need a special PDF
 * first route the content of one known document to bytes they write themselves. The viewer reports
 * its state in the data-page and data-zoom attributes, and tests wait for those before they
 * measure the canvas or read the text layer. The request log of the service shows how often
 * content was fetched and with which headers.
 */
import type { Page } from '@playwright/test';

import { SANNE, apiRequests, selectContents, expect, expectAccessible, signInAgain, signInMember, storeGet, test } from '../fixtures';
import { MEMBER_SANNE } from '../../stand-in/src/data/people';
import { writePdf } from '../../stand-in/src/pdf';
import { details as staffDetails, openMember, pickPicture } from './staff-members.helpers';
import { openFromMenu } from './qr-checkin.helpers';

const list = (page: Page) => page.locator('page-documents');
const details = (page: Page) => page.locator('page-documents-details');
/**
 * Carries data-page and data-zoom. The page attribute is set only once a page is drawn, so waiting
 * for it is how tests know that the canvas can be read.
 */
const viewer = (page: Page) => details(page).locator('.pdf-viewer');

/**
 * Matches the row by part of its text, so the name must fit one row only; the click fails when
 * several match. Waiting for the title makes sure the details page has taken over from the list.
 */
async function openDocument(page: Page, name: string): Promise<void> {
  await list(page).locator('.document-row', { hasText: name }).click();
  await expect(details(page).locator('ion-title')).toHaveText(name);
}

/** Hands the app this PDF as the content of the house rules (document 9001). */
function servePdf(page: Page, pdf: Buffer) {
  // Has to be awaited before the document is opened, or the viewer may already have fetched the
  // real content.
  return page.route('**/memberApi/document/9001/preview', (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: pdf }));
}

/**
 * Takes the member from sign-in to the opened document. It does not wait for a drawn page, so
 * callers can also look at the state before that.
 */
async function openHouseRules(page: Page, appUrl: string): Promise<void> {
  await signInMember(page, appUrl);
  await openFromMenu(page, 'DASHBOARD_DOCUMENTS_TITLE');
  await openDocument(page, 'Huisregels De Linde');
}

/** The canvas's bitmap and shown sizes. */
function canvasSizes(page: Page) {
  // The pixel width is the bitmap's resolution, the style sizes are what the layout shows. The
  // picture as a data URL lets two drawings be compared as plain strings.
  return details(page)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => ({ pixels: canvas.width, width: canvas.style.width, height: canvas.style.height, picture: canvas.toDataURL() }));
}

test.describe('documents', () => {
  test('the list, then a PDF page by page with badges, zoom and selectable text', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openFromMenu(page, 'DASHBOARD_DOCUMENTS_TITLE');
    await expect(list(page).locator('ion-title')).toHaveText('Documenten');
    const rows = list(page).locator('.document-row');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(0).locator('.document-name')).toHaveText('Huisregels De Linde');
    await expect(rows.nth(0).locator('.document-extension')).toHaveText('pdf');
    await expect(rows.nth(1).locator('.document-extension')).toHaveText('jpg');
    await expect(rows.nth(0).locator('.document-show')).toHaveText('Bekijken');
    await expectAccessible(page, 'documents', 'page-documents');

    await openDocument(page, 'Huisregels De Linde');
    await expect(viewer(page)).toHaveAttribute('data-page', '1');
    await expect(details(page).locator('.document-heading')).toHaveText('Huisregels De Linde');
    // A list of texts checks number and order as well: exactly three badges, counted from 1.
    await expect(details(page).locator('.page-badge')).toHaveText(['1', '2', '3']);
    await expect(details(page).locator('.zoom-in')).toBeVisible();
    await expect(details(page).locator('.zoom-out')).toBeVisible();
    const textLayer = details(page).locator('.textLayer');
    await expect(textLayer).toContainText('Huisregels Sportcentrum De Linde');

    // The PDF came from the app host with the one header, not through the API client.
    const token = await storeGet(page, 'usersToken');
    const fetched = apiRequests(service, '/memberApi/document/9001/preview');
    expect(fetched).toHaveLength(1);
    // The account header must be absent on this request, whereas the picture test further down
    // expects it to be set.
    expect(fetched[0].headers).toMatchObject({ tarvoToken: token, accountsId: undefined });

    // Page 1 fixes the viewport: 300 layout pixels wide, sharp on this phone's pixel ratio.
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    // With a ratio of 1 the bitmap and the layout width would both be 300, and the next checks
    // could not tell a sharp canvas from a blurred one.
    expect(ratio).toBeGreaterThan(1);
    const first = await canvasSizes(page);
    expect(first.width).toBe('300px');
    // Rounded down because a canvas has whole pixels: a ratio of 2.625 gives 787.5, so 787.
    expect(first.pixels).toBe(Math.floor(300 * ratio));
    // For A4 this is about 424.5 layout pixels, compared to within 0.05.
    expect(parseFloat(first.height)).toBeCloseTo((300 * 842) / 595, 1);

    // Page 3 is smaller (A5): drawn at its own size, fitted to the same width.
    await details(page).locator('.page-badge', { hasText: '3' }).click();
    await expect(viewer(page)).toHaveAttribute('data-page', '3');
    await expect(textLayer).toContainText('Lindelaan 12');
    await expect(textLayer).not.toContainText('Huisregels Sportcentrum');
    const a5 = await canvasSizes(page);
    expect([a5.width, a5.pixels]).toEqual(['300px', Math.floor(300 * ratio)]);
    // A5 comes to 425.0 against 424.5 for A4. The tolerance of 0.05 is tight enough to notice a
    // page that kept the height of page 1.
    expect(parseFloat(a5.height)).toBeCloseTo((300 * 595) / 420, 1);

    // Selectable text: the text layer holds the words, laid over the canvas.
    const selected = await textLayer.evaluate(selectContents);
    expect(selected).toContain('info@delinde.nl');

    // Zoom: the frame keeps its size, the drawing is enlarged; down stops at 0.
    const before = await canvasSizes(page);
    await details(page).locator('.zoom-in').click();
    await expect(viewer(page)).toHaveAttribute('data-zoom', '0.75');
    const zoomed = await canvasSizes(page);
    // The three sizes stay equal while the picture differs, so the enlargement happens inside the
    // drawing and not by growing the canvas.
    expect([zoomed.width, zoomed.height, zoomed.pixels]).toEqual([before.width, before.height, before.pixels]);
    expect(zoomed.picture).not.toBe(before.picture);
    await details(page).locator('.zoom-out').click();
    await expect(viewer(page)).toHaveAttribute('data-zoom', '0');
    // A second tap at the lowest level checks the lower bound: the value stays 0 and does not
    // become -0.75.
    await details(page).locator('.zoom-out').click();
    await expect(viewer(page)).toHaveAttribute('data-zoom', '0');
    // Zooming back must give exactly the first drawing again, with nothing left over from the
    // enlarged one.
    expect((await canvasSizes(page)).picture).toBe(before.picture);

    // Another page keeps the zoom level.
    await details(page).locator('.zoom-in').click();
    await details(page).locator('.page-badge', { hasText: '2' }).click();
    await expect(viewer(page)).toHaveAttribute('data-page', '2');
    await expect(viewer(page)).toHaveAttribute('data-zoom', '0.75');
    await expect(textLayer).toContainText('Groepslessen');

    await expectAccessible(page, 'document viewer', 'page-documents-details');
    // One open per visit.
    expect(apiRequests(service, '/memberApi/document/9001/preview')).toHaveLength(1);
  });

  test('fast taps on page and zoom badges end with the last page alone on the canvas and in the text layer', async ({ page, appUrl }) => {
    await signInMember(page, appUrl);
    await openFromMenu(page, 'DASHBOARD_DOCUMENTS_TITLE');
    await openDocument(page, 'Huisregels De Linde');
    await expect(viewer(page)).toHaveAttribute('data-page', '1');
    // Collected from here on, after page 1 is drawn, so that only errors from the burst of taps
    // count.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));

    await details(page).evaluate((root) => {
      const badges = Array.from(root.querySelectorAll<HTMLElement>('.page-badge'));
      const zoomIn = root.querySelector<HTMLElement>('.zoom-in')!;
      // All six taps fall within one script run, so no drawing can finish between them. They ask
      // for page 2, zoom 0.75, page 3, zoom 1.5, page 1 and page 2 again, which must end as page 2
      // at 1.5.
      for (const tap of [badges[1], zoomIn, badges[2], zoomIn, badges[0], badges[1]]) tap.click();
    });
    await expect(viewer(page)).toHaveAttribute('data-page', '2');
    await expect(viewer(page)).toHaveAttribute('data-zoom', '1.5');
    const textLayer = details(page).locator('.textLayer');
    await expect(textLayer).toContainText('Groepslessen');
    await expect(textLayer).not.toContainText('Huisregels Sportcentrum');
    await expect(textLayer).not.toContainText('Lindelaan');
    // One match rules out a text layer filled twice, since page 2 is asked for twice in the burst
    // and a contains check would not notice the double.
    expect(await textLayer.locator('span', { hasText: 'Groepslessen' }).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  test('pages of other sizes than the first are each drawn at their own size, fitted to the same width', async ({ page, appUrl }) => {
    // A4, A5 and a landscape A4, each with a full-width bar along its top and a line of text.
    const sizes = [
      { name: 'A4', width: 595, height: 842 },
      { name: 'A5', width: 420, height: 595 },
      { name: 'A4 liggend', width: 842, height: 595 },
    ];
    // PDF coordinates run upwards from the bottom left, so a bar 60 high starts at height - 60 to
    // touch the top edge: at 535 on the A5 page. The text sits just below it.
    const pdf = writePdf(
      sizes.map(({ name, width, height }) => ({
        width,
        height,
        bars: [{ x: 0, y: height - 60, width, height: 60, color: '#0f7c86' }],
        texts: [{ text: `Formaat ${name}`, x: 40, y: height - 120, size: 20 }],
      })),
      'Formaten',
    );
    await servePdf(page, pdf);
    await openHouseRules(page, appUrl);
    await expect(details(page).locator('.page-badge')).toHaveText(['1', '2', '3']);
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    const textLayer = details(page).locator('.textLayer');

    for (const [index, { name, width, height }] of sizes.entries()) {
      await details(page).locator('.page-badge', { hasText: String(index + 1) }).click();
      await expect(viewer(page)).toHaveAttribute('data-page', String(index + 1));
      await expect(textLayer).toContainText(`Formaat ${name}`);
      // Measured in one call, so that bitmap size, boxes and colour belong to the same drawing.
      const drawn = await details(page).evaluate((root) => {
        const canvas = root.querySelector('canvas')!;
        const box = root.querySelector<HTMLElement>('.page-box')!.getBoundingClientRect();
        const layer = root.querySelector<HTMLElement>('.textLayer')!.getBoundingClientRect();
        // The page's top bar reaches the canvas's right edge: no blank strip beside a smaller page.
        const [r, g, b] = canvas.getContext('2d')!.getImageData(canvas.width - 2, 2, 1, 1).data;
        return { pixels: [canvas.width, canvas.height], box: [box.width, box.height], layer: [layer.width, layer.height], corner: [r, g, b] };
      });
      // Height follows from the fixed width of 300: about 424.5 for A4, 425 for A5 and 212 for the
      // landscape page.
      const shownHeight = (300 * height) / width;
      expect(drawn.pixels).toEqual([Math.floor(300 * ratio), Math.floor(shownHeight * ratio)]);
      // Zero digits allow a difference of less than half a pixel, which leaves room for layout
      // rounding.
      expect(drawn.box[0]).toBeCloseTo(300, 0);
      expect(drawn.box[1]).toBeCloseTo(shownHeight, 0);
      // The text layer lies over the page (pdf.js rounds its size to whole pixels).
      drawn.layer.forEach((side, i) => expect(Math.abs(side - drawn.box[i])).toBeLessThanOrEqual(1));
      // The bar's colour #0f7c86 in decimals. Another value here means the page's drawing ended
      // before the right edge.
      expect(drawn.corner).toEqual([15, 124, 134]);
    }
  });

  test('a document of 20,000 pages keeps its page badges to a few lines, drawn only where they are scrolled to', async ({ page, appUrl }) => {
    const count = 20_000;
    // Each page carries its own number as text, so the text layer shows which page was really
    // drawn.
    const pdf = writePdf(
      Array.from({ length: count }, (_, i) => ({ width: 595, height: 842, texts: [{ text: `Pagina ${i + 1}`, x: 80, y: 760, size: 24 }] })),
      'Lang document',
    );
    await servePdf(page, pdf);
    await openHouseRules(page, appUrl);
    await expect(details(page).locator('.textLayer')).toContainText('Pagina 1');
    const badges = details(page).locator('.page-badge');
    await expect(badges.first()).toHaveText('1');
    const box = details(page).locator('.page-badges');
    const below = box.locator('[data-rows-below]');
    // Polled because the badges are laid out after the page is drawn. The value must pass 19,800,
    // which means that nearly the whole range is only counted and not drawn.
    await expect.poll(() => below.getAttribute('data-rows-below').then(Number)).toBeGreaterThan(count - 200);
    // Only the badges near the box's view exist, and the box stays a few lines high whatever the count.
    expect(await badges.count()).toBeLessThan(200);
    // Only the box's own height is bounded here; the check on the whole page's scroll height
    // follows, so the long range may not stretch the page some other way.
    expect((await box.boundingBox())!.height).toBeLessThanOrEqual(184);
    // The content component scrolls in an inner element, which it hands out asynchronously; that
    // element's scroll height is the real length of the page.
    const pageHeight = await details(page).locator('ion-content').evaluate(async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollHeight);
    expect(pageHeight).toBeLessThan(2000);
    // Every badge has one width, wide enough for the longest number.
    const widths = await badges.evaluateAll((els) => [...new Set(els.map((el) => Math.round(el.getBoundingClientRect().width)))]);
    expect(widths).toHaveLength(1);
    expect(await badges.first().evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

    // The last badge: scrolled to inside the box, tapped, its page drawn.
    await box.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const last = details(page).locator('.page-badge', { hasText: /^20000$/ });
    await expect(last).toBeVisible();
    await expect(below).toHaveAttribute('data-rows-below', '0');
    // Still under 200 after the jump, so badges that scrolled out of view were removed and did not
    // pile up.
    expect(await badges.count()).toBeLessThan(200);
    await last.click();
    await expect(viewer(page)).toHaveAttribute('data-page', String(count));
    await expect(details(page).locator('.textLayer')).toContainText(`Pagina ${count}`);
    await expectAccessible(page, 'document viewer of a long document', 'page-documents-details');
  });

  test('the viewer needs neither eval nor a worker from elsewhere', async ({ page, appUrl }) => {
    // The policy the app is served with: scripts and workers only from the app itself, no eval.
    const policy = "script-src 'self'; worker-src 'self'; object-src 'none'; base-uri 'self'";
    // Matches only the app's start address. The real response is fetched and sent on with one
    // header added, so the app itself is unchanged and runs under the policy.
    await page.route(appUrl, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': policy } });
    });
    // Init scripts run before the page's own scripts, so the listener is in place for the first
    // thing the policy blocks.
    await page.addInitScript(() => {
      (window as any).violations = [];
      document.addEventListener('securitypolicyviolation', (e) => (window as any).violations.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    const workers: string[] = [];
    // Registered before sign-in, so a worker started at any later moment ends up in the list.
    page.on('worker', (worker) => workers.push(worker.url()));
    await signInMember(page, appUrl);
    // What the start page itself trips over is not the viewer's matter.
    await page.evaluate(() => ((window as any).violations = []));
    await openFromMenu(page, 'DASHBOARD_DOCUMENTS_TITLE');
    await openDocument(page, 'Huisregels De Linde');
    await expect(viewer(page)).toHaveAttribute('data-page', '1');
    await expect(details(page).locator('.textLayer')).toContainText('Huisregels Sportcentrum De Linde');
    // The whole list is compared: one worker, loaded from the app's own address. A second worker
    // would fail the test just as a foreign one would.
    expect(workers).toEqual([new URL('assets/pdfjs/pdf.worker.min.mjs', appUrl).href]);
    expect(await page.evaluate(() => (window as any).violations)).toEqual([]);
  });

  test("a PDF without embedded fonts draws its marks from the app's own font files", async ({ page, appUrl }) => {
    // Many invoice and form tools leave the standard fonts out of the file; the
    // viewer then needs its own copy of them (here: the tick of ZapfDingbats).
    const pdf = writePdf(
      [{ width: 595, height: 842, texts: [{ text: 'Akkoord met de huisregels', x: 80, y: 760, size: 14 }, { text: '4', x: 60, y: 760, size: 14, dingbats: true }] }],
      'Akkoord',
    );
    await servePdf(page, pdf);
    const warnings: string[] = [];
    page.on('console', (message) => {
      // Warnings that name these settings point to viewer resources without a configured location.
      // Other console messages are let through, as they are not the subject here.
      if (/standardFontDataUrl|wasmUrl/.test(message.text())) warnings.push(message.text());
    });
    const fonts: string[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/standard_fonts/')) fonts.push(`${response.status()} ${response.url()}`);
    });
    await signInMember(page, appUrl);
    await openFromMenu(page, 'DASHBOARD_DOCUMENTS_TITLE');
    await openDocument(page, 'Huisregels De Linde');
    await expect(details(page).locator('.textLayer')).toContainText('Akkoord met de huisregels');
    // Status and address are compared together, so the font must come from the app's own files, be
    // found, and be fetched once.
    await expect.poll(() => fonts).toEqual([`200 ${new URL('assets/pdfjs/standard_fonts/FoxitDingbats.pfb', appUrl).href}`]);
    expect(warnings).toEqual([]);
  });

  test('a picture document comes as base64 through the API client', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openFromMenu(page, 'DASHBOARD_DOCUMENTS_TITLE');
    await openDocument(page, 'Trainingsschema voorjaar');
    const picture = details(page).locator('.document-picture');
    // Base64 text starting with /9j/ is how the first bytes of a JPEG read, so this checks the
    // content along with the prefix. The space after the comma is part of the expected address.
    await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64, \/9j\//);
    // The expression stays false until loading ends and then gives the natural width. A picture
    // that cannot be decoded gives 0, so 360 proves it was really shown.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(360);
    await expect(details(page).locator('.document-heading')).toHaveText('Trainingsschema voorjaar');
    await expect(details(page).locator('.pdf-viewer')).toHaveCount(0);
    const token = await storeGet(page, 'usersToken');
    const fetched = apiRequests(service, '/memberApi/document/9002/preview');
    expect(fetched).toHaveLength(1);
    // Unlike the PDF, this request also carries the account and the JSON content type.
    expect(fetched[0].headers).toMatchObject({ tarvoToken: token, accountsId: '139', contentType: 'application/json' });
    await expectAccessible(page, 'picture document', 'page-documents-details');
  });

  test('a document staff upload for Sanne shows under her own documents and opens as a picture', async ({ page, appUrl, service }) => {
    await openMember(page, appUrl, MEMBER_SANNE);
    const staffView = staffDetails(page);
    await staffView.locator('.tab-4').click();
    await staffView.locator('.add-document').click();
    await pickPicture(page, 'Load from Library');
    const added = staffView.locator('.document').last();
    // The name contains the moment of adding, which the test cannot know beforehand; it checks the
    // form here and keeps the actual text below to find the document again as the member.
    const name = /^Document \d\d-\d\d-\d{4} \d\d:\d\d$/;
    await expect(added.locator('.document-name')).toHaveText(name);
    await expect(added.locator('.visibility')).toHaveText('Zichtbaar');
    const [upload] = apiRequests(service, '/adminApi/document/upload');
    // Form fields travel as text, hence the number is turned into a string for the comparison.
    expect((upload.body as { fields: Record<string, string> }).fields).toMatchObject({ leden_id: String(MEMBER_SANNE) });
    const title = (await added.locator('.document-name').textContent())!.trim();

    // Sanne signs in on the same phone.
    await signInAgain(page, SANNE);
    await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
    await openFromMenu(page, 'DASHBOARD_DOCUMENTS_TITLE');
    const rows = list(page).locator('.document-row');
    // The added document must come last, after the four the member already had.
    await expect(rows.locator('.document-name')).toHaveText(['Huisregels De Linde', 'Trainingsschema voorjaar', 'Machtiging automatische incasso', 'Plattegrond sportcentrum', title]);
    await expect(rows.last().locator('.document-extension')).toHaveText('jpg');
    await expectAccessible(page, 'documents with an upload', 'page-documents');

    await openDocument(page, title);
    await expect(details(page).locator('.document-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64, \/9j\//);
    // The upload's number is not known in advance, so it is looked up by name in the list the app
    // stored, and then used to find the matching request.
    const stored = (await storeGet(page, 'documents')) as { id: number; name: string }[];
    const id = stored.find((d) => d.name === title)!.id;
    const fetched = apiRequests(service, `/memberApi/document/${id}/preview`);
    expect(fetched).toHaveLength(1);
    expect(fetched[0].headers).toMatchObject({ tarvoToken: await storeGet(page, 'usersToken'), accountsId: '139' });
  });

  test('a refused picture shows the heading and no picture', async ({ page, appUrl, service }) => {
    // Added to the member's list before sign-in, so the app loads it with the other documents and
    // shows a row whose picture the service then refuses.
    service.world.members.get(1001)!.documents.push({ id: 9099, name: 'Verloren foto', extension: 'png' });
    await signInMember(page, appUrl);
    await openFromMenu(page, 'DASHBOARD_DOCUMENTS_TITLE');
    await openDocument(page, 'Verloren foto');
    // Wait for the request first: a check for zero pictures passes at once, even when the app has
    // not asked for one yet.
    await expect.poll(() => apiRequests(service, '/memberApi/document/9099/preview').length).toBe(1);
    await expect(details(page).locator('.document-heading')).toHaveText('Verloren foto');
    await expect(details(page).locator('.document-picture')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('"Open in browser" opens the encoded download address', async ({ page, appUrl, service, context }) => {
    const target = (service as unknown as { baseUrl: string }).baseUrl;
    // The browser window is a page of its own; it reaches this test's stand-in too.
    await context.route('http://127.0.0.1:9123/**', (route) => route.continue({ url: route.request().url().replace('http://127.0.0.1:9123', target) }));
    await signInMember(page, appUrl);
    await openFromMenu(page, 'DASHBOARD_DOCUMENTS_TITLE');
    await openDocument(page, 'Machtiging automatische incasso');
    await expect(viewer(page)).toHaveAttribute('data-page', '1');
    await expect(details(page).locator('.page-badge')).toHaveText(['1']);
    const token = String(await storeGet(page, 'usersToken'));

    // The wait starts before the click and is awaited after it, since the window could open before
    // a later wait begins.
    const opened = context.waitForEvent('page');
    await details(page).locator('.open-in-browser').click();
    const browser = await opened;
    await browser.waitForURL(/download/);
    expect(browser.url()).toBe(`http://127.0.0.1:9123/memberApi/document/9003/download?token=${encodeURIComponent(token)}`);
    await expect.poll(() => apiRequests(service, '/memberApi/document/9003/download').length).toBe(1);
    // The address holds the encoded token, and the service must read the original one back from
    // it.
    expect(apiRequests(service, '/memberApi/document/9003/download')[0].query).toEqual({ token });
    await browser.close();

    // The icon button in the bar opens the same address.
    const again = context.waitForEvent('page');
    await details(page).locator('.download-icon').click();
    const second = await again;
    await second.waitForURL(/download/);
    expect(second.url()).toBe(browser.url());
  });

  test('a PDF that cannot be fetched leaves the heading and an empty viewer, without badges', async ({ page, appUrl, service }) => {
    service.world.members.get(1001)!.documents.push({ id: 9098, name: 'Oud reglement', extension: 'pdf' });
    await signInMember(page, appUrl);
    await openFromMenu(page, 'DASHBOARD_DOCUMENTS_TITLE');
    await openDocument(page, 'Oud reglement');
    // As with the refused picture, the absence checks mean something only after the fetch has been
    // made.
    await expect.poll(() => apiRequests(service, '/memberApi/document/9098/preview').length).toBe(1);
    await expect(details(page).locator('.document-heading')).toHaveText('Oud reglement');
    // An absence cannot be waited for, so this pause gives a late badge, alert or loading overlay
    // time to appear before the counts.
    await page.waitForTimeout(300);
    await expect(details(page).locator('.page-badge, .zoom-in')).toHaveCount(0);
    await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
    await expect(details(page).locator('.open-in-browser')).toBeEnabled();
  });

  test('an extension in capitals offers only the browser button', async ({ page, appUrl, service }) => {
    // The number belongs to a document that does have a PDF, so only the capitals in the extension
    // can keep the viewer away. The cast is needed because the type allows lower case only.
    service.world.members.get(1001)!.documents.push({ id: 9001, name: 'Huisregels (kopie)', extension: 'PDF' as 'pdf' });
    await signInMember(page, appUrl);
    await openFromMenu(page, 'DASHBOARD_DOCUMENTS_TITLE');
    await openDocument(page, 'Huisregels (kopie)');
    await expect(details(page).locator('.open-in-browser')).toBeVisible();
    await expect(details(page).locator('.pdf-viewer, .document-picture, .document-heading')).toHaveCount(0);
    await page.waitForTimeout(300);
    // Not showing the viewer is not enough; the content must not be fetched in vain either.
    expect(apiRequests(service, '/memberApi/document/9001/preview')).toHaveLength(0);
  });
  test('the page badges appear once page 1 is drawn, not while it is being drawn', async ({ page, appUrl }) => {
    // Page 1 needs a font of the app's own; holding that file back holds the drawing of page 1.
    const tick = { text: '4', x: 60, y: 760, size: 14, dingbats: true };
    // The tick stands on page 1, so its drawing cannot finish before the font arrives. The second
    // page is there to make a list of two badges.
    await servePdf(page, writePdf([{ width: 595, height: 842, texts: [tick, { text: 'Akkoord', x: 80, y: 760, size: 14 }] }, { width: 595, height: 842, texts: [tick] }], 'Akkoord'));
    let release!: () => void;
    // A promise runs its function at once, so the release function is assigned before the route
    // below can use it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let fontAsked = false;
    await page.context().route('**/assets/pdfjs/standard_fonts/**', async (route) => {
      // Set before the wait, so the test can tell that the font was requested while the reply is
      // still held.
      fontAsked = true;
      await held;
      await route.continue();
    });
    await openHouseRules(page, appUrl);
    // The document is open (its page is being drawn) and no badge shows.
    await expect.poll(() => fontAsked).toBe(true);
    await expect(details(page).locator('.page-badge, .zoom-in, .zoom-out')).toHaveCount(0);
    await expect(viewer(page)).not.toHaveAttribute('data-page');
    // From here the held request goes on, page 1 can finish, and the page attribute and both
    // badges must follow.
    release();
    await expect(viewer(page)).toHaveAttribute('data-page', '1');
    await expect(details(page).locator('.page-badge')).toHaveText(['1', '2']);
    await expect(details(page).locator('.textLayer')).toContainText('Akkoord');
  });

  test('a very tall page is drawn smaller, on a canvas within the limit phones keep to', async ({ page, appUrl }) => {
    // The page is 14,400 times as high as it is wide. At the usual width of 300 it would be
    // 4,320,000 layout pixels high, far beyond what a canvas can hold.
    const height = 12_960_000;
    await servePdf(page, writePdf([{ width: 900, height, texts: [{ text: 'Bovenaan', x: 20, y: height - 200, size: 100 }] }], 'Rol'));
    await openHouseRules(page, appUrl);
    await expect(viewer(page)).toHaveAttribute('data-page', '1');
    await expect(details(page).locator('.page-badge')).toHaveText(['1']);
    await expect(details(page).locator('.textLayer')).toContainText('Bovenaan');
    const canvas = await details(page)
      .locator('canvas')
      .evaluate((c: HTMLCanvasElement) => {
        // Reads at most the top 50 rows, where the text stands. Every fourth byte is a pixel's
        // opacity, and an untouched canvas has 0 everywhere, so one value above 0 proves that
        // something was painted.
        const top = c.getContext('2d')!.getImageData(0, 0, c.width, Math.min(c.height, 50)).data;
        return { width: c.width, height: c.height, shown: [parseFloat(c.style.width), parseFloat(c.style.height)], drawn: top.some((v, i) => i % 4 === 3 && v > 0) };
      });
    // WebKit on iPhones draws nothing on a canvas above 16,777,216 pixels, Chromium nothing on one longer than
    // 32,767 pixels; this page meets the second limit and uses all of it.
    expect(canvas.width * canvas.height).toBeLessThanOrEqual(16_777_216);
    expect(canvas.height).toBeLessThanOrEqual(32_767);
    // The lower bound keeps the page from being shrunk further than the limit demands.
    expect(canvas.height).toBeGreaterThan(32_000);
    expect(canvas.shown[0]).toBeLessThan(300);
    // Both sides must shrink alike: height divided by width stays about 14,400, so the page is not
    // squeezed to fit.
    expect(canvas.shown[1] / canvas.shown[0]).toBeCloseTo(height / 900, 0);
    expect(canvas.drawn).toBe(true);
  });

  test('a page whose text layer fails stays drawn, and pages 2 and 3 stay reachable', async ({ page, appUrl }) => {
    // The text content arrives as a stream; an engine whose stream iteration fails cannot lay out the text layer.
    await page.addInitScript(() => {
      // Replaced before the app's scripts run. Each step of the iteration rejects, so a loop over
      // the stream fails at its first step, while the drawing of the page has to carry on.
      Object.defineProperty(ReadableStream.prototype, Symbol.asyncIterator, {
        configurable: true,
        value() {
          return { next: () => Promise.reject(new TypeError('stream iteration broken')), return: async () => ({ done: true }), [Symbol.asyncIterator]() { return this; } };
        },
      });
    });
    await openHouseRules(page, appUrl);
    await expect(viewer(page)).toHaveAttribute('data-page', '1');
    // The badges must appear although the text layer failed, because they are the way to the other
    // pages.
    await expect(details(page).locator('.page-badge')).toHaveText(['1', '2', '3']);
    const textLayer = details(page).locator('.textLayer');
    await expect(textLayer.locator('span')).toHaveCount(0);
    const first = (await canvasSizes(page)).picture;
    for (const n of ['2', '3']) {
      await details(page).locator('.page-badge', { hasText: n }).click();
      await expect(viewer(page)).toHaveAttribute('data-page', n);
      await expect(textLayer.locator('span')).toHaveCount(0);
    }
    // Page 3 differs from page 1, so the canvas was really redrawn and not merely the page number
    // changed.
    expect((await canvasSizes(page)).picture).not.toBe(first);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  // The engines phones carry: WebKit lacks stream iteration (for await over a ReadableStream); older
  // iPhones also lack the newest built-ins the modern pdf.js build calls and get the legacy build.
  for (const { engine, remove, worker } of [
    { engine: 'without stream iteration (WebKit)', remove: [], worker: 'assets/pdfjs/pdf.worker.min.mjs' },
    { engine: 'without the newest built-ins either (older iPhones)', remove: ['getOrInsertComputed'], worker: 'assets/pdfjs/legacy/pdf.worker.min.mjs' },
  ]) {
    test(`an engine ${engine} shows every page with its selectable text`, async ({ page, appUrl }) => {
      // The function runs in the browser and cannot see the test's variables, so the names to
      // remove are passed as an argument.
      await page.addInitScript((mapMembers: string[]) => {
        const stream = ReadableStream.prototype as unknown as Record<PropertyKey, unknown>;
        delete stream[Symbol.asyncIterator];
        // This method gives the same iteration under a plain name, so it goes too; otherwise code
        // could still loop over the stream through it.
        delete stream['values'];
        // Does nothing for the first engine, whose list is empty. For the second it takes away the
        // built-in whose absence must lead to the legacy build.
        for (const name of mapMembers) delete (Map.prototype as unknown as Record<string, unknown>)[name];
      }, remove);
      const workers: string[] = [];
      page.on('worker', (w) => workers.push(w.url()));
      await openHouseRules(page, appUrl);
      await expect(viewer(page)).toHaveAttribute('data-page', '1');
      await expect(details(page).locator('.page-badge')).toHaveText(['1', '2', '3']);
      const textLayer = details(page).locator('.textLayer');
      await expect(textLayer).toContainText('Huisregels Sportcentrum De Linde');
      await details(page).locator('.page-badge', { hasText: '2' }).click();
      await expect(viewer(page)).toHaveAttribute('data-page', '2');
      await expect(textLayer).toContainText('Groepslessen');
      // The worker's address shows which build was chosen. Exactly one may start, so trying the
      // modern build first and then falling back would fail here.
      expect(workers).toEqual([new URL(worker, appUrl).href]);
    });
  }
});
