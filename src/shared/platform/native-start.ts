import { isNativePlatform } from './native';

/**
 * Runs `start` (the app's bootstrap): on a phone once Capacitor's App plugin
 * is registered, which must come before the app's frame (`ion-app`). When the frame starts it asks for the hardware back
 * key (a `backbutton` listener on the document); Capacitor's Android bridge
 * passes that on as a native `backButton` listener only when it finds the
 * plugin registered at that moment. Without such a listener the key only steps
 * the web view's history, which the app's stack does not use: no dialog or
 * screen closes and the app never goes to the background.
 *
 * On a phone this loads one small chunk from the app's own files before the
 * start; the browser build starts at once and never loads it. A chunk that
 * fails to load does not hold the start up.
 */
export function startWhenNativeReady(start: () => unknown): void {
  if (isNativePlatform()) void import('./native-shell').then(() => start(), () => start());
  else start();
}
