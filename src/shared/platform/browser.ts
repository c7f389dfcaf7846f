import { webLink } from '../member-content/messagebox';
import { isNativePlatform } from './native';

/** Hands an address to the phone's system, which opens it in the phone's own browser. */
export type SystemOpener = (url: string) => Promise<{ completed: boolean }>;

const SYSTEM: SystemOpener = (url) => import('@capacitor/app-launcher').then(({ AppLauncher }) => AppLauncher.openUrl({ url }));

/**
 * Opens an address in the phone's own browser, outside the app. The call
 * returns at once; the app does not wait for or watch the browser. On a phone
 * the address goes to the system (the app launcher plugin), so the app goes to
 * the background and comes back with a real resume when the member returns;
 * a view inside the app would not. Only web addresses are handed over: the
 * system would also start other apps for other kinds of text. In the browser
 * build a new window opens without a handle on the app (no opener, no
 * referrer): the club's page must not be able to steer the app's window.
 * The address may carry a token, so it is never logged, not even when opening
 * fails.
 */
export function openSystemBrowser(url: string, system: SystemOpener = SYSTEM): void {
  if (!isNativePlatform()) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  if (webLink(url) === undefined) {
    console.error('Only web addresses open in the browser');
    return;
  }
  void system(url)
    .then(({ completed }) => {
      if (!completed) console.error('The browser could not be opened');
    })
    .catch(() => console.error('The browser could not be opened'));
}

