import { NgZone, type Injector } from '@angular/core';
import { isNativePlatform } from './native';

import { BUILD_SETTINGS } from '../../environments/build-settings';

import type { ScreenName } from '../navigation/screens';
import { NavService } from '../navigation/nav';
import { PlatformService } from './platform';
import { PushService, type OpenedNotification } from './push';

/**
 * What the browser build offers the demo and the browser tests in place of
 * the phone's own services: reading the push layer's tags, firing an opened
 * notification, sending the app to the foreground again and opening screens
 * that no entry of the app opens yet. A phone build installs none of it.
 */
export interface ClubAppHooks {
  pushCalls(): unknown[];
  pushTags(): Record<string, string>;
  openNotification(opened: OpenedNotification): void;
  resume(): void;
  resumeListeners(): number;
  push(name: ScreenName, params?: object): Promise<boolean>;
  setRoot(name: ScreenName, params?: object): Promise<boolean>;
  depth(): Promise<number>;
  [extra: string]: unknown;
}

declare global {
  interface Window {
    clubApp?: ClubAppHooks;
  }
}

/** Called once by the root component with the app's injector. */
export function installTestHooks(injector: Injector): void {
  if (!hooksWanted()) return;
  const push = injector.get(PushService);
  const nav = injector.get(NavService);
  const platform = injector.get(PlatformService);
  // Calls from the test driver arrive outside Angular; running them inside
  // keeps the screens current as if a user had tapped.
  const zone = injector.get(NgZone);
  const inside = <T>(work: () => T): T => zone.run(work);
  window.clubApp = {
    ...(window.clubApp ?? {}),
    pushCalls: () => push.calls.map((call) => ({ ...call })),
    pushTags: () => ({ ...push.tags }),
    openNotification: (opened) => push.open(opened),
    resume: () => inside(() => platform.emitResume()),
    resumeListeners: () => platform.resumeListenerCount,
    push: (name, params) => inside(() => nav.push(name, params)),
    setRoot: (name, params) => inside(() => nav.setRoot(name, params)),
    depth: () => nav.depth(),
  };
}

/** Lets a later layer (the scanner) add its own hooks next to these. */
export function extendTestHooks(extra: Record<string, unknown>): void {
  if (!hooksWanted()) return;
  window.clubApp = { ...(window.clubApp as ClubAppHooks), ...extra };
}

/** Only browser builds made for the demo and the tests carry the hooks. */
function hooksWanted(): boolean {
  return BUILD_SETTINGS.testHooks && !isNativePlatform();
}
