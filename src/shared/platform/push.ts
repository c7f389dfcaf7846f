import { Injectable, NgZone, inject } from '@angular/core';
import { isNativePlatform } from './native';

import { BUILD_SETTINGS } from '../../environments/build-settings';

/** What the client hands the app when the user opens one of its notifications. */
export interface OpenedNotification {
  notification: { payload?: { additionalData?: Record<string, unknown> } };
}

export type OpenedHandler = (opened: OpenedNotification) => void;

/** One recorded call of the push layer (browser only; tests read these). */
export type PushCall =
  | { op: 'start'; appId: string; senderId: string; withHandler: boolean }
  | { op: 'tag'; name: string; value: string }
  | { op: 'clear' };

/**
 * The push-notification client: start with the application identifier and
 * sender number, tags that say who the device belongs to, clearing shown
 * notifications, and a callback when the user opens a notification.
 *
 * On a phone it registers with the platform's push service through
 * @capacitor/push-notifications; the tags are kept for the registration the
 * service reads. In the browser it records every call, so the demo and the
 * tests can see the tags and fire an opened notification.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly zone = inject(NgZone);
  private readonly native = isNativePlatform();
  private handler: OpenedHandler | undefined;
  private nativeHooked = false;

  readonly calls: PushCall[] = [];
  readonly tags: Record<string, string> = {};

  /** Starts the client; a later start replaces the opened-notification handler. */
  start(handler?: OpenedHandler): void {
    this.handler = handler;
    this.calls.push({ op: 'start', appId: BUILD_SETTINGS.pushAppId, senderId: BUILD_SETTINGS.pushSenderId, withHandler: !!handler });
    if (this.native) void this.startNative().catch(() => undefined);
  }

  /** Sets a tag; the empty text blanks it. */
  setTag(name: string, value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    this.tags[name] = text;
    this.calls.push({ op: 'tag', name, value: text });
  }

  /** Blanks the tags that identify the user ("level" stays as it is). */
  blankIdentity(): void {
    for (const name of ['userId', 'accountsId', 'adminId']) this.setTag(name, '');
  }

  clearShown(): void {
    this.calls.push({ op: 'clear' });
    if (this.native) {
      void import('@capacitor/push-notifications')
        .then(({ PushNotifications }) => PushNotifications.removeAllDeliveredNotifications())
        .catch(() => undefined);
    }
  }

  /** Delivers an opened notification to the current handler, as the client would. */
  open(opened: OpenedNotification): void {
    const handler = this.handler;
    if (handler) this.zone.run(() => handler(opened));
  }

  private async startNative(): Promise<void> {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    if (!this.nativeHooked) {
      this.nativeHooked = true;
      await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        this.open({ notification: { payload: { additionalData: action.notification.data ?? {} } } }),
      );
    }
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive === 'granted') await PushNotifications.register();
  }
}
