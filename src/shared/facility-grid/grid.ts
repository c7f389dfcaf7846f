/**
 * The facility time grid: one column per area of an offer, two adjacent
 * columns in view, arrows that page one column at a time, slots in the order
 * the service sends them. No Angular here: the member's grid screen and the
 * staff reservation wizard run the same rules and differ only by a
 * `GridRules` record (how many looks a slot has, what a tap does).
 *
 * The client computes no times, durations or overlaps: what a slot is and
 * whether it is taken are the service's.
 */
import { asRecords } from '../format';

/** One of the member's extra persons booked with a reservation. */
export interface ExtraMember {
  /** "one_day_fly" for a guest; any other value for a member. */
  type?: string;
  naam?: string;
  lidnr?: string;
  [key: string]: unknown;
}

export interface SlotReservation {
  /** Set (non-empty, non-zero) only on the member's own booking. */
  id?: string | number | null;
  leden_id?: string | number | null;
  start_time?: string;
  end_time?: string;
  status?: string;
  extraMembers?: ExtraMember[];
  [key: string]: unknown;
}

export interface TimeSlot {
  time?: string;
  endTime?: string;
  /** Only the first entry is ever read. */
  reservations?: Array<{ reservation?: SlotReservation | null }>;
  [key: string]: unknown;
}

export interface SlotBlock {
  time?: TimeSlot[];
}

export interface GridArea {
  id?: string | number;
  name?: string;
  [key: string]: unknown;
}

export interface AreaColumn {
  area?: GridArea;
  data?: SlotBlock[];
}

/** How a grid draws and answers its slots. */
export interface GridRules {
  /** "three": own / taken / free (the member); "two": taken / free (staff, fully opaque). */
  looks: 'three' | 'two';
  /** "member": free slots are checked, own bookings open the cancel dialog; "choose": any slot is chosen. */
  tap: 'member' | 'choose';
}

export const MEMBER_GRID: GridRules = { looks: 'three', tap: 'member' };
export const STAFF_GRID: GridRules = { looks: 'two', tap: 'choose' };

// ----- columns and arrows

/** Column i is displayed when it is the first visible one or the one after it. */
export function columnShown(i: number, currentI: number): boolean {
  return i === currentI || i === currentI + 1;
}

export interface Arrows {
  leftArrow: boolean;
  rightArrow: boolean;
}

/** The arrows for `count` columns with `currentI` the first visible one; a hidden arrow is the only bound. */
export function arrowsFor(count: number, currentI: number): Arrows {
  return { leftArrow: currentI > 0, rightArrow: currentI < count - 2 };
}

/**
 * The column position of one grid. A new column list keeps the index (a
 * reload after the dialog, or the wizard's next day); only the arrows are
 * recomputed, so a shorter list may leave nothing in view until the left
 * arrow is tapped. The index is never clamped.
 */
export class GridPosition implements Arrows {
  columns: AreaColumn[] = [];
  currentI = 0;
  leftArrow = false;
  rightArrow = false;

  /**
   * Takes the reply's columns in drawable form, once: a column, block or slot
   * that is no record (null in a list, a number) is left out, and a list that
   * is no list counts as empty.
   */
  setData(columns: unknown): void {
    this.columns = asRecords<AreaColumn>(columns).map((column) => ({
      ...column,
      data: asRecords<SlotBlock>(column.data).map((block) => ({ ...block, time: asRecords<TimeSlot>(block.time) })),
    }));
    this.defineArrowVisibility();
  }

  shown(i: number): boolean {
    return columnShown(i, this.currentI);
  }

  next(): void {
    this.currentI += 1;
    this.defineArrowVisibility();
  }

  previous(): void {
    this.currentI -= 1;
    this.defineArrowVisibility();
  }

  defineArrowVisibility(): void {
    Object.assign(this, arrowsFor(this.columns.length, this.currentI));
  }
}

// ----- slots

/** A reservation id that names a booking: neither absent, empty nor zero. */
export function isSetId(id: unknown): boolean {
  if (id === null || id === undefined || id === '') return false;
  if (typeof id === 'number') return id !== 0;
  return typeof id !== 'string' || id.trim() !== '0';
}

/** The first reservation of a slot, the only one that counts; undefined when the slot is free. */
export function firstReservation(slot: TimeSlot): SlotReservation | undefined {
  const first = Array.isArray(slot?.reservations) ? slot.reservations[0] : undefined;
  if (first === undefined) return undefined;
  return first?.reservation && typeof first.reservation === 'object' ? first.reservation : {};
}

export type SlotLook = 'own' | 'taken' | 'free';

/** How a slot is drawn, from its first reservation alone. */
export function slotLook(slot: TimeSlot, rules: GridRules = MEMBER_GRID): SlotLook {
  const first = firstReservation(slot);
  if (first === undefined) return 'free';
  if (rules.looks === 'three' && isSetId(first.id)) return 'own';
  return 'taken';
}

export type SlotTap =
  /** A free slot: ask the service whether the start is still valid, then open the dialog. */
  | { kind: 'check' }
  /** The member's own booking: open the dialog in cancel mode at once. */
  | { kind: 'cancel'; reservation: SlotReservation }
  /** The wizard: the slot becomes the chosen time. */
  | { kind: 'choose' }
  /** Booked by someone else: nothing happens. */
  | { kind: 'none' };

/**
 * What a tap on a slot does. For the member the test is the holder, not the
 * look: `leden_id` must be strictly the member's `id` (same type and value).
 */
export function slotTap(slot: TimeSlot, memberId: unknown, rules: GridRules = MEMBER_GRID): SlotTap {
  if (rules.tap === 'choose') return { kind: 'choose' };
  const first = firstReservation(slot);
  if (first === undefined) return { kind: 'check' };
  if (memberId !== undefined && first.leden_id === memberId) return { kind: 'cancel', reservation: first };
  return { kind: 'none' };
}

/** The dialog params of a cancel-mode tap: the reservation's own start and end, not the slot's. */
export function cancelTime(reservation: SlotReservation): { time: unknown; endTime: unknown } {
  return { time: reservation.start_time, endTime: reservation.end_time };
}
