/**
 * Long lists draw what fills the screen at once and the rest in slices as the
 * user scrolls towards the end, so a list of thousands of rows opens about as
 * fast as a short one. The list itself always arrives whole: slicing only
 * decides how many of its rows are drawn yet. Pure; `<app-more-rows>` asks it.
 */

/** Rows drawn at once: more than a phone screen holds, so the first screen is whole. */
export const FIRST_ROWS = 30;
/** Rows added each time the user nears the end of what is drawn. */
export const MORE_ROWS = 40;

/** The next number of rows to draw: `step` more, never past `total`, never fewer than drawn already. */
export function nextCount(count: number, total: number, step = MORE_ROWS): number {
  return Math.max(count, Math.min(total, count + Math.max(1, step)));
}

/**
 * Sections of one screen drawn one after another (participants, then the
 * absent, then the waiting list): how many rows of each are drawn when `count`
 * rows may be. A section starts only once the ones above it are whole.
 */
export function sectionCounts(lengths: readonly number[], count: number): number[] {
  let left = Math.max(0, count);
  return lengths.map((length) => {
    const shown = Math.min(Math.max(0, length), left);
    left -= shown;
    return shown;
  });
}

/** How many rows of a screen's list (or of its sections together) are drawn. */
export class ShownRows {
  count: number;

  constructor(
    private readonly first = FIRST_ROWS,
    private readonly step = MORE_ROWS,
  ) {
    this.count = first;
  }

  /** Rows of `total` are still undrawn. */
  more(total: number): boolean {
    return this.count < total;
  }

  /** Draws the next slice of a list of `total` rows. */
  showMore(total: number): void {
    this.count = nextCount(this.count, total, this.step);
  }

  /** Of sections with these lengths, the rows drawn of section `index`. */
  of(lengths: readonly number[], index: number): number {
    return sectionCounts(lengths, this.count)[index] ?? 0;
  }

  /** Back to the first screenful, for a list that is new to the user (another day, another search). */
  reset(): void {
    this.count = this.first;
  }
}
