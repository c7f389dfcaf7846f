/**
 * The staff screens' fixed title for a write given up on at its time limit:
 * the service may have carried it out, so the screen never says "try again"
 * but that it is not known, and reads back what it can.
 */
export const STAFF_NO_ANSWER_TITLE = 'Geen antwoord van de server';
