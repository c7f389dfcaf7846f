// The staff member search and its field, used by every screen that looks a member up.

import type { HttpService } from '../../providers/http-service/http-service';
import { asRecords, enc } from '../format';

/** One hit of the staff member search. */
export interface MemberSearchResult {
  id: number | string;
  naam: string;
  logo_url?: string;
  logo_s3_url?: string;
  trialMember?: boolean;
  leden_type?: string;
  automatische_incasso?: string;
  [field: string]: unknown;
}

/** The search starts at this many characters. */
export const SEARCH_MIN_CHARS = 3;
/** Only a pause of this long in typing sends a search. */
export const SEARCH_PAUSE_MS = 300;

/** Sends one search and answers the parsed reply; rejects when the request failed. */
export type MemberSearchFetch = (q: string) => Promise<unknown>;

/** The address of one search; the text is percent-encoded, so "&", "#" and "+" reach the service inside `q`. */
export function memberSearchUrl(q: string, limit: number): string {
  return `/adminApi/member/search?q=${enc(q)}&limit=${enc(limit)}`;
}

/** A fetch through a screen's own API client; the token is read anew for every search. */
export function memberSearchFetch(http: HttpService, token: () => Promise<string>, limit: number): MemberSearchFetch {
  return async (q) => http.load(memberSearchUrl(q, limit), 'get', {}, await token());
}

/** Options of a search field; the defaults are the staff member search's own. */
export interface MemberSearchOptions {
  /** The search starts at this many characters (counted as typed, spaces included). */
  minChars?: number;
  /**
   * Only a pause of this long in typing sends a search. 0 for a field that
   * reports its text only after the pause itself (a search bar's `debounce`):
   * each report then searches at once, and the hits stay while typing.
   */
  pauseMs?: number;
}

/**
 * The staff member search as a field sees it: call `changed` with the field's
 * text on every change. Every change empties the hits at once; from three
 * characters on a search is sent after a pause in typing, with the text the
 * field holds at that instant. The reply's `status` is not tested, only its
 * `data` list is read. The limit of hits travels in the fetch
 * (`memberSearchFetch(http, token, limit)`).
 *
 * A search that was sent is not withdrawn, so answers may come back in any
 * order and after the text has changed again. Only the answer to the latest
 * search sent is applied, and only while its query is still the field's text:
 * an older answer arriving late, or one for a name no longer in the field,
 * would show the wrong hits.
 */
export class MemberSearch {
  /** The hits shown, in the service's order. */
  members: MemberSearchResult[] = [];
  /** A search is on its way. */
  showLoadIcon = false;
  /** The last applied search found nothing. */
  noResults = false;

  private timer: ReturnType<typeof setTimeout> | undefined;
  private inFlight = 0;
  private text = '';
  /** Number of the latest search sent; a change below the minimum moves it on, so no answer out applies. */
  private latest = 0;
  private readonly minChars: number;
  private readonly pauseMs: number;

  constructor(
    private readonly fetch: MemberSearchFetch,
    options: MemberSearchOptions = {},
  ) {
    this.minChars = options.minChars ?? SEARCH_MIN_CHARS;
    this.pauseMs = options.pauseMs ?? SEARCH_PAUSE_MS;
  }

  /** The field's current text, as last handed to `changed`. */
  get query(): string {
    return this.text;
  }

  changed(text: string | null | undefined): void {
    this.text = text ?? '';
    this.members = [];
    this.cancelPending();
    if (this.text.length < this.minChars) {
      // The answer of a search already out is dropped, and with it its spinner.
      this.latest++;
      this.showLoadIcon = false;
      return;
    }
    if (this.pauseMs === 0) {
      void this.send(this.text);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.send(this.text);
    }, this.pauseMs);
  }

  /** Stops a pending search (when the field goes away). */
  dispose(): void {
    this.cancelPending();
  }

  private cancelPending(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async send(q: string): Promise<void> {
    const number = ++this.latest;
    this.inFlight++;
    this.showLoadIcon = true;
    this.noResults = false;
    let reply: unknown;
    try {
      reply = await this.fetch(q);
    } catch {
      // A failed search shows as an empty list; its spinner goes below.
      reply = undefined;
    }
    this.inFlight--;
    const latest = number === this.latest;
    // The spinner goes with the answer to the latest search; an older answer
    // takes it away only when nothing else is on its way.
    if (latest || this.inFlight === 0) this.showLoadIcon = false;
    if (!latest || q !== this.text) return;
    const data = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined;
    if (!Array.isArray(data)) {
      this.members = [];
      return;
    }
    this.members = asRecords<MemberSearchResult>(data);
    this.noResults = data.length === 0;
  }
}
