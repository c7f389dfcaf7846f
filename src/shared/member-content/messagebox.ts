import { sameId } from '../format';

/** One message of the stored `messagebox` list. */
export interface MessageSummary {
  id?: string | number;
  title?: string;
  /** "read" means read; any other value, or none, means unread. */
  status?: string;
  [key: string]: unknown;
}

/** The optional action of a message, under `extra_info.btn`. */
export interface MessageButton {
  link?: unknown;
  href?: unknown;
  extraInfo?: { trophiesId?: unknown; [key: string]: unknown } | null;
}

/** One message as the details request answers it. */
export interface Message {
  title?: string;
  html_message?: string;
  updated_at?: string;
  extra_info?: { btn?: MessageButton | null; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export type MessageAction = 'myTrophies' | 'website';

export function isRead(message: MessageSummary | null | undefined): boolean {
  return message?.status === 'read';
}

/** The list with every entry of the message's id marked read (a copy; the input stays as it was). */
export function markRead(list: readonly MessageSummary[], id: unknown): MessageSummary[] {
  return list.map((entry) => (sameId(entry.id, id) ? { ...entry, status: 'read' } : entry));
}

/**
 * The count to store after one message was read: one less while it is above 0,
 * otherwise nothing (undefined), so the count never goes below 0 and a missing
 * count stays missing.
 */
export function loweredCount(stored: unknown): number | undefined {
  if (typeof stored !== 'number' || !Number.isFinite(stored) || stored <= 0) return undefined;
  return Math.max(0, stored - 1);
}

/** The store and event the read step works on. */
export interface ReadStepPorts {
  getCount(): Promise<unknown>;
  setCount(count: number): Promise<unknown>;
  setList(list: MessageSummary[]): Promise<unknown>;
  publish(): void;
}

/**
 * Marks an unread message read: the list turns read at once (the answer), is
 * stored whole, the stored count goes down by one, and only once the count is
 * written (or nothing was to be written) the update event is published, so the
 * side menu's re-read finds the new count. A read message changes nothing.
 * Store failures are not the member's concern: the event still goes out.
 */
export function readMessage(
  list: readonly MessageSummary[],
  message: MessageSummary,
  ports: ReadStepPorts,
): { list: MessageSummary[]; done: Promise<void> } {
  if (isRead(message)) return { list: [...list], done: Promise.resolve() };
  const next = markRead(list, message.id);
  void ports.setList(next).catch(() => undefined);
  const done = (async () => {
    let stored: unknown;
    try {
      stored = await ports.getCount();
    } catch {
      stored = undefined;
    }
    const count = loweredCount(stored);
    if (count !== undefined) await ports.setCount(count).catch(() => undefined);
    ports.publish();
  })();
  return { list: next, done };
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A message's date as "dd-MM-yyyy HH:mm" on the 24-hour clock (14:30 stays
 * 14:30). The service sends "YYYY-MM-DD HH:mm:ss"; "DD-MM-YYYY HH:mm" and other
 * forms the browser can read are taken too; anything else shows nothing.
 */
export function messageDate(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const parts = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(value.trim());
  if (parts) {
    const [, year, month, day, hour, minute] = parts;
    return `${day}-${month}-${year} ${hour}:${minute}`;
  }
  // The service's display form, which the browser would read as month first.
  const dutch = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2})/.exec(value.trim());
  if (dutch) {
    const [, day, month, year, hour, minute] = dutch;
    return `${day}-${month}-${year} ${hour}:${minute}`;
  }
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The action button's kind, or undefined when the message has none. */
export function messageAction(message: Message | null | undefined): MessageAction | undefined {
  const link = message?.extra_info?.btn?.link;
  return link === 'myTrophies' || link === 'website' ? link : undefined;
}

/**
 * The address a link may open: only an absolute http: or https: address;
 * anything else (javascript:, data:, file:, a relative path, empty) is no link.
 */
export function webLink(href: unknown): string | undefined {
  if (typeof href !== 'string' || href.trim() === '') return undefined;
  try {
    const url = new URL(href.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
