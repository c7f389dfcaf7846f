/*
 * Checks how PlatformService learns that the app is back in the foreground, once as on a phone and
 * once as in a browser. The phone case fires a fake App plugin's event, which travels through a
 * shell built on that plugin to emitResume and on to the handlers. The browser case drives the
 * same handlers from a document event. Each test injects its own service, because the platform
 * choice is fixed when the service is constructed.
 */
import { TestBed } from '@angular/core/testing';
import { NgZone } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PlatformService, type NativeShell } from './platform';
import { pluginFake } from './plugin-fake';

/** The App plugin as a phone has it: listeners by event name, and a way to fire one as the system does. */
function appPlugin() {
  const listeners = new Map<string, Array<() => void>>();
  const App = pluginFake({
    addListener: async (event: 'resume', listener: () => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => undefined };
    },
  });
  return { App, listeners, fire: (event: string) => (listeners.get(event) ?? []).forEach((listener) => listener()) };
}

/** The phone's part of the shell's layers over the given App plugin, as native-shell.ts makes it. */
function shellOn(App: { addListener(event: 'resume', listener: () => void): Promise<unknown> }): NativeShell {
  return {
    followResume: async (listener) => void (await App.addListener('resume', listener)),
    defaultStatusBar: async () => undefined,
    hideSplash: async () => undefined,
  };
}

describe('the return to the foreground', () => {
  afterEach(() => {
    // The flag sits on window, which a TestBed reset does not touch; left in place, the browser
    // test would build a phone service.
    delete (window as { Capacitor?: unknown }).Capacitor;
    TestBed.resetTestingModule();
  });

  it('on a phone follows the App plugin’s resume event: each return runs every handler, inside Angular, until it is removed', async () => {
    // Must precede the inject: the service reads the platform once, into a readonly field.
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    const platform = TestBed.inject(PlatformService);
    const plugin = appPlugin();
    // Replaced before the first onResume, which loads the shell and hooks the event only once.
    platform.shell = async () => shellOn(plugin.App);
    const calls: boolean[] = [];
    const stop = platform.onResume(() => calls.push(NgZone.isInAngularZone()));
    platform.onResume(() => calls.push(NgZone.isInAngularZone()));
    // The listener arrives a few promise steps after onResume returns; firing earlier would reach
    // nobody.
    await vi.waitFor(() => expect(plugin.listeners.get('resume')).toHaveLength(1));
    plugin.fire('resume');
    plugin.fire('resume');
    expect(calls).toEqual([true, true, true, true]);
    stop();
    plugin.fire('resume');
    // Two returns with two handlers gave 4 calls; after stop() one handler is left, so a third
    // return makes 5.
    expect(calls).toHaveLength(5);
    // One native listener however many handlers there are.
    expect(plugin.listeners.get('resume')).toHaveLength(1);
  });

  it('in the browser follows the page becoming visible again, and never loads the plugin', async () => {
    const platform = TestBed.inject(PlatformService);
    const load = vi.fn(async () => shellOn(appPlugin().App));
    platform.shell = load;
    const handler = vi.fn();
    platform.onResume(handler);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(handler).toHaveBeenCalledTimes(document.visibilityState === 'visible' ? 1 : 0);
    expect(load).not.toHaveBeenCalled();
  });
});
