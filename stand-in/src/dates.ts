/**
 * Date texts in the forms the service sends. The demo world is laid out
 * around "now" so that dates in the app always look current; local time is
 * used throughout, like the club's own calendar.
 */

const WEEKDAYS = ['zondag', 'maandag', 'dinsdag', 'woensdag', 'donderdag', 'vrijdag', 'zaterdag'] as const;
const MONTHS = [
  'januari', 'februari', 'maart', 'april', 'mei', 'juni',
  'juli', 'augustus', 'september', 'oktober', 'november', 'december',
] as const;

const pad = (n: number): string => String(n).padStart(2, '0');

/** A new date `days` calendar days after `date` (negative goes back), same clock time. */
export function addDays(date: Date, days: number): Date {
  const d = new Date(date.getTime());
  d.setDate(d.getDate() + days);
  return d;
}

/** The first day of the month `months` months after the month of `date`. */
export function monthStart(date: Date, months = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1, 12, 0, 0);
}

/** "YYYY-MM-DD", the wire form of dates. */
export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "DD-MM-YYYY", the display form the service uses in `_nl` fields. */
export function dutchDate(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** "12 maart 2025". */
export function dutchLongDate(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** Lower-case Dutch weekday name, "maandag" ... "zondag". */
export function dutchWeekday(date: Date): string {
  return WEEKDAYS[date.getDay()];
}

/** "HH:mm". */
export function clockTime(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "YYYY-MM-DD HH:mm:ss". */
export function dateTime(date: Date): string {
  return `${isoDate(date)} ${clockTime(date)}:${pad(date.getSeconds())}`;
}

/** `date` with its clock set to hh:mm. */
export function atTime(date: Date, hours: number, minutes = 0): Date {
  const d = new Date(date.getTime());
  d.setHours(hours, minutes, 0, 0);
  return d;
}

/** The local moment of a "YYYY-MM-DD" date at an "HH:mm" clock time. */
export function momentOf(date: string, time: string): Date {
  const [year, month, day] = date.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(year, month - 1, day, hours, minutes);
}

/**
 * A service clock that reads `time` ("HH:mm") of today when it is made and
 * then runs on with the real clock: the demo and the tests can try the
 * lessons of a whole day, whenever they run.
 */
export function clockFrom(time: string): () => Date {
  const start = new Date();
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) throw new Error(`not a clock time (HH:mm): ${time}`);
  const offset = momentOf(isoDate(start), time).getTime() - start.getTime();
  return () => new Date(Date.now() + offset);
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** True for a "YYYY-MM-DD" text that names a real calendar day. */
export function validIsoDate(text: string): boolean {
  if (!ISO_DATE.test(text)) return false;
  const d = new Date(`${text}T12:00:00`);
  return !Number.isNaN(d.getTime()) && isoDate(d) === text;
}

/** The day switch of the day screens around the "YYYY-MM-DD" `date`. */
export function dayNavigation(date: string) {
  const day = new Date(`${date}T12:00:00`);
  return { yesterday: isoDate(addDays(day, -1)), today: date, today_day: dutchWeekday(day), tomorrow: isoDate(addDays(day, 1)) };
}
