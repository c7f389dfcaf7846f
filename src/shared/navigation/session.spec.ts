/*
 * Checks what ending a login does to tickets, stored values and push tags, and that a role switch
 * caught by a sign-out leaves no trace. SessionService, PushService and StoreService are the real
 * ones, over a memory backend; NavService is a stub that collects root screens in `roots`.
 */
import { TestBed } from '@angular/core/testing';

import { NavService } from './nav';
import { RoleSwitchService } from './role-switch';
import { SessionService } from './session';
import { PushService } from '../platform/push';
import { MemoryBackend, StoreService } from '../store/store';

describe('SessionService: the end of a login', () => {
  let backend: MemoryBackend;
  let session: SessionService;
  let push: PushService;
  let roots: string[];

  beforeEach(() => {
    backend = new MemoryBackend();
    roots = [];
    TestBed.configureTestingModule({
      providers: [{ provide: NavService, useValue: { setRoot: async (name: string) => (roots.push(name), true) } }],
    });
    TestBed.inject(StoreService).useBackend(backend);
    session = TestBed.inject(SessionService);
    push = TestBed.inject(PushService);
  });

  it('forgetting a login ends its tickets, clears the store and blanks the identity tags, "level" kept', async () => {
    backend.values.set('usersToken', 'sanne');
    push.tagMember(1001, 139);
    const ticket = session.ticket();
    session.forgetLogin();
    expect(ticket.current).toBe(false);
    expect(session.ticket().current).toBe(true);
    // `forgetLogin` issues the clearing without awaiting it; this read is queued behind it, so the
    // backend is inspected after it was emptied.
    await TestBed.inject(StoreService).get('level');
    expect(backend.values.size).toBe(0);
    expect(push.tags).toEqual({ userId: '', level: 'member', accountsId: '', adminId: '' });
  });

  it('a switch ends the tickets of the login before it and answers one of its own, keeping the store', () => {
    backend.values.set('usersToken', 'sanne');
    const before = session.ticket();
    const after = session.switchLogin();
    // `switchLogin` ends the old generation before it takes its own ticket, so the earlier ticket
    // is stale and the returned one is current.
    expect([before.current, after.current]).toEqual([false, true]);
    expect(backend.values.get('usersToken')).toBe('sanne');
  });

  // `as const` keeps the method names as literal types, which lets `[method]` index the service
  // below.
  it.each([
    ['member to staff', { usersToken: 'member-token', adminToken: 'staff-token', level: 'member' }, 'memberToStaff'],
    ['staff to member', { usersToken: 'staff-token', memberToken: 'member-token', level: 'coach' }, 'staffToMember'],
  ] as const)('a role switch (%s) whose store reads end after a sign-out writes nothing and opens nothing', async (_name, stored, method) => {
    for (const [key, value] of Object.entries(stored)) backend.values.set(key, value);
    // Not awaited on purpose: the method runs up to its first store read, so it already holds a
    // ticket when `signOut` ends that generation. After its reads `asked.current` is false, and it
    // returns before any write or `setRoot`.
    const switching = TestBed.inject(RoleSwitchService)[method]();
    // The sign-out comes while the switch still waits on its reads.
    session.signOut();
    await switching;
    await TestBed.inject(StoreService).get('level');
    expect([...backend.values.keys()]).toEqual([]);
    expect(roots).toEqual([]);
  });
});
