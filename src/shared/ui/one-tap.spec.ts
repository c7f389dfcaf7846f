/*
 * Keeps actions unfinished on purpose, so that further taps arrive while a guard is held. The
 * first group checks one guard shared by all taps, the second a guard per key. In both, a refused
 * tap answers `undefined` without calling its action, and a failure reaches the caller but still
 * frees the guard.
 */
import { describe, expect, it } from 'vitest';
import { OneTap, OneTapEach } from './one-tap';

describe('OneTap', () => {
  it('runs one action at a time and ignores taps while it runs', async () => {
    const guard = new OneTap();
    let calls = 0;
    let release!: () => void;
    const action = () => {
      calls++;
      // Stays pending until `release` is called, which holds the guard for as long as the test
      // needs.
      return new Promise<string>((resolve) => (release = () => resolve('done')));
    };
    const first = guard.run(action);
    expect(guard.busy).toBe(true);
    await expect(guard.run(action)).resolves.toBeUndefined();
    expect(calls).toBe(1);
    release();
    await expect(first).resolves.toBe('done');
    expect(guard.busy).toBe(false);
    // Not awaited, since nothing releases this third promise. The count is already 2 on the next
    // line because `run` calls the action before its first wait.
    void guard.run(action);
    expect(calls).toBe(2);
  });

  it('clears the guard when the action fails', async () => {
    const guard = new OneTap();
    await expect(guard.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(guard.busy).toBe(false);
  });
});

describe('OneTapEach', () => {
  it('guards each key on its own: a second key runs while the first is held, the same key waits', async () => {
    const guard = new OneTapEach();
    const started: string[] = [];
    const releases: Record<string, () => void> = {};
    const action = (key: string) => () => {
      started.push(key);
      return new Promise<string>((resolve) => (releases[key] = () => resolve(key)));
    };
    const first = guard.run(900, action('900'));
    const second = guard.run(901, action('901'));
    // The number 900 and the text '900' are one key, as keys are compared as text.
    expect([guard.busy(900), guard.busy('900'), guard.busy(901), guard.busy(902)]).toEqual([true, true, true, false]);
    await expect(guard.run('900', action('900 again'))).resolves.toBeUndefined();
    expect(started).toEqual(['900', '901']);
    releases['901']();
    await expect(second).resolves.toBe('901');
    // Finishing 901 removes that key alone; 900 stays held until its own release.
    expect([guard.busy(900), guard.busy(901)]).toEqual([true, false]);
    releases['900']();
    await expect(first).resolves.toBe('900');
    expect(guard.busy(900)).toBe(false);
  });

  it('clears a key when its action fails', async () => {
    const guard = new OneTapEach();
    await expect(guard.run(1, () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(guard.busy(1)).toBe(false);
  });
});
