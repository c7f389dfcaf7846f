import type { Locator, Page, Request, Response, Route } from '@playwright/test';

import { SERVICE_ORIGIN, alertBox, answerAlert, apiRequests, expect, serviceDayFrom, settled, signInAgain, signInMember, signInStaff, storeGet, storeSet, test, type StandIn } from '../fixtures';
import type { RequestLimitSetting } from '../../src/shared/network/request-limits';
import { serviceBase } from './member-content.helpers';
import { PIETER } from './member-shell.helpers';
import { openFromMenu } from './qr-checkin.helpers';
import { openEntry } from './staff-day.helpers';
import { MEMBER_JAN_JANSEN } from '../../stand-in/src/data/club-members';
import { openCalendar, openDialog as openReservation, row } from './calendar.helpers';
import { lessonToday, openDialog, openLesson, screen as lessonScreen } from './staff-lesson.helpers';
import { details, openMember, pickPicture } from './staff-members.helpers';

/**
 * Replies that come late: the service has done what was asked, but its answer
 * reaches the app only after the app has moved on (a sign-out and another
 * sign-in) or has given up on it at its time limit.
 */
const LIMIT = 3000;
const LIMITS: RequestLimitSetting = { json: LIMIT };

/**
 * Holds the first request to `glob` after the service has answered it: the
 * service carries it out at once, the app gets the answer only on `release()`
 * (or never, once it has given up). Later requests to `glob` go through.
 */
async function heldAnswer(page: Page, service: StandIn, glob: string) {
  let held: { route: Route; request: Request; answer: Awaited<ReturnType<Route['fetch']>> } | undefined;
  let abandoned = false;
  await page.route(glob, async (route) => {
    if (held) return route.fallback();
    const request = route.request();
    const answer = await route.fetch({ url: request.url().replace(SERVICE_ORIGIN, serviceBase(service)) });
    held = { route, request, answer };
  });
  page.on('requestfailed', (request) => {
    if (held?.request === request) abandoned = true;
  });
  return {
    /** Waits until the service has answered the held request. */
    async answered(): Promise<void> {
      await expect.poll(() => held !== undefined).toBe(true);
    },
    /** Waits until the app has given up on the held request at its limit. */
    async givenUp(): Promise<void> {
      await expect.poll(() => abandoned, { timeout: LIMIT + 8000 }).toBe(true);
    },
    /** Hands the app the held answer and waits until it has read it whole. */
    async release(): Promise<Response> {
      const { route, request, answer } = held!;
      const read = page.waitForEvent('requestfinished', (r) => r === request);
      await route.fulfill({ response: answer });
      await read;
      const response = await request.response();
      expect(abandoned).toBe(false);
      return response!;
    },
  };
}

/**
 * Taps `send`, whose request the service carries out but answers too late:
 * once the app has given up, the alert on top must say that the outcome is not
 * known (`title`, `message`), never "try again"; it is answered with OK.
 */
async function sendUnanswered(page: Page, service: StandIn, glob: string, send: Locator, title: string, message: string): Promise<void> {
  const late = await heldAnswer(page, service, glob);
  await send.click();
  await late.answered();
  await late.givenUp();
  await expect(alertBox(page).locator('.alert-title')).toHaveText(title);
  await expect(alertBox(page).locator('.alert-sub-title')).toHaveText(message);
  await answerAlert(page);
}

/** Lets the app run what a reply it has just read sets off (its store writes and navigation go first). */
async function afterReply(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  await settled(page);
}

test.describe('a reply that comes after its login ended', () => {
  test("the photo's record re-read answered after a sign-out and another member's sign-in stays out of the new login", async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openFromMenu(page, 'DASHBOARD_MY_DATA_TITLE');
    const memberInfo = page.locator('page-member-info');
    await expect(memberInfo).toBeVisible();
    const reread = await heldAnswer(page, service, '**/memberApi/me');
    const loads: string[] = [];
    page.on('load', () => loads.push(page.url()));

    await memberInfo.locator('.photo-button').click();
    await pickPicture(page, 'Load from Library');
    await reread.answered();

    // Sanne signs out and Pieter signs in before her record comes back.
    await signInAgain(page, PIETER);
    await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
    const pieter = (await storeGet(page, 'user')) as { id: number; naam: string };
    expect(pieter.naam).toContain('Pieter');

    const response = await reread.release();
    expect(response.status()).toBe(200);
    expect(JSON.stringify(await response.json())).toContain('Sanne');
    await afterReply(page);

    // Neither the store nor the screen took her record, and the app did not restart onto her face.
    expect(((await storeGet(page, 'user')) as { id: number }).id).toBe(pieter.id);
    await expect(page.locator('page-dashboard')).toBeVisible();
    await expect(page.locator('page-home')).toHaveCount(0);
    expect(loads).toEqual([]);
    expect(await page.evaluate(() => window.clubApp!.pushTags())).toMatchObject({ userId: String(pieter.id) });
    // The side menu still names Pieter.
    await expect(page.locator('ion-menu .menu-name')).toHaveText(pieter.naam);
  });

  test("staff signing in after a member's login that ended without a sign-out carry no member ids in the tags", async ({ page, appUrl }) => {
    await signInMember(page, appUrl);
    await expect.poll(() => page.evaluate(() => window.clubApp!.pushTags())).toMatchObject({ userId: '1001', accountsId: '139' });
    // The stored token is lost and the sign-in screen opens again: no sign-out blanked anything.
    await storeSet(page, { usersToken: undefined });
    await page.evaluate(() => window.clubApp!.setRoot('HomePage'));
    await expect(page.locator('page-home .login-form')).toBeVisible();
    const before = ((await page.evaluate(() => window.clubApp!.pushCalls())) as unknown[]).length;

    await page.locator('page-home ion-input[name="email"] input').fill('mark@delinde.nl');
    await page.locator('page-home ion-input[name="password"] input').fill('coach123');
    await page.locator('page-home .login-button').click();
    await expect(page.locator('page-admin-dashboard')).toBeVisible({ timeout: 10_000 });

    await expect.poll(() => page.evaluate(() => window.clubApp!.pushTags())).toEqual({ userId: '', accountsId: '', adminId: '501', level: 'admin' });
    const calls = ((await page.evaluate(() => window.clubApp!.pushCalls())) as Array<Record<string, unknown>>).slice(before);
    const tagged = calls.filter((c) => c['op'] === 'tag').map((c) => `${c['name']}=${c['value']}`);
    // Blanked when the new sign-in began, and again beside the staff tags.
    expect(tagged).toEqual(['userId=', 'accountsId=', 'adminId=', 'adminId=501', 'level=admin', 'userId=', 'accountsId=']);
  });
});

test.describe('a write whose answer comes after the limit', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript((limits) => (window.clubAppRequestLimits = limits), LIMITS);
  });

  test('a checkout says its outcome is not known and is sent again only after a confirmation', async ({ page, appUrl, service }) => {
    const register = page.locator('page-admin-cashregister');
    const footer = register.locator('ion-footer');
    await signInStaff(page, appUrl);
    await openEntry(page, 'cashregister');
    await settled(page);
    for (const name of ['Merchandise', 'Sporttas De Linde']) await register.locator('ion-list.rows > ion-item', { hasText: name }).first().click();
    await footer.locator('.bag-line').click();
    await footer.locator('.to-summary').click();
    await footer.locator('.choose-method').click();
    await page.locator('ion-modal').last().locator('.method-row', { hasText: 'Pin' }).click();
    await page.locator('ion-modal').last().locator('.select').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The service sold it; the app cannot know, and says so instead of "try again".
    await sendUnanswered(page, service, '**/adminApi/shop/checkout', footer.locator('.checkout'), 'Geen antwoord van de server',
      'Het is niet bekend of de bestelling is geplaatst. Kijk dat na voordat u haar opnieuw afrekent.');
    await expect(footer.locator('.summary-total')).toHaveText('Totaal: €12.50');
    expect(apiRequests(service, '/adminApi/shop/checkout')).toHaveLength(1);

    // The next tap asks first, naming why; declined, nothing goes out.
    await footer.locator('.checkout').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Bestelling opnieuw versturen?');
    await expect(alertBox(page).locator('.alert-message')).toHaveText(
      'Op het vorige afrekenen van deze bestelling kwam geen antwoord: mogelijk is ze al geplaatst. Opnieuw versturen kan haar twee keer plaatsen.',
    );
    await answerAlert(page, 'Annuleren');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(footer.locator('.summary-total')).toHaveText('Totaal: €12.50');
    expect(apiRequests(service, '/adminApi/shop/checkout')).toHaveLength(1);

    // Confirmed, it goes once more.
    await footer.locator('.checkout').click();
    await answerAlert(page, 'Opnieuw versturen');
    await expect(footer.locator('.success-text')).toHaveText('Gelukt');
    expect(apiRequests(service, '/adminApi/shop/checkout')).toHaveLength(2);
  });

  test('a score save says its outcome is not known and the results read back show it once', async ({ page, appUrl, service }) => {
    const details = page.locator('page-challenges-details');
    const form = page.locator('page-challenges-add-score');
    await signInMember(page, appUrl);
    await openFromMenu(page, 'DASHBOARD_CHALLENGES_TITLE');
    await page.locator('page-challenges-list .challenge-card').filter({ hasText: 'Roeien 2000 meter' }).locator('.btn-open').click();
    await expect(details.locator('.total-value')).toHaveText('0 x');
    await details.locator('.btn-add').click();
    await form.locator('.input-value').fill('7');
    await form.locator('.input-subValue').fill('45');

    await sendUnanswered(page, service, '**/memberApi/challenge/addScore/*', form.locator('.btn-save'), 'Geen antwoord ontvangen',
      'Het is niet bekend of de score is opgeslagen. De resultaten worden opnieuw geladen: staat hij er niet bij, voer hem dan nog een keer in.');
    // The dialog closes and the details read the results back at once: the score is there, once.
    await expect(form).toHaveCount(0);
    await expect(details.locator('.total-value')).toHaveText('1 x');
    expect(apiRequests(service).filter((r) => /addScore/.test(r.path))).toHaveLength(1);
  });

  test("a staff note saved without an answer in time: not known, and the member's notes read back show it once", async ({ page, appUrl, service }) => {
    await openMember(page, appUrl, MEMBER_JAN_JANSEN);
    const view = details(page);
    await expect(view.locator('.note')).toHaveCount(3);
    await openDialog(page, view.locator('.add-note'));
    const dialog = page.locator('page-admin-member-notes');
    await dialog.locator('ion-textarea textarea').fill('Belt terug over de pauze.');

    await sendUnanswered(page, service, '**/adminApi/member/addNote', dialog.locator('.save-note'), 'Geen antwoord van de server',
      'Het is niet bekend of de notitie is opgeslagen. De notities worden opnieuw geladen.');
    await expect(dialog).toHaveCount(0);
    await expect(view.locator('.note')).toHaveCount(4);
    await expect(view.locator('.note-text', { hasText: 'Belt terug over de pauze.' })).toHaveCount(1);
    expect(apiRequests(service, '/adminApi/member/addNote')).toHaveLength(1);
  });

  test('a reservation answered after the limit: not known, and the day read back shows the lesson reserved, once', async ({ page, appUrl, service }) => {
    // Early in the day, before Spinning 07:00 has started and may no longer be reserved.
    serviceDayFrom(service);
    await openCalendar(page, appUrl);
    await expect(row(page, '07:00', 'Spinning').locator('.mark-reserved')).toHaveCount(0);
    const dialog = await openReservation(page, '07:00', 'Spinning');
    const dayLoads = () => apiRequests(service).filter((r) => r.path.includes('/memberApi/activities')).length;
    const loadsBefore = dayLoads();

    await sendUnanswered(page, service, '**/memberApi/makeReservation', dialog.locator('.btn-reserve'), 'Geen antwoord ontvangen',
      'Het is niet bekend of dit gelukt is. De lessen worden opnieuw geladen, zodat je ziet hoe het ervoor staat.');
    await expect(dialog).toHaveCount(0);
    await expect.poll(dayLoads).toBeGreaterThan(loadsBefore);
    await expect(row(page, '07:00', 'Spinning').locator('.mark-reserved')).toBeVisible();
    expect(apiRequests(service, '/memberApi/makeReservation')).toHaveLength(1);
  });

  test("a member's edit answered after the limit: not known, and the details read the record back as the service holds it", async ({ page, appUrl, service }) => {
    await openMember(page, appUrl, MEMBER_JAN_JANSEN);
    const view = details(page);
    const edit = page.locator('page-admin-member-edit');
    const recordLoads = () => apiRequests(service, `/adminApi/member/${MEMBER_JAN_JANSEN}`).length;
    expect(recordLoads()).toBe(1);
    await view.locator('.edit-member').click();
    await edit.locator('ion-input.f-naam input').fill('Jan Jansen-de Wit');

    await sendUnanswered(page, service, '**/adminApi/updateMember', edit.locator('.save-member'), 'Geen antwoord van de server',
      'Het is niet bekend of de wijzigingen zijn opgeslagen. De gegevens van het lid worden opnieuw geladen.');
    await expect(edit).toHaveCount(0);
    await expect.poll(recordLoads).toBe(2);
    await expect(view.locator('.member-name')).toHaveText('Jan Jansen-de Wit');
    expect(apiRequests(service, '/adminApi/updateMember')).toHaveLength(1);
  });

  test('a presence change answered after the limit: not known, and the participants read back show it', async ({ page, appUrl, service }) => {
    const occ = lessonToday(service, '12:15');
    // Nobody waits, so the switch sends at once (no move-up question first).
    occ.queue.length = 0;
    await openLesson(page, appUrl, occ);
    const view = lessonScreen(page);
    const first = view.locator('.participant').first();
    await expect(first.locator('ion-toggle')).toHaveJSProperty('checked', true);
    await expect(first.locator('.row-badge')).toHaveCount(0);

    await sendUnanswered(page, service, '**/adminApi/reservations/updatePresence/*', first.locator('ion-toggle'), 'Geen antwoord van de server',
      'Het is niet bekend of de aanwezigheid is aangepast. De deelnemers worden opnieuw geladen.');
    // Read back: the service took it, so the row now shows the no-show, switch off.
    await expect(first.locator('.row-badge')).toHaveText(['No-show']);
    await expect(first.locator('ion-toggle')).toHaveJSProperty('checked', false);
    expect(apiRequests(service).filter((r) => r.path.includes('updatePresence'))).toHaveLength(1);
  });

  test("a lesson's bell answered after the limit: not known, and the participants read back show the bell as the service holds it", async ({ page, appUrl, service }) => {
    const occ = lessonToday(service, '07:00');
    await openLesson(page, appUrl, occ);
    const view = lessonScreen(page);
    const bell = view.locator('.notice-bell');
    await expect(bell).toHaveAttribute('data-bell', 'off');
    const lessonLoads = () => apiRequests(service).filter((r) => r.path.includes('/adminApi/reservations/')).length;
    const loadsBefore = lessonLoads();

    await sendUnanswered(page, service, '**/adminApi/notification', bell, 'Geen antwoord van de server',
      'Het is niet bekend of de notificatie is aangepast. De gegevens worden opnieuw geladen, zodat de bel laat zien hoe het ervoor staat.');
    // The service took it: the lesson read back shows the filled bell, and nothing went out again.
    await expect.poll(lessonLoads).toBeGreaterThan(loadsBefore);
    await expect(bell).toHaveAttribute('data-bell', 'on');
    expect(apiRequests(service, '/adminApi/notification')).toHaveLength(1);
  });

  test("a staff document upload answered after the limit: not known, and the member's documents read back show it once", async ({ page, appUrl, service }) => {
    await page.addInitScript((limits) => (window.clubAppRequestLimits = limits), { json: LIMIT, upload: LIMIT } satisfies RequestLimitSetting);
    await openMember(page, appUrl, MEMBER_JAN_JANSEN);
    const view = details(page);
    await view.locator('.tab-4').click();
    const documents = await view.locator('.document').count();
    const late = await heldAnswer(page, service, '**/adminApi/document/upload');
    await view.locator('.add-document').click();
    await pickPicture(page, 'Load from Library');
    await late.answered();
    await late.givenUp();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Geen antwoord van de server');
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('Het is niet bekend of het bestand is geüpload. De gegevens van het lid worden opnieuw geladen.');
    await answerAlert(page);
    await expect(view.locator('.document')).toHaveCount(documents + 1);
    await expect(view.locator('.document-name', { hasText: /^Document \d\d-\d\d-\d{4} \d\d:\d\d$/ })).toHaveCount(1);
    expect(apiRequests(service, '/adminApi/document/upload')).toHaveLength(1);
  });
});
