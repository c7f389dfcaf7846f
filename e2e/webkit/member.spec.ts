// The member's screen families, each walked along its main road in WebKit.
import { apiRequests, serviceDayFrom } from '../fixtures';
import { QR_CODES, QR_TEXTS } from '../../stand-in/src/data/member-checkin';
import { MEMBER_SANNE } from '../../stand-in/src/data/people';
import { addDays, dutchDate } from '../../stand-in/src/dates';
import { todayText } from '../tests/calendar.helpers';
import { expect, test } from './phone';
import { fromMenu, openMenu, settled, signInMember } from './roads';

test('sign-in, the member home and the side menu', async ({ phone, service }) => {
  await signInMember(phone);
  const login = apiRequests(service, '/auth/apiMemberLogin')[0];
  expect(login.body).toMatchObject({ email: 'sanne@delinde.nl', password: '***' });
  // The sign-in request goes out with an empty token; the first request for the member's data,
  // checked next, must carry one.
  expect(login.headers).toMatchObject({ tarvoToken: '', accountsId: '139' });
  expect(apiRequests(service, '/memberApi/me')[0].headers.tarvoToken).toBeTruthy();

  await expect.poll(() => phone.text('page-dashboard .bell-unread .bell-count')).toBe('2');
  // The news items are polled first, so the titles on the next line are read from a filled list.
  await expect.poll(() => phone.count('page-dashboard .news-item')).toBe(3);
  expect(await phone.texts('page-dashboard .news-title')).toContain('Yoga in het park');

  await openMenu(phone);
  // The menu fills from some twenty store reads after the sign-in, each as it lands: its first
  // entries can stand while the name, the badge or later entries are still on their way.
  await expect.poll(() => phone.text('ion-menu .menu-name')).toBe('Sanne de Vries');
  await expect.poll(() => phone.text('ion-menu .menu-club')).toBe('De Linde Centrum');
  await expect.poll(() => phone.text('ion-menu .menu-badge')).toBe('2');
  // arrayContaining accepts further entries and any order; only these six must be present.
  await expect
    .poll(() => phone.texts('ion-menu .menu-entry ion-label'))
    .toEqual(expect.arrayContaining(['Berichten', 'Mijn Gegevens', 'Documenten', 'Rooster', 'Workouts', 'Nieuws']));
  // An entry closes the menu and opens its screen.
  await phone.tap('ion-menu ion-item', 'Nieuws');
  // The selector includes the open state's class, so this waits for the menu to close whether or
  // not its element stays in the page.
  await phone.gone('ion-menu.show-menu');
  await phone.see('page-news');
});

test('calendar → reserve a lesson', async ({ phone, service }) => {
  // Spinning is at 07:00 every day; the service refuses a lesson that has started.
  serviceDayFrom(service);
  await signInMember(phone);
  await fromMenu(phone, 'DASHBOARD_CALENDAR_TITLE');
  await phone.see('page-calendar .activity-row');
  await settled(phone);
  expect(await phone.text('page-calendar ion-title')).toBe('Lessen');
  // The first load leaves the date empty instead of naming today. Query values are strings, hence
  // '11', and toEqual allows no further parameters.
  expect(apiRequests(service, '/memberApi/activities')[0].query).toEqual({ date: '', schedulesId: '11' });

  // The text match puts shadow content after an element's own text, so the name may come before or
  // after the time; both orders fit. The ' -' after 07:00 ties it to the start: a lesson written
  // '06:00 - 07:00' does not match on its end time.
  const spinning = { text: /07:00 -.*Spinning|Spinning.*07:00 -/ };
  await phone.tap('page-calendar .activity-row', spinning);
  await phone.see('page-create-reservation .reservation-pending');
  await expect.poll(() => phone.texts('page-create-reservation .buttons ion-button')).toEqual(['Reserveren', 'Vaste inschrijving', 'Sluiten']);
  expect(await phone.text('page-create-reservation .ring-count')).toBe('2 / 12');
  // Taken just before the reservation, so that the +1 at the end stands for the one reload after
  // it, however many loads came earlier.
  const loads = apiRequests(service, '/memberApi/activities').length;
  await phone.tap('page-create-reservation .btn-reserve');
  await phone.see('page-create-reservation .result-message', 'Ingeschreven');
  // repeatReservation is false because the plain button was tapped, not the one for a fixed
  // enrolment.
  expect(apiRequests(service, '/memberApi/makeReservation')[0].body).toMatchObject({ date: todayText(), repeatReservation: false, language: 'nl' });
  // The dialog closes by itself and the day reloads with the reservation.
  await phone.gone('page-create-reservation');
  // The mark must sit in the Spinning row itself; a mark on another lesson would not do.
  await phone.see('page-calendar .activity-row .mark-reserved', { within: ['.activity-row', spinning.text] });
  expect(apiRequests(service, '/memberApi/activities').length).toBe(loads + 1);
});

test('QR check-in by a typed code', async ({ phone, service }) => {
  await signInMember(phone);
  await fromMenu(phone, 'DASHBOARD_QRINCHECK_TITLE');
  await phone.see('page-qr-checkin ion-title', 'Scan QR op tablet');
  // The scanner's selectors carry no page name, unlike the others in this test: the overlay is
  // looked up by its own class.
  await phone.see('.scanner-overlay .scanner-prompt', 'Scan de QR code op de inchecktablet');
  // The scanner window of the browser build: the code typed as a person would.
  await phone.type('.scanner-overlay .scanner-input', QR_CODES.entrance);
  await phone.tap('.scanner-overlay .scanner-ok');
  await phone.gone('.scanner-overlay');
  await phone.see('page-qr-checkin .checkin-ready h2', 'Ingecheckt');
  expect(await phone.text('page-qr-checkin .checkin-ready .checkin-text')).toBe(QR_TEXTS.welcome('Sanne de Vries'));
  // Comparing the full list of bodies checks two things at once: the code was sent exactly once,
  // and with nothing beside it.
  expect(apiRequests(service, '/memberApi/qrCheckin').map((r) => r.body)).toEqual([{ qrId: QR_CODES.entrance }]);
});

test('facilities → dates → grid → booking', async ({ phone, service }) => {
  // Days are counted from the moment the service's world was made, not from the clock at each
  // call, so day(1) stays the same date even if midnight passes during the test.
  const day = (n: number) => dutchDate(addDays(service.world.createdAt, n));
  await signInMember(phone);
  await fromMenu(phone, 'DASHBOARD_FACILITIES_TITLE');
  await expect.poll(() => phone.texts('page-facilities .facility-name')).toEqual(['Squashbaan', 'Padelbaan', 'Sauna', 'Golfsimulator']);
  await phone.tap('page-facilities .facility-row', 'Sauna');
  await phone.see('page-facilities-details ion-title', 'Sauna');
  // More than one date is enough here; the exact number is left open, and the tap below waits for
  // the row of day(1).
  await expect.poll(() => phone.count('page-facilities-details .date-row')).toBeGreaterThan(1);
  await phone.tap('page-facilities-details .date-row', day(1));
  await phone.see('page-facilities-details-timetable ion-title', `Sauna ${day(1)}`);
  // The placeholders must be gone before the requests are counted and a slot is tapped, so that
  // both concern the loaded grid.
  await phone.gone('page-facilities-details-timetable .placeholders');
  expect(apiRequests(service, '/memberApi/facilitiesReservableDateDetails/403').map((r) => r.query)).toEqual([{ date: day(1) }]);

  // The same time can occur in several columns, so the slot is tied to the column that holds
  // 'Finse sauna'.
  await phone.tap('page-facilities-details-timetable button.slot', { text: '18:00', within: ['.grid-column', 'Finse sauna'] });
  await phone.see('page-facilities-create-reservation .area-name', 'Finse sauna');
  expect(await phone.text('page-facilities-create-reservation .row-time')).toContain('18:00 - 19:00');
  await phone.tap('page-facilities-create-reservation .btn-reserve');
  await phone.see('page-facilities-create-reservation .result-message', 'Gereserveerd');
  // toEqual on the whole list allows one booking only, with exactly these fields. With nobody
  // added, members is sent as an empty list and not left out.
  expect(apiRequests(service, '/memberApi/facilityReservation').map((r) => r.body)).toEqual([
    { facilitiesId: 403, areasId: 4031, date: day(1), startTime: '18:00', members: [] },
  ]);
  await phone.gone('page-facilities-create-reservation');
  // Looks for the same time in the same column as the tap, now marked as the member's own.
  await phone.see('page-facilities-details-timetable button.slot.slot-own', { text: '18:00', within: ['.grid-column', 'Finse sauna'] });
});

test('my data', async ({ phone, service }) => {
  await signInMember(phone);
  await fromMenu(phone, 'DASHBOARD_MY_DATA_TITLE');
  await phone.see('page-member-info .member-name', 'Sanne de Vries');
  // The rows are compared in order and in full, so a missing, extra or moved field fails. Once
  // they stand, the checks below read without waiting.
  await expect.poll(() => phone.texts('page-member-info .personal-row .row-value')).toEqual([
    'Sanne de Vries', 'Vrouw', '14-05-1991', 'Kastanjelaan 8', '3581 KL', 'Utrecht', 'sanne@delinde.nl', '06 4821 7730', 'NL91ABNA0417164300', '10421',
  ]);
  // The expected number is taken from the service's data, so it follows the demo member's history
  // when that changes.
  expect(await phone.count('page-member-info .checkin-row')).toBe(service.world.members.get(MEMBER_SANNE)!.checkinHistory.length);
  expect(await phone.texts('page-member-info .subscription-credits')).toEqual(['Credits: 14', 'Credits: 1 / 2']);
  expect(await phone.text('page-member-info .punchcard-used')).toBe('Verbruikt: 3 / 10');
  // The photo is drawn, not only named.
  await expect.poll(() => phone.js(() => (document.querySelector('page-member-info .member-photo') as HTMLImageElement)?.naturalWidth ?? 0)).toBeGreaterThan(0);
  // The sign-in already loads the member's data; opening this screen must not ask for it a second
  // time.
  expect(apiRequests(service, '/memberApi/me')).toHaveLength(1);
});

