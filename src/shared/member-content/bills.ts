export interface Invoice {
  invoicenumber?: string;
  date?: string;
  /** "paid" means paid; anything else is open. */
  status?: string;
  amountInclVat?: number | string;
  [key: string]: unknown;
}

export interface InvoiceLine {
  description?: string;
  amount?: number | string;
  [key: string]: unknown;
}

export interface InvoiceEntry {
  invoice?: Invoice;
  invoiceLines?: InvoiceLine[];
  [key: string]: unknown;
}

export interface BillStatus {
  paid: boolean;
  /** Translation key of the badge. */
  textKey: 'BILLS_BILL_PAID' | 'BILLS_BILL_OPEN';
  /** Class of the row border and the badge. */
  tone: 'paid' | 'open';
}

export function billStatus(invoice: Invoice | null | undefined): BillStatus {
  const paid = invoice?.status === 'paid';
  return paid ? { paid, textKey: 'BILLS_BILL_PAID', tone: 'paid' } : { paid, textKey: 'BILLS_BILL_OPEN', tone: 'open' };
}

/** A total as the service sends it, after the euro sign and a blank; never reformatted. */
export function billTotal(invoice: Invoice | null | undefined): string {
  const amount = invoice?.amountInclVat;
  return `€ ${amount === undefined || amount === null ? '' : String(amount)}`;
}
