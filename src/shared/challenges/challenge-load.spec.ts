/*
 * Checks the order in which `showChallengeReply` calls its callbacks, with each stub writing a
 * line to one shared list.
 */
import { showChallengeReply } from './challenge-load';

describe('showing a challenge reply', () => {
  const run = async (data: Record<string, unknown> | undefined) => {
    const steps: string[] = [];
    const ui = {
      settle: async (id: string) => void steps.push(`settle ${id}`),
      alert: async (title: string, subtitle?: string) => void steps.push(`alert ${title} / ${subtitle}`),
    };
    await showChallengeReply(ui, data, {
      apply: async (d) => void steps.push(`apply ${JSON.stringify(d)}`),
      settleId: 'button_x',
      done: () => void steps.push('done'),
      // The pair ends up as the alert's title and subtitle, hence "alert Fout / Opnieuw" below.
      failure: () => ['Fout', 'Opnieuw'],
    });
    return steps;
  };

  it('data: shown, repainted, then the placeholders end; no alert', async () => {
    // Comparing the whole list proves the order and also that no alert was called.
    expect(await run({ a: 1 })).toEqual(['apply {"a":1}', 'settle button_x', 'done']);
  });

  it('no data: the placeholders end before the failure alert', async () => {
    expect(await run(undefined)).toEqual(['done', 'alert Fout / Opnieuw']);
  });
});
