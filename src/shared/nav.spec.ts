/*
 * Drives NavService against a stub stack that records the component classes it is handed, so no
 * screen has to be shown. Unregistered names must answer false or null and leave the stack
 * untouched, registered ones arrive as a class, and a repeat during a running push is refused.
 */
import { TestBed } from '@angular/core/testing';

import { AppModule } from '../app/app.module';
import { HomePage } from '../pages/home/home';
import { NavService } from './nav';

describe('NavService', () => {
  let nav: NavService;
  const pushed: unknown[] = [];

  beforeEach(() => {
    TestBed.configureTestingModule({});
    nav = TestBed.inject(NavService);
    // Emptied in place, because the stub's closures push to this same array.
    pushed.length = 0;
    nav.attach({
      push: async (component: unknown) => void pushed.push(component),
      setRoot: async (component: unknown) => void pushed.push(component),
    } as never);
  });

  it('opens nothing for a screen that is not registered', async () => {
    // Every screen may be registered by now: take one out for the test.
    const loader = AppModule.screens.InviteFriendsPage;
    // The registry is static and outlives the test, so the finally block restores the loader even
    // when an expectation fails.
    delete AppModule.screens.InviteFriendsPage;
    try {
      expect(AppModule.isRegistered('InviteFriendsPage')).toBe(false);
      expect(await nav.push('InviteFriendsPage')).toBe(false);
      expect(await nav.setRoot('InviteFriendsPage')).toBe(false);
      expect(await nav.dialog('InviteFriendsPage')).toBeNull();
      expect(pushed).toEqual([]);
    } finally {
      if (loader) AppModule.screens.InviteFriendsPage = loader;
    }
  });

  it('opens a registered screen by its class', async () => {
    expect(await nav.push('HomePage')).toBe(true);
    expect(pushed).toEqual([HomePage]);
  });
});

describe('NavService against double taps', () => {
  it('pushes a screen once while the first push of it is still running', async () => {
    TestBed.configureTestingModule({});
    const nav = TestBed.inject(NavService);
    const pushed: unknown[] = [];
    let finish: () => void = () => undefined;
    nav.attach({
      push: (component: unknown) => {
        pushed.push(component);
        // Stays pending until finish is called, which holds the first push open.
        return new Promise<void>((resolve) => (finish = resolve));
      },
    } as never);
    const first = nav.push('HomePage');
    // One timer turn lets the first push reach the stub; until then finish is the empty
    // placeholder and calling it would settle nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await nav.push('HomePage')).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(pushed).toHaveLength(1);
  });
});
