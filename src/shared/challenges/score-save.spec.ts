/*
 * Checks how a score save ends for each kind of answer, using fake http, store and ui services.
 * `setUp` builds a `ScoreSave` on fakes that record each post and each alert, and the tests
 * compare those records with the save's own state. `LoadFailure` is imported as a value because
 * the tests construct it; the service imports are types only.
 */
import { LoadFailure, type HttpService } from '../../providers/http-service/http-service';
import type { StoreService } from '../store/store';
import type { UiService } from '../ui/ui';
import { ScoreSave } from './score-save';

/**
 * `token` is what the store read yields and `answer` supplies the reply to each post, so a test
 * picks the outcome by resolving, rejecting or holding it open. The post is recorded before
 * `answer()` runs, so a call that rejects still counts as sent.
 */
function setUp(token: unknown, answer: () => Promise<unknown>) {
  const posts: { url: string; body: unknown; token: string }[] = [];
  const alerts: string[][] = [];
  const save = new ScoreSave({
    http: { load: async (url: string, _m: string, body: unknown, t: string) => (posts.push({ url, body, token: t }), answer()) } as unknown as HttpService,
    store: { get: async () => token } as unknown as StoreService,
    ui: { alert: async (title: string, subtitle?: string) => void alerts.push([title, subtitle ?? '']) } as unknown as UiService,
    // The two alerts have different texts, so an assertion can tell which of them was chosen.
    failure: () => ['Fout', 'Opnieuw'],
    noAnswer: () => ['Geen antwoord', 'Onbekend'],
  });
  return { save, posts, alerts };
}

describe('saving a score form', () => {
  it('success turns the form complete; the body is made at the tap', async () => {
    const { save, posts, alerts } = setUp('tok', async () => ({ status: 'success' }));
    expect(await save.save('/x', () => ({ day: 2 }))).toBe(true);
    expect([save.progress, posts, alerts]).toEqual(['complete', [{ url: '/x', body: { day: 2 }, token: 'tok' }], []]);
  });

  // The last column is the number of posts expected: a refusal and a failed call both reach the
  // service, while a null token ends the save before any request.
  it.each([
    ['a refusal', 'tok', async () => ({ status: 'error', message: 'nee' }), 1],
    ['a failed call', 'tok', async () => Promise.reject(new Error('down')), 1],
    ['no stored token', null, async () => ({ status: 'success' }), 0],
  ])('%s: the failure alert, the form stays', async (_, token, answer, sent) => {
    const { save, posts, alerts } = setUp(token, answer);
    expect(await save.save('/x', () => ({}))).toBe(false);
    expect([save.progress, posts.length, alerts]).toEqual(['pending', sent, [['Fout', 'Opnieuw']]]);
  });

  it('a second tap while a save runs sends nothing', async () => {
    let release!: (v: unknown) => void;
    const { save, posts } = setUp('tok', () => new Promise((r) => (release = r)));
    const first = save.save('/x', () => ({}));
    // Read with no await since the tap, so the busy state has to be set in the same turn.
    expect(save.loading).toBe(true);
    expect(await save.save('/x', () => ({}))).toBe(false);
    // `release` is assigned only once `load` has been called, which comes after the awaited token
    // read. These turns let the first save get that far before it is released.
    await Promise.resolve();
    await Promise.resolve();
    release({ status: 'success' });
    expect(await first).toBe(true);
    expect([posts.length, save.loading]).toEqual([1, false]);
  });

  // Only the `noAnswer` kind leaves the outcome unknown and picks the other alert; `lost` and
  // `refused` count as plain failures. One post in each case shows there is no automatic retry.
  it.each([
    ['given up on at the limit', new LoadFailure('x', 'noAnswer'), true, ['Geen antwoord', 'Onbekend']],
    ['a lost connection', new LoadFailure('x', 'lost'), false, ['Fout', 'Opnieuw']],
    ['a refused status', new LoadFailure('x', 'refused'), false, ['Fout', 'Opnieuw']],
  ] as const)('%s: %s tells whether the outcome is unknown; nothing is sent again', async (_, failure, unanswered, alert) => {
    const { save, posts, alerts } = setUp('tok', async () => Promise.reject(failure));
    expect(await save.save('/x', () => ({}))).toBe(false);
    expect([save.progress, save.unanswered, posts.length, alerts]).toEqual(['pending', unanswered, 1, [alert]]);
  });

  it('a later save that comes through clears the unknown outcome', async () => {
    // The closure passed to `setUp` reads this variable at each post, so reassigning it changes
    // the next answer for the same `ScoreSave`.
    let answer: () => Promise<unknown> = async () => Promise.reject(new LoadFailure('x', 'noAnswer'));
    const { save } = setUp('tok', () => answer());
    await save.save('/x', () => ({}));
    expect(save.unanswered).toBe(true);
    answer = async () => ({ status: 'success' });
    expect(await save.save('/x', () => ({}))).toBe(true);
    expect(save.unanswered).toBe(false);
  });
});
