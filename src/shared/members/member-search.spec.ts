/*
 * Checks the member search: when typing leads to a request, which answer may change the hits, and
 * what the flags for the dots and for "nothing found" say meanwhile. Most tests type through
 * `changed`, move a fake clock past the pause and then settle the recorded requests in an order of
 * their own choosing. That makes late, failed and overtaken answers repeatable without a server.
 * The last table covers the request address.
 */
import { MemberSearch, SEARCH_PAUSE_MS, memberSearchUrl } from './member-search';

/** A fetch that records every query and answers when the test says so. */
function recorder() {
  // The three arrays grow together: index n in `answers` or `failures` settles the query at index
  // n in `sent`. A request stays pending until a test does so.
  const sent: string[] = [];
  const answers: Array<(reply: unknown) => void> = [];
  const failures: Array<(error: unknown) => void> = [];
  const fetch = (q: string) =>
    new Promise<unknown>((resolve, reject) => {
      sent.push(q);
      answers.push(resolve);
      failures.push(reject);
    });
  return { sent, answers, failures, fetch };
}

/** One step of a typing timeline: the field's text after a key, then the time until the next key. */
type Step = [text: string, pauseMs: number];

describe('MemberSearch timeline', () => {
  // With fake timers the pause passes only when a test advances the clock, so 299 and 300 ms can
  // be told apart exactly.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row holds a name, the typing steps and the queries expected to be sent. The last step's
  // time is how long the field then rests. In the last row 'jan' has waited 200 ms before 'ja'
  // cancels it; the second 'jan' rests 299 ms, one short of a full new pause.
  const timelines: Array<[string, Step[], string[]]> = [
    ['one or two characters send nothing', [['j', 50], ['ja', 1000]], []],
    ['the third character starts the wait', [['j', 50], ['ja', 50], ['jan', 299]], []],
    ['a pause of 300 ms after the third character sends it', [['ja', 50], ['jan', 300]], ['jan']],
    ['"jan" then "jans" quickly sends one request with the whole text', [['jan', 100], ['jans', 300]], ['jans']],
    ['typing a longer name quickly sends once, after the last key', [['jan', 80], ['jans', 80], ['janse', 80], ['jansen', 400]], ['jansen']],
    ['deleting back to two characters within the pause sends nothing', [['jan', 100], ['ja', 1000]], []],
    ['two pauses send two requests', [['jan', 350], ['jans', 350]], ['jan', 'jans']],
    ['back to two and up again waits anew', [['jan', 200], ['ja', 200], ['jan', 299]], []],
  ];

  it.each(timelines)('%s', async (_label, steps, expected) => {
    const r = recorder();
    const search = new MemberSearch(r.fetch);
    for (const [text, pause] of steps) {
      search.changed(text);
      await vi.advanceTimersByTimeAsync(pause);
    }
    expect(r.sent).toEqual(expected);
  });

  it('empties the hits at every key, also when the key leads to a search', async () => {
    const r = recorder();
    const search = new MemberSearch(r.fetch);
    search.changed('jan');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(search.showLoadIcon).toBe(true);
    r.answers[0]({ data: [{ id: 1, naam: 'Jan Jansen' }] });
    // Resolving a request only queues the code that handles the answer. Advancing by 0 ms lets
    // those callbacks run without bringing a pending pause closer.
    await vi.advanceTimersByTimeAsync(0);
    expect(search.members.map((m) => m.naam)).toEqual(['Jan Jansen']);
    expect(search.showLoadIcon).toBe(false);

    search.changed('jans');
    // No time passes between the key and this check, so the hits must be emptied within `changed`
    // itself, not when the pause ends.
    expect(search.members).toEqual([]);
    search.changed('ja');
    expect(search.members).toEqual([]);
  });

  it('keeps "nothing found" while typing, until the next search is sent', async () => {
    const r = recorder();
    const search = new MemberSearch(r.fetch);
    search.changed('xyz');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    r.answers[0]({ status: 'success', data: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(search.noResults).toBe(true);
    search.changed('xy');
    search.changed('xyzw');
    // Neither a text that is too short nor one still waiting out its pause takes the message away;
    // it goes when the next request leaves, and the dots take its place.
    expect(search.noResults).toBe(true);
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(search.noResults).toBe(false);
    expect(search.showLoadIcon).toBe(true);
  });

  // Each row holds a name, the reply, the number of hits and whether "nothing found" shows. Only a
  // list that really came back empty sets that flag: an answer without a list, or a failed
  // request, says nothing about whether members exist. A null among the hits is dropped.
  const replies: Array<[string, (() => Promise<unknown>) | 'fail', number, boolean]> = [
    ['a list without a status test', () => Promise.resolve({ data: [{ id: 1, naam: 'A' }] }), 1, false],
    ['an empty list', () => Promise.resolve({ status: 'success', data: [] }), 0, true],
    ['a list with a null among the hits', () => Promise.resolve({ data: [null, { id: 1, naam: 'A' }] }), 1, false],
    ['no data list', () => Promise.resolve({ status: 'error', message: 'nee' }), 0, false],
    ['a failed request', 'fail', 0, false],
  ];
  it.each(replies)('applies %s', async (_label, make, hits, noResults) => {
    // The rejection is created only when the search calls `fetch`; a promise already rejected in
    // the table would be reported as unhandled before its test ran.
    const fetch = make === 'fail' ? () => Promise.reject(new Error('down')) : make;
    const search = new MemberSearch(fetch);
    search.changed('jan');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(search.members).toHaveLength(hits);
    expect(search.noResults).toBe(noResults);
    expect(search.showLoadIcon).toBe(false);
  });

  it('applies an answer only while its query still equals the field text', async () => {
    const r = recorder();
    const search = new MemberSearch(r.fetch);
    search.changed('jan');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    // The request for 'jan' is still out here. Indexes into `answers` run on through the whole
    // test: 'jan' is 0, 'jansen' 1, 'pie' 2, 'bak' 3 and 'bakker' 4.
    search.changed('jansen');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(r.sent).toEqual(['jan', 'jansen']);
    // The newer answer arrives first, the older one last: the older one is for a text no longer typed.
    r.answers[1]({ data: [{ id: 2, naam: 'Kees Jansen' }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(search.members.map((m) => m.naam)).toEqual(['Kees Jansen']);
    expect(search.showLoadIcon).toBe(false);
    r.answers[0]({ data: [{ id: 1, naam: 'Jan Bos' }, { id: 2, naam: 'Kees Jansen' }] });
    await vi.advanceTimersByTimeAsync(0);
    // 'Jan Bos' occurs only in the older answer, so his absence shows that it neither replaced the
    // hits nor was merged into them.
    expect(search.members.map((m) => m.naam)).toEqual(['Kees Jansen']);
    expect(search.showLoadIcon).toBe(false);

    // Cleared to two characters after sending: the answer is not shown.
    search.changed('pie');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    search.changed('pi');
    r.answers[2]({ data: [{ id: 3, naam: 'Pieter Bakker' }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(search.members).toEqual([]);
    expect(search.showLoadIcon).toBe(false);

    // An older answer arriving first is not applied and leaves the dots while the newer one is on its way.
    search.changed('bak');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    search.changed('bakker');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    r.answers[3]({ data: [{ id: 3, naam: 'Pieter Bakker' }, { id: 4, naam: 'Sophie Bakker' }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(search.members).toEqual([]);
    expect(search.showLoadIcon).toBe(true);
    r.answers[4]({ data: [{ id: 4, naam: 'Sophie Bakker' }] });
    await vi.advanceTimersByTimeAsync(0);
    expect(search.members.map((m) => m.naam)).toEqual(['Sophie Bakker']);
    expect(search.showLoadIcon).toBe(false);
  });

  it('applies only the answer to the latest search sent, also for the same text sent twice', async () => {
    const r = recorder();
    const search = new MemberSearch(r.fetch);
    // The first and third searches have the same text, so comparing an answer's query with the
    // field cannot tell them apart; the order of sending has to decide.
    for (const text of ['jan', 'jans', 'jan']) {
      search.changed(text);
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    }
    expect(r.sent).toEqual(['jan', 'jans', 'jan']);
    // Answers in reverse order: the latest search's answer first, the first search's last.
    r.answers[2]({ data: [{ id: 1, naam: 'Jan Jansen' }] });
    r.answers[1]({ data: [{ id: 2, naam: 'Anouk Jansen' }] });
    r.answers[0]({ data: [{ id: 3, naam: 'Oud antwoord' }] });
    // All three answers are handled in this one flush, the first search's last, so it would
    // overwrite the right hits if it were accepted.
    await vi.advanceTimersByTimeAsync(0);
    expect(search.members.map((m) => m.naam)).toEqual(['Jan Jansen']);
    expect(search.showLoadIcon).toBe(false);
  });

  it('clears the spinner when the latest search fails while an older one is still out', async () => {
    const r = recorder();
    const search = new MemberSearch(r.fetch);
    search.changed('jan');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    search.changed('jans');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    // Index 1 is 'jans', the latest search. Its failure ends the waiting although 'jan' is still
    // out, because that older answer may not be shown any more.
    r.failures[1](new Error('down'));
    await vi.advanceTimersByTimeAsync(0);
    expect(search.showLoadIcon).toBe(false);
    expect(search.members).toEqual([]);
    r.answers[0]({ data: [{ id: 1, naam: 'Jan Jansen' }] });
    await vi.advanceTimersByTimeAsync(0);
    // The late answer does not serve as a fallback for the failed search.
    expect(search.members).toEqual([]);
  });

  it('takes its own minimum length and pause', async () => {
    const r = recorder();
    const search = new MemberSearch(r.fetch, { minChars: 1, pauseMs: 500 });
    search.changed('j');
    await vi.advanceTimersByTimeAsync(499);
    expect(r.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.sent).toEqual(['j']);
  });

  // The test never advances the clock, so the request for 'jan' must leave within `changed`
  // itself. 'ja' is under the default minimum of three characters and sends nothing.
  it('with no pause of its own (the field waits), each report searches at once; short ones clear without sending', () => {
    const r = recorder();
    const search = new MemberSearch(r.fetch, { pauseMs: 0 });
    search.changed('ja');
    search.changed('jan');
    expect([r.sent, search.showLoadIcon]).toEqual([['jan'], true]);
  });

  // Spaces count towards the minimum length, and the text is not trimmed before it is sent.
  it('sends a text of three spaces unchanged', async () => {
    const r = recorder();
    const search = new MemberSearch(r.fetch);
    search.changed('   ');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(r.sent).toEqual(['   ']);
  });

  it('stops a pending search when disposed', async () => {
    const r = recorder();
    const search = new MemberSearch(r.fetch);
    search.changed('jan');
    search.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.sent).toEqual([]);
  });
});

describe('memberSearchUrl', () => {
  // Left unescaped, & would start another parameter, # would cut off the rest as a fragment and +
  // could be read as a space.
  it.each([
    ['jan', 20, '/adminApi/member/search?q=jan&limit=20'],
    ['a&b#c+d', 10, '/adminApi/member/search?q=a%26b%23c%2Bd&limit=10'],
    ['de vries', 20, '/adminApi/member/search?q=de%20vries&limit=20'],
  ])('%s with limit %s', (q, limit, url) => {
    expect(memberSearchUrl(q, limit)).toBe(url);
  });
});
