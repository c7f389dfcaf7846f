import { AHEAD, BEHIND, LINE_ESTIMATE, MAX_NEW_ROWS, MIN_LINE_HEIGHT, RowWindow, firstRows, type RowRange } from './row-window';

/** A window over `rows` rows, each line measured at `height` px, as the directive would after drawing them all once. */
function measured(rows: number, height: number, columns = 1): RowWindow {
  const window = new RowWindow();
  window.setRows(rows, true);
  window.setColumns(columns);
  window.measure(0, Array.from({ length: window.lines }, () => height));
  return window;
}

/** Moves the window frame by frame until it answers what is drawn, as the directive does. */
function settle(window: RowWindow, drawn: RowRange, top: number, height: number): { range: RowRange; frames: number; mostNew: number } {
  let range = drawn;
  let mostNew = 0;
  for (let frames = 0; frames < 100; frames++) {
    const next = window.next(range, top, height);
    if (next.start === range.start && next.end === range.end) return { range, frames, mostNew };
    const kept = Math.max(0, Math.min(next.end, range.end) - Math.max(next.start, range.start));
    mostNew = Math.max(mostNew, next.end - next.start - kept);
    range = next;
  }
  throw new Error('the window never settles');
}

describe('the row window', () => {
  it('counts lines not yet measured as the average of those measured, and places every line after those above it', () => {
    const window = new RowWindow();
    window.setRows(2000, true);
    expect(window.total()).toBe(2000 * LINE_ESTIMATE);
    window.measure(0, [40, 60]);
    expect(window.estimate()).toBe(50);
    expect([window.offset(1), window.offset(2), window.offset(3)]).toEqual([40, 100, 150]);
    expect(window.total()).toBe(100 + 1998 * 50);
    // A row measured again at another height moves all below it.
    window.measure(1, [80]);
    expect(window.offset(2)).toBe(120);
    expect(window.lineAt(0)).toBe(0);
    expect(window.lineAt(39.9)).toBe(0);
    expect(window.lineAt(40)).toBe(1);
    expect(window.lineAt(1e9)).toBe(1999);
  });

  it.each([
    // screen height, rows in the list, rows drawn before the screen is known
    [844, 2000, Math.ceil(844 / MIN_LINE_HEIGHT)],
    [844, 5, 5],
    [0, 2000, 1],
    [844, 0, 0],
  ])('before the screen is known, a %ipx screen over %i rows draws %i', (screen, rows, drawn) => {
    expect(firstRows(rows, screen)).toEqual({ start: 0, end: drawn });
  });

  it('draws the rows on screen, a screen ahead and half a screen behind, and no more', () => {
    const window = measured(2000, 50);
    // 800px screen scrolled to row 100: rows 92 (half a screen behind) to 132 (a screen ahead).
    const { range } = settle(window, { start: 0, end: 20 }, 100 * 50, 800);
    expect(range).toEqual({ start: 100 - (BEHIND * 800) / 50, end: 100 + ((1 + AHEAD) * 800) / 50 });
  });

  it('after a jump to the end fills the screen from its top in a few frames, never drawing many rows in one', () => {
    const window = measured(2000, 50);
    const end = window.total() - 800;
    // The 16 rows on screen are 1984 to 1999: the first frame draws the top ones, dropping the rows far behind.
    expect(window.next({ start: 0, end: 40 }, end, 800)).toEqual({ start: 1984, end: 1984 + MAX_NEW_ROWS });
    const { range, frames, mostNew } = settle(window, { start: 0, end: 40 }, end, 800);
    expect(range).toEqual({ start: 2000 - 16 - 8, end: 2000 });
    expect(mostNew).toBe(MAX_NEW_ROWS);
    expect(frames).toBe(Math.ceil(24 / MAX_NEW_ROWS));
  });

  it('scrolling on by a little keeps the rows drawn and adds only those coming near', () => {
    const window = measured(2000, 50);
    const at100 = settle(window, { start: 0, end: 20 }, 100 * 50, 800).range;
    const next = window.next(at100, 100 * 50 + 120, 800);
    expect(next.start).toBeGreaterThanOrEqual(at100.start);
    expect(next.end - at100.end).toBeLessThanOrEqual(MAX_NEW_ROWS);
    expect(next.start).toBeLessThan(at100.end);
  });

  it('lays a grid out in lines of its columns and draws whole lines', () => {
    const window = measured(2000, 120, 3);
    expect(window.lines).toBe(667);
    expect(window.total()).toBe(667 * 120);
    const { range } = settle(window, { start: 0, end: 20 }, 50 * 120, 600);
    expect(range.start % 3).toBe(0);
    // Line 50 at the top of a 600px screen: from line 47 (300px behind) to line 59 (600px ahead).
    expect(range).toEqual({ start: 47 * 3, end: 60 * 3 });
    expect(window.above(range)).toBe((range.start / 3) * 120);
  });

  it('a list below the screen, or one too short to reach it, draws what the band holds', () => {
    const window = measured(2000, 50);
    // The list starts 2000px below the screen's top: nothing of it is near.
    expect(window.next({ start: 0, end: 20 }, -2000, 800)).toEqual({ start: 0, end: 0 });
    // It starts 1000px below: the screen ahead reaches its first rows.
    expect(settle(window, { start: 0, end: 0 }, -1000, 800).range).toEqual({ start: 0, end: 12 });
    // Scrolled past it (the list ends 500px above the screen, beyond the half screen kept behind): nothing drawn, no row counted below.
    expect(window.next({ start: 1990, end: 2000 }, 2000 * 50 + 500, 800)).toEqual({ start: 2000, end: 2000 });
    const short = measured(5, 50);
    expect(settle(short, { start: 0, end: 5 }, 0, 800).range).toEqual({ start: 0, end: 5 });
  });

  it('a new list keeps the average but not the heights; a longer or shorter one keeps what it still has', () => {
    const window = measured(10, 80);
    window.setRows(12, false);
    expect(window.offset(10)).toBe(800);
    expect(window.total()).toBe(960);
    window.setRows(4, false);
    expect(window.total()).toBe(320);
    window.setRows(100, true);
    expect(window.estimate()).toBe(80);
    window.measure(0, [40]);
    expect(window.offset(1)).toBe(40);
    // Nothing is drawn of an empty list, and a screen of no height changes nothing.
    window.setRows(0, true);
    expect(window.next({ start: 0, end: 5 }, 0, 800)).toEqual({ start: 0, end: 0 });
    expect(measured(50, 50).next({ start: 3, end: 9 }, 0, 0)).toEqual({ start: 3, end: 9 });
  });

  it('ignores heights that are no measure', () => {
    const window = new RowWindow();
    window.setRows(3, true);
    expect(window.measure(0, [Number.NaN, -5, Number.POSITIVE_INFINITY])).toBe(false);
    expect(window.measure(5, [30])).toBe(false);
    expect(window.total()).toBe(3 * LINE_ESTIMATE);
  });
});
