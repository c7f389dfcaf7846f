import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'esbuild';
import { JSDOM } from 'jsdom';
import { beforeAll, describe, expect, it, vi } from 'vitest';

const root = resolve(__dirname, '../..');

/** Capacitor's own Android bridge script, which the Android shell puts in front of the app's page. */
const ANDROID_BRIDGE = readFileSync(resolve(root, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'), 'utf8');

/**
 * The app's start as `src/main.ts` runs it, cut down to what the back key
 * depends on: the app's frame `ion-app`, which asks for the hardware back key
 * once it has loaded, started through `startWhenNativeReady` (the early
 * registration) or directly (without it). Bundled as one script for a page of
 * its own.
 */
async function startScript(): Promise<string> {
  const entry = `
    import { startWhenNativeReady } from './src/shared/platform/native-start';
    import { defineCustomElement } from '@ionic/core/components/ion-app.js';
    const frame = () => {
      defineCustomElement();
      document.body.append(document.createElement('ion-app'));
    };
    window.startApp = (early) => (early ? startWhenNativeReady(frame) : frame());`;
  const out = await build({
    stdin: { contents: entry, resolveDir: root, loader: 'ts', sourcefile: 'start.ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

/** What the Android shell writes before the bridge: the global it fills. */
const SHELL_GLOBAL = 'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };';

/** The App plugin's entry in the native side's plugin table (its methods, by return type). */
const APP_HEADER = "window.Capacitor.PluginHeaders = [{ name: 'App', methods: [{ name: 'addListener' }, { name: 'removeListener' }, { name: 'removeAllListeners', rtype: 'promise' }, { name: 'exitApp' }, { name: 'minimizeApp', rtype: 'promise' }] }];";

/**
 * The older per-plugin objects that today's Android shell still writes beside
 * the table (`Capacitor.Plugins.App` with an `addListener` that calls the
 * bridge), which the iPhone shell no longer writes.
 */
const APP_LEGACY_OBJECT = "(function (w) { var p = w.Capacitor.Plugins; p.App = { addListener: function (e, c) { return w.Capacitor.addListener('App', e, c); } }; })(window);";

interface Started {
  /** The native `backButton` listeners the bridge sent to the Android side. */
  backButtonListeners: number;
}

/**
 * A page as the Android shell makes it, with a recording bridge in place of
 * the native side, running the app's start; answers once the frame has asked
 * for the back key and every promise job that followed has run.
 */
async function startOnAndroid(script: string, options: { early: boolean; legacyObjects: boolean }): Promise<Started> {
  const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', { runScripts: 'outside-only', pretendToBeVisual: true });
  const page = dom.window as unknown as Window & { eval(code: string): unknown; startApp(early: boolean): Promise<void> };
  const sent: Array<{ pluginId: string; methodName: string; options: { eventName?: string } }> = [];
  Object.assign(page, { androidBridge: { postMessage: (message: string) => sent.push(JSON.parse(message)) } });
  page.eval(SHELL_GLOBAL);
  page.eval(ANDROID_BRIDGE);
  page.eval(APP_HEADER);
  if (options.legacyObjects) page.eval(APP_LEGACY_OBJECT);
  // Watch the frame ask for the back key, through the bridge's own wrapper of addEventListener.
  let asked = false;
  const bridged = page.document.addEventListener;
  page.document.addEventListener = function (this: Document, ...args: Parameters<Document['addEventListener']>) {
    if (args[0] === 'backbutton') asked = true;
    return bridged.apply(this, args);
  } as Document['addEventListener'];
  page.eval(script);
  page.startApp(options.early);
  await vi.waitFor(() => expect(asked).toBe(true), { timeout: 10_000 });
  // The plugin's listener call runs in promise jobs only; one turn of the page's task queue lets them all finish.
  await new Promise((done) => page.setTimeout(done, 0));
  dom.window.close();
  return { backButtonListeners: sent.filter((m) => m.pluginId === 'App' && m.methodName === 'addListener' && m.options.eventName === 'backButton').length };
}

describe('the Android back key at start', () => {
  let script: string;
  beforeAll(async () => {
    script = await startScript();
  });

  it.each([
    { shell: 'the plugin table only', legacyObjects: false, early: false, listeners: 0 },
    { shell: 'the plugin table only', legacyObjects: false, early: true, listeners: 1 },
    { shell: 'the plugin table and the older plugin objects', legacyObjects: true, early: false, listeners: 1 },
    { shell: 'the plugin table and the older plugin objects', legacyObjects: true, early: true, listeners: 1 },
  ])('shell writes $shell, App plugin registered before the frame: $early: $listeners backButton listener(s)', async ({ legacyObjects, early, listeners }) => {
    expect(await startOnAndroid(script, { early, legacyObjects })).toEqual({ backButtonListeners: listeners });
  });
});
