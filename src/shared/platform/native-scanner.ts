// The phone's camera scanner: Capacitor's own barcode scanner plugin
// (@capacitor/barcode-scanner), reached by the name its native side answers
// to. Loaded with the first scan on a phone, never in the browser build.
import { registerPlugin } from '@capacitor/core';

import type { PhoneScannerPlugin } from './phone-scan';

let plugin: PhoneScannerPlugin | undefined;

/**
 * The plugin, registered once, behind a plain object: the registered plugin
 * answers every property, `then` included, with a call to the native side, so
 * handed to a promise as it is, it would be taken for a promise itself.
 */
export function phoneScanner(): PhoneScannerPlugin {
  plugin ??= registerPlugin<PhoneScannerPlugin>('CapacitorBarcodeScanner');
  const registered = plugin;
  return { scanBarcode: (options) => registered.scanBarcode(options) };
}
