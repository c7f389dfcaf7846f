import { alertBox, answerAlert, apiRequests, expect, expectAccessible, test } from '../fixtures';
import { MEMBER_FLEUR_JANSSEN, MEMBER_JAN_JANSEN, MEMBER_KEES_JANSSEN } from '../../stand-in/src/data/club-members';
import { MEMBER_SANNE, STAFF_MARK } from '../../stand-in/src/data/people';
import { subscribe } from '../../stand-in/src/data/staff-lessons';
import { lessonToday, openLesson, reopenLesson, screen, slideOpen, toast } from './staff-lesson.helpers';

test.describe('staff lesson participants', () => {
  test('list, presence with move-up, removal that renumbers the waiting list', async ({ page, appUrl, service }) => {
    // The full BodyPump of today: three places taken, Lotte waits; add a second and a third
    // waiting member, a standing member who is absent, a trial member marked absent and a guest.
    const occ = lessonToday(service, '12:15');
    // The push order gives the waiting numbers: Lotte is already queued as 1, so Jan becomes 2 and
    // Kees 3. The move-up and the removal below rely on that order.
    occ.queue.push(MEMBER_JAN_JANSEN, MEMBER_KEES_JANSSEN);
    occ.reservations.push({ memberId: MEMBER_FLEUR_JANSSEN, status: 'no_show' });
    occ.bulkMembers.push(MEMBER_SANNE);
    // Sanne stands in both lists, as a standing member and as absent, which puts her under the
    // absent heading instead of among the participants. Reason '1' is shown as "Ziek".
    occ.absent.push({ memberId: MEMBER_SANNE, reason: '1' });
    occ.guests.push({ name: 'Henk de Boer', email: '', status: 'final' });
    occ.reservation_limit = 4;

    await openLesson(page, appUrl, occ);
    const view = screen(page);
    await expect(view.locator('ion-title')).toHaveText('Reserveringen');
    await expect(view.locator('.lesson-name')).toHaveText('BodyPump');
    // The pattern checks the form of the date and the exact time, so the test holds on whatever
    // day it runs.
    await expect(view.locator('.lesson-when')).toHaveText(/^\d\d-\d\d-\d{4} om 12:15$/);
    await expect(view.locator('.lesson-teacher')).toHaveText('Docent: Mark Jansen');
    await expect(view.locator('.cancel-lesson')).toContainText('Les annuleren');
    await expect(view.locator('.presence-caption')).toHaveText('Aanwezig');
    // An array makes toHaveText compare number and order too: a missing, extra or moved row fails
    // here. The guest stands behind the members, which later steps count on.
    await expect(view.locator('.participant .member-name')).toHaveText(['Pieter Bakker', 'Daan de Vries', 'Eva Visser', 'Fleur Janssen', 'Henk de Boer']);
    // Index 3 is Fleur, counted from zero. Her no_show status and her trial membership give two
    // separate badges, in this order.
    await expect(view.locator('.participant').nth(3).locator('.row-badge')).toHaveText(['No-show', 'Proeflid']);
    await expect(view.locator('.participant').nth(3).locator('ion-toggle')).toHaveJSProperty('checked', false);
    await expect(view.locator('.participant').nth(4).locator('.row-badge')).toHaveText(['Gast']);
    await expect(view.locator('.absent-standing')).toContainText('Vaste leden die afwezig zijn');
    await expect(view.locator('.absent .member-name')).toHaveText('Sanne de Vries');
    await expect(view.locator('.absent .absent-reason')).toHaveText('Ziek');
    await expect(view.locator('.waiting .member-name')).toHaveText(['1. Lotte Smit', '2. Jan Jansen 3', '3. Kees Janssen']);
    await expect(view.locator('.waiting .note-badge')).toHaveText(['3']);
    await expect(view.locator('.add-member')).toBeVisible();
    await expectAccessible(page, 'participants');

    // Presence off while people wait: the confirm first; "Annuleren" sends nothing and puts the switch back.
    const firstSwitch = view.locator('.participant').first().locator('ion-toggle');
    await expect(firstSwitch).toHaveJSProperty('checked', true);
    await firstSwitch.click();
    await expect(alertBox(page)).toContainText('De volgende in de wachtlijst wordt doorgeschoven');
    await answerAlert(page, 'Annuleren');
    await expect(firstSwitch).toHaveJSProperty('checked', true);
    // This check reads the log once, without waiting. It stands after the switch has returned to
    // on, so the cancelled alert has been dealt with by then.
    expect(apiRequests(service).filter((r) => r.path.includes('updatePresence'))).toHaveLength(0);

    await firstSwitch.click();
    await answerAlert(page, 'Doorgaan');
    await expect(toast(page)).toContainText('De wachtlijst is aangepast.');
    // Pieter keeps his row although he is now a no-show, and Lotte joins behind the members but
    // before the guest: five rows become six, while the waiting list goes from three to two and is
    // renumbered.
    await expect(view.locator('.participant .member-name')).toHaveText(['Pieter Bakker', 'Daan de Vries', 'Eva Visser', 'Fleur Janssen', 'Lotte Smit', 'Henk de Boer']);
    await expect(view.locator('.participant').first().locator('.row-badge')).toHaveText(['No-show']);
    await expect(view.locator('.waiting .member-name')).toHaveText(['1. Jan Jansen 3', '2. Kees Janssen']);
    const presence = apiRequests(service).filter((r) => r.path.includes('updatePresence'));
    // One body in the list also proves that the cancelled attempt earlier left no late request
    // behind.
    expect(presence.map((r) => r.body)).toEqual([{ status: 'no_show' }]);

    // Presence on again: straight to the service, the badge goes, no reload.
    const loads = apiRequests(service).filter((r) => r.method === 'GET' && r.path.startsWith('/adminApi/reservations/')).length;
    await firstSwitch.click();
    await expect(view.locator('.participant').first().locator('.row-badge')).toHaveCount(0);
    // Polled, because the badge can go before the request is logged. The two are the switching off
    // and this switching on.
    await expect.poll(() => apiRequests(service).filter((r) => r.path.includes('updatePresence')).length).toBe(2);
    expect(apiRequests(service).filter((r) => r.method === 'GET' && r.path.startsWith('/adminApi/reservations/'))).toHaveLength(loads);

    // Removing the first of the waiting list renumbers it.
    await slideOpen(view.locator('ion-item-sliding.waiting').first());
    await view.locator('.delete-queue').first().click();
    await expect(view.locator('.waiting .member-name')).toHaveText(['1. Kees Janssen']);
    // After the move-up the first waiting member is Jan, so the request must name him. The lesson
    // is identified by id and date together.
    expect(apiRequests(service, '/adminApi/reservationsQueue/delete')[0].body).toEqual({ leden_id: MEMBER_JAN_JANSEN, activities_details_id: occ.id, date: occ.date });

    // Removing a participant.
    await slideOpen(view.locator('ion-item-sliding.participant').nth(1));
    await view.locator('.participant').nth(1).locator('.delete-reservation').click();
    // Row 1 was Daan. The other names keep their order, and Kees, still waiting, is not among
    // them.
    await expect(view.locator('.participant .member-name')).toHaveText(['Pieter Bakker', 'Eva Visser', 'Fleur Janssen', 'Lotte Smit', 'Henk de Boer']);
  });

  test('a refused load alerts; a refused presence change puts badge and switch back', async ({ page, appUrl, service }) => {
    const occ = lessonToday(service, '07:00');
    await openLesson(page, appUrl, occ);

    // A lesson the service does not know: the alert, and the placeholder stays.
    await page.evaluate((date) => window.clubApp?.push('AdminReservationsPage', { activitiesDetailsId: 1, date }), occ.date);
    // The page was pushed directly because reopenLesson waits for the placeholder date to
    // disappear, which does not happen for this lesson.
    await expect(alertBox(page)).toContainText('Fout bij het ophalen van gegevens');
    await expect(alertBox(page)).toContainText('Probeer uit te loggen en opnieuw in te loggen.');
    await answerAlert(page);
    await expect(screen(page).locator('.lesson-name')).toHaveText('Les');
    await expect(screen(page).locator('.lesson-when')).toHaveText('00-00-0000 om 00:00');
    // No empty-list text either: a failed load must not look like a lesson without participants.
    await expect(screen(page).locator('.notice-bell, .cancel-lesson, .empty-row')).toHaveCount(0);

    // The first participant's reservation goes on the service meanwhile: switching presence is refused.
    await reopenLesson(page, occ);
    const first = screen(page).locator('.participant').first();
    // The order matters. The screen has already loaded, so it still shows the row whose
    // reservation is now gone; shifting before the reopen would put another participant first.
    occ.reservations.shift();
    await first.locator('ion-toggle').click();
    await expect(alertBox(page)).toContainText('Aanwezigheid is niet geupdate');
    await answerAlert(page);
    await expect(first.locator('ion-toggle')).toHaveJSProperty('checked', true);
    await expect(first.locator('.row-badge')).toHaveCount(0);
  });

  test('each presence switch guards itself: a second switch sends while the first request is held', async ({ page, appUrl, service }) => {
    // Two participants (Pieter, Eva) and nobody waiting: switching off asks nothing.
    const occ = lessonToday(service, '07:00');
    // Setting the length empties the array the world already holds, instead of putting a new one
    // in its place.
    occ.queue.length = 0;
    await openLesson(page, appUrl, occ);
    const rows = screen(page).locator('.participant');
    await expect(rows).toHaveCount(2);
    const [first, second] = [rows.nth(0), rows.nth(1)];
    await expect(first.locator('ion-toggle')).toHaveJSProperty('checked', true);
    await expect(second.locator('ion-toggle')).toHaveJSProperty('checked', true);

    // The first switch's request is held on its way to the service.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    // The flag is set before the wait, so a request that comes in meanwhile takes the early return
    // and passes at once. With fallback the request goes on to the handlers registered earlier.
    await page.route('**/adminApi/reservations/updatePresence/**', async (route) => {
      if (held) return route.fallback();
      held = true;
      await released;
      await route.fallback();
    });
    await first.locator('ion-toggle').click();
    // The disabled state is checked only after the request has been caught, so the first switch is
    // certain to be in the middle of its change.
    await expect.poll(() => held).toBe(true);
    await expect(first.locator('ion-toggle')).toHaveJSProperty('disabled', true);
    await expect(second.locator('ion-toggle')).toHaveJSProperty('disabled', false);

    await second.locator('ion-toggle').click();
    await expect(second.locator('.row-badge')).toHaveText(['No-show']);
    // The one logged request is the second switch's; the first is still held in the route and has
    // not reached the service. Its row has no badge yet, so the badge waits for the reply.
    expect(apiRequests(service).filter((r) => r.path.includes('updatePresence'))).toHaveLength(1);
    await expect(first.locator('.row-badge')).toHaveCount(0);

    release();
    await expect(first.locator('.row-badge')).toHaveText(['No-show']);
    await expect(first.locator('ion-toggle')).toHaveJSProperty('disabled', false);
    expect(apiRequests(service).filter((r) => r.path.includes('updatePresence')).map((r) => r.body)).toEqual([{ status: 'no_show' }, { status: 'no_show' }]);
  });

  test('the bell subscribes and unsubscribes; notices for the whole activity only explain', async ({ page, appUrl, service }) => {
    const occ = lessonToday(service, '07:00');
    await openLesson(page, appUrl, occ);
    const bell = screen(page).locator('.notice-bell');
    await expect(bell).toHaveAttribute('data-bell', 'off');
    await bell.click();
    await expect(alertBox(page)).toContainText('Notificaties ingesteld');
    await expect(alertBox(page)).toContainText('Je krijgt vanaf nu een notificatie van reserveringen en annuleringen');
    await answerAlert(page);
    await expect(bell).toHaveAttribute('data-bell', 'on');
    expect(apiRequests(service, '/adminApi/notification')[0].body).toEqual({
      activitiesDetailsId: occ.id,
      date: occ.date,
      notifyOnReservation: true,
      notifyOnCancelation: true,
    });

    await bell.click();
    await expect(alertBox(page)).toContainText('Notificaties verwijderd');
    await answerAlert(page);
    await expect(bell).toHaveAttribute('data-bell', 'off');
    expect(apiRequests(service, '/adminApi/removeNotification')[0].body).toEqual({ activitiesDetailsId: occ.id, date: occ.date });

    // An activity-wide subscription (set on the activity screen) shows a filled bell that sends nothing.
    subscribe(service.world, STAFF_MARK, { kind: 'activity', activityId: occ.activityId });
    // The subscription was written straight into the world, so the open screen does not know it. A
    // new load on top of the stack picks it up.
    await reopenLesson(page, occ);
    const wholeBell = screen(page).locator('.notice-bell');
    await expect(wholeBell).toHaveAttribute('data-bell', 'activity');
    await wholeBell.click();
    await expect(alertBox(page)).toContainText('Verwijderen notificaties');
    await expect(alertBox(page)).toContainText('De notificaties staan ingesteld voor alle lessen.');
    await answerAlert(page);
    // The one request is the unsubscribing from the earlier step, so the tap on the activity-wide
    // bell added none.
    expect(apiRequests(service, '/adminApi/removeNotification')).toHaveLength(1);
  });
});
