/*
 * Drives the push layer from the two home screens down to a recording SDK, so the assertions are
 * about the calls the phone would receive and their order. `phone` fakes the store, navigation and
 * dialogs around the injected PushService and SessionService. A test usually builds a home, runs
 * `ngOnInit` and awaits `settle` before it reads `calls` or opens a notification, because the SDK
 * load and the store reads finish later.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BUILD_SETTINGS } from '../../environments/build-settings';
import { AdminDashboardPage } from '../../pages/admin-dashboard/admin-dashboard';
import { DashboardPage } from '../../pages/dashboard/dashboard';
import { LanguageService } from '../language/language';
import { NavService } from '../navigation/nav';
import { SCREENS } from '../navigation/screens';
import { PUSH_SDK, PushService } from './push';
import { SessionService } from '../navigation/session';
import { StoreService } from '../store/store';
import { UiService } from '../ui/ui';
import type { PushSdk } from './native-push';

/** The push service's SDK as the phone would have it, writing down every call. */
function fakeSdk() {
  // One list for all parts of the SDK, so a test can check the order between, say, a tag and
  // `clearAll`, not just that both happened.
  const calls: unknown[][] = [];
  let click: ((event: { notification: { additionalData?: object } }) => void) | undefined;
  const sdk: PushSdk = {
    initialize: (appId) => void calls.push(['initialize', appId]),
    User: {
      addTag: (key, value) => void calls.push(['addTag', key, value]),
      removeTag: (key) => void calls.push(['removeTag', key]),
    },
    Notifications: {
      requestPermission: async (fallback) => (calls.push(['requestPermission', fallback]), true),
      clearAll: () => void calls.push(['clearAll']),
      addEventListener: (event, listener) => {
        calls.push(['addEventListener', event]);
        // Keeps the listener that NativePush registers, so `open` can play the user's tap; before
        // the SDK has started there is none and `open` does nothing.
        click = listener;
      },
    },
  };
  return { sdk, calls, open: (additionalData?: object) => click?.({ notification: { additionalData } }) };
}

/** A phone whose store holds `stored`, with the homes' collaborators faked. */
function phone(stored: Record<string, unknown>, load?: () => Promise<PushSdk>) {
  // The fake SDK is created even when `load` is given; in that case it is never handed out and its
  // `calls` stay empty.
  const fake = fakeSdk();
  const pushed: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: PUSH_SDK, useValue: load ?? (async () => fake.sdk) },
      {
        provide: StoreService,
        useValue: {
          // A key absent from `stored` reads as null, which is how a test expresses a login
          // without a stored user.
          get: async (key: string) => stored[key] ?? null,
          set: async () => undefined,
          // Empties the caller's own object, so reads after a sign-out that clears the store find
          // nothing; each test therefore passes a fresh literal.
          clear: async () => Object.keys(stored).forEach((key) => delete stored[key]),
        },
      },
      { provide: NavService, useValue: { push: async (name: string) => (pushed.push(name), true), setRoot: async () => true, dialog: async () => null } },
      { provide: LanguageService, useValue: { use: async () => undefined } },
      { provide: UiService, useValue: { confirm: async () => true } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      // No screen code is fetched ahead here.
      { provide: SCREENS, useValue: {} },
    ],
  });
  // The phone's push layer is loaded with the first push call.
  const settle = async () => {
    // Two waits in this order: first the dynamic import of the push layer, then a zero-length step
    // of the fake clock, which also lets pending promise callbacks run. It needs the fake timers
    // set up in `beforeEach`.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { ...fake, pushed, settle, push: TestBed.inject(PushService), session: TestBed.inject(SessionService) };
}

/**
 * The calls one start makes, in order: NativePush initializes and adds its listener while loading,
 * and asks for permission only once that has finished.
 */
const started = () => [
  ['initialize', BUILD_SETTINGS.pushAppId],
  ['addEventListener', 'click'],
  ['requestPermission', false],
];

describe('push on a phone', () => {
  // The member home's PIN check timer never fires here.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the member home starts the SDK with the app id, sets the member tags, clears, and sign-out blanks them', async () => {
    const device = phone({ usersToken: 'tok', user: { id: 812, accounts_id: 47, naam: 'Sanne' } });
    const home = TestBed.runInInjectionContext(() => new DashboardPage());
    home.ngOnInit();
    home.ngOnInit(); // a second home in the same run starts the SDK only once
    await device.settle();
    // PushService's own record of the call, separate from the SDK's `calls`; it includes the
    // sender id, which never reaches the SDK.
    expect(device.push.calls[0]).toEqual({ op: 'start', appId: BUILD_SETTINGS.pushAppId, senderId: BUILD_SETTINGS.pushSenderId, withHandler: true });
    const memberTags = [
      ['addTag', 'userId', '812'],
      ['addTag', 'level', 'member'],
      ['addTag', 'accountsId', '47'],
      // A staff login that ended without a sign-out leaves no staff id behind.
      ['removeTag', 'adminId'],
      ['clearAll'],
    ];
    // Two `ngOnInit` runs give 3 + 5 + 5 = 13 calls: the start and the permission prompt happen
    // once, while the tags and the clearing are repeated by each run.
    expect(device.calls).toEqual([...started(), ...memberTags, ...memberTags]);

    // Empties the array in place, since the fake SDK keeps pushing to this same one; assigning a
    // new array would leave the test watching the wrong list.
    device.calls.length = 0;
    device.session.signOut();
    await device.settle();
    // Removing a tag is how the push service blanks it; "level" stays.
    expect(device.calls).toEqual([
      ['removeTag', 'userId'],
      ['removeTag', 'accountsId'],
      ['removeTag', 'adminId'],
    ]);
    home.ngOnDestroy();
  });

  it('the staff home sets the staff tags and clears; its sign-out blanks them', async () => {
    const device = phone({ usersToken: 'staff', user: { id: 5, name: 'Coach Kim' } });
    const home = TestBed.runInInjectionContext(() => new AdminDashboardPage());
    home.ngOnInit();
    await device.settle();
    // `withHandler` is false for the staff home, yet the SDK still gets its click listener,
    // because NativePush adds that on every start.
    expect(device.push.calls[0]).toMatchObject({ op: 'start', withHandler: false });
    // The member ids go with the staff tags: a member login that ended without a sign-out leaves nothing behind.
    expect(device.calls).toEqual([
      ...started(),
      ['addTag', 'adminId', '5'],
      ['addTag', 'level', 'admin'],
      ['removeTag', 'userId'],
      ['removeTag', 'accountsId'],
      ['clearAll'],
    ]);

    device.calls.length = 0;
    await home.logOut();
    await device.settle();
    expect(device.calls).toEqual([
      ['removeTag', 'userId'],
      ['removeTag', 'accountsId'],
      ['removeTag', 'adminId'],
    ]);
  });

  it('a home without a stored user sets no tag and clears nothing', async () => {
    const device = phone({ usersToken: 'tok' });
    TestBed.runInInjectionContext(() => new AdminDashboardPage()).ngOnInit();
    await device.settle();
    // The start does not depend on a user: permission is still asked, but no tag or `clearAll`
    // call follows.
    expect(device.calls).toEqual(started());
  });

  it('an opened notification is routed by its page while a member is signed in, and not after sign-out', async () => {
    const device = phone({ usersToken: 'tok', user: { id: 812, accounts_id: 47 } });
    const home = TestBed.runInInjectionContext(() => new DashboardPage());
    home.ngOnInit();
    await device.settle();
    device.open({ page: 'reservations' });
    device.open({ page: 'nowhere' });
    // Without custom data NativePush passes on an empty object, so this tap, like the unknown page
    // before it, must lead to no screen and raise no error.
    device.open();
    await device.settle();
    expect(device.pushed).toEqual(['MyReservationsPage']);

    device.session.signOut();
    // The SDK's listener is still registered after the sign-out, so the tap does arrive; what is
    // checked is that it no longer navigates.
    device.open({ page: 'news' });
    await device.settle();
    expect(device.pushed).toEqual(['MyReservationsPage']);
    home.ngOnDestroy();
  });

  it('a notification opened while only a staff home has started opens nothing', async () => {
    const device = phone({ usersToken: 'staff', user: { id: 5 } });
    TestBed.runInInjectionContext(() => new AdminDashboardPage()).ngOnInit();
    await device.settle();
    device.open({ page: 'calendar' });
    await device.settle();
    // The tap reaches the listener here too, but with no member home started nothing may be
    // pushed.
    expect(device.pushed).toEqual([]);
  });

  it('a sign-out before any home started the SDK starts it first', async () => {
    const device = phone({ usersToken: 'tok' });
    device.session.signOut();
    await device.settle();
    // Removing a tag loads and initializes the SDK by itself, but only `start` asks for
    // permission, so no `requestPermission` appears in this list.
    expect(device.calls).toEqual([
      ['initialize', BUILD_SETTINGS.pushAppId],
      ['addEventListener', 'click'],
      ['removeTag', 'userId'],
      ['removeTag', 'accountsId'],
      ['removeTag', 'adminId'],
    ]);
  });

  it('a missing SDK disturbs neither home nor the sign-out', async () => {
    // The loader rejects, so NativePush drops every call; the expectations can only look at the
    // home and at PushService.
    const device = phone({ usersToken: 'tok', user: { id: 1, accounts_id: 2 } }, () => Promise.reject(new Error('plugin not installed')));
    const home = TestBed.runInInjectionContext(() => new DashboardPage());
    expect(() => home.ngOnInit()).not.toThrow();
    await device.settle();
    expect(home.user).toEqual({ id: 1, accounts_id: 2 });
    expect(() => device.session.signOut()).not.toThrow();
    await device.settle();
    // PushService keeps its own tag values whether or not the SDK took them: the sign-out blanks
    // the three ids and leaves `level` at the member value.
    expect(device.push.tags).toEqual({ userId: '', level: 'member', accountsId: '', adminId: '' });
    home.ngOnDestroy();
  });
});
