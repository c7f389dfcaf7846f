/**
 * Which login a piece of work belongs to.
 *
 * Every login on this phone is one generation. A flow that awaits a reply, a
 * store read, a dialog or a scanner before it writes the store, sets push
 * tags, navigates or restarts takes a ticket when it starts and looks at it
 * after each wait: once the login it started in has ended (sign-out, a new
 * sign-in, a switch to another login), the ticket is no longer current and the
 * flow drops what it was about to do, silently. So a late reply of one person's
 * login never lands in the next person's store, tags or screens.
 *
 * No Angular here: `SessionService` holds the one instance.
 */
export interface LoginTicket {
  /** True while the login in force when the ticket was taken has not ended. */
  readonly current: boolean;
  /**
   * Runs `then` only while the ticket is current; answers its result, or
   * undefined when the login has ended.
   */
  ifCurrent<T>(then: () => T): T | undefined;
}

export class LoginGenerations {
  private generation = 0;

  /** The generation in force (a counter; only its changes mean anything). */
  get now(): number {
    return this.generation;
  }

  /** Ends the login in force: no ticket taken before this is current any more. */
  end(): void {
    this.generation += 1;
  }

  /** A ticket of the login in force. */
  ticket(): LoginTicket {
    const taken = this.generation;
    const generations = this;
    return {
      get current() {
        return generations.generation === taken;
      },
      ifCurrent<T>(then: () => T): T | undefined {
        return generations.generation === taken ? then() : undefined;
      },
    };
  }
}
