import type { ModalResult } from '../ui/modal-result';

/**
 * The staff screens' fixed title for a write given up on at its time limit:
 * the service may have carried it out, so the screen never says "try again"
 * but that it is not known, and reads back what it can.
 */
export const STAFF_NO_ANSWER_TITLE = 'Geen antwoord van de server';

/**
 * The end of a dialog whose write had no answer in time: the unknown-outcome
 * alert, then the close with `reload`, so its opener reads back at once what
 * the write would have changed and the user sees whether it went through.
 */
export async function closeUnanswered(
  alert: (title: string, message: string) => Promise<unknown>,
  close: (result: ModalResult) => Promise<unknown>,
  title: string,
  message: string,
): Promise<void> {
  await alert(title, message);
  await close({ reload: true });
}
