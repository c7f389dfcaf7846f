import { isNativePlatform } from './native';

/**
 * What a phone needs before the app's frame (`ion-app`) starts: Capacitor's
 * App plugin registered. When the frame starts it asks for the hardware back
 * key (a `backbutton` listener on the document); Capacitor's Android bridge
 * passes that on as a native `backButton` listener only when it finds the
 * plugin registered at that moment. Without such a listener the key only steps
 * the web view's history, which the app's stack does not use: no dialog or
 * screen closes and the app never goes to the background.
 *
 * On a phone this loads one small chunk from the app's own files before the
 * start; the browser build starts at once and never loads it. A chunk that
 * fails to load does not hold the start up. (The promise never settles with
 * the plugin itself: a plugin answers any property, `then` included, so a
 * promise resolved with one would wait on the native side for ever.)
 */
export function beforeNativeStart(): Promise<void> | null {
  return isNativePlatform() ? import('./native-shell').then(() => undefined, () => undefined) : null;
}
