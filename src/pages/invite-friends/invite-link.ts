import { webLink } from '../../shared/member-content/messagebox';

/**
 * The one rule for the sign-up link an invitation carries. The link comes
 * from the service and goes into an HTML e-mail and into texts that other
 * apps turn into links, so only a web address (`webLink`) passes, and of
 * those `https:`, with `http:` only where plain addresses are allowed (a
 * build against the service on this machine, the demo; every other build
 * reaches its service over https). A `javascript:` or `data:` address,
 * anything that is no address, and a text with blanks or control characters
 * inside give "": the invitation then offers no link. A link that passes is
 * handed on as the service wrote it.
 */
export function invitationLink(url: unknown, allowPlainHttp: boolean): string {
  if (typeof url !== 'string') return '';
  const link = url.trim();
  // A blank, tab or line break inside would let the shared text read as something else than the address judged.
  if (/[\s\u0000-\u001f\u007f]/.test(link)) return '';
  const address = webLink(link);
  if (address === undefined) return '';
  return address.startsWith('https:') || (allowPlainHttp && address.startsWith('http:')) ? link : '';
}

/** Whether a build may put `http:` links into invitations: only one whose service address is plain http, which the build settings allow only for a service on this machine. */
export function allowsPlainHttp(serviceAddress: string): boolean {
  return /^http:/i.test(serviceAddress);
}
