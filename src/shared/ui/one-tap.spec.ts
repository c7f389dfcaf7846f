import { describe, expect, it } from 'vitest';
import { OneTap } from './one-tap';

describe('OneTap', () => {
  it('runs one action at a time and ignores taps while it runs', async () => {
    const guard = new OneTap();
    let calls = 0;
    let release!: () => void;
    const action = () => {
      calls++;
      return new Promise<string>((resolve) => (release = () => resolve('done')));
    };
    const first = guard.run(action);
    expect(guard.busy).toBe(true);
    await expect(guard.run(action)).resolves.toBeUndefined();
    expect(calls).toBe(1);
    release();
    await expect(first).resolves.toBe('done');
    expect(guard.busy).toBe(false);
    void guard.run(action);
    expect(calls).toBe(2);
  });

  it('clears the guard when the action fails', async () => {
    const guard = new OneTap();
    await expect(guard.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(guard.busy).toBe(false);
  });
});
