/**
 * What the three day-by-day screens (member calendar, coach's own day, staff
 * lesson day list) share beyond the pure rules of day-view.ts: the day state,
 * the arrows, the picker's load, `setDates` and the one order in which a day
 * is loaded. Each screen extends `DayScreen`, keeps its load operation under
 * its own name (calling `loadDay` with its request) and supplies only its
 * `setActivities` and its failure alert.
 *
 * Loading a day: `loading` on, the overlay (the token read and the request
 * do not wait for its entrance), the stored token, the request;
 * on "success" the strip (when the screen has one), `setActivities`,
 * `setDates`, then 750 ms later the repaint nudge and the overlay close in
 * the screen's order, and `loading` off. A refusal closes the overlay, turns
 * `loading` off and shows the screen's alert; a failed token read or request
 * closes the overlay and shows it with `loading` left on (so no empty-day
 * message appears before a real answer); no token closes the overlay only.
 * Nothing of the shown day changes on any of these.
 *
 * The screen must list `HttpService` in its component `providers`.
 */
import { inject } from '@angular/core';

import { HttpService, type ApiReply } from '../../providers/http-service/http-service';
import { asRecords } from '../format';
import { StoreService } from '../store/store';
import { StoreKey } from '../store/store-keys';
import { UiService, type Overlay } from '../ui/ui';
import { calculateDayPicker, datesOf, defaultSchedule, emptyDates, type DayNavigation, type ScheduleEntry } from './day-view';

/** Which step of a day load failed: the token read, the request, or the service refused. */
export type DayFailure = 'token' | 'request' | 'refused';

/** The screen's part of one day load. */
export interface DayRequest {
  /** The path with its query, values already encoded. */
  path: string;
  /** The overlay's text. */
  loadingText: string;
  /** The screen's hidden repaint button. */
  repaintButton: string;
  /** Close the overlay before the repaint click (staff lesson list) instead of after. */
  closeBeforeRepaint?: boolean;
  /** Whether the screen shows the seven-day strip. */
  strip: boolean;
}

/** Every day reply carries `dates`; the rest is the screen's. */
export interface DayReply {
  dates?: unknown;
}

export abstract class DayScreen<Reply extends DayReply = DayReply> {
  protected readonly http = inject(HttpService);
  protected readonly store = inject(StoreService);
  protected readonly ui = inject(UiService);

  dates: DayNavigation = emptyDates();
  /** The picker's value: the shown day after each good load, or the date just picked. */
  selectedDate = '';
  dayPicker: string[] = [];
  /** True while a day is being loaded; the empty-day message waits for false. */
  loading = true;

  /** The screen's load operation under its own name (`getActivities`, `getDayActivities`). */
  protected abstract loadDate(date: string): Promise<void>;

  /** Puts the entries of a successful reply on the screen. */
  abstract setActivities(data: Reply): void;

  /** The screen's alert for a failed load; the overlay is already closed. */
  protected abstract showFailure(failure: DayFailure): Promise<void>;

  setDates(data: DayReply): void {
    this.dates = datesOf(data.dates);
    this.selectedDate = this.dates.today;
  }

  /** The previous arrow; before the first reply `yesterday` is empty, which loads the current date. */
  getActivitiesYesterday(): void {
    void this.loadDate(this.dates.yesterday);
  }

  getActivitiesTomorrow(): void {
    void this.loadDate(this.dates.tomorrow);
  }

  /** A date confirmed in the picker (the screens' `updateActivities` / `updateCalendar`). */
  protected loadPicked(date: string): void {
    this.selectedDate = date;
    void this.loadDate(date);
  }

  protected async loadDay(request: DayRequest): Promise<void> {
    this.loading = true;
    // The overlay comes up while the token is read and the day is fetched: on a
    // slow phone its entrance takes a few hundred milliseconds, which the
    // request need not wait for. Every way out closes it once it is up.
    const shown = this.ui.loading(request.loadingText);
    shown.catch(() => undefined);
    const overlay: Overlay = { close: () => shown.then((o) => o.close(), () => undefined) };
    let token: unknown;
    try {
      token = await this.store.get(StoreKey.usersToken);
    } catch {
      await overlay.close();
      return this.showFailure('token');
    }
    if (typeof token !== 'string' || token === '') {
      await overlay.close();
      return;
    }
    let reply: ApiReply<Reply>;
    try {
      reply = await this.http.load<ApiReply<Reply>>(request.path, 'get', {}, token);
    } catch {
      await overlay.close();
      return this.showFailure('request');
    }
    if (reply?.status !== 'success') {
      await overlay.close();
      this.loading = false;
      return this.showFailure('refused');
    }
    const data = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as Reply;
    if (request.strip) this.dayPicker = calculateDayPicker(datesOf(data.dates).today);
    this.setActivities(data);
    this.setDates(data);
    await this.ui.settle(request.repaintButton, overlay, request.closeBeforeRepaint === true);
    this.loading = false;
  }
}

/** The stored schedules as the schedule choice lists them, and the default choice. */
export function readSchedules(stored: unknown): { schedules: ScheduleEntry[]; schedule: string } {
  return {
    schedules: asRecords<ScheduleEntry>(stored),
    schedule: defaultSchedule(stored),
  };
}
