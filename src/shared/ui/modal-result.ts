/**
 * The record a dialog hands to its opener when it closes. Openers test only
 * the fields they know; a dialog closed without a result hands over nothing.
 */
export interface ModalResult {
  reload?: boolean;
  pendingPayment?: boolean;
  cancel?: boolean;
  showToast?: boolean;
  toastText?: string;
  success?: boolean;
  /** A person entered in a dialog (member number or guest). */
  data?: unknown;
  /** A buyer: a member without a mandate field is handed back without it. */
  member?: { name: string; id: string | number; automatische_incasso?: string; logo_s3_url?: string };
  table?: { name: string; id: string | number };
  paymentMethod?: { name: string; id: string | number; method: string };
}
