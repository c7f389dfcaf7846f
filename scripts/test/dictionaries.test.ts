/*
 * Compares the Dutch and English dictionaries key by key, so that a text added to one language and
 * forgotten in the other fails here. Keys starting with two underscores are section headings and
 * are compared apart from the screen keys.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The two dictionaries the member screens read their texts from.
const read = (language: string): Record<string, unknown> =>
  JSON.parse(readFileSync(resolve(__dirname, `../../src/assets/i18n/${language}.json`), 'utf8'));
const nl = read('nl');
const en = read('en');
const heading = (key: string) => key.startsWith('__');

describe('the dictionaries', () => {
  it('hold the same screen keys, every one a text', () => {
    const keys = (d: Record<string, unknown>) => Object.keys(d).filter((key) => !heading(key));
    // Comparing arrays checks the order too: the same keys in another order fail.
    expect(keys(nl)).toEqual(keys(en));
    for (const d of [nl, en]) for (const key of keys(d)) expect(typeof d[key], key).toBe('string');
  });

  it('share their section headings, in the same order, except the member home section, which only the English file names', () => {
    const headings = (d: Record<string, unknown>) => Object.keys(d).filter(heading);
    expect(headings(en)).toContain('__DASHBOARD');
    expect(headings(nl)).not.toContain('__DASHBOARD');
    // Leaves the one known difference out of the English list.
    expect(headings(nl)).toEqual(headings(en).filter((key) => key !== '__DASHBOARD'));
  });
});
