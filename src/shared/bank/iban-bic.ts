import { electronicFormatIBAN, isValidIBAN } from 'ibantools';

/**
 * The Dutch IBAN test of the member edit and the BIC that follows from the
 * bank code inside a Dutch IBAN. Pure: no Angular, no service.
 */

/** Dutch bank codes and their BIC. FTSB is served by ABN AMRO and shares its BIC. */
export const DUTCH_BICS: Readonly<Record<string, string>> = {
  ABNA: 'ABNANL2A', AEGO: 'AEGONL2U', ANAA: 'ANAANL21', ANDL: 'ANDLNL2A', ARBN: 'ARBNNL22', ARSN: 'ARSNNL21',
  ARTE: 'ARTENL2A', ASNB: 'ASNBNL21', ASRB: 'ASRBNL2R', ATBA: 'ATBANL2A', BBRU: 'BBRUNL2X', BCDM: 'BCDMNL22',
  BCIT: 'BCITNL2A', BICK: 'BICKNL2A', BINK: 'BINKNL21', BKCH: 'BKCHNL2R', BKMG: 'BKMGNL2A', BLGW: 'BLGWNL21',
  BMEU: 'BMEUNL21', BNGH: 'BNGHNL2G', BNPA: 'BNPANL2A', BOFA: 'BOFANLNX', BOTK: 'BOTKNL2X', BUNQ: 'BUNQNL2A',
  CHAS: 'CHASNL2X', CITC: 'CITCNL2A', CITI: 'CITINL2X', COBA: 'COBANL2X', DEUT: 'DEUTNL2N', DHBN: 'DHBNNL2R',
  DLBK: 'DLBKNL2A', DNIB: 'DNIBNL2G', FBHL: 'FBHLNL2A', FLOR: 'FLORNL2A', FRBK: 'FRBKNL2L', FRGH: 'FRGHNL21',
  FTSB: 'ABNANL2A', FVLB: 'FVLBNL22', GILL: 'GILLNL2A', HAND: 'HANDNL2A', HHBA: 'HHBANL22', HSBC: 'HSBCNL2A',
  ICBK: 'ICBKNL2A', INGB: 'INGBNL2A', INSI: 'INSINL2A', ISBK: 'ISBKNL2A', KABA: 'KABANL2A', KASA: 'KASANL2A',
  KNAB: 'KNABNL2H', KOEX: 'KOEXNL2A', KRED: 'KREDNL2X', LOCY: 'LOCYNL2A', LOYD: 'LOYDNL2A', LPLN: 'LPLNNL2F',
  MHCB: 'MHCBNL2A', NNBA: 'NNBANL2G', NWAB: 'NWABNL2G', OVBN: 'OVBNNL22', RABO: 'RABONL2U', RBOS: 'RBOSNL2A',
  RBRB: 'RBRBNL21', SNSB: 'SNSBNL2A', SOGE: 'SOGENL2A', STAL: 'STALNL2G', TEBU: 'TEBUNL2A', TRIO: 'TRIONL2U',
  UBSW: 'UBSWNL2A', UGBI: 'UGBINL2A', VOWA: 'VOWANL21',
};

/** The refusals of the IBAN test; each ends with a line feed and a carriage return. */
export const IBAN_REFUSALS = {
  tooShort: 'IBAN is te kort.\n\r',
  length: 'IBAN moet bestaan uit 18 tekens.\n\r',
  unknownBank: 'Onbekende bank. Controleer de IBAN.\n\r',
  checkDigits: 'IBAN is ongeldig: de controlecijfers kloppen niet. Controleer de IBAN.\n\r',
} as const;

/** The BIC of a Dutch bank code (four capitals), or undefined for a code not in the table. */
export function getBICNL(bankCode: string): string | undefined {
  return Object.hasOwn(DUTCH_BICS, bankCode) ? DUTCH_BICS[bankCode] : undefined;
}

export type BicDerivation = { bic: string } | { refusal: string };

/**
 * The IBAN test of a Dutch IBAN: whitespace is left out, the cleaned text must
 * hold 18 characters, its bank code (characters 5 to 8) must be known, and
 * the check digits must be right; a direct-debit mandate on an account number
 * with a typing error would only fail at the first collection. Lower case is
 * read as upper case. Gives the bank's BIC or the one refusal text.
 */
export function calculateBIC(iban: string): BicDerivation {
  const cleaned = iban.replace(/\s+/g, '');
  if (cleaned.length <= 5) return { refusal: IBAN_REFUSALS.tooShort };
  if (cleaned.length !== 18) return { refusal: IBAN_REFUSALS.length };
  const bic = getBICNL(cleaned.slice(4, 8).toUpperCase());
  if (!bic) return { refusal: IBAN_REFUSALS.unknownBank };
  const electronic = electronicFormatIBAN(cleaned);
  if (!electronic || !isValidIBAN(electronic)) return { refusal: IBAN_REFUSALS.checkDigits };
  return { bic };
}

/** Country code of an IBAN as typed: its first two characters, upper-cased. */
function countryOf(iban: string): string {
  return iban.slice(0, 2).toUpperCase();
}

/**
 * The save tests the IBAN only when it was changed (exact comparison), is
 * longer than 2 characters and is Dutch; all on the text as typed, so an
 * IBAN that begins with a space is not tested.
 */
export function ibanNeedsTest(iban: string | null | undefined, originalIban: string | null | undefined): boolean {
  const text = iban ?? '';
  return text !== (originalIban ?? '') && text.length > 2 && countryOf(text) === 'NL';
}

/** The BIC field shows only for an IBAN of another country (longer than 2 characters, not "NL"). */
export function showsBicField(iban: string | null | undefined): boolean {
  const text = iban ?? '';
  return text.length > 2 && countryOf(text) !== 'NL';
}
