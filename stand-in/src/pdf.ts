/**
 * Minimal PDF writer for the demo documents: pages of any size with lines of
 * text in the standard Helvetica font (or ZapfDingbats for marks such as a
 * tick) and filled bars. Enough for a viewer to page through, draw and select
 * text in; no font is embedded, as with many simple office and invoice tools.
 */

export interface PdfText {
  text: string;
  x: number;
  y: number;
  size: number;
  bold?: boolean;
  /** Set in ZapfDingbats: "4" is a tick, "8" a cross. */
  dingbats?: boolean;
  /** "#rrggbb"; black when absent. */
  color?: string;
}

export interface PdfBar {
  x: number;
  y: number;
  width: number;
  height: number;
  /** "#rrggbb". */
  color: string;
}

export interface PdfPage {
  width: number;
  height: number;
  texts: PdfText[];
  bars?: PdfBar[];
}

const escapeText = (text: string): string => text.replace(/[\\()]/g, (c) => `\\${c}`);

function rgb(color: string): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new Error(`not a colour: ${color}`);
  return match
    .slice(1)
    .map((hex) => (parseInt(hex, 16) / 255).toFixed(3))
    .join(' ');
}

function contentOf(page: PdfPage): string {
  const bars = (page.bars ?? []).map((b) => `${rgb(b.color)} rg ${b.x} ${b.y} ${b.width} ${b.height} re f`);
  const texts = page.texts.map(
    (t) => `${rgb(t.color ?? '#000000')} rg BT /${t.dingbats ? 'F3' : t.bold ? 'F2' : 'F1'} ${t.size} Tf ${t.x} ${t.y} Td (${escapeText(t.text)}) Tj ET`,
  );
  return [...bars, ...texts].join('\n');
}

/** The whole file: catalogue, page tree, the fonts, then a page and its content per page. */
export function writePdf(pages: PdfPage[], title: string): Buffer {
  const objects: string[] = [];
  const pageIds = pages.map((_, index) => 7 + index * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  objects[5] = `<< /Title (${escapeText(title)}) /Producer (stand-in) >>`;
  objects[6] = '<< /Type /Font /Subtype /Type1 /BaseFont /ZapfDingbats >>';
  pages.forEach((page, index) => {
    const content = Buffer.from(contentOf(page), 'latin1');
    objects[pageIds[index]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${page.width} ${page.height}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R /F3 6 0 R >> >> /Contents ${pageIds[index] + 1} 0 R >>`;
    objects[pageIds[index] + 1] = `<< /Length ${content.length} >>\nstream\n${content.toString('latin1')}\nendstream`;
  });

  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = parts[0].length;
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = length;
    const part = Buffer.from(`${id} 0 obj\n${objects[id]}\nendobj\n`, 'latin1');
    parts.push(part);
    length += part.length;
  }
  const xref =
    `xref\n0 ${objects.length}\n0000000000 65535 f \n` +
    offsets.slice(1).map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${length}\n%%EOF\n`;
  parts.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(parts);
}
