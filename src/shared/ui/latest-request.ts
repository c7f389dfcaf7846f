/**
 * The latest of several requests that may overlap: a screen that sends again
 * before the last reply came (a search field, a period choice) marks each
 * request, and applies a reply only while no later request was sent. A slow
 * earlier reply then never replaces what the current request shows.
 */
export class LatestRequest {
  private sent = 0;

  /** A request of this ticket's number is the last one sent. */
  isLatest(ticket: number): boolean {
    return ticket === this.sent;
  }

  /** Marks a new request; earlier tickets stop counting from now on. */
  begin(): number {
    return ++this.sent;
  }

  /**
   * Runs one request: `latest` tells whether, once it completed, it was still
   * the last one sent. Errors of `work` reach the caller.
   */
  async run<T>(work: () => Promise<T>): Promise<{ latest: boolean; value: T }> {
    const ticket = this.begin();
    const value = await work();
    return { latest: this.isLatest(ticket), value };
  }
}
