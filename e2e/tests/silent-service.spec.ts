import type { Page, Request } from '@playwright/test';

import { alertBox, answerAlert, apiRequests, expect, serviceDayFrom, settled, signInMember, signInStaff, test, type StandIn } from '../fixtures';
import type { RequestLimitSetting } from '../../src/shared/network/request-limits';
import { openDialog as openReservation } from './calendar.helpers';
import { openFromMenu as openMemberEntry } from './member-content.helpers';
import { openFromMenu } from './qr-checkin.helpers';
import { openEntry } from './staff-day.helpers';
import { localCopies, pickPicture } from './staff-members.helpers';

/**
 * A service that takes a request and never answers it (no error, no closed
 * connection: silence). The app's limits are shortened through the page
 * setting the app reads for every request, so each case ends within seconds.
 */
const LIMIT = 3000;
const LIMITS: RequestLimitSetting = { json: LIMIT, upload: LIMIT, pdf: LIMIT };

/** Holds every request to `glob` unanswered; tells when each was sent and when the app gave up on it. */
async function silence(page: Page, glob: string) {
  const held: Array<{ request: Request; at: number }> = [];
  const abandoned: Array<{ request: Request; at: number; error: string }> = [];
  await page.route(glob, (route) => {
    held.push({ request: route.request(), at: Date.now() });
    // Never fulfilled, never aborted from this side.
  });
  page.on('requestfailed', (request) => {
    if (held.some((h) => h.request === request)) abandoned.push({ request, at: Date.now(), error: request.failure()?.errorText ?? '' });
  });
  return {
    /** Waits until the app has given up on the one request held, no sooner than the limit. */
    async givenUp(): Promise<void> {
      await expect.poll(() => held.length).toBe(1);
      await expect.poll(() => abandoned.length, { timeout: LIMIT + 8000 }).toBe(1);
      expect(abandoned[0].error).toMatch(/ABORTED/);
      // Measured from when the test saw the request, a little after the app sent it.
      expect(abandoned[0].at - held[0].at).toBeGreaterThanOrEqual(LIMIT * 0.75);
    },
    /** Lets later requests through to the stand-in again. */
    end: () => page.unroute(glob),
  };
}

/** An action across the app whose request meets a silent service. */
interface SilentCase {
  name: string;
  /** The request's address after the service host. */
  glob: string;
  /** Signs in and goes to the screen, up to the action. */
  open(page: Page, appUrl: string, service: StandIn): Promise<void>;
  /** The action that sends the request. */
  act(page: Page): Promise<void>;
  /** What the screen shows while it waits (the overlay, the placeholders, the spinner). */
  waiting?(page: Page): Promise<void>;
  /** What the screen's own failure path tells (the same as for a lost connection). */
  told(page: Page): Promise<void>;
  /** The screen is usable afterwards: the same action again, the service answering now. */
  usable(page: Page, service: StandIn): Promise<void>;
}

const expectAlert = async (page: Page, title: string, subtitle: string) => {
  await expect(alertBox(page).locator('.alert-title')).toHaveText(title);
  await expect(alertBox(page).locator('.alert-sub-title')).toContainText(subtitle);
  await answerAlert(page);
};

const messages = (page: Page) => page.locator('page-messagebox-list');
const messageDetails = (page: Page) => page.locator('page-messagebox-details');
const bills = (page: Page) => page.locator('page-my-bills');
const facilityDates = (page: Page) => page.locator('page-facilities-details');
const reservation = (page: Page) => page.locator('page-create-reservation');
const register = (page: Page) => page.locator('page-admin-cashregister');
const registerFooter = (page: Page) => register(page).locator('ion-footer');
const scoreForm = (page: Page) => page.locator('page-challenges-add-score');
const memberList = (page: Page) => page.locator('page-admin-memberlist');
const memberInfo = (page: Page) => page.locator('page-member-info');
const documentDetails = (page: Page) => page.locator('page-documents-details');
const toast = (page: Page) => page.locator('ion-toast').last();

async function pickPhoto(page: Page): Promise<void> {
  await memberInfo(page).locator('.photo-button').click();
  await pickPicture(page, 'Load from Library');
}

const CASES: SilentCase[] = [
  {
    name: 'opening a message in "Berichten"',
    glob: '**/memberApi/messageBox/*',
    open: async (page, appUrl) => {
      await signInMember(page, appUrl);
      await openMemberEntry(page, 'Berichten', 'page-messagebox-list');
    },
    act: (page) => messages(page).locator('.message-row', { hasText: 'Nieuw lesrooster' }).click(),
    waiting: (page) => expect(page.locator('ion-loading')).toBeVisible(),
    told: (page) => expectAlert(page, 'Fout bij het ophalen van gegevens', 'Herstart de app en probeer het opnieuw'),
    usable: async (page) => {
      await messageDetails(page).locator('ion-back-button').click();
      await messages(page).locator('.message-row', { hasText: 'Nieuw lesrooster' }).click();
      await expect(messageDetails(page).locator('.action-button')).toBeVisible();
    },
  },
  {
    name: 'opening "Rekeningen"',
    glob: '**/memberApi/myInvoices',
    open: (page, appUrl) => signInMember(page, appUrl),
    act: (page) => openMemberEntry(page, 'Rekeningen', 'page-my-bills'),
    waiting: (page) => expect(bills(page).locator('.placeholder-bar').first()).toBeVisible(),
    told: async (page) => {
      await expectAlert(page, 'Fout bij het ophalen van gegevens', 'Herstart de app en probeer het opnieuw');
      await expect(bills(page).locator('.placeholder-bar')).toHaveCount(0);
    },
    usable: async (page) => {
      await page.evaluate(() => void window.clubApp!.setRoot('MyBillsPage'));
      await expect(page.locator('page-my-bills .bill-row')).toHaveCount(4);
    },
  },
  {
    name: "a facility offer's reservable dates",
    glob: '**/memberApi/facilitiesReservableDates/**',
    open: async (page, appUrl) => {
      await signInMember(page, appUrl);
      await openFromMenu(page, 'DASHBOARD_FACILITIES_TITLE');
    },
    act: (page) => page.locator('page-facilities .facility-row').first().click(),
    told: async (page) => {
      await expectAlert(page, 'Fout bij het ophalen van gegevens', 'Probeer uit te loggen en opnieuw in te loggen.');
      await expect(facilityDates(page).locator('.no-dates')).toBeVisible();
    },
    usable: async (page) => {
      await facilityDates(page).locator('ion-back-button').click();
      await facilityDates(page).waitFor({ state: 'detached' });
      await page.locator('page-facilities .facility-row').first().click();
      await expect(facilityDates(page).locator('.date-row')).toHaveCount(7);
    },
  },
  {
    name: 'a lesson reservation',
    glob: '**/memberApi/makeReservation',
    open: async (page, appUrl, service) => {
      // Early in the day, before Spinning 07:00 has started and may no longer be reserved.
      serviceDayFrom(service);
      await signInMember(page, appUrl);
      await openFromMenu(page, 'DASHBOARD_CALENDAR_TITLE');
      await openReservation(page, '07:00', 'Spinning');
    },
    act: (page) => reservation(page).locator('.btn-reserve').click(),
    // Given up on, the reservation may still have been made: the member is told so, and the day is read back.
    told: async (page) => {
      await expectAlert(page, 'Geen antwoord ontvangen', 'Het is niet bekend of dit gelukt is. De lessen worden opnieuw geladen');
      await expect(reservation(page)).toHaveCount(0);
    },
    usable: async (page) => {
      await openReservation(page, '07:00', 'Spinning');
      await expect(reservation(page).locator('.btn-reserve')).toBeEnabled();
      await reservation(page).locator('.btn-reserve').click();
      await expect(reservation(page).locator('.result-message')).toHaveText('Ingeschreven');
    },
  },
  {
    name: 'a cash register checkout',
    glob: '**/adminApi/shop/checkout',
    open: async (page, appUrl) => {
      await signInStaff(page, appUrl);
      await openEntry(page, 'cashregister');
      await settled(page);
      for (const name of ['Merchandise', 'Sporttas De Linde']) await register(page).locator('ion-list.rows > ion-item', { hasText: name }).first().click();
      await registerFooter(page).locator('.bag-line').click();
      await registerFooter(page).locator('.to-summary').click();
      await registerFooter(page).locator('.choose-method').click();
      await page.locator('ion-modal').last().locator('.method-row', { hasText: 'Pin' }).click();
      await page.locator('ion-modal').last().locator('.select').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    },
    act: (page) => registerFooter(page).locator('.checkout').click(),
    // Given up on, the sale may still have been made: not known, never "try again".
    told: async (page) => {
      await expectAlert(page, 'Geen antwoord van de server', 'Het is niet bekend of de bestelling is geplaatst.');
      await expect(registerFooter(page).locator('.summary-total')).toHaveText('Totaal: €12.50');
    },
    usable: async (page, service) => {
      await registerFooter(page).locator('.checkout').click();
      await expect(alertBox(page).locator('.alert-title')).toHaveText('Bestelling opnieuw versturen?');
      await answerAlert(page, 'Opnieuw versturen');
      await expect(registerFooter(page).locator('.success-text')).toHaveText('Gelukt');
      // The sale given up on never reached the service; the one made now did, once.
      expect(apiRequests(service, '/adminApi/shop/checkout')).toHaveLength(1);
    },
  },
  {
    name: 'a score save',
    glob: '**/memberApi/challenge/addScore/*',
    open: async (page, appUrl) => {
      await signInMember(page, appUrl);
      await openFromMenu(page, 'DASHBOARD_CHALLENGES_TITLE');
      await page.locator('page-challenges-list .challenge-card').filter({ hasText: 'Roeien 2000 meter' }).locator('.btn-open').click();
      await page.locator('page-challenges-details .btn-add').click();
      await scoreForm(page).locator('.input-value').fill('7');
      await scoreForm(page).locator('.input-subValue').fill('45');
    },
    act: (page) => scoreForm(page).locator('.btn-save').click(),
    // Given up on, the score may still have been stored: the dialog says so and closes, and the results are read back.
    told: async (page) => {
      await expectAlert(page, 'Geen antwoord ontvangen', 'Het is niet bekend of de score is opgeslagen.');
      await expect(scoreForm(page)).toHaveCount(0);
      await expect(page.locator('page-challenges-details .total-value')).toHaveText('0 x');
    },
    usable: async (page) => {
      await page.locator('page-challenges-details .btn-add').click();
      await scoreForm(page).locator('.input-value').fill('7');
      await scoreForm(page).locator('.input-subValue').fill('45');
      await scoreForm(page).locator('.btn-save').click();
      await expect(scoreForm(page).locator('.saved-heading')).toBeVisible();
    },
  },
  {
    name: 'a staff member search',
    glob: '**/adminApi/member/search*',
    open: async (page, appUrl) => {
      await signInStaff(page, appUrl);
      await openEntry(page, 'members');
      await expect(memberList(page).locator('.member-row')).toHaveCount(3);
      await settled(page);
    },
    act: (page) => memberList(page).locator('ion-searchbar input').pressSequentially('jans', { delay: 30 }),
    waiting: (page) => expect(memberList(page).locator('.searching ion-spinner')).toBeVisible(),
    told: async (page) => {
      // A failed search shows as an empty list: the spinner goes, no hits.
      await expect(memberList(page).locator('.searching')).toHaveCount(0);
      await expect(memberList(page).locator('.member-row')).toHaveCount(0);
    },
    usable: async (page) => {
      await memberList(page).locator('ion-searchbar input').fill('');
      await memberList(page).locator('ion-searchbar input').pressSequentially('meij', { delay: 30 });
      await expect(memberList(page).locator('.member-row .member-name')).toHaveText(['Bram Meijer']);
    },
  },
  {
    name: "the member's photo upload",
    glob: '**/memberApi/me/uploadAvatar',
    open: async (page, appUrl) => {
      await signInMember(page, appUrl);
      await openFromMenu(page, 'DASHBOARD_MY_DATA_TITLE');
      await expect(memberInfo(page)).toBeVisible();
    },
    act: (page) => pickPhoto(page),
    waiting: (page) => expect(page.locator('ion-loading')).toBeVisible(),
    // Given up on, the host may hold the new photo all the same: not known, and the record is read back,
    // which restarts onto the sign-in screen with the photo the service has.
    told: async (page) => {
      await expect(toast(page)).toContainText('Het is niet bekend of je foto is opgeslagen.');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The copy went with the transfer given up on.
      expect(await localCopies(page)).toEqual([]);
      await expect(page.locator('page-home .signed-in')).toBeVisible({ timeout: 10_000 });
    },
    usable: async (page, service) => {
      await page.locator('page-home .open-app-button').click();
      await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
      await openFromMenu(page, 'DASHBOARD_MY_DATA_TITLE');
      await expect(memberInfo(page)).toBeVisible();
      await pickPhoto(page);
      // A transfer that comes through reloads the member and restarts onto the sign-in screen.
      await expect(page.locator('page-home')).toBeVisible({ timeout: 10_000 });
      expect(apiRequests(service, '/memberApi/me/uploadAvatar')).toHaveLength(1);
    },
  },
];

test.describe('a service that takes a request and never answers', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript((limits) => (window.clubAppRequestLimits = limits), LIMITS);
  });

  for (const c of CASES) {
    test(`${c.name}: the failure is told once the limit is over, and the screen is usable`, async ({ page, appUrl, service }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await c.open(page, appUrl, service);
      const silent = await silence(page, c.glob);
      await c.act(page);
      await c.waiting?.(page);
      await silent.givenUp();
      await c.told(page);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await silent.end();
      await c.usable(page, service);
      expect(errors).toEqual([]);
    });
  }

  test('a PDF preview that never comes is given up on; the viewer stays empty and the browser button works', async ({ page, appUrl, service, context }) => {
    // The browser window is a page of its own; it reaches this test's stand-in too.
    const target = (service as unknown as { baseUrl: string }).baseUrl;
    await context.route('http://127.0.0.1:9123/**', (route) => route.continue({ url: route.request().url().replace('http://127.0.0.1:9123', target) }));
    await signInMember(page, appUrl);
    await openFromMenu(page, 'DASHBOARD_DOCUMENTS_TITLE');
    const silent = await silence(page, '**/memberApi/document/9001/preview');
    await page.locator('page-documents .document-row', { hasText: 'Huisregels De Linde' }).click();
    await silent.givenUp();
    await expect(documentDetails(page).locator('.document-heading')).toHaveText('Huisregels De Linde');
    await expect(documentDetails(page).locator('.page-badge, .zoom-in')).toHaveCount(0);
    await expect(page.locator('ion-alert, ion-loading')).toHaveCount(0);
    const opened = context.waitForEvent('page');
    await documentDetails(page).locator('.open-in-browser').click();
    await (await opened).waitForURL(/download/);
  });
});
