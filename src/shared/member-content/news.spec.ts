/*
 * Checks the news teaser's cut, the video address and the test for a video.
 */
import { describe, expect, it } from 'vitest';

import { hasVideo, newsExcerpt, videoAddress } from './news';

describe('the news teaser', () => {
  it.each([
    ['x'.repeat(100), 100],
    ['x'.repeat(101), 100],
    ['<b>kort</b>', 11],
    ['', 0],
  ])('keeps %#: %s code units', (text, length) => {
    expect(newsExcerpt(text)).toHaveLength(length);
    // The teaser must be an exact prefix of the source, so no ellipsis or closing tag may be
    // added.
    expect(text.startsWith(newsExcerpt(text))).toBe(true);
  });

  it('counts tags and entities and appends nothing', () => {
    const html = `<a href="https://www.delinde.nl/${'a'.repeat(120)}">lees</a>`;
    expect(newsExcerpt(html)).toBe(html.slice(0, 100));
    // `&amp;` takes 5 of the 100 code units, which leaves 95 for the text after it.
    expect(newsExcerpt(`&amp;${'y'.repeat(100)}`)).toBe(`&amp;${'y'.repeat(95)}`);
    expect(newsExcerpt(undefined)).toBe('');
    expect(newsExcerpt(42)).toBe('');
  });
});

describe('the video address', () => {
  it.each([
    ['dQw4w9WgXcQ', 'https://youtu.be/dQw4w9WgXcQ'],
    ['../evil.example/x', 'https://youtu.be/..%2Fevil.example%2Fx'],
    ['@evil.example', 'https://youtu.be/%40evil.example'],
    ['a?b#c', 'https://youtu.be/a%3Fb%23c'],
  ])('%s goes to %s', (id, address) => {
    expect(videoAddress('https://youtu.be/', id)).toBe(address);
    // Slashes, @, ? and # in an id arrive percent-encoded, so the parsed host stays that of the
    // short link.
    expect(new URL(videoAddress('https://youtu.be/', id)).host).toBe('youtu.be');
  });

  it('knows an item with a video', () => {
    expect([hasVideo({ video_url: 'x' }), hasVideo({ video_url: '' }), hasVideo({}), hasVideo(undefined)]).toEqual([true, false, false, false]);
  });
});
