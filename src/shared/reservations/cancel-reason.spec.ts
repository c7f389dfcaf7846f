/*
 * Drives the prompt without its component, using a mocked toast and nudge, through the states
 * before reading, without a choice, after a choice and with no reasons at all.
 */
import { CancelReasonPrompt } from './cancel-reason';

function prompt() {
  const ui = { toast: vi.fn(async () => undefined), nudge: vi.fn() };
  return { p: new CancelReasonPrompt(ui, 'hidden-button', () => 'Kies'), ui };
}

describe('CancelReasonPrompt', () => {
  it('ignores a tap before the stored reasons were read', async () => {
    const { p, ui } = prompt();
    expect(p.tap()).toBeUndefined();
    expect(p.showCancelReason).toBe(false);
    expect(ui.toast).not.toHaveBeenCalled();
  });

  it('asks again on every tap until a reason is chosen, then answers its id as text at once', async () => {
    vi.useFakeTimers();
    const { p, ui } = prompt();
    p.setReasons([{ id: 1, name: 'Ziek' }, { id: 2, name: 'Werk' }]);
    // Each tap without a choice toasts again and starts its own nudge timer, so two are pending
    // from here.
    for (let i = 0; i < 2; i++) expect(p.tap()).toBeUndefined();
    expect(ui.toast).toHaveBeenCalledTimes(2);
    // The answer does not wait for the redraw nudge: a choice and a tap right after send.
    p.choose(2);
    expect(p.tap()).toBe('2');
    expect(ui.nudge).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(750);
    expect(ui.nudge).toHaveBeenCalledWith('hidden-button');
    p.clear();
    expect([p.chosenCancelReasonId, p.showCancelReason]).toEqual(['', false]);
    vi.useRealTimers();
  });

  // An empty string means "send without a reason", while undefined means "send nothing". Each
  // inner array is one argument list, so `[[]]` passes an empty array.
  it.each([[null], [[]], ['x']])('with no reasons (%j) the cancel goes at once with ""', async (stored) => {
    const { p } = prompt();
    p.setReasons(stored);
    expect(p.tap()).toBe('');
  });
});
