// Loaded before the start on a phone only (`beforeNativeStart` in native-start.ts): importing the
// App plugin's package registers the plugin with Capacitor.
export { App } from '@capacitor/app';
