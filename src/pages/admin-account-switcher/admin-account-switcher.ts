import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { HttpService } from '../../providers/http-service/http-service';
import { PlatformService } from '../../shared/platform/platform';
import { StoreKey } from '../../shared/store/store-keys';
import { AccountListComponent, AccountSwitch } from '../account-switcher/account-switch';
import { SWITCH_FAILED_MESSAGE, SWITCH_FAILED_TITLE, type AccountSwitcherEntry } from '../account-switcher/account-switcher-entry';

/**
 * The staff user's switch to another club. Everything cached belongs to the
 * old club, so an accepted switch restarts the whole app; the stored token of
 * the new club survives the restart and "open app" loads that club.
 */
@Component({
  selector: 'page-admin-account-switcher',
  standalone: true,
  templateUrl: 'admin-account-switcher.html',
  providers: [HttpService],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, AccountListComponent],
})
export class AdminAccountSwitcherPage extends AccountSwitch {
  private readonly platform = inject(PlatformService);

  protected async switchTo(entry: AccountSwitcherEntry): Promise<void> {
    const token = typeof entry.token === 'string' ? entry.token : '';
    const asked = this.session.ticket();
    const overlay = await this.ui.loading('Wisselen van club...');
    let reply: { status?: string } | undefined;
    try {
      reply = await this.http.load('/adminApi/switchClub', 'post', { id: entry.id }, token);
    } catch {
      reply = undefined;
    }
    if (!asked.current) {
      await overlay.close();
      return;
    }
    if (reply?.status !== 'success') {
      // Nothing is written: the current club stays usable.
      await overlay.close();
      await this.ui.alert(SWITCH_FAILED_TITLE, SWITCH_FAILED_MESSAGE);
      return;
    }
    // The restart drops everything in memory, so the new token must have landed first.
    const login = this.session.switchLogin();
    try {
      await this.store.set(StoreKey.usersToken, token);
    } catch {
      if (!login.current) return;
      await overlay.close();
      await this.ui.alert(SWITCH_FAILED_TITLE, SWITCH_FAILED_MESSAGE);
      return;
    }
    if (!login.current) return;
    await this.nav.pop();
    if (!login.current) return;
    this.platform.restart();
  }
}
