import type { Club, Member, MemberMessage } from '../model';
import type { UrlResolver } from '../demo-assets';
import { trophyPictureBase64 } from '../data/member-content';

/** The `data` of GET /memberApi/messageBox/{id}: the message with its optional button. */
export function messageDetails(message: MemberMessage, url: UrlResolver) {
  const details: Record<string, unknown> = {
    id: message.id,
    title: message.title,
    html_message: message.html_message,
    updated_at: message.updated_at,
  };
  if (message.extra_info) {
    const { btn } = message.extra_info;
    details['extra_info'] = { btn: { ...btn, href: btn.href ? url(btn.href) : '', extraInfo: { ...btn.extraInfo } } };
  }
  return details;
}

/** The `data` of GET /memberApi/trophies. Achieved ids travel as texts, as the service sends them. */
export function trophiesReply(member: Member, club: Club) {
  const own = member.trophies ?? { achieved: [], points: null };
  return {
    trophies: club.trophies.map((t) => ({
      id: t.id,
      name: t.name,
      description: t.description,
      imageBase64: t.medal ? trophyPictureBase64(t.medal) : '',
    })),
    myTrophies: own.achieved.map((id, index) => ({ id: index + 1, trophies_id: String(id), leden_id: member.id })),
    ...(own.points === null ? {} : { points: { points: own.points, name: club.pointsName ?? 'Punten' } }),
  };
}

/** The `data` of GET /memberApi/myInvoices: a record whose own `data` holds the invoices. */
export function invoicesReply(member: Member) {
  return {
    data: (member.invoices ?? []).map((inv) => ({
      invoice: {
        invoicenumber: inv.invoicenumber,
        date: inv.date,
        status: inv.status,
        amountInclVat: inv.amountInclVat,
      },
      invoiceLines: inv.lines.map((line) => ({ ...line })),
    })),
  };
}
