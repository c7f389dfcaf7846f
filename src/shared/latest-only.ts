/**
 * Requests that may overlap (a search, a cleared search, a reload) are not
 * withdrawn once sent, and their answers can arrive in any order. Only the
 * answer to the request sent last may change the screen: an older answer
 * arriving later, or even earlier, would show a list for a text that is no
 * longer asked for.
 *
 *     private readonly latest = new LatestOnly();
 *     const isLatest = this.latest.begin();     // before the request goes out
 *     const reply = await this.http.load(...);
 *     if (!isLatest()) return;                   // a later request was sent meanwhile
 */
export class LatestOnly {
  private sent = 0;

  /** Marks a new request as the latest; the answer tells, when it arrives, whether it still is. */
  begin(): () => boolean {
    const ticket = ++this.sent;
    return () => ticket === this.sent;
  }
}
