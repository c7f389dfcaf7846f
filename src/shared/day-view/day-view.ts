/**
 * The day-by-day schedule view shared by the member calendar, the coach's
 * own day and the staff lesson day list: the navigation record, the seven-day
 * strip, the morning / afternoon / evening split, the name tables and the
 * schedule default. Everything here is pure so each screen and its tests can
 * use it with their own clock and time pattern.
 */
import { asList } from '../format';

/** The `dates` of every day reply. */
export interface DayNavigation {
  yesterday: string;
  today: string;
  today_day: string;
  tomorrow: string;
}

/** What a screen holds before its first reply: an arrow then loads the current date. */
export function emptyDates(): DayNavigation {
  return { yesterday: '', today: '', today_day: '', tomorrow: '' };
}

/** A reply's `dates`, with every field a text. */
export function datesOf(value: unknown): DayNavigation {
  const d = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
  return { yesterday: text(d['yesterday']), today: text(d['today']), today_day: text(d['today_day']), tomorrow: text(d['tomorrow']) };
}

export interface NameTables {
  /** Seven short names, Sunday first. */
  dayShortNames: readonly string[];
  /** Twelve month names, January first. */
  monthNames: readonly string[];
}

export const DUTCH_NAMES: NameTables = {
  dayShortNames: ['zo', 'ma', 'di', 'wo', 'do', 'vr', 'za'],
  monthNames: ['januari', 'februari', 'maart', 'april', 'mei', 'juni', 'juli', 'augustus', 'september', 'oktober', 'november', 'december'],
};

export const ENGLISH_NAMES: NameTables = {
  dayShortNames: ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'],
  monthNames: ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'],
};

/** The tables for a stored language: only "en" is English, anything else (nothing included) Dutch. */
export function nameTablesFor(storedLanguage: unknown): NameTables {
  return storedLanguage === 'en' ? ENGLISH_NAMES : DUTCH_NAMES;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const pad = (n: number) => String(n).padStart(2, '0');

/** A "YYYY-MM-DD" text as local midnight, or undefined when it is no real date. */
export function parseDate(text: string): Date | undefined {
  const m = DATE.exec(text ?? '');
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : undefined;
}

export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The date `days` calendar days later; by calendar, so a daylight-saving change moves nothing. */
export function addCalendarDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** The short day name of a date (Sunday = 0 as index); "" for a text that is no date. */
export function getDayOfDate(date: string, dayShortNames: readonly string[]): string {
  const d = parseDate(date);
  return d ? (dayShortNames[d.getDay()] ?? '') : '';
}

/** The picker's display form "DDD DD MMMM YYYY", such as "wo 12 maart 2025"; "" for no date. */
export function pickerText(date: string, names: NameTables): string {
  const d = parseDate(date);
  if (!d) return '';
  return `${names.dayShortNames[d.getDay()]} ${pad(d.getDate())} ${names.monthNames[d.getMonth()]} ${d.getFullYear()}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** An instant's local clock reading as a number, so differences ignore daylight-saving offsets. */
function wallClock(d: Date): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
}

/**
 * The seven dates of the strip for the shown day. A day up to three days
 * ahead keeps today first; further ahead the shown day sits in the middle;
 * a past day gives a strip from yesterday on. The day count from now to the
 * shown day's midnight is corrected for a daylight-saving change between the
 * two instants, so the strip does not jump around such a date.
 */
export function calculateDayPicker(today: string, now: Date = new Date()): string[] {
  const shown = parseDate(today);
  if (!shown) return [];
  let countFromDays = 0;
  if (formatDate(shown) !== formatDate(now)) {
    countFromDays = Math.trunc((wallClock(shown) - wallClock(now)) / DAY_MS) + 1;
  }
  const start = countFromDays > 2 ? -3 : -countFromDays;
  return Array.from({ length: 7 }, (_, i) => formatDate(addCalendarDays(shown, start + i)));
}

/** How each screen reads start times. */
export type StartPattern = 'HH:mm' | 'HH:mm:ss';

/**
 * A start time as the whole number HHmm (08:30 gives 830, 00:00 gives 0), or
 * undefined when it cannot be read with the pattern. Like the date library
 * the screens were written against, reading is lenient at the end: "08:30:00"
 * reads with "HH:mm" and "08:30" with "HH:mm:ss".
 */
export function startNumber(start: unknown, pattern: StartPattern = 'HH:mm'): number | undefined {
  if (typeof start !== 'string') return undefined;
  const re = pattern === 'HH:mm:ss' ? /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/ : /^\s*(\d{1,2}):(\d{1,2})/;
  const m = re.exec(start);
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59 || (m[3] !== undefined && Number(m[3]) > 59)) return undefined;
  return h * 100 + min;
}

export type DayPart = 'morning' | 'afternoon' | 'evening';

/** 00:01 to 11:59 morning, 12:00 to 17:59 afternoon; everything else (00:00 and unreadable included) evening. */
export function dayPartOf(start: unknown, pattern: StartPattern = 'HH:mm'): DayPart {
  const t = startNumber(start, pattern);
  if (t !== undefined && t > 0 && t < 1200) return 'morning';
  if (t !== undefined && t >= 1200 && t < 1800) return 'afternoon';
  return 'evening';
}

export interface DayParts<T> {
  morning: T[];
  afternoon: T[];
  evening: T[];
}

/**
 * Splits a day's list into its three parts in the order received, writing
 * each entry's position in the whole list into `activitiesCounter` (a tap on a
 * row finds its entry by it).
 */
export function splitDayParts<T extends { start_time?: unknown; activitiesCounter?: number }>(
  list: unknown,
  pattern: StartPattern = 'HH:mm',
): DayParts<T> {
  const parts: DayParts<T> = { morning: [], afternoon: [], evening: [] };
  asList<T>(list).forEach((entry, index) => {
    if (typeof entry !== 'object' || entry === null) return;
    entry.activitiesCounter = index;
    parts[dayPartOf(entry.start_time, pattern)].push(entry);
  });
  return parts;
}

export interface ScheduleEntry {
  id: string | number;
  name: string;
  primary_schedule?: string;
}

/** The schedule chosen when a screen is created: the last one marked "ja", else "" (all schedules). */
export function defaultSchedule(schedules: unknown): string {
  let chosen = '';
  for (const s of asList<ScheduleEntry>(schedules)) {
    if (s && s.primary_schedule === 'ja' && s.id !== undefined && s.id !== null) chosen = String(s.id);
  }
  return chosen;
}

/** The latest date the pickers offer. */
export const PICKER_MAX_DATE = '2040-12-31';
