/*
 * Walks the member sign-in step by step instead of through the shared helper, then checks both
 * ends: the home title on the page and the email in the login request the service received.
 */
import { SANNE, apiRequests } from '../fixtures';
import { expect, test } from './phone';

test('a member signs in and sees her home', async ({ phone, service }) => {
  await phone.open();
  await phone.type('page-home ion-input[name="email"] input', SANNE.email);
  await phone.type('page-home ion-input[name="password"] input', SANNE.password);
  await phone.tap('page-home .login-button');
  await phone.see('page-dashboard');
  await expect.poll(() => phone.text('page-dashboard ion-title')).toBe('Sportcentrum De Linde');
  expect(apiRequests(service, '/auth/apiMemberLogin')[0].body).toMatchObject({ email: SANNE.email });
});
