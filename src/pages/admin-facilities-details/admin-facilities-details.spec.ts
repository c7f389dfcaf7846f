/*
 * Checks when the facility page asks for its reservation lists, which answer it keeps, and what a
 * refusal or a dialog result does to them. The page gets a faked service, store, navigation and
 * alert, and is built without its template, so the tests call its lifecycle methods themselves.
 * All timing runs on a fake clock, which covers both the typing pause and the repaint delay.
 */
import { TestBed } from '@angular/core/testing';

import { HttpService } from '../../providers/http-service/http-service';
import { NavService } from '../../shared/navigation/nav';
import { StoreService } from '../../shared/store/store';
import { UiService } from '../../shared/ui/ui';
import { AdminFacilitiesDetailsPage } from './admin-facilities-details';

const lists = (name: string) => ({ status: 'success', data: { pending: [], active: [{ id: 1, leden_naam: name }] } });

/**
 * Alerts are collected as argument lists, and the faked dialog always answers with reload: true,
 * so opening a reservation leads to a new fetch.
 */
function setUp(load: (url: string) => Promise<unknown>) {
  const http = { load: vi.fn(load) };
  const alerts: string[][] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: UiService, useValue: { alert: vi.fn(async (...a: string[]) => void alerts.push(a)), nudge: vi.fn() } },
      { provide: StoreService, useValue: { get: vi.fn(async () => 'tok') } },
      { provide: NavService, useValue: { dialog: vi.fn(async () => ({ reload: true })) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new AdminFacilitiesDetailsPage());
  page.facility = { id: 401, name: 'Squashbaan' };
  return { page, http, alerts };
}

/**
 * Reduces the requests to their search texts, in the order sent. The base address is there only
 * because URL cannot parse a bare path.
 */
const queries = (http: { load: ReturnType<typeof vi.fn> }) => http.load.mock.calls.map(([url]) => new URL(String(url), 'http://x').searchParams.get('q'));

describe('the reservation lists', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('one or two characters send nothing; three after 300 ms; back to two within the pause sends nothing; clearing fetches at once', async () => {
    const { page, http } = setUp(async () => lists('Sanne de Vries'));
    page.ngOnInit();
    await vi.advanceTimersByTimeAsync(1000);
    page.searchReservations('s');
    page.searchReservations('sa');
    await vi.advanceTimersByTimeAsync(1000);
    page.searchReservations('san');
    await vi.advanceTimersByTimeAsync(200);
    // Comes 200 ms into the pause started by "san" and cancels it, so the first load is still the
    // only request.
    page.searchReservations('sa');
    await vi.advanceTimersByTimeAsync(1000);
    expect(queries(http)).toEqual(['']);
    page.searchReservations('sann');
    // 299 ms and then 1 ms fix the pause at exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(queries(http)).toEqual(['']);
    await vi.advanceTimersByTimeAsync(1);
    page.searchReservations(null);
    // Moves no time, but lets the pending promises run, so the token read is done and the request
    // is out.
    await vi.advanceTimersByTimeAsync(0);
    expect(queries(http)).toEqual(['', 'sann', '']);
    await vi.advanceTimersByTimeAsync(1000);
    page.ngOnDestroy();
  });

  it('two overlapping requests answered in reverse order end with the later one; the earlier answer is dropped', async () => {
    // Keeps each request's resolve function under its search text, so the test can answer them in
    // the order it likes.
    const answers: Record<string, (v: unknown) => void> = {};
    const { page, alerts } = setUp((url) => new Promise((resolve) => (answers[new URL(url, 'http://x').searchParams.get('q') ?? ''] = resolve)));
    const first = page.getReservations(401, 'emma');
    const second = page.getReservations(401, 'sanne');
    // Both requests must be out before they can be answered; until then the resolvers do not
    // exist.
    await vi.advanceTimersByTimeAsync(0);
    answers['sanne'](lists('Sanne de Vries'));
    await vi.advanceTimersByTimeAsync(1000);
    // The late answer is an error on purpose: had the page handled it, an alert would appear in
    // the list checked below.
    answers['emma']({ status: 'error' });
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    expect(page.activeReservations.map((r) => r.leden_naam)).toEqual(['Sanne de Vries']);
    expect([page.loading, alerts]).toEqual([false, []]);
  });

  it('a refusal keeps the lists and alerts; a dialog result with reload fetches the full lists', async () => {
    let reply: unknown = lists('Sanne de Vries');
    const { page, http, alerts } = setUp(async () => reply);
    // The page's promise ends with a timed wait, so awaiting it directly on the fake clock would
    // never finish. Time is moved first.
    const settle = async (p: Promise<unknown>) => {
      await vi.advanceTimersByTimeAsync(1000);
      await p;
    };
    await settle(page.getReservations(401, ''));
    reply = { status: 'error' };
    await settle(page.getReservations(401, 'jan'));
    expect(page.activeReservations).toHaveLength(1);
    expect(alerts).toEqual([['Fout bij het ophalen van gegevens', 'Probeer het opnieuw.']]);
    reply = lists('Jan Jansen');
    await settle(page.showActiveReservation(0));
    expect(queries(http).at(-1)).toBe('');
    expect(page.activeReservations.map((r) => r.leden_naam)).toEqual(['Jan Jansen']);
  });
});
