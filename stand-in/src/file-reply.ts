import type { FastifyReply } from 'fastify';

/**
 * Answering with a file: the document previews and downloads, and the
 * uploads the app host keeps.
 */

/** The media types the app host serves an upload as, each told by the file's first bytes. */
const SIGNATURES: readonly { type: string; magic: Buffer }[] = [
  { type: 'image/jpeg', magic: Buffer.from([0xff, 0xd8, 0xff]) },
  { type: 'image/png', magic: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'application/pdf', magic: Buffer.from('%PDF-', 'latin1') },
];

/**
 * The type of a file by its content: JPEG, PNG or PDF, or undefined for
 * anything else (an SVG, HTML, a file that only claims a picture type).
 * The type an uploader named is never trusted.
 */
export function contentType(bytes: Buffer): string | undefined {
  return SIGNATURES.find(({ magic }) => bytes.subarray(0, magic.length).equals(magic))?.type;
}

/**
 * A Content-Disposition header value for a file name of any characters: an
 * ASCII `filename` (other characters, quotes, backslashes and control
 * characters as "_") for old clients, and the exact name as `filename*` in
 * UTF-8. A header may not carry other characters, so the bare name would fail
 * the whole answer.
 */
export function contentDisposition(disposition: 'inline' | 'attachment', fileName: string): string {
  const ascii = fileName.replace(/[^\x20-\x7e]|["\\]/g, '_');
  const encoded = encodeURIComponent(fileName).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `${disposition}; filename="${ascii}"; filename*=UTF-8''${encoded}`;
}

export interface FileToSend {
  mimeType: string;
  fileName: string;
  bytes: Buffer;
}

/**
 * Sends a file shown in place, kept out of shared caches. The type is the one
 * its bytes are (`contentType`), never one an uploader named; `nosniff` keeps
 * a browser from guessing another, and the sandbox policy keeps a file opened
 * at this address from running anything with the host's rights.
 */
export function sendFile(reply: FastifyReply, file: FileToSend): FastifyReply {
  return reply
    .type(file.mimeType)
    .header('Content-Disposition', contentDisposition('inline', file.fileName))
    .header('Cache-Control', 'private, no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', 'sandbox')
    .send(file.bytes);
}
