/**
 * One tap, one request. A button that sends something keeps working for a
 * moment before any overlay covers it, so a fast second tap would send the
 * request again. Every action that sends a request runs through a `OneTap`:
 * the guard is set synchronously, before the action's first `await`, and
 * cleared when the action ends, whatever way it ends.
 *
 *     readonly saving = new OneTap();
 *     save(): Promise<void> { return this.saving.run(async () => { ... }); }
 *
 *     <ion-button [disabled]="saving.busy" (click)="save()">
 *
 * A tap while the action runs does nothing and resolves at once (`run` answers
 * `undefined` for it). One `OneTap` per group of actions that must not overlap:
 * a screen whose buttons all send to the same record uses one for all of them.
 */
export class OneTap {
  private running = false;

  /** An action of this guard is running. Bind it to the buttons' `disabled`. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Runs `action` unless one is running already. Errors of the action reach the
   * caller; the guard is cleared either way.
   */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await action();
    } finally {
      this.running = false;
    }
  }
}

/**
 * One tap, one request, per record: the rows of a list whose own actions must
 * not overlap, while different rows may (a staff user flips several presence
 * switches in a row, each sending at once). Keys are compared as text, so the
 * row that a reload draws anew for the same record stays guarded.
 *
 *     readonly marking = new OneTapEach();
 *     mark(row) { return this.marking.run(row.id, async () => { ... }); }
 *
 *     <ion-toggle [disabled]="marking.busy(row.id)">
 */
export class OneTapEach {
  private readonly running = new Set<string>();

  /** An action for this key is running. */
  busy(key: unknown): boolean {
    return this.running.has(String(key));
  }

  /** Runs `action` unless one for the same key is running already (then answers `undefined` at once). */
  async run<T>(key: unknown, action: () => Promise<T>): Promise<T | undefined> {
    const id = String(key);
    if (this.running.has(id)) return undefined;
    this.running.add(id);
    try {
      return await action();
    } finally {
      this.running.delete(id);
    }
  }
}
