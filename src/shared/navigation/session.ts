import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';

import { LoginGenerations, type LoginTicket } from './login-generation';
import { NavService } from './nav';
import { PushService } from '../platform/push';
import { StoreService } from '../store/store';

/**
 * The end of a login on this phone. Sign-out clears the store whole (language
 * and shown advertisements included) and blanks every push tag that names the
 * user, whichever role signed out; "level" stays. A new sign-in with e-mail
 * and password starts from the same empty store and blank tags, so a phone
 * that is shared or passed on never hands the next person the tokens, lists
 * or notifications of the one before.
 *
 * It also keeps the login generation (`login-generation.ts`): work that
 * waited on something takes a `ticket()` and drops its result once the login
 * it started in has ended.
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

  private readonly logins = new LoginGenerations();

  /**
   * A ticket of the login in force. A flow takes it before its first wait and
   * looks at `current` after each one before it writes the store, sets push
   * tags, navigates or restarts.
   */
  ticket(): LoginTicket {
    return this.logins.ticket();
  }

  /**
   * Forgets everything of the earlier login: a new generation starts (so no
   * late result of the old one applies), the store is cleared whole and the
   * identity tags are blanked. Issued, not awaited: the store applies the
   * clearing before any write or read issued after it.
   */
  forgetLogin(): void {
    this.logins.end();
    void this.store.clear().catch(() => undefined);
    this.push.blankIdentity();
    this.loginForgotten.next();
  }

  /**
   * A switch to another login, club, branch or role keeps the store but is
   * no longer the login that earlier work started in: a new generation
   * starts, and the switch's own writes follow under the ticket it answers.
   */
  switchLogin(): LoginTicket {
    this.logins.end();
    return this.logins.ticket();
  }

  /** Sign-out: forgets the login (its identity tags included). */
  signOut(): void {
    this.forgetLogin();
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
