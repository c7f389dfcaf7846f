/*
 * Feeds event sequences to the pure check-in machine and compares the final state and the requests
 * it asks for, without a screen, scanner or service. Replies pass through scanAnswerEvent and
 * choiceAnswerEvent first, so the reading of loose replies is covered along with the transitions.
 * The main table uses the default rules and a separate test uses the desk's. The small helpers for
 * success values, reservation counts and sendable codes have tables of their own.
 */
import { describe, expect, it } from 'vitest';

import {
  checkinStep,
  choiceAnswerEvent,
  initialCheckinState,
  isSendableCode,
  looselyTrue,
  reservationLine,
  scanAnswerEvent,
  type CheckinEvent,
  type CheckinRules,
  type CheckinState,
} from './checkin-flow';

/**
 * The id is what varies: a number, a text, or '' for a check-in without a lesson. A `choose` event
 * may carry a fresh offer, because the machine takes the id from the event and does not look it up
 * among the stored activities.
 */
const offer = (id: string | number, name = 'Yoga') => ({ activitiesDetailsId: id, name, startTime: '09:30', reservations: 2, color: '43a047' });

/** Runs events from the start and answers the last state with every effect on the way. */
function run(events: CheckinEvent[], rules?: CheckinRules): { state: CheckinState; effects: unknown[] } {
  // Each step starts from the state the step before returned, so a sequence must list its events
  // in the order a screen would deliver them.
  let state = initialCheckinState();
  const effects: unknown[] = [];
  for (const event of events) {
    const step = checkinStep(state, event, rules);
    state = step.state;
    // Effects are only collected, never carried out. The answer to a request therefore has to be
    // the next event in the list, and an event the state refuses shows up as no added effect.
    effects.push(...step.effects);
  }
  return { state, effects };
}

/**
 * The default text returns as the `code` of the first effect in most rows below.
 */
const scanned = (text = 'tablet-1'): CheckinEvent => ({ type: 'scanned', text });

describe('check-in flow transitions', () => {
  // Each row holds a title, the events, the state fields to check at the end and the full list of
  // effects. With offers 7 and 8, the scan sends the code and the answer opens the chooser without
  // an effect; tapping 7 sets `choosing` and adds one sendChoice. A further tap on 8 or a GO_BACK
  // then meets `choosing` and changes nothing, so the list stays at two effects.
  const cases: Array<[string, CheckinEvent[], Partial<CheckinState>, unknown[]]> = [
    ['a scan sends its text', [scanned('abc')], { status: 'processing', qrId: 'abc' }, [{ kind: 'sendCode', code: 'abc' }]],
    ['a scanner failure leaves the empty view', [{ type: 'scanFailed' }], { status: 'pending' }, []],
    ['an empty scan is refused without a request', [scanned('')], { status: 'failed', checkinText: false }, []],
    ['"." is refused without a request', [scanned('.')], { status: 'failed' }, []],
    ['".." is refused without a request', [scanned('..')], { status: 'failed' }, []],
    [
      'one offer is sent without asking',
      [scanned(), scanAnswerEvent({ success: true, data: { activities: [offer(5102)] } })],
      { status: 'processing', choosing: true, automatic: true },
      [{ kind: 'sendCode', code: 'tablet-1' }, { kind: 'sendChoice', activitiesDetailsId: 5102 }],
    ],
    [
      'an offered id sent as a text stays a text',
      [scanned(), scanAnswerEvent({ success: true, data: { activities: [offer('5102')] } })],
      { status: 'processing' },
      [{ kind: 'sendCode', code: 'tablet-1' }, { kind: 'sendChoice', activitiesDetailsId: '5102' }],
    ],
    [
      'one free offer is sent as "freecheckin"',
      [scanned(), scanAnswerEvent({ success: 1, data: { activities: [offer('')] } })],
      { status: 'processing' },
      [{ kind: 'sendCode', code: 'tablet-1' }, { kind: 'sendChoice', activitiesDetailsId: 'freecheckin' }],
    ],
    [
      'two offers show the chooser',
      [scanned(), scanAnswerEvent({ success: true, data: { activities: [offer(1), offer('')] } })],
      { status: 'activity', choosing: false },
      [{ kind: 'sendCode', code: 'tablet-1' }],
    ],
    [
      'no offer: the reply is the outcome',
      [scanned(), scanAnswerEvent({ success: true, checkinDetails: { image: '040-checked.svg', text: 'Welkom' } })],
      { status: 'ready', checkinImage: '040-checked.svg', checkinText: 'Welkom' },
      [{ kind: 'sendCode', code: 'tablet-1' }],
    ],
    [
      'an empty offer list and no details: default picture, no text',
      [scanned(), scanAnswerEvent({ success: true, data: { activities: [] }, checkinDetails: { image: '', text: '' } })],
      { status: 'ready', checkinImage: 'default.svg', checkinText: false },
      [{ kind: 'sendCode', code: 'tablet-1' }],
    ],
    [
      'a refusal shows its message',
      [scanned(), scanAnswerEvent({ success: false, message: 'Onbekende code' })],
      { status: 'failed', checkinText: 'Onbekende code' },
      [{ kind: 'sendCode', code: 'tablet-1' }],
    ],
    [
      'a refusal without a message shows no text',
      [scanned(), scanAnswerEvent({ success: 'true' })],
      { status: 'failed', checkinText: false },
      [{ kind: 'sendCode', code: 'tablet-1' }],
    ],
    [
      'a failed scan request ends in the failed view',
      [scanned(), { type: 'scanRequestFailed' }],
      { status: 'failed', checkinText: false },
      [{ kind: 'sendCode', code: 'tablet-1' }],
    ],
    [
      'a tapped offer is sent unchanged',
      [scanned(), scanAnswerEvent({ success: true, data: { activities: [offer(7), offer(8)] } }), { type: 'choose', choice: offer(8) }],
      { status: 'activity', choosing: true, automatic: false },
      [{ kind: 'sendCode', code: 'tablet-1' }, { kind: 'sendChoice', activitiesDetailsId: 8 }],
    ],
    [
      'an accepted choice is ready',
      [
        scanned(),
        scanAnswerEvent({ success: true, data: { activities: [offer(7), offer(8)] } }),
        { type: 'choose', choice: offer(7) },
        choiceAnswerEvent({ success: '1', checkinDetails: { text: 'Veel plezier' } }),
      ],
      { status: 'ready', checkinImage: 'default.svg', checkinText: 'Veel plezier', choosing: false },
      [{ kind: 'sendCode', code: 'tablet-1' }, { kind: 'sendChoice', activitiesDetailsId: 7 }],
    ],
    [
      'a refused choice fails',
      [
        scanned(),
        scanAnswerEvent({ success: true, data: { activities: [offer(7), offer(8)] } }),
        { type: 'choose', choice: offer(7) },
        choiceAnswerEvent({ success: false, message: 'Les is vol' }),
      ],
      { status: 'failed', checkinText: 'Les is vol' },
      [{ kind: 'sendCode', code: 'tablet-1' }, { kind: 'sendChoice', activitiesDetailsId: 7 }],
    ],
    [
      'a failed tapped choice keeps the chooser usable',
      [
        scanned(),
        scanAnswerEvent({ success: true, data: { activities: [offer(7), offer(8)] } }),
        { type: 'choose', choice: offer(7) },
        { type: 'choiceRequestFailed' },
      ],
      { status: 'activity', choosing: false },
      [{ kind: 'sendCode', code: 'tablet-1' }, { kind: 'sendChoice', activitiesDetailsId: 7 }],
    ],
    [
      'a failed automatic choice ends in the failed view',
      [scanned(), scanAnswerEvent({ success: true, data: { activities: [offer(7)] } }), { type: 'choiceRequestFailed' }],
      { status: 'failed', checkinText: false, choosing: false },
      [{ kind: 'sendCode', code: 'tablet-1' }, { kind: 'sendChoice', activitiesDetailsId: 7 }],
    ],
    [
      'GO_BACK after a refusal scans again',
      [scanned(), scanAnswerEvent({ success: false, message: 'Nee' }), { type: 'goBack' }],
      { status: 'pending', checkinText: false },
      [{ kind: 'sendCode', code: 'tablet-1' }, { kind: 'scan' }],
    ],
    [
      'GO_BACK in the chooser scans again',
      [scanned(), scanAnswerEvent({ success: true, data: { activities: [offer(7), offer(8)] } }), { type: 'goBack' }],
      { status: 'pending', activities: [] },
      [{ kind: 'sendCode', code: 'tablet-1' }, { kind: 'scan' }],
    ],
    [
      'ready is the end: GO_BACK and taps do nothing',
      [scanned(), scanAnswerEvent({ success: true }), { type: 'goBack' }, { type: 'choose', choice: offer(1) }, scanned('x')],
      { status: 'ready' },
      [{ kind: 'sendCode', code: 'tablet-1' }],
    ],
    [
      'a second tap while a choice runs sends nothing',
      [
        scanned(),
        scanAnswerEvent({ success: true, data: { activities: [offer(7), offer(8)] } }),
        { type: 'choose', choice: offer(7) },
        { type: 'choose', choice: offer(8) },
        { type: 'goBack' },
      ],
      { status: 'activity', choosing: true },
      [{ kind: 'sendCode', code: 'tablet-1' }, { kind: 'sendChoice', activitiesDetailsId: 7 }],
    ],
    [
      'a new scan after GO_BACK runs the whole flow again',
      [scanned('a'), scanAnswerEvent({ success: false }), { type: 'goBack' }, scanned('b')],
      { status: 'processing', qrId: 'b' },
      [{ kind: 'sendCode', code: 'a' }, { kind: 'scan' }, { kind: 'sendCode', code: 'b' }],
    ],
  ];

  // No rules are passed here, so checkinStep falls back to QR_RULES: a single offer is sent
  // unasked and the empty id becomes "freecheckin".
  it.each(cases)('%s', (_name, events, expected, effects) => {
    const { state, effects: seen } = run(events);
    // Only the fields named in the row are compared; a changed field that the row omits goes
    // unnoticed. Arrays must match in length, so `activities: []` does demand an empty list.
    expect(state).toMatchObject(expected);
    // The whole list must match in order and type: a surplus request fails the row, and so does
    // the id 5102 arriving as '5102'.
    expect(seen).toEqual(effects);
  });

  it('the desk rules: one offer shows the chooser, free is "", back leads to the member', () => {
    const desk: CheckinRules = { autoSingleChoice: false, freeCheckinId: '', chooserBack: 'memberDetails' };
    // Under QR_RULES this single offer would go straight to a sendChoice; with autoSingleChoice
    // off it stops at the chooser.
    const one = run([scanned(), scanAnswerEvent({ success: true, data: { activities: [offer('')] } })], desk);
    expect(one.state.status).toBe('activity');
    // checkinStep returns a new state and leaves its input alone, so `one.state` can serve as the
    // starting point for both the tap and the way back.
    const chosen = checkinStep(one.state, { type: 'choose', choice: offer('') }, desk);
    expect(chosen.effects).toEqual([{ kind: 'sendChoice', activitiesDetailsId: '' }]);
    // This starts from the chooser before the tap. From `chosen.state` the back event would be
    // ignored, because a choice is still running there.
    expect(checkinStep(one.state, { type: 'goBack' }, desk).state.status).toBe('memberDetails');
  });
});

describe('the loose success', () => {
  // Text is compared by its numeric value, so '1' passes while 'true' becomes NaN and fails. The
  // service's word "true" is thus a refusal, as the main table also shows.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    ['true', false],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j counts as %s', (value, expected) => {
    expect(looselyTrue(value)).toBe(expected);
  });
});

describe('the reservation line', () => {
  // The number 1 has its own singular line, but the text '1' misses that strict comparison and is
  // not above 1 either, so it gives null. The text '3' is compared as the number 3 and shown as
  // sent. Zero needs no count, and -2 gives no line.
  it.each([
    [0, { key: 'NO_RESERVATIONS' }],
    [1, { count: '1', key: 'RESERVATION' }],
    [12, { count: '12', key: 'RESERVATIONS' }],
    ['3', { count: '3', key: 'RESERVATIONS' }],
    ['1', null],
    [undefined, null],
    [null, null],
    [-2, null],
  ])('%j gives %j', (value, expected) => {
    expect(reservationLine(value)).toEqual(expected);
  });
});

describe('sendable codes', () => {
  // The text is trimmed before it is compared, so blanks alone count as empty. Only the exact
  // texts "." and ".." are refused as path names; '...' and 'a/b' pass.
  it.each([
    ['abc', true],
    ['', false],
    ['  ', false],
    ['.', false],
    ['..', false],
    ['...', true],
    ['a/b', true],
  ])('%j: %s', (text, expected) => expect(isSendableCode(text)).toBe(expected));
});
