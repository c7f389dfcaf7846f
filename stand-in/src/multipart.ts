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
    const disposition = /content-disposition:\s*form-data\s*(;[^\r\n]*)?/i.exec(head)?.[1] ?? '';
    const params = dispositionParams(disposition);
    const name = params.get('name');
    if (name === undefined) return problem(MULTIPART_PROBLEMS.noName);
    const fileName = params.get('filename');
    if (fileName === undefined) {
      result.fields[name] = content.toString('utf8');
    } else {
      const mimeType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      result.files.push({ key: name, fileName, mimeType, bytes: Buffer.from(content) });
    }
    start = next;
  }
}

/**
 * The parameters of a Content-Disposition line ("; name=\"logo\"; filename=\"a.jpg\""),
 * read one after the other, so a name inside a quoted value is never taken
 * for a parameter. A quoted value ends at the quote that is followed by ";"
 * or the line's end: a backslash escapes a quote or a backslash (`\"`; any
 * other backslash is part of the name, as browsers send one), a quote
 * inside it that a sender left unescaped stays part of it, and "%22" is a
 * quote, as browsers write one. Names whole, as sent: `a "b".jpg` stays so.
 */
export function dispositionParams(text: string): Map<string, string> {
  const params = new Map<string, string>();
  let i = 0;
  while (i < text.length) {
    const semicolon = text.indexOf(';', i);
    if (semicolon < 0) break;
    const key = /^\s*([^=;\s]+)\s*=\s*/.exec(text.slice(semicolon + 1));
    if (!key) {
      i = semicolon + 1;
      continue;
    }
    i = semicolon + 1 + key[0].length;
    let value = '';
    if (text[i] === '"') {
      i += 1;
      for (; i < text.length; i++) {
        const c = text[i];
        if (c === '\\' && (text[i + 1] === '"' || text[i + 1] === '\\')) {
          value += text[++i];
        } else if (c === '"' && /^\s*(;|$)/.test(text.slice(i + 1))) {
          i += 1;
          break;
        } else {
          value += c;
        }
      }
      value = value.replace(/%22/g, '"');
    } else {
      const end = text.indexOf(';', i);
      value = text.slice(i, end < 0 ? text.length : end).trim();
      i = end < 0 ? text.length : end;
    }
    const name = key[1].toLowerCase();
    if (!params.has(name)) params.set(name, value);
  }
  return params;
}
