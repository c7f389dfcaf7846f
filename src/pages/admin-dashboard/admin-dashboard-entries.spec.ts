/*
 * Pins down which entries the staff home shows for a given stored state, which location name it
 * displays, and which branch switch replies yield a token. Most cases are table rows run through
 * it.each, so a new rule usually needs just one more row. The functions under test are called
 * directly with plain values, without a page or a store.
 */
import { currentBrancheName, looselyTrue, shownEntries, STAFF_ENTRIES, type StaffHomeState } from './admin-dashboard-entries';
import { newBranchToken } from '../brancheswitcher/branche-switch';

/**
 * The starting point for the table below: no gate is open, so a row that expects an entry to show
 * must open that gate itself.
 */
const bare: StaffHomeState = {
  account: { name: '' },
  permissions: {},
  parameters: undefined,
  activities: [],
  facilities: [],
  branches: [],
  accountSwitcher: [],
  challenges: false,
  memberToken: undefined,
  switchClub: undefined,
};

/**
 * The spread is shallow: a row's permissions or account replaces the whole object in bare. The
 * cast lets the table hold keys as plain strings, so they must be spelled exactly as in
 * StaffEntryKey.
 */
const shows = (change: Partial<StaffHomeState>, key: string) => shownEntries({ ...bare, ...change }).includes(key as never);

describe('staff home entries', () => {
  it('with nothing stored shows only the entries that need no stored value', () => {
    expect(shownEntries(bare)).toEqual(['myCalendar', 'members', 'checkinHistory']);
    expect(
      shownEntries({ ...bare, permissions: { cashregister: false, showChallenges: false }, account: { cashregister: 'ja' } }),
    ).toEqual(['myCalendar', 'members', 'checkinHistory']);
  });

  it('keeps the order and the separators after entries 1, 4, 5, 7 and 8', () => {
    expect(STAFF_ENTRIES.map((e) => e.text)).toEqual([
      'Mijn rooster', 'Barcode Scanner', 'Lesoverzicht', 'Faciliteiten overzicht', 'Kassa', 'Leden', 'Aanwezige leden',
      'Workouts', 'Wissel van locatie', 'Wissel van Account', 'Wissel van Club', 'Log in als lid',
    ]);
    // Turns flags into positions counted from 1: "Faciliteiten overzicht" has index 3 and a
    // separator, so it gives 4. Entries without a separator give an empty array, which flatMap
    // drops.
    expect(STAFF_ENTRIES.flatMap((e, i) => (e.separatorAfter ? [i + 1] : []))).toEqual([1, 4, 5, 7, 8]);
  });

  // Columns are the test name, the change to bare, the entry's key and whether it shows. Kassa and
  // Workouts depend on two values each, so their rows also vary one while the other stays on.
  const table: Array<[string, Partial<StaffHomeState>, string, boolean]> = [
    ['Kassa: "ja" and true', { account: { cashregister: 'ja' }, permissions: { cashregister: true } }, 'cashregister', true],
    ['Kassa: "ja" and 1', { account: { cashregister: 'ja' }, permissions: { cashregister: 1 } }, 'cashregister', true],
    ['Kassa: "ja" and "1"', { account: { cashregister: 'ja' }, permissions: { cashregister: '1' } }, 'cashregister', true],
    ['Kassa: "ja" and false', { account: { cashregister: 'ja' }, permissions: { cashregister: false } }, 'cashregister', false],
    ['Kassa: "ja" and "ja"', { account: { cashregister: 'ja' }, permissions: { cashregister: 'ja' } }, 'cashregister', false],
    ['Kassa: "Ja" and true', { account: { cashregister: 'Ja' }, permissions: { cashregister: true } }, 'cashregister', false],
    ['Kassa: no account', { account: null, permissions: { cashregister: true } }, 'cashregister', false],
    ['Barcode: "yes"', { parameters: { barcodeCheckin: 'yes' } }, 'barcode', true],
    ['Barcode: "ja"', { parameters: { barcodeCheckin: 'ja' } }, 'barcode', false],
    ['Barcode: no parameters', { parameters: undefined }, 'barcode', false],
    ['Barcode: parameters without it', { parameters: {} }, 'barcode', false],
    ['Lesoverzicht: one activity', { activities: [{ id: 1 }] }, 'activities', true],
    ['Faciliteiten: one facility', { facilities: [{ id: 1 }] }, 'facilities', true],
    ['Faciliteiten: not a list', { facilities: { id: 1 } }, 'facilities', false],
    ['Workouts: both true', { challenges: true, permissions: { showChallenges: true } }, 'challenges', true],
    ['Workouts: flag 1, permission "1"', { challenges: 1, permissions: { showChallenges: '1' } }, 'challenges', true],
    ['Workouts: permission absent', { challenges: true, permissions: {} }, 'challenges', false],
    ['Workouts: flag false', { challenges: false, permissions: { showChallenges: true } }, 'challenges', false],
    ['locatie: one branch', { branches: [{ id: 21 }] }, 'branches', true],
    ['Account: login choice', { switchClub: true }, 'chooseAccount', true],
    ['Club: one club', { accountSwitcher: [{ id: 140 }] }, 'clubs', true],
    ['lid: member token', { memberToken: 'abc' }, 'toMember', true],
    ['lid: empty member token', { memberToken: '' }, 'toMember', false],
    ['lid: no member token', { memberToken: null }, 'toMember', false],
  ];
  it.each(table)('%s', (_name, change, key, expected) => {
    expect(shows(change, key)).toBe(expected);
  });

  it('counts as true exactly what == true counts', () => {
    // Loose comparison with true converts both sides to numbers: " 1 " becomes 1 and matches.
    expect([true, 1, '1', ' 1 '].map(looselyTrue)).toEqual([true, true, true, true]);
    // "true", "ja" and {} become NaN and 2 is not 1, so none of them equals true. The 9 must
    // follow the length of the list.
    expect([false, 0, '0', 'true', 'ja', 2, null, undefined, {}].map(looselyTrue)).toEqual(new Array(9).fill(false));
  });
});

describe('location line', () => {
  // Ids are deliberately a mix of text and number. Both "5" and 5 match the current id 5, and the
  // first in the list wins, giving "Vijf" and not "Later".
  const branches = [
    { id: '5', name: 'Vijf' },
    { id: 22, name: 'Oost' },
    { id: 5, name: 'Later' },
  ];
  // Null and "" mean different things: 0, -1 or an absent id means no branch is in use, while 7 is
  // a valid id that no branch has.
  const table: Array<[unknown, string | null]> = [
    [0, null],
    [undefined, null],
    [null, null],
    [-1, null],
    [7, ''],
    [5, 'Vijf'],
    ['22', 'Oost'],
  ];
  it.each(table)('currentBrancheId %j gives %j', (current, expected) => {
    expect(currentBrancheName(branches, current)).toBe(expected);
  });

  // The id 5 is in use, so a missing list gives "" and not null.
  it('is empty with no branches stored', () => {
    expect(currentBrancheName(null, 5)).toBe('');
  });
});

describe('branch switch reply', () => {
  // A token comes out only when the status is "success" and data is a non-empty text; a number, an
  // object or an error reply carrying a text gives undefined.
  const table: Array<[unknown, string | undefined]> = [
    [{ status: 'success', data: 'abc' }, 'abc'],
    [{ status: 'success', data: '' }, undefined],
    [{ status: 'success' }, undefined],
    [{ status: 'success', data: 42 }, undefined],
    [{ status: 'success', data: { token: 'abc' } }, undefined],
    [{ status: 'error', data: 'abc' }, undefined],
    [null, undefined],
  ];
  it.each(table)('%j gives %j', (reply, expected) => {
    expect(newBranchToken(reply)).toBe(expected);
  });
});
