/*
 * Follows a member's data from the service's world through the app's store to the "my data"
 * screen, and a new photo the other way. Tests of the data change the world before signing in, or
 * sign in again afterwards, because the screen shows what was stored at sign-in. The photo tests
 * go through pickPhoto and then follow the chain: upload, fetch the record again, store it,
 * restart. Each failing step must end the chain with its own message and leave the stored record
 * as it was.
 */
import type { Page } from '@playwright/test';

import { SANNE, alertBox, apiRequests, expect, expectAccessible, openApp, settled, signInAgain, signInMember, storeGet, test } from '../fixtures';
import { openDialog, slideOpen } from './staff-lesson.helpers';
import { details as staffDetails, openMember } from './staff-members.helpers';
import { uploadsOf } from '../../stand-in/src/data/uploads';
import { TRAINING_SCHEDULE_JPEG_BASE64 } from '../../stand-in/src/data/training-schedule-jpeg';
import { MEMBER_SANNE } from '../../stand-in/src/data/people';
import { PIETER } from './member-shell.helpers';
import { openFromMenu } from './qr-checkin.helpers';

const screen = (page: Page) => page.locator('page-member-info');
const sheet = (page: Page) => page.locator('ion-action-sheet');

/**
 * This openFromMenu takes the key of the entry's title and no screen, so the wait for the screen
 * is done here.
 */
async function openMyData(page: Page): Promise<void> {
  await openFromMenu(page, 'DASHBOARD_MY_DATA_TITLE');
  await expect(screen(page)).toBeVisible();
}

/**
 * The same JPEG data is decoded again in the upload test, where the received bytes are compared
 * with it.
 */
const SCHEDULE_JPEG = { name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(TRAINING_SCHEDULE_JPEG_BASE64, 'base64') };

/** Taps the photo, chooses the library and picks a picture (a JPEG unless another is given) in the browser's file field. */
async function pickPhoto(page: Page, file = SCHEDULE_JPEG): Promise<void> {
  await screen(page).locator('.photo-button').click();
  await expect(sheet(page).locator('.action-sheet-title')).toHaveText('Select Image Source');
  // A list of texts checks number and order too, so an extra or moved button fails here.
  await expect(sheet(page).locator('button')).toHaveText(['Load from Library', 'Use Camera', 'Cancel']);
  await sheet(page).locator('button', { hasText: 'Load from Library' }).click();
  // The file is set on the input directly, so the browser's own file dialog plays no part.
  await page.locator('.picker-overlay .picker-input').setInputFiles(file);
}

/**
 * The last one, as an earlier toast may still be on its way out.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

test.describe('my data', () => {
  test('personal data, last check-ins, subscriptions with credits and punch cards', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openMyData(page);
    await expect(screen(page).locator('ion-title')).toHaveText('Sanne de Vries');
    await expect(screen(page).locator('.member-name')).toHaveText('Sanne de Vries');
    await expect(screen(page).locator('.member-photo')).toHaveAttribute('src', /\/demo-images\/avatar-sanne\.svg$/);
    const rows = screen(page).locator('.personal-row');
    await expect(rows.locator('.row-label')).toHaveText(['Naam', 'Geslacht', 'Geboortedatum', 'Adres', 'Postcode', 'Plaats', 'E-mail', 'Telefoon', 'IBAN', 'Lidnummer']);
    await expect(rows.locator('.row-value')).toHaveText([
      'Sanne de Vries', 'Vrouw', '14-05-1991', 'Kastanjelaan 8', '3581 KL', 'Utrecht', 'sanne@delinde.nl', '06 4821 7730', 'NL91ABNA0417164300', '10421',
    ]);

    // Dates and counts are read from the world instead of written out, so these checks keep up
    // with the demo data.
    const member = service.world.members.get(MEMBER_SANNE)!;
    const checkins = screen(page).locator('.checkin-row');
    await expect(screen(page).locator('.last-checkins-header')).toHaveText('Laatst ingecheckt');
    await expect(checkins).toHaveCount(member.checkinHistory.length);
    const first = member.checkinHistory[0];
    await expect(checkins.first().locator('.checkin-heading')).toHaveText(`${first.dag}. ${first.datum} ${first.tijd}`);
    await expect(checkins.first().locator('.checkin-activity')).toHaveText('Spinning');
    await expect(checkins.first().locator('.mark-final')).toHaveCount(1);
    await expect(checkins.filter({ hasText: 'BodyPump' }).locator('.mark-no-show')).toHaveCount(1);

    await expect(screen(page).locator('.subscriptions-header')).toHaveText('Abonnement(en)');
    const subscriptions = screen(page).locator('.subscription-row');
    await expect(subscriptions.locator('.subscription-name')).toHaveText(['All-in Fitness', 'Groepslessen 2x per week']);
    await expect(subscriptions.locator('.subscription-start').first()).toHaveText(`Start datum: ${member.subscriptions[0].startDate}`);
    await expect(subscriptions.locator('.subscription-amount')).toHaveText(['Bedrag: €54.95 per maand', 'Bedrag: €29.50 per maand']);
    await expect(subscriptions.locator('.subscription-credits')).toHaveText(['Credits: 14', 'Credits: 1 / 2']);
    // A subscription without an end date has no end line at all, not an empty one.
    await expect(subscriptions.nth(0).locator('.subscription-end')).toHaveCount(0);
    await expect(subscriptions.nth(1).locator('.subscription-end')).toHaveText(`Opgezegd per: ${member.subscriptions[1].endDate}`);

    await expect(screen(page).locator('.punchcards-header')).toHaveText('Strippenkaart(en)');
    const card = screen(page).locator('.punchcard-row');
    await expect(card.locator('.punchcard-name')).toHaveText('10-rittenkaart Zwemmen');
    await expect(card.locator('.punchcard-end')).toHaveText(`Geldig t/m: ${member.punchcards[0].endDate}`);
    await expect(card.locator('.punchcard-used')).toHaveText('Verbruikt: 3 / 10');

    await expectAccessible(page, 'my data', 'page-member-info');
    // Everything came from the store: nothing was asked of the service for this screen.
    expect(apiRequests(service, '/memberApi/me')).toHaveLength(1);
  });

  test('a subscription staff add for Sanne and end shows in her data', async ({ page, appUrl, service }) => {
    await openMember(page, appUrl, MEMBER_SANNE);
    const view = staffDetails(page);
    await view.locator('.tab-2').click();
    await openDialog(page, view.locator('.add-subscription'));
    const create = page.locator('page-admin-member-create-subscription');
    await settled(page);
    await create.locator('ion-select.subscription-type').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Fitness onbeperkt' }).click();
    await create.locator('.create-subscription').click();
    // The dialog must be gone before the list behind it is read.
    await expect(create).toHaveCount(0);
    await expect(view.locator('.subscription .subscription-name')).toHaveText(['All-in Fitness', 'Groepslessen 2x per week', 'Fitness onbeperkt']);
    const [created] = apiRequests(service, '/adminApi/member/createSubscription');
    expect(created.body).toMatchObject({ subscriptionId: 61, memberId: MEMBER_SANNE });

    // Ended on its first possible date.
    const fresh = view.locator('ion-item-sliding.subscription').last();
    // The button that ends a subscription sits behind the row and can be tapped only once the row
    // is slid open.
    await slideOpen(fresh);
    await openDialog(page, fresh.locator('.expire-subscription'));
    const change = page.locator('page-admin-member-expire-subscription');
    await change.locator('.change-subscription').click();
    await expect(change).toHaveCount(0);
    // The date is taken from the request the app sent, so the test need not work out the first
    // possible date itself.
    const { expiryDate } = apiRequests(service, '/adminApi/member/expireSubscription')[0].body as { expiryDate: string };
    // The request carries year-month-day while the screen shows day-month-year: 2027-03-31 becomes
    // 31-03-2027.
    const [y, m, d] = expiryDate.split('-');

    // Signing in as the member loads her record afresh, now with the subscription that staff added
    // and ended.
    await signInAgain(page, SANNE);
    await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
    await openMyData(page);
    const rows = screen(page).locator('.subscription-row');
    await expect(rows.locator('.subscription-name')).toHaveText(['All-in Fitness', 'Groepslessen 2x per week', 'Fitness onbeperkt']);
    await expect(rows.last().locator('.subscription-amount')).toHaveText('Bedrag: €39.95 per maand');
    await expect(rows.last().locator('.subscription-end')).toHaveText(`Opgezegd per: ${d}-${m}-${y}`);
    await expectAccessible(page, 'my data with a subscription from staff', 'page-member-info');
  });

  test('loose credits ids, a missing credits entry, another status and English labels', async ({ page, appUrl, service }) => {
    const member = service.world.members.get(MEMBER_SANNE)!;
    // No credits entry exists for 7009, so its credits line stays empty after the label. The price
    // of 1234.5 tests both the thousands separator and the second decimal: €1,234.50.
    member.subscriptions.push({ id: 7009, name: 'Zwemmen los', startDate: '01-01-2027', endDate: '31-03-2027', priceIncludingVat: 1234.5, frequency: 'jaar' });
    // The id as text must still match the number 7002. Two entries fit that subscription and the
    // first one counts: 3 / 10 is shown, and the 99 of the second appears nowhere. The first
    // subscription loses its entry here, so its credits are empty too.
    member.credits.subscriptions = [{ id: '7002' as unknown as number, checkin_limit_period: 'maand', creditsUsed: 3, credits: 10 }, { id: 7002, checkin_limit_period: 'no_limit', creditsUsed: 99, credits: 0 }];
    // The cast lets through a status outside the type. It is neither final nor a no-show, so the
    // row must carry no mark.
    member.checkinHistory[0] = { ...member.checkinHistory[0], status: 'pending' as 'final' };
    await signInMember(page, appUrl);
    await page.locator('page-dashboard .lang', { hasText: 'EN' }).click();
    await openMyData(page);
    const subscriptions = screen(page).locator('.subscription-row');
    await expect(subscriptions.locator('.subscription-credits')).toHaveText(['Credits: ', 'Credits: 3 / 10', 'Credits: ']);
    // The label follows the chosen language, but "jaar" comes from the record and is shown as it
    // is.
    await expect(subscriptions.nth(2).locator('.subscription-amount')).toHaveText('Amount: €1,234.50 per jaar');
    await expect(subscriptions.nth(2).locator('.subscription-end')).toHaveText('Cancelled date: 31-03-2027');
    await expect(screen(page).locator('.checkin-row').first().locator('.mark-final, .mark-no-show')).toHaveCount(0);
    await expect(screen(page).locator('.punchcard-row')).toHaveCount(1);
    await expect(screen(page).locator('.personal-row .row-label').nth(9)).toHaveText('Contact number');
  });

  test('empty lists hide their sections; the personal rows stay', async ({ page, appUrl }) => {
    await signInMember(page, appUrl, PIETER);
    await openMyData(page);
    await expect(screen(page).locator('.personal-row')).toHaveCount(10);
    // Index 8 is the IBAN row: a value that is missing leaves an empty cell, and the row and its
    // label remain.
    await expect(screen(page).locator('.personal-row .row-value').nth(8)).toHaveText('');
    await expect(screen(page).locator('.last-checkins, .subscriptions, .punchcards, .section-header')).toHaveCount(0);
    await expect(screen(page).locator('.no-photo')).toBeVisible();
    await expectAccessible(page, 'my data without lists', 'page-member-info');
  });

  test('"memberinfo" from a push notification opens my data', async ({ page, appUrl }) => {
    await signInMember(page, appUrl);
    await page.evaluate(() => (window as any).clubApp.openNotification({ notification: { payload: { additionalData: { page: 'memberinfo' } } } }));
    await expect(screen(page).locator('.member-name')).toHaveText('Sanne de Vries');
  });
});

test.describe('member photo upload', () => {
  test('a club that switched photos off: a tap on the photo does nothing', async ({ page, appUrl, service }) => {
    // Set before the sign-in, so the app loads the club with photos already switched off.
    service.world.clubs.get(service.world.mainClubId)!.parameters.disable_member_photos = 'yes';
    await signInMember(page, appUrl);
    await openMyData(page);
    await expect(screen(page).locator('.member-photo')).toBeVisible();
    await expect(screen(page).locator('.photo-button')).toHaveCount(0);
    await screen(page).locator('.member-photo').click();
    // Nothing happening gives no event to wait for, so the test allows 400 ms for a sheet to
    // appear before it checks that none did.
    await page.waitForTimeout(400);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.locator('.picker-overlay')).toHaveCount(0);
  });

  test('pick, upload, reload of the record, restart onto the sign-in face with the new photo', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openMyData(page);
    await expectAccessible(page, 'my data', 'page-member-info');
    // Read before the upload, to be compared with the token that arrives with the file.
    const token = await storeGet(page, 'usersToken');
    // A lower bound for the file name, which is the time in milliseconds: the 13 digits must not
    // lie before this moment.
    const before = Date.now();
    await pickPhoto(page);

    // The signed-in face is the end of the whole chain, so once it shows, the upload and the
    // second fetch are done and can be checked without waiting.
    await expect(page.locator('page-home .signed-in')).toBeVisible({ timeout: 15_000 });
    const uploads = uploadsOf(service.world);
    expect(uploads).toHaveLength(1);
    const [upload] = uploads;
    expect(upload).toMatchObject({ path: '/memberApi/me/uploadAvatar', token, accountsId: '139', fileKey: 'logo', mimeType: 'multipart/form-data' });
    expect(upload.fileName).toMatch(/^\d{13}\.jpg$/);
    expect(Number(upload.fileName.slice(0, 13))).toBeGreaterThanOrEqual(before);
    expect(upload.fields).toEqual({ fileName: upload.fileName });
    // Byte for byte the picked file: the app neither scales nor compresses the picture on its way.
    expect(upload.bytes.equals(Buffer.from(TRAINING_SCHEDULE_JPEG_BASE64, 'base64'))).toBe(true);
    // The upload carried its own two headers and none of the API client's.
    const posted = apiRequests(service, '/memberApi/me/uploadAvatar');
    expect(posted).toHaveLength(1);
    expect(posted[0].headers.tarvoToken).toBeUndefined();
    expect(posted[0].headers.accountsId).toBeUndefined();
    expect(posted[0].headers.contentType).toMatch(/^multipart\/form-data; boundary=/);

    // The record was fetched again and stored before the restart.
    expect(apiRequests(service, '/memberApi/me')).toHaveLength(2);
    const photo = page.locator('page-home .signed-in .profile-picture');
    await expect(photo).toHaveAttribute('src', new RegExp(`/uploads/\\d+/${upload.fileName}\\?key=${upload.key}$`));
    // Gives false while the picture loads and 0 if it cannot be decoded, so only a picture that
    // was really fetched and drawn reaches the width of 360.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(360);
    await expect(page.locator('page-home .profile-name')).toHaveText('Sanne de Vries');
    expect(await storeGet(page, 'user')).toMatchObject({ naam: 'Sanne de Vries', logo_s3_url: expect.stringContaining(upload.fileName) });

    // "App openen" loads all data again, with the new photo.
    await page.locator('page-home .open-app-button').click();
    await expect(page.locator('page-dashboard')).toBeVisible({ timeout: 10_000 });
    await openMyData(page);
    await expect(screen(page).locator('.member-photo')).toHaveAttribute('src', new RegExp(`${upload.fileName}\\?key=${upload.key}$`));
  });

  test('a failed upload shows the MI002 toast and loads nothing', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openMyData(page);
    // Answered within the browser, so the upload never reaches the service. The body is plain
    // text, so the app must cope with a failure that is not JSON.
    await page.route('**/memberApi/me/uploadAvatar', (route) => route.fulfill({ status: 500, body: 'kapot' }));
    await pickPhoto(page);
    await expect(toast(page)).toContainText('Fout bij het uploaden van foto. MI002');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The one request dates from the sign-in: after a failed upload the record is not fetched
    // again.
    expect(apiRequests(service, '/memberApi/me')).toHaveLength(1);
    await expect(screen(page)).toBeVisible();
    // The copy of the picture went with the failed transfer.
    expect(await page.evaluate(() => (window as any).clubApp.captureCopies())).toEqual([]);
  });

  test('a picture the app host does not take is refused at the upload: the MI002 toast, the old photo stays', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openMyData(page);
    const oldPhoto = await screen(page).locator('.member-photo').getAttribute('src');
    // The wait starts before the pick and is awaited after it; started later, it could miss a
    // quick answer.
    const refusal = page.waitForResponse('**/memberApi/me/uploadAvatar');
    // A WebP from the phone's library: its bytes are no JPEG or PNG.
    await pickPhoto(page, { name: 'IMG_2042.webp', mimeType: 'image/webp', buffer: Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8 ', 'latin1') });
    const answer = await refusal;
    expect(answer.status()).toBe(415);
    expect(await answer.json()).toEqual({ status: 'error', message: 'Dit bestand wordt niet aangenomen: een foto moet een JPEG of PNG zijn.' });
    await expect(toast(page)).toContainText('Fout bij het uploaden van foto. MI002');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(apiRequests(service, '/memberApi/me')).toHaveLength(1);
    expect(uploadsOf(service.world)).toHaveLength(0);
    await expect(screen(page).locator('.member-photo')).toHaveAttribute('src', oldPhoto!);
    // The stored record has to keep the old photo as well, or the next start would show another
    // picture than this screen.
    expect(await storeGet(page, 'user')).toMatchObject({ logo_s3_url: oldPhoto });
  });

  test('a cancelled pick shows the MI001 toast with the picker text', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openMyData(page);
    await screen(page).locator('.photo-button').click();
    await sheet(page).locator('button', { hasText: 'Use Camera' }).click();
    // The layer's picker overlay is not laid over the app yet, so the tap is sent to its button directly.
    await page.locator('.picker-overlay .picker-cancel').dispatchEvent('click');
    // The code MI001 stands for the step of taking a picture, MI002 for the upload; the text after
    // it is the picker's own.
    await expect(toast(page)).toContainText('Fout bij het maken van foto. MI001: User cancelled photos app');
    await expect(page.locator('.picker-overlay')).toHaveCount(0);
    expect(apiRequests(service, '/memberApi/me/uploadAvatar')).toHaveLength(0);
  });

  test('"Cancel" in the source choice does nothing', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openMyData(page);
    await screen(page).locator('.photo-button').click();
    await sheet(page).locator('button', { hasText: 'Cancel' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.locator('.picker-overlay, ion-toast')).toHaveCount(0);
    // The chain is over: the next tap offers the choice again.
    await screen(page).locator('.photo-button').click();
    await expect(sheet(page).locator('.action-sheet-title')).toHaveText('Select Image Source');
    expect(apiRequests(service, '/memberApi/me/uploadAvatar')).toHaveLength(0);
  });

  test('a refused reload shows the alert and no restart; taps during the upload are ignored', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await openMyData(page);
    const oldPhoto = await screen(page).locator('.member-photo').getAttribute('src');
    // The promise's function runs at once, so release is set before any request can wait on held.
    // The exclamation mark tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/memberApi/me/uploadAvatar', async (route) => {
      await held;
      // After the wait the request goes on to the service as usual: the upload is only delayed,
      // not answered here.
      await route.fallback();
    });
    // The pattern ends at "me", so it leaves the upload's longer path alone. It is set after the
    // sign-in, which needs a real answer. The HTTP status is 200; the refusal is in the body's
    // status field.
    await page.route('**/memberApi/me', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'error', message: 'Niet nu' }) }));
    await pickPhoto(page);
    await expect(page.locator('ion-loading')).toContainText('Uploading...');
    // A tap that reaches the photo while the upload runs starts nothing.
    await screen(page).locator('.photo-button').dispatchEvent('click');
    await page.waitForTimeout(300);
    await expect(sheet(page)).toHaveCount(0);
    release();

    await expect(alertBox(page).locator('.alert-title')).toHaveText('Fout bij het ophalen van gegevens');
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('Herstart de app en probeer het opnieuw');
    await alertBox(page).locator('button', { hasText: 'OK' }).click();
    await expect(screen(page)).toBeVisible();
    await expect(screen(page).locator('.member-photo')).toHaveAttribute('src', oldPhoto!);
    // The upload itself succeeded and the service has the picture. Only the fetch after it was
    // refused, so the app goes on with the old photo on screen and in its store.
    expect(uploadsOf(service.world)).toHaveLength(1);
    expect(await storeGet(page, 'user')).toMatchObject({ logo_s3_url: oldPhoto });
  });

  test('the app restarts only after the record is stored, not on a reply without one', async ({ page, appUrl }) => {
    await signInMember(page, appUrl);
    await openMyData(page);
    // A reply that reports success but holds no member record: the app has to look at the data,
    // not just at the status.
    await page.route('**/memberApi/me', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'success', data: {} }) }));
    await pickPhoto(page);
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Fout bij het ophalen van gegevens');
    // The empty reply must not overwrite the stored record, or the name would be gone.
    expect(await storeGet(page, 'user')).toMatchObject({ naam: 'Sanne de Vries' });
    await expect(page.locator('page-home')).toBeHidden();
  });
});

// Loads the app a second time in the same page, where its store is still filled. The signed-in
// face then has to come from that store, as no credentials are entered.
test('the sign-in face after a restart needs no sign-in', async ({ page, appUrl }) => {
  await signInMember(page, appUrl);
  await openApp(page, appUrl);
  await expect(page.locator('page-home .signed-in')).toBeVisible();
});
