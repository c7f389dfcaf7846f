/*
 * Checks, with literal inputs and no requests, the rules for the extra persons of a booking, plus
 * the request paths and reservation marks from `./facility`. The cases follow a slot's life:
 * `buildSlots` makes empty slots, `storeStep` decides what the add button does, and
 * `applyPersonResult` puts the edited copy back and recomputes whether the booking may go ahead.
 * State passes through return values, so the cases share only the two slot builders and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';

import { facilityPaths, reservationMark } from './facility';
import { applyPersonResult, buildSlots, creditErrorKey, newSlot, slotCaption, storeStep, type PersonSlot, type Persons } from './persons';

/**
 * `valid` defaults to true, so a slot meant as not yet filled must pass false. Each call spreads a
 * new `newSlot()`, so no two fixtures share a guest record.
 */
const member = (lidnr: string, valid = true): PersonSlot => ({ ...newSlot(), lidnr, valid });
const guest = (naam: string, valid = true): PersonSlot => ({ ...newSlot(), type: 'guest', guest: { naam, email: '', telefoon: '' }, valid });

describe('building the slots', () => {
  // The count is the value minus one, for a number or its text: 3 and '3' both give 2. A fraction
  // such as 2.5 gives no slots, and without slots there is nothing to fill, so the booking is
  // valid at once.
  it.each([
    [undefined, 0, true],
    [null, 0, true],
    [1, 0, true],
    ['1', 0, true],
    [3, 2, false],
    ['3', 2, false],
    [2.5, 0, true],
  ])('members_per_reservation %j gives %i slots', (value, count, valid) => {
    const built = buildSlots({ id: 1, members_per_reservation: value as never });
    expect(built.members).toHaveLength(count);
    expect(built.validToMakeReservation).toBe(valid);
    for (const slot of built.members) expect(slot).toEqual({ valid: false, type: 'member', lidnr: '', guest: { naam: '', email: '', telefoon: '' } });
    // `toBe` compares identity: equal slots must still be separate objects, or an edit of one
    // person would show up in the other.
    if (count === 2) expect(built.members[0]).not.toBe(built.members[1]);
  });
});

describe('storing a person', () => {
  // Only the exact empty text counts as empty. Three spaces still lead to a check, with the spaces
  // kept in the number.
  it.each([
    ['member ""', member('', false), { kind: 'empty' }],
    ['member "   " (counts as typed)', member('   ', false), { kind: 'check', lidnr: '   ' }],
    ['member "12"', member('12', false), { kind: 'check', lidnr: '12' }],
    ['guest ""', guest('', false), { kind: 'empty' }],
  ])('%s', (_, slot, step) => {
    expect(storeStep(slot)).toEqual(step);
  });

  it('accepts a guest with only a name, clears the number and leaves the slot handed in alone', () => {
    // The leftover number 55 shows that accepting a guest clears `lidnr`, so a guest can't clash
    // with a member's number later.
    const slot = { ...guest('Ann', false), lidnr: '55' };
    expect(storeStep(slot)).toEqual({ kind: 'guest', slot: { valid: true, type: 'guest', lidnr: '', guest: { naam: 'Ann', email: '', telefoon: '' } } });
    expect(slot.valid).toBe(false);
  });

  // The type picks the field that is read, and `valid` plays no part: `member('')` is valid yet
  // reads empty, and a guest without a name reads empty although it carries number 12.
  it.each([
    [member('12'), 'member'],
    [member(''), 'empty'],
    [guest('Ann'), 'guest'],
    [{ ...guest(''), lidnr: '12' }, 'empty'],
  ])('caption of %j is %s', (slot, kind) => {
    expect(slotCaption(slot).kind).toBe(kind);
  });
});

describe('applying a dialog result', () => {
  const persons = (...members: PersonSlot[]): Persons => ({ members, validToMakeReservation: members.every((m) => m.valid) });

  it('changes nothing without a result: the slot keeps its number and its validity', () => {
    // The first two results stop at the missing-result guard; `{}` gets past it and stops for lack
    // of `data`. The flag is false because slot 1 is invalid, and it is carried over, not
    // recomputed.
    const before = persons(member('12', true), member('', false));
    for (const result of [undefined, null, {}]) {
      const after = applyPersonResult(before, 0, result);
      expect(after.members).toEqual(before.members);
      expect(after.validToMakeReservation).toBe(false);
      expect(after.duplicate).toBe(false);
    }
  });

  it('empties the slot on cancel and keeps its guest texts', () => {
    // The type falls back to member while the name Ann stays in the record. The flag goes false
    // without a look at the other slots, as the emptied one is invalid itself.
    const after = applyPersonResult(persons(guest('Ann'), member('12')), 0, { cancel: true });
    expect(after.members[0]).toEqual({ valid: false, type: 'member', lidnr: '', guest: { naam: 'Ann', email: '', telefoon: '' } });
    expect(after.validToMakeReservation).toBe(false);
  });

  it('takes a unique member and turns the button on once every slot is valid', () => {
    // `half` is fed into the second call, as the reservation dialog would do person by person:
    // after '12' slot 1 is still invalid, after '13' both are valid.
    const half = applyPersonResult(persons(member('', false), member('', false)), 0, { data: member('12') });
    expect([half.members[0].lidnr, half.members[0].valid, half.validToMakeReservation, half.duplicate]).toEqual(['12', true, false, false]);
    const full = applyPersonResult(half, 1, { data: member('13') });
    expect([full.validToMakeReservation, full.duplicate]).toEqual([true, false]);
  });

  it('keeps the guest texts typed in the dialog in a member slot', () => {
    const typed = { ...member('12'), guest: { naam: 'Piet', email: 'piet@example.nl', telefoon: '' } };
    const after = applyPersonResult(persons(member('', false)), 0, { data: typed });
    expect(after.members[0]).toEqual(typed);
  });

  it('empties a slot whose number another slot holds, even with empty or guest slots after it', () => {
    // Slot 1 takes '12', then the search over the other slots finds it in slot 0, so slot 1 is
    // emptied and the earlier holder keeps its number. The slots after it don't match and must not
    // undo the find.
    const after = applyPersonResult(persons(member('12'), member('', false), guest('Ann'), member('', false)), 1, { data: member('12') });
    expect(after.duplicate).toBe(true);
    expect(after.members[1]).toMatchObject({ type: 'member', lidnr: '', valid: false });
    expect(after.members[0]).toMatchObject({ lidnr: '12', valid: true });
    expect(after.validToMakeReservation).toBe(false);
  });

  it('takes a guest without a uniqueness test', () => {
    // Two guests may share a name, since numbers are compared only for members. The old number 7
    // goes when the slot turns into a guest.
    const after = applyPersonResult(persons(guest('Ann'), member('7', false)), 1, { data: guest('Ann') });
    expect(after.members[1]).toEqual({ valid: true, type: 'guest', lidnr: '', guest: { naam: 'Ann', email: '', telefoon: '' } });
    expect([after.validToMakeReservation, after.duplicate]).toEqual([true, false]);
  });

  it('ignores a handed-back slot that is not valid', () => {
    const before = persons(member('', false));
    expect(applyPersonResult(before, 0, { data: member('99', false) }).members[0].lidnr).toBe('');
  });
});

describe('the credit check', () => {
  // Codes match letter for letter, so 'unknownFacility' falls through to the general key.
  // 'toString' exists on every plain object's prototype; the own-property test keeps it from being
  // returned as a key.
  it.each([
    ['insufficientCredits', 'RESERVATION_INSUFFICIENT_CREDITS'],
    ['unknownMember', 'RESERVATION_UNKNOWN_MEMBER'],
    ['unknownFacilitie', 'RESERVATION_UNKNOWN_FACILITY'],
    ['unknownFacility', 'RESERVATION_UNKNOWN_ERROR'],
    ['toString', 'RESERVATION_UNKNOWN_ERROR'],
    [undefined, 'RESERVATION_UNKNOWN_ERROR'],
    [42, 'RESERVATION_UNKNOWN_ERROR'],
  ])('errorCode %j → %s', (code, key) => {
    expect(creditErrorKey(code)).toBe(key);
  });

  // Unencoded, a slash would add a path segment, and ? or # would end the path early. Spaces are
  // encoded, not trimmed, in line with `storeStep`.
  it.each([
    ['12/3', '/memberApi/facilities/activeCredits/401/12%2F3?date=13-03-2025'],
    ['a?b#c', '/memberApi/facilities/activeCredits/401/a%3Fb%23c?date=13-03-2025'],
    ['   ', '/memberApi/facilities/activeCredits/401/%20%20%20?date=13-03-2025'],
  ])('encodes the member number %j as one path segment', (lidnr, path) => {
    expect(facilityPaths.credits(401, lidnr, '13-03-2025')).toBe(path);
  });

  it('encodes ids and dates of the other requests', () => {
    expect(facilityPaths.dates('4/01')).toBe('/memberApi/facilitiesReservableDates/4%2F01');
    expect(facilityPaths.grid(401, '13-03-2025&x=1')).toBe('/memberApi/facilitiesReservableDateDetails/401?date=13-03-2025%26x%3D1');
    expect(facilityPaths.credits(401, '12', 'do 13/03 #1')).toBe('/memberApi/facilities/activeCredits/401/12?date=do%2013%2F03%20%231');
  });
});

describe('reservation marks', () => {
  // Dates must match in the same notation, so '13-03-2025' doesn't count for 2025-03-13. An
  // 'active' reservation is marked final, and a final one outweighs a pending one after it on the
  // same day.
  it.each([
    [undefined, 'noreservations'],
    [[], 'noreservations'],
    [[{ date: '2025-03-14', status: 'final' }], 'noreservations'],
    [[{ date: '13-03-2025', status: 'final' }], 'noreservations'],
    [[{ date: '2025-03-13', status: 'pending' }], 'pending'],
    [[{ date: '2025-03-13', status: 'active' }], 'final'],
    [[{ date: '2025-03-13', status: 'final' }, { date: '2025-03-13', status: 'pending' }], 'final'],
  ])('%j → %s', (current, mark) => {
    expect(reservationMark('2025-03-13', current as never)).toBe(mark);
  });
});
