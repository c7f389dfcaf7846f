import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { ScanCancelled, ScannerService } from './scanner';

const hooks = () => window.clubApp as unknown as { scanPending(): unknown; scanResult(t: string): boolean; scanFail(): boolean };

describe('the browser scanner', () => {
  afterEach(() => document.querySelectorAll('.scanner-overlay').forEach((el) => el.remove()));

  it('shows the prompt as text, takes a handed or typed code and closes its overlay', async () => {
    const scanner = TestBed.inject(ScannerService);
    const first = scanner.scan({ prompt: '<b>Scan</b> de code', resultDisplayDuration: 0 });
    expect(document.querySelector('.scanner-prompt')!.textContent).toBe('<b>Scan</b> de code');
    expect(hooks().scanPending()).toEqual({ prompt: '<b>Scan</b> de code' });
    expect(hooks().scanResult('abc')).toBe(true);
    await expect(first).resolves.toEqual({ text: 'abc' });
    expect(document.querySelector('.scanner-overlay')).toBeNull();
    expect(hooks().scanPending()).toBeNull();
    expect(hooks().scanResult('late')).toBe(false);

    const typed = scanner.scan({ prompt: 'p' });
    (document.querySelector('.scanner-input') as HTMLInputElement).value = 'getypt';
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

    const older = scanner.scan({ prompt: 'p' });
    const newer = scanner.scan({ prompt: 'q' });
    await expect(older).rejects.toBeInstanceOf(ScanCancelled);
    expect(document.querySelectorAll('.scanner-overlay')).toHaveLength(1);
    // Cancelling the older scan leaves the newer one open.
    scanner.cancel(older);
    expect(hooks().scanPending()).toEqual({ prompt: 'q' });
    scanner.cancel(newer);
    await expect(newer).rejects.toBeInstanceOf(ScanCancelled);
    expect(document.querySelector('.scanner-overlay')).toBeNull();
  });
});
