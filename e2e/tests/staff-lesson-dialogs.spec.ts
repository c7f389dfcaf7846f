import { alertBox, answerAlert, apiRequests, expect, expectAccessible, test } from '../fixtures';
import { MEMBER_JAN_JANSEN } from '../../stand-in/src/data/club-members';
import { lessonToday, openDialog, openLesson, reopenLesson, screen, toast } from './staff-lesson.helpers';

/**
 * Counts the GET requests under this path, so calls of other kinds do not disturb the number. The
 * value is compared as a difference: unchanged means no reload, one higher means exactly one.
 */
const participantLoads = (service: Parameters<typeof apiRequests>[0]) =>
  apiRequests(service).filter((r) => r.method === 'GET' && r.path.startsWith('/adminApi/reservations/')).length;

test.describe('staff lesson dialogs', () => {
  test('adds a member found by name and a guest', async ({ page, appUrl, service }) => {
    const occ = lessonToday(service, '07:00');
    await openLesson(page, appUrl, occ);
    const view = screen(page);
    await expect(view.locator('.participant .member-name')).toHaveText(['Pieter Bakker', 'Eva Visser']);

    // The close icon hands nothing back: no reload.
    let loads = participantLoads(service);
    await openDialog(page, view.locator('.add-member'));
    const dialog = page.locator('page-admin-create-reservation');
    await expect(dialog.locator('ion-title')).toHaveText('Reservering toevoegen');
    await expectAccessible(page, 'add member dialog');
    await dialog.locator('.close-dialog').click();
    await expect(dialog).toHaveCount(0);
    expect(participantLoads(service)).toBe(loads);

    await openDialog(page, view.locator('.add-member'));
    // Ionic may place a copy of the input, with class cloned-input, next to the real one while a
    // field has focus; leaving it out keeps the locator on one element.
    const field = dialog.locator('ion-input.member-query input:not(.cloned-input)');
    // The four letters come 40 ms apart and must end in a single search for 'jans', as the request
    // list below shows; no request for 'jan' may appear in it.
    await field.pressSequentially('jan', { delay: 40 });
    await field.pressSequentially('s', { delay: 40 });

    await expect(dialog.locator('.hit')).toHaveText(['Anouk Jansen', 'Fleur Janssen', 'Jan Jansen', 'Kees Janssen', 'Thomas Jansen']);
    await expectAccessible(page, 'add member dialog, hits');
    const searches = apiRequests(service, '/adminApi/member/search');
    expect(searches.map((r) => r.query)).toEqual([{ q: 'jans', limit: '20' }]);

    // A name with nothing found.
    await field.fill('xyzq');
    await expect(dialog.locator('.no-results')).toHaveText('Geen resultaten gevonden');
    // A member who already holds a place is refused with the service's text; the dialog keeps its hits.
    await field.fill('pieter');
    await expect(dialog.locator('.hit')).toHaveText(['Pieter Bakker']);
    // A tap on a hit books at once, with no further confirmation, so the refusal comes straight
    // back to this dialog.
    await dialog.locator('.hit').first().click();
    await expect(alertBox(page)).toContainText('Fout bij het reserveren');
    await expect(alertBox(page)).toContainText('Dit lid is al ingeschreven voor deze les.');
    await answerAlert(page);
    await expect(dialog.locator('.hit')).toHaveText(['Pieter Bakker']);
    await field.fill('jan jansen');
    await expect(dialog.locator('.hit')).toHaveText(['Jan Jansen']);
    loads = participantLoads(service);
    await dialog.locator('.hit').first().click();
    await expect(dialog).toHaveCount(0);
    await expect(view.locator('.participant .member-name')).toHaveText(['Pieter Bakker', 'Eva Visser', 'Jan Jansen 3']);
    // Unlike the close icon, a booking makes the screen load its participants again, and exactly
    // once.
    expect(participantLoads(service)).toBe(loads + 1);
    // The add dialogs send the occurrence record's own date.
    expect(apiRequests(service, '/adminApi/makeReservation').at(-1)?.body).toEqual({
      activities_details_id: occ.id,
      date: occ.date.split('-').reverse().join('-'),
      leden_id: MEMBER_JAN_JANSEN,
    });

    await openDialog(page, view.locator('.add-guest'));
    const guest = page.locator('page-admin-create-guest-reservation');
    await guest.locator('ion-input.guest-name input:not(.cloned-input)').fill('H');
    // One letter is not enough for a name: the button is absent rather than disabled. The class
    // add-guest is also on the lesson screen's button that opens this dialog, so the search has to
    // stay within the dialog.
    await expect(guest.locator('.add-guest')).toHaveCount(0);
    await guest.locator('ion-input.guest-name input:not(.cloned-input)').fill('Henk de Boer');
    await expectAccessible(page, 'add guest dialog');
    await guest.locator('.add-guest').click();
    await expect(guest).toHaveCount(0);
    await expect(view.locator('.participant').last().locator('.member-name')).toHaveText('Henk de Boer');
    await expect(view.locator('.participant').last().locator('.row-badge')).toHaveText(['Gast']);
    // Fields left blank go out as empty texts and are not dropped from the body.
    expect(apiRequests(service, '/adminApi/makeGuestReservation')[0].body).toMatchObject({ guestName: 'Henk de Boer', guestEmail: '', guestPhone: '' });
  });

  test('the add member dialog names its dots while a search is out, with hits as headings', async ({ page, appUrl, service }) => {
    const occ = lessonToday(service, '07:00');
    await openLesson(page, appUrl, occ);
    let release!: () => void;
    // The promise runs its function at once, so release is set before it is called; the ! in the
    // declaration tells TypeScript so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the search so that the waiting state lasts long enough to check. After release,
    // fallback passes the request on as usual. The handler must be in place before the name is
    // typed.
    await page.route('**/adminApi/member/search*', async (route) => {
      await held;
      await route.fallback();
    });
    await openDialog(page, screen(page).locator('.add-member'));
    const dialog = page.locator('page-admin-create-reservation');
    await dialog.locator('ion-input.member-query input:not(.cloned-input)').fill('jan jansen');
    await expect(dialog.locator('.searching ion-spinner')).toHaveAttribute('aria-label', 'Zoeken');
    await expectAccessible(page, 'add member dialog, searching');
    release();
    await expect(dialog.locator('.searching')).toHaveCount(0);
    await expect(dialog.locator('.hit h2')).toHaveText(['Jan Jansen']);
  });

  test('messages the participants, then cancels lessons with channels off and on', async ({ page, appUrl, service }) => {
    const first = lessonToday(service, '07:00');
    await openLesson(page, appUrl, first);
    const view = screen(page);

    // A message with no channel is refused by the service: the dialog stays with its input.
    await openDialog(page, view.locator('.message-lesson'));
    const message = page.locator('page-admin-activity-message');
    await expect(message.locator('.dialog-title')).toHaveText('Spinning');
    await expectAccessible(page, 'message dialog');
    await message.locator('.send-button').click();
    await expect(alertBox(page)).toContainText('Fout bij het versturen van het bericht');
    await expect(alertBox(page)).toContainText('Kies minstens één manier');
    await answerAlert(page);
    await message.locator('ion-toggle.sms-switch').click();
    await message.locator('ion-input.sms-text input:not(.cloned-input)').fill('We starten vandaag in zaal 2');
    const loads = participantLoads(service);
    await message.locator('.send-button').click();
    await expect(message).toHaveCount(0);
    await expect(toast(page)).toContainText('Het bericht is verstuurd');
    // Sending a message leaves the list of participants as it was, so no reload is expected.
    expect(participantLoads(service)).toBe(loads);
    // Index 1, since the refused message is recorded as index 0. A channel that is off and was
    // never typed in carries just send: false.
    expect(apiRequests(service, '/adminApi/activities/sendMessage')[1].body).toEqual({
      activitiesDetailsId: first.id,
      date: first.date,
      pushNotifications: { send: false },
      mailNotifications: { send: false },
      smsNotifications: { send: true, smsText: 'We starten vandaag in zaal 2' },
    });

    // Cancelling with every channel off.
    await openDialog(page, view.locator('.cancel-lesson'));
    const cancel = page.locator('page-admin-cancel-activity');
    await expect(cancel.locator('.dialog-title')).toHaveText('Spinning annuleren');
    await expectAccessible(page, 'cancel lesson dialog');
    // Unlike a message, a cancellation goes through with no channel switched on.
    await cancel.locator('.send-button').click();
    await expect(cancel).toHaveCount(0);
    await expect(toast(page)).toContainText('De les is geannuleerd');
    await expect(view.locator('.lesson-cancelled')).toHaveText('Deze les is geannuleerd');
    await expect(view.locator('.empty-row')).toHaveText('De les is geannuleerd');
    await expectAccessible(page, 'participants, cancelled lesson');
    await expect(view.locator('.cancel-lesson, .add-member')).toHaveCount(0);
    expect(apiRequests(service, '/adminApi/cancelActivityDetails')[0].body).toEqual({
      activitiesDetailsId: first.id,
      date: first.date,
      pushNotifications: { send: false },
      mailNotifications: { send: false },
      smsNotifications: { send: false },
    });

    // Another lesson, with push on and typed, e-mail typed and switched off again.
    const second = lessonToday(service, '09:30');
    await reopenLesson(page, second);
    await openDialog(page, screen(page).locator('.cancel-lesson'));
    await cancel.locator('ion-toggle.push-switch').click();
    await cancel.locator('ion-input.push-title input:not(.cloned-input)').fill('Les vervalt');
    await cancel.locator('ion-toggle.mail-switch').click();
    await cancel.locator('ion-textarea.mail-text textarea:not(.cloned-input)').fill('Helaas gaat de les niet door.');
    // Switching e-mail off removes its field from the dialog but not the typed text: the body
    // below still has cancelText next to send: false. Push carries its title alone, the one push
    // field filled in here.
    await cancel.locator('ion-toggle.mail-switch').click();
    await expect(cancel.locator('ion-textarea.mail-text')).toHaveCount(0);
    await cancel.locator('.send-button').click();
    await expect(cancel).toHaveCount(0);
    await expect(screen(page).locator('.lesson-cancelled')).toBeVisible();
    expect(apiRequests(service, '/adminApi/cancelActivityDetails')[1].body).toEqual({
      activitiesDetailsId: second.id,
      date: second.date,
      pushNotifications: { send: true, cancelPushTitle: 'Les vervalt' },
      mailNotifications: { send: false, cancelText: 'Helaas gaat de les niet door.' },
      smsNotifications: { send: false },
    });
  });
});
