import type { Page, Route } from '@playwright/test';

import { alertBox, answerAlert, apiRequests, expect, expectAccessible, signInStaff, storeSet, test, type StandIn } from '../fixtures';
import { backFrom, expectCopesWithBadReplies } from './bad-replies.helpers';

/**
 * These locators are lazy: each is looked up again when used, so one taken before a reload or a
 * navigation stays usable. They match by element tag, which lets a count of 0 stand for a page or
 * dialog that has left the DOM.
 */
const list = (page: Page) => page.locator('page-admin-challenges-list');
const details = (page: Page) => page.locator('page-admin-challenges-details');
const entry = (page: Page) => page.locator('page-admin-challenges-add-result');
const results = (page: Page) => page.locator('page-admin-challenges-results');
const resultDetails = (page: Page) => page.locator('page-admin-challenges-results-details');
const ranking = (page: Page) => page.locator('page-admin-challenges-ranking');

/** Signs the coach in and opens "Workouts" from the staff home. */
async function openList(page: Page, appUrl: string): Promise<void> {
  // Signing in has to come first, because the "Workouts" entry is looked for on the dashboard that
  // follows it.
  await signInStaff(page, appUrl);
  await page.locator('page-admin-dashboard .entry', { hasText: 'Workouts' }).click();
  await expect(list(page).locator('.challenge-row').first()).toBeVisible({ timeout: 10_000 });
}

/**
 * The click finds the row by part of its text, but the check on the details compares the whole
 * name, so callers must pass the full name. The returned locator survives the reload that follows
 * a saved result.
 */
async function openDetails(page: Page, name: string) {
  await list(page).locator('.challenge-row', { hasText: name }).click();
  await expect(details(page).locator('.challenge-name')).toHaveText(name, { timeout: 10_000 });
  return details(page);
}

async function backToList(page: Page): Promise<void> {
  await details(page).locator('ion-back-button').click();
  // Waits until the page is really gone. During the transition it would still match, and a
  // following openDetails could read the old challenge or find two pages at once.
  await expect(details(page)).toHaveCount(0);
}

/** Types into a search bar key by key, as a user does. */
async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  // The selector names the search bar's wrapper; the text goes into the native input inside it.
  const input = page.locator(`${selector} input`);
  // A dialog that finishes opening on a busy machine may take the focus from
  // its field mid-typing: the keys are typed again until the field holds them.
  const before = await input.inputValue();
  // The block repeats as a whole until the field holds the old text plus the new. With "Jan" in
  // the field and "sen" to type, a try that ends in "Janen" is put back to "Jan" and typed again
  // until it reads "Jansen".
  await expect(async () => {
    // The first try normally finds the field unchanged and skips this, so no extra input event
    // reaches the search.
    if ((await input.inputValue()) !== before) await input.fill(before);
    // Keys follow each other at 30 ms, faster than the pause the search waits for, so the text
    // typed in one call is expected to go out as one query.
    await input.pressSequentially(text, { delay: 30 });
    await expect(input).toHaveValue(before + text, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/**
 * Gives the search texts in the order the service recorded them, which can differ from the order
 * the page sent them when a route holds one back. A search with an empty field counts as ''.
 */
const queries = (service: StandIn, path: string) => apiRequests(service, path).map((r) => r.query['q']);

/** Holds back the service's replies to one path for a while (the request itself goes at once). */
async function slowReplies(page: Page, path: string, ms: number): Promise<void> {
  // The closing star lets the pattern cover a query string as well, so searches on the same path
  // are held too.
  await page.route(`**${path}*`, async (route: Route) => {
    // The wait sits before the hand-over, so the service records the request after the delay, not
    // when the page sends it. Tests that count these requests must poll.
    await new Promise((resolve) => setTimeout(resolve, ms));
    // Passes the request on to a handler registered earlier, if there is one, and otherwise to the
    // network.
    await route.fallback();
  });
}

async function failReplies(page: Page, path: string): Promise<void> {
  // The route answers by itself, so the request does not travel on to the service. It stays in
  // force until it is removed with exactly the same pattern.
  await page.route(`**${path}*`, (route: Route) => route.fulfill({ status: 500, body: 'down' }));
}

test.describe('staff challenges', () => {
  // The three challenges opened here combine "ja" or "nee" with "member" or "coach". The ranking
  // button is missing for the "nee" one, while results and add appear for all three.
  test('the staff home entry opens the list; the rows show picture, default picture and person figure; the button matrix', async ({ page, appUrl, service }) => {
    await openList(page, appUrl);
    const rows = list(page).locator('.challenge-row');
    // A list of texts is compared in order and in number, so this also proves that there are
    // exactly four rows.
    await expect(rows.locator('.challenge-name')).toHaveText(['30 dagen core challenge', 'Roeien 2000 meter', 'Krachttest', 'Zomer bootcamp']);
    await expect(rows.nth(0).locator('.avatar-picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(rows.nth(0).locator('.person-icon')).toHaveCount(0);
    // image_url "": default picture with the person figure; no image_url at all: the default picture alone.
    await expect(rows.nth(1).locator('.avatar-picture')).toHaveAttribute('src', 'assets/imgs/checkinImages/default.svg');
    await expect(rows.nth(1).locator('.person-icon')).toHaveCount(1);
    await expect(rows.nth(3).locator('.avatar-picture')).toHaveAttribute('src', 'assets/imgs/checkinImages/default.svg');
    await expect(rows.nth(3).locator('.person-icon')).toHaveCount(0);
    // Counted before a row is opened: showing the list costs one request.
    expect(apiRequests(service, '/adminApi/challenges')).toHaveLength(1);
    await expectAccessible(page, 'staff challenge list', 'page-admin-challenges-list');

    // "ja" x "member": three buttons; the programme by day in text order.
    const core = await openDetails(page, '30 dagen core challenge');
    await expect(core.locator('.action-column')).toHaveCount(3);
    await expect(core.locator('.action-column ion-button')).toHaveText(['Resultaten', 'Ranglijst', 'Invoeren']);
    await expect(core.locator('.challenge-description')).toContainText('Elke dag een korte core-training');
    await expect(core.locator('.day-button')).toHaveText(['1', '10', '2']);
    // The figure before the name is the number of sets: Plank's 3 returns as three score fields in
    // the result entry. These are the exercises of day 1, which is active without a click.
    await expect(core.locator('.exercise-heading')).toHaveText(['3 x Plank', '2 x Crunches']);
    await expect(core.locator('.challenge-picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
    // A plain string would match part of a label, so "1" would also find "10". Anchored patterns
    // pick exactly one day button.
    await core.locator('.day-button', { hasText: /^10$/ }).click();
    await expect(core.locator('.part-name')).toHaveText(['Eindtest']);
    await expectAccessible(page, 'staff challenge details', 'page-admin-challenges-details');
    await backToList(page);

    // "nee" x "coach" (only the trainer enters results): results and add.
    const strength = await openDetails(page, 'Krachttest');
    await expect(strength.locator('.action-column')).toHaveCount(2);
    await expect(strength.locator('.action-column ion-button')).toHaveText(['Resultaten', 'Invoeren']);
    await backToList(page);

    // "ja" x "coach": results, ranking and add; no days, so no programme.
    const bootcamp = await openDetails(page, 'Zomer bootcamp');
    await expect(bootcamp.locator('.action-column')).toHaveCount(3);
    await expect(bootcamp.locator('.action-column ion-button')).toHaveText(['Resultaten', 'Ranglijst', 'Invoeren']);
    await expect(bootcamp.locator('.exercise-card')).toHaveCount(0);
    // Opening the details costs one request for the challenge, here number 604.
    expect(apiRequests(service, '/adminApi/challenge/604')).toHaveLength(1);
  });

  test('the staff home shows "Workouts" only with both switches', async ({ page, appUrl }) => {
    await signInStaff(page, appUrl);
    const workouts = page.locator('page-admin-dashboard .entry', { hasText: 'Workouts' });
    await expect(workouts).toHaveCount(1);
    // The cash register stays on as a control: once "Kassa" is there, the dashboard has been drawn
    // with the changed permissions, and the missing "Workouts" means something. Without it, a
    // count of 0 could pass on a page that is still empty.
    await storeSet(page, { permissions: { cashregister: true, showChallenges: false } });
    // Setting the root builds the dashboard anew, so that it takes up the permissions just stored.
    await page.evaluate(() => window.clubApp!.setRoot('AdminDashboardPage'));
    await expect(page.locator('page-admin-dashboard')).toHaveCount(1);
    await expect(page.locator('page-admin-dashboard .entry', { hasText: 'Kassa' })).toHaveCount(1);
    await expect(workouts).toHaveCount(0);
  });

  test('the result entry\'s member search keeps its hits while typing; they change with the text reported after the pause', async ({ page, appUrl, service }) => {
    await openList(page, appUrl);
    const core = await openDetails(page, '30 dagen core challenge');
    await core.locator('.btn-add').click();
    const dialog = entry(page);
    // Fills the list first; the test is about what happens to these hits when more is typed.
    await typeInto(page, 'page-admin-challenges-add-result .member-query', 'Jan');
    await expect(dialog.locator('.hit').first()).toBeVisible();
    // Note the last key and the first moment the list of hits is empty.
    await page.evaluate(() => {
      // The marks hang on window because code run by evaluate cannot reach the test's variables. A
      // later evaluate reads them back.
      const marks = ((window as unknown as { marks: { lastKey: number; emptied: number } }).marks = { lastKey: 0, emptied: 0 });
      // Listening in the capture phase notes each key before the search field's own handlers run.
      document.addEventListener('keydown', () => (marks.lastKey = performance.now()), true);
      const root = document.querySelector('page-admin-challenges-add-result')!;
      new MutationObserver(() => {
        // Keeps the first empty moment; a later one does not overwrite it.
        if (!marks.emptied && root.querySelectorAll('.hit').length === 0) marks.emptied = performance.now();
      }).observe(root, { childList: true, subtree: true });
    });
    await typeInto(page, 'page-admin-challenges-add-result .member-query', 'sen');
    // Two entries prove that "Jans" and "Janse" were not searched for in between.
    await expect.poll(() => queries(service, '/adminApi/member/search')).toEqual(['Jan', 'Jansen']);
    await expect(dialog.locator('.hit-name')).toContainText(['Jan Jansen']);
    const marks = await page.evaluate(() => (window as unknown as { marks: { lastKey: number; emptied: number } }).marks);
    // Both marks use the same clock. With the last key at 5000, a list emptied at 5300 passes and
    // one emptied at 4970, while typing, fails. If the list was not seen empty, the mark is still
    // 0 and fails too.
    expect(marks.emptied).toBeGreaterThan(marks.lastKey);
  });

  test('a result entered for a searched member: search rules, trial badge, posted body, saved view, details reloaded', async ({ page, appUrl, service }) => {
    await openList(page, appUrl);
    const core = await openDetails(page, '30 dagen core challenge');
    await core.locator('.btn-add').click();
    const dialog = entry(page);
    await expect(dialog.locator('ion-title')).toHaveText('30 dagen core challenge');

    // Two characters send nothing; the third sends one search after the pause, for at most 10 hits.
    await typeInto(page, 'page-admin-challenges-add-result .member-query', 'Ja');
    // Outlasts the search's pause, so a request wrongly sent for two characters would have been
    // recorded by now.
    await page.waitForTimeout(600);
    expect(apiRequests(service, '/adminApi/member/search')).toHaveLength(0);
    await typeInto(page, 'page-admin-challenges-add-result .member-query', 'n');
    await expect(dialog.locator('.hit').first()).toBeVisible();
    const searches = apiRequests(service, '/adminApi/member/search');
    // Compares the complete query of each recorded search, so an extra search or an extra
    // parameter fails as well.
    expect(searches.map((r) => r.query)).toEqual([{ q: 'Jan', limit: '10' }]);
    const fleur = dialog.locator('.hit', { hasText: 'Fleur Janssen' });
    await expect(fleur.locator('.trial-badge')).toHaveText('Proeflid');
    // Counted over the whole dialog, which shows that the other hits carry no trial badge.
    await expect(dialog.locator('.trial-badge')).toHaveCount(1);
    await expectAccessible(page, 'result entry, member search', 'ion-modal');

    await dialog.locator('.hit', { hasText: 'Jan Jansen' }).click();
    // Choosing a member replaces both the hits and the search field with the form.
    await expect(dialog.locator('.hit')).toHaveCount(0);
    await expect(dialog.locator('.member-query')).toHaveCount(0);
    // The staff form: fixed placeholders, no note.
    const plank = dialog.locator('.exercise-card', { has: page.locator('.exercise-name', { hasText: /^Plank$/ }) });
    await expect(plank.locator('.input-value')).toHaveCount(3);
    await expect(plank.locator('.input-value').first()).toHaveAttribute('placeholder', '00');
    await expect(dialog.locator('.note-field')).toHaveCount(0);
    // This value belongs to day 1 and is not touched again. It must survive the switch to day 2
    // below, as the posted body shows.
    await plank.locator('.input-value').first().fill('65');
    // Another day, then save: that day is posted, with the whole programme.
    await dialog.locator('.day-button', { hasText: /^2$/ }).click();
    const wallSit = dialog.locator('.exercise-card', { hasText: 'Wall sit' });
    // A time takes two fields, minutes and then seconds: 1 and 30 stand for what the results show
    // as 1:30 min.
    await wallSit.locator('.input-value').first().fill('1');
    await wallSit.locator('.input-subValue').first().fill('30');
    await expectAccessible(page, 'result entry form', 'ion-modal');
    // The double click tries to save twice; the single post expected below shows that the second
    // click sends nothing.
    await dialog.locator('.btn-save').dblclick();

    await expect(dialog.locator('.saved-heading')).toHaveText('De resultaten zijn opgeslagen');
    const posts = apiRequests(service, '/adminApi/challenge/addScore/601');
    expect(posts).toHaveLength(1);
    const body = posts[0].body as { parts: { exercises: { scores: Record<string, string>[] }[] }[]; day: unknown; memberId: unknown };
    // The sorted key list is exact, so an additional field in the body fails the test.
    expect(Object.keys(body).sort()).toEqual(['day', 'memberId', 'parts']);
    expect(body.memberId).toBe(1101);
    // The comparison is strict about type: the day clicked here is posted as the number 2, while
    // the Krachttest test, where no day is clicked, expects the text "10".
    expect(body.day).toBe(2);
    // Five parts are more than day 2 has, since the parts of the other days are sent along.
    expect(body.parts).toHaveLength(5);
    // Sets left empty are still sent, with an empty value, so a score's place in the list tells
    // which set it was.
    expect(body.parts[0].exercises[0].scores).toEqual([{ value: '65' }, { value: '' }, { value: '' }]);
    // The sub-value is present just for the set where it was filled in.
    expect(body.parts[1].exercises[1].scores).toEqual([{ value: '1', subValue: '30' }, { value: '' }]);

    // Closes itself; the details load again without placeholders and the results button bounces.
    await expect(dialog).toHaveCount(0, { timeout: 6000 });
    // One request came from opening the details, the second from the reload after saving. The
    // reload starts by itself, so the count is polled.
    await expect.poll(() => apiRequests(service, '/adminApi/challenge/601').length).toBe(2);
    await expect(core.locator('.btn-history')).toHaveClass(/bounce-in/);
    // The day chosen in the dialog does not carry over: the details show day 1 again although day
    // 2 was posted.
    await expect(core.locator('.day-button.day-active')).toHaveText('1');

    // The new result heads the results.
    await core.locator('.btn-history').click();
    await expect(results(page).locator('.result-row').first().locator('.result-member')).toHaveText('Jan Jansen');
    // The first badge is Plank, where 65 was typed, now shown with its unit.
    await expect(results(page).locator('.result-row').first().locator('.score-badge').first()).toHaveText('65 sec.');
  });

  test('a challenge whose results only the trainer enters takes a result through "Invoeren"', async ({ page, appUrl, service }) => {
    await openList(page, appUrl);
    const strength = await openDetails(page, 'Krachttest');
    await strength.locator('.btn-add').click();
    const dialog = entry(page);
    await expect(dialog.locator('ion-title')).toHaveText('Krachttest');
    await typeInto(page, 'page-admin-challenges-add-result .member-query', 'Jan');
    await dialog.locator('.hit', { hasText: 'Jan Jansen' }).click();
    // Day "10" comes first in text order: the bike ride.
    const ride = dialog.locator('.exercise-card', { hasText: 'Fietstocht' });
    // No day is clicked before this, so the preselected day "10" is the one that gets posted.
    await ride.locator('.input-value').first().fill('2');
    await dialog.locator('.btn-save').click();

    await expect(dialog.locator('.saved-heading')).toHaveText('De resultaten zijn opgeslagen');
    const posts = apiRequests(service, '/adminApi/challenge/addScore/603');
    expect(posts).toHaveLength(1);
    // Checks just these two fields and ignores the parts, which the previous test compares.
    expect(posts[0].body).toMatchObject({ memberId: 1101, day: '10' });
    await expect(dialog).toHaveCount(0, { timeout: 6000 });
    await expect.poll(() => apiRequests(service, '/adminApi/challenge/603').length).toBe(2);
  });

  test('latest results with search and best-set badges; one result\'s sets per day', async ({ page, appUrl, service }) => {
    await openList(page, appUrl);
    const core = await openDetails(page, '30 dagen core challenge');
    await core.locator('.btn-history').click();
    const dialog = results(page);
    const rows = dialog.locator('.result-row');
    // There is one row per result, not per member, which is why Sanne appears twice.
    await expect(rows.locator('.result-member')).toHaveText(['Emma de Jong', 'Jan Jansen', 'Sanne de Vries', 'Sanne de Vries', 'Fleur Janssen', 'Noor van Dijk']);
    // Opening the dialog already sends a search with an empty text, so later counts start at one.
    expect(queries(service, '/adminApi/challenge/results/601')).toEqual(['']);
    const jan = rows.nth(1).locator('.score-badge');
    // The badges cover the exercises of all days in a fixed order. A dash stands for an exercise
    // without a score in this result, as with Jan, who has scores for the first two.
    await expect(jan).toHaveText(['60 sec.', '30 x', '- x', '- min.', '- min.', '- x']);
    await expect(jan.nth(0)).toHaveAttribute('title', 'Plank. Persoonlijk record');
    // The title must match in full, so this also proves that no record text follows the name.
    await expect(jan.nth(2)).toHaveAttribute('title', 'Mountain climbers');
    // Sanne's latest: a score of 0 is never a record; her best wall sit is.
    const sanne = rows.nth(2).locator('.score-badge');
    // A score of 0 is shown as "0 x" and thus stays distinct from a dash, which means nothing was
    // entered.
    await expect(sanne).toHaveText(['40 sec.', '- x', '0 x', '1:30 min.', '- min.', '- x']);
    await expect(sanne.nth(2)).toHaveAttribute('title', 'Mountain climbers');
    await expect(sanne.nth(3)).toHaveAttribute('title', 'Wall sit. Persoonlijk record');
    await expectAccessible(page, 'staff results', 'ion-modal');

    await typeInto(page, 'page-admin-challenges-results .result-query', 'sanne');
    await expect(rows.locator('.result-member')).toHaveText(['Sanne de Vries', 'Sanne de Vries']);
    // The typed word goes out as one search, in the lower case it was typed in; the service still
    // finds "Sanne".
    expect(queries(service, '/adminApi/challenge/results/601')).toEqual(['', 'sanne']);

    // A result of day 2: only the parts of day 2, each under "Dag 2".
    await rows.first().click();
    const shown = resultDetails(page);
    await expect(shown.locator('ion-title')).toHaveText('Details resultaat');
    // Pushed on the dialog's own stack, the list kept beneath.
    await expect(page.locator('ion-modal ion-nav > page-admin-challenges-results-details')).toBeVisible();
    // The list stays in the DOM, hidden, so going back can show it without loading.
    await expect(page.locator('ion-modal ion-nav > page-admin-challenges-results')).toHaveClass(/ion-page-hidden/);
    await expect(shown.locator('.result-member')).toHaveText('Score van Sanne de Vries');
    await expect(shown.locator('.part-day')).toHaveText(['Dag 2', 'Dag 2']);
    await expect(shown.locator('.part-name')).toHaveText(['Conditie', 'Rustdag']);
    await expect(shown.locator('.exercise-name')).toHaveText(['↳ Mountain climbers', '↳ Wall sit']);
    // The same scores as the third and fourth badge of this row in the list, 0 x and 1:30 min.,
    // now written out per set.
    await expect(shown.locator('.set-line')).toHaveText(['0 x', '1:30 min.']);
    await expectAccessible(page, 'staff result details', 'ion-modal');
    await shown.locator('.btn-back').click();
    await expect(resultDetails(page)).toHaveCount(0);
    await expect(rows).toHaveCount(2);
    // Still the opening search and "sanne": returning from the details asks for nothing and keeps
    // the filtered rows.
    expect(queries(service, '/adminApi/challenge/results/601')).toHaveLength(2);
    await dialog.locator('.btn-close').click();
    await expect(dialog).toHaveCount(0);

    // Weights show their repetitions.
    await backToList(page);
    // The results dialog had to be closed and the list reached again before another challenge
    // could be opened.
    const strength = await openDetails(page, 'Krachttest');
    await strength.locator('.btn-history').click();
    await results(page).locator('.result-row', { hasText: 'Sanne de Vries' }).click();
    await expect(resultDetails(page).locator('.part-name')).toHaveText(['Kracht']);
    await expect(resultDetails(page).locator('.set-line')).toHaveText(['8x 60 KG', '10x 55 KG']);
  });

  test('ranking per period: first period on open, search kept across periods, only the latest reply shown', async ({ page, appUrl, service }) => {
    await openList(page, appUrl);
    const core = await openDetails(page, '30 dagen core challenge');
    await core.locator('.btn-ranking').click();
    const dialog = ranking(page);
    await expect(dialog.locator('ion-title')).toHaveText('30 dagen core challenge');
    await expect(dialog.locator('.ranking-heading')).toHaveText(['1. Jan Jansen', '2. Sanne de Vries']);
    await expect(dialog.locator('.ranking-badge')).toHaveText(['60 seconden', '45 seconden']);
    // The ranking is asked for by the number of the period, 9001, not by that of the challenge,
    // 601.
    expect(apiRequests(service, '/adminApi/challenge/ranking/9001').map((r) => r.query['q'])).toEqual(['']);
    await expect(dialog.locator('.period-select option')).toHaveCount(3);
    const labels = await dialog.locator('.period-select option').allInnerTexts();
    // Checks the form of the labels and not their dates. An empty list would pass this test, so
    // the count of three above is needed.
    expect(labels.every((l) => /^\d{2}-\d{2}-\d{4} t\/m \d{2}-\d{2}-\d{4}$/.test(l))).toBe(true);
    await expectAccessible(page, 'staff ranking', 'ion-modal');

    await typeInto(page, 'page-admin-challenges-ranking .ranking-query', 'jan');
    await expect(dialog.locator('.ranking-heading')).toHaveText(['1. Jan Jansen']);
    await dialog.locator('.period-select').selectOption({ index: 1 });
    await expect(dialog.locator('.ranking-heading')).toHaveText(['1. Fleur Janssen']);
    // The search text goes along to the new period without being typed again, and "jan" matches
    // Fleur Janssen.
    expect(apiRequests(service, '/adminApi/challenge/ranking/9002').map((r) => r.query['q'])).toEqual(['jan']);
    await dialog.locator('.period-select').selectOption({ index: 2 });
    await expect(dialog.locator('.no-results')).toHaveText('Geen resultaten');
    // The search field must remain when nothing is found, or the user could not change the text
    // that led to the empty list.
    await expect(dialog.locator('.ranking-query')).toBeVisible();

    // The second period answers slowly: choosing it and then the first shows the first's rows,
    // also after the slow reply came, and the placeholders go only with the first's reply.
    await slowReplies(page, '/adminApi/challenge/ranking/9002', 1500);
    // The first period is held back for less time than the second. Chosen last, its reply comes
    // after about 800 ms, and the outdated one follows at about 1500 ms and must be dropped.
    await slowReplies(page, '/adminApi/challenge/ranking/9001', 800);
    await dialog.locator('.period-select').selectOption({ index: 1 });
    await dialog.locator('.period-select').selectOption({ index: 0 });
    await expect(dialog.locator('app-placeholder-blocks')).toHaveCount(1);
    await expect(dialog.locator('.ranking-heading')).toHaveText(['1. Jan Jansen']);
    // The second period was asked for once before, so a count of 2 means that the held request has
    // now reached the service.
    await expect.poll(() => apiRequests(service, '/adminApi/challenge/ranking/9002').length).toBe(2);
    // Leaves time for the late reply to arrive and be drawn, if the page were to accept it;
    // checking at once would prove nothing.
    await page.waitForTimeout(1500);
    await expect(dialog.locator('.ranking-heading')).toHaveText(['1. Jan Jansen']);
    await expect(dialog.locator('app-placeholder-blocks')).toHaveCount(0);
    await dialog.locator('.btn-close').click();
    await expect(dialog).toHaveCount(0);
    await backToList(page);

    // One period: no selector.
    const rowing = await openDetails(page, 'Roeien 2000 meter');
    await rowing.locator('.btn-ranking').click();
    await expect(ranking(page).locator('.ranking-heading')).toHaveText(['1. Jan Jansen', '2. Emma de Jong']);
    // For rowing the shorter time leads, 7:25 before 7:54, whereas the plank ranking above puts
    // the longer time first, 60 before 45.
    await expect(ranking(page).locator('.ranking-badge')).toHaveText(['7:25 minuten', '7:54 minuten']);
    await expect(ranking(page).locator('.period-select')).toHaveCount(0);
    expect(apiRequests(service, '/adminApi/challenge/ranking/9011')).toHaveLength(1);
    await ranking(page).locator('.btn-close').click();
    await backToList(page);

    // No periods: nothing is asked.
    const before = apiRequests(service).filter((r) => r.path.startsWith('/adminApi/challenge/ranking/')).length;
    const bootcamp = await openDetails(page, 'Zomer bootcamp');
    await bootcamp.locator('.btn-ranking').click();
    await expect(ranking(page).locator('.no-results')).toHaveText('Geen resultaten');
    // Gives an unwanted request the time to show up before the count is compared.
    await page.waitForTimeout(300);
    expect(apiRequests(service).filter((r) => r.path.startsWith('/adminApi/challenge/ranking/')).length).toBe(before);
  });

  test('the results search shows only the latest request\'s rows when replies come out of order', async ({ page, appUrl, service }) => {
    await openList(page, appUrl);
    const core = await openDetails(page, '30 dagen core challenge');
    await core.locator('.btn-history').click();
    const rows = results(page).locator('.result-row');
    // The first load must be finished, so that its reply cannot mix with those of the two
    // searches.
    await expect(rows).toHaveCount(6);
    // "jan" answers late; "janssen" (typed after it) early.
    await page.route('**/adminApi/challenge/results/601?q=jan', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fallback();
    });
    // The wait is set up before typing; set up afterwards, it could miss the request.
    const sent = page.waitForRequest(/\/challenge\/results\/601\?q=jan$/);
    await typeInto(page, 'page-admin-challenges-results .result-query', 'jan');
    // Typing on before "jan" has left would merge both into a single search for "janssen", with no
    // two replies to mix up.
    await sent;
    await typeInto(page, 'page-admin-challenges-results .result-query', 'ssen');
    await expect(rows.locator('.result-member')).toHaveText(['Fleur Janssen']);
    // The service sees "janssen" first because "jan" is held for 1500 ms. The full list also shows
    // that the late request did arrive.
    await expect.poll(() => queries(service, '/adminApi/challenge/results/601'), { timeout: 5000 }).toEqual(['', 'janssen', 'jan']);
    // Lets the reply to "jan" reach the page before the rows are checked again.
    await page.waitForTimeout(300);
    await expect(rows.locator('.result-member')).toHaveText(['Fleur Janssen']);
  });

  test('failure alerts: list, details, save, results and ranking', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    // Must be in place before the click, since the list loads as soon as it opens.
    await failReplies(page, '/adminApi/challenges');
    await page.locator('page-admin-dashboard .entry', { hasText: 'Workouts' }).click();
    await expect(alertBox(page)).toContainText('Fout bij het ophalen van wedstrijden');
    await expect(alertBox(page)).toContainText('Probeer het opnieuw');
    await answerAlert(page);
    await expect(list(page).locator('.challenge-row')).toHaveCount(0);
    // The pattern repeats the one failReplies built from the path; a different text would leave
    // the failure in force.
    await page.unroute('**/adminApi/challenges*');
    // Leaving and entering again makes the list load anew, this time with its four rows.
    await list(page).locator('ion-back-button').click();
    await page.locator('page-admin-dashboard .entry', { hasText: 'Workouts' }).click();
    await expect(list(page).locator('.challenge-row')).toHaveCount(4);

    await failReplies(page, '/adminApi/challenge/602');
    await list(page).locator('.challenge-row', { hasText: 'Roeien' }).click();
    await expect(alertBox(page)).toContainText('Fout bij het ophalen van gegevens');
    await answerAlert(page);
    // Without data the page offers no buttons, so no dialog can be opened for a challenge that did
    // not load.
    await expect(details(page).locator('.action-column')).toHaveCount(0);
    await details(page).locator('ion-back-button').click();

    // A refused save (nothing typed) keeps the form and the member.
    const core = await openDetails(page, '30 dagen core challenge');
    await core.locator('.btn-add').click();
    await typeInto(page, 'page-admin-challenges-add-result .member-query', 'Emma');
    await entry(page).locator('.hit', { hasText: 'Emma de Jong' }).click();
    await entry(page).locator('.btn-save').click();
    await expect(alertBox(page)).toContainText('Fout bij het ophalen van gegevens');
    await answerAlert(page);
    await expect(entry(page).locator('.btn-save')).toBeVisible();
    // The refusal comes from the service: the empty form was posted once and recorded there.
    expect(apiRequests(service, '/adminApi/challenge/addScore/601')).toHaveLength(1);
    await entry(page).locator('.btn-close').click();
    await expect(entry(page)).toHaveCount(0);
    // Still the one request from opening: closing the dialog without a saved result does not
    // reload the details.
    expect(apiRequests(service, '/adminApi/challenge/601')).toHaveLength(1);

    await failReplies(page, '/adminApi/challenge/results/601');
    await core.locator('.btn-history').click();
    await expect(alertBox(page)).toContainText('Kon resultaten niet ophalen');
    await answerAlert(page);
    // After the alert the dialog stays open with its search field, so the user can try again or
    // close it.
    await expect(results(page).locator('.result-query')).toBeVisible();
    await results(page).locator('.btn-close').click();

    await failReplies(page, '/adminApi/challenge/ranking/9001');
    await core.locator('.btn-ranking').click();
    await expect(alertBox(page)).toContainText('Kon resultaten niet ophalen');
    await answerAlert(page);
    await expect(ranking(page).locator('.no-results')).toHaveText('Geen resultaten');
  });
});

test.describe('malformed replies of the staff challenges', () => {
  // One test per request: each walks a dozen replies, too long together for one test's time on a busy machine.
  test('the list shows its failure alert or what it could take, never a fault', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    // The first text is expected for a failed load, and the same pair serves for an empty reply.
    const listFailed: [string, string] = ['Fout bij het ophalen van wedstrijden', 'Probeer het opnieuw'];
    await expectCopesWithBadReplies(page, service, 'adminApi/challenges', {
      // The void drops what setRoot returns, so evaluate neither waits for the navigation nor
      // hands its result back; shows does the waiting.
      open: () => page.evaluate(() => void window.clubApp!.setRoot('AdminChallengesListPage')),
      failed: listFailed,
      empty: listFailed,
      shows: () => expect(page.locator('page-admin-challenges-list')).toBeVisible(),
      leave: () => page.evaluate(() => void window.clubApp!.setRoot('AdminDashboardPage')),
    });
  });

  test('the details show their failure alert or what they could take, never a fault', async ({ page, appUrl, service }) => {
    await signInStaff(page, appUrl);
    // Taken from the service's own data, so that the page asks for a challenge the main club
    // really has.
    const id = service.world.clubs.get(service.world.mainClubId)!.challenges[0].id;
    // Hides the function of the same name at the top of the file within this test.
    const details = page.locator('page-admin-challenges-details');
    const failed: [string, string] = ['Fout bij het ophalen van gegevens', 'Herstart de app en probeer het opnieuw'];
    await expectCopesWithBadReplies(page, service, `adminApi/challenge/${id}`, {
      // The number is passed as an argument because the function runs in the browser and cannot
      // see the test's variables.
      open: () => page.evaluate((challengesId) => void window.clubApp!.push('AdminChallengesDetailsPage', { challengesId }), id),
      failed,
      empty: failed,
      shows: () => expect(details).toBeVisible(),
      leave: backFrom(details),
    });
    // The details were pushed on top of the staff home, so going back after the last reply must
    // leave that page usable.
    await expectAccessible(page, 'staff home after malformed replies', 'page-admin-dashboard');
  });
});
