/*
 * Tests when the guest dialog offers its button, and what it sends, alerts and closes for each
 * kind of answer.
 */
import { TestBed } from '@angular/core/testing';

import { answerDown as down, answerOk as ok, setUpDialog as setUp } from '../../shared/ui/dialog-test-bed';
import { AdminCreateGuestReservationPage, TEXTS as GUEST_TEXTS } from './admin-create-guest-reservation';

/**
 * A refusal is a resolved reply with another status, not a rejection, so its own message reaches
 * the alert.
 */
const refused = () => Promise.resolve({ status: 'error', message: 'De les zit vol.' });

describe('the guest dialog', () => {
  it.each([
    ['', false],
    ['H', false],
    ['Ha', true],
  ])('guest name %j shows the button: %s', (name, shown) => {
    setUp(ok);
    const page = TestBed.runInInjectionContext(() => new AdminCreateGuestReservationPage());
    page.guestName = name;
    expect(page.canSend).toBe(shown);
  });

  // Columns: label, the answer given, the alerts expected as title and text, and whether the
  // dialog closes.
  it.each([
    ['accepted', ok, [], true],
    ['refused', refused, [[GUEST_TEXTS.failedTitle, 'De les zit vol.']], false],
    ['failed', down, [[GUEST_TEXTS.failedTitle, GUEST_TEXTS.failedSubtitle]], false],
  ])('guest reservation %s', async (_label, answer, alerts, closed) => {
    const f = setUp(answer);
    const page = TestBed.runInInjectionContext(() => new AdminCreateGuestReservationPage());
    // `ngOnInit` is not called, so the token is first read by the reservation itself and must
    // still arrive as 'tok'.
    Object.assign(page, { activitiesDetailsId: 7, date: '12-03-2025', guestName: 'Henk de Boer' });
    await page.createGuestReservation();
    expect(f.http.load).toHaveBeenCalledWith(
      '/adminApi/makeGuestReservation',
      'post',
      { activities_details_id: 7, date: '12-03-2025', guestName: 'Henk de Boer', guestPhone: '', guestEmail: '' },
      'tok',
    );
    expect(f.alerts).toEqual(alerts);
    expect(f.nav.dismiss).toHaveBeenCalledTimes(closed ? 1 : 0);
    if (closed) expect(f.nav.dismiss).toHaveBeenCalledWith({ reload: true });
    // The typed name survives a refusal or failure, so staff can try again without retyping it.
    expect(page.guestName).toBe('Henk de Boer');
  });
});
