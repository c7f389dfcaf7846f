/*
 * Supplies the wording, the channel fields and the request path for messaging a lesson's members.
 * The sending, the alerts and the closing are inherited from LessonNoticeDialog, which the cancel
 * dialog in the neighbouring folder shares.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { HttpService } from '../../providers/http-service/http-service';
import { ChannelFormComponent, type ChannelLayout } from '../admin-cancel-activity/channel-form';
import { LessonNoticeDialog } from '../admin-cancel-activity/lesson-notice-dialog';

export const TEXTS = {
  sending: 'Versturen',
  failedTitle: 'Fout bij het versturen van het bericht',
  sent: 'Het bericht is verstuurd',
} as const;

/**
 * The field names are more than labels: they are the keys of the request, so text typed for SMS
 * leaves as smsNotifications.smsText. Renaming one here changes what the service receives, while
 * the Dutch texts can change freely.
 */
const CHANNELS: ChannelLayout[] = [
  {
    channel: 'push',
    switchText: 'Push bericht versturen?',
    header: 'Push bericht',
    fields: [
      { field: 'pushTitle', className: 'push-title', label: 'Titel' },
      { field: 'pushContent', className: 'push-content', label: 'Tekst', multiline: true },
      { field: 'pushLink', className: 'push-link', label: 'Link - optionele link naar website' },
    ],
  },
  {
    channel: 'mail',
    switchText: 'Email versturen?',
    header: 'Mail bericht',
    fields: [
      { field: 'mailSubject', className: 'mail-subject', label: 'Onderwerp' },
      { field: 'mailText', className: 'mail-text', label: 'Tekst', multiline: true },
    ],
  },
  {
    channel: 'sms',
    switchText: 'SMS versturen?',
    switchLine: 'SMS naar ingeschreven leden sturen?',
    header: 'SMS bericht',
    fields: [{ field: 'smsText', className: 'sms-text', label: 'Tekst' }],
  },
];

/** Sends a message to the members who reserved one lesson, by push, e-mail and SMS, without cancelling anything. */
@Component({
  selector: 'page-admin-activity-message',
  standalone: true,
  templateUrl: 'admin-activity-message.html',
  providers: [HttpService],
  imports: [ChannelFormComponent, IonContent, IonButton],
})
export class AdminActivityMessagePage extends LessonNoticeDialog {
  /**
   * Each instance points to the same module-level array, so it has to be treated as read-only.
   */
  readonly channels = CHANNELS;

  /**
   * The inherited send puts failedTitle above the alert for a refused or failed request. The text
   * in done becomes the toast, handed back only when the service accepts.
   */
  sendMessage(): Promise<void> {
    return this.send({ path: '/adminApi/activities/sendMessage', sending: TEXTS.sending, failedTitle: TEXTS.failedTitle, done: TEXTS.sent });
  }
}
