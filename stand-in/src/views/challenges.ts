/**
 * Challenge records as the service sends them (member and staff replies),
 * and the service's own rules for scores: how posted texts become a stored
 * score, and which sets are a member's personal records.
 */
import type { UrlResolver } from '../demo-assets';
import type { Club, ClubChallenge, World } from '../world';
import {
  challengePictureBase64,
  exercisePicture,
  type ChallengeAttempt,
  type ChallengeProgram,
  type ChallengeUnit,
  type ProgramExercise,
  type ProgramPart,
  type StoredSet,
} from '../data/challenges';
import { dateTime } from '../dates';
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

const picture = (has: boolean, seed: number) => (has ? challengePictureBase64(seed) : '');
const imageUrl = (has: boolean, id: number) => (has ? `challenges/${id}.png` : '');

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
      const better = exercise.unit_order === 'desc' ? set.score > (best?.score ?? -Infinity) : set.score < (best?.score ?? Infinity);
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

const round2 = (n: number) => Math.round(n * 100) / 100;

type SetOutcome = { kind: 'empty' } | { kind: 'set'; score: number; reps: number } | { kind: 'bad'; text: string };

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The stored score of one posted set. Times are stored in the unit's own
 * measure (minutes with seconds as a fraction, hours likewise); "12:30" in the
 * first field is read as minutes and seconds too.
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
      return { kind: 'set', score: round2(a + b / 60), reps: 0 };
    case 'timeHours':
      return { kind: 'set', score: round2(a + b / 60 + c / 3600), reps: 0 };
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
