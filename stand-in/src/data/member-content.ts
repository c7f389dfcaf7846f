import type { Member } from '../model';
import { encodeRgbPng } from '../png';
import { addDays, dutchDate } from '../dates';
import { MEMBER_EVA, MEMBER_SANNE } from './people';

/**
 * Demo data of the member's content screens beyond the data load: achieved
 * trophies and points, and bills with their lines.
 *
 *   trophyPictureBase64(colour)   a medal picture as base64 PNG text
 *   addMemberContent(members, now) fills `trophies` and `invoices` of the demo members
 */

/** A round medal in `colour` ("#rrggbb") on white, 96 px square. */
export function trophyPictureBase64(colour: string): string {
  const rgb = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as [number, number, number];
  const size = 96;
  const png = encodeRgbPng(size, size, (x, y) => {
    const d = Math.hypot(x - size / 2, y - size / 2);
    if (d < 30) return rgb;
    if (d < 36) return [255, 255, 255];
    if (d < 44) return rgb;
    return [255, 255, 255];
  });
  return png.toString('base64');
}

export function addMemberContent(members: Map<number, Member>, now: Date): void {
  const sanne = members.get(MEMBER_SANNE);
  if (sanne) {
    // The message "Gefeliciteerd: 50 bezoeken!" congratulates her on 703: she has it.
    sanne.trophies = { achieved: [701, 702, 703], points: 1250 };
    sanne.invoices = [
      {
        invoicenumber: 'F2025-0312',
        date: dutchDate(addDays(now, -3)),
        status: 'open',
        amountInclVat: 84.45,
        lines: [
          { description: 'All-in Fitness, maandtermijn', amount: 54.95 },
          { description: 'Groepslessen 2x per week, maandtermijn', amount: 29.5 },
        ],
      },
      {
        invoicenumber: 'F2025-0211',
        date: dutchDate(addDays(now, -31)),
        status: 'paid',
        amountInclVat: 12.5,
        lines: [{ description: 'Drankjes bar', amount: 12.5 }],
      },
      {
        invoicenumber: 'F2025-0107',
        date: dutchDate(addDays(now, -62)),
        status: 'reminder',
        amountInclVat: '1234.50',
        lines: [
          { description: 'Jaarabonnement Personal Training (10 sessies)', amount: 1249.5 },
          { description: 'Korting vriendenactie', amount: -15 },
        ],
      },
      {
        invoicenumber: 'F2024-1230',
        date: dutchDate(addDays(now, -75)),
        status: '',
        amountInclVat: 0,
        lines: [],
      },
    ];
  }
  const eva = members.get(MEMBER_EVA);
  if (eva) {
    eva.trophies = { achieved: [], points: null };
    eva.invoices = [];
  }
}
