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
    pushed.length = 0;
    nav.attach({
      push: async (component: unknown) => void pushed.push(component),
      setRoot: async (component: unknown) => void pushed.push(component),
    } as never);
  });

  it('opens nothing for a screen that is not registered', async () => {
    expect(AppModule.isRegistered('InviteFriendsPage')).toBe(false);
    expect(await nav.push('InviteFriendsPage')).toBe(false);
    expect(await nav.setRoot('InviteFriendsPage')).toBe(false);
    expect(await nav.dialog('InviteFriendsPage')).toBeNull();
    expect(pushed).toEqual([]);
  });

  it('opens a registered screen by its class', async () => {
    expect(await nav.push('HomePage')).toBe(true);
    expect(pushed).toEqual([HomePage]);
  });
});
