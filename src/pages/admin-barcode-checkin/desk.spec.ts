/*
 * Checks the check-in desk's rules as plain functions, without a scanner, a screen or a network.
 * deskStep takes a state and an event and returns the next state with the effects to run, so each
 * case compares a status and a list of effects. The remaining tests cover the helpers that build
 * request paths, format the check-in moment and judge whether a member is already checked in.
 */
import { checkinMoment, checkinPath, deskStep, initialDeskState, isCheckedIn, lookupPath, type DeskEvent, type DeskState } from './desk';

const lesson = { activitiesDetailsId: 5301, name: 'Bootcamp', startTime: '08:00', reservations: 1, color: '5d4037' };
const member = { id: 1006, naam: 'Lotte Smit', logo_s3_url: 'x.svg' };
/**
 * Builds the event for an answered look-up. The status defaults to success, so only the refused
 * case has to name one.
 */
const lookup = (data: unknown, status = 'success'): DeskEvent => ({ type: 'lookupAnswer', reply: { status, data } });

/**
 * Gives a state with a member already known. The extras are spread last, so a test can override
 * the member too, as the look-up test does with null.
 */
function at(status: DeskState['status'], extra: Partial<DeskState> = {}): DeskState {
  return { ...initialDeskState(), status, member, ...extra };
}

describe('the desk transitions', () => {
  // The columns are the label, the starting state, the event, the expected status and the exact
  // effects. With one offered lesson, for instance, "Inchecken" moves memberDetails to activity
  // and sends nothing; without offers the status stays and a choice with an empty lesson id is
  // sent.
  it.each<[string, DeskState, DeskEvent, string, unknown[]]>([
    ['scan result', initialDeskState(), { type: 'scanned', text: '1390010311' }, 'processing', [{ kind: 'sendCode', code: '1390010311' }]],
    ['empty scan sends nothing', initialDeskState(), { type: 'scanned', text: '' }, 'failed', []],
    ['"." sends nothing', initialDeskState(), { type: 'scanned', text: '.' }, 'failed', []],
    ['".." sends nothing', initialDeskState(), { type: 'scanned', text: '..' }, 'failed', []],
    ['scanner failure', initialDeskState(), { type: 'scanFailed' }, 'pending', []],
    ['member found', at('processing'), lookup({ type: 'member', member, checkedIn: false, activitiesCheckin: [lesson] }), 'memberDetails', []],
    ['success without data', at('processing'), lookup(undefined), 'failed', []],
    ['another type of code', at('processing'), lookup({ type: 'product', member }), 'failed', []],
    ['look-up refused', at('processing'), lookup(null, 'error'), 'failed', []],
    ['look-up request failed', at('processing'), { type: 'scanRequestFailed' }, 'failed', []],
    ['Inchecken with one offer shows the chooser', at('memberDetails', { activities: [lesson] }), { type: 'checkInTap' }, 'activity', []],
    ['Inchecken without offers posts ""', at('memberDetails'), { type: 'checkInTap' }, 'memberDetails', [{ kind: 'sendChoice', activitiesDetailsId: '' }]],
    ['Inchecken when already checked in does nothing', at('memberDetails', { checkedIn: { datetime: 'x' } }), { type: 'checkInTap' }, 'memberDetails', []],
    ['back when checked in scans again', at('memberDetails', { checkedIn: { datetime: 'x' } }), { type: 'goBack' }, 'pending', [{ kind: 'scan' }]],
    ['back when not checked in stays', at('memberDetails'), { type: 'goBack' }, 'memberDetails', []],
    ['a lesson chosen', at('activity', { activities: [lesson] }), { type: 'choose', choice: lesson }, 'activity', [{ kind: 'sendChoice', activitiesDetailsId: 5301 }]],
    ['a lesson id sent as a text stays a text', at('activity', { activities: [lesson] }), { type: 'choose', choice: { ...lesson, activitiesDetailsId: '5301' } }, 'activity', [{ kind: 'sendChoice', activitiesDetailsId: '5301' }]],
    ['an offer without a lesson posts ""', at('activity', { activities: [lesson] }), { type: 'choose', choice: { ...lesson, activitiesDetailsId: '' } }, 'activity', [{ kind: 'sendChoice', activitiesDetailsId: '' }]],
    ['back in the chooser shows the member', at('activity', { activities: [lesson] }), { type: 'goBack' }, 'memberDetails', []],
    ['check-in accepted', at('activity', { choosing: true }), { type: 'choiceAnswer', accepted: true }, 'ready', []],
    ['check-in refused', at('memberDetails', { choosing: true }), { type: 'choiceAnswer', accepted: false }, 'failed', []],
    ['check-in request failed leaves the chooser', at('activity', { choosing: true }), { type: 'choiceRequestFailed' }, 'activity', []],
    ['check-in request failed leaves the member', at('memberDetails', { choosing: true }), { type: 'choiceRequestFailed' }, 'memberDetails', []],
    ['back after success scans again', at('ready'), { type: 'goBack' }, 'pending', [{ kind: 'scan' }]],
    ['back after failure scans again', at('failed'), { type: 'goBack' }, 'pending', [{ kind: 'scan' }]],
    ['a late look-up answer changes nothing', at('ready'), lookup({ type: 'member', member }), 'ready', []],
  ])('%s', (_label, state, event, next, effects) => {
    const step = deskStep(state, event);
    expect(step.state.status).toBe(next);
    // An empty list is a real expectation here: it proves that the step starts no scan and sends
    // no request.
    expect(step.effects).toEqual(effects);
  });

  it('takes the member, the check-in state and the offers from the look-up', () => {
    const earlier = { datetime: '2025-03-12 07:02:13', details: { activity: { name: 'Spinning', color: 'e53935' } } };
    // The state starts with no member, so the one found afterwards can only have come from the
    // look-up answer.
    const { state } = deskStep(at('processing', { member: null }), lookup({ type: 'member', member, checkedIn: earlier, activitiesCheckin: [lesson] }));
    expect(state.member).toEqual(member);
    expect(state.checkedIn).toEqual(earlier);
    expect(state.activities).toEqual([lesson]);
  });

  it('forgets the previous member on a new scan, and stays still while a check-in runs', () => {
    // The starting state does hold a member, so null shows that the scan cleared it. Otherwise the
    // previous person could stay visible while the next code is looked up.
    expect(deskStep(at('pending'), { type: 'scanned', text: '1' }).state.member).toBeNull();
    const running = at('activity', { choosing: true, activities: [lesson] });
    // toBe asks for the very same object, so the event must be ignored altogether rather than
    // produce an equal copy.
    expect(deskStep(running, { type: 'goBack' }).state).toBe(running);
    // With choosing set a check-in is already under way, and a second tap must not send another
    // one for the same member.
    expect(deskStep(running, { type: 'choose', choice: lesson }).effects).toEqual([]);
  });
});

describe('desk details', () => {
  // An empty object and an empty array are truthy in JavaScript, yet must count as not checked in.
  // A plain truth test would therefore fail these rows.
  it.each([
    [false, false],
    [undefined, false],
    [null, false],
    ['', false],
    [{}, false],
    [[], false],
    [{ datetime: '2025-03-12 07:02:13' }, true],
  ])('checked in %j is %s', (value, expected) => {
    expect(isCheckedIn(value)).toBe(expected);
  });

  // Unencoded, the slash, question mark and hash in a code would split the path or cut it short. A
  // ".." segment is resolved away by URL parsing and would lead to another path, so it gives
  // undefined, even with spaces around it.
  it('percent-encodes the code as one path segment and refuses no-codes', () => {
    expect(lookupPath('12/34?x#y')).toBe('/adminApi/scanBarcode/12%2F34%3Fx%23y');
    expect(lookupPath(' .. ')).toBeUndefined();
    expect(lookupPath('')).toBeUndefined();
    expect(checkinPath(1006)).toBe('/adminApi/barcodeCheckin/1006');
  });

  // The day loses its leading zero while the time keeps its own, so 2025-03-05 07:02:13 becomes "5
  // March 07:02:13". Text that is no date comes back unchanged.
  it.each([
    ['2025-03-05 07:02:13', '5 March 07:02:13'],
    ['2025-12-24 21:09:00', '24 December 21:09:00'],
    ['', ''],
    ['nonsense', 'nonsense'],
  ])('"d MMMM HH:mm:ss" of %s is %s', (input, expected) => {
    expect(checkinMoment(input)).toBe(expected);
  });

  // The locale of dayjs is shared by the whole module, so the test switches it to Dutch, in which
  // March would read "maart". The earlier locale is put back in finally, so a failing expectation
  // cannot leave later tests in Dutch.
  it('keeps English month names whatever the shared locale is', async () => {
    const dayjs = (await import('dayjs/esm')).default;
    await import('dayjs/esm/locale/nl');
    const before = dayjs.locale();
    dayjs.locale('nl');
    try {
      expect(checkinMoment('2025-03-05 07:02:13')).toBe('5 March 07:02:13');
    } finally {
      dayjs.locale(before);
    }
  });
});
