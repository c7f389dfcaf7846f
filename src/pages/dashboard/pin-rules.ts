import { isZeroPin } from '../../shared/store/store-keys';

export { isZeroPin };

/** The member home asks for a PIN when the member has none and the club requires one ("ja" exactly). */
export function needsPin(user: { pincode?: unknown } | null | undefined, parameters: { memberportal_pin_required?: unknown } | null | undefined): boolean {
  if (!user || !parameters) return false;
  return isZeroPin(user.pincode) && parameters.memberportal_pin_required === 'ja';
}

/**
 * "Opslaan" is active only for a text of digits whose value is above 2, so
 * "1e3", "0x1f", " 7 " and "Infinity" stay disabled while "003" is allowed.
 */
export function pinSaveEnabled(text: unknown): boolean {
  return typeof text === 'string' && /^[0-9]+$/.test(text) && Number(text) > 2;
}
