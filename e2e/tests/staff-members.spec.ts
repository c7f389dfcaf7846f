import type { Route } from '@playwright/test';

import { SERVICE_URL, alertBox, answerAlert, apiRequests, expect, expectAccessible, settled, signInStaff, test } from '../fixtures';
import { MEMBER_JAN_JANSEN, MEMBER_MILAN_DE_BOER } from '../../stand-in/src/data/club-members';
import { MEMBER_PIETER } from '../../stand-in/src/data/people';
import { uploadsOf } from '../../stand-in/src/data/uploads';
import { openEntry } from './staff-day.helpers';
import { lessonToday, openDialog, openLesson, screen as lessonScreen, slideOpen, toast } from './staff-lesson.helpers';
import { details, localCopies, openMember, pickPicture } from './staff-members.helpers';
import { backFrom, expectCopesWithBadReplies } from './bad-replies.helpers';

/**
 * The address that loads Jan's details. Tests count its requests to tell a change made in place
 * from a fresh load.
 */
const memberPath = `/adminApi/member/${MEMBER_JAN_JANSEN}`;

test.describe('staff member list and search', () => {
  test("\"Leden\" shows today's check-ins, searches after the pause with the text encoded and opens a hit", async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await openEntry(page, 'members');
    const list = page.locator('page-admin-memberlist');
    await expect(list.locator('ion-title')).toHaveText('Leden');
    await expect(list.locator('.member-row .member-name')).toHaveText(['Sanne de Vries', 'Noor van Dijk', 'Jan Jansen']);
    await settled(page);
    await expectAccessible(page, 'member list', 'page-admin-memberlist');

    const field = list.locator('ion-searchbar input');
    await field.pressSequentially('a');
    // That nothing is sent cannot be polled for, so the test gives the page a fixed 400 ms in
    // which a wrong request would show up.
    await page.waitForTimeout(400);
    // One typed character already clears today's check-ins from the list, though it does not
    // search yet.
    await expect(list.locator('.member-row')).toHaveCount(0);
    await field.pressSequentially('&');
    await page.waitForTimeout(400);
    // Two characters, "a&", still send nothing.
    expect(apiRequests(service, '/adminApi/member/search')).toHaveLength(0);
    // The keys follow each other 40 ms apart, so "a&b" and "a&b#" must end in one request for the
    // final text, not one per key.
    await field.pressSequentially('b#', { delay: 40 });
    await expect.poll(() => apiRequests(service, '/adminApi/member/search').length).toBe(1);
    // The poll stops as soon as the first request is there; this extra wait would let a second one
    // come in before the list is compared.
    await page.waitForTimeout(400);
    // The query is compared after decoding. Without encoding, "a&b#" would arrive as q "a": the
    // ampersand starts a new parameter and the hash cuts off the rest.
    expect(apiRequests(service, '/adminApi/member/search').map((r) => r.query)).toEqual([{ q: 'a&b#', limit: '20' }]);

    await field.fill('');
    await field.pressSequentially('jans', { delay: 30 });
    await expect(list.locator('.member-row .member-name')).toHaveText(['Anouk Jansen', 'Fleur Janssen', 'Jan Jansen', 'Kees Janssen', 'Thomas Jansen']);
    // Row 1 is Fleur. The count of one on the next line shows that the other four hits carry no
    // trial badge.
    await expect(list.locator('.member-row').nth(1).locator('.trial-badge')).toHaveText('Proeflid');
    await expect(list.locator('.trial-badge')).toHaveCount(1);
    await list.locator('.member-row', { hasText: 'Jan Jansen' }).click();
    await expect(details(page).locator('ion-title')).toHaveText('Jan Jansen');
    expect(apiRequests(service, memberPath)).toHaveLength(1);
  });

  test("refused check-ins show the failure alert and the search still works", async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    // The refusal lies in the body, as the HTTP status is 200. The route is set before the list
    // opens, because opening it asks for the check-ins; the search is left alone and reaches the
    // service.
    await page.route('**/adminApi/checkinHistoryToday', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"error","message":"nee"}' }));
    await openEntry(page, 'members');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Fout bij het ophalen van gegevens');
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('Probeer het opnieuw.');
    await answerAlert(page);
    const list = page.locator('page-admin-memberlist');
    await expect(list.locator('.member-row')).toHaveCount(0);
    await list.locator('ion-searchbar input').pressSequentially('meij', { delay: 30 });
    await expect(list.locator('.member-row .member-name')).toHaveText(['Bram Meijer']);
    // Four keys typed 30 ms apart give one search, and the earlier failure does not add another.
    expect(apiRequests(service, '/adminApi/member/search').map((r) => r.query.q)).toEqual(['meij']);
  });

  test('a member opens from the participants of a lesson and from today\'s check-ins', async ({ page, appUrl, service }) => {
    const occ = lessonToday(service, '12:15');
    await openLesson(page, appUrl, occ);
    await lessonScreen(page).locator('.participant .member-name', { hasText: 'Pieter Bakker' }).click();
    await expect(details(page).locator('ion-title')).toHaveText('Pieter Bakker');
    expect(apiRequests(service, `/adminApi/member/${MEMBER_PIETER}`)).toHaveLength(1);

    // The check-in page goes on top of Pieter's details, so two details pages end up in the stack.
    // The details helper takes the last, which makes the title check read Noor's.
    await page.evaluate(() => window.clubApp!.push('AdminCheckinhistoryPage'));
    await page.locator('page-admin-checkinhistory .checkin-row', { hasText: 'Noor van Dijk' }).click();
    await expect(details(page).locator('ion-title')).toHaveText('Noor van Dijk');
  });
});

test.describe('member details', () => {
  test('the four tabs with data, and a guardian', async ({ page, appUrl, service }) => {
    await openMember(page, appUrl, MEMBER_JAN_JANSEN);
    const view = details(page);
    await expect(view.locator('.member-name')).toHaveText('Jan Jansen');
    await expect(view.locator('.lidnr')).toHaveText('10101');
    await expect(view.locator('.geboortedatum')).toHaveText('1969-04-11');
    // The number and the mail address are encoded inside the link: a space becomes %20 and the at
    // sign %40, while the scheme stays readable.
    await expect(view.locator('a.telefoon')).toHaveAttribute('href', 'tel:06%201200%203411');
    await expect(view.locator('a.email')).toHaveAttribute('href', 'mailto:jan.jansen%40voorbeeld.nl');
    await expect(view.locator('.iban')).toHaveText('NL02RABO0123456789');
    await expect(view.locator('.bic')).toHaveText('RABONL2U');
    await expect(view.locator('.guardian')).toHaveCount(0);
    // Notes run from new to old. The note test below uses this too: it expects an added note first
    // and edits the last one as the oldest.
    await expect(view.locator('.note .note-name')).toHaveText(['Mark Jansen', 'Eva Visser', 'Mark Jansen']);
    await expect(view.locator('.note .note-text').last()).toContainText('Knieblessure rechts.');
    await expect(view.locator('.edit-member')).toBeVisible();
    await expectAccessible(page, 'member details: data', 'page-admin-memberdetails');

    await view.locator('.tab-2').click();
    await expect(view.locator('.tab-2')).toHaveClass(/tarvo-tab-active/);
    await expect(view.locator('.subscription .subscription-name')).toHaveText(['Fitness onbeperkt', 'Groepslessen 2x per week']);
    // One subscription can be ended and paused at once, and then shows both lines. The first
    // subscription has neither, which the count of zero checks.
    await expect(view.locator('.subscription').nth(1).locator('.ended')).toContainText('Opgezegd per:');
    await expect(view.locator('.subscription').nth(1).locator('.paused')).toContainText('Gepauzeerd tot:');
    await expect(view.locator('.subscription').first().locator('.ended, .paused')).toHaveCount(0);
    await expectAccessible(page, 'member details: subscriptions', 'page-admin-memberdetails');

    await view.locator('.tab-3').click();
    // Used stamps against the size of the card; the second card, 5 of 5, is full and still listed.
    await expect(view.locator('.punchcard .stamps')).toHaveText(['Verbruikt: 3 / 10', 'Verbruikt: 5 / 5']);

    await view.locator('.tab-4').click();
    const docs = view.locator('.document');
    await expect(docs.locator('.document-name')).toHaveText(['Inschrijfformulier', 'Medische verklaring', 'Trainingsschema', 'Meetgegevens']);
    await expect(docs.nth(0).locator('.doc-pdf')).toHaveCount(1);
    await expect(docs.nth(1).locator('.doc-picture')).toHaveCount(1);
    await expect(docs.nth(2).locator('.doc-word')).toHaveCount(1);
    // The fourth document gets no icon at all, so a file of another kind must not fall back to one
    // of the three above.
    await expect(docs.nth(3).locator('.doc-icon')).toHaveCount(0);
    await expect(docs.locator('.visibility')).toHaveText(['Zichtbaar', 'Niet zichtbaar', 'Zichtbaar', 'Niet zichtbaar']);
    // Label and switch show the same value and are checked on both a visible and a hidden
    // document, so that they cannot drift apart unnoticed.
    await expect(docs.nth(0).locator('ion-toggle')).toHaveJSProperty('checked', true);
    await expect(docs.nth(1).locator('ion-toggle')).toHaveJSProperty('checked', false);
    await expectAccessible(page, 'member details: documents', 'page-admin-memberdetails');
    // Four tabs were opened and the details were still loaded once: the tabs share one reply.
    expect(apiRequests(service, memberPath)).toHaveLength(1);

    // Milan opens on top of Jan's page. He covers what Jan lacks, a guardian and a trial badge,
    // and has no debit line.
    await page.evaluate((id) => window.clubApp!.push('AdminMemberdetailsPage', { memberId: id }), MEMBER_MILAN_DE_BOER);
    await expect(details(page).locator('.voogd-naam')).toHaveText('Ingrid de Boer');
    await expect(details(page).locator('a.voogd-telefoon')).toHaveAttribute('href', 'tel:06%202567%200042');
    await expect(details(page).locator('.trial-badge')).toHaveText('Proeflid');
    await expect(details(page).locator('.debit')).toHaveCount(0);
  });

  test('a member without anything shows the empty texts', async ({ page, appUrl }) => {
    await openMember(page, appUrl, MEMBER_PIETER);
    const view = details(page);
    await expect(view.locator('.notes .empty-row')).toHaveText('Geen notities gevonden');
    // Within a tab the locator has to match exactly one element, so this also fails when the empty
    // row of the previous tab stays in the page. The const assertion keeps the pairs typed as
    // number and text.
    for (const [tab, text] of [[2, 'Geen abonnementen gevonden'], [3, 'Geen strippenkaarten gevonden'], [4, 'Geen documenten gevonden']] as const) {
      await view.locator(`.tab-${tab}`).click();
      await expect(view.locator('.empty-row')).toHaveText(text);
    }
  });

  test('own notes slide, others do not; add, edit and delete a note', async ({ page, appUrl, service }) => {
    await openMember(page, appUrl, MEMBER_JAN_JANSEN);
    const view = details(page);
    await expect(view.locator('.note')).toHaveCount(3);
    // The signed-in coach is Mark Jansen, who wrote two of the three notes. Eva's note has no
    // options, so sliding it would offer nothing.
    await expect(view.locator('ion-item-sliding.own-note')).toHaveCount(2);
    await expect(view.locator('.note', { hasText: 'Eva Visser' }).locator('ion-item-option')).toHaveCount(0);

    // A new note: nothing is sent while the field is empty.
    await openDialog(page, view.locator('.add-note'));
    const dialog = page.locator('page-admin-member-notes');
    await expect(dialog.locator('ion-title')).toHaveText('Notitie toevoegen');
    await expect(dialog.locator('.member-name')).toHaveText('Jan Jansen');
    await dialog.locator('.save-note').click();
    // A fixed wait again, since a request that should stay away gives no event to wait for.
    await page.waitForTimeout(300);
    expect(apiRequests(service, '/adminApi/member/addNote')).toHaveLength(0);
    await expectAccessible(page, 'note dialog', 'ion-modal');
    await dialog.locator('ion-textarea textarea').fill('Belt terug over de pauze.');
    await dialog.locator('.save-note').click();
    await expect(dialog).toHaveCount(0);
    // When a note is added, the id is the member's. The update and delete requests below use the
    // same field name for the id of the note.
    expect(apiRequests(service, '/adminApi/member/addNote').map((r) => r.body)).toEqual([{ id: MEMBER_JAN_JANSEN, note: 'Belt terug over de pauze.' }]);
    await expect(view.locator('.note').first().locator('.note-text')).toHaveText('Belt terug over de pauze.');

    // Edit an own note: the field starts with its plain text.
    const oldest = view.locator('ion-item-sliding.own-note').last();
    await slideOpen(oldest);
    await openDialog(page, oldest.locator('.edit-note'));
    await expect(dialog.locator('ion-title')).toHaveText('Notitie bewerken');
    // The stored note comes back with its line break as a newline, so that editing starts from
    // text and not from markup.
    await expect(dialog.locator('ion-textarea textarea')).toHaveValue('Knieblessure rechts.\nGeen squats met gewicht.');
    await dialog.locator('ion-textarea textarea').fill('Knieblessure hersteld.');
    await dialog.locator('.save-note').click();
    await expect(dialog).toHaveCount(0);
    expect(apiRequests(service, '/adminApi/member/updateNote').at(-1)!.body).toEqual({ id: 4101, note: 'Knieblessure hersteld.' });
    await expect(view.locator('.note').last().locator('.note-text')).toHaveText('Knieblessure hersteld.');

    // A refused delete shows the toast and keeps the note.
    const locked = view.locator('ion-item-sliding.own-note', { hasText: 'Betalingsregeling' });
    // This is one of the coach's own notes, so it slides and offers the delete option; the refusal
    // comes from the service after the confirmation.
    await slideOpen(locked);
    await locked.locator('.delete-note').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Notitie verwijderen?');
    await answerAlert(page, 'Verwijderen');
    await expect(toast(page)).toHaveText('Fout bij het verwijderen van de notitie.');
    // Three notes at the start plus the added one: the refused note is still among the four.
    await expect(view.locator('.note')).toHaveCount(4);

    // The new note goes.
    const fresh = view.locator('ion-item-sliding.own-note', { hasText: 'Belt terug' });
    await slideOpen(fresh);
    await fresh.locator('.delete-note').click();
    await answerAlert(page, 'Verwijderen');
    await expect(view.locator('.note')).toHaveCount(3);
    // Both deletes are logged, the refused one for note 4103 too. The id of the new note is given
    // out during the test, so any number will do.
    expect(apiRequests(service, '/adminApi/member/deleteNote').map((r) => r.body)).toEqual([{ id: 4103 }, { id: expect.any(Number) }]);
  });

  test('a document visibility switch sends its value, and a refusal turns it back', async ({ page, appUrl, service }) => {
    await openMember(page, appUrl, MEMBER_JAN_JANSEN);
    const view = details(page);
    await view.locator('.tab-4').click();
    const docs = view.locator('.document');
    await docs.nth(1).locator('ion-toggle').click();
    await expect(docs.nth(1).locator('.visibility')).toHaveText('Zichtbaar');
    // The label can change before the request is logged, hence the poll. Visibility travels as
    // "ja" or "nee", not as a boolean.
    await expect.poll(() => apiRequests(service, '/adminApi/document/update/6102').map((r) => r.body)).toEqual([{ visibleForMember: 'ja' }]);

    await docs.nth(0).locator('ion-toggle').click();
    await expect(toast(page)).toHaveText('Fout bij het veranderen zichtbaarheid.');
    // A single look is enough here, because the toast appears after the refusal and so after the
    // request.
    expect(apiRequests(service, '/adminApi/document/update/6101').map((r) => r.body)).toEqual([{ visibleForMember: 'nee' }]);
    await expect(docs.nth(0).locator('.visibility')).toHaveText('Zichtbaar');
    await expect(docs.nth(0).locator('ion-toggle')).toHaveJSProperty('checked', true);
    // Neither the accepted nor the refused change loads the details again; label and switch are
    // corrected in place.
    expect(apiRequests(service, memberPath)).toHaveLength(1);
  });
});

test.describe('member edit', () => {
  test('a changed Dutch IBAN posts the derived BIC; only an accepted save changes the details', async ({ page, appUrl, service }) => {
    await openMember(page, appUrl, MEMBER_JAN_JANSEN);
    const view = details(page);
    const edit = page.locator('page-admin-member-edit');
    const iban = edit.locator('ion-input.f-iban input');
    const name = edit.locator('ion-input.f-naam input');

    // Back without saving keeps the details as they were.
    await view.locator('.edit-member').click();
    await expect(edit.locator('ion-title')).toHaveText('Lid aanpassen');
    await expect(edit.locator('ion-input.f-geboortedatum input')).toHaveValue('1969-04-11');
    await name.fill('Jan Jansen-de Wit');
    await expectAccessible(page, 'member edit', 'page-admin-member-edit');
    // The name was changed in the form, but leaving by the back button must not carry it into the
    // details underneath.
    await edit.locator('ion-back-button').click();
    await expect(view.locator('.member-name')).toHaveText('Jan Jansen');

    // Too short and an unknown bank: an alert, nothing sent.
    await view.locator('.edit-member').click();
    // The two values fail at different checks: "NL91A" has 5 characters, while the second has the
    // full 18 of a Dutch IBAN but XXXX where the bank code stands.
    for (const [typed, text] of [['NL91A', 'IBAN is te kort.'], ['NL91XXXX0417164300', 'Onbekende bank. Controleer de IBAN.']]) {
      await iban.fill(typed);
      await edit.locator('.save-member').click();
      await expect(alertBox(page).locator('.alert-title')).toHaveText('Ongeldige IBAN ingevoerd');
      await expect(alertBox(page).locator('.alert-sub-title')).toContainText(text);
      await answerAlert(page);
    }
    // Checked after both rounds, so it holds for the short IBAN as well as for the unknown bank.
    expect(apiRequests(service, '/adminApi/updateMember')).toHaveLength(0);

    // A refused save keeps the details unchanged, also the derived BIC.
    await iban.fill('NL91 ABNA 0417 1643 00');
    // The IBAN is valid this time and the empty name causes the refusal. That tests whether the
    // new IBAN and its BIC leak into the details although the save failed.
    await name.fill('');
    await edit.locator('.save-member').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Fout bij het aanpassen van het lid');
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('De naam van het lid is verplicht.');
    await answerAlert(page);
    await edit.locator('ion-back-button').click();
    await expect(view.locator('.member-name')).toHaveText('Jan Jansen');
    await expect(view.locator('.iban')).toHaveText('NL02RABO0123456789');
    await expect(view.locator('.bic')).toHaveText('RABONL2U');

    // An accepted save: the posted record carries the IBAN as typed and the derived BIC.
    await view.locator('.edit-member').click();
    // The form opens anew from the unchanged details, so both fields have to be filled again.
    await iban.fill('NL91 ABNA 0417 1643 00');
    await name.fill('Jan Jansen-de Wit');
    // Saves through the second control of the form; the steps above used the other one.
    await edit.locator('.save-check').click();
    await expect(edit).toHaveCount(0);
    const posted = apiRequests(service, '/adminApi/updateMember').at(-1)!.body as { member: Record<string, unknown> };
    // The bank code ABNA gives ABNANL2A, while the IBAN keeps its spaces. The match is partial but
    // includes fields nobody touched, such as the birth date, so the whole record has to be posted
    // and not just the changes.
    expect(posted.member).toMatchObject({ id: MEMBER_JAN_JANSEN, naam: 'Jan Jansen-de Wit', iban: 'NL91 ABNA 0417 1643 00', bic: 'ABNANL2A', automatische_incasso: 'ja', geboortedatum: '1969-04-11' });
    await expect(view.locator('.member-name')).toHaveText('Jan Jansen-de Wit');
    await expect(view.locator('.bic')).toHaveText('ABNANL2A');
    // The new name and BIC appear without a second load, so they come from the accepted save
    // itself.
    expect(apiRequests(service, memberPath)).toHaveLength(1);
  });
});

test.describe('subscriptions', () => {
  test('amounts in the euro form: the sign before the number, commas between thousands, a decimal point', async ({ page, appUrl, service }) => {
    // The service's reply with the first amount raised to 1234.5.
    const origin = new URL(SERVICE_URL).origin;
    const target = (service as unknown as { baseUrl: string }).baseUrl;
    // Builds a route handler that lets the real reply through with one amount changed: the first
    // argument names the field, the second picks the list in the reply whose first item gets it.
    const grown = (field: string, list: (data: any) => any[]) => async (route: Route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch({ url: route.request().url().replace(origin, target) });
      const reply = await response.json();
      list(reply.data)[0][field] = 1234.5;
      // Status and headers come from the fetched response; the changed object replaces its body.
      await route.fulfill({ response, json: reply });
    };
    // The same amount has different field names in the two replies: one on the member's
    // subscriptions, the other on the subscription types. Both routes are set before the member
    // opens.
    await page.route(`**/adminApi/member/${MEMBER_JAN_JANSEN}`, grown('priceIncludingVat', (d) => d.subscriptions));
    await page.route('**/adminApi/subscriptionTypes', grown('amountIncludingVat', (d) => d.subscriptionTypes));
    await openMember(page, appUrl, MEMBER_JAN_JANSEN);
    const view = details(page);
    await view.locator('.tab-2').click();
    // 1234.5 becomes 1,234.50, with a second decimal added. The untouched amount beside it shows
    // that small numbers get no comma.
    await expect(view.locator('.subscription .subscription-amount')).toHaveText(['Bedrag: €1,234.50', 'Bedrag: €29.50']);
    await openDialog(page, view.locator('.add-subscription'));
    const create = page.locator('page-admin-member-create-subscription');
    await create.locator('ion-select.subscription-type').click();
    await page.locator('ion-popover ion-radio').first().click();
    await expect(create.locator('.amount')).toHaveText('€1,234.50');
  });

  test('create with one request for a double tap, then end and pause', async ({ page, appUrl, service }) => {
    await openMember(page, appUrl, MEMBER_JAN_JANSEN);
    const view = details(page);
    await view.locator('.tab-2').click();
    await openDialog(page, view.locator('.add-subscription'));
    const create = page.locator('page-admin-member-create-subscription');
    await settled(page);
    await expect(create.locator('ion-title')).toHaveText('Jan Jansen');
    // The create button is missing until a type is chosen. The wait for a settled page comes
    // first, because a count of zero would also pass on a dialog that is still being drawn.
    await expect(create.locator('.create-subscription')).toHaveCount(0);
    await create.locator('ion-select.subscription-type').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Jaarabonnement all-in' }).click();
    await expect(create.locator('.amount')).toHaveText('€399.00');
    await expect(create.locator('.frequency')).toHaveText('Per jaar');
    await expectAccessible(page, 'create subscription dialog', 'ion-modal');
    // Two quick clicks, after which the log must hold a single request; a second one would create
    // the subscription twice.
    await create.locator('.create-subscription').dblclick();
    await expect(create).toHaveCount(0);
    // The date is made in the browser, from its own clock and time zone, as the start date is a
    // local day. An ISO string would give the UTC day, which differs around midnight. Months count
    // from zero, so June is 5 and becomes "06".
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(apiRequests(service, '/adminApi/member/createSubscription').map((r) => r.body)).toEqual([{ subscriptionId: 63, memberId: MEMBER_JAN_JANSEN, startDate: today }]);
    await expect(view.locator('.subscription .subscription-name')).toHaveText(['Fitness onbeperkt', 'Groepslessen 2x per week', 'Jaarabonnement all-in']);

    // End the running subscription on its first possible date.
    const running = view.locator('ion-item-sliding.subscription').first();
    await slideOpen(running);
    await openDialog(page, running.locator('.expire-subscription'));
    const change = page.locator('page-admin-member-expire-subscription');
    await expect(change.locator('.change-heading')).toHaveText('Abonnement opzeggen');
    await expectAccessible(page, 'end subscription dialog', 'ion-modal');
    // Confirmed without touching the date, so the value the dialog proposes is sent. The test
    // checks its form rather than a fixed day.
    await change.locator('.change-subscription').click();
    await expect(change).toHaveCount(0);
    const ended = apiRequests(service, '/adminApi/member/expireSubscription').map((r) => r.body) as { id: number; expiryDate: string }[];
    expect(ended).toEqual([{ id: MEMBER_JAN_JANSEN * 10, expiryDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) }]);
    // The change updates the row while the subscriptions tab stays open; the page does not jump
    // back to the first tab.
    await expect(view.locator('.tab-2')).toHaveClass(/tarvo-tab-active/);
    await expect(running.locator('.ended')).toContainText('Opgezegd per:');

    // Pause the new one until a chosen date.
    const fresh = view.locator('ion-item-sliding.subscription').last();
    await slideOpen(fresh);
    await openDialog(page, fresh.locator('.pause-subscription'));
    // Ending and pausing use the same dialog element, so the heading is what tells them apart. The
    // earlier wait for a count of zero keeps this locator from matching the previous dialog.
    await expect(change.locator('.change-heading')).toHaveText('Abonnement pauzeren');
    await change.locator('ion-input.change-date input').fill('2040-06-30');
    await change.locator('.change-subscription').click();
    await expect(change).toHaveCount(0);
    // The end of the pause is sent as expiryDate, the same field name as for ending, but to
    // another address. It is sent with the year first and shown with the day first.
    expect(apiRequests(service, '/adminApi/member/pauzeSubscription').at(-1)!.body).toMatchObject({ expiryDate: '2040-06-30' });
    await expect(fresh.locator('.paused')).toContainText('Gepauzeerd tot: 30-06-2040');
  });
});

test.describe('photo and document upload', () => {
  test('the photo and a document go to their own address with the multipart fields; the copies are removed', async ({ page, appUrl, service }) => {
    await openMember(page, appUrl, MEMBER_JAN_JANSEN);
    const view = details(page);
    // Reads the session token from the app's own storage in IndexedDB, so the upload headers can
    // be compared with the token of this very sign-in.
    const token = await page.evaluate(() => new Promise<string>((resolve) => {
      const open = indexedDB.open('_ionicstorage');
      open.onsuccess = () => {
        const get = open.result.transaction('_ionickv', 'readonly').objectStore('_ionickv').get('usersToken');
        get.onsuccess = () => resolve(get.result);
      };
    }));

    await view.locator('.member-photo').click();
    await pickPicture(page, 'Use Camera');
    await expect(view.locator('.member-photo img')).toHaveAttribute('src', /\/uploads\/\d+\/\d{13}\.jpg\?key=[\w-]{24}$/);
    const [photo] = apiRequests(service, '/adminApi/uploadAvatar');
    // An upload has to carry the token and account in its headers as well; the match is partial,
    // so other headers do not matter.
    expect(photo.headers).toMatchObject({ tarvoToken: token, accountsId: '139' });
    const body = photo.body as { fields: Record<string, string>; files: Record<string, unknown>[] };
    expect(body.fields).toEqual({ fileName: expect.stringMatching(/^\d{13}\.jpg$/), leden_id: String(MEMBER_JAN_JANSEN) });
    // The file part must bear the same name as the fileName field. The size depends on the drawn
    // picture, so any number is accepted.
    expect(body.files).toEqual([{ key: 'logo', fileName: body.fields.fileName, mimeType: 'image/jpeg', size: expect.any(Number) }]);
    // The picture is copied into the app's data directory before it is sent; an empty list shows
    // that the copy was removed after the upload.
    expect(await localCopies(page)).toEqual([]);

    await view.locator('.tab-4').click();
    await view.locator('.add-document').click();
    await pickPicture(page, 'Load from Library');
    const added = view.locator('.document').last();
    await expect(added.locator('.document-name')).toHaveText(/^Document \d\d-\d\d-\d{4} \d\d:\d\d$/);
    await expect(added.locator('.visibility')).toHaveText('Zichtbaar');
    await expect(added.locator('.document-user')).toHaveText('Mark Jansen');
    // One request at each address: the document did not go to the photo's address, and the photo
    // was not sent again.
    expect(apiRequests(service, '/adminApi/document/upload')).toHaveLength(1);
    expect(apiRequests(service, '/adminApi/uploadAvatar')).toHaveLength(1);
    expect(await localCopies(page)).toEqual([]);
  });

  test('a file the app host does not take is refused at the upload: the MI002 toast, no document and no photo added', async ({ page, appUrl, service }) => {
    await openMember(page, appUrl, MEMBER_JAN_JANSEN);
    const view = details(page);
    await view.locator('.tab-4').click();
    const documents = view.locator('.document');
    const count = await documents.count();
    // A GIF picked from the library: the host judges the bytes, whatever type the part names.
    const gif = { base64: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1').toString('base64'), type: 'image/gif', name: 'animatie.gif' };
    // The waiting starts before the tap and is awaited later; begun after the pick, it could miss
    // a quick answer.
    const refusal = page.waitForResponse('**/adminApi/document/upload');
    await view.locator('.add-document').click();
    await pickPicture(page, 'Load from Library', gif);
    const answer = await refusal;
    expect(answer.status()).toBe(415);
    expect(await answer.json()).toEqual({ status: 'error', message: 'Dit bestand wordt niet aangenomen: een document moet een JPEG, PNG of PDF zijn.' });
    await expect(toast(page)).toHaveText('Fout bij het uploaden van foto. Probeer het opnieuw. Foutcode: MI002');
    // A refused upload must not load the member again, and the document count below stays as it
    // was.
    expect(apiRequests(service, memberPath)).toHaveLength(1);
    await expect(documents).toHaveCount(count);
    expect(await localCopies(page)).toEqual([]);
    // Looks in the service's own store as well, so the refusal is proved there and not just by the
    // page.
    expect(uploadsOf(service.world)).toHaveLength(0);
  });

  test('a failed transfer and a failed pick show their messages and reload nothing', async ({ page, appUrl, service }) => {
    await openMember(page, appUrl, MEMBER_JAN_JANSEN);
    const view = details(page);
    // A 500 with an empty body leaves no JSON message to read, so the app has to build its toast
    // without one.
    await page.route('**/adminApi/uploadAvatar', (route) => route.fulfill({ status: 500, body: '' }));
    await view.locator('.member-photo').click();
    await pickPicture(page, 'Load from Library');
    await expect(toast(page)).toHaveText('Fout bij het uploaden van foto. Probeer het opnieuw. Foutcode: MI002');
    // The local copy goes after a failed transfer too, not just after a successful one.
    expect(await localCopies(page)).toEqual([]);
    expect(apiRequests(service, memberPath)).toHaveLength(1);

    await view.locator('.member-photo').click();
    // The sheet is worked by hand here, because pickPicture ends by handing over a picture and
    // this pick has to fail.
    await page.locator('ion-action-sheet button', { hasText: 'Use Camera' }).click();
    await expect.poll(() => page.evaluate(() => (window.clubApp as any).capturePending())).toBe('camera');
    await page.evaluate(() => (window.clubApp as any).captureFail('User cancelled photos app'));
    // A failed pick has its own code, MI001, and adds the reason it was given; the failed transfer
    // above showed MI002.
    await expect(toast(page)).toHaveText('Fout bij het maken van foto. Foutcode: MI001: User cancelled photos app');

    await view.locator('.member-photo').click();
    await page.locator('ion-action-sheet button', { hasText: 'Cancel' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    // Covers the three attempts together: failed transfer, failed pick and cancelled sheet leave
    // the count at the first load.
    expect(apiRequests(service, memberPath)).toHaveLength(1);
  });
});

test.describe('malformed replies of the member administration', () => {
  // One test per request: each walks a dozen replies, too long together for one test's time on a busy machine.
  test('the member list shows its failure alert or what it could take, never a fault', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await page.evaluate(() => window.clubApp!.setRoot('AdminMemberlistPage'));
    await expectCopesWithBadReplies(page, service, 'adminApi/checkinHistoryToday', {
      // The void drops the promise of the navigation, so the evaluate returns at once and does not
      // hang on a page that is loading a broken reply.
      open: () => page.evaluate(() => void window.clubApp!.setRoot('AdminMemberlistPage')),
      failed: ['Fout bij het ophalen van gegevens', 'Probeer het opnieuw.'],
      // Either element proves that the page stands. A comma selector can match both, and first()
      // keeps the check on one element.
      shows: () => expect(page.locator('page-admin-memberlist ion-searchbar, page-admin-memberlist app-member-search-field').first()).toBeVisible(),
      leave: () => page.evaluate(() => void window.clubApp!.setRoot('AdminDashboardPage')),
    });
  });

  test('the member details show their failure alert or what they could take, never a fault', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    await page.evaluate(() => window.clubApp!.setRoot('AdminMemberlistPage'));
    await expectCopesWithBadReplies(page, service, `adminApi/member/${MEMBER_JAN_JANSEN}`, {
      // The details are pushed on top of the member list, unlike the list test, which replaces the
      // root. Leaving is therefore a step back instead of a change of root.
      open: () => page.evaluate((id) => void window.clubApp!.push('AdminMemberdetailsPage', { memberId: id }), MEMBER_JAN_JANSEN),
      failed: ['Fout bij het ophalen van gegevens', 'Probeer het opnieuw.'],
      empty: ['Fout bij het ophalen van gegevens', 'Probeer het opnieuw.'],
      shows: () => expect(details(page)).toBeVisible(),
      leave: backFrom(details(page)),
    });
    // After the last reply the list is on top again; checking it shows that the row of failures
    // left the page below usable.
    await expectAccessible(page, 'member list after malformed replies', 'page-admin-memberlist');
  });
});
