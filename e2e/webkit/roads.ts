// The moves every WebKit road starts with: signing in, the side menu, alerts.
import { SANNE, STAFF } from '../fixtures';
import { expect, type Phone } from './phone';

/** Opens the app and signs someone in with the form; the caller waits for the home it expects. */
export async function signIn(phone: Phone, who: { email: string; password: string }): Promise<void> {
  await phone.open();
  await phone.type('page-home ion-input[name="email"] input', who.email);
  await phone.type('page-home ion-input[name="password"] input', who.password);
  await phone.tap('page-home .login-button');
}

/** Signs a member in and waits for the member home. */
export async function signInMember(phone: Phone, who = SANNE): Promise<void> {
  await signIn(phone, who);
  await phone.see('page-dashboard ion-title', 'Sportcentrum De Linde');
}

/** Signs the coach in and waits for the staff home. */
export async function signInStaff(phone: Phone): Promise<void> {
  await signIn(phone, STAFF);
  await phone.see('page-admin-dashboard');
}

/** Opens the side menu from the menu button of the screen shown and waits until it stands open. */
export async function openMenu(phone: Phone): Promise<void> {
  await phone.tap('ion-menu-button');
  await phone.see('ion-menu.show-menu .menu-entry');
}

/** Opens a side-menu entry by its dictionary key and waits until the menu has closed. */
export async function fromMenu(phone: Phone, entryKey: string): Promise<void> {
  await openMenu(phone);
  await phone.tap(`ion-menu .menu-entry[data-entry="${entryKey}"]`);
  await phone.gone('ion-menu.show-menu');
}

/** Taps a button of the alert on top and waits until that alert is gone. */
export async function answerAlert(phone: Phone, button = 'OK'): Promise<void> {
  await phone.see('ion-alert button', button);
  const before = await phone.count('ion-alert');
  await phone.tap('ion-alert button', { text: button, nth: -1 });
  await expect.poll(() => phone.count('ion-alert')).toBeLessThan(before);
}

/** Waits until no loading overlay is shown. */
export function settled(phone: Phone): Promise<void> {
  return phone.gone('ion-loading');
}
