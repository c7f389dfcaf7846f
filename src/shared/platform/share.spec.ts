import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ShareService, mailtoAddress } from './share';

const hooks = () => window.clubApp as unknown as { shareCalls(): unknown[]; shareAvailable(on: boolean): void };

describe('the share layer', () => {
  it('records the browser shares with their exact values and answers the set availability', async () => {
    const share = TestBed.inject(ShareService);
    expect(await share.canShareViaEmail()).toBe(true);
    await share.shareViaEmail({ body: 'b', subject: 's', to: [] });
    await share.shareViaFacebook({ message: 'm', image: '', link: 'l' });
    await share.shareViaWhatsapp({ message: 'm2', image: '', link: 'l2' });
    expect(hooks().shareCalls()).toEqual([
      { channel: 'email', body: 'b', subject: 's', to: [] },
      { channel: 'facebook', message: 'm', image: '', link: 'l' },
      { channel: 'whatsapp', message: 'm2', image: '', link: 'l2' },
    ]);
    hooks().shareAvailable(false);
    expect(await share.canShareViaEmail()).toBe(false);
  });

  it('builds the mail address with every value encoded', () => {
    expect(mailtoAddress({ body: "a & b\n\r<a href='x'>", subject: 'Word lid!', to: ['jan@x.nl', 'p&q@y.nl'] })).toBe(
      "mailto:jan%40x.nl,p%26q%40y.nl?subject=Word%20lid!&body=a%20%26%20b%0A%0D%3Ca%20href%3D'x'%3E",
    );
  });
});
