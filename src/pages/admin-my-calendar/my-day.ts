import { enc } from '../../shared/format';

/** One entry of the coach's day: a lesson (`type` "activity") or a facility reservation (anything else). */
export interface MyCalendarEntry {
  type?: string;
  id: number | string;
  name?: string;
  color?: string;
  start_time?: string;
  end_time?: string;
  nrOfReservations?: unknown;
  date?: string;
  reserved?: unknown;
  onReservationQueue?: unknown;
  activitiesCounter?: number;
  [key: string]: unknown;
}

export const MY_DAY_TEXTS = {
  loadingDay: 'Jouw agenda laden',
  loadingReservation: 'Reservering laden',
  failedTitle: 'Fout bij het laden van jouw agenda',
  refused: 'Kon de gegevens niet ophalen. Foutcode: amc-001',
  requestFailed: 'Kon de gegevens niet ophalen. Foutcode: amc-002',
  tokenFailed: 'Kon de gegevens niet ophalen. Foutcode: amc-003',
} as const;

export function isLesson(entry: MyCalendarEntry): boolean {
  return entry.type === 'activity';
}

export type EntryRoute =
  | { kind: 'participants'; activitiesDetailsId: MyCalendarEntry['id']; date: string }
  | { kind: 'facility'; path: string; date: string };

/**
 * Where a tap on an entry leads: a lesson opens its participants on the shown
 * day; every other entry, one without a `type` included, is a facility
 * reservation that is fetched first.
 */
export function entryRoute(entry: MyCalendarEntry, shownDay: string): EntryRoute {
  if (isLesson(entry)) return { kind: 'participants', activitiesDetailsId: entry.id, date: shownDay };
  const date = typeof entry.date === 'string' ? entry.date : '';
  return { kind: 'facility', path: `/adminApi/facilitiesReservationsById?id=${enc(entry.id)}&date=${enc(date)}`, date };
}

/** The first five characters ("HH:mm") of a time "HH:mm:ss". */
export function shortTime(time: unknown): string {
  return typeof time === 'string' ? time.slice(0, 5) : '';
}

/** The member calendar's mark, when the entry carries the booleans. */
export { rowMark as entryMark, type RowMark as EntryMark } from '../../shared/day-view/day-parts';
