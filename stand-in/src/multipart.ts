/** Reading a multipart/form-data body (the file uploads) without outside help. */

export interface MultipartFile {
  key: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: MultipartFile[];
}

/** The boundary of a multipart content type, or undefined when it has none. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return undefined;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

/** A multipart body read, or what is wrong with it (a Dutch text for the refusal). */
export type MultipartResult = { ok: true; body: MultipartBody } | { ok: false; problem: string };

/** What can be wrong with a multipart body, as the refusal says it. */
export const MULTIPART_PROBLEMS = {
  noBoundary: 'De multipart-inhoud mist de boundary in de Content-Type.',
  noDelimiter: 'De multipart-inhoud bevat de boundary uit de Content-Type niet.',
  unclosed: 'De multipart-inhoud is afgebroken: de afsluitende boundary ontbreekt.',
  noHeaderEnd: 'Een deel van de multipart-inhoud mist de lege regel na zijn kopregels.',
  noName: 'Een deel van de multipart-inhoud heeft geen name in zijn Content-Disposition.',
} as const;

/** Splits a multipart body into its fields and files, or says what is not well formed. */
export function parseMultipart(body: Buffer, boundary: string): MultipartResult {
  const delimiter = Buffer.from(`--${boundary}`);
  const result: MultipartBody = { fields: {}, files: [] };
  const problem = (text: string): MultipartResult => ({ ok: false, problem: text });
  let start = body.indexOf(delimiter);
  if (start < 0) return problem(MULTIPART_PROBLEMS.noDelimiter);
  for (;;) {
    start += delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') return { ok: true, body: result };
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return problem(MULTIPART_PROBLEMS.unclosed);
    // The part ends with the line break before the next delimiter.
    const part = body.subarray(start, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return problem(MULTIPART_PROBLEMS.noHeaderEnd);
    const head = part.subarray(0, split).toString('utf8');
    const content = part.subarray(split + 4);
    const disposition = /content-disposition:\s*form-data\s*;([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return problem(MULTIPART_PROBLEMS.noName);
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    if (fileName === undefined) {
      result.fields[name] = content.toString('utf8');
    } else {
      const mimeType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      result.files.push({ key: name, fileName, mimeType, bytes: Buffer.from(content) });
    }
    start = next;
  }
}
