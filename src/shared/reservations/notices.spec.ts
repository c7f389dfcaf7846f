/*
 * Exercises the notice functions in three layers: the bell chosen from a state value, the request
 * body and next state for each scope, and the whole subscribe or unsubscribe run. The first two
 * are pure and checked by table. The run gets a fake service and a fake UI that write to one
 * shared log, so a single comparison covers which steps happened and in what order.
 */
import { LoadFailure, type HttpService } from '../../providers/http-service/http-service';
import { NOTICE_TEXTS, activityBell, changeNotice, occurrenceBell, stateAfter, subscribeBody, unsubscribeBody, type NoticeScope } from './notices';
import type { UiService } from '../ui/ui';

describe('the bells', () => {
  // The occurrence bell needs both fields to be booleans, while the activity bell looks at
  // `activity` alone. So `details: 'ja'` with `activity: false` gives `hidden` and `off`, but
  // `activity: 1` hides both. When both flags are true, the activity-wide one wins.
  it.each([
    [undefined, 'hidden', 'hidden'],
    [null, 'hidden', 'hidden'],
    [{ details: false, activity: false }, 'off', 'off'],
    [{ details: true, activity: false }, 'on', 'off'],
    [{ details: false, activity: true }, 'activity', 'on'],
    [{ details: true, activity: true }, 'activity', 'on'],
    [{ details: 'ja', activity: false }, 'hidden', 'off'],
    [{ details: true, activity: 1 }, 'hidden', 'hidden'],
    [{ details: true }, 'hidden', 'hidden'],
  ])('%j: occurrence %s, activity %s', (state, occurrence, activity) => {
    expect(occurrenceBell(state)).toBe(occurrence);
    expect(activityBell(state)).toBe(activity);
  });
});

const date: NoticeScope = { kind: 'occurrence', activitiesDetailsId: 77, date: '2025-03-12' };
const whole: NoticeScope = { kind: 'activity', activitiesId: 5 };

describe('the request bodies and the state after', () => {
  // The middle column is the bare target, which is the entire unsubscribe body; subscribing sends
  // the same target plus the two notify flags.
  it.each([
    [date, { activitiesDetailsId: 77, date: '2025-03-12' }, { details: true, activity: false }],
    [whole, { activitiesId: 5 }, { details: false, activity: true }],
  ])('scope %j', (scope, target, subscribed) => {
    expect(subscribeBody(scope)).toEqual({ ...target, notifyOnReservation: true, notifyOnCancelation: true });
    expect(unsubscribeBody(scope)).toEqual(target);
    expect(stateAfter(scope, true)).toEqual(subscribed);
    // Unsubscribing clears both flags whatever the scope was.
    expect(stateAfter(scope, false)).toEqual({ details: false, activity: false });
  });
});

describe('changeNotice', () => {
  function fakes(answer: () => Promise<unknown>) {
    const log: string[] = [];
    // The entry is logged before `answer()` runs, so a rejected request still leaves its `load`
    // line.
    const http = { load: vi.fn((url: string) => (log.push(`load ${url}`), answer())) } as unknown as HttpService;
    // A missing subtitle is logged as an empty string, so an alert without one and an alert with
    // '' both end in "| ".
    const ui = {
      loading: vi.fn(async (text: string) => (log.push(`overlay ${text}`), { close: async () => void log.push('close') })),
      alert: vi.fn(async (title: string, subtitle?: string) => void log.push(`alert ${title} | ${subtitle ?? ''}`)),
    } as unknown as UiService;
    return { http, ui, log };
  }

  // The answers are functions, so a rejected promise exists only once `load` is called and is
  // handled at once. A refused reply shows the service's own message if it has one; the text of a
  // thrown error ('down') is not shown.
  it.each([
    [true, date, () => Promise.resolve({ status: 'success' }), { details: true, activity: false }, `alert ${NOTICE_TEXTS.subscribedTitle} | ${NOTICE_TEXTS.subscribedOccurrence}`],
    [true, whole, () => Promise.resolve({ status: 'success' }), { details: false, activity: true }, `alert ${NOTICE_TEXTS.subscribedTitle} | ${NOTICE_TEXTS.subscribedActivity}`],
    [false, date, () => Promise.resolve({ status: 'success' }), { details: false, activity: false }, `alert ${NOTICE_TEXTS.unsubscribedTitle} | ${NOTICE_TEXTS.unsubscribed}`],
    [true, date, () => Promise.resolve({ status: 'error', message: 'Niet toegestaan' }), undefined, `alert ${NOTICE_TEXTS.failed} | Niet toegestaan`],
    [false, whole, () => Promise.resolve({ status: 'error' }), undefined, `alert ${NOTICE_TEXTS.failed} | `],
    [true, date, () => Promise.reject(new Error('down')), undefined, `alert ${NOTICE_TEXTS.failed} | `],
  ])('on=%s scope %j', async (on, scope, answer, state, lastAlert) => {
    const { http, ui, log } = fakes(answer);
    await expect(changeNotice(http, ui, 'tok', scope, on)).resolves.toEqual(state);
    const path = on ? '/adminApi/notification' : '/adminApi/removeNotification';
    // Comparing the entire log also proves that the overlay closes before the alert on success and
    // failure alike, and that no second alert follows.
    expect(log).toEqual([`overlay ${on ? NOTICE_TEXTS.subscribing : NOTICE_TEXTS.unsubscribing}`, `load ${path}`, 'close', lastAlert]);
    expect(http.load).toHaveBeenCalledWith(path, 'post', on ? subscribeBody(scope) : unsubscribeBody(scope), 'tok');
  });

  it.each([
    ['a lost connection', 'lost' as const, `alert ${NOTICE_TEXTS.failed} | `, []],
    ['a refusal', 'refused' as const, `alert ${NOTICE_TEXTS.failed} | `, []],
    ['no answer in time', 'noAnswer' as const, `alert ${NOTICE_TEXTS.noAnswerTitle} | ${NOTICE_TEXTS.noAnswer}`, ['read back']],
  ])('%s: its alert, and a read-back only when the outcome is not known', async (_name, kind, lastAlert, after) => {
    const { http, ui, log } = fakes(() => Promise.reject(new LoadFailure('x', kind)));
    // Every row passes `readBack`, so the empty lists prove it was not called. Because it writes
    // to the same log, its place after the alert is checked too.
    const readBack = vi.fn(async () => void log.push('read back'));
    await expect(changeNotice(http, ui, 'tok', date, true, readBack)).resolves.toBeUndefined();
    expect(log).toEqual([`overlay ${NOTICE_TEXTS.subscribing}`, 'load /adminApi/notification', 'close', lastAlert, ...after]);
  });
});
