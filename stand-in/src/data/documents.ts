/*
 * Builds the demo's member documents in memory and hands one out by its numeric id. The id is
 * looked up in a table of builder functions, and the matching one draws a PDF through writePdf,
 * draws a PNG through encodeGreyPng or decodes an embedded JPEG. Nothing is cached, so each
 * request builds its document again and no state passes from one call to the next.
 */
import { encodeGreyPng } from '../png';
import { writePdf, type PdfPage } from '../pdf';
import { TRAINING_SCHEDULE_JPEG_BASE64 } from './training-schedule-jpeg';

/** The content of one member document, as the app host and the service hand it out. */
export interface DocumentFile {
  mimeType: string;
  fileName: string;
  bytes: Buffer;
}

/**
 * Page sizes in PDF points, 72 to the inch, rounded to whole numbers.
 */
const A4 = { width: 595, height: 842 };
const A5 = { width: 420, height: 595 };
const TEAL = '#0f7c86';

function textPage(size: { width: number; height: number }, heading: string, lines: string[]): PdfPage {
  // PDF coordinates count up from the bottom edge, so positions are taken off the height. On A4
  // the bar covers 772 to 842, the heading sits at 794 and the lines start at 722, then 698, 674
  // and so on. Long lines are not wrapped here.
  const top = size.height - 40;
  return {
    ...size,
    bars: [{ x: 0, y: size.height - 70, width: size.width, height: 70, color: TEAL }],
    texts: [
      { text: heading, x: 40, y: top - 8, size: 22, bold: true, color: '#ffffff' },
      ...lines.map((text, index) => ({ text, x: 40, y: top - 80 - index * 24, size: 13 })),
    ],
  };
}

/** Three pages: two A4 pages and an A5 page at the end, so later pages differ in size from the first. */
function houseRules(): Buffer {
  return writePdf(
    [
      textPage(A4, 'Huisregels Sportcentrum De Linde', [
        '1. Neem altijd een handdoek mee en leg die op de toestellen.',
        '2. Ruim gewichten en matten na gebruik op.',
        '3. Meld je uiterlijk 2 uur voor een les af als je niet komt.',
        '4. Sporttassen blijven in de kleedkamer of het kluisje.',
      ]),
      textPage(A4, 'Groepslessen', [
        'Reserveer je plek in de app; de wachtlijst schuift vanzelf door.',
        'Wie drie keer zonder afmelden wegblijft, kan een week niet reserveren.',
        'Kom op tijd: na de warming-up is de zaal dicht.',
      ]),
      textPage(A5, 'Contact', ['Sportcentrum De Linde', 'Lindelaan 12, 3581 AB Utrecht', 'info@delinde.nl', '030 123 45 67']),
    ],
    'Huisregels De Linde',
  );
}

function directDebitMandate(): Buffer {
  return writePdf(
    [
      textPage(A4, 'Machtiging automatische incasso', [
        'Naam: Sanne de Vries',
        'IBAN: NL91ABNA0417164300',
        'Incassant: Sportcentrum De Linde, Utrecht',
        'Kenmerk machtiging: DL-10421',
        'Je machtiging loopt door tot je die intrekt.',
      ]),
    ],
    'Machtiging automatische incasso',
  );
}

/** A grey floor plan: two halls and a corridor. */
function floorPlan(): Buffer {
  return encodeGreyPng(240, 160, (x, y) => {
    // The frame is 4 pixels thick: x 0 to 3 and 236 to 239, y 0 to 3 and 156 to 159.
    const border = x < 4 || y < 4 || x > 235 || y > 155;
    const wall = (x > 116 && x < 124 && y < 110) || (y > 106 && y < 112);
    const door = x > 116 && x < 124 && y > 40 && y < 64;
    // The door cuts a gap in the upright wall: pixel (118, 50) lies in both wall and door, so it
    // falls through to the hall shade 245 instead of 40.
    if (border || (wall && !door)) return 40;
    return y > 112 ? 225 : x < 120 ? 245 : 205;
  });
}

const FILES: Record<number, () => DocumentFile> = {
  9001: () => ({ mimeType: 'application/pdf', fileName: 'huisregels-de-linde.pdf', bytes: houseRules() }),
  9002: () => ({ mimeType: 'image/jpeg', fileName: 'trainingsschema-voorjaar.jpg', bytes: Buffer.from(TRAINING_SCHEDULE_JPEG_BASE64, 'base64') }),
  9003: () => ({ mimeType: 'application/pdf', fileName: 'machtiging-incasso.pdf', bytes: directDebitMandate() }),
  9004: () => ({ mimeType: 'image/png', fileName: 'plattegrond.png', bytes: floorPlan() }),
  9011: () => ({ mimeType: 'application/pdf', fileName: 'huisregels-de-linde.pdf', bytes: houseRules() }),
};

/** The file behind a document id, or undefined when the demo has none. */
export function documentFile(id: number): DocumentFile | undefined {
  return Object.hasOwn(FILES, id) ? FILES[id]() : undefined;
}
