/**
 * The clubs' challenge programmes ("Workouts") and the attempts members saved.
 *
 * A programme belongs to a challenge of the club (`Club.challenges` holds its
 * id, name and description); here are its days, parts, exercises and the
 * member-facing switches. Attempts are the stored sets of one workout; the
 * service computes each set's `score` from the texts the app posts.
 *
 * The demo covers all six units, days sent as numbers (1, 2, 10: the app
 * orders them 1, 10, 2) and as texts ("2", "10"), a part of no listed day, a
 * part without exercises, exercises with and without suggestions and
 * pictures, and a challenge without days.
 */
import type { ChallengeAttempt, ChallengeProgram, ChallengeUnit, DatePeriod, ProgramExercise } from '../model';
import type { ClubIds } from './clubs';
import { MEMBER_SANNE } from './people';
import { MEMBER_EMMA_DE_JONG, MEMBER_FLEUR_JANSSEN, MEMBER_JAN_JANSEN, MEMBER_KEES_JANSSEN, MEMBER_NOOR_VAN_DIJK } from './club-members';
import { picturePath, type PictureName } from '../demo-assets';
import { addDays, atTime } from '../dates';
import { encodeGreyPng } from '../png';

export const CHALLENGE_CORE = 601;
export const CHALLENGE_ROWING = 602;
export const CHALLENGE_STRENGTH = 603;
export const CHALLENGE_BOOTCAMP = 604;

const exercise = (fields: Partial<ProgramExercise> & Pick<ProgramExercise, 'id' | 'name' | 'unit'>): ProgramExercise => ({
  subtext: '',
  description: '',
  picture: '',
  repeats: 1,
  reps: [''],
  repsDetails: [''],
  unit_order: 'desc',
  ...fields,
});

/** The ranking periods run in blocks of thirty days up to today; block 0 ends today, block 1 the day before it began. */
function period(id: number, now: Date, block: number): DatePeriod {
  return { id, from: addDays(now, -30 * block - 29), to: addDays(now, -30 * block) };
}

export function createChallengePrograms(ids: ClubIds, now: Date = new Date()): ChallengeProgram[] {
  const clubId = ids.mainClubId;
  return [
    {
      challengeId: CHALLENGE_CORE,
      clubId,
      picture: true,
      register_results: 'member',
      public_ranking: 'ja',
      days: [1, 2, 10],
      periods: [period(9001, now, 0), period(9002, now, 1), period(9003, now, 2)],
      parts: [
        {
          id: 6101,
          day: 1,
          name: 'Basis',
          description: '<p>Rustig beginnen: <strong>houd je rug recht</strong>.</p>',
          picture: true,
          exercises: [
            exercise({
              id: 61011,
              name: 'Plank',
              subtext: 'Op je <em>onderarmen</em>',
              description: '<p>Houd je lichaam in één lijn van hoofd tot hielen.</p>',
              picture: 'exercise-plank',
              repeats: 3,
              reps: ['1', '1', '1'],
              repsDetails: ['30', '45', '60'],
              unit: 'timeSeconds',
            }),
            exercise({
              id: 61012,
              name: 'Crunches',
              subtext: 'Handen bij je oren',
              description: '<p>Kom omhoog vanuit je buik, niet vanuit je nek.</p>',
              picture: 'exercise-crunch',
              repeats: 2,
              unit: 'times',
            }),
          ],
        },
        {
          id: 6102,
          day: '2',
          name: 'Conditie',
          description: '<p>Tempo omhoog.</p>',
          picture: false,
          exercises: [
            exercise({ id: 61021, name: 'Mountain climbers', picture: 'exercise-climber', reps: ['30'], repsDetails: ['40'], unit: 'times' }),
            exercise({
              id: 61022,
              name: 'Wall sit',
              subtext: 'Knieën in een hoek van 90°',
              picture: '',
              repeats: 2,
              reps: ['1', '1'],
              repsDetails: ['1:00', '1:30'],
              unit: 'timeMinutes',
            }),
          ],
        },
        { id: 6103, day: 2, name: 'Rustdag', description: '<p>Vandaag alleen wandelen.</p>', picture: false, exercises: [] },
        {
          id: 6104,
          day: 10,
          name: 'Eindtest',
          description: '<p>Laat zien wat je geleerd hebt.</p>',
          picture: true,
          exercises: [
            exercise({ id: 61041, name: 'Plank maximaal', picture: 'exercise-plank', unit: 'timeMinutes' }),
            exercise({ id: 61042, name: 'Rekken en strekken', subtext: 'Zonder score', picture: 'exercise-stretch', unit: 'none' }),
          ],
        },
        {
          // Not on any listed day: shown on no day, yet posted back and in the score tables.
          id: 6105,
          day: 5,
          name: 'Extra: ademhaling',
          description: '<p>Voor wie meer wil.</p>',
          picture: false,
          exercises: [exercise({ id: 61051, name: 'Buikademhaling', unit: 'times' })],
        },
      ],
    },
    {
      challengeId: CHALLENGE_ROWING,
      clubId,
      picture: false,
      register_results: 'both',
      public_ranking: 'ja',
      days: [1],
      periods: [period(9011, now, 0)],
      parts: [
        {
          id: 6201,
          day: 1,
          name: '2000 meter',
          description: '<p>Op de roeimachine, weerstand 6.</p>',
          picture: false,
          exercises: [
            exercise({
              id: 62011,
              name: '2000 meter roeien',
              subtext: 'Zo snel mogelijk',
              description: '<p>Noteer je tijd in minuten en seconden.</p>',
              picture: 'exercise-rowing',
              unit: 'timeMinutes',
              unit_order: 'asc',
            }),
          ],
        },
      ],
    },
    {
      challengeId: CHALLENGE_STRENGTH,
      clubId,
      picture: true,
      register_results: 'coach',
      public_ranking: 'nee',
      days: ['2', '10'],
      periods: [],
      parts: [
        {
          id: 6301,
          day: '2',
          name: 'Kracht',
          description: '<p>Met begeleiding van je trainer.</p>',
          picture: false,
          exercises: [
            exercise({
              id: 63011,
              name: 'Squat',
              subtext: 'Stang op je schouders',
              picture: 'exercise-squat',
              repeats: 3,
              reps: ['12', '10'],
              repsDetails: ['20', '22'],
              unit: 'weightKilo',
            }),
          ],
        },
        {
          id: 6302,
          day: '10',
          name: 'Duur',
          description: '<p>Een lange rit op de fiets.</p>',
          picture: false,
          exercises: [
            exercise({ id: 63021, name: 'Fietstocht', picture: 'exercise-bike', reps: ['1'], repsDetails: ['2'], unit: 'timeHours' }),
          ],
        },
      ],
    },
    {
      challengeId: CHALLENGE_BOOTCAMP,
      clubId,
      // An old challenge: the service sends no picture fields at all.
      picture: null,
      register_results: 'coach',
      // A ranking is promised, but no period has been set up for it yet.
      public_ranking: 'ja',
      // The programme is not planned yet: no days, so nothing is shown.
      days: [],
      periods: [],
      parts: [
        {
          id: 6401,
          day: 1,
          name: 'Buiten',
          description: '<p>In het park.</p>',
          picture: false,
          exercises: [exercise({ id: 64011, name: 'Sprints', unit: 'times' })],
        },
      ],
    },
  ];
}

export function createChallengeAttempts(now: Date, ids: ClubIds): ChallengeAttempt[] {
  const clubId = ids.mainClubId;
  const staffAttempt = (
    id: number,
    challengeId: number,
    memberId: number,
    createdAt: Date,
    day: number | string,
    sets: [exercise: number, score: number | string, unit: ChallengeUnit][],
  ): ChallengeAttempt => ({
    id,
    clubId,
    challengeId,
    memberId,
    createdAt,
    day,
    note: '',
    enteredBy: 'staff',
    results: sets.map(([exercise_id, score, unit], i) => ({ id: id * 100 + i + 1, exercise_id, score, unit, reps: 0 })),
  });
  const at = (days: number, h: number, m: number, s: number) => {
    const d = atTime(addDays(now, days), h, m);
    d.setSeconds(s);
    return d;
  };
  return [
    {
      id: 8001,
      clubId,
      challengeId: CHALLENGE_CORE,
      memberId: MEMBER_SANNE,
      createdAt: at(-10, 18, 30, 15),
      day: 1,
      note: 'Zware dag, maar goed volgehouden.',
      enteredBy: 'member',
      results: [
        { id: 80011, exercise_id: 61011, score: 30, unit: 'timeSeconds', reps: 0 },
        { id: 80012, exercise_id: 61011, score: 45, unit: 'timeSeconds', reps: 0 },
        { id: 80013, exercise_id: 61011, score: 45, unit: 'timeSeconds', reps: 0 },
        { id: 80014, exercise_id: 61012, score: 20, unit: 'times', reps: 0 },
        { id: 80015, exercise_id: 61012, score: 25, unit: 'times', reps: 0 },
      ],
    },
    {
      id: 8002,
      clubId,
      challengeId: CHALLENGE_CORE,
      memberId: MEMBER_SANNE,
      createdAt: at(-3, 7, 5, 0),
      day: 2,
      note: '',
      enteredBy: 'staff',
      results: [
        { id: 80021, exercise_id: 61021, score: 0, unit: 'times', reps: 0 },
        { id: 80022, exercise_id: 61022, score: '1:30', unit: 'timeMinutes', reps: 0 },
        { id: 80023, exercise_id: 61011, score: 40, unit: 'timeSeconds', reps: 0 },
      ],
    },
    {
      id: 8003,
      clubId,
      challengeId: CHALLENGE_STRENGTH,
      memberId: MEMBER_SANNE,
      createdAt: at(-5, 19, 45, 30),
      day: '2',
      note: 'Door Mark ingevoerd tijdens de les.',
      enteredBy: 'staff',
      results: [
        { id: 80031, exercise_id: 63011, score: 60, unit: 'weightKilo', reps: 8 },
        { id: 80032, exercise_id: 63011, score: 55, unit: 'weightKilo', reps: 10 },
      ],
    },
    // Results other members' coaches entered: the staff results and rankings.
    staffAttempt(8101, CHALLENGE_CORE, MEMBER_JAN_JANSEN, at(-2, 17, 15, 0), 1, [
      [61011, 60, 'timeSeconds'], [61011, 50, 'timeSeconds'], [61011, 55, 'timeSeconds'], [61012, 30, 'times'], [61012, 28, 'times'],
    ]),
    staffAttempt(8102, CHALLENGE_CORE, MEMBER_FLEUR_JANSSEN, at(-40, 10, 0, 0), 1, [[61011, 50, 'timeSeconds'], [61011, 42, 'timeSeconds'], [61012, 22, 'times']]),
    staffAttempt(8103, CHALLENGE_CORE, MEMBER_EMMA_DE_JONG, at(-1, 9, 30, 0), 10, [[61041, '3:30', 'timeMinutes']]),
    staffAttempt(8104, CHALLENGE_ROWING, MEMBER_JAN_JANSEN, at(-4, 20, 0, 0), 1, [[62011, '7:25', 'timeMinutes']]),
    staffAttempt(8105, CHALLENGE_ROWING, MEMBER_EMMA_DE_JONG, at(-6, 19, 10, 0), 1, [[62011, '7:54', 'timeMinutes']]),
    staffAttempt(8106, CHALLENGE_STRENGTH, MEMBER_KEES_JANSSEN, at(-8, 18, 0, 0), '10', [[63021, '2:15:00', 'timeHours']]),
    staffAttempt(8107, CHALLENGE_CORE, MEMBER_NOOR_VAN_DIJK, at(-65, 8, 45, 0), 1, [[61011, 35, 'timeSeconds']]),
  ];
}

/** A small greyscale picture as the service sends it: base64 of a PNG, without a prefix. */
export function challengePictureBase64(seed: number): string {
  return encodeGreyPng(64, 32, (x, y) => (x * 3 + y * 2 + seed * 37) % 200).toString('base64');
}

/** The no-picture path used for exercises without one. */
export function exercisePicture(picture: PictureName | ''): string {
  return picture === '' ? '' : picturePath(picture);
}
