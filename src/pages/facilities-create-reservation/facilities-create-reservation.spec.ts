/*
 * Drives the facility reservation dialog and the add-person dialog as plain class instances, with
 * every injected service replaced by a fake and no template rendered. Each test calls setUp first,
 * which configures the TestBed and returns the recorded requests, alerts and dismissals. It then
 * builds a page, queues replies where the default success will not do, and checks what was
 * recorded.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { HttpService } from '../../providers/http-service/http-service';
import { LanguageService } from '../../shared/language/language';
import { NavService } from '../../shared/navigation/nav';
import { StoreService } from '../../shared/store/store';
import { UiService } from '../../shared/ui/ui';
import { FacilityAddPersonPage } from '../facility-add-person/facility-add-person';
import { FacilitiesCreateReservationPage } from './facilities-create-reservation';

/**
 * The stored argument is spread last, so a test can override the default token or cancel reasons,
 * as { usersToken: null } does.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const calls: Array<{ url: string; body: any }> = [];
  // Replies are used up in order, one per request; an empty queue means the default success.
  const replies: unknown[] = [];
  const alerts: Array<[string, string | undefined]> = [];
  const dismissed: unknown[] = [];
  const values: Record<string, unknown> = { usersToken: 'tok', cancelReasons: [], ...stored };
  // Does nothing until a request is parked by 'hold', which replaces it with the resolver of that
  // request.
  let release: () => void = () => undefined;
  const http = {
    load: vi.fn(async (url: string, _m: string, body: unknown) => {
      // Recorded before any reply is handled, so held and failing requests are counted too.
      calls.push({ url, body });
      const next = replies.shift();
      // After its release a held request falls through to the default success below.
      if (next === 'hold') await new Promise<void>((r) => (release = r));
      if (next instanceof Error) throw next;
      return next && next !== 'hold' ? next : { status: 'success', data: { checkin_image: '028-heart.svg' } };
    }),
  };
  const ui = {
    loading: vi.fn(async () => ({ close: async () => undefined })),
    alert: vi.fn(async (title: string, sub?: string) => void alerts.push([title, sub])),
    toast: vi.fn(async () => undefined),
    nudge: vi.fn(),
  };
  // Keys without a value read as null.
  const store = { get: vi.fn(async (key: string) => values[key] ?? null) };
  const nav = { dismiss: vi.fn(async (r: unknown) => void dismissed.push(r)), dialog: vi.fn() };
  // Each text comes back as its own key, so expectations can name keys instead of translations.
  const languages = {
    text: vi.fn(async (k: string) => k),
    texts: vi.fn(async (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, k]))),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: UiService, useValue: ui },
      { provide: StoreService, useValue: store },
      { provide: NavService, useValue: nav },
      { provide: LanguageService, useValue: languages },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
  });
  // The wrapper looks up release when it is called. Returning the variable itself would hand out
  // the initial function that does nothing.
  return { calls, replies, alerts, dismissed, release: () => release() };
}

/**
 * Needs setUp to have run, since the page takes its services from the TestBed. The fields are
 * filled before ngOnInit is called by hand.
 */
function reservationDialog(bed: ReturnType<typeof setUp>) {
  const page = TestBed.runInInjectionContext(() => new FacilitiesCreateReservationPage());
  page.facility = { id: 403, name: 'Sauna', members_per_reservation: 1, checkin_button_text: 'Reserveren' };
  page.area = { id: 4031, name: 'Finse sauna' };
  page.date = '13-03-2025';
  page.time = { time: '18:00', endTime: '19:00' };
  page.ngOnInit();
  return page;
}

describe('the facility reservation dialog', () => {
  it('sends nothing without a stored token and says so', async () => {
    const bed = setUp({ usersToken: null });
    const page = reservationDialog(bed);
    await page.createReservation();
    expect(bed.calls).toEqual([]);
    expect(bed.alerts).toEqual([['Fout bij het maken van reservering', 'Probeer het opnieuw. Foutcode: cr2']]);
    expect(page.creatingReservation).toBe(false);
  });

  it('books once for a double tap and shows the faded button meanwhile', async () => {
    const bed = setUp();
    bed.replies.push('hold');
    const page = reservationDialog(bed);
    // Neither call is awaited yet, so the next check requires the busy flag to be up before the
    // page first waits for anything.
    const first = page.createReservation();
    const second = page.createReservation();
    expect(page.creatingReservation).toBe(true);
    // The second tap must finish while the first is still held; if it waited for that request, the
    // test would hang here.
    await second;
    // Waiting for the recorded request also guarantees that release is the real resolver; released
    // earlier, the request would stay parked and first would never settle.
    await vi.waitFor(() => expect(bed.calls).toHaveLength(1));
    bed.release();
    await first;
    expect(bed.calls[0].body).toEqual({ facilitiesId: 403, areasId: 4031, date: '13-03-2025', startTime: '18:00', members: [] });
    expect([page.reservationStatus, page.reservationMessage, page.resultPicture]).toEqual(['complete', 'Gereserveerd', 'assets/imgs/checkinImages/028-heart.svg']);
    page.ngOnDestroy();
  });

  it('keeps the form after a failed request, with the button back', async () => {
    const bed = setUp();
    bed.replies.push(new Error('down'));
    const page = reservationDialog(bed);
    await page.createReservation();
    // Code cr1 stands for a failed request, whereas the missing token above gives cr2.
    expect(bed.alerts).toEqual([['Fout bij het maken van reservering', 'Probeer het opnieuw. Foutcode: cr1']]);
    expect([page.reservationStatus, page.creatingReservation]).toEqual(['pending', false]);
  });

  it('cancels with the empty reason when the club keeps none, and closes with reload', async () => {
    const bed = setUp();
    const page = reservationDialog(bed);
    page.reservation = { id: 7101 };
    // The helper already ran ngOnInit without a reservation, so it runs again now that one is set.
    page.ngOnInit();
    // The cancel reasons arrive asynchronously, and cancelling has to wait until they are known.
    await vi.waitFor(() => expect(page.prompt.loaded).toBe(true));
    await page.cancelReservation();
    expect(bed.calls.map((c) => c.body)).toEqual([{ id: 7101, cancel_reason_id: '' }]);
    expect(bed.dismissed).toEqual([{ reload: true }]);
  });

  it('with cancel reasons, the tap right after choosing one sends the cancel: the guard does not wait for the redraw', async () => {
    vi.useFakeTimers();
    try {
      const bed = setUp({ cancelReasons: [{ id: 1, name: 'Ziek' }, { id: 2, name: 'Werk' }] });
      const page = reservationDialog(bed);
      page.reservation = { id: 7101 };
      page.ngOnInit();
      await vi.waitFor(() => expect(page.prompt.loaded).toBe(true));
      void page.cancelReservation();
      // Lets pending promises settle without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      // The first tap only opens the choice of reasons: no request leaves, and the page is not
      // busy, so the next tap can get through.
      expect([page.prompt.showCancelReason, page.saving.busy, bed.calls]).toEqual([true, false, []]);
      page.prompt.choose(2);
      await page.cancelReservation();
      // The reason chosen as the number 2 is sent as the text '2'.
      expect(bed.calls.map((c) => c.body)).toEqual([{ id: 7101, cancel_reason_id: '2' }]);
      expect(bed.dismissed).toEqual([{ reload: true }]);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit fake timers.
      vi.useRealTimers();
    }
  });
});

describe('the add-person dialog', () => {
  function addPerson(bed: ReturnType<typeof setUp>) {
    const page = TestBed.runInInjectionContext(() => new FacilityAddPersonPage());
    page.facility = { id: 404 };
    page.date = '13-03-2025';
    // The slash in the member number is deliberate: unencoded, it would split the number into two
    // path segments.
    page.person = { valid: false, type: 'member', lidnr: '12/3', guest: { naam: '', email: '', telefoon: '' } };
    page.ngOnInit();
    return page;
  }

  it('checks the number as one encoded segment and hands back a valid copy', async () => {
    const bed = setUp();
    const page = addPerson(bed);
    await page.storePerson();
    expect(bed.calls.map((c) => c.url)).toEqual(['/memberApi/facilities/activeCredits/404/12%2F3?date=13-03-2025']);
    expect(bed.dismissed).toEqual([{ data: { valid: true, type: 'member', lidnr: '12/3', guest: { naam: '', email: '', telefoon: '' } } }]);
  });

  // One row makes the request throw, the other gets a reply that refuses; the refusal's error code
  // selects its own message.
  it.each([
    [new Error('down'), 'RESERVATION_UNKNOWN_ERROR'],
    [{ status: 'error', errorCode: 'insufficientCredits' }, 'RESERVATION_INSUFFICIENT_CREDITS'],
  ])('a failed or refused check (%j) alerts and keeps the dialog open', async (reply, subtitle) => {
    const bed = setUp();
    bed.replies.push(reply);
    const page = addPerson(bed);
    // The texts load asynchronously, so the check starts only once the alert's text is there.
    await vi.waitFor(() => expect((page as any).texts.RESERVATION_UNKNOWN_ERROR).toBe('RESERVATION_UNKNOWN_ERROR'));
    await page.storePerson();
    expect(bed.alerts).toEqual([['RESERVATION_ERROR_WITH_CHECKING', subtitle]]);
    expect(bed.dismissed).toEqual([]);
    expect(page.person.valid).toBe(false);
  });

  it('checks nothing without a stored token and says so', async () => {
    const bed = setUp({ usersToken: null });
    const page = addPerson(bed);
    await page.storePerson();
    expect(bed.calls).toEqual([]);
    expect(bed.alerts).toEqual([['RESERVATION_ERROR_WITH_CHECKING', 'RESERVATION_UNKNOWN_ERROR']]);
  });
});
