/** One other login of the same person (member logins, or clubs of a staff user). */
export interface AccountSwitcherEntry {
  name?: string;
  token?: string;
  logo?: string;
  /** Staff club entries only: the club's id. */
  id?: number | string;
}

/** The title and subtitle both login and club switches show when they fail. */
export const SWITCH_FAILED_TITLE = 'Fout bij het ophalen van gegevens';
export const SWITCH_FAILED_MESSAGE = 'Probeer uit te loggen en opnieuw in te loggen.';
