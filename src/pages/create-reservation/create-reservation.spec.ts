import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { HttpService, LoadFailure } from '../../providers/http-service/http-service';
import { LanguageService } from '../../shared/language/language';
import { NavService } from '../../shared/navigation/nav';
import type { ActivityDetails } from '../../shared/reservations/occurrence';
import { StoreService } from '../../shared/store/store';
import { UiService } from '../../shared/ui/ui';
import { CreateReservationPage, RESULT_VIEW_MS } from './create-reservation';

/**
 * The base lesson for the tests: already reserved, 4 of 12 places taken, not part of a series.
 * Tests that reserve spread it with `reserved: false`, so each row states only what differs.
 */
const reserved: ActivityDetails = {
  id: 5301,
  reservation_limit: 12,
  reservations: 4,
  reserved: true,
  reservedBulk: false,
  onReservationQueue: false,
  reservation_open: true,
  bulk_reservation: 'both',
  cancel_reservation_expired: false,
  reservationType: 'regular',
};

/**
 * Builds one page with its own recorders. Entries in `stored` replace the default store values,
 * and an explicit null counts as "nothing stored", which is how tests take away the token or the
 * cancel reasons.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const calls: Array<{ url: string; body: any }> = [];
  const replies: unknown[] = [];
  const alerts: Array<[string, string | undefined]> = [];
  const dismissed: unknown[] = [];
  const values: Record<string, unknown> = {
    usersToken: 'tok',
    language: 'nl',
    account: { subdomain: 'delinde' },
    accountsParameters: { clubAppBulkReservation: 'ja' },
    cancelReasons: [{ id: 1, name: 'Ziek' }, { id: 2, name: 'Werk' }],
    ...stored,
  };
  const http = {
    load: vi.fn(async (url: string, _m: string, body: unknown) => {
      calls.push({ url, body });
      // Replies are used up in the order they were pushed. An Error in the queue is thrown as a
      // failed request, and an empty queue answers with a plain success, so a test pushes a reply
      // only when its content matters. The call is recorded first, so failed requests count in
      // `calls` too.
      const next = replies.shift();
      if (next instanceof Error) throw next;
      return next ?? { status: 'success', data: { data: {} } };
    }),
  };
  const ui = {
    loading: vi.fn(async () => ({ close: async () => undefined })),
    alert: vi.fn(async (title: string, sub?: string) => void alerts.push([title, sub])),
    confirm: vi.fn(async () => true),
    toast: vi.fn(async () => undefined),
    nudge: vi.fn(),
  };
  // A key that is not in `values` reads as null rather than undefined.
  const store = { get: vi.fn(async (key: string) => values[key] ?? null) };
  const nav = { dismiss: vi.fn(async (r: unknown) => void dismissed.push(r)) };
  const languages = { texts: vi.fn(async (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, k]))) };
  const host = document.createElement('div');
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: UiService, useValue: ui },
      { provide: StoreService, useValue: store },
      { provide: NavService, useValue: nav },
      { provide: LanguageService, useValue: languages },
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
  });
  // The page calls inject() in its field initialisers and constructor, so it has to be created
  // inside an injection context. Its constructor starts store reads at once, which is why the
  // stubs must be registered before this point.
  const page = TestBed.runInInjectionContext(() => new CreateReservationPage());
  return { page, calls, replies, alerts, dismissed, ui, store };
}

/**
 * Follows Angular's order: inputs first, then ngOnInit, which copies the repeat weeks from the
 * activity. The zero timeout lets the pending promise callbacks run, so language, account, club
 * switch, reasons and texts are filled in when it returns.
 */
async function ready(page: CreateReservationPage, activity: ActivityDetails, date = '2025-03-12') {
  page.activity = activity;
  page.date = date;
  page.ngOnInit();
  await new Promise((r) => setTimeout(r, 0));
}

describe('CreateReservationPage', () => {
  // A test that ended on fake timers would otherwise leave the next ready() waiting for a timeout
  // that never fires.
  beforeEach(() => vi.useRealTimers());

  it('cancel with reasons: the first tap only shows the list, the next one sends the chosen id', async () => {
    const { page, calls, dismissed, ui } = setUp();
    await ready(page, reserved);
    vi.useFakeTimers();
    // The call is not awaited until the fake clock has moved, because a timer started inside it
    // could not fire otherwise and the test would hang.
    const first = page.cancelReservation();
    await vi.advanceTimersByTimeAsync(750);
    await first;
    expect(calls).toHaveLength(0);
    expect(page.prompt.showCancelReason).toBe(true);
    expect(ui.toast).toHaveBeenCalledWith('RESERVATION_CHOOSE_CANCEL_REASON');
    expect(ui.nudge).toHaveBeenCalledWith('buttonWaRes');
    // The id is chosen as the number 2 but goes out as the string '2', as the expected body below
    // shows.
    page.prompt.choose(2);
    await page.cancelReservation();
    expect(calls[0]).toEqual({
      url: '/memberApi/cancelReservation',
      body: { activities_details_id: 5301, date: '2025-03-12', language: 'nl', cancel_reason_id: '2' },
    });
    expect(dismissed).toEqual([{ reload: true }]);
    expect(page.prompt.chosenCancelReasonId).toBe('');
  });

  // With null as the stored reasons there is nothing to choose, so the first tap sends the request
  // with an empty reason id. The service's own text ('nee') is left out of the alert, unlike a
  // refused reservation, which does show it.
  it('cancel without reasons sends "" at once; a refusal shows only the title and clears the choice', async () => {
    const { page, calls, replies, alerts, dismissed } = setUp({ cancelReasons: null });
    await ready(page, reserved);
    replies.push({ status: 'error', data: { errorMessage: 'nee' } });
    await page.cancelReservation();
    expect(calls[0].body.cancel_reason_id).toBe('');
    expect(alerts).toEqual([['RESERVATION_CANCEL_RESERVATION_ERROR_TITLE', undefined]]);
    expect(dismissed).toEqual([]);
  });

  // The three ways a reservation can fail differ in the subtitle: a thrown error gives the general
  // text plus code cr1, a refusal gives the service's text, and a refusal without one gives an
  // empty string. In each case the dialog stays open and pending, so the member can try again.
  it.each([
    ['a failed request', new Error('x'), 'RESERVATION_CREATED_ERROR_MESSAGE' + 'cr1'],
    ['a refusal with a text', { status: 'error', data: { errorMessage: 'Vol.' } }, 'Vol.'],
    ['a refusal without a text', { status: 'error' }, ''],
  ])('reserve: %s', async (_label, reply, subtitle) => {
    const { page, replies, alerts, dismissed } = setUp();
    await ready(page, { ...reserved, reserved: false });
    replies.push(reply);
    await page.makeReservation();
    expect(alerts).toEqual([['RESERVATION_CREATED_ERROR', subtitle]]);
    expect(page.reservationStatus).toBe('pending');
    expect(dismissed).toEqual([]);
  });

  it.each([
    ['cancel: a failed request', 'cancelReservation', new Error('x'), 'cr3'],
    ['waiting list cancel: a failed request', 'cancelReservationQueue', new Error('x'), 'cr3'],
    ['series cancel: a failed request', 'cancelBulkReservation', new Error('x'), 'cr3'],
  ] as const)('%s shows its code and keeps the chosen reason', async (_label, action, reply, code) => {
    const { page, replies, alerts, dismissed } = setUp();
    await ready(page, { ...reserved, reservedBulk: true, onReservationQueue: false });
    // Without a chosen reason cancelReservation would only show the list and never reach the
    // queued error. The other two actions don't use the reason, and the check below proves they
    // leave it alone.
    page.prompt.choose(2);
    replies.push(reply);
    await page[action]();
    expect(alerts).toEqual([['RESERVATION_CANCEL_RESERVATION_ERROR_TITLE', 'RESERVATION_CREATED_ERROR_MESSAGE' + code]]);
    expect(page.prompt.chosenCancelReasonId).toBe('2');
    expect(dismissed).toEqual([]);
  });

  it.each([
    ['reserve', 'makeReservation', 'RESERVATION_CREATED_ERROR', 'cr2'],
    ['series reserve', 'makeBulkReservation', 'RESERVATION_CREATED_ERROR', 'cr2'],
    ['paid reservation', 'purchaseReservation', 'RESERVATION_CREATED_ERROR', 'cr2'],
    ['waiting list cancel', 'cancelReservationQueue', 'RESERVATION_CANCEL_RESERVATION_ERROR_TITLE', 'cr4'],
  ] as const)('%s: an unreadable token shows %s with %s', async (_label, action, title, code) => {
    const { page, alerts, calls, store } = setUp();
    await ready(page, { ...reserved, reserved: false, reservationType: 'purchase' });
    // Replaced only after ready(), so the reads at construction and init have already succeeded
    // and just the token read inside the action fails. The request is never sent, hence the empty
    // `calls`.
    store.get.mockImplementation(async (key: string) => {
      if (key === 'usersToken') throw new Error('store');
      return null;
    });
    await page[action]();
    expect(alerts).toEqual([[title, 'RESERVATION_CREATED_ERROR_MESSAGE' + code]]);
    expect(calls).toHaveLength(0);
  });

  it('reserve on the waiting list shows the place, then closes with reload after 3000 ms', async () => {
    const { page, calls, replies, dismissed } = setUp();
    await ready(page, { ...reserved, reserved: false, repeat_reservation_weeks: 4 });
    // `onReservtionQueue` is spelled as the page reads it; another spelling would give the
    // ordinary "created" message. The empty image name must count as no image, which the default
    // picture below confirms.
    replies.push({ status: 'success', data: { data: { onReservtionQueue: true, positionOnQueue: 2, checkin_image: '' } } });
    // Switched on before the action so that the delayed close is scheduled on the fake clock.
    vi.useFakeTimers();
    await page.makeReservation();
    expect(calls[0].body).toEqual({ activities_details_id: 5301, date: '2025-03-12', repeatReservation: false, repeatWeeks: 4, language: 'nl' });
    expect(page.reservationStatus).toBe('complete');
    expect(page.reservationMessage).toBe('RESERVATION_QUEUE_NUMBER: 2');
    expect(page.resultPicture).toBe('assets/imgs/checkinImages/default.svg');
    // Checks both sides of the limit: at 2990 ms the dialog is still open, and 20 ms later, at
    // 3010 ms, it has closed.
    await vi.advanceTimersByTimeAsync(RESULT_VIEW_MS - 10);
    expect(dismissed).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(dismissed).toEqual([{ reload: true }]);
  });

  // Compares the serialised text because toEqual treats an undefined property like a missing one.
  // JSON.stringify drops undefined but keeps 0, so a lesson without weeks sends no `repeatWeeks`
  // and a lesson with 0 sends 0.
  it.each([
    ['no repeat weeks', {}, '{"activities_details_id":5301,"date":"2025-03-12","repeatReservation":false,"language":"nl"}'],
    ['repeat weeks 0', { repeat_reservation_weeks: 0 }, '{"activities_details_id":5301,"date":"2025-03-12","repeatReservation":false,"repeatWeeks":0,"language":"nl"}'],
  ])('reserve with %s: the weeks go over the wire as the lesson has them', async (_label, weeks, wire) => {
    const { page, calls } = setUp();
    // Takes the weeks key out of the base lesson, so the first row really has none even if the
    // fixture gains one later.
    const { repeat_reservation_weeks: _left, ...lesson } = { ...reserved, reserved: false } as ActivityDetails;
    await ready(page, { ...lesson, ...weeks });
    await page.makeReservation();
    expect(JSON.stringify(calls[0].body)).toBe(wire);
  });

  // The same LoadFailure class with two kinds. For 'noAnswer' the service may have done the work,
  // so the dialog closes with reload; for 'lost' the ordinary failure alert appears and the dialog
  // stays open.
  it.each([
    ['reserve', 'makeReservation', 'noAnswer', [['NO_ANSWER_TITLE', 'RESERVATION_NO_ANSWER_MESSAGE']], [{ reload: true }]],
    ['cancel', 'cancelReservation', 'noAnswer', [['NO_ANSWER_TITLE', 'RESERVATION_NO_ANSWER_MESSAGE']], [{ reload: true }]],
    ['reserve', 'makeReservation', 'lost', [['RESERVATION_CREATED_ERROR', 'RESERVATION_CREATED_ERROR_MESSAGE' + 'cr1']], []],
    ['cancel', 'cancelReservation', 'lost', [['RESERVATION_CANCEL_RESERVATION_ERROR_TITLE', 'RESERVATION_CREATED_ERROR_MESSAGE' + 'cr3']], []],
  ] as const)('%s ending in %s: the alert, and a close with reload only when the outcome is not known', async (_n, action, kind, told, closed) => {
    const { page, calls, replies, alerts, dismissed } = setUp();
    await ready(page, action === 'makeReservation' ? { ...reserved, reserved: false } : reserved);
    // A reason must be chosen first, or the tap would show the list instead of sending.
    if (action === 'cancelReservation') page.prompt.choose(1);
    replies.push(new LoadFailure('Kon data niet versturen', kind));
    await page[action]();
    expect(alerts).toEqual(told);
    // Not known: closed with reload, so the day or "Mijn Reserveringen" below reads back how it stands.
    expect(dismissed).toEqual(closed);
    // Exactly one request: an action with an unknown outcome must not be repeated by the page
    // itself.
    expect(calls).toHaveLength(1);
  });

  // A missing token differs from an unreadable one: the store answered, but with nothing. Both
  // actions stop before the request, and the choice of a reason lets the cancellation get as far
  // as the token check.
  it('reserve and cancel with no stored token show the failure alert and send nothing', async () => {
    const { page, calls, alerts } = setUp({ usersToken: null });
    await ready(page, reserved);
    await page.makeReservation();
    page.prompt.choose(1);
    await page.cancelReservation();
    expect(calls).toHaveLength(0);
    expect(alerts.map(([t]) => t)).toEqual(['RESERVATION_CREATED_ERROR', 'RESERVATION_CANCEL_RESERVATION_ERROR_TITLE']);
  });

  // The dot makes 'evil.example' two labels, so no address is built. The alert has no subtitle,
  // and the dialog stays open instead of closing with a pending payment.
  it('the paid reservation with a club host that is not one label opens nothing', async () => {
    const { page, alerts, dismissed } = setUp({ account: { subdomain: 'evil.example' } });
    await ready(page, { ...reserved, reserved: false, reservationType: 'purchase' });
    await page.purchaseReservation();
    expect(alerts).toEqual([['RESERVATION_CREATED_ERROR', undefined]]);
    expect(dismissed).toEqual([]);
  });

  // The lesson is in a standing series, yet with the switch on 'nee' only the single cancel and
  // the close button remain.
  it('the close button hands cancel; the series switch "nee" removes the series buttons', async () => {
    const { page, dismissed } = setUp({ accountsParameters: { clubAppBulkReservation: 'nee' } });
    await ready(page, { ...reserved, reservedBulk: true });
    expect(page.buttons).toEqual(['cancel', 'close']);
    await page.dismiss();
    expect(dismissed).toEqual([{ cancel: true }]);
  });
});
