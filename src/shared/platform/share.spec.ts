/*
 * Tests ShareService in its two modes: recording shares in the browser, and passing them to a mail
 * composer or share sheet on a phone. The phone tests set the Capacitor flag on window and replace
 * the service's package loaders with fakes, then compare what those fakes received. Failing fakes
 * show that errors stop inside the service, as a false answer or a share that resolves normally.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { pluginFake } from './plugin-fake';
import { ShareService, type ComposedMail, type MailComposer } from './share';

/**
 * Read at each use, since the service adds these hooks when it is constructed.
 */
const hooks = () => window.clubApp as unknown as { shareCalls(): unknown[]; shareAvailable(on: boolean): void };

/** A phone's mail composer that records what it is asked to open. */
function fakeComposer(hasAccount: boolean | Error): MailComposer & { opened: ComposedMail[] } {
  // Handed to the fake as one of its members; a name the fake does not hold would be answered with
  // a rejecting function instead of this array.
  const opened: ComposedMail[] = [];
  // Shaped as Capacitor's plugin objects are: it answers `then` as well.
  return pluginFake({
    opened,
    hasAccount: async () => {
      // Thrown inside an async function, so the service sees a rejected promise, as from a failing
      // plugin call.
      if (hasAccount instanceof Error) throw hasAccount;
      return { hasAccount };
    },
    open: async (mail: ComposedMail) => void opened.push(mail),
  });
}

/** The share layer as the phone build runs it, with the given composer. */
function onPhone(composer: MailComposer): ShareService {
  // The service asks for the platform on every call, so the flag has to stay set for the whole
  // test and is removed only afterwards.
  (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
  const share = TestBed.inject(ShareService);
  // The composer travels inside a package object. Resolving the promise with the composer itself
  // would look up its `then`, which this fake answers by throwing.
  share.composer = async () => ({ EmailComposer: composer });
  return share;
}

describe('the share layer', () => {
  afterEach(() => delete (window as { Capacitor?: unknown }).Capacitor);

  it('records the browser shares with their exact values and answers the set availability', async () => {
    const share = TestBed.inject(ShareService);
    expect(await share.canShareViaEmail()).toBe(true);
    await share.shareViaEmail({ body: 'b', subject: 's', to: [] });
    await share.shareViaFacebook({ message: 'm', image: '', link: 'l' });
    await share.shareViaWhatsapp({ message: 'm2', image: '', link: 'l2' });
    // A social record also holds the sheet a phone would get: message "m" and link "l" become the
    // text "m\nl", with "m" as both titles. An e-mail has no sheet.
    expect(hooks().shareCalls()).toEqual([
      { channel: 'email', body: 'b', subject: 's', to: [] },
      { channel: 'facebook', message: 'm', image: '', link: 'l', sheet: { title: 'm', text: 'm\nl', dialogTitle: 'm' } },
      { channel: 'whatsapp', message: 'm2', image: '', link: 'l2', sheet: { title: 'm2', text: 'm2\nl2', dialogTitle: 'm2' } },
    ]);
    hooks().shareAvailable(false);
    expect(await share.canShareViaEmail()).toBe(false);
  });

  it('sends the invitation on a phone through the mail composer as an HTML body with its subject', async () => {
    const composer = fakeComposer(true);
    const share = onPhone(composer);
    expect(await share.canShareViaEmail()).toBe(true);
    const body = "Klik op de aanmeld link om lid te worden van De Linde. \n\r<a href='https://delinde.nl/a'>https://delinde.nl/a</a>";
    await share.shareViaEmail({ body, subject: 'Word lid!', to: [] });
    // The body must arrive unchanged, line break and anchor included, and marked as HTML so the
    // link stays a link.
    expect(composer.opened).toEqual([
      {
        to: [],
        subject: 'Word lid!',
        body,
        isHtml: true,
      },
    ]);
    // Recording belongs to the browser mode; on a phone the list stays empty.
    expect(share.calls).toEqual([]);
  });

  it.each([
    ['a phone without a mail account', false],
    ['a composer that fails', new Error('not implemented')],
  ])('answers that e-mail is not possible on %s', async (_case, hasAccount) => {
    // Both cases give false: one from the composer's own answer, the other from the catch around
    // the call.
    expect(await onPhone(fakeComposer(hasAccount)).canShareViaEmail()).toBe(false);
  });

  it('keeps a failing composer from reaching the screen', async () => {
    const share = onPhone({ hasAccount: async () => ({ hasAccount: true }), open: () => Promise.reject(new Error('cancelled')) });
    await expect(share.shareViaEmail({ body: 'b', subject: 's', to: [] })).resolves.toBeUndefined();
  });

  it('hands the share sheet the whole invitation in its text, on a phone, for Facebook and WhatsApp alike', async () => {
    const share = onPhone(fakeComposer(true));
    const shared: unknown[] = [];
    share.sheet = async () => ({ Share: { share: async (options) => void shared.push(options) } });
    const invite = {
      message: 'Word lid van De Linde',
      image: '',
      link: 'Klik op de aanmeld link om lid te worden van De Linde. https://delinde.nl/a',
    };
    await share.shareViaFacebook(invite);
    await share.shareViaWhatsapp(invite);
    const sheet = {
      title: 'Word lid van De Linde',
      text: 'Word lid van De Linde\nKlik op de aanmeld link om lid te worden van De Linde. https://delinde.nl/a',
      dialogTitle: 'Word lid van De Linde',
    };
    // One entry per channel, both identical: the channel name is not passed on, and neither is the
    // picture field.
    expect(shared).toEqual([sheet, sheet]);
    share.sheet = async () => ({ Share: { share: () => Promise.reject(new Error('cancelled')) } });
    // A dismissed sheet rejects, yet the caller sees the same outcome as for a completed share.
    await expect(share.shareViaWhatsapp(invite)).resolves.toBeUndefined();
  });
});
