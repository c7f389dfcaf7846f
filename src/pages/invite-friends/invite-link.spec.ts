/*
 * Pins which sign-up links may go into an invitation and which builds may use plain http ones. One
 * table feeds links through the rule, the other feeds service addresses through the check that
 * supplies its second argument.
 */
import { describe, expect, it } from 'vitest';

import { allowsPlainHttp, invitationLink } from './invite-link';

describe('the invitation link', () => {
  // Apart from the plain http row, the refused values run with plain http allowed, so their ""
  // cannot come from that switch. Accepted links come back as written: capitals in HTTPS stay and
  // only the outer blanks go.
  it.each([
    ['https://delinde.nl/aanmelden', false, 'https://delinde.nl/aanmelden'],
    ['https://delinde.nl/aanmelden?bron=app&actie=vriend', false, 'https://delinde.nl/aanmelden?bron=app&actie=vriend'],
    ['  https://delinde.nl/a  ', false, 'https://delinde.nl/a'],
    ['HTTPS://delinde.nl/a', false, 'HTTPS://delinde.nl/a'],
    ["https://x.nl/'><b>hoi</b>", false, "https://x.nl/'><b>hoi</b>"],
    ['http://127.0.0.1:9123/demo-pages/aanmelden', true, 'http://127.0.0.1:9123/demo-pages/aanmelden'],
    ['http://delinde.nl/aanmelden', false, ''],
    ['javascript:alert(1)', true, ''],
    ['JavaScript:alert(document.cookie)//https://x.nl', true, ''],
    [' javascript:alert(1)', true, ''],
    ['java\tscript:alert(1)', true, ''],
    ['https://x.nl/a\njavascript:alert(1)', true, ''],
    ['https://x.nl/een link', true, ''],
    ['data:text/html,<script>alert(1)</script>', true, ''],
    ['vbscript:msgbox(1)', true, ''],
    ['file:///etc/passwd', true, ''],
    ['mailto:info@delinde.nl', true, ''],
    ['//delinde.nl/aanmelden', true, ''],
    ['/aanmelden', true, ''],
    ['https://', true, ''],
    ['https:delinde.nl', false, 'https:delinde.nl'],
    ['', true, ''],
    [undefined, true, ''],
    [42, true, ''],
    [{ href: 'https://x.nl' }, true, ''],
  ])('takes %j (plain http allowed: %s) as %j', (url, plain, expected) => {
    expect(invitationLink(url, plain)).toBe(expected);
  });

  // The scheme is matched in either case, so HTTP: counts as plain http too.
  it.each([
    ['http://127.0.0.1:9123/', true],
    ['HTTP://localhost:9123/', true],
    ['https://delinde.clubservice.nl/', false],
  ])('allows plain http links for a build against %s: %s', (address, allowed) => {
    expect(allowsPlainHttp(address)).toBe(allowed);
  });
});
