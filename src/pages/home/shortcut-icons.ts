// The two icons of the sign-in screen's shortcut, loaded only when a stored
// barcode or QR check-in shows the shortcut: the empty form needs no icons.
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { barcodeOutline, qrCodeOutline } from 'ionicons/icons';

defineIcon();
addIcons({ barcodeOutline, qrCodeOutline });
