// The phone's part of the shell's layers (`PlatformService`), loaded before the start on a phone only
// (`beforeNativeStart` in native-start.ts): importing the App plugin's package registers the plugin with
// Capacitor, which the Android back key needs before the app's frame starts.
import { App } from '@capacitor/app';

export { App };

/** Calls `listener` each time the app returns to the foreground. */
export async function followResume(listener: () => void): Promise<void> {
  await App.addListener('resume', listener);
}

export async function defaultStatusBar(): Promise<void> {
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
}

export async function hideSplash(): Promise<void> {
  const { SplashScreen } = await import('@capacitor/splash-screen');
  await SplashScreen.hide().catch(() => undefined);
}
