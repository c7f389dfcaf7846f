import type { CapacitorConfig } from '@capacitor/cli';

import { appIdentity, buildSettings } from './scripts/build-settings.mjs';

// Who the app is comes from the build settings (CLUB_APP_ID, CLUB_APP_NAME;
// scripts/native-settings.mjs writes the same into the native projects), so
// a wrong setting stops `npx cap sync` as it stops the build. No plugin in use
// takes a setting here that depends on the club: the push SDK
// (onesignal-cordova-plugin) is started at run time with the push application
// identifier of the build settings (CLUB_PUSH_APP_ID, written into the app by
// scripts/write-build-settings.mjs), and the other plugins need none. Push
// identifiers are never written here (scripts/test/plugin-inventory.test.ts).
const { appId, appName } = appIdentity(process.env);
const { deviceDemo } = buildSettings(process.env);

const config: CapacitorConfig = {
  appId,
  appName,
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
  // The demo on an emulator or a phone talks to the stand-in over plain http
  // (CLUB_DEVICE_SERVICE_URL); every other build reaches its service over https only.
  ...(deviceDemo ? { android: { allowMixedContent: true }, server: { cleartext: true } } : {}),
};

export default config;
