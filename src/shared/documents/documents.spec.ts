/*
 * Covers how a document gets from its stored fields to the screen: the extension picks the view,
 * id and token become addresses, picture content becomes a data address, and PDF pages get a scale
 * and a canvas size. The layout cases chain two steps, as the scale from fitScale makes the
 * viewport that pageLayout turns into bitmap sizes. Canvas limits are therefore checked on the
 * final whole pixels, not on the scale alone.
 */
import {
  documentDownloadUrl,
  documentPreviewPath,
  documentView,
  imageDataUrl,
  isImage,
} from './documents';
import { isBase64Text } from '../format';
import { FRESH_CANVAS_WIDTH, MAX_CANVAS_PIXELS, MAX_CANVAS_SIDE, fitScale, pageBadgeWidth, pageLayout, zoomIn, zoomOut } from './page-layout';

describe('routing by extension', () => {
  it.each([
    ['pdf', 'pdf', false],
    ['PDF', 'none', false],
    ['png', 'image', true],
    ['jpg', 'image', true],
    ['jpeg', 'image', true],
    ['JPG', 'none', false],
    ['docx', 'none', false],
    ['', 'none', false],
    [undefined, 'none', false],
    ['constructor', 'none', false],
  ])('%s → %s', (extension, view, image) => {
    // "constructor" exists on every plain object through its prototype. The lookup accepts own
    // keys only, so such an extension is no picture type.
    expect(documentView(extension)).toBe(view);
    expect(isImage(extension)).toBe(image);
  });
});

describe('picture data addresses', () => {
  it.each([
    ['png', 'iVBORw0KGgo=', 'data:image/png;base64, iVBORw0KGgo='],
    ['jpg', '/9j/4AAQ', 'data:image/jpeg;base64, /9j/4AAQ'],
    ['jpeg', '/9j/4AAQ', 'data:image/jpeg;base64, /9j/4AAQ'],
    ['pdf', 'JVBERi0x', ''],
    ['png', '', ''],
    ['png', 'abc"><script>', ''],
    ['png', 'AAAA javascript:', ''],
    ['png', 'AAAA\nAAAA', ''],
    ['png', 12345, ''],
    ['png', { data: 'AAAA' }, ''],
  ])('%s with %j → %j', (extension, payload, url) => {
    // The malformed payloads are paired with "png", an accepted extension, so the empty result can
    // only come from the payload check. The "pdf" row does the reverse: a well-formed payload with
    // an extension that is no picture type.
    expect(imageDataUrl(extension, payload)).toBe(url);
  });

  it.each([
    ['QUJD', true],
    ['QUI=', true],
    ['QQ==', true],
    ['Q===', false],
    ['QUJDR', false],
    ['QU=I', false],
    ['', false],
  ])('base64 guard %j → %s', (text, ok) => {
    // Padding may fill only the end of a four-character group, with at most two signs: "QQ=="
    // passes, "Q===" and "QU=I" do not. "QUJDR" fails because its five characters leave a group
    // incomplete.
    expect(isBase64Text(text)).toBe(ok);
  });
});

describe('document addresses', () => {
  it.each([
    [9001, '/memberApi/document/9001/preview'],
    ['9001', '/memberApi/document/9001/preview'],
    ['../me', '/memberApi/document/..%2Fme/preview'],
    ['1?x=2#y', '/memberApi/document/1%3Fx%3D2%23y/preview'],
    [null, '/memberApi/document//preview'],
  ])('preview of %j', (id, path) => {
    // A slash, question mark or hash in an id is percent-encoded, so the id stays one path segment
    // and cannot change the rest of the address.
    expect(documentPreviewPath(id)).toBe(path);
  });

  it.each([
    ['http://host:9123/', 9001, 'tok123', 'http://host:9123/memberApi/document/9001/download?token=tok123'],
    ['https://app.example/', 9001, 'a+b/c=&d', 'https://app.example/memberApi/document/9001/download?token=a%2Bb%2Fc%3D%26d'],
    ['https://app.example', '7/../8', 'tok', 'https://app.example/memberApi/document/7%2F..%2F8/download?token=tok'],
    ['https://app.example/', 5, null, 'https://app.example/memberApi/document/5/download?token='],
  ])('download on %s for %j with %j', (host, id, token, url) => {
    // A host with or without a closing slash gives exactly one slash before the path. Encoding "&"
    // and "=" keeps the token a single query value.
    expect(documentDownloadUrl(host, id, token)).toBe(url);
  });
});

describe('zoom and page layout', () => {
  it('steps by 0.75 up without limit and down to a floor of 0', () => {
    expect(zoomIn(0)).toBe(0.75);
    expect(zoomIn(zoomIn(0))).toBe(1.5);
    expect(zoomOut(0.75)).toBe(0);
    expect(zoomOut(0)).toBe(0);
    expect(zoomOut(0.5)).toBe(0);
    expect(zoomOut(1.5)).toBe(0.75);
  });

  it('fits every page, whatever its size, to the frame width: a fresh canvas width over its natural width', () => {
    expect(fitScale(FRESH_CANVAS_WIDTH, { width: 595, height: 842 }, 2.625)).toBeCloseTo(300 / 595);
    // A5 and a landscape A4 in the same frame: each fills the 300 pixels.
    expect(fitScale(FRESH_CANVAS_WIDTH, { width: 420, height: 595 }, 2.625) * 420).toBeCloseTo(300);
    expect(fitScale(FRESH_CANVAS_WIDTH, { width: 842, height: 595 }, 2.625) * 842).toBeCloseTo(300);
    // A zero width would make the division infinite, so the scale falls back to 1; the zero area
    // then returns it before the limits are worked out.
    expect(fitScale(300, { width: 0, height: 842 }, 2)).toBe(1);
  });

  // Pages whose canvas fitted to the frame would pass an engine's limit are drawn smaller, up to that limit.
  it.each([
    // [natural page, device pixel ratio, the limit it meets]
    [{ width: 900, height: 12_960_000 }, 3, 'side'],
    [{ width: 900, height: 12_960_000 }, 0.5, 'side'],
    [{ width: 595, height: 842 }, 3, 'none'],
    [{ width: 595, height: 30_000 }, 2.625, 'area'],
    [{ width: 595, height: 14_000 }, 3, 'area'],
    [{ width: 14_400, height: 14_400 }, 2, 'none'],
    [{ width: 100, height: 5_000 }, 1, 'none'],
    [{ width: 100, height: 60_000 }, 1, 'side'],
    [{ width: 30, height: 60_000 }, 1, 'side'],
  ])('the canvas of a %j page at ratio %s stays within the limits (%s)', (page, ratio, limit) => {
    // For the 595 × 30,000 page at ratio 2.625, the width alone asks for 300 / 595 = 0.504. The
    // side limit allows 0.416 and the area limit 0.369, so the smallest, the area's, decides.
    const scale = fitScale(FRESH_CANVAS_WIDTH, page, ratio);
    const layout = pageLayout({ width: page.width * scale, height: page.height * scale }, ratio, 0);
    const pixels = layout.pixelWidth * layout.pixelHeight;
    const side = Math.max(layout.pixelWidth, layout.pixelHeight);
    expect(pixels).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
    expect(side).toBeLessThanOrEqual(MAX_CANVAS_SIDE);
    expect(scale < FRESH_CANVAS_WIDTH / page.width).toBe(limit !== 'none');
    // A capped page uses the room there is, not a sliver of it.
    if (limit === 'area') expect(pixels).toBeGreaterThan(0.99 * MAX_CANVAS_PIXELS);
    // The canvas sides are rounded down to whole pixels, so a capped page may end just under its
    // limit; the 0.99 leaves room for that.
    if (limit === 'side') expect(side).toBeGreaterThan(0.99 * MAX_CANVAS_SIDE);
    // The page keeps its shape.
    expect(layout.height / layout.width).toBeCloseTo(page.height / page.width, 6);
  });

  // One badge width a document, the tap target's 32 pixels at least, room for the longest number.
  it.each([
    [0, 32],
    [1, 32],
    [12, 34],
    [999, 43],
    [20_000, 61],
    [Number.NaN, 32],
  ])('page badges of a document of %s pages are %s pixels wide', (pages, width) => {
    // Twelve pages need 2 × 9 + 16 = 34 pixels. One digit needs only 25 and is raised to 32; NaN
    // is counted as one page.
    expect(pageBadgeWidth(pages)).toBe(width);
  });

  const viewport = { width: 300, height: 424 };
  it.each([
    [1, 0, { pixelWidth: 300, pixelHeight: 424, width: 300, height: 424, contextScale: null }],
    [1, 1.5, { pixelWidth: 300, pixelHeight: 424, width: 300, height: 424, contextScale: null }],
    [2, 0, { pixelWidth: 600, pixelHeight: 848, width: 300, height: 424, contextScale: 2 }],
    [2, 0.75, { pixelWidth: 600, pixelHeight: 848, width: 300, height: 424, contextScale: 2.75 }],
    [2.625, 0, { pixelWidth: 787, pixelHeight: 1113, width: 300, height: 424, contextScale: 2.625 }],
  ])('device pixel ratio %s at zoom %s', (ratio, zoom, layout) => {
    // At ratio 2.625 the bitmap width of 787.5 is cut to 787, while the layout size stays 300 ×
    // 424.
    expect(pageLayout(viewport, ratio, zoom)).toEqual(layout);
  });

  it('enlarges the page (r + zoom) / r times inside the same frame', () => {
    const layout = pageLayout(viewport, 2, 0.75);
    // Dividing by the ratio removes the part that only fills the denser bitmap: 2.75 / 2 leaves an
    // enlargement of 1.375.
    expect(layout.contextScale! / 2).toBe(1.375);
    expect([layout.width, layout.height]).toEqual([300, 424]);
  });
});
