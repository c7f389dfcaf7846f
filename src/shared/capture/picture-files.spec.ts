/*
 * Checks the capture rules that need no platform with literal inputs: the clock-based file name,
 * the folder and name of a picked file, the joined upload address and the reading of a status.
 * Inputs are passed in directly, so no plugin or clock is faked.
 */
import { describe, expect, it } from 'vitest';

import { createFileName, hostAddress, pickedFile, transferSucceeded } from './picture-files';

describe('the capture rules', () => {
  it('names a copy after the clock', () => {
    expect(createFileName(1767261000123)).toBe('1767261000123.jpg');
    // The fraction is cut, not rounded, which keeps a second dot out of the name.
    expect(createFileName(1767261000123.7)).toBe('1767261000123.jpg');
  });

  it.each([
    // location, native path, resolve first, expected
    ['file:///data/cache/IMG_1.jpg', undefined, false, { directory: 'file:///data/cache/', name: 'IMG_1.jpg' }],
    ['/var/mobile/tmp/photo.jpg', undefined, false, { directory: '/var/mobile/tmp/', name: 'photo.jpg' }],
    ['content://media/external/IMG_2.jpg?x=1', '/storage/DCIM/IMG_2.jpg', true, { directory: '/storage/DCIM/', name: 'IMG_2.jpg' }],
    ['content://media/external/IMG_3.jpg', '/storage/DCIM/real.jpg', true, { directory: '/storage/DCIM/', name: 'IMG_3.jpg' }],
    ['content://media/external/IMG_4.jpg', null, true, null],
  ] as const)('locates %s', (location, nativePath, resolveFirst, expected) => {
    // IMG_3.jpg shows the split sources: the folder comes from the native path, the name from the
    // picker's location.
    expect(pickedFile(location, nativePath, resolveFirst)).toEqual(expected);
  });

  it('joins a host and a path with one slash', () => {
    expect(hostAddress('https://app.example.nl/', '/adminApi/uploadAvatar')).toBe('https://app.example.nl/adminApi/uploadAvatar');
    expect(hostAddress('https://app.example.nl', 'memberApi/me/uploadAvatar')).toBe('https://app.example.nl/memberApi/me/uploadAvatar');
  });

  it.each([
    [200, true],
    ['201', true],
    [204, true],
    [301, false],
    [401, false],
    ['500', false],
    [undefined, false],
    ['', false],
  ] as const)('counts status %s as success: %s', (status, ok) => {
    // Number turns '' into 0 and undefined into NaN, so neither lands in 200 to 299.
    expect(transferSucceeded(status)).toBe(ok);
  });
});
