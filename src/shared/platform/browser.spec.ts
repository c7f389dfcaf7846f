/*
 * Checks by which route an address leaves the app: the system opener on a phone, `window.open` in
 * the browser. A test becomes a phone by putting a `Capacitor` bridge on `window`, and passes in a
 * recording opener in place of the launcher plugin. It awaits `settled` before asserting, because
 * the opener's answer is handled after `openSystemBrowser` has already returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { purchaseAddress } from '../../pages/create-reservation/reservation-view';
import { documentDownloadUrl } from '../documents/documents';
import { videoAddress } from '../member-content/news';
import { openSystemBrowser, type SystemOpener } from './browser';

/**
 * `encodeURIComponent` rewrites both the slash and the plus, giving `tok%2Fen%2B1`, so the plain
 * and the encoded form can be told apart.
 */
const TOKEN = 'tok/en+1';

/** Every kind of address the app opens outside itself, built as its screen builds it. */
const ADDRESSES: Array<[string, string]> = [
  ['the paid-reservation page', purchaseAddress('delinde', '2027-01-05', 12, TOKEN, { scheme: 'https', domain: 'club.example.nl' })!],
  ['a document download', documentDownloadUrl('https://app.example.nl', 55, TOKEN)],
  ['a news video', videoAddress('https://youtu.example/', 'abc 1')],
  ['a message link', 'http://www.delinde.nl/rooster?week=2'],
];

/** A system opener that records what it was handed and answers as told. */
function system(answer: () => Promise<{ completed: boolean }> = async () => ({ completed: true })) {
  const opened: string[] = [];
  const opener: SystemOpener = (url) => {
    opened.push(url);
    return answer();
  };
  return { opener, opened };
}

/** Lets the opener's answer and its handling run. */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe('opening an address in the phone’s own browser', () => {
  let windowOpen: ReturnType<typeof vi.fn>;
  let logged: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    windowOpen = vi.fn();
    vi.stubGlobal('open', windowOpen);
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // `isNativePlatform` reads the bridge at every call, and `unstubAllGlobals` does not remove it
    // because it was assigned directly; left in place, it would make the browser test run as a
    // phone.
    delete (window as { Capacitor?: unknown }).Capacitor;
    vi.unstubAllGlobals();
    logged.mockRestore();
  });
  const onPhone = () => ((window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true });

  it.each(ADDRESSES)('on a phone hands %s to the system, unchanged, and opens no window', async (_kind, address) => {
    onPhone();
    const { opener, opened } = system();
    expect(openSystemBrowser(address, opener)).toBeUndefined();
    await settled();
    expect(opened).toEqual([address]);
    expect(windowOpen).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an app package name', 'com.example.wallet'],
    ['an intent address', 'intent://pay#Intent;scheme=wallet;end'],
    ['a file', 'file:///data/user/0/nl.club/files/x.jpg'],
    ['no address', ''],
  ])('on a phone hands %s to nobody', async (_kind, address) => {
    onPhone();
    const { opener, opened } = system();
    // The refusal comes before the opener is called, so even an opener that would answer
    // `completed: true` records nothing.
    openSystemBrowser(address, opener);
    await settled();
    expect(opened).toEqual([]);
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['cannot open it', async () => ({ completed: false })],
    ['fails', () => Promise.reject(new Error(`no activity for ${ADDRESSES[0][1]}`))],
  ])('when the system %s, says so in the log without the address (it carries the token)', async (_how, answer) => {
    onPhone();
    openSystemBrowser(ADDRESSES[0][1], system(answer).opener);
    await settled();
    // The two cases reach the log by different branches, `completed: false` through `then` and the
    // rejection through `catch`; each must write exactly one line.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(logged.mock.calls)).not.toContain(encodeURIComponent(TOKEN));
  });

  it('in the browser opens a new window without a handle on the app, and the system opener is not asked', async () => {
    const { opener, opened } = system();
    // With no `onPhone()` call there is no bridge, which is what selects the browser branch.
    openSystemBrowser(ADDRESSES[1][1], opener);
    await settled();
    expect(windowOpen).toHaveBeenCalledWith(ADDRESSES[1][1], '_blank', 'noopener,noreferrer');
    expect(opened).toEqual([]);
  });
});
