/*
 * Exercises NavService against hand-made stacks: which names open, which stack receives a push or
 * pop, and what a repeated push does. Screens resolve through the one-entry `registry`, and a stub
 * passed to `attach` records the calls that the tests compare. The first group uses a plain object
 * as the stack, the second real DOM elements because the stack lookup climbs the element tree, and
 * the third a push that stays pending until the test ends it.
 */
import { TestBed } from '@angular/core/testing';

import { NavService } from './nav';
import { SCREENS, type ScreenLoader } from './screens';

class FirstScreen {}
/** A registry of one screen: every other name is unregistered. */
const registry = { providers: [{ provide: SCREENS, useValue: { HomePage: (async () => FirstScreen) as ScreenLoader } }] };

describe('NavService', () => {
  let nav: NavService;
  const pushed: unknown[] = [];

  beforeEach(() => {
    TestBed.configureTestingModule(registry);
    nav = TestBed.inject(NavService);
    // The array is shared by the tests of this group, so it is emptied in place; a screen pushed
    // in one test would otherwise show up in the next.
    pushed.length = 0;
    nav.attach({
      push: async (component: unknown) => void pushed.push(component),
      setRoot: async (component: unknown) => void pushed.push(component),
    } as never);
  });

  it('opens nothing for a screen that is not registered', async () => {
    expect(await nav.push('InviteFriendsPage')).toBe(false);
    expect(await nav.setRoot('InviteFriendsPage')).toBe(false);
    // Null means nothing opened, while undefined would mean a dialog closed without a result. The
    // lookup ends before a modal controller is requested, so no overlay code is needed here.
    expect(await nav.dialog('InviteFriendsPage')).toBeNull();
    expect(pushed).toEqual([]);
  });

  it('opens a registered screen by its class', async () => {
    expect(await nav.push('HomePage')).toBe(true);
    expect(pushed).toEqual([FirstScreen]);
  });
});

describe('NavService inside a dialog with its own stack', () => {
  it('pushes and pops on the stack that holds the screen, the forward animation as on the app stack', async () => {
    TestBed.configureTestingModule(registry);
    const nav = TestBed.inject(NavService);
    const calls: string[] = [];
    const stackOf = (name: string) => {
      // The tag name matters: `closest('ion-nav')` finds the stack by it, and does so without the
      // element being in the document.
      const stack = document.createElement('ion-nav') as unknown as HTMLElement & Record<string, unknown>;
      stack['push'] = async (_component: unknown, _params: unknown, options: unknown) => void calls.push(`${name} push ${JSON.stringify(options)}`);
      stack['pop'] = async () => void calls.push(`${name} pop`);
      return stack;
    };
    const app = stackOf('app');
    nav.attach(app as never);
    const dialogStack = stackOf('dialog');
    const screen = document.createElement('page-challenges-show-scores');
    dialogStack.appendChild(screen);

    expect(await nav.push('HomePage', { a: 1 }, { within: screen })).toBe(true);
    await nav.pop({ within: screen });
    // A screen outside any stack, or no element at all: the app's stack.
    expect(await nav.push('HomePage', undefined, { within: document.createElement('div') })).toBe(true);
    await nav.pop();
    expect(calls).toEqual([
      'dialog push {"animated":true,"direction":"forward"}',
      'dialog pop',
      'app push {"animated":true,"direction":"forward"}',
      'app pop',
    ]);
  });
});

describe('NavService against double taps', () => {
  it('pushes a screen once while the first push of it is still running', async () => {
    TestBed.configureTestingModule(registry);
    const nav = TestBed.inject(NavService);
    const pushed: unknown[] = [];
    let finish: () => void = () => undefined;
    nav.attach({
      push: (component: unknown) => {
        pushed.push(component);
        return new Promise<void>((resolve) => (finish = resolve));
      },
    } as never);
    const first = nav.push('HomePage');
    // Lets the loader's promise settle, so the stub's push has run and `finish` holds the real
    // resolver. Called too early, `finish` would still be the no-op and `first` would never
    // settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await nav.push('HomePage')).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(pushed).toHaveLength(1);
  });
});
