/*
 * Holds replies back and releases them in a chosen order, to show that the order of sending
 * decides which reply counts, not the order of arrival. Each request gets its ticket when `run` is
 * called, and the ticket is compared only once the reply is there.
 */
import { describe, expect, it } from 'vitest';

import { LatestRequest } from './latest-request';

/** A request whose reply the test hands out when it likes. */
function pending<T>() {
  let answer!: (value: T) => void;
  // The promise calls this function at once, so `answer` is set before it is returned.
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

describe('LatestRequest', () => {
  it.each([
    ['replies in order', [0, 1, 2]],
    ['replies in reverse order', [2, 1, 0]],
    ['the last request answered first', [2, 0, 1]],
  ])('applies only the last request\'s reply: %s', async (_name, order) => {
    const guard = new LatestRequest();
    const requests = [pending<string>(), pending<string>(), pending<string>()];
    const applied: string[] = [];
    const runs = requests.map((r, i) =>
      guard.run(() => r.promise).then(({ latest, value }) => {
        if (latest) applied.push(value);
        return latest;
      }),
    );
    for (const i of order) {
      requests[i].answer(`reply ${i}`);
      // Waiting here lets one reply be handled in full before the next is released. With order 2,
      // 0, 1 the ticket 3 matches first, then tickets 1 and 2 fail against a count of 3.
      await runs[i];
    }
    expect(applied).toEqual(['reply 2']);
    expect(await Promise.all(runs)).toEqual([false, false, true]);
  });

  it('a request sent after all replies came is the latest again', async () => {
    const guard = new LatestRequest();
    expect((await guard.run(async () => 'a')).latest).toBe(true);
    expect((await guard.run(async () => 'b')).latest).toBe(true);
  });

  it('a failed request still counts as sent', async () => {
    const guard = new LatestRequest();
    const slow = pending<string>();
    const first = guard.run(() => slow.promise);
    // This call takes ticket 2 before it fails, and the failure does not give it back, so the
    // first request's ticket 1 stays outdated.
    await expect(guard.run(async () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    slow.answer('late');
    expect((await first).latest).toBe(false);
  });
});
