// Every switch (member, branch, club, role) and signing out, in WebKit.
import { apiRequests } from '../fixtures';
import { expect, test, type Phone } from './phone';
import { answerAlert, fromMenu, openMenu, signIn, signInMember, signInStaff } from './roads';

/**
 * This login lands on the member home but can also switch to the staff side, which the role switch
 * needs.
 */
const LOTTE = { email: 'lotte@delinde.nl', password: 'welkom123' };

/** A switch ends on the sign-in screen's signed-in face; "open app" goes on with the new login. */
async function openAppAs(phone: Phone, name?: string): Promise<void> {
  // Without a name it is enough that a profile name is shown. Callers pass one where the switch
  // should change or keep the person.
  await phone.see('page-home .signed-in .profile-name', name);
  await phone.tap('page-home .open-app-button');
}

// Runs three changes of login in one session. Each one builds on the state the previous one left,
// so the steps cannot be reordered.
test('member switches: branch, then member; then sign-out', async ({ phone, service }) => {
  await signInMember(phone);
  // Sanne's token is kept from the first profile request, before a switch can replace it. It is
  // compared with the switch request and with Daan's token below.
  const sanneToken = apiRequests(service, '/memberApi/me')[0].headers.tarvoToken;

  await fromMenu(phone, 'DASHBOARD_SWITCH_BRANCH_TITLE');
  await phone.see('page-brancheswitcher ion-title', 'Wisselen van locatie');
  await expect.poll(() => phone.count('page-brancheswitcher .switch-row')).toBe(2);
  expect(await phone.text('page-brancheswitcher .switch-row.current')).toContain('De Linde Centrum');
  // The second row is the branch that is not current. Choosing it must send id 22 and make the
  // menu show De Linde Oost.
  await phone.tap('page-brancheswitcher .switch-row', { nth: 1 });
  await openAppAs(phone, 'Sanne de Vries');
  await phone.see('page-dashboard');
  const branch = apiRequests(service, '/memberApi/switchBranche');
  // The switch request still travels with the token from before the switch, and it is sent once.
  expect(branch.map((r) => [r.body, r.headers.tarvoToken])).toEqual([[{ brancheId: 22 }, sanneToken]]);
  // The menu is opened separately here, because the club name has to be read while it stands open;
  // the next entry is then tapped in the same menu.
  await openMenu(phone);
  await phone.see('ion-menu .menu-club', 'De Linde Oost');
  await phone.tap('ion-menu .menu-entry[data-entry="DASHBOARD_SWITCH_MEMBER_TITLE"]');

  await phone.see('page-account-switcher ion-title', 'Wisselen van lid');
  await expect.poll(() => phone.texts('page-account-switcher .switch-row')).toEqual(['Sanne de Vries', 'Daan de Vries']);
  await phone.tap('page-account-switcher .switch-row', 'Daan de Vries');
  await openAppAs(phone, 'Daan de Vries');
  await phone.see('page-dashboard');
  await openMenu(phone);
  await phone.see('ion-menu .menu-name', 'Daan de Vries');
  // Signing in and switching each lead to a new profile request, so the last one carries the token
  // now in use.
  const daanToken = apiRequests(service, '/memberApi/me').at(-1)!.headers.tarvoToken;
  expect(daanToken).not.toBe(sanneToken);

  await phone.tap('ion-menu .menu-logout');
  await phone.see('ion-alert', 'uitloggen?');
  await answerAlert(phone, 'Uitloggen');
  await phone.see('page-home .login-form');
  await phone.gone('page-dashboard');
  expect(await phone.text('page-home .login-button')).toBe('Inloggen');
});

// Signs in twice: the coach changes club and signs out, then a member with a staff role goes to
// the staff home and back.
test('staff switches: club, then role both ways', async ({ phone, service }) => {
  await signInStaff(phone);
  await phone.tap('page-admin-dashboard .entry', 'Wissel van Club');
  await phone.see('page-admin-account-switcher ion-title', 'Wisselen van club');
  // The accepted club switch restarts the app, which then loads the other club.
  await phone.tap('page-admin-account-switcher .switch-row', 'Sportschool Het Anker');
  await openAppAs(phone);
  await phone.see('page-admin-dashboard .club-name', 'Sportschool Het Anker');
  expect(apiRequests(service, '/adminApi/switchClub').map((r) => r.body)).toEqual([{ id: 140 }]);

  await phone.tap('page-admin-dashboard [data-entry="logout"]');
  await answerAlert(phone, 'Uitloggen');
  await phone.see('page-home .login-form');

  // A member who is also staff: to the coach's home and back.
  await signIn(phone, LOTTE);
  // She starts as a member, so the first role switch below goes towards staff.
  await phone.see('page-dashboard');
  await openMenu(phone);
  await phone.tap('ion-menu .menu-entry[data-entry="DASHBOARD_SWITCH_TO_ADMIN_TITLE"]');
  await openAppAs(phone);
  await phone.see('page-admin-dashboard .staff-name', 'Lotte Smit');
  // The staff token is read before switching back, so that it can be compared with the member
  // token at the end.
  const adminToken = apiRequests(service, '/adminApi/me').at(-1)!.headers.tarvoToken;
  await phone.tap('page-admin-dashboard .entry', 'Log in als lid');
  await openAppAs(phone);
  await phone.see('page-dashboard');
  const memberToken = apiRequests(service, '/memberApi/me').at(-1)!.headers.tarvoToken;
  // Checked separately because a missing token would also differ from the staff token and let the
  // next check pass.
  expect(memberToken).toBeTruthy();
  expect(memberToken).not.toBe(adminToken);
});
