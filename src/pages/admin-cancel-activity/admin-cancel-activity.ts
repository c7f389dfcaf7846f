/*
 * Supplies what is particular to cancelling a lesson: the wording, the layout of the notice
 * channels and the request address. The layouts tell the form which record field each input
 * writes, and the inherited `send` posts those records.
 */
import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { HttpService } from '../../providers/http-service/http-service';
import { ChannelFormComponent, type ChannelLayout } from './channel-form';
import { LessonNoticeDialog } from './lesson-notice-dialog';

export const TEXTS = {
  sending: 'Les annuleren...',
  failedTitle: 'Fout bij het annuleren van de les',
  cancelled: 'De les is geannuleerd',
} as const;

/**
 * Each `field` becomes a key in the request body, so renaming one changes what the service
 * receives. Mail and SMS both use `cancelText` without sharing text, because each channel has its
 * own record.
 */
const CHANNELS: ChannelLayout[] = [
  {
    channel: 'push',
    switchText: 'Push notificatie versturen?',
    switchLine: 'Push notificatie naar ingeschreven leden sturen',
    header: 'Push notificatie',
    fields: [
      { field: 'cancelPushTitle', className: 'push-title', label: 'Titel' },
      { field: 'cancelPushContent', className: 'push-content', label: 'Tekst', multiline: true },
    ],
  },
  {
    channel: 'mail',
    switchText: 'Email notificatie versturen?',
    header: 'Mail notificatie',
    fields: [
      { field: 'cancelSubject', className: 'mail-subject', label: 'Titel' },
      { field: 'cancelText', className: 'mail-text', label: 'Tekst', multiline: true },
    ],
  },
  {
    channel: 'sms',
    switchText: 'SMS notificatie versturen?',
    switchLine: 'SMS notificatie naar ingeschreven leden sturen?',
    header: 'SMS notificatie',
    fields: [{ field: 'cancelText', className: 'sms-text', label: 'Tekst' }],
  },
];

/**
 * Cancels one lesson on one date; the service can tell the members who
 * reserved by push, e-mail and SMS with the texts written here. Nothing is
 * asked or validated: any combination of channels may be sent.
 */
@Component({
  selector: 'page-admin-cancel-activity',
  standalone: true,
  templateUrl: 'admin-cancel-activity.html',
  providers: [HttpService],
  imports: [ChannelFormComponent, IonContent, IonButton],
})
export class AdminCancelActivityPage extends LessonNoticeDialog {
  readonly channels = CHANNELS;

  /**
   * The inherited `send` runs this under its one-tap guard. On acceptance the dialog closes with
   * `done` as the toast text; otherwise it stays open with the input kept.
   */
  cancelActivity(): Promise<void> {
    return this.send({ path: '/adminApi/cancelActivityDetails', sending: TEXTS.sending, failedTitle: TEXTS.failedTitle, done: TEXTS.cancelled });
  }
}
