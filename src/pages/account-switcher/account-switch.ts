import { Component, Directive, inject, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { HttpService } from '../../providers/http-service/http-service';
import { asRecords } from '../../shared/format';
import { NavService } from '../../shared/navigation/nav';
import { SessionService } from '../../shared/navigation/session';
import { OneTap } from '../../shared/ui/one-tap';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { UiService } from '../../shared/ui/ui';
import type { AccountSwitcherEntry } from './account-switcher-entry';

/**
 * The stored list of other logins and the one-switch-at-a-time guard shared
 * by the member's login switch and the staff user's club switch; a screen
 * gives `switchTo`.
 */
@Directive()
export abstract class AccountSwitch {
  protected readonly http = inject(HttpService);
  protected readonly store = inject(StoreService);
  protected readonly ui = inject(UiService);
  protected readonly nav = inject(NavService);
  /** A switch whose reply comes after its login ended (a sign-out) writes nothing and opens nothing. */
  protected readonly session = inject(SessionService);

  accountSwitcher: AccountSwitcherEntry[] = [];
  /** A second tap before the overlay stands must not send a second switch. */
  readonly switching = new OneTap();

  constructor() {
    this.store.get(StoreKey.accountSwitcher).then((list) => (this.accountSwitcher = asRecords(list)), () => undefined);
  }

  async switchAccount(index: number): Promise<void> {
    const entry = this.accountSwitcher[index];
    if (!entry) return;
    await this.switching.run(() => this.switchTo(entry));
  }

  protected abstract switchTo(entry: AccountSwitcherEntry): Promise<void>;
}

/** The list of other logins in both account switchers; a tap hands back the row's index. */
@Component({
  selector: 'app-account-list',
  standalone: true,
  host: { style: 'display: contents' },
  imports: [IonList, IonItem, IonAvatar, IonLabel],
  template: `
    <ion-list class="switch-list">
      @for (entry of entries(); track $index) {
        <ion-item button detail="false" class="switch-row" [disabled]="busy()" (click)="choose.emit($index)">
          <ion-avatar slot="start">
            @if (entry.logo) {
              <img [src]="entry.logo" alt="" />
            }
          </ion-avatar>
          <ion-label><h2>{{ entry.name }}</h2></ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class AccountListComponent {
  readonly entries = input.required<AccountSwitcherEntry[]>();
  /** A switch is running: the rows take no taps. */
  readonly busy = input(false);
  readonly choose = output<number>();
}
