import { Injectable } from '@angular/core';

import { BUILD_SETTINGS } from '../../environments/build-settings';
import { RequestTimedOut, requestLimit, withTimeLimit } from '../../shared/network/request-limits';

export type HttpMethod = 'get' | 'post';

/** Reason texts of a failed request; screens never show them, they only tell get from post. */
export const LOAD_FAILED_GET = 'Kon data niet ophalen';
export const LOAD_FAILED_POST = 'Kon data niet versturen';

/**
 * The reply envelope most endpoints answer with. Only `status === "success"`
 * means the service did what was asked; everything else is a refusal whose
 * text sits in `message`, `errorMessage` or `data.errorMessage` by endpoint.
 */
export interface ApiReply<T = any> {
  status?: string;
  data?: T;
  message?: string;
  errorMessage?: string;
  errorCode?: string;
  currentReservations?: unknown[];
  [key: string]: unknown;
}

/**
 * Why a request failed. `refused`: the service answered, but not with a
 * usable 200 (it did not do what was asked, or said so). `lost`: the
 * connection failed before an answer. `noAnswer`: the request went out and
 * was given up on at its time limit; the service may well have carried it out,
 * so a write that ends this way has an unknown outcome.
 */
export type LoadFailureKind = 'refused' | 'lost' | 'noAnswer';

export class LoadFailure extends Error {
  constructor(
    reason: string,
    readonly kind: LoadFailureKind = 'refused',
  ) {
    super(reason);
    this.name = 'LoadFailure';
  }
}

/** True when `error` is a request given up on at its time limit: whether a write went through is not known. */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof LoadFailure && error.kind === 'noAnswer';
}

/**
 * The one client for the club-management service. Every screen that talks to
 * the service gets its own instance (list it in the component's `providers`),
 * so `data` always belongs to that screen. No cache, no retries: a request
 * either completes with the parsed reply or fails. A service that stays silent
 * is given up on after the JSON limit (`REQUEST_LIMITS_MS`): the request is
 * aborted and fails with the kind `noAnswer`, so a late reply never reaches a
 * screen that has moved on, and a write's screen can tell an unknown outcome
 * from a refusal.
 */
@Injectable()
export class HttpService {
  /** The parsed body of the most recent accepted reply of this instance. */
  data: any;

  /**
   * Sends one request. `url` is the path (beginning with "/") with any query
   * already attached and encoded by the caller; it is joined to the service
   * address as it is, so the address carries two slashes after the host, which
   * the service accepts.
   *
   * The browser's own `fetch` carries it: the client needs nothing of a
   * framework HTTP stack, and the sign-in screen's start stays without one.
   */
  async load<T = any>(url: string, method: HttpMethod, parameters: object, tarvoToken: string): Promise<T> {
    const headers = {
      'Content-Type': 'application/json',
      'Tarvo-Token': tarvoToken ?? '',
      'Accounts-Id': BUILD_SETTINGS.accountId,
    };
    const address = BUILD_SETTINGS.baseURL + url;
    const reason = method === 'post' ? LOAD_FAILED_POST : LOAD_FAILED_GET;

    let status: number;
    let text: string;
    try {
      // The limit covers the whole reply, its body included.
      ({ status, text } = await withTimeLimit(requestLimit('json'), async (signal) => {
        const response = await fetch(address, {
          method: method === 'post' ? 'POST' : 'GET',
          headers,
          body: method === 'post' ? JSON.stringify(parameters ?? {}) : undefined,
          signal,
        });
        // Only a 200 is read; any other status fails without its body.
        return { status: response.status, text: response.status === 200 ? await response.text() : '' };
      }));
    } catch (error) {
      // Transport errors and a request given up on end here; only the second
      // leaves open whether the service did what was asked.
      throw new LoadFailure(reason, error instanceof RequestTimedOut ? 'noAnswer' : 'lost');
    }
    if (status !== 200) throw new LoadFailure(reason);

    let parsed: T;
    try {
      parsed = JSON.parse(text);
    } catch {
      // A 200 whose body is no JSON is as useless to a screen as a failed request.
      throw new LoadFailure(reason);
    }
    this.data = parsed;
    return parsed;
  }
}
