/*
 * Pins down the grid's rules with tables of cases: which columns are in view at an index, when the
 * arrows show, and how a slot looks and reacts to a tap. `GridPosition` is tested as a sequence,
 * since its index outlives a reload of the data. Look and tap are checked for the member grid and
 * the staff grid on the same slots, because the two answers rest on different fields of the first
 * reservation.
 */
import { describe, expect, it } from 'vitest';

import { GridPosition, MEMBER_GRID, STAFF_GRID, arrowsFor, columnShown, slotLook, slotTap, type AreaColumn, type TimeSlot } from './grid';

const columns = (n: number): AreaColumn[] => Array.from({ length: n }, (_, i) => ({ area: { id: i + 1, name: `Baan ${i + 1}` }, data: [] }));
const shownAt = (n: number, currentI: number) => columns(n).map((_, i) => i).filter((i) => columnShown(i, currentI));

describe('grid columns and arrows', () => {
  // [areas, index, shown columns, left arrow, right arrow]
  const cases: Array<[number, number, number[], boolean, boolean]> = [
    [0, 0, [], false, false],
    [1, 0, [0], false, false],
    [2, 0, [0, 1], false, false],
    [3, 0, [0, 1], false, true],
    [3, 1, [1, 2], true, false],
    [4, 1, [1, 2], true, true],
    [4, 2, [2, 3], true, false],
    [5, 0, [0, 1], false, true],
    [5, 2, [2, 3], true, true],
    [5, 3, [3, 4], true, false],
    // Past the end (a reload with fewer columns): nothing in view, only the way back.
    [2, 2, [], true, false],
    [0, 3, [], true, false],
  ];
  it.each(cases)('%i areas at index %i', (n, currentI, shown, left, right) => {
    expect(shownAt(n, currentI)).toEqual(shown);
    expect(arrowsFor(n, currentI)).toEqual({ leftArrow: left, rightArrow: right });
  });

  it('pages one column at a time with five areas until columns 4 and 5', () => {
    const grid = new GridPosition();
    grid.setData(columns(5));
    const seen: Array<[number, boolean, boolean]> = [];
    // Ends only because the right arrow goes out at index 3, where 3 + 2 reaches the five columns.
    while (grid.rightArrow) {
      grid.next();
      seen.push([grid.currentI, grid.leftArrow, grid.rightArrow]);
    }
    expect(seen).toEqual([[1, true, true], [2, true, true], [3, true, false]]);
  });

  it('keeps its index on a reload and is not clamped: a shorter list shows nothing until the left arrow', () => {
    const grid = new GridPosition();
    grid.setData(columns(5));
    grid.next();
    grid.next();
    grid.setData(columns(2));
    // Index 2 survives the reload, but the two new columns are 0 and 1, so neither is in view. One
    // step back shows column 1 alone, the next shows both.
    expect([grid.currentI, grid.leftArrow, grid.rightArrow, grid.shown(0), grid.shown(1)]).toEqual([2, true, false, false, false]);
    grid.previous();
    expect([grid.shown(0), grid.shown(1), grid.leftArrow]).toEqual([false, true, true]);
    grid.previous();
    expect([grid.currentI, grid.shown(0), grid.shown(1), grid.leftArrow, grid.rightArrow]).toEqual([0, true, true, false, false]);
  });

  it('takes anything but a list as no columns', () => {
    const grid = new GridPosition();
    grid.setData({ not: 'a list' });
    expect([grid.columns, grid.leftArrow, grid.rightArrow]).toEqual([[], false, false]);
  });

  it('leaves out columns that are no record, so the arrows count only the drawn ones', () => {
    const grid = new GridPosition();
    grid.setData([null, ...columns(2), 7, 'x']);
    // Counting all five entries would light the right arrow; the two real columns fit the view.
    expect([grid.columns.length, grid.leftArrow, grid.rightArrow]).toEqual([2, false, false]);
  });

  it.each([
    ['a list with holes', [null, { time: '19:00' }, 'x', 3], 1],
    ['a record in place of the list', { time: '19:00' }, 0],
    ['nothing', undefined, 0],
  ])('draws only the blocks and slots that are records: %s', (_name, value, count) => {
    // The same value is tried at both levels, first as a column's list of blocks, then as a
    // block's list of slots. Even a missing list must come out as an empty one, or the length
    // check would fail.
    const blocks = new GridPosition();
    blocks.setData([{ area: { id: 1 }, data: value }]);
    expect(blocks.columns[0].data).toHaveLength(count);
    const slots = new GridPosition();
    slots.setData([{ area: { id: 1 }, data: [{ time: value }] }]);
    expect(slots.columns[0].data?.[0].time).toHaveLength(count);
  });
});

describe('slot look and tap', () => {
  // The reservation's times differ from the slot's on purpose, so a test can tell which of the two
  // was handed on.
  const slot = (reservations: Array<{ id: unknown; leden_id: unknown }>): TimeSlot => ({
    time: '19:00',
    endTime: '19:45',
    reservations: reservations.map((r) => ({ reservation: { ...r, start_time: '18:30', end_time: '19:30' } as never })),
  });
  const memberId = 7;
  // [reservations, first id, first leden_id, member look, member tap, staff look]
  const ids: unknown[] = ['', 0, null, 7];
  // The number and the string differ only in type: with member 7, just the number lets a tap
  // cancel.
  const holders: unknown[] = [7, '7'];
  const cases: Array<[string, TimeSlot, string, string, string]> = [['free', slot([]), 'free', 'check', 'free']];
  for (const id of ids) {
    for (const leden of holders) {
      // The look follows `id` and the tap follows `leden_id`, independently. With an empty id and
      // holder 7 the slot looks taken, yet a tap offers to cancel.
      const own = id === 7;
      const tap = leden === 7 ? 'cancel' : 'none';
      cases.push([`one, id ${JSON.stringify(id)}, leden_id ${JSON.stringify(leden)}`, slot([{ id, leden_id: leden }]), own ? 'own' : 'taken', tap, 'taken']);
      // A second reservation never counts: the first one decides.
      cases.push([
        `two, first id ${JSON.stringify(id)}, leden_id ${JSON.stringify(leden)}`,
        slot([{ id, leden_id: leden }, { id: own ? '' : 9, leden_id: leden === 7 ? 8 : 7 }]),
        own ? 'own' : 'taken',
        tap,
        'taken',
      ]);
    }
  }
  it.each(cases)('%s', (_, s, look, tap, staffLook) => {
    expect(slotLook(s, MEMBER_GRID)).toBe(look);
    expect(slotTap(s, memberId, MEMBER_GRID).kind).toBe(tap);
    expect(slotLook(s, STAFF_GRID)).toBe(staffLook);
    // Staff get the choice whatever the slot holds, even when it is free.
    expect(slotTap(s, memberId, STAFF_GRID).kind).toBe('choose');
  });

  it('hands the first reservation to the cancel dialog', () => {
    const tap = slotTap(slot([{ id: 7, leden_id: 7 }]), 7);
    expect(tap).toEqual({ kind: 'cancel', reservation: expect.objectContaining({ id: 7, start_time: '18:30', end_time: '19:30' }) });
  });

  it('never takes a booking for the member before the stored member has arrived', () => {
    // Both the holder and the member are undefined here, so a bare equality check would match them
    // and offer to cancel.
    expect(slotTap({ reservations: [{ reservation: { id: 5 } }] }, undefined).kind).toBe('none');
  });

  // The string '0' counts as no id, just like the number, although it is truthy. A single space
  // does count as an id, so converting to a number first would break that row, since a space
  // converts to 0.
  it.each([['0', 'taken'], [' ', 'own'], ['12', 'own'], [undefined, 'taken']])('id %j looks %s', (id, look) => {
    expect(slotLook({ reservations: [{ reservation: { id: id as never } }] })).toBe(look);
  });
});
