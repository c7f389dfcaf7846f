import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';

import { NavService } from './nav';
import { PushService } from '../platform/push';
import { StoreService } from '../store/store';

/**
 * The sign-out procedure for the whole app: the store is cleared whole
 * (language and shown advertisements included) and every push tag that names
 * the user is blanked, whichever role signed out; "level" stays.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly store = inject(StoreService);
  private readonly push = inject(PushService);
  private readonly nav = inject(NavService);

  /**
   * Announces every sign-out, from whichever screen, so the side menu can drop
   * the signed-out member's name, picture and entries at once.
   */
  readonly signedOut = new Subject<void>();

  /** Clears the store and blanks the identity tags. */
  signOut(): void {
    void this.store.clear().catch(() => undefined);
    this.push.blankIdentity();
    this.signedOut.next();
  }

  /**
   * Sign-out from the side menu or the staff home: ends on a fresh sign-in
   * screen as the only screen, so going back can never reach the signed-out
   * user's screens.
   */
  async signOutToHome(): Promise<void> {
    this.signOut();
    await this.nav.setRoot('HomePage');
  }
}
