/*
 * Checks the member-view rules as plain functions, without Angular or fakes. The tables pair
 * inputs with expected answers and concentrate on edge values: text that looks like a boolean, ids
 * of mixed types, and empty or missing fields.
 */
import { describe, expect, it } from 'vitest';

import {
  canEdit,
  dayMonthYear,
  documentIcon,
  granted,
  isOwnNote,
  mailLink,
  shortDate,
  showsDebit,
  showsPause,
  subscriptionsSlide,
  telLink,
  visibilityBadge,
  type MemberPermission,
} from './member-view';

describe('the member details rules', () => {
  // The type rejects a misspelled right but does not notice a missing one, so a new
  // MemberPermission has to be added here by hand.
  const perms: MemberPermission[] = ['updateMember', 'createSubscription', 'expireSubscription', 'pauzeSubscription', 'createDocument'];

  // Truthy is not enough: the text "true" and the number 1 are both refused.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['missing', undefined, false],
  ])('grants a right given as %s: %s', (_label, value, expected) => {
    // Each right is tried alone, in a record that holds no other.
    for (const p of perms) expect(granted({ [p]: value }, p)).toBe(expected);
  });

  it('grants nothing without a record', () => {
    // The empty array is the subtle case: it passes the object check and is refused because it has
    // no such property.
    for (const record of [undefined, null, 'ja', []]) expect(granted(record, 'createDocument')).toBe(false);
  });

  // One granted action is enough to let the row slide.
  it.each([
    // expire, pause, slides
    [true, true, true],
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('subscription rows with expire %s and pause %s slide: %s', (expireSubscription, pauzeSubscription, slides) => {
    expect(subscriptionsSlide({ expireSubscription, pauzeSubscription })).toBe(slides);
  });

  it('offers the edit button only with the right and a loaded member', () => {
    expect(canEdit({ updateMember: true }, { id: 7 })).toBe(true);
    // A null id is what EMPTY_MEMBER holds before the first load.
    expect(canEdit({ updateMember: true }, { id: null })).toBe(false);
    expect(canEdit({ updateMember: 'true' }, { id: 7 })).toBe(false);
  });

  // Ids are compared as text, so '501' matches 501. User 0 stands for "not known yet" and owns
  // nothing, and neither does anyone own a note without an author.
  it.each([
    [{ id: 1, user_id: 501 }, 501, true],
    [{ id: 1, user_id: '501' }, 501, true],
    [{ id: 1, user_id: 502 }, 501, false],
    [{ id: 1, user_id: 501 }, 0, false],
    [{ id: 1 }, 501, false],
  ])('note %o is own for user %s: %s', (note, me, own) => {
    expect(isOwnNote(note, me)).toBe(own);
  });

  // A type outside the known ones, or none at all, gives null and so no icon.
  it.each([
    ['image/png', 'picture'],
    ['image/jpeg', 'picture'],
    ['image/jpg', 'picture'],
    ['application/msword', 'document'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'document'],
    ['application/pdf', 'pdf'],
    ['text/csv', null],
    [undefined, null],
  ])('shows %s with icon %s', (mime, icon) => {
    expect(documentIcon(mime)).toBe(icon);
  });

  it('shows dates, badges, the debit section and the pause line by their rules', () => {
    expect(shortDate('1969-04-11 00:00:00')).toBe('1969-04-11');
    // Text shorter than ten characters comes back whole.
    expect(shortDate('2019')).toBe('2019');
    expect(shortDate(null)).toBe('');
    // The pattern covers the whole text, so a date with a time attached gives an empty result
    // instead of being cut.
    expect([dayMonthYear('1969-04-11'), dayMonthYear('1969-04-11 00:00:00'), dayMonthYear(undefined)]).toEqual(['11-04-1969', '', '']);
    // An unknown value gets no badge; it is not treated as hidden.
    expect([visibilityBadge('ja'), visibilityBadge('nee'), visibilityBadge('x')]).toEqual(['Zichtbaar', 'Niet zichtbaar', null]);
    expect(showsDebit({ id: 1, iban: '' })).toBe(false);
    expect(showsDebit({ id: 1, iban: 'NL39RABO0300065264' })).toBe(true);
    expect(showsPause({ id: 1, status: 'pauze', pauzeTill: '01-02-2027' })).toBe(true);
    // The status alone is not enough, the line also needs a date to show.
    expect(showsPause({ id: 1, status: 'pauze', pauzeTill: null })).toBe(false);
    expect(showsPause({ id: 1, status: 'actief', pauzeTill: '01-02-2027' })).toBe(false);
  });

  it('builds tel: and mailto: links from encoded values', () => {
    expect(telLink('06 1200 3411')).toBe('tel:06%201200%203411');
    // With ? and & encoded, the would-be subject and body stay part of the address.
    expect(mailLink('jan@x.nl?subject=hoi&body=x')).toBe('mailto:jan%40x.nl%3Fsubject%3Dhoi%26body%3Dx');
    // Empty input gives no link at all, not a bare "tel:".
    expect(telLink('')).toBe('');
    expect(mailLink(null)).toBe('');
  });
});
