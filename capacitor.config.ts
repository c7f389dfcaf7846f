import type { CapacitorConfig } from '@capacitor/cli';

// No plugin in use takes a setting here that depends on the club: the push
// SDK (onesignal-cordova-plugin) is started at run time with the push
// application identifier of the build settings (CLUB_PUSH_APP_ID, written into
// the app by scripts/write-build-settings.mjs), and the other plugins need
// none. Push identifiers are never written here (scripts/test/plugin-inventory.test.ts).
const config: CapacitorConfig = {
  appId: 'nl.delinde.clubapp',
  appName: 'Club',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
