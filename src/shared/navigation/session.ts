import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';

import { NavService } from './nav';
import { PushService } from '../platform/push';
import { StoreService } from '../store/store';

/**
 * The end of a login on this phone. Sign-out clears the store whole (language
 * and shown advertisements included) and blanks every push tag that names the
 * user, whichever role signed out; "level" stays. A new sign-in with e-mail
 * and password starts from the same empty store, so a phone that is shared or
 * passed on never hands the next person the tokens or lists of the one before.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly store = inject(StoreService);
  private readonly push = inject(PushService);
  private readonly nav = inject(NavService);

  /**
   * Announces every forgotten login (sign-out, or a new sign-in), from
   * whichever screen, so the side menu can drop the earlier member's name,
   * picture and entries at once.
   */
  readonly loginForgotten = new Subject<void>();

  /**
   * Forgets everything stored of the earlier login: the store is cleared
   * whole. Issued, not awaited: the store applies it before any write or
   * read issued after it.
   */
  forgetLogin(): void {
    void this.store.clear().catch(() => undefined);
    this.loginForgotten.next();
  }

  /** Sign-out: forgets the login and blanks the identity tags. */
  signOut(): void {
    this.forgetLogin();
    this.push.blankIdentity();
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
