import { Directive, OnInit, inject } from '@angular/core';

import { HttpService } from '../../providers/http-service/http-service';
import { NavService } from '../../shared/navigation/nav';
import { OneTap } from '../../shared/ui/one-tap';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { UiService } from '../../shared/ui/ui';
import { PLACEHOLDER_LESSON, newChannel, sendLessonNotice, type ChannelRecord } from './channels';

/** What a lesson notice dialog says while sending, on failure and once done. */
export interface NoticeTexts {
  path: string;
  sending: string;
  failedTitle: string;
  done: string;
}

/**
 * The state and sending of the cancel and message dialogs: the lesson's
 * parameters, the three channels and the token; a dialog adds its template
 * and the button that calls `send`.
 */
@Directive()
export abstract class LessonNoticeDialog implements OnInit {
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
  /** One send at a time: a double tap must not send every participant the notices twice. */
  readonly saving = new OneTap();

  ngOnInit(): void {
    if (!this.activity || typeof this.activity !== 'object') this.activity = { ...PLACEHOLDER_LESSON };
    this.store.get<string>(StoreKey.usersToken).then((token) => (this.usersToken = token ?? ''), () => undefined);
  }

  protected async send(texts: NoticeTexts): Promise<void> {
    await this.saving.run(() => this.sendNotice(texts));
  }

  private async sendNotice(texts: NoticeTexts): Promise<void> {
    // Read again here: a tap right after the dialog opened may come before the first read has answered.
    this.usersToken = (await this.store.get<string>(StoreKey.usersToken).catch(() => null)) ?? this.usersToken;
    const done = await sendLessonNotice(this.http, this.ui, this.usersToken, {
      path: texts.path,
      overlayText: texts.sending,
      failedTitle: texts.failedTitle,
      body: {
        activitiesDetailsId: this.activitiesDetailsId,
        date: this.date,
        pushNotifications: this.pushNotifications,
        mailNotifications: this.mailNotifications,
        smsNotifications: this.smsNotifications,
      },
    });
    if (done) await this.nav.dismiss({ showToast: true, toastText: texts.done, reload: true });
  }

  dismiss(): void {
    void this.nav.dismiss({ cancel: true });
  }
}
