import {
  ChangeDetectorRef,
  Directive,
  ElementRef,
  type DoCheck,
  type EmbeddedViewRef,
  type IterableDiffer,
  IterableDiffers,
  NgZone,
  type OnDestroy,
  TemplateRef,
  type TrackByFunction,
  ViewContainerRef,
  inject,
  input,
} from '@angular/core';

import { RowWindow, firstRows, sameRange, screenRows, type RowRange } from './row-window';

/** What a row's template gets: the record, and its place in the whole list. */
export interface RowContext<T> {
  $implicit: T;
  /** The row's index in the whole list, not in the rows drawn. */
  index: number;
}

/** Tracks rows by their record's `id` where it has one. */
export const trackById = <T>(_index: number, row: T): unknown => (row as { id?: unknown } | null)?.id ?? row;

/**
 * A list the service sends, drawn only where the user can see it:
 * `<ng-container *appRows="let row of rows; trackBy: trackById; let i = index">`
 * in place of `@for`, inside the screen's `ion-content`. The rows on screen and
 * a screen ahead exist in the page; spacers before and after stand for the
 * others (the one after carries `data-rows-below`, the rows not drawn below).
 * The list arrives whole; the window over it follows the scroll position, and
 * rows are measured as they are drawn. Rows are tracked by `trackBy` (the
 * record itself when none), so a reply with the same records keeps them.
 * A list kept inside a scrolling box of its own names it: `scroller: box`.
 */
@Directive({ selector: '[appRows][appRowsOf]', standalone: true })
export class RowsDirective<T> implements DoCheck, OnDestroy {
  readonly appRowsOf = input<readonly T[] | null | undefined>();
  readonly appRowsTrackBy = input<TrackByFunction<T> | undefined>();
  /**
   * A box of its own that scrolls the list (`scroller: box`), for a list kept
   * to part of a screen; the screen's `ion-content` otherwise.
   */
  readonly appRowsScroller = input<HTMLElement | undefined>();

  private readonly template = inject<TemplateRef<RowContext<T>>>(TemplateRef);
  private readonly views = inject(ViewContainerRef);
  private readonly differs = inject(IterableDiffers);
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly anchor = inject(ElementRef).nativeElement as Comment;

  private readonly window = new RowWindow();
  private differ: IterableDiffer<T> | null = null;
  private differTrackBy: TrackByFunction<T> | undefined;
  private list: readonly T[] | null = null;
  private range: RowRange = { start: 0, end: 0 };
  private started = false;
  private before: HTMLElement | null = null;
  private after: HTMLElement | null = null;
  private scroller: HTMLElement | null = null;
  private resizes: ResizeObserver | null = null;
  private observed: HTMLElement[] = [];
  private frameId = 0;
  private waits = 0;
  private destroyed = false;
  private readonly onScroll = (): void => this.schedule();

  static ngTemplateContextGuard<T>(_dir: RowsDirective<T>, ctx: unknown): ctx is RowContext<T> {
    return true;
  }

  ngDoCheck(): void {
    const list = this.appRowsOf() ?? [];
    if (list !== this.list || list.length !== this.window.rows) {
      const fresh = list !== this.list;
      this.list = list;
      this.window.setRows(list.length, fresh);
      if (!this.started) {
        this.started = true;
        this.range = this.zone.runOutsideAngular(() => takeFirstRows(list.length));
        this.start();
      } else {
        // A new list keeps the place on screen; the next frame fits the window to it.
        this.range = { start: Math.min(this.range.start, list.length), end: Math.min(Math.max(this.range.end, this.range.start + 1), list.length) };
        if (this.range.end <= this.range.start) this.range = firstRows(list.length, this.scroller?.clientHeight || innerHeight);
      }
      this.schedule();
    }
    this.draw(list);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    cancelAnimationFrame(this.frameId);
    this.resizes?.disconnect();
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.before?.remove();
    this.after?.remove();
  }

  /** Draws rows `range` of the list: new records get a view, records kept keep theirs. */
  private draw(list: readonly T[]): void {
    const trackBy = this.appRowsTrackBy();
    if (!this.differ || trackBy !== this.differTrackBy) {
      this.views.clear();
      this.differTrackBy = trackBy;
      this.differ = this.differs.find([]).create(trackBy);
    }
    const { start, end } = this.range;
    const changes = this.differ.diff(list.slice(start, end));
    if (changes) {
      changes.forEachOperation((record, previous, current) => {
        if (record.previousIndex == null) {
          this.views.createEmbeddedView(this.template, { $implicit: record.item, index: 0 }, current ?? undefined);
        } else if (current == null) {
          this.views.remove(previous ?? undefined);
        } else if (previous !== null) {
          this.views.move(this.views.get(previous)!, current);
        }
      });
      changes.forEachIdentityChange((record) => {
        (this.views.get(record.currentIndex!) as EmbeddedViewRef<RowContext<T>>).context.$implicit = record.item;
      });
    }
    for (let i = 0; i < this.views.length; i++) (this.views.get(i) as EmbeddedViewRef<RowContext<T>>).context.index = start + i;
    if (changes) this.observeRows();
    this.setHeights();
  }

  /**
   * Places the spacers around where the rows go (views are always inserted
   * before the anchor, so after the first spacer), then finds the screen's
   * scroll element and follows it, outside Angular's zone.
   */
  private start(): void {
    const parent = this.anchor.parentElement;
    this.before = spacer(parent);
    this.after = spacer(parent);
    this.anchor.parentNode?.insertBefore(this.before, this.anchor);
    this.anchor.parentNode?.insertBefore(this.after, this.anchor.nextSibling);
    this.zone.runOutsideAngular(() => {
      this.resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.schedule()) : null;
      const own = this.appRowsScroller();
      const content = parent?.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
      const found = own
        ? Promise.resolve(own)
        : content?.getScrollElement
          ? customElements.whenDefined('ion-content').then(() => content.getScrollElement!())
          : Promise.resolve(null);
      found.then(
        (scroller) => {
          if (this.destroyed) return;
          this.scroller = scroller ?? (document.scrollingElement as HTMLElement | null);
          this.scroller?.addEventListener('scroll', this.onScroll, { passive: true });
          if (this.scroller) this.resizes?.observe(this.scroller);
          this.schedule();
        },
        () => undefined,
      );
    });
  }

  private setHeights(): void {
    if (!this.before || !this.after) return;
    setHeight(this.before, this.window.above(this.range));
    setHeight(this.after, this.window.below(this.range));
    this.after.dataset['rowsBelow'] = String(Math.max(0, this.window.rows - this.range.end));
  }

  private observeRows(): void {
    if (!this.resizes) return;
    const rows = this.rowElements();
    if (rows.length === this.observed.length && rows.every((r, i) => r === this.observed[i])) return;
    for (const el of this.observed) if (!rows.includes(el)) this.resizes.unobserve(el);
    for (const el of rows) if (!this.observed.includes(el)) this.resizes.observe(el);
    this.observed = rows;
  }

  private rowElements(): HTMLElement[] {
    const rows: HTMLElement[] = [];
    for (let i = 0; i < this.views.length; i++) {
      const el = (this.views.get(i) as EmbeddedViewRef<unknown>).rootNodes.find((n): n is HTMLElement => n instanceof HTMLElement);
      if (el) rows.push(el);
    }
    return rows;
  }

  private schedule(): void {
    if (this.frameId || this.destroyed) return;
    this.zone.runOutsideAngular(() => {
      this.frameId = requestAnimationFrame(() => {
        this.frameId = 0;
        this.frame();
      });
    });
  }

  /** Measures the rows drawn, keeps the row at the screen's top where it was, and moves the window. */
  private frame(): void {
    const scroller = this.scroller;
    if (this.destroyed || !scroller || !this.before || scroller.clientHeight === 0) return;
    const rows = this.rowElements();
    if (rows.length !== this.range.end - this.range.start) {
      // The window moved and the rows are not drawn yet: measure them next frame (a row is always an element).
      if (++this.waits < 60) this.schedule();
      return;
    }
    this.waits = 0;
    // Each row's box, read once a frame.
    const boxes = rows.map((el) => el.getBoundingClientRect());
    // The list's top: its spacer above, or with none above its first row, or with no row drawn its spacer below.
    const top = topOf(this.before) ?? boxes[0]?.top ?? topOf(this.after);
    if (top === null) return;
    const listTop = top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const viewTop = scroller.scrollTop - listTop;
    // The line at the top of the screen, to hold in place while heights above it change.
    const anchorLine = this.window.lineAt(viewTop);
    const anchorAt = this.window.offset(anchorLine);

    if (boxes.length > 0 && boxes[0].height > 0) {
      const columns = boxes.findIndex((r) => Math.abs(r.top - boxes[0].top) > 1);
      this.window.setColumns(columns === -1 ? (this.range.end >= this.window.rows ? boxes.length : 1) : columns);
      const cols = this.window.columns;
      const firstLine = Math.floor(this.range.start / cols);
      const heights: number[] = [];
      let gap = 0;
      for (let i = 0; i < boxes.length; i += cols) {
        const lineTop = boxes[i].top;
        const bottom = Math.max(...boxes.slice(i, i + cols).map((r) => r.bottom));
        const next = boxes[i + cols];
        if (next) {
          gap = Math.max(0, next.top - bottom);
          heights.push(next.top - lineTop);
        } else heights.push(bottom - lineTop + gap);
      }
      this.window.measure(firstLine, heights);
    }
    const drift = this.window.offset(anchorLine) - anchorAt;
    if (Math.abs(drift) >= 1 && scroller.scrollTop > 0 && anchorLine > 0) scroller.scrollTop += drift;
    this.setHeights();

    const next = this.window.next(this.range, scroller.scrollTop - listTop, scroller.clientHeight);
    if (!sameRange(next, this.range)) {
      this.range = next;
      this.zone.run(() => this.cdr.markForCheck());
      this.schedule();
    }
  }
}

/** Of the rows lists may draw before any is measured, those not yet taken this frame. */
let firstRowsLeft: number | null = null;

/**
 * The rows a list starting now draws at once: a screenful, shared by the lists
 * starting in one frame, so a screen of several lists (the day parts, the
 * participants with the waiting list) draws one screenful at first, not one each.
 */
function takeFirstRows(count: number): RowRange {
  if (firstRowsLeft === null) {
    firstRowsLeft = screenRows(typeof innerHeight === 'number' ? innerHeight : 0);
    requestAnimationFrame(() => (firstRowsLeft = null));
  }
  const range = { start: 0, end: Math.min(count, firstRowsLeft) };
  firstRowsLeft -= range.end;
  return range;
}

function spacer(parent: Element | null): HTMLElement {
  const tag = parent?.tagName;
  const inTable = tag === 'TBODY' || tag === 'TABLE' || tag === 'THEAD' || tag === 'TFOOT';
  const el = document.createElement(inTable ? 'tr' : tag === 'UL' || tag === 'OL' ? 'li' : 'div');
  if (inTable) el.appendChild(document.createElement('td')).colSpan = 1000;
  el.className = 'rows-spacer';
  el.setAttribute('aria-hidden', 'true');
  el.style.cssText = 'display:none;height:0;margin:0;padding:0;border:0;list-style:none;grid-column:1/-1;overflow-anchor:none;pointer-events:none;';
  return el;
}

/**
 * A spacer with nothing to stand for leaves the layout: in a grid even an
 * empty item would take a row and its gap, so a list drawn whole lays out
 * exactly as without the window.
 */
function setHeight(el: HTMLElement, px: number): void {
  const value = `${Math.round(px)}px`;
  const display = Math.round(px) > 0 ? (el.tagName === 'TR' ? 'table-row' : 'block') : 'none';
  if (el.style.height !== value) el.style.height = value;
  if (el.style.display !== display) el.style.display = display;
}

/** The top of an element in the page, or null while it is not laid out. */
function topOf(el: HTMLElement | null): number | null {
  return el && el.style.display !== 'none' ? el.getBoundingClientRect().top : null;
}
