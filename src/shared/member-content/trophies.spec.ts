/*
 * Checks which trophies count as achieved or highlighted, and which picture texts become an
 * address. Ids match by value, so 7 and '7' are the same trophy.
 */
import { describe, expect, it } from 'vitest';

import { isBase64Text } from '../format';
import { highlighted, trophyAchieved, trophyPicture } from './trophies';

describe('trophies', () => {
  it.each([
    [7, [{ trophies_id: '7' }], true],
    ['7', [{ trophies_id: 7 }], true],
    [7, [{ trophies_id: 8 }], false],
    [7, [], false],
    [7, [{}], false],
  ])('trophy %s achieved with %j: %s', (id, mine, achieved) => {
    expect(trophyAchieved(id, mine)).toBe(achieved);
  });

  // Without a wanted id no tile is highlighted.
  it.each([
    [703, 703, true],
    [703, '703', true],
    [703, 704, false],
    [703, undefined, false],
    [703, '', false],
  ])('tile %s with highlight %s: %s', (id, wanted, shown) => {
    expect(highlighted(id, wanted)).toBe(shown);
  });

  // Padding may stand only at the end and the length must fit: 'QUJ' has three characters, not
  // four. Line breaks are refused too.
  it.each([
    ['iVBORw0KGgo=', true],
    ['QUJD', true],
    ['QUI=', true],
    ['', false],
    ['QUJ', false],
    ['QU=J', false],
    ['iVBO\nRw0K', false],
    ['x";alert(1)//', false],
    ['QUJD,javascript:alert(1)', false],
    [null, false],
  ])('%j is base64: %s', (text, ok) => {
    expect(isBase64Text(text)).toBe(ok);
  });

  it('makes the trusted address only of base64 text', () => {
    expect(trophyPicture('QUJD')).toBe('data:Image/*;base64,QUJD');
    expect(trophyPicture('')).toBeUndefined();
    // Undefined tells the caller to show the app's own picture.
    expect(trophyPicture('x" onerror="y')).toBeUndefined();
  });
});
