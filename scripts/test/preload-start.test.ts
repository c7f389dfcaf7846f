/*
 * Runs the preload helpers on made-up chunks and HTML, from reading one chunk's imports to walking
 * them all and writing the hints.
 */
import { describe, expect, it } from 'vitest';

import { startChunks, staticImports, withPreloads } from '../preload-start.mjs';

describe('start preloads', () => {
  it('follows static imports only, at any depth', () => {
    const files: Record<string, string> = {
      'main.js': 'import{a as b}from"./chunk-A.js";import"./chunk-B.js";const l=()=>import("./chunk-LAZY.js");',
      'chunk-A.js': 'import{c}from"./chunk-C.js";export const a=1;',
      'chunk-B.js': 'export const x=import("./chunk-LAZY2.js");',
      'chunk-C.js': 'export const c=2;',
    };
    expect(staticImports(files['main.js'])).toEqual(['chunk-A.js', 'chunk-B.js']);
    // chunk-C.js is reached only through chunk-A.js; both lazy chunks and the entry itself stay
    // out.
    expect(startChunks(['main.js'], (name: string) => files[name])).toEqual(['chunk-A.js', 'chunk-B.js', 'chunk-C.js']);
  });

  it('adds a hint only for chunks the page does not name, before the first script', () => {
    const html = '<head></head><body><link rel="modulepreload" href="chunk-A.js"><script src="main.js" type="module"></script></body>';
    const out = withPreloads(html, ['chunk-A.js', 'chunk-C.js']);
    expect(out.match(/chunk-A\.js/g)).toHaveLength(1);
    expect(out).toContain('<link rel="modulepreload" href="chunk-C.js"><script src="main.js"');
    // A second run changes nothing, since the page now names both chunks.
    expect(withPreloads(out, ['chunk-A.js', 'chunk-C.js'])).toBe(out);
  });
});
