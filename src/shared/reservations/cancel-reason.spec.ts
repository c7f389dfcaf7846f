import { CancelReasonPrompt } from './cancel-reason';

function prompt() {
  const ui = { toast: vi.fn(async () => undefined), nudge: vi.fn() };
  return { p: new CancelReasonPrompt(ui, 'hidden-button', () => 'Kies'), ui };
}

describe('CancelReasonPrompt', () => {
  it('ignores a tap before the stored reasons were read', async () => {
    const { p, ui } = prompt();
    expect(await p.tap()).toBeUndefined();
    expect(p.showCancelReason).toBe(false);
    expect(ui.toast).not.toHaveBeenCalled();
  });

  it('asks again on every tap until a reason is chosen, then answers its id as text', async () => {
    vi.useFakeTimers();
    const { p, ui } = prompt();
    p.setReasons([{ id: 1, name: 'Ziek' }, { id: 2, name: 'Werk' }]);
    for (let i = 0; i < 2; i++) {
      const tap = p.tap();
      await vi.advanceTimersByTimeAsync(750);
      expect(await tap).toBeUndefined();
    }
    expect(ui.toast).toHaveBeenCalledTimes(2);
    expect(ui.nudge).toHaveBeenCalledWith('hidden-button');
    p.choose(2);
    expect(await p.tap()).toBe('2');
    p.clear();
    expect([p.chosenCancelReasonId, p.showCancelReason]).toEqual(['', false]);
    vi.useRealTimers();
  });

  it.each([[null], [[]], ['x']])('with no reasons (%j) the cancel goes at once with ""', async (stored) => {
    const { p } = prompt();
    p.setReasons(stored);
    expect(await p.tap()).toBe('');
  });
});
