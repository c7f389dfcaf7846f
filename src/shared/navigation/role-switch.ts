import { Injectable, inject } from '@angular/core';

import { NavService } from './nav';
import { SessionService } from './session';
import { StoreService } from '../store/store';
import { StoreKey, type StoreKeyName } from '../store/store-keys';

/**
 * The two role switches of a person who is both member and staff. They make
 * no server call: they only move tokens in the store and end on a fresh
 * sign-in screen, whose "open app" loads the data of the new role. Push tags
 * are left alone; the home reached after the data load sets its own.
 */
@Injectable({ providedIn: 'root' })
export class RoleSwitchService {
  private readonly store = inject(StoreService);
  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);

  /**
   * Member to staff (side-menu entry). The member's other logins are parked,
   * so they are never offered as clubs on the staff home; the member token is
   * kept so the staff home can offer the way back.
   */
  async memberToStaff(): Promise<void> {
    const asked = this.session.ticket();
    const adminToken = await this.read<string>(StoreKey.adminToken);
    if (!adminToken) return;
    const accountSwitcher = await this.read(StoreKey.accountSwitcher);
    const usersToken = await this.read<string>(StoreKey.usersToken);
    // The reads saw the login in force when the switch began; after a sign-out they saw nothing of use.
    if (!asked.current) return;
    this.session.switchLogin();
    this.write(StoreKey.accountSwitcherMoved, accountSwitcher);
    this.write(StoreKey.accountSwitcher, []);
    this.write(StoreKey.memberToken, usersToken);
    this.write(StoreKey.level, 'coach');
    this.write(StoreKey.usersToken, adminToken);
    await this.nav.setRoot('HomePage');
  }

  /**
   * Staff to member (staff home entry "Log in als lid"). The staff token in
   * use becomes the stored staff token, so after a club or branch switch a
   * later switch back to staff returns to that club and branch.
   */
  async staffToMember(): Promise<void> {
    const asked = this.session.ticket();
    const memberToken = await this.read<string>(StoreKey.memberToken);
    if (!memberToken) return;
    const usersToken = await this.read<string>(StoreKey.usersToken);
    if (!asked.current) return;
    const login = this.session.switchLogin();
    this.write(StoreKey.adminToken, usersToken);
    this.write(StoreKey.level, 'member');
    this.write(StoreKey.usersToken, memberToken);
    // The parked list comes back after the read; nothing on the sign-in screen waits for it.
    void this.store
      .get(StoreKey.accountSwitcherMoved)
      .then((parked) => login.ifCurrent(() => this.store.set(StoreKey.accountSwitcher, parked)))
      .catch(() => undefined);
    await this.nav.setRoot('HomePage');
  }

  private read<T = unknown>(key: StoreKeyName): Promise<T | null> {
    return this.store.get<T>(key).catch(() => null);
  }

  private write(key: StoreKeyName, value: unknown): void {
    void this.store.set(key, value).catch(() => undefined);
  }
}
