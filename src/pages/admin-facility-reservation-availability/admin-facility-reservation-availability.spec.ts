/*
 * Tests the last step of the booking wizard, plus the loading steps when no token is stored.
 * `setUp` places the page directly on the summary with every choice made, so no case has to walk
 * through the slides. The stubs record closed overlays and alerts in order, which lets a test
 * check both what was shown and that no overlay was left open.
 */
import { TestBed } from '@angular/core/testing';

import { HttpService } from '../../providers/http-service/http-service';
import { NavService } from '../../shared/navigation/nav';
import { StoreService } from '../../shared/store/store';
import { UiService } from '../../shared/ui/ui';
import { AdminFacilityReservationAvailabilityPage } from './admin-facility-reservation-availability';

/**
 * `answer` decides how each request ends, and passing null as `token` imitates a device without a
 * sign-in. The store stub returns the token for `usersToken` and a facility list for any other
 * key.
 */
function setUp(answer: () => Promise<unknown>, token: string | null = 'tok') {
  const http = { load: vi.fn(() => answer()) };
  const closed: string[] = [];
  const alerts: Array<[string, string | undefined]> = [];
  // Closing an overlay records its loading text, so `closed` tells which overlays were closed and
  // in what order.
  const ui = {
    loading: vi.fn(async (text: string) => ({ close: async () => void closed.push(text) })),
    alert: vi.fn(async (title: string, subtitle?: string) => void alerts.push([title, subtitle])),
    toast: vi.fn(async () => undefined),
    nudge: vi.fn(),
  };
  const nav = { pop: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: UiService, useValue: ui },
      { provide: StoreService, useValue: { get: vi.fn(async (key: string) => (key === 'usersToken' ? token : [{ id: 401, name: 'Squashbaan' }])) } },
      { provide: NavService, useValue: nav },
    ],
  });
  // `ngOnInit` is not called, so `facilities` stays empty and the choices assigned below are the
  // page's only data.
  const page = TestBed.runInInjectionContext(() => new AdminFacilityReservationAvailabilityPage());
  Object.assign(page, {
    selectedFacility: { id: 401, name: 'Squashbaan' },
    selectedArea: { id: 4012, name: 'Baan 2' },
    selectedTime: { time: '20:30', endTime: '21:15' },
    date: '13-03-2025',
    selectedMember: { id: 1108, naam: 'Sophie Bakker' },
    slide: 4,
  });
  return { page, http, ui, nav, alerts, closed };
}

describe('the wizard booking', () => {
  // A refusal shows the service's `errorMessage` or a fallback, while a rejected request shows the
  // advice to try again. The plain `Error` has to count as an ordinary failure: an unanswered
  // request would get another title and reload the day's grid.
  it.each([
    ['refused with a text', () => Promise.resolve({ status: 'error', errorMessage: 'Bezet' }), [['Fout bij het reserveren', 'Bezet']]],
    ['refused without a text', () => Promise.resolve({ status: 'error' }), [['Fout bij het reserveren', 'Onbekende fout.']]],
    ['failed', () => Promise.reject(new Error('down')), [['Fout bij het reserveren', 'Probeer het opnieuw.']]],
  ])('%s: the alert, the overlay closed, still on the summary', async (_case, answer, alerts) => {
    const f = setUp(answer);
    await f.page.reserveFacility();
    expect(f.alerts).toEqual(alerts);
    expect(f.closed).toEqual(['Reserveren']);
    expect(f.nav.pop).not.toHaveBeenCalled();
    expect(f.page.slide).toBe(4);
  });

  it('success: the toast for 6 s, then the wizard leaves; a double tap books once', async () => {
    const f = setUp(() => Promise.resolve({ status: 'success', data: { allReservationSucces: true } }));
    // The number of weeks stays text all the way, so the body below holds `'3'` and not 3.
    f.page.weeksChanged('3');
    await Promise.all([f.page.reserveFacility(), f.page.reserveFacility()]);
    expect(f.http.load).toHaveBeenCalledTimes(1);
    expect(f.http.load).toHaveBeenCalledWith(
      '/adminApi/facilityReservation',
      'post',
      { facilitiesId: 401, areasId: 4012, startTime: '20:30', endTime: '21:15', date: '13-03-2025', memberId: 1108, repeatReservationWeeks: '3' },
      'tok',
    );
    expect(f.ui.toast).toHaveBeenCalledWith('De reserveringen zijn gemaakt', 6000);
    // One `pop` for two taps: a second one would also leave the page beneath the wizard.
    expect(f.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('without a stored token: nothing is sent, the overlays close and the alerts show', async () => {
    const f = setUp(() => Promise.resolve({ status: 'success' }), null);
    await f.page.reserveFacility();
    // With an empty `facilities`, index 0 selects an empty facility. That does no harm to this
    // case, since the token is checked before the request is sent.
    await f.page.getReservableDates(0);
    await f.page.showTimetable('13-03-2025');
    expect(f.http.load).not.toHaveBeenCalled();
    expect(f.closed).toEqual(['Reserveren', 'Beschikbare dagen laden', 'Beschikbaarheid laden']);
    // Each step has its own advice for the same cause, in the order of the three calls above.
    expect(f.alerts).toEqual([
      ['Fout bij het reserveren', 'Probeer het opnieuw.'],
      ['Fout bij het ophalen van gegevens', 'Probeer uit te loggen en opnieuw in te loggen.'],
      ['Fout bij het laden van beschikbaarheid', 'Kon de gegevens niet ophalen. Foutcode: afra-st-002'],
    ]);
  });
});
