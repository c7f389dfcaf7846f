import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');
const pdfjs = resolve(root, 'node_modules/pdfjs-dist');

/**
 * Built-ins newer than the engines the app promises (iOS 16.4, Android System
 * WebView 111) that pdf.js calls on the viewer's way (opening, drawing, the
 * text layer): each with how the code calls it and the stand-in the legacy
 * build must carry for it. The legacy build is what those phones run
 * (`documents/pdf-support.ts`); where it calls one of these without its
 * stand-in, an older iPhone opens no document at all, and no test here runs
 * such an engine. An update of pdfjs-dist that fails this keeps the version
 * it has, or brings the missing stand-ins (page and worker) with it.
 */
const NEEDS: ReadonlyArray<readonly [builtIn: string, call: string, standIn: string]> = [
  ['Promise.withResolvers (iOS 17.4, Chromium 119)', 'Promise.withResolvers()', 'modules/es.promise.with-resolvers.js'],
  ['ArrayBuffer.prototype.transferToFixedLength (iOS 17.4, Chromium 114)', '.transferToFixedLength(', 'modules/es.array-buffer.transfer-to-fixed-length.js'],
  ['URLSearchParams.prototype.size (iOS 17, Chromium 113)', 'searchParams.size', 'modules/web.url-search-params.size.js'],
  ['Response.prototype.bytes (iOS 18, Chromium 132)', '.bytes()', 'typeof Response.prototype.bytes !== "function"'],
  ['Map.prototype.getOrInsertComputed (2025)', '.getOrInsertComputed(', 'modules/es.map.get-or-insert-computed.js'],
  ['Promise.try (iOS 18.2, Chromium 128)', 'Promise.try(', 'modules/es.promise.try.js'],
];

describe("pdf.js's legacy build on the oldest phones the app promises", () => {
  const version = JSON.parse(readFileSync(resolve(pdfjs, 'package.json'), 'utf8')).version as string;

  for (const file of ['legacy/build/pdf.mjs', 'legacy/build/pdf.worker.mjs']) {
    it(`${file} (${version}) brings its own stand-in for each newer built-in it calls`, () => {
      const code = readFileSync(resolve(pdfjs, file), 'utf8');
      const missing = NEEDS.filter(([, call, standIn]) => code.includes(call) && !code.includes(standIn)).map(([builtIn]) => builtIn);
      expect(missing).toEqual([]);
    });
  }
});
