// What the app asks of the phone's scanner plugin (@capacitor/barcode-scanner)
// and what it makes of the answers: pure, so tests drive it directly.

/** The plugin's scan options as its Android and iOS sides read them. */
export interface PhoneScanOptions {
  /** Which codes to look for; 17 is every kind the platform reads. */
  hint: number;
  /** The text shown over the camera while it looks for a code. */
  scanInstructions: string;
  /** false: a code is taken as soon as it is seen, no extra button to tap. */
  scanButton: boolean;
  scanText: string;
  /** 1: the back camera. */
  cameraDirection: number;
  /** 3: follows the phone's orientation. */
  scanOrientation: number;
  cancelButtonAccessibilityLabel: string;
  torchButtonOnAccessibilityLabel: string;
  torchButtonOffAccessibilityLabel: string;
  android: { scanningLibrary: 'mlkit' | 'zxing' };
}

export interface PhoneScanReply {
  ScanResult: string;
  format: number;
}

export interface PhoneScannerPlugin {
  scanBarcode(options: PhoneScanOptions): Promise<PhoneScanReply>;
}

/** Every kind of code: the tablet's QR code and whatever linear code the service draws on a member's card. */
const ALL_FORMATS = 17;
const BACK_CAMERA = 1;
const ADAPTIVE = 3;

/**
 * The plugin's options for one scan. The plugin's own JavaScript wrapper is
 * not used: it would bring its browser scanner (a large library and a style
 * sheet) into the phone build, which never shows it, and it only fills these
 * same defaults. The iOS side refuses a call that leaves any of
 * `scanInstructions`, `scanButton`, `cameraDirection`, `scanOrientation` or
 * `hint` out, so all are always sent.
 */
export function phoneScanOptions(prompt: string): PhoneScanOptions {
  return {
    hint: ALL_FORMATS,
    // As the plugin's own wrapper does: never an empty text, a blank shows nothing.
    scanInstructions: prompt || ' ',
    scanButton: false,
    scanText: ' ',
    cameraDirection: BACK_CAMERA,
    scanOrientation: ADAPTIVE,
    cancelButtonAccessibilityLabel: 'Annuleren',
    torchButtonOnAccessibilityLabel: 'Zaklamp uitzetten',
    torchButtonOffAccessibilityLabel: 'Zaklamp aanzetten',
    // ML Kit's bundled model reads worn, small and inverted codes better than ZXing, without Google Play services.
    android: { scanningLibrary: 'mlkit' },
  };
}

/**
 * The plugin's error codes ("OS-PLUG-BARC-nnnn", as its iOS side numbers them;
 * the Android side's come from its scanning library) that the app tells apart;
 * every other failure is "failed". Each ends the scan alike: the reason is
 * only what the scan's failure says.
 */
const REASONS: Record<string, string> = {
  '0006': 'cancelled',
  '0007': 'no camera permission',
};

/** Why a scan ended without a code: "cancelled", "no camera permission" or "failed". */
export function scanFailureReason(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  const digits = typeof code === 'string' ? /^OS-PLUG-BARC-(\d{4})$/.exec(code)?.[1] : undefined;
  return (digits && REASONS[digits]) || 'failed';
}
