import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { isNativePlatform } from './native';
import type { NativePush, PushSdkLoader } from './native-push';

import { BUILD_SETTINGS } from '../../environments/build-settings';

/** What the client hands the app when the user opens one of its notifications. */
export interface OpenedNotification {
  notification: { payload?: { additionalData?: Record<string, unknown> } };
}

export type OpenedHandler = (opened: OpenedNotification) => void;

/** The tags that say who the phone belongs to; "level" only says which kind of user. */
export const IDENTITY_TAGS = ['userId', 'accountsId', 'adminId'] as const;

/** One recorded call of the push layer (the browser tests and the demo read these). */
export type PushCall =
  | { op: 'start'; appId: string; senderId: string; withHandler: boolean }
  | { op: 'tag'; name: string; value: string }
  | { op: 'clear' };

/**
 * Where the phone's push SDK comes from: the push service's own SDK on a
 * phone, none in the browser (tests hand in a fake). The phone's layer and
 * the SDK load with the first push call, never with the start.
 */
export const PUSH_SDK = new InjectionToken<PushSdkLoader | null>('push SDK', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? () => import('./native-push').then((m) => m.loadPushSdk()) : null),
});

/**
 * The push-notification client: start with the application identifier and
 * sender number, tags that say who the device belongs to, clearing shown
 * notifications, and a callback when the user opens a notification.
 *
 * On a phone every call also goes to the push service's SDK (`NativePush`),
 * which registers the device and keeps the tags with the push service, where
 * the club service addresses members by them. In the browser it only records
 * every call, so the demo and the tests can see the tags and fire an opened
 * notification.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly zone = inject(NgZone);
  private readonly sdk = inject(PUSH_SDK);
  private handler: OpenedHandler | undefined;
  private nativeLayer: Promise<NativePush> | undefined;

  readonly calls: PushCall[] = [];
  readonly tags: Record<string, string> = {};

  /** Starts the client; a later start replaces the opened-notification handler. */
  start(handler?: OpenedHandler): void {
    this.handler = handler;
    this.calls.push({ op: 'start', appId: BUILD_SETTINGS.pushAppId, senderId: BUILD_SETTINGS.pushSenderId, withHandler: !!handler });
    this.onPhone((native) => native.start());
  }

  /** Sets a tag; the empty text blanks it. */
  setTag(name: string, value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    this.tags[name] = text;
    this.calls.push({ op: 'tag', name, value: text });
    this.onPhone((native) => native.setTag(name, text));
  }

  /** Blanks the tags that identify the user ("level" stays as it is). */
  blankIdentity(): void {
    for (const name of IDENTITY_TAGS) this.setTag(name, '');
  }

  /**
   * The member home's tags. The staff id is blanked with them: a phone whose
   * last staff login ended without a sign-out must not keep receiving that
   * coach's notifications, nor the member a coach's.
   */
  tagMember(userId: unknown, accountsId: unknown): void {
    this.setTag('userId', userId);
    this.setTag('level', 'member');
    this.setTag('accountsId', accountsId);
    this.setTag('adminId', '');
  }

  /** The staff home's tags; the member's two ids are blanked with them. */
  tagStaff(adminId: unknown): void {
    this.setTag('adminId', adminId);
    this.setTag('level', 'admin');
    this.setTag('userId', '');
    this.setTag('accountsId', '');
  }

  clearShown(): void {
    this.calls.push({ op: 'clear' });
    this.onPhone((native) => native.clearShown());
  }

  /** Delivers an opened notification to the current handler, as the client would. */
  open(opened: OpenedNotification): void {
    const handler = this.handler;
    if (handler) this.zone.run(() => handler(opened));
  }

  /** Hands a call to the phone's layer, in the order of the calls; nothing in the browser. */
  private onPhone(call: (native: NativePush) => void): void {
    const sdk = this.sdk;
    if (!sdk) return;
    this.nativeLayer ??= import('./native-push').then(
      (m) => new m.NativePush(BUILD_SETTINGS.pushAppId, sdk, (additionalData) => this.open({ notification: { payload: { additionalData } } })),
    );
    void this.nativeLayer.then(call).catch(() => undefined);
  }
}
