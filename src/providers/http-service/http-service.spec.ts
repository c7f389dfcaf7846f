/*
 * Runs HttpService.load against a fake fetch that answers nothing by itself. A test starts a load,
 * looks up the recorded request by its address and settles it by hand, which puts the order and
 * moment of replies under its control. Each test gets a new fake and a new service, so neither
 * requests nor `data` carry over. The group for a silent service adds fake timers, to stop one
 * millisecond before a limit and then step onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BUILD_SETTINGS } from '../../environments/build-settings';
import { REQUEST_LIMITS_MS } from '../../shared/network/request-limits';
import { HttpService, LOAD_FAILED_GET, LOAD_FAILED_POST, LoadFailure, isNoAnswer } from './http-service';

/**
 * One recorded request: what load() passed to fetch, and the two handles that settle its promise.
 * Only the first settling counts, as with any promise.
 */
interface Sent {
  url: string;
  init: RequestInit;
  answer(body: string, status?: number): void;
  fail(): void;
}

/** A stand-in for the browser's fetch: each request waits until the test answers it. */
function fakeFetch() {
  const sent: Sent[] = [];
  const fetch = vi.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // Recorded at the moment of the call, so a test can look the request up right after load()
        // without awaiting anything. The fake ignores `init.signal`: an abort does not settle this
        // promise, so a load that ends at the limit was ended by the time limit itself.
        sent.push({
          url,
          init,
          // The Response constructor throws when a 204 is given a body, even an empty string, so
          // it gets null.
          answer: (body, status = 200) => resolve(new Response(status === 204 ? null : body, { status })),
          // Browsers reject a fetch with a TypeError when the connection fails.
          fail: () => reject(new TypeError('Failed to fetch')),
        });
      }),
  );
  return { sent, fetch };
}

describe('HttpService.load', () => {
  let http: HttpService;
  let wire: ReturnType<typeof fakeFetch>;
  const address = (path: string) => BUILD_SETTINGS.baseURL + path;
  const one = (path: string) => {
    const found = wire.sent.filter((s) => s.url === address(path));
    // Exactly one request per address, so a retry would fail the test too.
    expect(found).toHaveLength(1);
    return found[0];
  };
  // A zero timeout fires after the pending promise callbacks, so load() has then read, parsed and
  // stored an answered reply. It needs real timers.
  const flushed = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    wire = fakeFetch();
    vi.stubGlobal('fetch', wire.fetch);
    http = new HttpService();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('sends the three headers in order, keeps the double slash and no body on get', async () => {
    const done = http.load('/memberApi/me', 'get', { ignored: true }, 'tok-1');
    const request = one('/memberApi/me');
    // The base address ends in a slash and the path begins with one; joining them must not tidy
    // that away.
    expect(request.url).toContain('//memberApi/me');
    expect(request.init.method).toBe('GET');
    expect(request.init.body).toBeUndefined();
    // The key order is tested separately because toEqual ignores it.
    expect(Object.keys(request.init.headers as object)).toEqual(['Content-Type', 'Tarvo-Token', 'Accounts-Id']);
    expect(request.init.headers).toEqual({ 'Content-Type': 'application/json', 'Tarvo-Token': 'tok-1', 'Accounts-Id': BUILD_SETTINGS.accountId });
    request.answer(JSON.stringify({ status: 'success', data: 1 }));
    await expect(done).resolves.toEqual({ status: 'success', data: 1 });
    expect(http.data).toEqual({ status: 'success', data: 1 });
  });

  it('sends an empty token as an empty header, and the parameters as the post body', async () => {
    const done = http.load('/auth/apiMemberLogin', 'post', { email: 'a@b.nl', password: 'x', missing: undefined }, '');
    const request = one('/auth/apiMemberLogin');
    expect(request.init.method).toBe('POST');
    expect((request.init.headers as Record<string, string>)['Tarvo-Token']).toBe('');
    expect(JSON.parse(request.init.body as string)).toEqual({ email: 'a@b.nl', password: 'x' });
    // JSON.stringify drops a key whose value is undefined, so not even its name may reach the
    // service.
    expect(request.init.body).not.toContain('missing');
    request.answer(JSON.stringify({ success: false }));
    await expect(done).resolves.toEqual({ success: false });
  });

  // Only 200 counts as an answer: 201 and 204 fail as well, although HTTP calls them successes.
  const failures: Array<[string, 'get' | 'post', number, string]> = [
    ['201 on get', 'get', 201, LOAD_FAILED_GET],
    ['204 on post', 'post', 204, LOAD_FAILED_POST],
    ['404 on get', 'get', 404, LOAD_FAILED_GET],
    ['500 with an envelope on post', 'post', 500, LOAD_FAILED_POST],
  ];
  it.each(failures)('fails on %s with the method reason and keeps the earlier data', async (_label, method, status, reason) => {
    // An accepted reply first fills `data`, so the last expectation can show that the failed
    // request left it alone.
    const first = http.load('/a', 'get', {}, 't');
    one('/a').answer('{"status":"success","data":"first"}');
    await first;

    const done = http.load('/b', method, {}, 't');
    one('/b').answer('{"status":"error","message":"nee"}', status);
    await expect(done).rejects.toThrow(reason);
    await expect(done).rejects.toMatchObject({ kind: 'refused' });
    expect(http.data).toEqual({ status: 'success', data: 'first' });
  });

  it('fails on a transport error and on a 200 whose body is not JSON', async () => {
    const lost = http.load('/c', 'get', {}, 't');
    one('/c').fail();
    await expect(lost).rejects.toThrow(LOAD_FAILED_GET);
    await expect(lost).rejects.toMatchObject({ kind: 'lost' });
    // The catch turns the rejection into a value that isNoAnswer() can be asked about. A lost
    // connection must not count as an unknown outcome.
    expect(isNoAnswer(await lost.catch((e: unknown) => e))).toBe(false);

    const garbled = http.load('/d', 'post', {}, 't');
    one('/d').answer('<html>oops</html>');
    await expect(garbled).rejects.toThrow(LOAD_FAILED_POST);
  });

  it('hands each of two out-of-order replies to its own caller', async () => {
    const first = http.load('/one', 'get', {}, 't');
    const second = http.load('/two', 'get', {}, 't');
    one('/two').answer('{"n":2}');
    // Lets the reply to /two be stored completely before /one is answered.
    await flushed();
    one('/one').answer('{"n":1}');
    await expect(first).resolves.toEqual({ n: 1 });
    await expect(second).resolves.toEqual({ n: 2 });
    // `data` follows the order of the replies, not of the calls: /one was asked first but answered
    // last, so its reply stays.
    expect(http.data).toEqual({ n: 1 });
  });

  it('treats a refusal with status 200 as a normal completion', async () => {
    const done = http.load('/e', 'get', {}, 't');
    one('/e').answer('{"status":"error","message":"Geweigerd"}');
    // load() looks at the HTTP status and the JSON only; reading `status` in the body is left to
    // the caller.
    await expect(done).resolves.toEqual({ status: 'error', message: 'Geweigerd' });
  });

  describe('a service that stays silent', () => {
    const limit = REQUEST_LIMITS_MS.json;
    // The fake clock has to be in place before load() starts its timer, or advancing it would have
    // no effect on the limit.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      vi.useRealTimers();
      // The setting lives on the window and would otherwise change the limit in the tests that
      // follow.
      delete window.clubAppRequestLimits;
    });

    it('uses an answer that comes just before the limit, and clears the timer', async () => {
      const done = http.load('/f', 'get', {}, 't');
      await vi.advanceTimersByTimeAsync(limit - 1);
      one('/f').answer('{"status":"success","data":"late but in time"}');
      await expect(done).resolves.toEqual({ status: 'success', data: 'late but in time' });
      expect(one('/f').init.signal?.aborted).toBe(false);
      // A timer left behind would still be counted here after the request is done.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('clears the timer on a failed answer too', async () => {
      const done = http.load('/g', 'post', {}, 't');
      // A 500 ends the timed work normally and becomes a LoadFailure only afterwards, so the timer
      // must already be gone.
      one('/g').answer('', 500);
      await expect(done).rejects.toThrow(LOAD_FAILED_POST);
      expect(vi.getTimerCount()).toBe(0);
    });

    it.each([
      ['get', LOAD_FAILED_GET],
      ['post', LOAD_FAILED_POST],
    ] as const)('aborts a silent %s at the limit as a failed request; a reply after it changes nothing', async (method, reason) => {
      const first = http.load('/a', 'get', {}, 't');
      one('/a').answer('{"n":"before"}');
      await first;

      const done = http.load('/h', method, {}, 't');
      // The catch is attached before the clock moves; otherwise the rejection would come while
      // nobody handles it and be reported as an unhandled error.
      const outcome = done.catch((error: Error) => error);
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(one('/h').init.signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(one('/h').init.signal?.aborted).toBe(true);
      const error = await outcome;
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).name).toBe('LoadFailure');
      expect((error as Error).message).toBe(reason);
      // Given up on, not refused: the service may have done what was asked.
      expect((error as LoadFailure).kind).toBe('noAnswer');
      expect(isNoAnswer(error)).toBe(true);

      // The fake can still answer after the abort, which imitates a reply that crosses it. `data`
      // must keep the value from before.
      one('/h').answer('{"n":"too late"}');
      await vi.advanceTimersByTimeAsync(0);
      expect(http.data).toEqual({ n: 'before' });
    });

    it.each([
      ['a shorter limit', 500, 500],
      ['a longer limit (never taken)', limit * 2, limit],
      ['zero', 0, limit],
      ['no number', 'soon', limit],
    ] as const)('takes the page setting of %s as the JSON limit only when shorter', async (_name, setting, expected) => {
      // The cast lets the row with 'soon' through the type check.
      window.clubAppRequestLimits = { json: setting as number };
      const done = http.load('/i', 'get', {}, 't').catch((error: Error) => error.message);
      // With a setting of 500 the abort comes at 500 and not at 499. Twice the limit, 0 and 'soon'
      // all leave the built-in limit in force, so 0 means neither "at once" nor "no limit".
      await vi.advanceTimersByTimeAsync(expected - 1);
      expect(one('/i').init.signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(one('/i').init.signal?.aborted).toBe(true);
      await expect(done).resolves.toBe(LOAD_FAILED_GET);
    });
  });
});
