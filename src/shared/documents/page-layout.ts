/**
 * The arithmetic of the page viewer: one frame width, fixed at the first page
 * drawn, that every page is fitted to at its own size, and a zoom that adds to
 * the device pixel ratio when the context is scaled. No DOM and no PDF library
 * in here.
 */

/** Zoom steps of the plus and minus badges. */
export const ZOOM_STEP = 0.75;

export function zoomIn(level: number): number {
  return level + ZOOM_STEP;
}

/** One step down, never below 0. */
export function zoomOut(level: number): number {
  const next = level - ZOOM_STEP;
  return next < 0 ? 0 : next;
}

/**
 * Width of a page badge in a document of `pageCount` pages: the longest
 * number's digits (about 9 layout pixels each at the badges' 15 pixels) and
 * the badge's padding, never below the 32-pixel tap target.
 */
export function pageBadgeWidth(pageCount: number): number {
  const digits = String(Math.max(1, Math.floor(pageCount) || 1)).length;
  return Math.max(32, digits * 9 + 16);
}

/** A fresh canvas is 300 pixels wide; every page is fitted to that many layout pixels. */
export const FRESH_CANVAS_WIDTH = 300;

export interface Size {
  width: number;
  height: number;
}

/**
 * The largest canvas the phones' engines draw: iPhones' WebKit refuses one of more
 * than 16,777,216 pixels, Chromium (Android's web view) one longer than
 * 32,767 pixels on a side; both then show nothing, and phones run short of
 * memory well before.
 */
export const MAX_CANVAS_PIXELS = 16_777_216;
export const MAX_CANVAS_SIDE = 32_767;

/**
 * Scale of one page's viewport: the frame's width (a fresh canvas's width,
 * taken at the first render) over the page's natural width, so a page of any
 * size (an A5 page in an A4 document, a landscape page) fills the same width;
 * lowered where the canvas for that page at this device pixel ratio would pass
 * either limit above (a very tall or very large page then shows smaller, whole).
 */
export function fitScale(frameWidth: number, natural: Size, devicePixelRatio: number): number {
  const scale = natural.width > 0 ? frameWidth / natural.width : 1;
  const area = natural.width * natural.height;
  if (!(area > 0)) return scale;
  const ratio = devicePixelRatio > 1 ? devicePixelRatio : 1;
  const longest = Math.max(natural.width, natural.height);
  return Math.min(scale, Math.sqrt(MAX_CANVAS_PIXELS / area) / ratio, MAX_CANVAS_SIDE / (longest * ratio));
}

/** Where and how large one page is drawn. */
export interface PageLayout {
  /** Pixel size of the canvas's bitmap. */
  pixelWidth: number;
  pixelHeight: number;
  /** Layout size of the page box, the canvas wrapper, the text layer and the canvas itself. */
  width: number;
  height: number;
  /** Factor of the drawing context in both directions; null leaves the context unscaled. */
  contextScale: number | null;
}

/**
 * The canvas for one page at its viewport. With a device pixel ratio
 * above 1 the bitmap holds ratio × the layout size and the context is scaled
 * by ratio + zoom, so zoom 0 is sharp and a larger zoom enlarges the page
 * inside an unchanged frame; at a ratio of 1 or less nothing is scaled and
 * the zoom has no visible effect.
 */
export function pageLayout(viewport: Size, devicePixelRatio: number, zoomLevel: number): PageLayout {
  const width = viewport.width;
  const height = viewport.height;
  if (!(devicePixelRatio > 1)) {
    return { pixelWidth: Math.floor(width), pixelHeight: Math.floor(height), width, height, contextScale: null };
  }
  return {
    pixelWidth: Math.floor(width * devicePixelRatio),
    pixelHeight: Math.floor(height * devicePixelRatio),
    width,
    height,
    contextScale: devicePixelRatio + zoomLevel,
  };
}
