/*
 * Checks the pure functions behind the side menu, mostly with tables of cases. A menu state is
 * turned into one line of text, so a single comparison covers which entries appear, their order
 * and their dividers. The header and branch functions are called directly with raw values.
 */
import { currentBranche, emptyMenuState, headerLine, menuEntries, offersClubSwitch, type MenuState } from './menu';

/**
 * Starts from a fresh empty state each time, so a test names only the fields it is about.
 */
const state = (over: Partial<MenuState>): MenuState => ({ ...emptyMenuState(), ...over });

/** Entry keys with "|" where a divider follows. */
function layout(s: MenuState): string {
  // For example, the key DASHBOARD_LOGOUT_TITLE becomes "LOGOUT", and an entry with `dividerAfter`
  // gets " |" behind it.
  return menuEntries(s)
    .map((e) => e.key.replace('DASHBOARD_', '').replace('_TITLE', '') + (e.dividerAfter ? ' |' : ''))
    .join(' ');
}

/**
 * Five flags give seven entries: messages and sign-out need no flag, as the 'nothing read' row
 * shows.
 */
const minimal = state({ mydataPage: true, mybillsPage: true, newsPage: true, myreservationsPage: true, clubinfoPage: true });

describe('side menu entries', () => {
  // With the bills hidden, the divider moves up to MY_DATA, the entry that then ends the group.
  // The full member sets `switcherPage` by hand, because in the app it is `setField` that derives
  // it from the account list.
  const cases: Array<[string, MenuState, string]> = [
    ['minimal member', minimal, 'MESSAGES MY_DATA MY_BILLS | MY_RESERVATIONS | NEWS INFORMATION LOGOUT'],
    ['bills hidden', { ...minimal, mybillsPage: false }, 'MESSAGES MY_DATA | MY_RESERVATIONS | NEWS INFORMATION LOGOUT'],
    [
      'full member',
      state({
        ...minimal,
        registrationPageDiscount: true,
        documentPage: true,
        trophiesPage: true,
        qrPage: true,
        barcode: 'iVBOR',
        accountSwitcher: [{}],
        switcherPage: true,
        brancheSwitcher: true,
        adminToken: 'abc',
        switchClub: true,
        facilitiesPage: true,
        facilitiesPT: true,
        activitiesPage: true,
        challengesPage: true,
      }),
      'INVITE_FRIENDS MESSAGES MY_DATA MY_BILLS DOCUMENTS TROPHIES QRINCHECK BARCODE | SWITCH_MEMBER SWITCH_BRANCH SWITCH_TO_ADMIN SWITCH_CLUB | ' +
        'FACILITIES FACILITIES_PT ACTIVITIES CALENDAR MY_RESERVATIONS | CHALLENGES | NEWS INFORMATION LOGOUT',
    ],
    ['club switch alone has no divider after it', { ...minimal, switchClub: true }, 'MESSAGES MY_DATA MY_BILLS | SWITCH_CLUB MY_RESERVATIONS | NEWS INFORMATION LOGOUT'],
    ['branch switch brings the divider', { ...minimal, brancheSwitcher: true }, 'MESSAGES MY_DATA MY_BILLS | SWITCH_BRANCH | MY_RESERVATIONS | NEWS INFORMATION LOGOUT'],
    ['an empty barcode or staff token shows no entry', { ...minimal, barcode: '', adminToken: '' }, 'MESSAGES MY_DATA MY_BILLS | MY_RESERVATIONS | NEWS INFORMATION LOGOUT'],
    ['flags must be true, not truthy', { ...minimal, activitiesPage: 'ja', qrPage: 1 }, 'MESSAGES MY_DATA MY_BILLS | MY_RESERVATIONS | NEWS INFORMATION LOGOUT'],
    ['nothing read', emptyMenuState(), 'MESSAGES | LOGOUT'],
  ];
  it.each(cases)('%s', (_name, s, expected) => {
    expect(layout(s)).toBe(expected);
  });

  it('shows the badge only above 0 and passes the facility type', () => {
    // Index 0 is the messages entry here, since the invite entry that can precede it needs
    // `registrationPageDiscount`.
    const badge = (unreadMessages: number | null) => menuEntries(state({ unreadMessages }))[0].badge;
    expect([badge(null), badge(0), badge(3)]).toEqual([undefined, undefined, 3]);
    const entries = menuEntries(state({ facilitiesPage: true, facilitiesPT: true }));
    expect(entries.filter((e) => e.screen === 'FacilitiesPage').map((e) => e.params)).toEqual([{ facilityType: 'areas' }, { facilityType: 'users' }]);
  });

  it('offers the club switch when either choice list holds an entry', () => {
    // Null stands for a list whose read failed, as `loadMenu` passes it; it counts the same as an
    // empty list.
    expect([offersClubSwitch(null, null), offersClubSwitch([], []), offersClubSwitch([], [{}]), offersClubSwitch([{}], null)]).toEqual([false, false, true, true]);
  });
});

describe('side menu header', () => {
  // One id is a string and the other a number on purpose: 21 has to find '21', and '22' has to
  // find 22.
  const branches = [{ id: '21', name: 'Centrum' }, { id: 22, name: 'Oost' }];
  // An unknown branch id, 4, leaves empty brackets behind the club name, while a missing list
  // leaves the brackets out. With neither a club name nor a matching branch the header is null.
  const cases: Array<[string | null, unknown, unknown, string | null]> = [
    ['De Linde', branches, 22, 'De Linde (Oost)'],
    ['De Linde', branches, 21, 'De Linde (Centrum)'],
    ['De Linde', branches, 4, 'De Linde ()'],
    ['De Linde', null, 0, 'De Linde'],
    [null, branches, 21, 'Centrum'],
    [null, branches, '22', 'Oost'],
    [null, branches, 0, null],
    [null, null, null, null],
  ];
  it.each(cases)('club %s, branch %s / %s', (accountsName, list, id, expected) => {
    expect(headerLine({ accountsName, branches: list, currentBrancheID: id })).toBe(expected);
  });

  // An object with a `name` comes back in each case, even when the list is not an array, so a
  // caller can read the name without a check.
  it('finds the current branch loosely and falls back to an empty name', () => {
    expect(currentBranche(branches, 21).name).toBe('Centrum');
    expect(currentBranche(branches, 0).name).toBe('');
    expect(currentBranche('nope', 21).name).toBe('');
  });
});
