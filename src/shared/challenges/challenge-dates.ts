/**
 * The date texts of the challenge screens, in the language the screen was
 * given. The locale is asked per call, never set for the whole app: other
 * screens format their dates in a fixed language and must not change with it.
 */
import dayjs from 'dayjs/esm';
import 'dayjs/esm/locale/nl';

import type { Language } from '../language/language';
import type { Attempt, ResultsSummary } from './challenge-model';

function formatted(createdAt: unknown, pattern: string, language: Language): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const moment = dayjs(createdAt);
  // A text the date library cannot read is shown as it came rather than as "Invalid Date".
  return moment.isValid() ? moment.locale(language).format(pattern) : createdAt;
}

/** The last attempt as "DD MMM YY HH:mm:ss"; "" when there is none (the screens hide the line then). */
export function lastResultDate(createdAt: unknown, language: Language): string {
  return formatted(createdAt, 'DD MMM YY HH:mm:ss', language);
}

/** An attempt's date as "DD MMM YY". */
export function attemptDate(createdAt: unknown, language: Language): string {
  return formatted(createdAt, 'DD MMM YY', language);
}

/** The member's totals with the last-result date text; a missing or null last result becomes one with date "". */
export function withLastResultDate(results: unknown, language: Language): ResultsSummary {
  const summary: ResultsSummary = results && typeof results === 'object' ? { ...(results as ResultsSummary) } : {};
  const last = summary.lastResult;
  summary.lastResult = last && typeof last === 'object' ? { ...last, date: lastResultDate(last.created_at, language) } : { date: '' };
  return summary;
}

/** The attempts with their date texts. */
export function withAttemptDates(attempts: Attempt[], language: Language): Attempt[] {
  return attempts.map((attempt) => ({ ...attempt, date: attemptDate(attempt.created_at, language) }));
}
