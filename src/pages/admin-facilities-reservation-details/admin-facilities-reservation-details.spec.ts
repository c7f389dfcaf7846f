/*
 * Drives the staff reservation dialog as a plain class, without rendering its template. Each case
 * gets a page from `open`, whose answer function decides how the request ends, then checks the
 * path, the alerts and whether the dialog was dismissed. Together the cases cover success,
 * refusal, failure, a double tap and an absent token.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { answerDown as down, answerOk as ok, setUpDialog } from '../../shared/ui/dialog-test-bed';
import { StoreService } from '../../shared/store/store';
import { AdminFacilitiesReservationDetailsPage } from './admin-facilities-reservation-details';

/**
 * Resolves instead of rejecting, so it takes the path where a reply arrives with a status other
 * than `success`. The alerts expected below do not contain its `message`.
 */
const refused = () => Promise.resolve({ status: 'error', message: 'nee' });

/**
 * No component is rendered, so the `ElementRef` is provided by hand and `ngOnInit` is called
 * explicitly. That call has to follow the assignment of the inputs, because it builds the mail
 * subject from the facility's name. The slash in the id `a/7` makes the paths show the encoding:
 * `a%2F7`.
 */
function open(answer: () => Promise<unknown>, status = 'pending') {
  const f = setUpDialog(answer);
  TestBed.configureTestingModule({ providers: [{ provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }] });
  const page = TestBed.runInInjectionContext(() => new AdminFacilitiesReservationDetailsPage());
  Object.assign(page, { facility: { id: 401, name: 'Squashbaan' }, reservation: { id: 'a/7', status, leden_naam: 'Sanne de Vries' } });
  page.ngOnInit();
  return { f, page };
}

describe('the staff reservation dialog', () => {
  it.each([
    ['approve', (p: AdminFacilitiesReservationDetailsPage) => p.verifyReservation(), '/adminApi/facilitiesReservations/activate/a%2F7', {}, 'Fout bij het goedkeuren'],
    [
      'reject',
      (p: AdminFacilitiesReservationDetailsPage) => p.declineReservation(),
      '/adminApi/facilitiesReservations/reject/a%2F7',
      { sendRejectEmail: false, declineMail: { subject: 'Squashbaan kan helaas niet doorgaan', text: '' } },
      'Fout bij het afwijzen',
    ],
    ['delete', (p: AdminFacilitiesReservationDetailsPage) => p.deleteReservation(), '/adminApi/facilitiesReservations/delete/a%2F7', {}, 'Fout bij het verwijderen'],
  ])('%s: success closes with reload; a refusal or failure alerts and keeps the dialog', async (_action, act, path, body, title) => {
    for (const [answer, closed] of [[ok, true], [refused, false], [down, false]] as const) {
      const { f, page } = open(answer);
      await act(page);
      expect(f.http.load).toHaveBeenCalledWith(path, 'post', body, 'tok');
      expect(f.nav.dismiss).toHaveBeenCalledTimes(closed ? 1 : 0);
      if (closed) expect(f.nav.dismiss).toHaveBeenCalledWith({ reload: true });
      expect(f.alerts).toEqual(closed ? [] : [[title, 'Probeer het opnieuw.']]);
      // The loop opens three pages within one test, and a test module cannot be configured again
      // once something has been injected from it.
      TestBed.resetTestingModule();
    }
  });

  it('a double tap sends one request', async () => {
    const { f, page } = open(ok);
    // Both calls start before either has settled, so the second one meets the first still under
    // way.
    await Promise.all([page.verifyReservation(), page.verifyReservation()]);
    expect(f.http.load).toHaveBeenCalledTimes(1);
  });

  it('without a stored token nothing is sent and the failure alert shows', async () => {
    const { f, page } = open(ok);
    const store = TestBed.inject(StoreService) as unknown as { get: ReturnType<typeof vi.fn> };
    store.get.mockResolvedValue(null);
    await page.verifyReservation();
    expect(f.http.load).not.toHaveBeenCalled();
    expect(f.alerts).toEqual([['Fout bij het goedkeuren', 'Probeer het opnieuw.']]);
  });

  it('the reject form keeps its texts after a refusal', async () => {
    const { page } = open(refused);
    page.showDeclineReservation();
    page.sendRejectEmail = true;
    page.declineMail.text = 'Helaas';
    await page.declineReservation();
    // A refusal must not cost the staff member the typed text, so the form can be sent again as it
    // stands.
    expect([page.declineReservationForm, page.sendRejectEmail, page.declineMail.text]).toEqual([true, true, 'Helaas']);
  });
});
