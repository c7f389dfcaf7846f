// The staff screen families, each walked along its main road in WebKit.
import { apiRequests } from '../fixtures';
import { MEMBER_JAN_JANSEN } from '../../stand-in/src/data/club-members';
import { SHOP_METHOD, salesOf } from '../../stand-in/src/data/shop';
import { DESK_DEMO_BARCODES } from '../../stand-in/src/data/staff-day';
import { isoDate } from '../../stand-in/src/dates';
import { pathOf } from '../tests/staff-day.helpers';
import { expect, test, type Phone } from './phone';
import { answerAlert, settled, signInStaff } from './roads';

/** Taps an entry of the staff home. */
const openEntry = (phone: Phone, key: string) => phone.tap(`page-admin-dashboard [data-entry="${key}"]`);

/** Types a code into the browser build's scanner window and sends it. */
async function typeCode(phone: Phone, code: string): Promise<void> {
  // The prompt stays on top of the page until OK is tapped. Waiting for the overlay to go keeps
  // the next step from running while the old prompt is still up.
  await phone.type('.scanner-overlay .scanner-input', code);
  await phone.tap('.scanner-overlay .scanner-ok');
  await phone.gone('.scanner-overlay');
}

/** The toast on top says this (its text lives in its shadow root). */
const toastSays = (phone: Phone, text: string) => phone.see('ion-toast', text);

// Follows one lesson from the coach's day list to its participants. Switching off the first
// participant's presence must both mark him as a no-show and give the waiting member a place, on
// the page and in the request sent.
test("staff: my day → a lesson's participants → presence", async ({ phone, service }) => {
  await signInStaff(phone);
  await openEntry(phone, 'myCalendar');
  await phone.see('page-admin-my-calendar ion-title', 'Mijn Rooster');
  // Polled because the rows may arrive after the title. toEqual compares the complete list in
  // order, so an extra or misplaced afternoon entry fails here as well.
  await expect.poll(() => phone.texts('page-admin-my-calendar .part-afternoon .entry-name')).toEqual(['BodyPump', 'Padelbaan: Jan Jansen']);
  // Exactly one day request is expected, and it names no day: the date parameter is sent, but
  // empty.
  expect(apiRequests(service, '/adminApi/myCalendar').map((r) => r.query)).toEqual([{ date: '' }]);
  await settled(phone);

  // Today's full BodyPump: three present, Lotte waits.
  await phone.tap('page-admin-my-calendar .part-afternoon .day-entry', 'BodyPump');
  await phone.see('page-admin-reservations .lesson-name', 'BodyPump');
  await settled(phone);
  await expect.poll(() => phone.texts('page-admin-reservations .participant .member-name')).toEqual(['Pieter Bakker', 'Daan de Vries', 'Eva Visser']);
  // Names on the waiting list carry their place as a prefix, so Lotte reads "1. Lotte Smit" here
  // and plain "Lotte Smit" once she is a participant.
  expect(await phone.texts('page-admin-reservations .waiting .member-name')).toEqual(['1. Lotte Smit']);
  // The date comes from the moment the service's world was created, which ties the expected query
  // to the service's data and not to a second reading of the clock.
  const today = isoDate(service.world.createdAt);
  // The reservations path has more behind its prefix, so the requests are filtered on the start of
  // the path. Unlike the day list, this call must name the date.
  expect(apiRequests(service).filter((r) => pathOf(r.path).startsWith('/adminApi/reservations/')).map((r) => r.query)).toEqual([{ date: today }]);

  // Presence off while someone waits: confirmed, the next in line moves up.
  await phone.tap('page-admin-reservations .participant ion-toggle', { nth: 0 });
  // The alert text says that the next in line will be moved up, so it also proves that the app
  // noticed the waiting list before sending the change.
  await phone.see('ion-alert', 'De volgende in de wachtlijst wordt doorgeschoven');
  await answerAlert(phone, 'Doorgaan');
  await toastSays(phone, 'De wachtlijst is aangepast.');
  await expect
    .poll(() => phone.texts('page-admin-reservations .participant .member-name'))
    .toEqual(['Pieter Bakker', 'Daan de Vries', 'Eva Visser', 'Lotte Smit']);
  // The no-show stays in the list, which is why four names stand above after one presence was
  // switched off. The badge is looked up within Pieter's row, so a badge on another participant
  // cannot satisfy the check.
  expect(await phone.texts('page-admin-reservations .participant .row-badge', { within: ['.participant', 'Pieter Bakker'] })).toEqual(['No-show']);
  // One presence update is enough for both effects: Lotte's move follows without a second
  // updatePresence request.
  expect(apiRequests(service).filter((r) => r.path.includes('updatePresence')).map((r) => r.body)).toEqual([{ status: 'no_show' }]);
});

// Goes from a typed barcode to a finished check-in. The member is found first and shown as not
// checked in; the check-in itself needs a choice of lesson, and that lesson's id must reach the
// service.
test('staff: the desk checks a member in by barcode', async ({ phone, service }) => {
  await signInStaff(phone);
  await openEntry(phone, 'barcode');
  await phone.see('page-admin-barcode-checkin ion-title', 'Barcode Scanner');
  await phone.see('.scanner-overlay .scanner-prompt', 'Scan barcode');
  await typeCode(phone, DESK_DEMO_BARCODES.oneOffer);
  await phone.see('page-admin-barcode-checkin .member-name', 'Lotte Smit');
  expect(await phone.text('page-admin-barcode-checkin .not-checked-in')).toBe('Niet Ingecheckt');
  await phone.tap('page-admin-barcode-checkin .check-in');
  await phone.see('page-admin-barcode-checkin .checkin-choice .choice-name', 'Bootcamp');
  await phone.tap('page-admin-barcode-checkin .checkin-choice');
  await phone.see('page-admin-barcode-checkin .outcome-success', 'Ingecheckt');
  // The expected id is looked up in the service's world as today's lesson of 08:00, so the test
  // holds no fixed lesson id that would have to follow the data.
  const bootcamp = service.world.occurrences.find((o) => o.date === isoDate(service.world.createdAt) && o.start_time === '08:00')!;
  const sent = apiRequests(service).filter((r) => pathOf(r.path).startsWith('/adminApi/barcodeCheckin/'));
  // Path and body are compared as pairs, so this proves a single check-in request with 1006 in its
  // path and the chosen lesson in its body.
  expect(sent.map((r) => [pathOf(r.path), r.body])).toEqual([['/adminApi/barcodeCheckin/1006', { activitiesDetailsId: bootcamp.id }]]);
});

// Searches a member, opens his details and edits his bank account twice: first with an IBAN that
// must be refused, then with a valid one whose BIC has to show up in the request and on the
// details screen.
test('staff: member list → details → edit with a new IBAN', async ({ phone, service }) => {
  await signInStaff(phone);
  await openEntry(phone, 'members');
  await phone.see('page-admin-memberlist ion-title', 'Leden');
  // These three names are the list before a search. The search below replaces them: Sanne and Noor
  // go, and other members come in.
  await expect.poll(() => phone.texts('page-admin-memberlist .member-row .member-name')).toEqual(['Sanne de Vries', 'Noor van Dijk', 'Jan Jansen']);
  await settled(phone);
  // The fragment "jans" fits both Jansen and Janssen, so five members are expected, ordered by
  // first name from Anouk to Thomas.
  await phone.type('page-admin-memberlist ion-searchbar input', 'jans');
  await expect
    .poll(() => phone.texts('page-admin-memberlist .member-row .member-name'))
    .toEqual(['Anouk Jansen', 'Fleur Janssen', 'Jan Jansen', 'Kees Janssen', 'Thomas Jansen']);
  // The last search request is taken, as typing may have sent earlier ones. Query values are
  // strings, hence '20' and not 20.
  expect(apiRequests(service, '/adminApi/member/search').at(-1)!.query).toEqual({ q: 'jans', limit: '20' });
  await phone.tap('page-admin-memberlist .member-row', 'Jan Jansen');
  await phone.see('page-admin-memberdetails ion-title', 'Jan Jansen');
  await phone.see('page-admin-memberdetails .bic', 'RABONL2U');

  await phone.tap('page-admin-memberdetails .edit-member');
  await phone.see('page-admin-member-edit ion-title', 'Lid aanpassen');
  // This is the valid number used further down with its check digits changed from 91 to 92, so the
  // IBAN checksum no longer works out although length and bank code are fine.
  await phone.type('page-admin-member-edit ion-input.f-iban input', 'NL92ABNA0417164300');
  await phone.tap('page-admin-member-edit .save-member');
  await phone.see('ion-alert .alert-title', 'Ongeldige IBAN ingevoerd');
  await answerAlert(phone);
  // The refusal has to come from the app itself: after the alert no update may have reached the
  // service.
  expect(apiRequests(service, '/adminApi/updateMember')).toHaveLength(0);

  // The same account with the right check digits, now typed in groups. The spaces must be
  // accepted, and the request below shows that they are sent as typed. This time the form is saved
  // with its other control, .save-check.
  await phone.type('page-admin-member-edit ion-input.f-iban input', 'NL91 ABNA 0417 1643 00');
  await phone.tap('page-admin-member-edit .save-check');
  await phone.gone('page-admin-member-edit');
  const posted = apiRequests(service, '/adminApi/updateMember').at(-1)!.body as { member: Record<string, unknown> };
  // Nobody typed a BIC: it changes along with the IBAN, whose bank code ABNA gives ABNANL2A.
  // toMatchObject leaves the other member fields in the request unchecked.
  expect(posted.member).toMatchObject({ id: MEMBER_JAN_JANSEN, iban: 'NL91 ABNA 0417 1643 00', bic: 'ABNANL2A' });
  // The details screen showed RABONL2U before the edit, so the new BIC proves that it took over
  // the saved member.
  await phone.see('page-admin-memberdetails .bic', 'ABNANL2A');
});

// Follows one amount through the register: two bags of €12.50 make €25.00, ten percent off leaves
// €22.50, and the service must book 2250 cents.
test('staff: a cash register sale', async ({ phone, service }) => {
  await signInStaff(phone);
  await openEntry(phone, 'cashregister');
  await phone.see('page-admin-cashregister ion-title', 'Kassa');
  await settled(phone);
  const register = 'page-admin-cashregister';
  // The first tap opens the category and the next two add the same product, so the order matters.
  // The result is one line with quantity 2, not two lines.
  for (const name of ['Merchandise', 'Sporttas De Linde', 'Sporttas De Linde']) await phone.tap(`${register} ion-list.rows > ion-item`, name);
  await phone.see(`${register} ion-footer .bag-line`, '2 producten | €25.00');
  // The bag line is tapped open first; the discount button and the way to the summary are used
  // after that.
  await phone.tap(`${register} ion-footer .bag-line`);
  await phone.tap(`${register} ion-footer .discount-button`);
  // The discount is typed as 10 but goes out as '10.00' in the checkout request below.
  await phone.type('ion-alert input', '10');
  await answerAlert(phone, 'Opslaan');
  await phone.tap(`${register} ion-footer .to-summary`);
  await phone.see(`${register} ion-footer .summary-total`, 'Totaal: €22.50');

  // The guest pays by iDEAL once chosen as the buyer.
  await phone.tap(`${register} ion-footer .choose-buyer`);
  await phone.see('ion-modal ion-title', 'Kies lid');
  await settled(phone);
  // Choosing the guest closes the dialog without a further confirmation and ends up as memberId
  // '0' in the request. The payment method below does need its own select button.
  await phone.tap('ion-modal .guest');
  await phone.gone('ion-modal');
  await phone.tap(`${register} ion-footer .choose-method`);
  await phone.tap('ion-modal .method-row', 'iDEAL');
  await phone.tap('ion-modal .select');
  await phone.gone('ion-modal');
  await phone.tap(`${register} ion-footer .checkout`);
  await phone.see(`${register} ion-footer .success-text`, 'Gelukt');
  const sent = apiRequests(service, '/adminApi/shop/checkout');
  // The request holds the full price of 12.5 and the percentage, not the discounted total. The
  // complete body is compared, so an added or missing field fails too.
  expect(sent.map((r) => r.body)).toEqual([
    { products: [{ id: 551, name: 'Sporttas De Linde', qty: 2, price: 12.5 }], paymentMethodId: SHOP_METHOD.ideal, memberId: '0', discount: { percentage: '10.00' } },
  ]);
  // The service's own books are checked as well: 2 × 1250 cents less 10% is 2250, in a single
  // sale.
  expect(salesOf(service.world).map((s) => s.dueCents)).toEqual([2250]);
});

// Approves one of two pending requests and checks that it moves from the pending to the active
// list while the other stays where it was.
test('staff: a facility request approved', async ({ phone, service }) => {
  await signInStaff(phone);
  await openEntry(phone, 'facilities');
  await phone.tap('page-admin-facilities .facility-row', 'Squashbaan');
  await phone.see('page-admin-facilities-details .active-list');
  await settled(phone);
  // Milan brings a guest ("+1").
  await expect.poll(() => phone.texts('page-admin-facilities-details .pending-list .reservation-row .member-name')).toEqual(['Milan de Boer +1', 'Sanne de Vries']);
  await phone.tap('page-admin-facilities-details .pending-list .reservation-row', 'Milan de Boer');
  await phone.see('page-admin-facilities-reservation-details .heading', 'Squashbaan - Milan de Boer');
  await phone.tap('page-admin-facilities-reservation-details .approve');
  // Approving closes the reservation screen by itself. The lists are read after that, on the
  // details screen underneath.
  await phone.gone('page-admin-facilities-reservation-details');
  await expect.poll(() => phone.texts('page-admin-facilities-details .pending-list .reservation-row .member-name')).toEqual(['Sanne de Vries']);
  await phone.see('page-admin-facilities-details .active-list .reservation-row .member-name', 'Milan de Boer');
  // Reads are left out, so the approval must be the single write under /adminApi/ in the whole
  // test, signing in included.
  expect(apiRequests(service).filter((r) => r.method !== 'GET' && pathOf(r.path).startsWith('/adminApi/')).map((r) => pathOf(r.path))).toEqual(['/adminApi/facilitiesReservations/activate/7401']);
});

// Enters a plank time for Jan and then reads the ranking, where his 65 seconds must put him above
// Sanne's 45.
test('staff: a challenge result entered, then the ranking', async ({ phone, service }) => {
  await signInStaff(phone);
  await phone.tap('page-admin-dashboard .entry', 'Workouts');
  await phone.tap('page-admin-challenges-list .challenge-row', '30 dagen core challenge');
  await phone.see('page-admin-challenges-details .challenge-name', '30 dagen core challenge');
  await settled(phone);

  await phone.tap('page-admin-challenges-details .btn-add');
  await phone.see('page-admin-challenges-add-result ion-title', '30 dagen core challenge');
  await phone.type('page-admin-challenges-add-result .member-query input', 'Jan');
  await phone.tap('page-admin-challenges-add-result .hit', 'Jan Jansen');
  // The search hits disappear once a member is picked. Waiting for that makes sure that the score
  // below is entered with Jan chosen.
  await phone.gone('page-admin-challenges-add-result .hit');
  // The field is sought inside the Plank card, because .input-value alone does not say which
  // exercise it belongs to; nth 0 takes the first of its score fields.
  await phone.type('page-admin-challenges-add-result .input-value', '65', { within: ['.exercise-card', 'Plank'], nth: 0 });
  await phone.tap('page-admin-challenges-add-result .btn-save');
  await phone.see('page-admin-challenges-add-result .saved-heading', 'De resultaten zijn opgeslagen');
  const body = apiRequests(service, '/adminApi/challenge/addScore/601')[0].body as { memberId: number; day: number; parts: { exercises: { scores: unknown[] }[] }[] };
  expect([body.memberId, body.day]).toEqual([MEMBER_JAN_JANSEN, 1]);
  // The plank has three score fields and all three are sent, the untouched ones as empty strings.
  // The values stay text, so 65 arrives as '65'.
  expect(body.parts[0].exercises[0].scores).toEqual([{ value: '65' }, { value: '' }, { value: '' }]);
  // The entry screen closes by itself after saving. The ranking button belongs to the details
  // screen below it, hence the wait.
  await phone.gone('page-admin-challenges-add-result');

  await phone.tap('page-admin-challenges-details .btn-ranking');
  await phone.see('page-admin-challenges-ranking ion-title', '30 dagen core challenge');
  await expect.poll(() => phone.texts('page-admin-challenges-ranking .ranking-heading')).toEqual(['1. Jan Jansen', '2. Sanne de Vries']);
  expect(await phone.texts('page-admin-challenges-ranking .ranking-badge')).toEqual(['65 seconden', '45 seconden']);
  // One ranking request is expected, with its search parameter q present but empty.
  expect(apiRequests(service, '/adminApi/challenge/ranking/9001').map((r) => r.query['q'])).toEqual(['']);
});
