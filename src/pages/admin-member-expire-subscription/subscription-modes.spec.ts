/*
 * Checks the plain functions behind the subscription dialogs without an Angular test bed: the
 * choice of mode, the lookup of a type and the two date texts.
 */
import { describe, expect, it } from 'vitest';

import { changeMode, chosenType, localDate, pickerLabel } from './subscription-modes';

describe('the subscription dialogs', () => {
  // The last three rows show that pausing is the fallback, with a match that is strict about
  // capitals.
  it.each([
    ['expire', 'expire', '/adminApi/member/expireSubscription', 'Opzeggen op', 'danger', 'ar1'],
    ['pauze', 'pauze', '/adminApi/member/pauzeSubscription', 'Pauzeren tot', 'dark', 'ar2'],
    ['anything else', 'stop', '/adminApi/member/pauzeSubscription', 'Pauzeren tot', 'dark', 'ar2'],
    ['none', undefined, '/adminApi/member/pauzeSubscription', 'Pauzeren tot', 'dark', 'ar2'],
    ['"Expire" in capitals', 'Expire', '/adminApi/member/pauzeSubscription', 'Pauzeren tot', 'dark', 'ar2'],
  ])('opened with %s is in its mode', (_label, value, path, caption, color, code) => {
    const mode = changeMode(value);
    expect(mode.path).toBe(path);
    expect(mode.dateCaption).toBe(caption);
    expect(mode.buttonColor).toBe(color);
    expect(mode.failedRequest.endsWith(`Foutcode: ${code}`)).toBe(true);
  });

  it('finds a chosen type by value, a numeric id by its text', () => {
    // One id is a number and the other a text; each is looked up by the opposite kind.
    const types = [{ id: 61, name: 'Fitness' }, { id: '62', name: 'Groepslessen' }];
    expect(chosenType(types, '61')?.id).toBe(61);
    expect(chosenType(types, 62)?.name).toBe('Groepslessen');
    expect(chosenType(types, '')).toBeUndefined();
  });

  it('starts on the local date, also just after midnight east of UTC', () => {
    // 00:30 local time on 1 January; in UTC it may still be 31 December.
    expect(localDate(new Date(2027, 0, 1, 0, 30))).toBe('2027-01-01');
  });

  it('labels a date with its short weekday', () => {
    // 1 January 2027 is a Friday: `getDay()` gives 5, which is 'vr' in a list that starts on
    // Sunday.
    expect(pickerLabel('2027-01-01')).toBe('vr 01-01-2027');
    expect(pickerLabel('')).toBe('');
  });
});
