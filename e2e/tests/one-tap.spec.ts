import type { Page } from '@playwright/test';

import { SANNE, alertBox, apiRequests, expect, openApp, signIn, signInMember, test, type StandIn, serviceDayFrom } from '../fixtures';
import { openCalendar, openDialog as openReservation } from './calendar.helpers';
import { FAMILIE, FENNA } from './member-shell.helpers';
import { lessonToday, openDialog as openStaffDialog, openLesson, screen } from './staff-lesson.helpers';

/**
 * A real double click on every action that sends a request: the second click
 * must send nothing, and no failure alert may show over an action that worked.
 */
interface Case {
  /**
   * Ends up in the test title, which Playwright requires to be unique within a file, so two cases
   * may share a path but not a name.
   */
  name: string;
  /**
   * Only requests to this path are compared, so a follow-up such as a reload of the day does not
   * disturb the count.
   */
  path: string;
  /** Brings the page to the control and answers it. */
  open: (page: Page, appUrl: string, service: StandIn) => Promise<ReturnType<Page['locator']>>;
  /** What the user sees once the one request has been answered. */
  done: (page: Page) => Promise<void>;
}

const dialog = (page: Page) => page.locator('page-create-reservation');
/**
 * Waits until the dialog has left the DOM, not merely become invisible, for up to 6 s.
 */
const closed = async (page: Page) => expect(dialog(page)).toHaveCount(0, { timeout: 6000 });
/**
 * A successful reservation keeps the dialog open for a while with its message, so these cases
 * settle on the message instead of on closing.
 */
const reserved = async (page: Page) => expect(dialog(page).locator('.result-message')).toBeVisible();

/**
 * Returns the button without clicking it, since the click under test belongs to the loop. A `name`
 * is passed along with the start time where the case gives one; otherwise the start time alone
 * picks the lesson.
 */
async function reservationButton(page: Page, appUrl: string, start: string, button: string, name?: string) {
  await openCalendar(page, appUrl);
  const d = await openReservation(page, start, name);
  return d.locator(button);
}

const memberDialogCases: Case[] = [
  { name: 'reserve', path: '/memberApi/makeReservation', open: (p, u) => reservationButton(p, u, '07:00', '.btn-reserve', 'Spinning'), done: reserved },
  {
    name: 'reserve for repeat weeks',
    path: '/memberApi/makeReservation',
    open: async (p, u) => {
      const button = await reservationButton(p, u, '07:00', '.btn-reserve', 'Spinning');
      await dialog(p).locator('.row-repeat ion-toggle').click();
      // The prefilled 4 shows that the repeat field is ready; clicking earlier could test the
      // plain reservation a second time.
      await expect(dialog(p).locator('.weeks-input input')).toHaveValue('4');
      return button;
    },
    done: reserved,
  },
  { name: 'standing series', path: '/memberApi/makeBulkReservation', open: (p, u) => reservationButton(p, u, '07:00', '.btn-bulk', 'Spinning'), done: reserved },
  { name: 'join the waiting list', path: '/memberApi/makeReservation', open: (p, u) => reservationButton(p, u, '12:15', '.btn-queue'), done: reserved },
  { name: 'leave the waiting list', path: '/memberApi/cancelReservationQueue', open: (p, u) => reservationButton(p, u, '17:00', '.btn-cancel-queue'), done: closed },
  {
    name: 'cancel with a reason',
    path: '/memberApi/cancelReservation',
    open: async (p, u) => {
      const button = await reservationButton(p, u, '09:30', '.btn-cancel');
      // The first tap only shows the reasons, and one must be chosen before the button sends
      // anything. The double click in the loop is therefore the second and third click on this
      // button.
      await button.click();
      await dialog(p).locator('.cancel-reasons ion-radio').first().click();
      return button;
    },
    done: closed,
  },
  { name: 'cancel the series', path: '/memberApi/deleteBulkReservation', open: (p, u) => reservationButton(p, u, '19:30', '.btn-cancel-bulk'), done: closed },
];

/**
 * The trigger sits on the staff lesson screen, so the lesson has to be open before the dialog can
 * be. `prepare` then fills in the dialog and returns the control that sends the request.
 */
async function staffDialogButton(page: Page, appUrl: string, service: StandIn, trigger: string, prepare: (page: Page) => Promise<ReturnType<Page['locator']>>) {
  await openLesson(page, appUrl, lessonToday(service, '07:00'));
  await openStaffDialog(page, screen(page).locator(trigger));
  return prepare(page);
}

const staffCases: Case[] = [
  {
    name: 'add a member',
    path: '/adminApi/makeReservation',
    open: (p, u, s) =>
      staffDialogButton(p, u, s, '.add-member', async (page) => {
        const d = page.locator('page-admin-create-reservation');
        // Ionic can place a temporary copy of a field next to the real one, marked `cloned-input`.
        // Excluding it keeps the locator at one match, which `fill` insists on.
        await d.locator('ion-input.member-query input:not(.cloned-input)').fill('jan jansen');
        // An array demands exactly this one hit, so the search has finished narrowing before
        // `first()` picks the entry. The hit itself is the control: tapping it makes the
        // reservation.
        await expect(d.locator('.hit')).toHaveText(['Jan Jansen']);
        return d.locator('.hit').first();
      }),
    done: (p) => expect(p.locator('page-admin-create-reservation')).toHaveCount(0),
  },
  {
    name: 'add a guest',
    path: '/adminApi/makeGuestReservation',
    open: (p, u, s) =>
      staffDialogButton(p, u, s, '.add-guest', async (page) => {
        const d = page.locator('page-admin-create-guest-reservation');
        await d.locator('ion-input.guest-name input:not(.cloned-input)').fill('Henk de Boer');
        // The trigger on the lesson screen has the same class, so the search must stay inside the
        // dialog.
        return d.locator('.add-guest');
      }),
    done: (p) => expect(p.locator('page-admin-create-guest-reservation')).toHaveCount(0),
  },
  {
    name: 'cancel the lesson',
    path: '/adminApi/cancelActivityDetails',
    open: (p, u, s) => staffDialogButton(p, u, s, '.cancel-lesson', async (page) => page.locator('page-admin-cancel-activity .send-button')),
    // The outcome is read from the lesson screen itself, which must now show the lesson as
    // cancelled.
    done: (p) => expect(screen(p).locator('.lesson-cancelled')).toBeVisible(),
  },
  {
    name: 'message the participants',
    path: '/adminApi/activities/sendMessage',
    open: (p, u, s) =>
      staffDialogButton(p, u, s, '.message-lesson', async (page) => {
        const d = page.locator('page-admin-activity-message');
        await d.locator('ion-toggle.sms-switch').click();
        await d.locator('ion-input.sms-text input:not(.cloned-input)').fill('We starten in zaal 2');
        return d.locator('.send-button');
      }),
    done: (p) => expect(p.locator('page-admin-activity-message')).toHaveCount(0),
  },
];

const signInField = (page: Page, name: string) => page.locator(`page-home ion-input[name="${name}"] input`);

const shellCases: Case[] = [
  {
    name: 'sign in',
    path: '/auth/apiMemberLogin',
    open: async (p, u) => {
      await openApp(p, u);
      await signInField(p, 'email').fill(SANNE.email);
      await signInField(p, 'password').fill(SANNE.password);
      return p.locator('page-home .login-button');
    },
    done: (p) => expect(p.locator('page-dashboard')).toBeVisible({ timeout: 10_000 }),
  },
  {
    name: 'save the PIN',
    path: '/memberApi/updatePin',
    open: async (p, u, s) => {
      // Changed before signing in, so that the app already meets this value at login; the PIN
      // screen is expected directly afterwards.
      s.world.members.get(FENNA.id)!.portal.advertisement = false;
      await signInMember(p, u, FENNA);
      await p.locator('page-pin-selector input').fill('4242');
      return p.locator('page-pin-selector .pin-save');
    },
    done: (p) => expect(p.locator('page-pin-selector')).toHaveCount(0),
  },
  {
    name: 'switch branch',
    path: '/memberApi/switchBranche',
    open: async (p, u) => {
      await signInMember(p, u);
      // Goes straight to the screen through the app's `clubApp` object, which keeps the menu out
      // of this case.
      await p.evaluate(() => window.clubApp!.setRoot('BrancheswitcherPage'));
      return p.locator('page-brancheswitcher .switch-row').nth(1);
    },
    done: (p) => expect(p.locator('page-home .signed-in')).toBeVisible(),
  },
  {
    name: 'switch login',
    path: '/memberApi/me',
    open: async (p, u) => {
      await signInMember(p, u);
      await p.evaluate(() => window.clubApp!.setRoot('AccountSwitcherPage'));
      return p.locator('page-account-switcher .switch-row').filter({ hasText: 'Daan de Vries' });
    },
    // The page was signed in before the tap as well, so only the other name proves that the switch
    // took place.
    done: (p) => expect(p.locator('page-home .profile-name')).toHaveText('Daan de Vries'),
  },
  {
    name: 'choose a login',
    path: '/memberApi/me',
    open: async (p, u) => {
      await openApp(p, u);
      // This login does not lead straight into the app but stops at the choice between members,
      // which is the screen the case needs.
      await signIn(p, FAMILIE.email, FAMILIE.password);
      return p.locator('page-choose-account .choice-member').first();
    },
    done: (p) => expect(p.locator('page-home .signed-in')).toBeVisible(),
  },
  {
    name: 'ask for a new password',
    path: '/auth/apiMemberForgotPassword',
    open: async (p, u) => {
      await openApp(p, u);
      await p.locator('page-home .forgot-button').click();
      await p.locator('page-forget-password ion-input input').fill(SANNE.email);
      return p.locator('page-forget-password .reset-button');
    },
    done: (p) => expect(p.locator('page-forget-password .reset-success')).toBeVisible(),
  },
];

test.describe('one tap, one request', () => {
  // Today's lessons are set at fixed hours; the service refuses those that have started.
  test.beforeEach(({ service }) => serviceDayFrom(service));

  // Runs while the file is being loaded and registers a separate test per entry, so one failing
  // case does not hide the rest.
  for (const c of [...memberDialogCases, ...staffCases, ...shellCases]) {
    test(`a double click on "${c.name}" sends one request`, async ({ page, appUrl, service }) => {
      const control = await c.open(page, appUrl, service);
      await expect(control).toBeVisible();
      // Taken after `open`, because the preparation may have used the same path. If signing in had
      // already caused 2 requests to it, the total at the end must be 3, a difference of 1.
      const before = apiRequests(service, c.path).length;
      // Playwright checks that the control can be clicked once, before the first click. The second
      // follows without waiting for the app, so the app itself has to hold it back.
      await control.dblclick();
      await c.done(page);
      // Give a late second request the time to arrive before counting.
      await page.waitForTimeout(500);
      expect(apiRequests(service, c.path).length - before).toBe(1);
      // Checked after the pause, so that an error from a late second request would have had time
      // to appear.
      await expect(alertBox(page)).toHaveCount(0);
    });
  }

  test('a double click on the paid lesson opens the club page once', async ({ page, appUrl, service, context }) => {
    const target = (service as unknown as { baseUrl: string }).baseUrl;
    await context.route('http://delinde.localhost:9123/**', (route) =>
      route.continue({ url: route.request().url().replace('http://delinde.localhost:9123', target) }),
    );
    const pay = await reservationButton(page, appUrl, '18:30', '.btn-purchase');
    const opened: Page[] = [];
    // Attached before the click, so that no opened page can be missed.
    context.on('page', (p) => opened.push(p));
    await pay.dblclick();
    await closed(page);
    await expect.poll(() => opened.length).toBe(1);
    await page.waitForTimeout(500);
    // The poll above is satisfied as soon as one page exists; this second look after 500 ms
    // catches one that opens later.
    expect(opened).toHaveLength(1);
    // The club page has no handle on the app's window.
    expect(await opened[0].evaluate(() => window.opener)).toBeNull();
  });
});
