/**
 * True inside the phone build. The native shell puts its bridge on
 * `window.Capacitor` before the app's code runs (the Capacitor package reads the
 * same object), so the start path can ask without loading that package; it
 * comes with the first plugin a screen uses.
 */
export function isNativePlatform(): boolean {
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
