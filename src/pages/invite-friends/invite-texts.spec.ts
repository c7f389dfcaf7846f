/*
 * Pins the exact wording of the invitations and where escaping applies. The e-mail body is HTML,
 * so club name and link are escaped there, while the social texts carry both unchanged.
 */
import { describe, expect, it } from 'vitest';

import { emailInvite, escapeHtml, socialInvite } from './invite-texts';

describe('the invitation texts', () => {
  it('builds the e-mail with the link as address and text', () => {
    expect(emailInvite('Sportcentrum De Linde', { url: 'https://delinde.nl/aanmelden' })).toEqual({
      body: "Klik op de aanmeld link om lid te worden van Sportcentrum De Linde. \n\r<a href='https://delinde.nl/aanmelden'>https://delinde.nl/aanmelden</a>",
      subject: 'Word lid!',
      to: [],
    });
  });

  it('builds the Facebook and WhatsApp values', () => {
    expect(socialInvite('Sportcentrum De Linde', { url: 'https://delinde.nl/a' })).toEqual({
      message: 'Word lid van Sportcentrum De Linde',
      image: '',
      link: 'Klik op de aanmeld link om lid te worden van Sportcentrum De Linde. https://delinde.nl/a',
    });
  });

  // The second row would fail if the ampersand were replaced last: the &lt; made from < would then
  // become &amp;lt;.
  it.each([
    ['https://delinde.nl/aanmelden', 'https://delinde.nl/aanmelden'],
    ["https://x.nl/'><script>alert(1)</script>", 'https://x.nl/&#39;&gt;&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['https://x.nl/?a=1&b="2"', 'https://x.nl/?a=1&amp;b=&quot;2&quot;'],
  ])('escapes %s in the attribute and the text', (url, escaped) => {
    expect(escapeHtml(url)).toBe(escaped);
    // The same escaped text must stand in the single-quoted attribute and between the tags; a raw
    // quote would end the attribute early.
    expect(emailInvite('C', { url }).body.endsWith(`<a href='${escaped}'>${escaped}</a>`)).toBe(true);
  });

  it("escapes the club's name in the HTML body, not in the plain social texts", () => {
    // The bare "u" passes because the builders do not judge links; that happens before a form
    // reaches them.
    expect(emailInvite('Tom & <Jerry>', { url: 'u' }).body).toContain('lid te worden van Tom &amp; &lt;Jerry&gt;. ');
    expect(socialInvite('Tom & <Jerry>', { url: 'u' }).message).toBe('Word lid van Tom & <Jerry>');
  });

  // Undefined and null both count as an empty name, and an absent link leaves an empty anchor.
  it('survives a missing club or link', () => {
    expect(socialInvite(undefined, {}).message).toBe('Word lid van ');
    expect(emailInvite(null, {}).body).toContain("<a href=''></a>");
  });
});
