/*
 * Checks that a ticket answers for the login it was taken in and for no later one. Each test
 * builds its own LoginGenerations, takes tickets, calls end and looks at the tickets again, in the
 * last test across an awaited reply.
 */
import { describe, expect, it } from 'vitest';

import { LoginGenerations } from './login-generation';

describe('LoginGenerations', () => {
  it('keeps a ticket current until the login it was taken in ends, and never again after', () => {
    const logins = new LoginGenerations();
    const first = logins.ticket();
    expect(first.current).toBe(true);
    logins.end();
    expect(first.current).toBe(false);
    const second = logins.ticket();
    expect(second.current).toBe(true);
    // Two more ends take the counter from 1 to 3; the tickets hold 0 and 1, so neither matches
    // again.
    logins.end();
    logins.end();
    // An old ticket stays dead however many logins come and go.
    expect([first.current, second.current]).toEqual([false, false]);
    expect(logins.ticket().current).toBe(true);
  });

  it('gives tickets of the same login the same answer', () => {
    const logins = new LoginGenerations();
    const a = logins.ticket();
    const b = logins.ticket();
    expect([a.current, b.current]).toEqual([true, true]);
    logins.end();
    expect([a.current, b.current]).toEqual([false, false]);
  });

  it('runs work only for a current ticket, and answers its result', () => {
    const logins = new LoginGenerations();
    const ticket = logins.ticket();
    const ran: string[] = [];
    // The comma expression records the run and then yields the number, so both can be checked.
    expect(ticket.ifCurrent(() => (ran.push('first'), 7))).toBe(7);
    logins.end();
    expect(ticket.ifCurrent(() => (ran.push('late'), 8))).toBeUndefined();
    expect(ran).toEqual(['first']);
  });

  it('drops the result of a wait that outlives its login (a late reply)', async () => {
    const logins = new LoginGenerations();
    const written: string[] = [];
    let answer!: (value: string) => void;
    const reply = new Promise<string>((resolve) => (answer = resolve));
    // Runs at once up to its await, so the ticket is taken before end is called below.
    const flow = (async () => {
      const ticket = logins.ticket();
      const value = await reply;
      if (!ticket.current) return;
      written.push(value);
    })();
    logins.end();
    const next = logins.ticket();
    // The reply resolves only after the login has ended, so the flow resumes with a dead ticket
    // and returns before writing.
    answer('earlier member');
    await flow;
    expect(written).toEqual([]);
    expect(next.current).toBe(true);
  });
});
