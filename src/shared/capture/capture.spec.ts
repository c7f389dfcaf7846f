/*
 * Runs CaptureService on its in-memory browser backend and checks what capture, upload and send
 * answer, and which copies stay behind. Pictures and picker errors go in through hooks on
 * window.clubApp, which the service's constructor registers, so a test injects the service before
 * it calls a hook. Uploads meet a stubbed fetch that answers, rejects or stays silent. The tests
 * of the upload limit run on fake timers, switched on after the capture and before the transfer
 * starts.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { REQUEST_LIMITS_MS } from '../network/request-limits';
import { CaptureService } from './capture';
import type { UploadRequest } from './upload-request';

/**
 * The hooks these tests use, typed by hand. The cast below goes through unknown, so the compiler
 * does not notice when a hook changes its signature in CaptureService; this list must be changed
 * along with it.
 */
interface Hooks {
  capturePending(): string | null;
  captureResult(picture?: { base64?: string; name?: string }): Promise<boolean>;
  captureFail(message?: string): boolean;
  captureStoreFails(): void;
  captureCopies(): string[];
}
/**
 * A function rather than a constant, because the hooks exist only once a CaptureService has been
 * constructed.
 */
const hooks = () => window.clubApp as unknown as Hooks;

const request: UploadRequest = {
  url: 'http://127.0.0.1:9123/adminApi/document/upload',
  headers: { 'Tarvo-Token': 't1', 'Accounts-Id': '139' },
  fileKey: 'logo',
  fileName: '1767261000123.jpg',
  mimeType: 'image/jpeg',
  fields: { fileName: '1767261000123.jpg', leden_id: '7' },
};

/**
 * Runs a whole library capture with a picture handed in. The capture promise is kept without
 * awaiting it, since it settles only after captureResult has delivered the picture; awaiting it
 * first would hang.
 */
async function captured(service: CaptureService) {
  // A fixed clock makes the copy's name predictable: 1767261000123 gives 1767261000123.jpg, the
  // name the request above carries too.
  service.now = () => 1767261000123;
  const outcome = service.capture('library');
  // The service awaits its backend before it opens the pick, so the pick is not yet pending when
  // capture returns. A picture handed over too early would be dropped with false.
  await vi.waitFor(() => expect(hooks().capturePending()).toBe('library'));
  await hooks().captureResult({ base64: btoa('jpegbytes'), name: 'IMG_9.jpg' });
  return outcome;
}

describe('the capture layer in the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.querySelectorAll('.picker-overlay').forEach((el) => el.remove());
  });

  it('copies a pick under the clock name, posts the multipart form and removes the copy', async () => {
    const service = TestBed.inject(CaptureService);
    const outcome = await captured(service);
    expect(outcome.kind).toBe('stored');
    // Only narrows the type for the lines below; any other kind has already failed the expectation
    // above.
    if (outcome.kind !== 'stored') return;
    expect(outcome.picture.name).toBe('1767261000123.jpg');
    expect(hooks().captureCopies()).toEqual(['1767261000123.jpg']);
    expect(document.querySelector('.picker-overlay')).toBeNull();

    const fetch = vi.fn(async () => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    await expect(service.upload(outcome.picture, request)).resolves.toBe(true);
    // The stub declares no parameters, so its recorded calls are typed as empty and need the cast.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(request.url);
    expect(init.headers).toEqual(request.headers);
    const form = init.body as FormData;
    expect(form.get('fileName')).toBe('1767261000123.jpg');
    expect(form.get('leden_id')).toBe('7');
    const file = form.get('logo') as File;
    expect(file.name).toBe('1767261000123.jpg');
    expect(file.type).toBe('image/jpeg');
    // The hook decodes the base64, so the size is the 9 bytes of the text and not the 12
    // characters of its encoding.
    expect(file.size).toBe('jpegbytes'.length);
    expect(hooks().captureCopies()).toEqual([]);
  });

  it.each([
    ['a refused transfer', async () => new Response('', { status: 401 })],
    ['a network failure', async () => Promise.reject(new TypeError('offline'))],
  ])('removes the copy after %s too', async (_name, answer) => {
    const service = TestBed.inject(CaptureService);
    const outcome = await captured(service);
    vi.stubGlobal('fetch', vi.fn(answer));
    if (outcome.kind !== 'stored') throw new Error('not stored');
    await expect(service.upload(outcome.picture, request)).resolves.toBe(false);
    expect(hooks().captureCopies()).toEqual([]);
  });

  it('reports the picker error text and a failed copy', async () => {
    const service = TestBed.inject(CaptureService);
    const failed = service.capture('camera');
    await vi.waitFor(() => expect(hooks().capturePending()).toBe('camera'));
    hooks().captureFail('No camera available');
    await expect(failed).resolves.toEqual({ kind: 'pickFailed', message: 'No camera available' });

    // The flag is used up by the next store, which throws before it records a copy; hence the
    // empty list below.
    hooks().captureStoreFails();
    await expect(captured(service)).resolves.toEqual({ kind: 'storeFailed' });
    expect(hooks().captureCopies()).toEqual([]);
  });

  it.each([
    ['aborts on its signal, as the browser does', true],
    ['cannot be stopped', false],
  ])('gives up on a silent transfer that %s at the upload limit, as a failed one', async (_name, abortable) => {
    const service = TestBed.inject(CaptureService);
    const outcome = await captured(service);
    if (outcome.kind !== 'stored') throw new Error('not stored');
    let signal: AbortSignal | undefined;
    // Never answers by itself. In the abortable row the abort rejects it, the backend turns that
    // into false, and the postponed discard runs; in the other row the transfer stays pending, and
    // the discard with it.
    const silent = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init.signal ?? undefined;
          if (abortable) signal?.addEventListener('abort', () => reject(signal?.reason));
        }),
    );
    vi.stubGlobal('fetch', silent);
    // Must come before the upload, so that its limit timer is set on the fake clock.
    vi.useFakeTimers();
    try {
      let result: boolean | undefined;
      // Not awaited, so that result stays undefined for as long as the upload is open.
      void service.upload(outcome.picture, request).then((sent) => (result = sent));
      // One millisecond short of the limit nothing may have happened; the next millisecond brings
      // both the abort and the answer.
      await vi.advanceTimersByTimeAsync(REQUEST_LIMITS_MS.upload - 1);
      expect(result).toBeUndefined();
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBe(false);
      expect(signal?.aborted).toBe(true);
      // The copy goes with the aborted transfer; one that cannot be stopped keeps it until it ends.
      expect(hooks().captureCopies()).toEqual(abortable ? [] : ['1767261000123.jpg']);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['sent', async () => new Response('{}', { status: 200 }), 0],
    ['failed', async () => new Response('', { status: 401 }), 0],
    ['failed', async () => Promise.reject(new TypeError('offline')), 0],
    // Given up on at the limit: the host may have stored the file all the same.
    ['unanswered', () => new Promise<Response>(() => undefined), REQUEST_LIMITS_MS.upload],
  ] as const)('tells how a transfer ended: %s', async (expected, answer, wait) => {
    const service = TestBed.inject(CaptureService);
    const outcome = await captured(service);
    if (outcome.kind !== 'stored') throw new Error('not stored');
    vi.stubGlobal('fetch', vi.fn(answer));
    vi.useFakeTimers();
    try {
      const told = service.send(outcome.picture, request);
      // Even a wait of 0 lets pending promise steps run, which is enough for the rows that answer
      // at once.
      await vi.advanceTimersByTimeAsync(wait);
      await expect(told).resolves.toBe(expected);
    } finally {
      vi.useRealTimers();
    }
  });
});
