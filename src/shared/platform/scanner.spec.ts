/*
 * Exercises ScannerService along both of its routes, the browser overlay and the phone plugin,
 * plus the plain functions that build the plugin's options and translate its errors. Browser scans
 * are ended through the overlay's own elements or the test hooks on window. Phone scans go to a
 * fake plugin whose promises the tests settle by hand, which lets them choose when an answer
 * arrives relative to a cancel or a newer scan. Both routes share one pending slot in the service,
 * and many of the checks are about who may still settle it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { type PhoneScanOptions, type PhoneScanReply, type PhoneScannerPlugin, phoneScanOptions, scanFailureReason } from './phone-scan';
import { type PhoneScannerLoader, SCANNER_PLUGIN, ScanCancelled, ScannerService } from './scanner';

/**
 * A function, so window.clubApp is read at each use; the service adds these hooks in its
 * constructor and must be injected first.
 */
const hooks = () => window.clubApp as unknown as { scanPending(): unknown; scanResult(t: string): boolean; scanFail(): boolean };

describe('the browser scanner', () => {
  // Overlays hang on document.body, outside anything TestBed cleans up, so one left by a failed
  // test would be found by the next test's selectors.
  afterEach(() => document.querySelectorAll('.scanner-overlay').forEach((el) => el.remove()));

  it('shows the prompt as text, takes a handed or typed code and closes its overlay', async () => {
    const scanner = TestBed.inject(ScannerService);
    const first = scanner.scan({ prompt: '<b>Scan</b> de code', resultDisplayDuration: 0 });
    // The tags come back literally, which shows the prompt was set as text and not parsed as
    // markup.
    expect(document.querySelector('.scanner-prompt')!.textContent).toBe('<b>Scan</b> de code');
    expect(hooks().scanPending()).toEqual({ prompt: '<b>Scan</b> de code' });
    expect(hooks().scanResult('abc')).toBe(true);
    await expect(first).resolves.toEqual({ text: 'abc' });
    expect(document.querySelector('.scanner-overlay')).toBeNull();
    expect(hooks().scanPending()).toBeNull();
    // With no scan pending the hook reports false, so a second result for a finished scan is
    // dropped.
    expect(hooks().scanResult('late')).toBe(false);

    const typed = scanner.scan({ prompt: 'p' });
    (document.querySelector('.scanner-input') as HTMLInputElement).value = 'getypt';
    // The form's listener reads the input at submit time, so the value has to be set first.
    (document.querySelector('.scanner-manual') as HTMLFormElement).dispatchEvent(new Event('submit', { cancelable: true }));
    await expect(typed).resolves.toEqual({ text: 'getypt' });
  });

  it('fails when closed, when failed, and when a newer scan replaces it', async () => {
    const scanner = TestBed.inject(ScannerService);
    const closed = scanner.scan({ prompt: 'p' });
    (document.querySelector('.scanner-cancel') as HTMLButtonElement).click();
    await expect(closed).rejects.toBeInstanceOf(ScanCancelled);

    const failed = scanner.scan({ prompt: 'p' });
    hooks().scanFail();
    await expect(failed).rejects.toBeInstanceOf(ScanCancelled);

    // Starting the second scan closes the first one's overlay and rejects its promise before the
    // new overlay is built, hence exactly one overlay below.
    const older = scanner.scan({ prompt: 'p' });
    const newer = scanner.scan({ prompt: 'q' });
    await expect(older).rejects.toBeInstanceOf(ScanCancelled);
    expect(document.querySelectorAll('.scanner-overlay')).toHaveLength(1);
    // Cancelling the older scan leaves the newer one open.
    scanner.cancel(older);
    // cancel() compares the given promise with the pending scan's, so the older promise matches
    // nothing and "q" stays pending.
    expect(hooks().scanPending()).toEqual({ prompt: 'q' });
    scanner.cancel(newer);
    await expect(newer).rejects.toBeInstanceOf(ScanCancelled);
    expect(document.querySelector('.scanner-overlay')).toBeNull();
  });
});

describe('the phone scanner', () => {
  /** The scanner plugin as a phone has it: each scan waits until the test answers it. */
  function fakePlugin() {
    const calls: PhoneScanOptions[] = [];
    const answers: Array<{ resolve: (reply: PhoneScanReply) => void; reject: (error: unknown) => void }> = [];
    const plugin: PhoneScannerPlugin = {
      scanBarcode: (options) =>
        new Promise((resolve, reject) => {
          // Both arrays grow in the same step, so answers[n] settles the scan whose options are
          // calls[n].
          calls.push(options);
          answers.push({ resolve, reject });
        }),
    };
    return { plugin, calls, answers };
  }
  // The service takes its loader at construction, so the module is reset and the provider set
  // before the inject.
  function phone(load: PhoneScannerLoader) {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: SCANNER_PLUGIN, useValue: load }] });
    return TestBed.inject(ScannerService);
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Yields a full timer turn between checks, so that pending promise steps can run before the
  // condition is tested again.
  const until = async (test: () => boolean) => {
    while (!test()) await settle();
  };

  it('opens the plugin with the prompt and takes the text of the code it read, with no window of its own', async () => {
    const fake = fakePlugin();
    const scanner = phone(async () => fake.plugin);
    const scan = scanner.scan({ prompt: 'Scan de QR code op de inchecktablet', resultDisplayDuration: 0 });
    // The service awaits the loader before it calls the plugin, so the call is not there yet when
    // scan() returns.
    await until(() => fake.calls.length === 1);
    expect(fake.calls[0]).toEqual(phoneScanOptions('Scan de QR code op de inchecktablet'));
    // The line above compares with the same function the service uses and would pass whatever it
    // returned; these literals pin the actual values.
    expect(fake.calls[0]).toMatchObject({ hint: 17, scanInstructions: 'Scan de QR code op de inchecktablet', scanButton: false, cameraDirection: 1 });
    expect(document.querySelector('.scanner-overlay')).toBeNull();
    fake.answers[0].resolve({ ScanResult: 'TABLET-7f3a', format: 0 });
    await expect(scan).resolves.toEqual({ text: 'TABLET-7f3a' });

    // A reply without a code is an empty text, like any other result.
    const empty = scanner.scan({ prompt: 'Scan barcode' });
    await until(() => fake.calls.length === 2);
    // ScanResult is missing here; the service checks that it is a string and otherwise resolves
    // with an empty text instead of rejecting.
    fake.answers[1].resolve({} as PhoneScanReply);
    await expect(empty).resolves.toEqual({ text: '' });
  });

  // null: the plugin itself cannot be loaded (a build without it).
  const failures: Array<[string, unknown, string]> = [
    ['closed with its cancel button', { code: 'OS-PLUG-BARC-0006', message: 'cancelled' }, 'cancelled'],
    ['refused the camera', { code: 'OS-PLUG-BARC-0007' }, 'no camera permission'],
    ['failing otherwise', new Error('Error while trying to scan code.'), 'failed'],
    ['not there at all', null, 'failed'],
  ];
  it.each(failures)('ends the scan as a failure when the plugin is %s', async (_name, error, reason) => {
    const fake = fakePlugin();
    // A rejecting loader fails inside the same try block as a rejecting scan, so both end as
    // ScanCancelled.
    const scanner = phone(error === null ? () => Promise.reject(new Error('not implemented on android')) : async () => fake.plugin);
    const scan = scanner.scan({ prompt: 'Scan barcode' });
    // Without a plugin no answer entry is ever added, and waiting for one would not end.
    if (error !== null) {
      await until(() => fake.answers.length === 1);
      fake.answers[0].reject(error);
    }
    // The reason is the error's message, so this comparison tells the table's cases apart where an
    // instance check could not.
    await expect(scan).rejects.toEqual(new ScanCancelled(reason));
  });

  it('a scan cancelled or replaced while the camera view is up fails at once; its late answer reaches no one', async () => {
    const fake = fakePlugin();
    const scanner = phone(async () => fake.plugin);
    const first = scanner.scan({ prompt: 'Scan barcode' });
    await until(() => fake.calls.length === 1);
    scanner.cancel(first);
    await expect(first).rejects.toBeInstanceOf(ScanCancelled);
    // The cancel already emptied the pending slot; the reply finds that its own scan is no longer
    // the pending one and is ignored.
    fake.answers[0].resolve({ ScanResult: 'late', format: 5 });

    const older = scanner.scan({ prompt: 'Scan barcode' });
    await until(() => fake.calls.length === 2);
    const newer = scanner.scan({ prompt: 'Scan barcode' });
    // The reason "replaced" separates this from cancel(), which rejects with the default
    // "cancelled".
    await expect(older).rejects.toEqual(new ScanCancelled('replaced'));
    await until(() => fake.calls.length === 3);
    // Cancelling the older one leaves the newer alone.
    scanner.cancel(older);
    // Answered before the newer scan on purpose: if the service did not check whose reply it is,
    // the newer scan would resolve with "older".
    fake.answers[1].resolve({ ScanResult: 'older', format: 5 });
    fake.answers[2].resolve({ ScanResult: 'LID-000417', format: 5 });
    await expect(newer).resolves.toEqual({ text: 'LID-000417' });
  });
});

describe('the phone scanner plugin options and failures', () => {
  it('never sends an empty prompt, and names the accessible labels', () => {
    // An empty prompt becomes a single space.
    expect(phoneScanOptions('').scanInstructions).toBe(' ');
    expect(phoneScanOptions('Scan barcode')).toMatchObject({
      scanInstructions: 'Scan barcode',
      scanOrientation: 3,
      cancelButtonAccessibilityLabel: 'Annuleren',
      android: { scanningLibrary: 'mlkit' },
    });
  });

  // Only an object whose code is one of two known strings gets its own reason. Another code, a
  // numeric code, a plain Error, null and the bare code string all fall back to "failed".
  it.each([
    [{ code: 'OS-PLUG-BARC-0006' }, 'cancelled'],
    [{ code: 'OS-PLUG-BARC-0007' }, 'no camera permission'],
    [{ code: 'OS-PLUG-BARC-0004' }, 'failed'],
    [{ code: 6 }, 'failed'],
    [new Error('x'), 'failed'],
    [null, 'failed'],
    ['OS-PLUG-BARC-0006', 'failed'],
  ])('%j is %s', (error, reason) => {
    expect(scanFailureReason(error)).toBe(reason);
  });
});
