/**
 * Long lists draw only the rows on and near the screen: the list arrives whole,
 * and a window over it decides which of its rows exist in the page. Above and
 * below the window stand spacers as high as the rows they replace, so the
 * scroll bar, a fling and a jump to the end behave as over the whole list.
 * Pure: `*appRows` (`rows.ts`) feeds it the measured rows and the scroll
 * position, and draws what it answers.
 *
 * Rows are laid out in lines: one row a line in a list, several in a grid
 * (`columns`). Lines not yet drawn count as high as the average line drawn.
 */

/** A line's height before any line of the list is measured: a two-line item. */
export const LINE_ESTIMATE = 56;
/** The lowest item: how many rows may fill a screen before any is measured. */
export const MIN_LINE_HEIGHT = 44;
/** Drawn ahead below the screen, in screen heights: room for a fling's next frames. */
export const AHEAD = 1;
/** Kept above the screen, in screen heights. */
export const BEHIND = 0.5;
/**
 * Rows added in one frame. Drawing an Ionic item costs 10 to 25 ms on a slow
 * phone (a sliding item with its options the most): more at once would make a
 * task the user feels. A fling moves a row or two a frame.
 */
export const MAX_NEW_ROWS = 6;

/** Rows `start` (inclusive) to `end` (exclusive) of the list. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

export const sameRange = (a: RowRange, b: RowRange): boolean => a.start === b.start && a.end === b.end;

/** How many of the lowest rows a screen of this height holds: what a list draws before any row is measured. */
export function screenRows(screenHeight: number): number {
  return Math.max(1, Math.ceil(Math.max(0, screenHeight) / MIN_LINE_HEIGHT));
}

/** Rows to draw before the screen is known: a screenful of the lowest rows. */
export function firstRows(count: number, screenHeight: number): RowRange {
  return { start: 0, end: Math.min(count, screenRows(screenHeight)) };
}

export class RowWindow {
  private count = 0;
  private cols = 1;
  /** Measured height of each line; NaN where not measured yet. */
  private heights: number[] = [];
  private measured = 0;
  private measuredSum = 0;
  /** offsets[k]: the top of line k below the list's top, for k up to the number of lines. */
  private offsets: number[] | null = null;

  get rows(): number {
    return this.count;
  }

  get columns(): number {
    return this.cols;
  }

  get lines(): number {
    return Math.ceil(this.count / this.cols);
  }

  /**
   * The list now has `count` rows. A list that is new to the screen (`fresh`:
   * another reply, a search) forgets its measured lines but keeps their average.
   */
  setRows(count: number, fresh: boolean): void {
    const estimate = this.estimate();
    this.count = Math.max(0, Math.floor(count));
    if (fresh) {
      this.heights = [];
      this.measured = this.measuredSum = 0;
      if (estimate !== LINE_ESTIMATE) this.seed(estimate);
    }
    this.resize();
  }

  /** Rows a line holds, as laid out; a change forgets the measured lines. */
  setColumns(columns: number): void {
    const cols = Math.max(1, Math.floor(columns) || 1);
    if (cols === this.cols) return;
    this.cols = cols;
    this.heights = [];
    this.measured = this.measuredSum = 0;
    this.resize();
  }

  /** The height of a line not measured: the average of those measured. */
  estimate(): number {
    return this.measured > 0 ? this.measuredSum / this.measured : LINE_ESTIMATE;
  }

  /**
   * Heights measured of the lines from `firstLine` on. Answers whether any
   * differed from what was counted for it.
   */
  measure(firstLine: number, heights: readonly number[]): boolean {
    let changed = false;
    heights.forEach((h, i) => {
      const line = firstLine + i;
      if (line < 0 || line >= this.heights.length || !(h >= 0) || !Number.isFinite(h)) return;
      const old = this.heights[line];
      if (Number.isNaN(old)) {
        this.measured++;
        this.measuredSum += h;
        changed = true;
      } else if (Math.abs(old - h) > 0.5) {
        this.measuredSum += h - old;
        changed = true;
      } else return;
      this.heights[line] = h;
    });
    if (changed) this.offsets = null;
    return changed;
  }

  /** The top of line `line` below the list's top. */
  offset(line: number): number {
    const offsets = this.table();
    return offsets[Math.max(0, Math.min(offsets.length - 1, line))];
  }

  /** The height of the whole list. */
  total(): number {
    return this.offset(this.lines);
  }

  /** The line that holds the point `y` below the list's top (the first or last line beyond the list). */
  lineAt(y: number): number {
    const offsets = this.table();
    const lines = offsets.length - 1;
    if (lines <= 0 || y <= 0) return 0;
    let lo = 0;
    let hi = lines - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (offsets[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** Height of the spacer above rows drawn from `range.start`. */
  above(range: RowRange): number {
    return this.offset(Math.floor(range.start / this.cols));
  }

  /** Height of the spacer below rows drawn up to `range.end`. */
  below(range: RowRange): number {
    return Math.max(0, this.total() - this.offset(Math.ceil(range.end / this.cols)));
  }

  /**
   * Rows with a part in the band `top` to `bottom` below the list's top. A band
   * that misses the list answers no rows at the list's start (the band is above
   * it) or at its end (below it), so a list scrolled past counts no row below.
   */
  rowsIn(top: number, bottom: number): RowRange {
    if (this.count === 0 || bottom <= 0 || bottom <= top) return { start: 0, end: 0 };
    if (top >= this.total()) return { start: this.count, end: this.count };
    const first = this.lineAt(top);
    const last = this.lineAt(bottom - 0.01);
    return this.ofLines(first, last + 1);
  }

  /**
   * The rows to draw now, from those drawn (`drawn`) and the screen, which
   * shows the band `top` to `top + height` below the list's top. Rows drawn
   * that stay near the screen are kept; at most `maxNew` are added, first those
   * on screen from its top down, then those ahead, then those behind. Called
   * again after each drawing until it answers what is drawn: after a jump the
   * screen fills in a few frames rather than in one long task.
   */
  next(drawn: RowRange, top: number, height: number, maxNew = MAX_NEW_ROWS): RowRange {
    if (height <= 0 || this.count === 0) return clampRange(drawn, this.count);
    const visible = this.rowsIn(top, top + height);
    const wanted = this.rowsIn(top - BEHIND * height, top + height * (1 + AHEAD));
    if (wanted.end <= wanted.start) return wanted;
    const kept = intersect(clampRange(drawn, this.count), wanted);
    // The rows on screen, or with none the place the wanted rows start.
    const seen = visible.end > visible.start ? visible : { start: wanted.start, end: wanted.start };
    let { start, end } = kept.end > kept.start && touches(kept, seen) ? kept : { start: seen.start, end: seen.start };
    let budget = Math.max(1, maxNew);
    const down = (to: number): void => {
      while (budget > 0 && end < to) {
        const step = Math.min(this.cols, to - end);
        end += step;
        budget -= step;
      }
    };
    const up = (to: number): void => {
      while (budget > 0 && start > to) {
        const step = Math.min(this.cols, start - to);
        start -= step;
        budget -= step;
      }
    };
    down(visible.end);
    up(visible.start);
    down(wanted.end);
    up(wanted.start);
    return { start, end };
  }

  private ofLines(firstLine: number, endLine: number): RowRange {
    return { start: Math.min(this.count, firstLine * this.cols), end: Math.min(this.count, endLine * this.cols) };
  }

  private seed(estimate: number): void {
    // One line of the old average, so new lines are counted as the old ones were until measured.
    this.measured = 1;
    this.measuredSum = estimate;
  }

  private resize(): void {
    const lines = this.lines;
    if (this.heights.length > lines) {
      for (let k = lines; k < this.heights.length; k++) {
        const h = this.heights[k];
        if (!Number.isNaN(h)) {
          this.measured--;
          this.measuredSum -= h;
        }
      }
      this.heights.length = lines;
    }
    while (this.heights.length < lines) this.heights.push(Number.NaN);
    this.offsets = null;
  }

  private table(): number[] {
    if (this.offsets) return this.offsets;
    const estimate = this.estimate();
    const offsets = new Array<number>(this.heights.length + 1);
    offsets[0] = 0;
    for (let k = 0; k < this.heights.length; k++) {
      const h = this.heights[k];
      offsets[k + 1] = offsets[k] + (Number.isNaN(h) ? estimate : h);
    }
    return (this.offsets = offsets);
  }
}

function clampRange(range: RowRange, count: number): RowRange {
  const start = Math.max(0, Math.min(count, range.start));
  return { start, end: Math.max(start, Math.min(count, range.end)) };
}

function intersect(a: RowRange, b: RowRange): RowRange {
  const start = Math.max(a.start, b.start);
  return { start, end: Math.max(start, Math.min(a.end, b.end)) };
}

function touches(a: RowRange, b: RowRange): boolean {
  return a.start <= b.end && b.start <= a.end;
}

