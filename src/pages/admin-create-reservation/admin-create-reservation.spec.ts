/*
 * Checks the member dialog against a faked service, from the tap on a member to the request, the
 * alert and the closing. The page is built in an injection context without its template, so the
 * tests set its fields and call its lifecycle methods themselves. The second test runs on a fake
 * clock because searching waits for a pause in typing.
 */
import { TestBed } from '@angular/core/testing';

import { answerDown as down, answerOk as ok, setUpDialog as setUp } from '../../shared/ui/dialog-test-bed';
import { AdminCreateReservationPage, TEXTS as MEMBER_TEXTS } from './admin-create-reservation';

const refused = () => Promise.resolve({ status: 'error', message: 'De les zit vol.' });

describe('the member dialog', () => {
  it.each([
    ['accepted', ok, [], true],
    ['refused', refused, [[MEMBER_TEXTS.refusedTitle, 'De les zit vol.']], false],
    ['failed', down, [[MEMBER_TEXTS.failedTitle, MEMBER_TEXTS.failedSubtitle]], false],
  ])('member reservation %s', async (_label, answer, alerts, closed) => {
    const f = setUp(answer);
    const page = TestBed.runInInjectionContext(() => new AdminCreateReservationPage());
    // The lesson and date set here must come back in the request body, next to the member's id as
    // leden_id.
    Object.assign(page, { activitiesDetailsId: 7, date: '12-03-2025' });
    await page.createReservation({ id: 1101, naam: 'Jan Jansen' });
    expect(f.http.load).toHaveBeenCalledWith('/adminApi/makeReservation', 'post', { activities_details_id: 7, date: '12-03-2025', leden_id: 1101 }, 'tok');
    expect(f.alerts).toEqual(alerts);
    expect(f.nav.dismiss).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('"jan" then "jans" sends one search for "jans" with limit 20, with the stored token', async () => {
    vi.useFakeTimers();
    try {
      const f = setUp(() => Promise.resolve({ data: [{ id: 1101, naam: 'Jan Jansen', logo_url: '' }] }));
      const page = TestBed.runInInjectionContext(() => new AdminCreateReservationPage());
      page.ngOnInit();
      page.searchMember('jan');
      await vi.advanceTimersByTimeAsync(100);
      // Typed 100 ms after "jan", so the earlier text must never reach the service.
      page.searchMember('jans');
      await vi.advanceTimersByTimeAsync(300);
      expect(f.http.load).toHaveBeenCalledTimes(1);
      expect(f.http.load).toHaveBeenCalledWith('/adminApi/member/search?q=jans&limit=20', 'get', {}, 'tok');
      expect(page.members.map((m) => m.naam)).toEqual(['Jan Jansen']);
      page.ngOnDestroy();
    } finally {
      // Runs even when an expectation throws, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });
});
