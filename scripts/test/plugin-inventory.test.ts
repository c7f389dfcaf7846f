import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { pluginInventory, pluginUses } from '../plugin-inventory.mjs';

const root = resolve(__dirname, '../..');

describe('the native plugins the app reaches', () => {
  it('are all dependencies, installed as package.json names them, each made for the installed @capacitor/core', () => {
    const { core, reached, problems } = pluginInventory(root);
    expect(problems).toEqual([]);
    expect(core).toMatch(/^8\./);
    // The phone's back key, own browser, uploads and push notifications, which no browser test can reach.
    expect(reached).toEqual(expect.arrayContaining(['@capacitor/app', '@capacitor/app-launcher', '@capacitor/camera', '@capacitor/filesystem', 'onesignal-cordova-plugin']));
  });

  it('capacitor.config.ts names no push identifier itself', () => {
    const config = readFileSync(join(root, 'capacitor.config.ts'), 'utf8');
    expect(config).not.toMatch(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/i);
    expect(config).not.toMatch(/\b\d{12}\b/);
  });
});

describe('finding plugin uses in code', () => {
  const cases: Array<[string, string, Array<{ kind: string; name: string }>]> = [
    ['a lazy import, deep path included', "const { Camera } = await import('@capacitor/camera/dist/esm');", [{ kind: 'package', name: '@capacitor/camera' }]],
    ['a static and a type import', "import { x } from 'capacitor-email-composer';\nimport type { Y } from \"@capacitor/share\";", [
      { kind: 'package', name: 'capacitor-email-composer' },
      { kind: 'package', name: '@capacitor/share' },
    ]],
    ['relative imports are no packages', "import { a } from './native-backend'; import('../x');", []],
    ['a registered plugin, typed or not', "registerPlugin<Files>('Filesystem'); registerPlugin(\"Keyboard\", { web: () => x });", [
      { kind: 'registered', name: 'Filesystem' },
      { kind: 'registered', name: 'Keyboard' },
    ]],
    ['Cordova globals', 'window.plugins.email.open(); (window as any).plugins?.OneSignal; cordova.plugins.diagnostic.x();', [
      { kind: 'cordovaGlobal', name: 'plugins.email' },
      { kind: 'cordovaGlobal', name: 'plugins.OneSignal' },
      { kind: 'cordovaGlobal', name: 'cordova.plugins.diagnostic' },
    ]],
    ['a field named plugins is no global', 'this.plugins.camera(); const { plugins } = x; plugins.files();', []],
    ['a Cordova service call', "window.cordova.exec(ok, fail, 'OneSignalPush', 'init', [id]);", [{ kind: 'cordovaService', name: 'OneSignalPush' }]],
  ];
  it.each(cases)('%s', (_name, text, uses) => {
    expect(pluginUses(text)).toEqual(uses);
  });
});

describe('the checks of the inventory', () => {
  const made: string[] = [];
  afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  /** An app folder: package.json, installed packages (path to text) and source files. */
  function app(dependencies: Record<string, string>, installed: Record<string, string>, source: string, devDependencies: Record<string, string> = {}) {
    const dir = mkdtempSync(join(tmpdir(), 'plugin-inventory-'));
    made.push(dir);
    const files: Record<string, string> = {
      'package.json': JSON.stringify({ dependencies: { '@capacitor/core': '8.6.3', ...dependencies }, devDependencies }),
      'node_modules/@capacitor/core/package.json': JSON.stringify({ name: '@capacitor/core', version: '8.6.3' }),
      'src/app/code.ts': source,
      ...installed,
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  }
  const capacitorPlugin = (name: string, version: string, core: string | undefined, nativeName: string) => ({
    [`node_modules/${name}/package.json`]: JSON.stringify({ name, version, capacitor: { android: { src: 'android' } }, ...(core ? { peerDependencies: { '@capacitor/core': core } } : {}) }),
    [`node_modules/${name}/android/src/Plugin.kt`]: `@CapacitorPlugin(\n  name = "${nativeName}",\n)\nclass P`,
    [`node_modules/${name}/ios/Plugin.swift`]: `public let jsName = "${nativeName}"`,
  });
  const cordovaPlugin = (name: string, version: string, withXml = true) => ({
    [`node_modules/${name}/package.json`]: JSON.stringify({ name, version, cordova: { id: name } }),
    ...(withXml
      ? { [`node_modules/${name}/plugin.xml`]: '<plugin><js-module src="www/m.js"><clobbers target="window.plugins.email" /></js-module><feature name="EmailComposer"></feature></plugin>' }
      : {}),
  });

  const cases: Array<[string, () => string, string[]]> = [
    ['a plugin made for this core, reached by import and by name', () => app({ '@capacitor/filesystem': '8.1.6' }, capacitorPlugin('@capacitor/filesystem', '8.1.6', '>=8.0.0', 'Filesystem'), "await import('@capacitor/filesystem'); registerPlugin('Filesystem');"), []],
    ['a plugin that is not installed at all', () => app({}, {}, "await import('capacitor-email-composer');"), ['capacitor-email-composer, imported in src/app/code.ts, is no dependency in package.json']],
    ['a plugin that is only a devDependency', () => app({}, capacitorPlugin('@capacitor/share', '8.0.3', '>=8.0.0', 'Share'), "import('@capacitor/share')", { '@capacitor/share': '8.0.3' }), [
      '@capacitor/share, imported in src/app/code.ts, is only a devDependency: the phone build needs it in dependencies',
    ]],
    ['a registered name no package answers to', () => app({}, {}, "registerPlugin<X>('Filesystem')"), [
      `the native plugin "Filesystem", used in src/app/code.ts, comes from no plugin in package.json's dependencies`,
    ]],
    ['a plugin made for another core', () => app({ '@capacitor/filesystem': '9.0.0' }, capacitorPlugin('@capacitor/filesystem', '9.0.0', '>=9.0.0', 'Filesystem'), ''), [
      '@capacitor/filesystem 9.0.0 is made for @capacitor/core >=9.0.0, not 8.6.3',
    ]],
    ['a plugin that states no core', () => app({ 'capacitor-x': '1.0.0' }, capacitorPlugin('capacitor-x', '1.0.0', undefined, 'X'), ''), ['capacitor-x 1.0.0 states no @capacitor/core version it is made for']],
    ['an installed version that is not the one named', () => app({ '@capacitor/app': '8.1.2' }, capacitorPlugin('@capacitor/app', '8.0.0', '>=8.0.0', 'App'), ''), ['@capacitor/app 8.0.0 is installed, package.json names 8.1.2']],
    ['a dependency that was never installed', () => app({ '@capacitor/push-notifications': '8.1.3' }, {}, ''), ['@capacitor/push-notifications is a dependency but not installed']],
    ['a Cordova plugin reached by its global and its service', () => app({ 'cordova-plugin-email': '1.0.0' }, cordovaPlugin('cordova-plugin-email', '1.0.0'), "window.plugins.email.open(); cordova.exec(a, b, 'EmailComposer', 'open', []);"), []],
    ['a Cordova global and service nothing offers', () => app({}, {}, "window.plugins.email.open(); cordova.exec(a, b, 'EmailComposer', 'open', []);"), [
      `the Cordova global plugins.email, used in src/app/code.ts, comes from no plugin in package.json's dependencies`,
      `the Cordova service "EmailComposer", used in src/app/code.ts, comes from no plugin in package.json's dependencies`,
    ]],
    ['a Cordova package without plugin.xml', () => app({ 'x-cordova-plugin': '1.0.0' }, cordovaPlugin('x-cordova-plugin', '1.0.0', false), "import('x-cordova-plugin')"), [
      'x-cordova-plugin has no plugin.xml, so Capacitor cannot load it as a Cordova plugin',
    ]],
  ];
  it.each(cases)('%s', (_name, make, problems) => {
    expect(pluginInventory(make()).problems).toEqual(problems);
  });
});
