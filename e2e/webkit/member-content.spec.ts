// The member's content screens, each walked along its main road in WebKit.
import { apiRequests, selectContents } from '../fixtures';
import { MEMBER_SANNE } from '../../stand-in/src/data/people';
import { expect, test, type Phone } from './phone';
import { answerAlert, fromMenu, openMenu, settled, signInMember } from './roads';

/**
 * The document viewer keeps its state in data-page and data-zoom. Attributes come back as strings,
 * so the test compares with '1' or '0.75', never with numbers.
 */
const viewer = 'page-documents-details .pdf-viewer';
const textLayer = 'page-documents-details .textLayer';

/** The words of the PDF's text layer as a selection over it holds them. */
async function selectedText(phone: Phone): Promise<string> {
  // The function's source is sent into the page, so selectContents can use nothing but its
  // argument and the page's globals. element() first waits until the text layer is shown.
  return phone.js(selectContents, await phone.element(textLayer));
}

/** The canvas's picture, to tell one drawing from another. */
const picture = (phone: Phone) => phone.js<string>(() => (document.querySelector('page-documents-details canvas') as HTMLCanvasElement).toDataURL());

test('documents → a PDF page by page with zoom and selectable text, and a picture document', async ({ phone, service }) => {
  await signInMember(phone);
  await fromMenu(phone, 'DASHBOARD_DOCUMENTS_TITLE');
  // The rows are polled because they may land after the screen opens. Once four stand, the next
  // line can read the first name without waiting.
  await expect.poll(() => phone.count('page-documents .document-row')).toBe(4);
  expect(await phone.text('page-documents .document-name')).toBe('Huisregels De Linde');

  await phone.tap('page-documents .document-row', 'Huisregels De Linde');
  await phone.see('page-documents-details ion-title', 'Huisregels De Linde');
  await expect.poll(() => phone.texts('page-documents-details .page-badge')).toEqual(['1', '2', '3']);
  expect(await phone.attr(viewer, 'data-page')).toBe('1');
  await phone.see(textLayer, 'Huisregels Sportcentrum De Linde');
  // Counted here and again after paging and zooming, so a second fetch caused by either would
  // show.
  expect(apiRequests(service, '/memberApi/document/9001/preview')).toHaveLength(1);

  // A plain string matches any badge that contains it; the anchored pattern takes only the badge
  // whose whole text is 2.
  await phone.tap('page-documents-details .page-badge', { text: /^2$/ });
  await expect.poll(() => phone.attr(viewer, 'data-page')).toBe('2');
  await phone.see(textLayer, 'Groepslessen');
  // The line above passes as soon as the new words are there, even beside the old ones. This one
  // waits until page 1's heading has left the layer, so the selection read next holds page 2
  // alone.
  await phone.gone(textLayer, 'Huisregels Sportcentrum');
  expect(await selectedText(phone)).toContain('Groepslessen');

  // The reference drawing of page 2 at zoom 0. It is compared as a whole data URL, so zooming in
  // must change it and zooming back out must give exactly the same pixels.
  const before = await picture(phone);
  await phone.tap('page-documents-details .zoom-in');
  // Attribute and canvas are polled one after the other: data-zoom tells which zoom is set, and
  // only a changed picture tells that the page was drawn again at it.
  await expect.poll(() => phone.attr(viewer, 'data-zoom')).toBe('0.75');
  await expect.poll(() => picture(phone)).not.toBe(before);
  await phone.tap('page-documents-details .zoom-out');
  await expect.poll(() => phone.attr(viewer, 'data-zoom')).toBe('0');
  await expect.poll(() => picture(phone)).toBe(before);
  // One fetch of the PDF per visit.
  expect(apiRequests(service, '/memberApi/document/9001/preview')).toHaveLength(1);

  await phone.tap('page-documents-details ion-back-button');
  await phone.tap('page-documents .document-row', 'Trainingsschema voorjaar');
  await phone.see('page-documents-details .document-heading', 'Trainingsschema voorjaar');
  // naturalWidth is 0 until the picture has loaded, and a missing element also gives 0 here, so
  // 360 proves that the image arrived and could be decoded.
  await expect
    .poll(() => phone.js(() => (document.querySelector('page-documents-details .document-picture') as HTMLImageElement | null)?.naturalWidth ?? 0))
    .toBe(360);
  expect(await phone.count('page-documents-details .pdf-viewer')).toBe(0);
  expect(apiRequests(service, '/memberApi/document/9002/preview')).toHaveLength(1);
});

test('challenges → score entry → history', async ({ phone, service }) => {
  await signInMember(phone);
  await fromMenu(phone, 'DASHBOARD_CHALLENGES_TITLE');
  await expect
    .poll(() => phone.texts('page-challenges-list .challenge-card .card-title'))
    .toEqual(['30 dagen core challenge', 'Roeien 2000 meter', 'Krachttest', 'Zomer bootcamp']);
  // Without `within` the tap would take the first open button on the screen. The button counts
  // only if its nearest .challenge-card holds this name.
  await phone.tap('page-challenges-list .challenge-card .btn-open', { within: ['.challenge-card', '30 dagen core challenge'] });
  await phone.see('page-challenges-details .challenge-name', '30 dagen core challenge');
  // The badges are compared as texts and in order, so '10' is expected between '1' and '2'.
  await expect.poll(() => phone.texts('page-challenges-details .day-button')).toEqual(['1', '10', '2']);
  // The starting point for the rest of the test: one saved attempt must turn '2 x' into '3 x' and
  // give three rows in the history.
  expect(await phone.text('page-challenges-details .total-value')).toBe('2 x');

  await phone.tap('page-challenges-details .btn-add');
  await phone.see('page-challenges-add-score .day-button.day-active', '1');
  // nth counts from 0, so 1 is the second field of the Plank card. That is why '50' is expected in
  // the middle of the three scores sent.
  await phone.type('page-challenges-add-score .input-value', '50', { within: ['.exercise-card', 'Plank'], nth: 1 });
  await phone.tap('page-challenges-add-score .btn-save');
  await phone.see('page-challenges-add-score .saved-heading', 'De resultaten zijn opgeslagen');
  // The request can be read at once because the saved heading is already on screen. The cast names
  // only the fields checked below.
  const body = apiRequests(service, '/memberApi/challenge/addScore/601')[0].body as { day: number; parts: { exercises: { scores: { value: string }[] }[] }[] };
  expect(body.day).toBe(1);
  // Fields left alone are sent too, as empty strings, so a score keeps its position in the list.
  // The values travel as text, not as numbers.
  expect(body.parts[0].exercises[0].scores.map((s) => s.value)).toEqual(['', '50', '']);
  // The saved view closes by itself; the details count the new attempt.
  await phone.gone('page-challenges-add-score');
  await phone.see('page-challenges-details .total-value', '3 x');

  await phone.tap('page-challenges-details .btn-history');
  await expect.poll(() => phone.count('page-challenges-show-scores .attempt-row')).toBe(3);
  expect(await phone.text('page-challenges-show-scores .challenge-name')).toBe('30 dagen core challenge');
  await phone.tap('page-challenges-show-scores .attempt-row .note-button');
  await phone.see('ion-alert .alert-sub-title', 'Zware dag, maar goed volgehouden.');
  await answerAlert(phone);
  // One request for the whole visit: opening the note must not load the scores again.
  expect(apiRequests(service, '/memberApi/challenges/getScores/601')).toHaveLength(1);
});

test('messages: an unread message turns read', async ({ phone, service }) => {
  await signInMember(phone);
  await fromMenu(phone, 'DASHBOARD_MESSAGES_TITLE');
  await phone.see('page-messagebox-list ion-title', 'Berichten box');
  await expect.poll(() => phone.count('page-messagebox-list .message-row')).toBe(5);
  // Five rows with three read leave two unread, the same number the menu badge shows in the
  // sign-in test.
  expect(await phone.count('page-messagebox-list .message-row.message-read')).toBe(3);
  // The first unread row is looked up rather than named, so the test does not depend on which
  // message that is.
  const title = await phone.text('page-messagebox-list .message-row:not(.message-read) ion-label');
  // This is the service's own object, not a copy made here. The last check reads it again without
  // a new lookup, so it sees the change only if the service alters this very object. The title
  // must match exactly, while the screen's text has its whitespace folded.
  const message = service.world.members.get(1001)!.messages.find((m) => m.title === title)!;
  expect(message.status).toBe('unread');

  await phone.tap('page-messagebox-list .message-row', title);
  await phone.see('page-messagebox-details ion-title', title);
  await settled(phone);
  expect(apiRequests(service, `/memberApi/messageBox/${message.id}`)).toHaveLength(1);
  await phone.tap('page-messagebox-details ion-back-button');
  // Waits for this row to turn read before counting; the count on the next line does not wait.
  await phone.see('page-messagebox-list .message-row.message-read', title);
  expect(await phone.count('page-messagebox-list .message-row.message-read')).toBe(4);
  await openMenu(phone);
  // Five messages less the four now read leave one for the badge.
  await phone.see('ion-menu .menu-badge', '1');
  // The service keeps it read.
  expect(message.status).toBe('read');
});

test('bills: the list and a bill with its lines', async ({ phone, service }) => {
  await signInMember(phone);
  await fromMenu(phone, 'DASHBOARD_MY_BILLS_TITLE');
  await expect.poll(() => phone.texts('page-my-bills .bill-row .bill-badge')).toEqual(['Openstaand', 'Betaald', 'Openstaand', 'Openstaand']);
  expect(await phone.texts('page-my-bills .bill-row .bill-total')).toEqual(['€ 84.45', '€ 12.5', '€ 1234.50', '€ 0']);
  // nth 2 is the third bill, the one listed at € 1234.50.
  await phone.tap('page-my-bills .bill-row', { nth: 2 });
  await phone.see('page-my-bills-details .bill-heading', 'Factuur F2025-0107');
  // The lines add up to the total in the list: 1,249.50 less 15.00 is 1,234.50.
  await expect.poll(() => phone.texts('page-my-bills-details .line-amount')).toEqual(['€1,249.50', '-€15.00']);
  await phone.tap('page-my-bills-details .btn-close');
  await phone.gone('page-my-bills-details');
  expect(apiRequests(service, '/memberApi/myInvoices')).toHaveLength(1);
});

test('bills at club scale: 2,000 rows, only those near the screen drawn; after a fling to the end the last opens its bill', async ({ phone, service }) => {
  // Padding to four digits (1 gives '0001', 2000 stays '2000') keeps the numbers equally long, so
  // none is contained in another and a text match finds one bill only.
  const nr = (i: number) => String(i).padStart(4, '0');
  // The bills are replaced before the sign-in, so the app never sees the standard ones. The
  // service belongs to this test alone, so no other test meets the 2,000 rows.
  service.world.members.get(MEMBER_SANNE)!.invoices = Array.from({ length: 2000 }, (_, i) => ({
    invoicenumber: `F2026-${nr(i + 1)}`,
    date: '02-01-2026',
    status: i % 2 === 0 ? 'open' : 'paid',
    amountInclVat: i + 1,
    lines: [{ description: `Les ${nr(i + 1)}`, amount: i + 1 }],
  }));
  await signInMember(phone);
  await fromMenu(phone, 'DASHBOARD_MY_BILLS_TITLE');
  // The first row must stand before the count: an empty list would also have fewer than 100 rows.
  await phone.see('page-my-bills .bill-row .bill-number', 'F2026-0001');
  expect(await phone.count('page-my-bills .bill-row')).toBeLessThan(100);
  // A fling to the end, again each frame, until no row is left undrawn below.
  await expect
    .poll(
      () =>
        phone.driver.executeAsyncScript<string>(`
          const done = arguments[arguments.length - 1];
          document.querySelector('page-my-bills ion-content').getScrollElement().then(async (scroller) => {
            for (const until = performance.now() + 1000; performance.now() < until; ) {
              scroller.scrollTop = scroller.scrollHeight;
              await new Promise(requestAnimationFrame);
            }
            done(document.querySelector('page-my-bills [data-rows-below]').dataset.rowsBelow);
          });`),
      { timeout: 30_000 },
    )
    .toBe('0');
  const numbers = await phone.texts('page-my-bills .bill-row .bill-number');
  expect(numbers.at(-1)).toBe('F2026-2000');
  // Still under 100 at the end, so rows scrolled past were taken away again and not merely added
  // to.
  expect(numbers.length).toBeLessThan(100);
  await phone.tap('page-my-bills .bill-row', { text: /F2026-2000/ });
  await phone.see('page-my-bills-details .bill-heading', 'Factuur F2026-2000');
  // Both the number and the description come from the same index, so 'Les 2000' shows that the
  // tapped row opened its own bill and not that of a row drawn earlier in its place.
  await expect.poll(() => phone.texts('page-my-bills-details .line-description')).toEqual(['Les 2000']);
});

test('invite friends: the links and what reaches the share layer', async ({ phone, service }) => {
  await signInMember(phone);
  // Taken after the sign-in, so the final comparison covers only this screen: neither opening it
  // nor sharing may send a request to the service.
  const before = apiRequests(service).length;
  await fromMenu(phone, 'DASHBOARD_INVITE_FRIENDS_TITLE');
  await expect.poll(() => phone.texts('page-invite-friends .invite-group .form-name')).toEqual(['Vriendenactie: eerste maand gratis', 'Proefles aanvragen']);
  const link = `${service.baseUrl}/demo-pages/aanmelden-vriendenactie`;
  // A field's content is not part of its text, so texts() would miss it; the value is read from
  // the input itself.
  expect(await phone.js(() => (document.querySelector('page-invite-friends .invite-group .link-input input') as HTMLInputElement).value)).toBe(link);
  await phone.tap('page-invite-friends .invite-group .share-whatsapp', { nth: 0 });
  // The whole list is compared, so a second share call from the one tap would fail as well.
  await expect
    .poll(() => phone.hook('shareCalls'))
    .toEqual([
      {
        channel: 'whatsapp',
        message: 'Word lid van Sportcentrum De Linde',
        image: '',
        link: `Klik op de aanmeld link om lid te worden van Sportcentrum De Linde. ${link}`,
        sheet: {
          title: 'Word lid van Sportcentrum De Linde',
          text: `Word lid van Sportcentrum De Linde\nKlik op de aanmeld link om lid te worden van Sportcentrum De Linde. ${link}`,
          dialogTitle: 'Word lid van Sportcentrum De Linde',
        },
      },
    ]);
  expect(apiRequests(service).length).toBe(before);
});

test('news: the list and an item', async ({ phone }) => {
  await signInMember(phone);
  await fromMenu(phone, 'DASHBOARD_NEWS_TITLE');
  await phone.see('page-news ion-title', 'Nieuws');
  await expect.poll(() => phone.count('page-news .news-block')).toBe(4);
  expect(await phone.count('page-news .news-block .video-mark')).toBe(1);
  // nth 1 is the second item, whose title the next line expects.
  await phone.tap('page-news .news-block .read-more', { nth: 1 });
  await phone.see('page-news-details ion-title', 'Yoga in het park');
  // Finding an em element shows that the item's markup is rendered and not printed as plain text.
  expect(await phone.text('page-news-details .news-text em')).toBe('gratis');
  await phone.see('page-news-details .video-button');
});
