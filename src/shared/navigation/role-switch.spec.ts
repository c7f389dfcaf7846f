/*
 * Runs both role switches against a real StoreService on a recording memory backend, with a stub
 * NavService that notes the root screens. A test seeds the backend directly, runs a switch, waits
 * for the store to catch up, and then compares the exact sequence of writes. Seeding bypasses
 * `set`, so `writes` holds what the switch itself wrote.
 */
import { TestBed } from '@angular/core/testing';

import { NavService } from './nav';
import { RoleSwitchService } from './role-switch';
import { MemoryBackend, StoreService } from '../store/store';

/** Memory that also records every write, in the order applied. */
class RecordingBackend extends MemoryBackend {
  readonly writes: Array<[string, unknown]> = [];
  override async set(key: string, value: unknown): Promise<void> {
    this.writes.push([key, value]);
    await super.set(key, value);
  }
}

describe('RoleSwitchService', () => {
  let backend: RecordingBackend;
  let store: StoreService;
  let roots: string[];
  let switches: RoleSwitchService;

  beforeEach(() => {
    backend = new RecordingBackend();
    roots = [];
    TestBed.configureTestingModule({
      providers: [{ provide: NavService, useValue: { setRoot: async (name: string) => (roots.push(name), true) } }],
    });
    store = TestBed.inject(StoreService);
    store.useBackend(backend);
    switches = TestBed.inject(RoleSwitchService);
  });

  const seed = (values: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(values)) backend.values.set(key, value);
  };
  // The switches issue their writes without awaiting them. The store handles operations in the
  // order issued, so a read issued now resolves after those writes; the key asked for is
  // irrelevant.
  const settled = () => store.get('level');

  const members = [{ name: 'Daan', token: 'daan-token', logo: '' }];
  const cases: Array<[string, unknown, unknown]> = [
    ['with member logins', members, members],
    ['without member logins', undefined, null],
  ];
  it.each(cases)('member to staff %s parks the list, keeps the member token and ends on the sign-in screen', async (_name, list, parked) => {
    // Without member logins the key is left out altogether, and the switch then parks null, while
    // `accountSwitcher` is still set to an empty list.
    seed({ usersToken: 'member-token', level: 'member', adminToken: 'staff-token', ...(list ? { accountSwitcher: list } : {}) });
    await switches.memberToStaff();
    await settled();
    // Order counts as well as content: the old list and the member token are stored before
    // `usersToken` is replaced by the staff token.
    expect(backend.writes).toEqual([
      ['accountSwitcherMoved', parked],
      ['accountSwitcher', []],
      ['memberToken', 'member-token'],
      ['level', 'coach'],
      ['usersToken', 'staff-token'],
    ]);
    expect(backend.values.get('adminToken')).toBe('staff-token');
    expect(roots).toEqual(['HomePage']);
  });

  it('member to staff does nothing without a staff token', async () => {
    seed({ usersToken: 'member-token', adminToken: '' });
    await switches.memberToStaff();
    expect(backend.writes).toEqual([]);
    expect(roots).toEqual([]);
  });

  it('staff to member keeps the staff token in use and restores the parked list', async () => {
    // The token in use differs from the stored `adminToken`, so the test can tell that
    // 'other-club-token' replaces 'staff-token' for a later switch back.
    seed({ usersToken: 'other-club-token', level: 'coach', adminToken: 'staff-token', memberToken: 'member-token', accountSwitcher: [], accountSwitcherMoved: members });
    await switches.staffToMember();
    await settled();
    // One wait is not enough: the parked list is written back after its own read resolves, so that
    // write may be issued after the first `settled()` read. The second read comes behind it.
    await settled();
    expect(backend.writes).toEqual([
      ['adminToken', 'other-club-token'],
      ['level', 'member'],
      ['usersToken', 'member-token'],
      ['accountSwitcher', members],
    ]);
    expect(backend.values.get('memberToken')).toBe('member-token');
    expect(backend.values.get('accountSwitcherMoved')).toEqual(members);
    expect(roots).toEqual(['HomePage']);
  });

  it('staff to member does nothing without a member token', async () => {
    seed({ usersToken: 'staff-token', level: 'coach' });
    await switches.staffToMember();
    expect(backend.writes).toEqual([]);
    expect(roots).toEqual([]);
  });
});
