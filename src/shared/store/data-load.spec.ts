/*
 * Checks how a reply from the service is turned into an ordered list of key and value pairs for
 * the store. Page-access flags, member data and staff data each have their own function, and the
 * tests compare both the key order and the values. Order matters for the flags because a key may
 * be written twice, so they are also judged by their final value. A small table for the stored
 * language closes the file.
 */
import { adminWrites, memberWrites, pageAccessWrites, type MemberMe } from './data-load';
import { languageOf } from '../language/language';

/** The flags as the store holds them after the writes (a later write wins). */
function finalFlags(d: MemberMe): Record<string, boolean> {
  // `Object.fromEntries` keeps the last value of a repeated key, so a start value of false
  // followed by true ends as true.
  return Object.fromEntries(pageAccessWrites(d));
}

describe('page-access flags', () => {
  // One empty object per list is enough to turn its page on: the rules are expected to look at
  // whether there are entries, not at what they contain.
  const full: MemberMe = {
    accountsParameters: { qrCheckin: 'ja', clubAppMyBills: 'ja' },
    facilitiesAreas: [{}],
    facilitiesPT: [{}],
    activities: [{}],
    documents: [{}],
    branches: [{}],
    challenges: [{}],
    trophies: [{}],
    registrationFormsDiscount: [{}],
  };

  it('writes every start value first, in order, then the rules that hold', () => {
    // An empty reply triggers none of the extra rules, so exactly the fourteen start values
    // remain, each key once.
    const writes = pageAccessWrites({});
    expect(writes.map(([key]) => key)).toEqual([
      'qrPage', 'facilitiesPage', 'facilitiesPT', 'activitiesPage', 'mydataPage', 'mybillsPage', 'newsPage',
      'myreservationsPage', 'clubinfoPage', 'documentPage', 'brancheSwitcher', 'challengesPage', 'trophiesPage',
      'registrationPageDiscount',
    ]);
    // Rules that hold add further writes after the start values instead of replacing them, hence
    // the longer list.
    expect(pageAccessWrites(full).length).toBeGreaterThan(writes.length);
  });

  // The two text switches lean opposite ways: `qrPage` starts off and needs exactly 'ja', while
  // `mybillsPage` starts on and goes off only for exactly 'nee', so 'Nee' leaves it on. `trophies`
  // may be any truthy value, whereas `activities`, `branches` and `documents` need a non-empty
  // list.
  const cases: Array<[string, MemberMe, Record<string, boolean>]> = [
    ['an empty reply', {}, { qrPage: false, mybillsPage: true, mydataPage: true, newsPage: true, myreservationsPage: true, clubinfoPage: true, activitiesPage: false, brancheSwitcher: false, trophiesPage: false }],
    ['everything present', full, { qrPage: true, facilitiesPage: true, facilitiesPT: true, activitiesPage: true, documentPage: true, brancheSwitcher: true, challengesPage: true, trophiesPage: true, registrationPageDiscount: true, mybillsPage: true }],
    ['qrCheckin "yes" is not "ja"', { accountsParameters: { qrCheckin: 'yes' } }, { qrPage: false }],
    ['bills hidden only for exactly "nee"', { accountsParameters: { clubAppMyBills: 'nee' } }, { mybillsPage: false }],
    ['bills kept for "Nee"', { accountsParameters: { clubAppMyBills: 'Nee' } }, { mybillsPage: true }],
    ['empty lists', { activities: [], branches: [], documents: [] }, { activitiesPage: false, brancheSwitcher: false, documentPage: false }],
    ['trophies only need to be truthy', { trophies: 1 }, { trophiesPage: true }],
    ['a falsy trophies value', { trophies: 0 }, { trophiesPage: false }],
  ];
  it.each(cases)('%s', (_label, reply, expected) => {
    // Only the flags named in the row are compared; the others may have any value.
    expect(finalFlags(reply)).toMatchObject(expected);
  });
});

describe('member load writes', () => {
  it('writes the keys in order, each as the reply carries it, a missing one as null, and no branch keys without branches', () => {
    const writes = memberWrites({ user: { id: 1 } });
    expect(writes.map(([key]) => key)).toEqual([
      'level', 'account', 'user', 'subscriptions', 'punchcards', 'activities', 'facilities', 'personaltraining',
      'schedules', 'news', 'advertisements', 'checkinHistory', 'accountsParameters', 'documents', 'messagebox',
      'unreadMessages', 'cancelReasons', 'credits', 'barcode', 'registrationFormsDiscount',
    ]);
    const values = Object.fromEntries(writes);
    // The reply holds no level; the member load supplies this value itself.
    expect(values['level']).toBe('member');
    expect(values['user']).toEqual({ id: 1 });
    // `toBeNull` does not accept undefined, so a missing field must really be written as null.
    for (const key of ['news', 'barcode', 'unreadMessages', 'advertisements', 'credits']) expect(values[key]).toBeNull();
  });

  // Values pass through without conversion: the text '3' does not become a number, and `false` and
  // an empty list stay distinct from the null of a missing field.
  it.each([
    ['unreadMessages', { unreadMessages: 3 }, 3],
    ['unreadMessages as text', { unreadMessages: '3' as unknown as number }, '3'],
    ['barcode', { barcode: 'iVBORw0KGgo=' }, 'iVBORw0KGgo='],
    ['advertisements false', { advertisements: false }, false],
    ['advertisements empty list', { advertisements: [] }, []],
    ['news', { news: [{ title: 'Open dag' }] }, [{ title: 'Open dag' }]],
    ['news as null', { news: null as unknown as [] }, null],
  ] as Array<[string, MemberMe, unknown]>)('writes %s as carried', (label, reply, expected) => {
    // The first word of the label is the store key to look up, so a new row's label must begin
    // with that key.
    const key = label.split(' ')[0];
    expect(Object.fromEntries(memberWrites(reply))[key]).toEqual(expected);
  });

  // What counts is whether the `branches` field is present, not whether it has content. With
  // `branches: null` both keys are written as null, while a `currentBrancheId` of 4 on its own
  // writes neither.
  it('writes branches and the current branch only when the reply has a branches field (an empty list and null included)', () => {
    const branchWrites = (d: MemberMe) => memberWrites(d).filter(([key]) => key === 'branches' || key === 'currentBrancheId');
    expect(branchWrites({ branches: [], currentBrancheId: 0 })).toEqual([['branches', []], ['currentBrancheId', 0]]);
    expect(branchWrites({ branches: null })).toEqual([['branches', null], ['currentBrancheId', null]]);
    expect(branchWrites({ currentBrancheId: 4 })).toEqual([]);
    expect(finalFlags({ branches: null })).toMatchObject({ brancheSwitcher: false });
  });

  it('writes the eleven staff keys with level first', () => {
    // Unlike the member load, the staff load writes `branches` and `currentBrancheId` even when
    // the reply carries only a level.
    expect(adminWrites({ level: 'coach' }).map(([key]) => key)).toEqual([
      'level', 'user', 'account', 'activities', 'schedules', 'accountsParameters', 'facilities', 'permissions',
      'branches', 'challenges', 'currentBrancheId',
    ]);
  });
});

describe('the language rule', () => {
  // Only the exact text 'en' selects English; other input, including 'EN' and the unsupported
  // 'de', counts as Dutch.
  it.each([
    [undefined, 'nl'],
    [null, 'nl'],
    ['', 'nl'],
    ['nl', 'nl'],
    ['en', 'en'],
    ['EN', 'nl'],
    ['de', 'nl'],
  ])('stored %j counts as %s', (stored, language) => {
    expect(languageOf(stored)).toBe(language);
  });
});
