import { encodeGreyPng } from './png';

/**
 * Member card barcodes in Code 128 (code set B), drawn as a PNG the way the
 * service sends them: base64 text without a "data:" prefix.
 */

/** Bar/space widths of the 107 Code 128 symbols; 103-105 are the start codes, 106 is stop. */
const PATTERNS = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
] as const;

export const CODE128_PATTERNS: readonly string[] = PATTERNS;

const START_B = 104;
const STOP = 106;

/** Symbol values of `text` in code set B, with start, check symbol and stop. */
export function code128Values(text: string): number[] {
  const values = [START_B];
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (code < 32 || code > 127) throw new Error('Code 128 B takes printable ASCII only');
    values.push(code - 32);
  }
  const check = values.reduce((sum, value, i) => sum + value * (i === 0 ? 1 : i), 0) % 103;
  values.push(check, STOP);
  return values;
}

/** The module pattern: true for a black module, quiet zones included. */
export function code128Modules(text: string, quietZone = 10): boolean[] {
  const modules: boolean[] = new Array<boolean>(quietZone).fill(false);
  for (const value of code128Values(text)) {
    let black = true;
    for (const width of PATTERNS[value]) {
      for (let i = 0; i < Number(width); i++) modules.push(black);
      black = !black;
    }
  }
  for (let i = 0; i < quietZone; i++) modules.push(false);
  return modules;
}

const MODULE_PX = 2;
const HEIGHT_PX = 90;

const cache = new Map<string, string>();

/** Base64 PNG of the barcode for `text`; "" for an empty text (no card). */
export function barcodePngBase64(text: string): string {
  if (text === '') return '';
  const cached = cache.get(text);
  if (cached !== undefined) return cached;
  const modules = code128Modules(text);
  const png = encodeGreyPng(modules.length * MODULE_PX, HEIGHT_PX, (x) =>
    modules[Math.floor(x / MODULE_PX)] ? 0 : 255,
  );
  const base64 = png.toString('base64');
  cache.set(text, base64);
  return base64;
}
