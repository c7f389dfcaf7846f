/**
 * The challenge records as the service sends them and as the app posts them
 * back, with the rules every challenge screen (member and staff) shares:
 * the loose match of ids and day values, the text order of days, the
 * grouping of parts by day, the exercise columns of the score tables, the six
 * units, the set entries of the score forms, the best set and the
 * personal-record test. Pure: no Angular, no clock, no store.
 */

import { asList, isRecord } from '../format';

export type Loose = string | number | null | undefined;

export interface ChallengeSummary {
  id?: Loose;
  name?: string;
  image_url?: string;
  imageBase64?: string;
  nrOfresults?: number | string;
  description?: string;
  [key: string]: unknown;
}

export interface Challenge {
  id?: Loose;
  name?: string;
  description?: string;
  image_url?: string;
  image?: { base64?: string } | null;
  register_results?: string;
  public_ranking?: string;
  [key: string]: unknown;
}

/** One set of an exercise as the score forms hold it; every field a text as typed. */
export interface SetEntry {
  suggestedReps?: string;
  suggestedValue?: string;
  reps?: string;
  value?: string;
  subValue?: string;
  subSubValue?: string;
}

export interface Exercise {
  id?: Loose;
  name?: string;
  subtext?: string;
  description?: string;
  image_url?: string;
  repeats?: number | string;
  reps?: unknown[];
  repsDetails?: unknown[];
  unit?: string;
  unit_order?: string;
  /** Added by the score forms, one entry per set; posted back inside the parts tree. */
  scores?: SetEntry[];
  [key: string]: unknown;
}

export interface Part {
  day?: unknown;
  name?: string;
  description?: string;
  image_url?: string;
  image?: { base64?: string } | null;
  exercises?: Exercise[];
  [key: string]: unknown;
}

export interface ResultValue {
  id?: Loose;
  exercise_id?: Loose;
  score?: unknown;
  unit?: string;
  reps?: unknown;
  name?: string;
  [key: string]: unknown;
}

export interface Highscore {
  id?: Loose;
  [key: string]: unknown;
}

export interface Attempt {
  id?: Loose;
  created_at?: string;
  results?: ResultValue[];
  note?: string | null;
  /** The date text, made by the app. */
  date?: string;
  [key: string]: unknown;
}

export interface ResultsSummary {
  totalResults?: number | string;
  lastResult?: ({ created_at?: string; date?: string } & Record<string, unknown>) | null;
  [key: string]: unknown;
}

/** The parts of one day of the programme. */
export interface DayGroup {
  day: unknown;
  data: Part[];
}

/** The shown day before any reply: an empty object, which the score form then posts as `day`. */
export type NoDay = Record<string, never>;
export const noDay = (): NoDay => ({});

// ---------------------------------------------------------------- comparisons

/** A text's number by the loose rule: "", " " are 0; a text that is not a number gives NaN. */
function looseNumber(text: string): number {
  return text.trim() === '' ? 0 : Number(text);
}

/**
 * Loose match: the same number or text, or a number and a text that converts
 * to it (1 and "1"; "" and " " are 0). Two texts must be identical. Missing
 * values (null, undefined) match only each other.
 */
export function looseMatch(a: unknown, b: unknown): boolean {
  const aMissing = a === null || a === undefined;
  const bMissing = b === null || b === undefined;
  if (aMissing || bMissing) return aMissing && bMissing;
  if (typeof a === 'number' && typeof b === 'string') return a === looseNumber(b);
  if (typeof a === 'string' && typeof b === 'number') return looseNumber(a) === b;
  return a === b;
}

function orderText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** Text order: values as texts, by character code from the left ("10" before "2"); missing values last. */
export function textOrder(a: unknown, b: unknown): number {
  const aMissing = a === null || a === undefined;
  const bMissing = b === null || b === undefined;
  if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? 1 : -1;
  const x = orderText(a);
  const y = orderText(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

// ---------------------------------------------------------------- days

export interface DayGrouping {
  partsByDay: DayGroup[];
  /** The first day after sorting; absent when there are no days (the screen keeps its own). */
  activeDay?: unknown;
}

/**
 * Groups the parts by day. Sorts `days` in place (every later use sees the
 * sorted list), makes one group per element (a repeated day gives two groups
 * with the same parts), puts each part in the groups whose day it loosely
 * matches; a part of no listed day is in no group. The groups hold the same
 * part records, so a value typed through a group is the value posted.
 */
export function formatParts(parts: Part[], days: unknown[]): DayGrouping {
  days.sort(textOrder);
  const partsByDay = days.map((day) => ({ day, data: parts.filter((part) => looseMatch(part?.day, day)) }));
  return days.length > 0 ? { partsByDay, activeDay: days[0] } : { partsByDay };
}

/** What both challenge details screens (member and staff) read of the service's challenge reply. */
export interface ChallengeDetails extends DayGrouping {
  challenge: Challenge;
  parts: Part[];
  days: unknown[];
}

/** Reads a details reply: the challenge (empty when it is no record), its parts and days, the parts grouped by day. */
export function challengeDetails(data: Record<string, unknown>): ChallengeDetails {
  const challenge = isRecord(data['challenge']) ? (data['challenge'] as Challenge) : {};
  const parts = asList<Part>(data['parts']);
  const days = asList(data['days']);
  return { challenge, parts, days, ...formatParts(parts, days) };
}

/** The inputs of the score dialogs (member score entry, staff result entry). */
export interface ScoreDialogInputs {
  challenge: Challenge;
  parts: Part[];
  days: unknown[];
  partsByDay: DayGroup[];
  activeDay: unknown;
}

/** The score dialog's inputs, taken from the details screen that opens it (the day it shows included). */
export function scoreDialogInputs(screen: ScoreDialogInputs): ScoreDialogInputs {
  const { challenge, parts, days, partsByDay, activeDay } = screen;
  return { challenge, parts, days, partsByDay, activeDay };
}

/** The groups shown for the active day. */
export function shownGroups(partsByDay: DayGroup[], activeDay: unknown): DayGroup[] {
  return partsByDay.filter((group) => looseMatch(group.day, activeDay));
}

/** The day buttons are shown from two groups on. */
export function showDayButtons(partsByDay: DayGroup[]): boolean {
  return partsByDay.length >= 2;
}

/** A part's picture, name and description show only when the challenge has more than one part in all. */
export function showPartHeaders(parts: Part[]): boolean {
  return parts.length > 1;
}

/** Any non-empty `image_url` means there is a picture. */
export function hasPicture(record: { image_url?: unknown } | null | undefined): boolean {
  const url = record?.image_url;
  return url !== undefined && url !== null && url !== '';
}

/** A base64 PNG as a picture source (the service sends it without a prefix). */
export function pngSource(base64: unknown): string {
  return typeof base64 === 'string' && base64 !== '' ? `data:image/png;base64,${base64}` : '';
}

// ---------------------------------------------------------------- units

export type UnitName = 'none' | 'times' | 'timeSeconds' | 'timeMinutes' | 'timeHours' | 'weightKilo';

export interface Unit {
  name: UnitName;
  /** The inputs of one set row, in order; the separators are labels between them. */
  inputs: readonly ('reps' | 'value' | 'subValue' | 'subSubValue')[];
  /** Fixed text after a suggested value on the member's details and exercise screens. */
  suffix: string;
  /** Translation key labelling a set row on the forms. */
  longKey: string;
  /** Translation key after a score on the member's history and attempt screens. */
  shortKey: string;
  /** Fixed text after a score on the staff results screens. */
  staffText: string;
}

export const UNITS: Readonly<Record<UnitName, Unit>> = {
  none: { name: 'none', inputs: [], suffix: '', longKey: '', shortKey: '', staffText: '' },
  times: {
    name: 'times',
    inputs: ['value'],
    suffix: '',
    longKey: 'CHALLENGES_EXERCISE_UNIT_TIMES',
    shortKey: 'CHALLENGES_EXERCISE_UNIT_TIMES_SHORT',
    staffText: 'x',
  },
  timeSeconds: {
    name: 'timeSeconds',
    inputs: ['value'],
    suffix: 'Sec.',
    longKey: 'CHALLENGES_EXERCISE_UNIT_TIMESECONDS',
    shortKey: 'CHALLENGES_EXERCISE_UNIT_TIMESECONDS_SHORT',
    staffText: 'sec.',
  },
  timeMinutes: {
    name: 'timeMinutes',
    inputs: ['value', 'subValue'],
    suffix: 'Min.',
    longKey: 'CHALLENGES_EXERCISE_UNIT_TIMEMINUTES',
    shortKey: 'CHALLENGES_EXERCISE_UNIT_TIMEMINUTES_SHORT',
    staffText: 'min.',
  },
  timeHours: {
    name: 'timeHours',
    inputs: ['value', 'subValue', 'subSubValue'],
    suffix: 'Uren',
    longKey: 'CHALLENGES_EXERCISE_UNIT_TIMEHOURS',
    shortKey: 'CHALLENGES_EXERCISE_UNIT_TIMEHOURS_SHORT',
    staffText: 'uur',
  },
  weightKilo: {
    name: 'weightKilo',
    inputs: ['reps', 'value'],
    suffix: 'KG.',
    longKey: 'CHALLENGES_EXERCISE_UNIT_WEIGHTKILO',
    shortKey: 'CHALLENGES_EXERCISE_UNIT_WEIGHTKILO_SHORT',
    staffText: 'KG',
  },
};

/** The unit of a name; an unknown or missing name has no inputs and no texts, like "none". */
export function unitOf(name: unknown): Unit {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(UNITS, name) ? UNITS[name as UnitName] : UNITS.none;
}

/** All translation keys of the units, for screens that look their texts up once. */
export const UNIT_TEXT_KEYS: readonly string[] = Object.values(UNITS).flatMap((u) => (u.longKey ? [u.longKey, u.shortKey] : []));

// ---------------------------------------------------------------- exercises

/** The number of sets; 0 when missing or not a number. */
export function setCount(exercise: Exercise): number {
  const n = Number(exercise?.repeats ?? 0);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

function textAt(list: unknown, index: number): string | undefined {
  if (!Array.isArray(list) || index >= list.length) return undefined;
  const item = list[index];
  return item === null || item === undefined ? undefined : String(item);
}

/** Suggestions exist when `reps` is a non-empty list whose first element is not the empty text. */
export function hasSuggestions(exercise: Exercise): boolean {
  const reps = exercise?.reps;
  return Array.isArray(reps) && reps.length > 0 && reps[0] !== '';
}

export interface SuggestionBadge {
  /** The repetitions with "x": "10x". */
  reps: string;
  /** The suggested value with the unit's suffix: "20 KG."; the value alone for units without a suffix. */
  detail: string;
}

/** The suggestion badges of the details card and the exercise dialog; none without suggestions. */
export function suggestionBadges(exercise: Exercise): SuggestionBadge[] {
  if (!hasSuggestions(exercise)) return [];
  const suffix = unitOf(exercise.unit).suffix;
  return (exercise.reps as unknown[]).map((rep, i) => {
    const detail = textAt(exercise.repsDetails, i) ?? '';
    return { reps: `${rep ?? ''}x`, detail: suffix ? `${detail} ${suffix}` : detail };
  });
}

/** The details card heading: the name, preceded by the count and " x" from two sets on. */
export function exerciseHeading(exercise: Exercise): string {
  const n = setCount(exercise);
  return n > 1 ? `${n} x ${exercise.name ?? ''}` : (exercise.name ?? '');
}

/** The exercise dialog's set heading: "1 Set", "3 Sets"; empty for no sets. */
export function setHeading(exercise: Exercise): string {
  const n = setCount(exercise);
  return n === 0 ? '' : n === 1 ? '1 Set' : `${n} Sets`;
}

// ---------------------------------------------------------------- score forms

/**
 * The member form's entries: the set's suggestions as placeholders, "10"
 * repetitions when there are none. A set with suggested repetitions but no
 * suggested value (`repsDetails` shorter than `reps`) has no `suggestedValue`
 * at all, so the post leaves the key out.
 */
export function memberSetEntries(exercise: Exercise): SetEntry[] {
  return Array.from({ length: setCount(exercise) }, (_, i): SetEntry => {
    const rep = textAt(exercise.reps, i);
    if (rep !== undefined && rep !== '') {
      const detail = textAt(exercise.repsDetails, i);
      return detail === undefined ? { suggestedReps: rep, reps: '', value: '' } : { suggestedReps: rep, suggestedValue: detail, reps: '', value: '' };
    }
    return { suggestedReps: '10', suggestedValue: '', reps: '', value: '' };
  });
}

/** The staff form's entries: only an empty `value`; the other fields appear once typed. */
export function staffSetEntries(exercise: Exercise): SetEntry[] {
  return Array.from({ length: setCount(exercise) }, () => ({ value: '' }));
}

/**
 * Gives every exercise of every part a new `scores` list, on the records
 * themselves, so each opening of a form starts from empty inputs.
 */
export function prepareScores(parts: Part[], entries: (exercise: Exercise) => SetEntry[]): void {
  for (const part of parts) {
    for (const exercise of part?.exercises ?? []) {
      if (exercise && typeof exercise === 'object') exercise.scores = entries(exercise);
    }
  }
}

export type FormKind = 'member' | 'staff';

export interface SetPlaceholders {
  reps: string;
  value: string;
  subValue: string;
  subSubValue: string;
}

/** The placeholders of one set row: the member form shows the set's suggestions, the staff form fixed texts. */
export function setPlaceholders(entry: SetEntry, kind: FormKind): SetPlaceholders {
  return kind === 'member'
    ? { reps: entry.suggestedReps ?? '', value: entry.suggestedValue ?? '', subValue: '00', subSubValue: '00' }
    : { reps: '1', value: '00', subValue: '00', subSubValue: '00' };
}

/** A set row turns green once its main value is typed; the other fields do not count. */
export function setFilled(entry: SetEntry): boolean {
  return entry?.value !== undefined && entry.value !== '';
}

/** "Set 1." labels each row from two sets on. */
export function setLabel(exercise: Exercise, index: number): string {
  return setCount(exercise) >= 2 ? `Set ${index + 1}.` : '';
}

// ---------------------------------------------------------------- score tables

/** An exercise column; the empty column of a part without exercises has a null id. */
export type ExerciseColumn = Exercise;

export interface PartCell {
  name: string;
  span: number;
}

/** The exercise columns of the history tables: each part's exercises, one empty column for a part without any. */
export function exerciseColumns(parts: Part[]): ExerciseColumn[] {
  return parts.flatMap((part) => {
    const exercises = Array.isArray(part?.exercises) ? part.exercises : [];
    return exercises.length > 0 ? exercises : [{ id: null, name: '', unit: '' }];
  });
}

/** The part name cells above the columns, each spanning its part's columns. */
export function partCells(parts: Part[]): PartCell[] {
  return parts.map((part) => ({
    name: part?.name ?? '',
    span: Array.isArray(part?.exercises) && part.exercises.length > 0 ? part.exercises.length : 1,
  }));
}

/** A column of unit "none" has an empty header cell without width and no score. */
export function isNoneColumn(column: ExerciseColumn): boolean {
  return column.unit === 'none';
}

/** Where an exercise has no stored set. */
export const NO_RESULT: Readonly<ResultValue> = Object.freeze({ name: '', score: '-', unit: '' });

/** The sets of one exercise within one attempt, in the order received. */
export function setsOf(results: unknown, exercise: Exercise | null | undefined): ResultValue[] {
  if (!Array.isArray(results) || !exercise) return [];
  return results.filter((r): r is ResultValue => !!r && typeof r === 'object' && looseMatch(r.exercise_id, exercise.id));
}

/** A score as a number for the comparison: a number, a numeric text, null as 0; anything else none. */
function scoreNumber(score: unknown): number | undefined {
  if (score === null) return 0;
  if (typeof score === 'number') return Number.isNaN(score) ? undefined : score;
  if (typeof score === 'string') {
    const n = looseNumber(score);
    return Number.isNaN(n) ? undefined : n;
  }
  if (typeof score === 'boolean') return score ? 1 : 0;
  return undefined;
}

/**
 * "a is greater than b": two texts compare as texts ("9" above "12"),
 * anything else as numbers; when one side is no number, false both ways.
 */
export function scoreGreater(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a > b;
  const x = scoreNumber(a);
  const y = scoreNumber(b);
  return x !== undefined && y !== undefined && x > y;
}

/**
 * The sets from the highest score to the lowest. Each set in received order is
 * moved ahead of an earlier one unless the earlier score is identical (same
 * type and value) or greater: identical scores keep their order, while two of
 * equal value but different type (12 and "12", null and 0) put the later one
 * first. Done by hand, not by `Array.sort`, whose result would depend on the
 * order in which the engine compares.
 */
function highestFirst(sets: ResultValue[]): ResultValue[] {
  const sorted: ResultValue[] = [];
  for (const set of sets) {
    let at = sorted.length;
    while (at > 0 && sorted[at - 1].score !== set.score && !scoreGreater(sorted[at - 1].score, set.score)) at--;
    sorted.splice(at, 0, set);
  }
  return sorted;
}

/**
 * The best set of an exercise within an attempt: of the sets ordered from the
 * highest score to the lowest, "desc" takes the first (of equal highest, the
 * first received), any other order the last (of equal lowest, the last
 * received). No set gives the no-result value.
 */
export function bestSet(results: unknown, exercise: Exercise | null | undefined): ResultValue {
  const sets = setsOf(results, exercise);
  if (sets.length === 0) return NO_RESULT;
  const sorted = highestFirst(sets);
  return exercise?.unit_order === 'desc' ? sorted[0] : sorted[sorted.length - 1];
}

/** A personal record: a score that is not loosely 0, whose set id is among the records. */
export function isPersonalRecord(result: ResultValue | null | undefined, highscores: unknown): boolean {
  if (!result || result.score === null || result.score === undefined) return false;
  if (isZeroScore(result.score)) return false;
  return Array.isArray(highscores) && highscores.some((h) => !!h && typeof h === 'object' && looseMatch((h as Highscore).id, result.id));
}

/** 0, "0", "0.0", "00" and the empty text all count as 0. */
function isZeroScore(score: unknown): boolean {
  if (typeof score === 'number') return score === 0;
  if (typeof score === 'string') return looseNumber(score) === 0;
  return false;
}

/** Attempts that hold at least one set; the history lists only those. */
export function attemptsWithResults(attempts: unknown): Attempt[] {
  return Array.isArray(attempts)
    ? attempts.filter((a): a is Attempt => !!a && typeof a === 'object' && Array.isArray(a.results) && a.results.length > 0)
    : [];
}

/** A note that is there to show (not missing, not empty). */
export function hasNote(attempt: Attempt | null | undefined): boolean {
  return typeof attempt?.note === 'string' && attempt.note !== '';
}

// ---------------------------------------------------------------- the save body

export interface AddScoreRequest {
  parts: Part[];
  day: unknown;
  /** Member form: absent until the member typed in the note field. */
  note?: string;
  /** Staff form: the chosen member. */
  memberId?: Loose;
}

/** The member's save body: the whole parts tree, the shown day and the note only when typed. */
export function memberScoreBody(parts: Part[], day: unknown, note: string | undefined): AddScoreRequest {
  return note === undefined ? { parts, day } : { parts, day, note };
}

/** The staff save body: the whole parts tree, the shown day and the chosen member. */
export function staffScoreBody(parts: Part[], day: unknown, memberId: Loose): AddScoreRequest {
  return { parts, day, memberId };
}

/** Who may enter their own scores: "member" or "both". */
export function membersMayRegister(challenge: Challenge | null | undefined): boolean {
  return challenge?.register_results === 'member' || challenge?.register_results === 'both';
}
