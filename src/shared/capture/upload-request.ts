/**
 * One multipart upload as the capture layer sends it: the callers decide
 * every item, so the staff uploads of a member's photo or document and the
 * member's own photo share one sender.
 */
export interface UploadRequest {
  /** The full address (see `hostAddress`). */
  url: string;
  /** Extra request headers, exactly as named. */
  headers: Record<string, string>;
  /** The key of the file part. */
  fileKey: string;
  /** The file name the file part carries. */
  fileName: string;
  /** The media type of the file part. */
  mimeType: string;
  /** Plain form fields sent beside the file. */
  fields: Record<string, string>;
}
