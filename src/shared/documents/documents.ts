import { hostAddress } from '../capture/picture-files';
import { enc, isBase64Text } from '../format';

/** A member's document as the sign-in data load stores it under `documents`. */
export interface MemberDocument {
  id?: string | number;
  name?: string;
  extension?: string;
}

/** How the document screen shows a document; the extension is compared exactly ("PDF" is not "pdf"). */
export type DocumentView = 'pdf' | 'image' | 'none';

const IMAGE_TYPES: Readonly<Record<string, string>> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

export function documentView(extension: unknown): DocumentView {
  if (extension === 'pdf') return 'pdf';
  return isImage(extension) ? 'image' : 'none';
}

export function isImage(extension: unknown): boolean {
  return typeof extension === 'string' && Object.hasOwn(IMAGE_TYPES, extension);
}


/**
 * The data address of a picture document, built as the service has always
 * done it (the prefix ends in a comma and a blank); "" when the extension is
 * no picture type or the payload is not base64 text, so nothing is shown.
 */
export function imageDataUrl(extension: unknown, payload: unknown): string {
  if (!isImage(extension) || !isBase64Text(payload)) return '';
  return `data:${IMAGE_TYPES[extension as string]};base64, ${payload}`;
}

/** Path of a document's content: the PDF on the app host, the picture envelope on the service. */
export function documentPreviewPath(id: unknown): string {
  return `/memberApi/document/${enc(idText(id))}/preview`;
}

/** The address the phone's browser opens to download a document; the token travels as a query value. */
export function documentDownloadUrl(appHost: string, id: unknown, token: unknown): string {
  return hostAddress(appHost, `/memberApi/document/${enc(idText(id))}/download?token=${enc(idText(token))}`);
}

function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
