/**
 * The rules of the staff challenge screens on top of the challenge model:
 * the action buttons of the details, the list avatars, the best-set badges of
 * a result row, which parts a result's details show, the ranking rows and the
 * period labels. Pure: no Angular, no clock, no store.
 */
import {
  bestSet,
  hasPicture,
  isPersonalRecord,
  looseMatch,
  pngSource,
  setsOf,
  unitOf,
  type Challenge,
  type ChallengeSummary,
  type Exercise,
  type Highscore,
  type Part,
  type ResultValue,
} from './challenge-model';

export const DEFAULT_PICTURE = 'assets/imgs/checkinImages/default.svg';

// ---------------------------------------------------------------- list and details

export interface ListAvatar {
  picture: string;
  /** The person figure over the default picture: the challenge says it has no picture (`image_url` ""). */
  personIcon: boolean;
}

/** The avatar of a list row: the challenge's picture, else the default one, with the person figure for an empty `image_url`. */
export function listAvatar(summary: ChallengeSummary | null | undefined): ListAvatar {
  if (hasPicture(summary)) return { picture: pngSource(summary?.imageBase64) || DEFAULT_PICTURE, personIcon: false };
  return { picture: DEFAULT_PICTURE, personIcon: summary?.image_url === '' };
}

export type StaffAction = 'history' | 'ranking' | 'add';

/**
 * The columns of the details' action row, left to right. "nee" gives results
 * and add, "ja" results, ranking and add, anything else no row. Staff get the
 * add button whoever registers the results: where only the trainer enters
 * them ("coach") it is the only way in; what staff may not enter the service
 * refuses, and the entry dialog shows its refusal.
 */
export function staffActions(challenge: Challenge | null | undefined): StaffAction[] {
  switch (challenge?.public_ranking) {
    case 'nee':
      return ['history', 'add'];
    case 'ja':
      return ['history', 'ranking', 'add'];
    default:
      return [];
  }
}

// ---------------------------------------------------------------- results

export interface StaffResultRow {
  member?: { name?: string; logo_s3_url?: string; [key: string]: unknown } | null;
  results?: {
    datetime?: string;
    day?: unknown;
    values?: ResultValue[];
    highscores?: Highscore[];
    [key: string]: unknown;
  } | null;
  [key: string]: unknown;
}

export interface BestBadge {
  score: unknown;
  /** The unit's fixed staff text ("min.", "KG", ...); "" for an unknown unit. */
  unitText: string;
  /** The tooltip: the exercise's name, with ". Persoonlijk record" for a record. */
  hint: string;
  record: boolean;
}

function exercisesOf(part: Part | null | undefined): Exercise[] {
  return Array.isArray(part?.exercises) ? part.exercises.filter((e): e is Exercise => !!e && typeof e === 'object') : [];
}

/** One badge per scored exercise of all parts, in order: the best set of this result and whether it is the member's record. */
export function resultBadges(row: StaffResultRow | null | undefined, parts: Part[]): BestBadge[] {
  const values = row?.results?.values;
  const highscores = row?.results?.highscores;
  return parts.flatMap((part) =>
    exercisesOf(part)
      .filter((exercise) => exercise.unit !== 'none')
      .map((exercise) => {
        const best = bestSet(values, exercise);
        const record = isPersonalRecord(best, highscores);
        const name = exercise.name ?? '';
        return { score: best.score, unitText: unitOf(exercise.unit).staffText, hint: record ? `${name}. Persoonlijk record` : name, record };
      }),
  );
}

/** A day that counts as none: missing, null, the empty text or the number 0 ("0" as a text is a day). */
export function isAbsentDay(day: unknown): boolean {
  return day === undefined || day === null || day === '' || day === 0;
}

/** A result without a day shows every part; one with a day only the parts of that day. */
export function partShownForResult(resultDay: unknown, partDay: unknown): boolean {
  if (isAbsentDay(resultDay)) return true;
  return !isAbsentDay(partDay) && looseMatch(resultDay, partDay);
}

/** "Dag 2" above each shown part of a result with a day; "" without one. */
export function resultDayHeading(resultDay: unknown): string {
  return isAbsentDay(resultDay) ? '' : `Dag ${String(resultDay)}`;
}

export interface DetailLine {
  /** "8x" before the badge of a "weightKilo" set; "" otherwise. */
  reps: string;
  score: unknown;
  unitText: string;
}

export interface DetailExercise {
  name: string;
  lines: DetailLine[];
}

export interface DetailPart {
  /** "Dag 2", or "" for a result without a day. */
  heading: string;
  name: string;
  exercises: DetailExercise[];
}

/** The parts a result's details list, each with the stored sets per exercise; a part of another day gives null (shown empty). */
export function resultDetails(row: StaffResultRow | null | undefined, parts: Part[]): (DetailPart | null)[] {
  const day = row?.results?.day;
  const values = row?.results?.values;
  return parts.map((part) => {
    if (!partShownForResult(day, part?.day)) return null;
    return {
      heading: resultDayHeading(day),
      name: part?.name ?? '',
      exercises: exercisesOf(part).map((exercise) => {
        const unit = unitOf(exercise.unit);
        return {
          name: exercise.name ?? '',
          lines: setsOf(values, exercise).map((set) => ({
            reps: unit.name === 'weightKilo' ? `${set.reps ?? ''}x` : '',
            score: set.score,
            unitText: unit.staffText,
          })),
        };
      }),
    };
  });
}

// ---------------------------------------------------------------- ranking

export interface DatePeriod {
  id?: string | number;
  start_date?: string;
  end_date?: string;
  [key: string]: unknown;
}

export interface RankingRow {
  member?: { name?: string; logo_s3_url?: string; [key: string]: unknown } | null;
  results?: { ranking?: unknown; score?: unknown; unit?: string; datetime?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** An option of the period selector: "01-03-2025 t/m 31-03-2025". */
export function periodLabel(period: DatePeriod | null | undefined): string {
  return `${period?.start_date ?? ''} t/m ${period?.end_date ?? ''}`;
}

/** The heading of a ranking row: the service's place, ". " and the name. */
export function rankingHeading(row: RankingRow | null | undefined): string {
  return `${String(row?.results?.ranking ?? '')}. ${row?.member?.name ?? ''}`;
}

export type RankingBadge = { shown: false } | { shown: true; score: string; unitKey: string };

/** The score badge of a ranking row: none for unit "none"; the score and the unit's long text; empty for a unit outside the table. */
export function rankingBadge(row: RankingRow | null | undefined): RankingBadge {
  const unit = row?.results?.unit;
  if (unit === 'none') return { shown: false };
  const known = unitOf(unit);
  if (known.name === 'none') return { shown: true, score: '', unitKey: '' };
  const score = row?.results?.score;
  return { shown: true, score: score === undefined || score === null ? '' : String(score), unitKey: known.longKey };
}
