/**
 * How long the app waits for the service before it gives up on a request.
 *
 * Members use the app in changing rooms and basements, where a connection
 * often stays open while nothing comes back; the phone's own network stack
 * gives up only after a minute or more, or not at all. A request given up on
 * is aborted and fails (overlay closed, one-tap guard released), with its own
 * reason (`RequestTimedOut`), because the service may still have carried it
 * out: a write that ends so tells the user its outcome is not known. Nothing
 * is retried: a repeated reservation or sale could be made twice.
 *
 * The limits count from the start of the request to the last byte of the
 * reply, so a slow but moving transfer is given up on as well once it takes
 * longer than its limit.
 */
export const REQUEST_LIMITS_MS = {
  /**
   * The service's JSON calls: their replies are small, and one that has not
   * come within 20 s on any usable connection is not coming; the user waits
   * under a loading overlay or a grey placeholder meanwhile.
   */
  json: 20_000,
  /**
   * A photo upload: a camera picture at full quality is a few MB, and a slow
   * phone network sends some 750 kbit/s up, so 10 MB take about 112 s. Two
   * minutes let such a picture through and still end a silent transfer.
   */
  upload: 120_000,
  /**
   * The PDF preview of a member document: a scanned document can be several
   * MB, fetched at the slower download speeds of a basement; the screen stays
   * usable meanwhile (the viewer just stays empty), so a minute is allowed.
   */
  pdf: 60_000,
} as const;

export type RequestKind = keyof typeof REQUEST_LIMITS_MS;

/**
 * Shorter limits a page may set before the app starts, as
 * `window.clubAppRequestLimits = { json: 1500 }`: the browser tests do, to see
 * a silent service end in its failure path without waiting the full limits.
 * Only a shorter limit is taken, so a page can never make the app wait longer;
 * and only the app's own scripts run in its page.
 */
export type RequestLimitSetting = Partial<Record<RequestKind, number>>;

declare global {
  interface Window {
    clubAppRequestLimits?: RequestLimitSetting;
  }
}

/** The limit in force for a kind of request, read anew for each request. */
export function requestLimit(kind: RequestKind): number {
  const fallback = REQUEST_LIMITS_MS[kind];
  const setting = typeof window === 'undefined' ? undefined : window.clubAppRequestLimits;
  const chosen = setting && typeof setting === 'object' ? setting[kind] : undefined;
  return typeof chosen === 'number' && Number.isFinite(chosen) && chosen > 0 && chosen < fallback ? chosen : fallback;
}

/** The reason a request given up on is aborted and rejected with. */
export class RequestTimedOut extends Error {
  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = 'RequestTimedOut';
  }
}

/**
 * Runs `work` with a signal that aborts it after `limitMs`. Answers what
 * `work` answers when it settles first; otherwise the signal aborts (with
 * `RequestTimedOut` as its reason) and the answer is that rejection at once,
 * even where `work` cannot be stopped, so a late answer changes nothing. The
 * timer goes as soon as `work` settles.
 */
export function withTimeLimit<T>(limitMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const reason = new RequestTimedOut(limitMs);
      controller.abort(reason);
      reject(reason);
    }, limitMs);
    let running: Promise<T>;
    try {
      running = work(controller.signal);
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
