import type { Page } from '@playwright/test';

import { STAFF, alertBox, answerAlert, apiRequests, expect, expectAccessible, signInAgain, signInMember, storeSet, test, type StandIn } from '../fixtures';
import { backFrom, expectCopesWithBadReplies } from './bad-replies.helpers';

/** Opens "Workouts" from the side menu and waits for the cards. */
async function openChallenges(page: Page, appUrl: string): Promise<void> {
  await signInMember(page, appUrl);
  await page.locator('page-dashboard ion-menu-button').click();
  // The menu slides in, so its class is awaited before an entry is tapped.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  // The pattern is anchored at both ends, so an entry that merely contains the word "Workouts"
  // does not match.
  await page.locator('ion-menu .menu-entry').filter({ hasText: /^\s*Workouts\s*$/ }).first().click();
  await expect(page.locator('page-challenges-list .challenge-card').first()).toBeVisible({ timeout: 10_000 });
}

/** Opens one challenge's details from the list by its name. */
async function openDetails(page: Page, name: string) {
  // The card is found by part of its text, while the heading below must equal the name in full.
  // Waiting for that heading means that callers get a screen whose data has arrived.
  await page.locator('page-challenges-list .challenge-card').filter({ hasText: name }).locator('.btn-open').click();
  const details = page.locator('page-challenges-details');
  await expect(details.locator('.challenge-name')).toHaveText(name, { timeout: 10_000 });
  return details;
}

const details = (page: Page) => page.locator('page-challenges-details');
const form = (page: Page) => page.locator('page-challenges-add-score');
const history = (page: Page) => page.locator('page-challenges-show-scores');
const attempt = (page: Page) => page.locator('page-challenges-show-scores-details');

/** The set-row inputs of the form's exercise card with this name. */
const card = (page: Page, exercise: string) => form(page).locator('.exercise-card').filter({ has: page.locator('.exercise-name', { hasText: exercise }) });

const addScorePosts = (service: StandIn, id: number) => apiRequests(service, `/memberApi/challenge/addScore/${id}`);
/**
 * Loads are counted by requests, not by what is on screen, since a reload with the same data would
 * leave no visible trace.
 */
const detailLoads = (service: StandIn, id: number) => apiRequests(service, `/memberApi/challenge/${id}`).length;
const historyLoads = (service: StandIn, id: number) => apiRequests(service, `/memberApi/challenges/getScores/${id}`).length;

/** Answers the delete confirmation; an alert that follows it may already be showing. */
async function confirmDelete(page: Page, button: 'Verwijderen' | 'Annuleren'): Promise<void> {
  // Found by its question and not through alertBox. If a failure alert follows at once, the count
  // of zero below still concerns this alert alone.
  const confirm = page.locator('ion-alert', { hasText: 'Score verwijderen?' });
  await confirm.locator('button', { hasText: button }).click();
  await expect(confirm).toHaveCount(0);
}

/** The badges of one history row, by text and record mark. */
async function rowBadges(page: Page, row: number) {
  // Gives one string for each cell: the badge's text, with " *" added for a record, or an empty
  // string for a cell without a badge. A badge that reads "-" is therefore something else than an
  // empty cell. Nothing here waits for rows to appear, so callers first wait for the row count.
  const cells = history(page).locator('.attempt-row').nth(row).locator('.score-cell');
  const out: string[] = [];
  for (let i = 0; i < (await cells.count()); i++) {
    const badge = cells.nth(i).locator('.score-badge');
    // The count is checked first because innerText on a missing badge would wait until it times
    // out.
    if ((await badge.count()) === 0) out.push('');
    else out.push(`${(await badge.innerText()).trim()}${(await badge.getAttribute('class'))?.includes('record') ? ' *' : ''}`);
  }
  return out;
}

test.describe('member challenges', () => {
  test('list, details by day, exercise dialog, a score entered on another day, saved view, details reloaded', async ({ page, appUrl, service }) => {
    await openChallenges(page, appUrl);
    const cards = page.locator('page-challenges-list .challenge-card');
    await expect(cards.locator('.card-title')).toHaveText(['30 dagen core challenge', 'Roeien 2000 meter', 'Krachttest', 'Zomer bootcamp']);
    await expect(cards.locator('.card-subtitle')).toHaveText(['2 x gedaan', '0 x gedaan', '1 x gedaan', '0 x gedaan']);
    // A challenge with its own picture carries it as inline data; one without falls back to the
    // default image on the next line.
    await expect(cards.nth(0).locator('.card-picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(cards.nth(1).locator('.card-picture')).toHaveAttribute('src', 'assets/imgs/checkinImages/default.svg');
    await expectAccessible(page, 'challenge list', 'page-challenges-list');

    const page601 = await openDetails(page, '30 dagen core challenge');
    await expect(page601.locator('.challenge-description')).toContainText('Elke dag een korte core-training');
    await expect(page601.locator('.total-value')).toHaveText('2 x');
    // The date moves with the day of the run, so only its form is checked, while the time of day
    // is exact.
    await expect(page601.locator('.last-value')).toHaveText(/^\d{2} [a-z]{3} \d{2} 07:05:00$/);
    // The label and its value read as two words, as the member sees them.
    expect(await page601.locator('.row-total').innerText()).toBe('Aantal deelnames 2 x');
    expect(await page601.locator('.row-last').innerText()).toMatch(/^Laatste keer \d{2} [a-z]{3} \d{2} 07:05:00$/);
    await expect(page601.locator('.btn-history')).not.toHaveAttribute('disabled');
    await expect(page601.locator('.btn-add')).toBeVisible();
    // Days 1, 2, 10 in text order; the first is shown.
    await expect(page601.locator('.day-button')).toHaveText(['1', '10', '2']);
    await expect(page601.locator('.day-button.day-active')).toHaveText('1');
    await expect(page601.locator('.part-name')).toHaveText(['Basis']);
    await expect(page601.locator('.exercise-heading')).toHaveText(['3 x Plank', '2 x Crunches']);
    await expect(page601.locator('.exercise-card').first().locator('.suggestion')).toHaveText(['1x 30 Sec.', '1x 45 Sec.', '1x 60 Sec.']);
    // Crunches does have 10 suggested repetitions per set, as the posted body further down shows,
    // but an empty suggested value, and then no suggestion line is drawn.
    await expect(page601.locator('.exercise-card').nth(1).locator('.suggestion')).toHaveCount(0);
    await expectAccessible(page, 'challenge details', 'page-challenges-details');

    await page601.locator('.exercise-card').first().click();
    const exercise = page.locator('page-challenges-exercise-details');
    await expect(exercise.locator('.set-heading')).toHaveText('3 Sets');
    // toHaveText compares text content, so finding the em tags in it means that the description is
    // shown as plain text and not turned into markup.
    await expect(exercise.locator('.exercise-subtext')).toHaveText('Op je <em>onderarmen</em>');
    await expectAccessible(page, 'exercise dialog', 'page-challenges-exercise-details');
    await exercise.locator('.btn-close').click();
    await expect(exercise).toHaveCount(0);

    // The pattern is anchored because hasText with a plain string matches parts of a text; for day
    // 1 it would find 10 as well.
    await page601.locator('.day-button', { hasText: /^2$/ }).click();
    await expect(page601.locator('.part-name')).toHaveText(['Conditie', 'Rustdag']);
    await page601.locator('.btn-add').click();
    // The form opens on the day the member was looking at.
    await expect(form(page).locator('.day-button.day-active')).toHaveText('2');
    await expect(card(page, 'Wall sit').locator('.set-label')).toHaveText(['Set 1.', 'Set 2.']);
    // A single set gets no "Set" label; Wall sit, with two sets, numbers them.
    await expect(card(page, 'Mountain climbers').locator('.set-label')).toHaveCount(0);
    await expect(card(page, 'Wall sit').locator('.input-value').first()).toHaveAttribute('placeholder', '1:00');
    // An exercise in minutes has two fields. The first suggests the whole time, "1:00", and the
    // second, for the seconds, starts from "00".
    await expect(card(page, 'Wall sit').locator('.input-subValue').first()).toHaveAttribute('placeholder', '00');
    await expectAccessible(page, 'score form', 'page-challenges-add-score');

    await card(page, 'Mountain climbers').locator('.input-value').fill('35');
    await expect(card(page, 'Mountain climbers').locator('.set-row')).toHaveClass(/set-filled/);
    await card(page, 'Wall sit').locator('.input-subValue').first().fill('30');
    // Seconds alone do not mark the row as filled, yet they are kept and posted, as the 30 in the
    // body below shows.
    await expect(card(page, 'Wall sit').locator('.set-row').first()).not.toHaveClass(/set-filled/);
    // Another day in the form: the values typed on day 2 stay in the tree.
    await form(page).locator('.day-button', { hasText: /^1$/ }).click();
    await card(page, 'Plank').locator('.input-value').nth(1).fill('50');
    await expect(card(page, 'Plank').locator('.input-value').nth(1)).toHaveValue('50');

    // Taken before saving, so the check at the end can tell that exactly one more load followed.
    const loads = detailLoads(service, 601);
    await form(page).locator('.btn-save').click();
    await expect(form(page).locator('.saved-heading')).toHaveText('De resultaten zijn opgeslagen');
    const shownAt = Date.now();
    const body = addScorePosts(service, 601)[0].body as Record<string, any>;
    // The note field was left untouched, and the body then has no note key at all. The save posts
    // the parts and the day, nothing else.
    expect(Object.keys(body)).toEqual(['parts', 'day']);
    // The day posted is the one active in the form when saving, 1, and not day 2 on which the form
    // was opened.
    expect(body.day).toBe(1);
    // All five parts are sent, including those of days that were not opened in the form.
    expect(body.parts.map((p: any) => p.name)).toEqual(['Basis', 'Conditie', 'Rustdag', 'Eindtest', 'Extra: ademhaling']);
    // The empty place in the pattern skips "Rustdag", the third part.
    const [basis, conditie, , eindtest, extra] = body.parts;
    // Untouched sets go along with empty reps and value next to their suggestion, so the position
    // of a set is kept: the 50 typed in the second field arrives in the second set.
    expect(basis.exercises[0].scores).toEqual([
      { suggestedReps: '1', suggestedValue: '30', reps: '', value: '' },
      { suggestedReps: '1', suggestedValue: '45', reps: '', value: '50' },
      { suggestedReps: '1', suggestedValue: '60', reps: '', value: '' },
    ]);
    expect(basis.exercises[1].scores).toEqual([
      { suggestedReps: '10', suggestedValue: '', reps: '', value: '' },
      { suggestedReps: '10', suggestedValue: '', reps: '', value: '' },
    ]);
    expect(conditie.exercises[0].scores).toEqual([{ suggestedReps: '30', suggestedValue: '40', reps: '', value: '35' }]);
    // subValue exists just for the set in which seconds were typed. The other set has no such key,
    // and the empty value beside the 30 is posted as it is.
    expect(conditie.exercises[1].scores).toEqual([
      { suggestedReps: '1', suggestedValue: '1:00', reps: '', value: '', subValue: '30' },
      { suggestedReps: '1', suggestedValue: '1:30', reps: '', value: '' },
    ]);
    // Unit "none" and a part of no listed day travel too, empty.
    expect(eindtest.exercises[1].scores).toEqual([{ suggestedReps: '10', suggestedValue: '', reps: '', value: '' }]);
    expect(extra.exercises[0].scores).toHaveLength(1);

    await expect(form(page)).toHaveCount(0, { timeout: 6000 });
    // The form closes by itself, but must leave the confirmation readable for more than two
    // seconds. The clock starts when the test sees the heading, which is at or after its real
    // appearance, so the measured time does not flatter the form.
    expect(Date.now() - shownAt).toBeGreaterThan(2000);
    await expect(page601.locator('.total-value')).toHaveText('3 x');
    // An exact count: coming back after a save loads the details once, not twice.
    expect(detailLoads(service, 601)).toBe(loads + 1);
    // The details were left on day 2 and show day 1 after the reload, which is the first day in
    // the list and also the day just saved.
    await expect(page601.locator('.day-button.day-active')).toHaveText('1');
    await expect(page601.locator('.btn-history')).toHaveClass(/bounce-in/);
  });

  test('a refused save keeps the values and posts the same again; a fast double tap posts once', async ({ page, appUrl, service }) => {
    await openChallenges(page, appUrl);
    const rowing = await openDetails(page, 'Roeien 2000 meter');
    await expect(rowing.locator('.total-value')).toHaveText('0 x');
    // With no attempts there is no last date, so the whole row is absent, and the history button
    // is disabled.
    await expect(rowing.locator('.row-last')).toHaveCount(0);
    await expect(rowing.locator('.btn-history')).toHaveAttribute('disabled');
    await expect(rowing.locator('.day-button')).toHaveCount(0);
    await rowing.locator('.btn-add').click();
    // One part: no part header; one set: no "Set" label.
    await expect(form(page).locator('.part-name')).toHaveCount(0);
    await expect(form(page).locator('.set-label')).toHaveCount(0);

    // The form accepts a word and leaves it to the service to refuse it, which is what brings up
    // the alert here.
    await form(page).locator('.input-value').fill('zeven');
    await form(page).locator('.note-field').fill('Goed gegaan');
    await form(page).locator('.btn-save').click();
    await expect(alertBox(page)).toContainText('Fout bij het ophalen van gegevens');
    await expect(alertBox(page)).toContainText('Herstart de app en probeer het opnieuw');
    await answerAlert(page);
    await expect(form(page).locator('.input-value')).toHaveValue('zeven');
    await expect(form(page).locator('.note-field')).toHaveValue('Goed gegaan');
    // The label must be back to "Opslaan", since the same button has to work for the second try.
    await expect(form(page).locator('.btn-save')).toHaveText('Opslaan');
    await form(page).locator('.btn-save').click();
    await expect(alertBox(page)).toBeVisible();
    await answerAlert(page);
    const [first, second] = addScorePosts(service, 602).map((r) => r.body as Record<string, any>);
    // Equal bodies prove that neither posting nor the failure changed the values held by the form.
    expect(second).toEqual(first);
    expect(first.note).toBe('Goed gegaan');
    // This challenge shows no day buttons, yet a day is still sent, and it is 1.
    expect(first.day).toBe(1);
    expect(first.parts[0].exercises[0].scores).toEqual([{ suggestedReps: '10', suggestedValue: '', reps: '', value: 'zeven' }]);

    // A slow answer: the button reads "Aan het opslaan..." dimmed, and a double tap still posts once.
    await form(page).locator('.input-value').fill('7');
    await form(page).locator('.input-subValue').fill('45');
    // The promise callback runs at once, so release is set before anything can call it. The
    // compiler cannot see that, hence the exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the request in the browser until release is called and then passes it on to the
    // service. This keeps the saving state on screen long enough to check it, and the post is
    // recorded only after the release.
    await page.route('**/memberApi/challenge/addScore/602', async (route) => {
      await held;
      await route.fallback();
    });
    await form(page).locator('.btn-save').dblclick();
    await expect(form(page).locator('.btn-save')).toHaveText('Aan het opslaan...');
    await expect(form(page).locator('.btn-save')).toHaveCSS('opacity', '0.7');
    // A third tap while the request is still held must not post either.
    await form(page).locator('.btn-save').click();
    release();
    await expect(form(page).locator('.saved-heading')).toBeVisible();
    // Two refused posts and this one make 3. The short pause after it gives a late duplicate time
    // to arrive, since polling alone would stop at the first 3 it sees.
    await expect.poll(() => addScorePosts(service, 602).length).toBe(3);
    await page.waitForTimeout(300);
    expect(addScorePosts(service, 602)).toHaveLength(3);
    await expect(form(page)).toHaveCount(0, { timeout: 6000 });
    await expect(rowing.locator('.total-value')).toHaveText('1 x');
    await expect(rowing.locator('.btn-history')).not.toHaveAttribute('disabled');
  });

  test('a rowing time typed as "7:30" stays "7:30" in the history and in the staff ranking', async ({ page, appUrl, service }) => {
    await openChallenges(page, appUrl);
    const rowing = await openDetails(page, 'Roeien 2000 meter');
    await rowing.locator('.btn-add').click();
    await form(page).locator('.input-value').fill('7:30');
    await form(page).locator('.btn-save').click();
    await expect(form(page).locator('.saved-heading')).toBeVisible();
    // The last post is the one just made. A time typed with its colon into the first field is sent
    // as text, not split over the two fields or turned into a number.
    expect((addScorePosts(service, 602).at(-1)!.body as any).parts[0].exercises[0].scores[0].value).toBe('7:30');
    await expect(form(page)).toHaveCount(0, { timeout: 6000 });
    await rowing.locator('.btn-history').click();
    await expect(history(page).locator('.attempt-row')).toHaveCount(1);
    // It is this member's first rowing score, so it is also the record, hence the star.
    expect(await rowBadges(page, 0)).toEqual(['7:30 min. *']);
    await history(page).locator('.btn-close').click();
    await expect(history(page)).toHaveCount(0);

    // The coach's ranking: lowest time first, each in its time form.
    await signInAgain(page, STAFF);
    await page.locator('page-admin-dashboard .entry', { hasText: 'Workouts' }).click();
    await page.locator('page-admin-challenges-list .challenge-row', { hasText: 'Roeien 2000 meter' }).click();
    await page.locator('page-admin-challenges-details .btn-ranking').click();
    const ranking = page.locator('page-admin-challenges-ranking');
    await expect(ranking.locator('.ranking-heading')).toHaveText(['1. Jan Jansen', '2. Sanne de Vries', '3. Emma de Jong']);
    // The new 7:30 falls between 7:25 and 7:54, so the order follows the time and not the moment
    // of entry.
    await expect(ranking.locator('.ranking-badge')).toHaveText(['7:25 minuten', '7:30 minuten', '7:54 minuten']);
  });

  test('history: best sets, records, the note alert; attempt details, a refused and a done delete', async ({ page, appUrl, service }) => {
    await openChallenges(page, appUrl);
    const core = await openDetails(page, '30 dagen core challenge');
    await core.locator('.btn-history').click();
    // Also needed for rowBadges further on, which reads the cells as they are at that moment.
    await expect(history(page).locator('.attempt-row')).toHaveCount(2, { timeout: 10_000 });
    await expect(history(page).locator('.challenge-name')).toHaveText('30 dagen core challenge');
    await expect(history(page).locator('.part-cell')).toHaveText(['Basis', 'Conditie', 'Rustdag', 'Eindtest', 'Extra: ademhaling']);
    // Basis holds two exercises, Plank and Crunches, so its heading spans two columns.
    await expect(history(page).locator('.part-cell').first()).toHaveAttribute('colspan', '2');
    // The columns run over all parts in order. The first empty name belongs to "Rustdag", which
    // has no exercises but keeps a column so that the cells below stay in line.
    await expect(history(page).locator('.exercise-cell')).toHaveText([
      'Plank', 'Crunches', 'Mountain climbers', 'Wall sit', '', 'Plank maximaal', '', 'Buikademhaling',
    ]);
    // Newest first. Records in the primary colour (*); a 0 never is one; "-" where no set.
    expect(await rowBadges(page, 0)).toEqual(['40 sec.', '- x', '0 x', '1:30 min. *', '-', '- min.', '', '- x']);
    // Each badge shows the best set of the attempt. For Plank the sets were 30, 45 and 45 seconds,
    // as the attempt's details show later, which gives "45 sec.".
    expect(await rowBadges(page, 1)).toEqual(['45 sec. *', '25 x *', '- x', '- min.', '-', '- min.', '', '- x']);
    // An attempt without a note gets no button; the older attempt has one, which is tapped next.
    await expect(history(page).locator('.attempt-row').nth(0).locator('.note-button')).toHaveCount(0);
    await expectAccessible(page, 'score history', 'page-challenges-show-scores');

    await history(page).locator('.attempt-row').nth(1).locator('.note-button').click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Note');
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('Zware dag, maar goed volgehouden.');
    await answerAlert(page);

    // The coach entered the newest one: the member's delete is refused, the screen stays.
    const dates = history(page).locator('.date-link');
    await dates.nth(0).click();
    await expect(attempt(page).locator('.attempt-date')).toHaveText(/^\d{2} [a-z]{3} \d{2}$/);
    // Pushed over the history inside the same dialog, not laid over it as a second one.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(page.locator('ion-modal ion-nav > page-challenges-show-scores-details')).toBeVisible();
    // The history stays alive but hidden beneath the attempt, which is why going back can return
    // to it within the same dialog.
    await expect(page.locator('ion-modal ion-nav > page-challenges-show-scores')).toHaveClass(/ion-page-hidden/);
    await expect(attempt(page).locator('.note-heading')).toHaveCount(0);
    await attempt(page).locator('.btn-delete').click();
    await confirmDelete(page, 'Annuleren');
    // Cancelling must not send anything, so the service's record is checked before the real
    // deletion is tried.
    expect(apiRequests(service, '/memberApi/challenges/deleteScore/8002')).toHaveLength(0);
    await attempt(page).locator('.btn-delete').click();
    await confirmDelete(page, 'Verwijderen');
    await expect(alertBox(page)).toContainText('De score is niet verwijderd. Probeer het opnieuw');
    await answerAlert(page);
    // Counted after the refused deletion, so the extra load expected below can come only from
    // going back.
    const loads = historyLoads(service, 601);
    await attempt(page).locator('.btn-back').click();
    await expect(attempt(page)).toHaveCount(0);
    await expect.poll(() => historyLoads(service, 601)).toBe(loads + 1);

    await dates.nth(1).click();
    await expect(attempt(page).locator('.sets-cell').first().locator('.set-line')).toHaveText(['30 sec.', '45 sec.', '45 sec.']);
    await expect(attempt(page).locator('.sets-cell').nth(6)).toHaveText('-');
    await expect(attempt(page).locator('.note-text')).toHaveText('Zware dag, maar goed volgehouden.');
    await expectAccessible(page, 'attempt details', 'page-challenges-show-scores-details');
    await attempt(page).locator('.btn-delete').click();
    await confirmDelete(page, 'Verwijderen');
    // After a successful deletion the attempt closes by itself; after the refused one above it
    // took the back button.
    await expect(attempt(page)).toHaveCount(0);
    // The id travels twice, in the address and as a number in the body.
    expect(apiRequests(service, '/memberApi/challenges/deleteScore/8001')[0].body).toEqual({ id: 8001 });
    // One row left shows that the history was brought up to date on return.
    await expect(history(page).locator('.attempt-row')).toHaveCount(1);
  });

  test('the phone\'s back key goes from the attempt back to the history inside the dialog, then closes the dialog', async ({ page, appUrl, service }) => {
    /**
     * The phone's back key as Ionic hands it on: the handler registered at the highest priority
     * runs (the later of equals), and may pass the key on to the next.
     */
    const backKey = () =>
      page.evaluate(async () => {
        // The function given to evaluate runs inside the browser and cannot reach variables of the
        // test, so everything it needs is declared within it.
        type Entry = { priority: number; handler: (next: () => void) => unknown };
        let handlers: Entry[] = [];
        // dispatchEvent calls its listeners before it returns, so the handlers are all collected
        // when the next line runs.
        document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: Entry['handler']) => handlers.push({ priority, handler }) } }));
        const runs: Promise<unknown>[] = [];
        const next = () => {
          // With >= a later entry replaces an earlier one of the same priority. For priorities 0,
          // 100 and 100 the third entry is chosen.
          const chosen = handlers.reduce<Entry | undefined>((best, entry) => (!best || entry.priority >= best.priority ? entry : best), undefined);
          if (!chosen) return;
          // The chosen handler is removed before it runs. If it calls next straight away, the
          // search then goes to the following handler instead of finding the same one again.
          handlers = handlers.filter((entry) => entry !== chosen);
          // Handlers may return a promise or nothing; wrapping the result lets both be awaited
          // together.
          runs.push(Promise.resolve(chosen.handler(next)));
        };
        next();
        await Promise.all(runs);
      });
    await openChallenges(page, appUrl);
    const core = await openDetails(page, '30 dagen core challenge');
    await core.locator('.btn-history').click();
    await expect(history(page).locator('.attempt-row')).toHaveCount(2, { timeout: 10_000 });
    // Counted while the history is on top, so that the return from the attempt accounts for
    // exactly one more load.
    const loads = historyLoads(service, 601);
    await history(page).locator('.date-link').nth(1).click();
    await expect(attempt(page).locator('.attempt-date')).toBeVisible();

    await backKey();
    await expect(attempt(page)).toHaveCount(0);
    await expect(history(page).locator('.attempt-row')).toHaveCount(2);
    // The first key press takes off the attempt alone. If it closed the dialog, the history would
    // be gone with it.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect.poll(() => historyLoads(service, 601)).toBe(loads + 1);

    await backKey();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(details(page)).toBeVisible();
  });

  test('history: of two scores of equal value but another type (12 and "12", 0 and null) the later set counts first', async ({ page, appUrl }) => {
    // Both sets of the first exercise would read "12 x", so the text cannot tell which one was
    // picked. Only set 12 is listed in highscores, so the star appears just when the later set was
    // chosen.
    const reply = {
      status: 'success',
      data: {
        parts: [{ day: 1, name: 'Test', exercises: [
          { id: 71, name: 'Sprongen', unit: 'times', unit_order: 'desc' },
          { id: 72, name: 'Hangen', unit: 'timeSeconds', unit_order: 'asc' },
        ] }],
        scores: [{ id: 9001, created_at: '2026-03-02 10:00:00', note: '', results: [
          { id: 11, exercise_id: 71, score: 12, unit: 'times' },
          { id: 12, exercise_id: 71, score: '12', unit: 'times' },
          { id: 21, exercise_id: 72, score: 0, unit: 'timeSeconds' },
          { id: 22, exercise_id: 72, score: null, unit: 'timeSeconds' },
        ] }],
        highscores: [{ id: 12 }],
      },
    };
    // Replaces the scores alone. The list and the details of challenge 601 still come from the
    // service, so the way to the history is the usual one.
    await page.route('**/memberApi/challenges/getScores/601', (route) => route.fulfill({ json: reply }));
    await openChallenges(page, appUrl);
    const core = await openDetails(page, '30 dagen core challenge');
    await core.locator('.btn-history').click();
    await expect(history(page).locator('.attempt-row')).toHaveCount(1, { timeout: 10_000 });
    // "desc": "12" (set 12, a record) is ahead of 12; the lowest best: 0 is behind null, so 0 is the best.
    expect(await rowBadges(page, 0)).toEqual(['12 x *', '0 sec.']);
  });

  test('weight sets with their repetitions; a coach-only challenge offers only the history; HTTP 500 shows cr3', async ({ page, appUrl }) => {
    await openChallenges(page, appUrl);
    const strength = await openDetails(page, 'Krachttest');
    // The member can look at the results of this challenge but has no button to add one.
    await expect(strength.locator('.btn-add')).toHaveCount(0);
    await expect(strength.locator('.day-button')).toHaveText(['10', '2']);
    // The days are sorted as text, so 10 comes before 2 and, being first, is the day shown on
    // opening.
    await expect(strength.locator('.day-button.day-active')).toHaveText('10');
    await strength.locator('.day-button', { hasText: /^2$/ }).click();
    await expect(strength.locator('.suggestion')).toHaveText(['12x 20 KG.', '10x 22 KG.']);
    await strength.locator('.btn-history').click();
    await history(page).locator('.date-link').first().click();
    // These are the repetitions and weights really done, not the suggested 12x 20 and 10x 22 of
    // the details.
    await expect(attempt(page).locator('.set-line')).toHaveText(['8x 60 KG', '10x 55 KG']);

    await page.route('**/memberApi/challenges/deleteScore/**', (route) => route.fulfill({ status: 500, body: 'fout' }));
    await attempt(page).locator('.btn-delete').click();
    await confirmDelete(page, 'Verwijderen');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Fout bij het ophalen van gegevens');
    // The code cr3 follows the text without a space, so the expected string has to join them too.
    // It sets this failure apart from a refusal, which shows another text.
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('Herstart de app en probeer het opnieuwcr3');
    await answerAlert(page);
    // A failed deletion must not leave the attempt, so the member can try again.
    await expect(attempt(page)).toBeVisible();
  });

  test('in English: the texts and the month names follow the stored language', async ({ page, appUrl }) => {
    await signInMember(page, appUrl);
    // The language is switched between signing in and opening the menu, which is why
    // openChallenges cannot be used here.
    await page.locator('page-dashboard .lang', { hasText: 'EN' }).click();
    await page.locator('page-dashboard ion-menu-button').click();
    await page.locator('ion-menu .menu-entry').filter({ hasText: /^\s*Workouts\s*$/ }).first().click();
    const cards = page.locator('page-challenges-list .challenge-card');
    await expect(cards.nth(1).locator('.card-subtitle')).toHaveText('0 x done', { timeout: 10_000 });
    await expect(cards.nth(1).locator('.btn-open')).toHaveText('Show');
    // The name of the challenge comes from the service and stays Dutch; the app's own texts are
    // what changes.
    const core = await openDetails(page, '30 dagen core challenge');
    await expect(core.locator('.row-last strong')).toHaveText('Last result');
    expect(await core.locator('.row-total').innerText()).toBe('Times joined 2 x');
    await expect(core.locator('.last-value')).toHaveText(/^\d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{2} 07:05:00$/);
    await core.locator('.btn-history').click();
    await expect(history(page).locator('.date-link').first()).toHaveText(/^\d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{2}$/, { timeout: 10_000 });
    await expect(history(page).locator('.attempt-row').nth(1).locator('.score-badge').first()).toHaveText('45 sec.');
  });

  test('without a stored token the placeholders close and the failure alert shows', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    // The token is taken away after signing in, so the dashboard is still there to open the menu
    // from.
    await storeSet(page, { usersToken: undefined });
    await page.locator('page-dashboard ion-menu-button').click();
    await page.locator('ion-menu .menu-entry').filter({ hasText: /^\s*Workouts\s*$/ }).first().click();
    await expect(alertBox(page)).toContainText('Fout bij het ophalen van gegevens');
    await expect(page.locator('page-challenges-list .placeholders')).toHaveCount(0);
    // Without a token no request is made at all; the alert comes from the app and not from an
    // answer of the service.
    expect(apiRequests(service, '/memberApi/challenges')).toHaveLength(0);
  });
});

test.describe('malformed replies of the member challenges', () => {
  // One test per request: each walks a dozen replies, too long together for one test's time on a busy machine.
  const failed: [string, string] = ['Fout bij het ophalen van gegevens', 'Herstart de app en probeer het opnieuw'];

  test('the list shows the failure alert or what it could take, never a fault', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    await expectCopesWithBadReplies(page, service, 'memberApi/challenges', {
      // void drops the promise that setRoot may return. evaluate would otherwise wait for it, and
      // the helper is to judge the page while it loads.
      open: () => page.evaluate(() => void window.clubApp!.setRoot('ChallengesListPage')),
      failed,
      empty: failed,
      shows: () => expect(page.locator('page-challenges-list')).toBeVisible(),
      // Leaving makes the dashboard the root again, so the next reply meets a newly opened list.
      leave: () => page.evaluate(() => void window.clubApp!.setRoot('DashboardPage')),
    });
  });

  test('the details show the failure alert or what they could take, never a fault', async ({ page, appUrl, service }) => {
    await signInMember(page, appUrl);
    // Taken from the service's world instead of a fixed number, so the address below names a
    // challenge that exists.
    const id = service.world.clubs.get(service.world.mainClubId)!.challenges[0].id;
    const details = page.locator('page-challenges-details');
    await expectCopesWithBadReplies(page, service, `memberApi/challenge/${id}`, {
      // The id is handed over as an argument because the function runs in the browser and cannot
      // see the test's constant.
      open: () => page.evaluate((challengesID) => void window.clubApp!.push('ChallengesDetailsPage', { challengesID }), id),
      failed,
      empty: failed,
      shows: () => expect(details).toBeVisible(),
      leave: backFrom(details),
    });
    // The details were pushed over the dashboard, so after the last step back the member home must
    // still be in order.
    await expectAccessible(page, 'member home after malformed replies', 'page-dashboard');
  });
});
