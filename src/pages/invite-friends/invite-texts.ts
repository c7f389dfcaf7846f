import type { EmailShare, SocialShare } from '../../shared/platform/share';

/** One sign-up form of the club. */
export interface RegistrationForm {
  name?: string;
  url?: string;
  [key: string]: unknown;
}

/** Escapes a text for an HTML attribute (either quote) and for HTML text. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

const invitation = (club: string) => `Klik op de aanmeld link om lid te worden van ${club}. `;

/**
 * The invitation e-mail, an HTML body: fixed Dutch texts naming the club, then
 * the form's link as an HTML link whose address and text are both the link.
 * The club's name and the link are escaped, so the name reads as written and
 * the link stays one attribute and one text.
 */
export function emailInvite(clubName: unknown, form: RegistrationForm): EmailShare {
  const club = escapeHtml(typeof clubName === 'string' ? clubName : '');
  const link = escapeHtml(typeof form.url === 'string' ? form.url : '');
  return {
    body: `${invitation(club)}\n\r<a href='${link}'>${link}</a>`,
    subject: 'Word lid!',
    to: [],
  };
}

/** The Facebook and WhatsApp invitation: the whole sentence with the link at its end stands in the link's place. */
export function socialInvite(clubName: unknown, form: RegistrationForm): SocialShare {
  const club = typeof clubName === 'string' ? clubName : '';
  return {
    message: `Word lid van ${club}`,
    image: '',
    link: invitation(club) + (typeof form.url === 'string' ? form.url : ''),
  };
}
