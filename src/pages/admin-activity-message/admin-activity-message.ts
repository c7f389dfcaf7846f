import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, IonItem, IonList, IonListHeader, IonTextarea, IonToggle } from '@ionic/angular';

import { HttpService } from '../../providers/http-service/http-service';
import { NavService } from '../../shared/nav';
import { StoreService } from '../../shared/store';
import { StoreKey } from '../../shared/store-keys';
import { UiService } from '../../shared/ui';
import { PLACEHOLDER_LESSON, newChannel, sendLessonNotice, typeInto, type ChannelRecord } from '../admin-cancel-activity/channels';

export const TEXTS = {
  sending: 'Versturen',
  failedTitle: 'Fout bij het versturen van het bericht',
  sent: 'Het bericht is verstuurd',
} as const;

/** Sends a message to the members who reserved one lesson, by push, e-mail and SMS, without cancelling anything. */
@Component({
  selector: 'page-admin-activity-message',
  standalone: true,
  templateUrl: 'admin-activity-message.html',
  providers: [HttpService],
  imports: [FormsModule, IonContent, IonList, IonListHeader, IonItem, IonToggle, IonInput, IonTextarea, IonButton],
})
export class AdminActivityMessagePage implements OnInit {
  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  /** Dialog parameters. */
  activitiesDetailsId: number | string = '';
  date = '';
  activity: { name?: string; date?: string; [field: string]: unknown } = { ...PLACEHOLDER_LESSON };

  pushNotifications: ChannelRecord = newChannel();
  mailNotifications: ChannelRecord = newChannel();
  smsNotifications: ChannelRecord = newChannel();
  usersToken = '';
  readonly typeInto = typeInto;

  ngOnInit(): void {
    if (!this.activity || typeof this.activity !== 'object') this.activity = { ...PLACEHOLDER_LESSON };
    this.store.get<string>(StoreKey.usersToken).then((token) => (this.usersToken = token ?? ''), () => undefined);
  }

  async sendMessage(): Promise<void> {
    // Read again here: a tap right after the dialog opened may come before the first read has answered.
    this.usersToken = (await this.store.get<string>(StoreKey.usersToken).catch(() => null)) ?? this.usersToken;
    const done = await sendLessonNotice(this.http, this.ui, this.usersToken, {
      path: '/adminApi/activities/sendMessage',
      overlayText: TEXTS.sending,
      failedTitle: TEXTS.failedTitle,
      body: {
        activitiesDetailsId: this.activitiesDetailsId,
        date: this.date,
        pushNotifications: this.pushNotifications,
        mailNotifications: this.mailNotifications,
        smsNotifications: this.smsNotifications,
      },
    });
    if (done) await this.nav.dismiss({ showToast: true, toastText: TEXTS.sent, reload: true });
  }

  dismiss(): void {
    void this.nav.dismiss({ cancel: true });
  }
}
