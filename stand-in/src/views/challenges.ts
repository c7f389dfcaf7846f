/**
 * Challenge records as the service sends them (member and staff replies),
 * and the service's own rules for scores: how posted texts become a stored
 * score, and which sets are a member's personal records.
 */
import type { ChallengeAttempt, ChallengeProgram, ChallengeUnit, Club, ClubChallenge, DatePeriod, Member, ProgramExercise, ProgramPart, StoredSet, World } from '../model';
import type { UrlResolver } from '../demo-assets';
import { challengePictureBase64, exercisePicture } from '../data/challenges';
import { dateTime, dutchDate } from '../dates';
import { isRecord } from '../body';

export const CHALLENGE_REFUSALS = {
  unknownChallenge: 'Deze workout bestaat niet (meer).',
  notForMembers: 'Bij deze workout voert je trainer de resultaten in.',
  noParts: 'De onderdelen van de workout ontbreken.',
  noScores: 'Vul minstens één score in.',
  badScore: (text: string, exercise: string) => `"${text}" is geen geldige score voor ${exercise}.`,
  unknownAttempt: 'Deze score bestaat niet (meer).',
  wrongAttempt: 'Het verzoek hoort niet bij deze score.',
  staffAttempt: 'Deze score is door je trainer ingevoerd en kan alleen door de club worden verwijderd.',
} as const;

export interface ChallengeEntry {
  challenge: ClubChallenge;
  program: ChallengeProgram;
}

/** The club's challenges that have a programme, in the club's order. */
export function clubChallenges(world: World, club: Club): ChallengeEntry[] {
  return club.challenges.flatMap((challenge) => {
    const program = world.challengePrograms.find((p) => p.challengeId === challenge.id && p.clubId === club.id);
    return program ? [{ challenge, program }] : [];
  });
}

export function findChallenge(world: World, club: Club, id: string): ChallengeEntry | undefined {
  return clubChallenges(world, club).find((entry) => String(entry.challenge.id) === id);
}

const picture = (has: boolean | null, seed: number) => (has ? challengePictureBase64(seed) : has === null ? undefined : '');
const imageUrl = (has: boolean | null, id: number) => (has ? `challenges/${id}.png` : has === null ? undefined : '');

export function challengeSummary({ challenge, program }: ChallengeEntry, nrOfresults: number) {
  return {
    id: challenge.id,
    name: challenge.name,
    description: challenge.description,
    image_url: imageUrl(program.picture, challenge.id),
    imageBase64: picture(program.picture, challenge.id),
    nrOfresults,
  };
}

export function challengeRecord({ challenge, program }: ChallengeEntry) {
  return {
    id: challenge.id,
    name: challenge.name,
    description: challenge.description,
    image_url: imageUrl(program.picture, challenge.id),
    image: { base64: picture(program.picture, challenge.id) },
    register_results: program.register_results,
    public_ranking: program.public_ranking,
  };
}

function exerciseRecord(exercise: ProgramExercise, url: UrlResolver) {
  return {
    id: exercise.id,
    name: exercise.name,
    subtext: exercise.subtext,
    description: exercise.description,
    image_url: url(exercisePicture(exercise.picture)),
    repeats: exercise.repeats,
    reps: [...exercise.reps],
    repsDetails: [...exercise.repsDetails],
    unit: exercise.unit,
    unit_order: exercise.unit_order,
  };
}

function partRecord(part: ProgramPart, challengeId: number, url: UrlResolver) {
  return {
    id: part.id,
    challenges_id: challengeId,
    day: part.day,
    name: part.name,
    description: part.description,
    image_url: part.picture ? `challenges/parts/${part.id}.png` : '',
    image: { base64: picture(part.picture, part.id) },
    exercises: part.exercises.map((e) => exerciseRecord(e, url)),
  };
}

export function partRecords({ program }: ChallengeEntry, url: UrlResolver) {
  return program.parts.map((part) => partRecord(part, program.challengeId, url));
}

/** What the member and the staff details replies share: the challenge, its parts and its days. */
export function challengeDetailsRecord(entry: ChallengeEntry, url: UrlResolver) {
  return { challenge: challengeRecord(entry), parts: partRecords(entry, url), days: [...entry.program.days] };
}

export function attemptsOf(world: World, club: Club, challengeId: number, memberId: number): ChallengeAttempt[] {
  return world.challengeAttempts.filter((a) => a.clubId === club.id && a.challengeId === challengeId && a.memberId === memberId);
}

export function resultValues(attempt: ChallengeAttempt) {
  return attempt.results.map((r) => ({ id: r.id, exercise_id: r.exercise_id, score: r.score, unit: r.unit, reps: r.reps }));
}

export function attemptRecord(attempt: ChallengeAttempt) {
  return {
    id: attempt.id,
    created_at: dateTime(attempt.createdAt),
    day: attempt.day,
    note: attempt.note,
    results: resultValues(attempt),
  };
}

/** Newest first, as the service lists attempts. */
export function newestFirst(attempts: ChallengeAttempt[]): ChallengeAttempt[] {
  return [...attempts].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
}

/**
 * A member's personal records: per exercise the best stored set over all
 * their attempts (highest for "desc", lowest otherwise); of equal sets the
 * one reached first.
 */
export function personalRecords(program: ChallengeProgram, attempts: ChallengeAttempt[]): { id: number }[] {
  const oldestFirst = [...attempts].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id);
  const records: { id: number }[] = [];
  for (const exercise of program.parts.flatMap((p) => p.exercises)) {
    if (exercise.unit === 'none') continue;
    let best: StoredSet | undefined;
    for (const set of oldestFirst.flatMap((a) => a.results).filter((r) => r.exercise_id === exercise.id)) {
      const better = best === undefined || (exercise.unit_order === 'desc' ? measure(set) > measure(best) : measure(set) < measure(best));
      if (better) best = set;
    }
    if (best) records.push({ id: best.id });
  }
  return records;
}

// ---------------------------------------------------------------- scores from posted texts

/** A non-negative decimal written with a point or a comma; "" is no value; anything else undefined. */
function decimal(text: string): number | undefined {
  const t = text.trim().replace(',', '.');
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : undefined;
}

/** Two digits at least: the seconds and minutes of a time form. */
const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * A stored score as a number to compare: a time form counts in the unit's own
 * measure ("7:30" is 7.5 minutes, "1:30:36" 1.51 hours), a number as it is.
 */
export function measure(set: Pick<StoredSet, 'score'>): number {
  if (typeof set.score === 'number') return set.score;
  return set.score.split(':').reduce((sum, part, i) => sum + Number(part) / 60 ** i, 0);
}

type SetOutcome = { kind: 'empty' } | { kind: 'set'; score: number | string; reps: number } | { kind: 'bad'; text: string };

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The stored score of one posted set. Times keep their time form, as the
 * member typed them ("7" and "30", or "7:30" in the first field, is "7:30";
 * hours "1:30:36"), so every list and ranking shows them the same way.
 */
export function scoreOfSet(unit: ChallengeUnit, entry: unknown): SetOutcome {
  if (unit === 'none' || !isRecord(entry)) return { kind: 'empty' };
  const value = asText(entry.value);
  if (value.trim() === '') return { kind: 'empty' };
  const bad = (text: string): SetOutcome => ({ kind: 'bad', text });
  const fields = value.includes(':') ? value.split(':') : [value, asText(entry.subValue), asText(entry.subSubValue)];
  const numbers = fields.map((f) => (f.trim() === '' ? 0 : decimal(f)));
  if (numbers.some((n) => n === undefined)) return bad(value.includes(':') ? value : fields.find((_, i) => numbers[i] === undefined) ?? value);
  const [a, b = 0, c = 0] = numbers as number[];
  switch (unit) {
    case 'times':
    case 'timeSeconds':
      return value.includes(':') ? bad(value) : { kind: 'set', score: a, reps: 0 };
    case 'timeMinutes':
      return { kind: 'set', score: `${a}:${twoDigits(b)}`, reps: 0 };
    case 'timeHours':
      return { kind: 'set', score: `${a}:${twoDigits(b)}:${twoDigits(c)}`, reps: 0 };
    case 'weightKilo': {
      if (value.includes(':')) return bad(value);
      const repsText = asText(entry.reps);
      const reps = repsText.trim() === '' ? 0 : decimal(repsText);
      return reps === undefined ? bad(repsText) : { kind: 'set', score: a, reps };
    }
  }
}

export type ScoreSheet = { ok: true; sets: Omit<StoredSet, 'id'>[] } | { ok: false; message: string };

/**
 * The sets of a posted parts tree. Exercises are matched to the programme by
 * id (number or text); unknown exercises and empty sets are skipped.
 */
export function readScoreSheet(program: ChallengeProgram, parts: unknown): ScoreSheet {
  if (!Array.isArray(parts)) return { ok: false, message: CHALLENGE_REFUSALS.noParts };
  const known = new Map(program.parts.flatMap((p) => p.exercises).map((e) => [String(e.id), e] as const));
  const sets: Omit<StoredSet, 'id'>[] = [];
  for (const part of parts) {
    const exercises = isRecord(part) && Array.isArray(part.exercises) ? part.exercises : [];
    for (const posted of exercises) {
      if (!isRecord(posted)) continue;
      const exercise = known.get(String(posted.id));
      if (!exercise || !Array.isArray(posted.scores)) continue;
      for (const entry of posted.scores) {
        const outcome = scoreOfSet(exercise.unit, entry);
        if (outcome.kind === 'bad') return { ok: false, message: CHALLENGE_REFUSALS.badScore(outcome.text, exercise.name) };
        if (outcome.kind === 'set') sets.push({ exercise_id: exercise.id, score: outcome.score, unit: exercise.unit, reps: outcome.reps });
      }
    }
  }
  return sets.length > 0 ? { ok: true, sets } : { ok: false, message: CHALLENGE_REFUSALS.noScores };
}

/** Stores an attempt with fresh ids for it and its sets. */
export function storeAttempt(world: World, attempt: Omit<ChallengeAttempt, 'id' | 'results'>, sets: Omit<StoredSet, 'id'>[]): ChallengeAttempt {
  const id = Math.max(8000, ...world.challengeAttempts.map((a) => a.id)) + 1;
  const results = sets.map((set, i) => ({ ...set, id: id * 100 + i + 1 }));
  const stored: ChallengeAttempt = { ...attempt, id, results };
  world.challengeAttempts.push(stored);
  return stored;
}

/**
 * A posted score (its `parts` tree and `day`) stored as one attempt of the
 * challenge; the refusal text when the parts do not fit the programme.
 */
export function storePostedScore(
  world: World,
  entry: ChallengeEntry,
  body: Record<string, unknown>,
  attempt: Pick<ChallengeAttempt, 'clubId' | 'memberId' | 'createdAt' | 'note' | 'enteredBy'>,
): { ok: true; stored: ChallengeAttempt } | { ok: false; message: string } {
  const sheet = readScoreSheet(entry.program, body.parts);
  if (!sheet.ok) return sheet;
  const stored = storeAttempt(world, { ...attempt, challengeId: entry.challenge.id, day: body.day ?? '' }, sheet.sets);
  return { ok: true, stored };
}

// ---------------------------------------------------------------- staff replies

export const STAFF_CHALLENGE_REFUSALS = {
  noPermission: 'Je hebt geen toegang tot de workouts.',
  unknownMember: 'Dit lid is niet gevonden.',
  unknownPeriod: 'Deze periode bestaat niet (meer).',
} as const;

/** A member's name as the staff replies carry it, for a search by part of the name. */
function matchesQuery(member: Member, q: string): boolean {
  const needle = q.trim().toLowerCase();
  return needle === '' || member.profile.naam.toLowerCase().includes(needle);
}

function memberHead(member: Member, url: UrlResolver) {
  return { id: member.id, name: member.profile.naam, logo_s3_url: url(member.photo) };
}

export function periodRecord(period: DatePeriod) {
  return { id: period.id, start_date: dutchDate(period.from), end_date: dutchDate(period.to) };
}

/** The latest results of a challenge, newest first, each with its member's own records; narrowed by member name. */
export function staffResultRows(world: World, club: Club, entry: ChallengeEntry, q: string, url: UrlResolver) {
  const attempts = world.challengeAttempts.filter((a) => a.clubId === club.id && a.challengeId === entry.challenge.id);
  return newestFirst(attempts).flatMap((attempt) => {
    const member = world.members.get(attempt.memberId);
    if (!member || !matchesQuery(member, q)) return [];
    const own = attempts.filter((a) => a.memberId === attempt.memberId);
    return [
      {
        member: memberHead(member, url),
        results: {
          id: attempt.id,
          datetime: dateTime(attempt.createdAt),
          day: attempt.day,
          values: resultValues(attempt),
          highscores: personalRecords(entry.program, own),
        },
      },
    ];
  });
}

/** The period with this id among the club's challenges, with its challenge. */
export function findPeriod(world: World, club: Club, id: string): { entry: ChallengeEntry; period: DatePeriod } | undefined {
  for (const entry of clubChallenges(world, club)) {
    const period = entry.program.periods.find((p) => String(p.id) === id);
    if (period) return { entry, period };
  }
  return undefined;
}

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/**
 * The ranking of one period: the challenge's first scored exercise, each
 * member's best set of it in the period (highest for "desc", lowest
 * otherwise; of equal sets the one reached first), places 1, 2, ... in that
 * order. A search narrows the rows; the places stay those of the whole ranking.
 */
export function rankingRows(world: World, club: Club, entry: ChallengeEntry, period: DatePeriod, q: string, url: UrlResolver) {
  const exercise = entry.program.parts.flatMap((p) => p.exercises).find((e) => e.unit !== 'none');
  if (!exercise) return [];
  const from = dayStart(period.from);
  const to = dayStart(period.to);
  const inPeriod = world.challengeAttempts
    .filter((a) => a.clubId === club.id && a.challengeId === entry.challenge.id)
    .filter((a) => dayStart(a.createdAt) >= from && dayStart(a.createdAt) <= to)
    .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id);
  const best = new Map<number, { set: StoredSet; attempt: ChallengeAttempt }>();
  for (const attempt of inPeriod) {
    for (const set of attempt.results.filter((r) => r.exercise_id === exercise.id)) {
      const held = best.get(attempt.memberId)?.set;
      const better = held === undefined || (exercise.unit_order === 'desc' ? measure(set) > measure(held) : measure(set) < measure(held));
      if (better) best.set(attempt.memberId, { set, attempt });
    }
  }
  const order = exercise.unit_order === 'desc' ? -1 : 1;
  return [...best.entries()]
    .sort(([, a], [, b]) => order * (measure(a.set) - measure(b.set)) || a.attempt.createdAt.getTime() - b.attempt.createdAt.getTime())
    .map(([memberId, { set, attempt }], i) => ({ member: world.members.get(memberId), set, attempt, ranking: i + 1 }))
    .filter((row): row is typeof row & { member: Member } => !!row.member && matchesQuery(row.member, q))
    .map((row) => ({
      member: memberHead(row.member, url),
      results: { ranking: row.ranking, score: row.set.score, unit: row.set.unit, datetime: dateTime(row.attempt.createdAt) },
    }));
}
