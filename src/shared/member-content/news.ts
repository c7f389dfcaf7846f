/** One element of the stored `news` list. */
export interface NewsItem {
  title?: string;
  /** HTML. */
  text?: string;
  /** Picture address; "" means no picture. */
  s3_url?: string;
  /** Identifier of a video at the video service; empty or missing means no video. */
  video_url?: string;
  publication_date_nl?: string;
  [key: string]: unknown;
}

/** Length of the teaser, in UTF-16 code units of the HTML source. */
export const TEASER_LENGTH = 100;

/**
 * The news teaser: the first 100 code units of the HTML source, tags and
 * entities counted, nothing appended. It is shown through the sanitiser,
 * which also copes with a cut inside a tag.
 */
export function newsExcerpt(html: unknown): string {
  return typeof html === 'string' ? html.slice(0, TEASER_LENGTH) : '';
}

export function hasVideo(item: NewsItem | null | undefined): boolean {
  return typeof item?.video_url === 'string' && item.video_url !== '';
}

/**
 * The video's address: the video service's short-link address followed by the
 * percent-encoded id, so an id can never change the host or the path.
 */
export function videoAddress(shortLink: string, videoId: unknown): string {
  const base = shortLink.endsWith('/') ? shortLink : `${shortLink}/`;
  return base + encodeURIComponent(typeof videoId === 'string' || typeof videoId === 'number' ? String(videoId) : '');
}
