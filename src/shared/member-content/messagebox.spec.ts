/*
 * Checks the message box helpers: the step that marks a message read, the date text, the action
 * button and the link filter. The read step gets its store and event as ports, so the tests
 * replace them with fakes and compare the order of the calls. The other helpers are plain
 * functions tested against tables.
 */
import { describe, expect, it } from 'vitest';

import { loweredCount, markRead, messageAction, messageDate, readMessage, webLink, type MessageSummary } from './messagebox';

/**
 * All four fakes write to one log, so a single comparison covers both which calls were made and
 * their order. With `fail` set to 'read', `getCount` rejects after logging 'get'; the other ports
 * keep working.
 */
function ports(count: unknown, fail: 'read' | 'none' = 'none') {
  const log: string[] = [];
  return {
    log,
    ports: {
      getCount: async () => {
        log.push('get');
        if (fail === 'read') throw new Error('store');
        return count;
      },
      setCount: async (n: number) => void log.push(`count=${n}`),
      setList: async (list: MessageSummary[]) => void log.push(`list=${list.map((m) => m.status ?? '-').join(',')}`),
      publish: () => void log.push('publish'),
    },
  };
}

/**
 * Shared by all cases. Ids 2 and '2' count as the same message, and an entry without a status
 * counts as unread.
 */
const LIST: MessageSummary[] = [
  { id: 1, title: 'a', status: 'read' },
  { id: 2, title: 'b', status: 'unread' },
  { id: '2', title: 'b again' },
  { id: 3, title: 'c' },
];

describe('the unread-count step', () => {
  it.each<[string, MessageSummary, unknown, 'read' | 'none', string[]]>([
    ['count 3 goes to 2', LIST[3], 3, 'none', ['list=read,unread,-,read', 'get', 'count=2', 'publish']],
    ['count 1 goes to 0', LIST[3], 1, 'none', ['list=read,unread,-,read', 'get', 'count=0', 'publish']],
    ['count 0 writes nothing, still publishes', LIST[3], 0, 'none', ['list=read,unread,-,read', 'get', 'publish']],
    ['a missing count stays missing', LIST[3], null, 'none', ['list=read,unread,-,read', 'get', 'publish']],
    ['a failed count read lowers nothing', LIST[3], 3, 'read', ['list=read,unread,-,read', 'get', 'publish']],
    ['an already-read message changes nothing', LIST[0], 3, 'none', []],
    ['duplicate ids: both turn read, the count goes down once', LIST[1], 3, 'none', ['list=read,read,read,-', 'get', 'count=2', 'publish']],
  ])('%s', async (_name, message, count, fail, expected) => {
    const { log, ports: p } = ports(count, fail);
    const { list, done } = readMessage(LIST, message, p);
    await done;
    expect(log).toEqual(expected);
    // One entry is read from the start, so more than one proves that the returned list carries the
    // new mark.
    if (expected.length) expect(list.filter((m) => m.status === 'read').length).toBeGreaterThan(1);
    // The input must stay untouched: a mark left in `LIST` would turn later cases into
    // already-read ones.
    expect(LIST[3].status).toBeUndefined();
  });

  it('publishes only after the lowered count is written', async () => {
    let written = false;
    let seen: boolean | undefined;
    const { done } = readMessage(LIST, LIST[3], {
      getCount: async () => 2,
      // The write takes 20 ms and sets `written` only at its end, so an event published without
      // waiting for it would see false.
      setCount: () => new Promise((resolve) => setTimeout(() => resolve((written = true)), 20)),
      setList: async () => undefined,
      publish: () => (seen = written),
    });
    await done;
    expect(seen).toBe(true);
  });

  // Where nothing may be lowered the answer is undefined, not 0, so the caller skips the write.
  // The text '3' is not converted.
  it.each([[3, 2], [1, 0], [0, undefined], [-2, undefined], [null, undefined], ['3', undefined], [NaN, undefined]])('lowers %s to %s', (stored, next) => {
    expect(loweredCount(stored)).toBe(next);
  });

  it('marks by value: number and text ids alike', () => {
    expect(markRead([{ id: 7 }, { id: '7' }, { id: 8 }], '7').map((m) => m.status)).toEqual(['read', 'read', undefined]);
  });
});

describe('messageDate', () => {
  // The two known forms are rearranged as text, without a `Date`, so no time zone can shift them;
  // seconds are cut, not rounded. 'gisteren' matches neither form and ends as an invalid date.
  it.each([
    ['2020-03-05 14:30:00', '05-03-2020 14:30'],
    ['2020-03-05 02:30:00', '05-03-2020 02:30'],
    ['2020-03-05 00:15:59', '05-03-2020 00:15'],
    ['2020-12-31T23:59:00', '31-12-2020 23:59'],
    ['05-03-2020 14:30', '05-03-2020 14:30'],
    ['', ''],
    ['gisteren', ''],
    [undefined, ''],
  ])('%s shows as "%s"', (value, shown) => {
    expect(messageDate(value)).toBe(shown);
  });
});

describe('the action button and its link', () => {
  it.each([
    [{ extra_info: { btn: { link: 'myTrophies', extraInfo: { trophiesId: 7 } } } }, 'myTrophies'],
    [{ extra_info: { btn: { link: 'website', href: '' } } }, 'website'],
    [{ extra_info: { btn: { link: 'shop' } } }, undefined],
    [{ extra_info: { btn: {} } }, undefined],
    [{ extra_info: {} }, undefined],
    [{ extra_info: null }, undefined],
    [{}, undefined],
  ])('%j gives %s', (message, action) => {
    expect(messageAction(message)).toBe(action);
  });

  // Addresses without a scheme make `new URL` throw, while javascript:, data:, file: and tel:
  // parse and fail the protocol test. The result is the parser's normalised form, hence the added
  // slash.
  it.each([
    ['https://www.delinde.nl/rooster', 'https://www.delinde.nl/rooster'],
    ['http://127.0.0.1:9123/demo-pages/x', 'http://127.0.0.1:9123/demo-pages/x'],
    [' https://delinde.nl ', 'https://delinde.nl/'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['tel:0302514470', undefined],
    ['/demo-pages/x', undefined],
    ['www.delinde.nl', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s opens %s', (href, opened) => {
    expect(webLink(href)).toBe(opened);
  });
});
