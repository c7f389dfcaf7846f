/*
 * Checks the member card barcode by decoding it again rather than comparing it with a stored
 * picture. readPng unpacks the image into pixel rows, runs turns one row into bar and gap widths,
 * and the test looks those widths up in the Code 128 table to get back the symbols and the card
 * number.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { barcodePngBase64, CODE128_PATTERNS, code128Values } from '../src/barcode';
import { crc32, PNG_SIGNATURE } from '../src/png';

interface Png {
  width: number;
  height: number;
  rows: Buffer[];
}

/** Reads back an 8-bit greyscale PNG, checking every chunk's CRC. */
function readPng(bytes: Buffer): Png {
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  const types: string[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.subarray(offset + 4, offset + 8).toString('ascii');
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    // A PNG chunk's CRC covers its type and data but not its length, hence the start at offset +
    // 4.
    expect(bytes.readUInt32BE(offset + 8 + length)).toBe(crc32(bytes.subarray(offset + 4, offset + 8 + length)));
    types.push(type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Bit depth 8, colour type 0 (greyscale), then the default compression, filter and interlace
      // methods. The row arithmetic below relies on one byte per pixel.
      expect([...data.subarray(8)]).toEqual([8, 0, 0, 0, 0]);
    }
    if (type === 'IDAT') idat.push(data);
    // Twelve is the chunk's fixed part: four bytes each for length, type and CRC.
    offset += 12 + length;
  }
  expect(types[0]).toBe('IHDR');
  expect(types.at(-1)).toBe('IEND');
  const raw = inflateSync(Buffer.concat(idat));
  expect(raw.length).toBe((width + 1) * height);
  const rows = Array.from({ length: height }, (_, y) => raw.subarray(y * (width + 1), (y + 1) * (width + 1)));
  // Each row starts with a filter byte. Filter 0 leaves the pixels as they are, so they can be
  // read without undoing anything.
  expect(rows.every((row) => row[0] === 0)).toBe(true);
  return { width, height, rows: rows.map((row) => row.subarray(1)) };
}

/** Splits one pixel row into run widths in modules, starting with the first black run. */
function runs(row: Buffer, modulePx: number): number[] {
  const widths: number[] = [];
  let current = -1;
  for (const px of row) {
    // Skips the quiet zone on the left: until the first black pixel (0) no run is opened.
    if (widths.length === 0 && px !== 0) continue;
    if (px === current) widths[widths.length - 1]++;
    else {
      widths.push(1);
      current = px;
    }
  }
  if (current !== 0) widths.pop(); // trailing quiet zone
  return widths.map((w) => w / modulePx);
}

describe('member barcode', () => {
  it('has 107 distinct patterns of 11 modules (stop 13)', () => {
    expect(new Set(CODE128_PATTERNS).size).toBe(107);
    CODE128_PATTERNS.forEach((p, i) => {
      const sum = [...p].reduce((s, d) => s + Number(d), 0);
      expect(sum, `symbol ${i}`).toBe(i === 106 ? 13 : 11);
    });
  });

  it('is a valid PNG whose bars decode back to the card number', () => {
    const text = '1390010421';
    const png = readPng(Buffer.from(barcodePngBase64(text), 'base64'));
    expect(png.height).toBeGreaterThan(40);
    const widths = runs(png.rows[png.height >> 1], 2);
    const symbols: number[] = [];
    for (let i = 0; i < widths.length; ) {
      // Symbols have six runs, except the stop symbol with seven. With 13 runs left this takes 6
      // and then 7.
      const size = widths.length - i === 7 ? 7 : 6;
      symbols.push(CODE128_PATTERNS.indexOf(widths.slice(i, i + size).join('')));
      i += size;
    }
    expect(symbols).toEqual(code128Values(text));
    // Drops the start symbol in front and the checksum and stop behind. In code set B a value is
    // the character code minus 32, so '1' (49) is stored as 17.
    expect(symbols.slice(1, -2).map((v) => String.fromCharCode(v + 32)).join('')).toBe(text);
  });

  it('is empty for a member without a card', () => {
    expect(barcodePngBase64('')).toBe('');
  });
});
