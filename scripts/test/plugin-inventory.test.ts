/*
 * Checks the plugin inventory on two kinds of input: this repository itself, which must yield no
 * problems, and small made-up inputs, which must yield the expected finds. Code samples go
 * straight to pluginUses, invented app folders to pluginInventory, and copies of the native
 * projects with one file altered to nativeProjectProblems. The groups that write to disk note each
 * folder in their own list and delete them after their last test. The tests on the real repository
 * read its node_modules, so the packages must be installed first.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { nativeProjectProblems, plistEntries, pluginInventory, pluginUses, stringsEntries } from '../plugin-inventory.mjs';

/**
 * Taken from this file's place, two folders up, so the tests read the same repository whatever
 * folder they are started from.
 */
const root = resolve(__dirname, '../..');

describe('the native plugins the app reaches', () => {
  it('are all dependencies, installed as package.json names them, each made for the installed @capacitor/core', () => {
    const { core, reached, problems } = pluginInventory(root);
    // Compared with an empty list rather than by length, so a failure prints the problem sentences
    // themselves.
    expect(problems).toEqual([]);
    // Holds the major version only: 8.6.3 passes and 9.0.0 fails, so a move to a new major has to
    // change this line too.
    expect(core).toMatch(/^8\./);
    // The phone's back key, own browser, uploads and push notifications, which no browser test can reach.
    expect(reached).toEqual(expect.arrayContaining(['@capacitor/app', '@capacitor/app-launcher', '@capacitor/camera', '@capacitor/filesystem', 'onesignal-cordova-plugin']));
  });

  it('capacitor.config.ts names no push identifier itself', () => {
    const config = readFileSync(join(root, 'capacitor.config.ts'), 'utf8');
    // Matches five hyphenated groups of 8, 4, 4, 4 and 12 hex digits in either case, anywhere in
    // the text, comments included.
    expect(config).not.toMatch(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/i);
    // The word boundaries ask for exactly twelve digits in a row; a run of thirteen does not
    // match.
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
    // Exact and in order: one use too many, or two swapped, fails the row.
    expect(pluginUses(text)).toEqual(uses);
  });
});

describe('the checks of the inventory', () => {
  // Filled by app() while the tests run and read only when the group is done, so a folder is
  // cleaned up even when its test failed.
  const made: string[] = [];
  afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  /** An app folder: package.json, installed packages (path to text) and source files. */
  function app(dependencies: Record<string, string>, installed: Record<string, string>, source: string, devDependencies: Record<string, string> = {}) {
    // The random suffix gives each row a folder of its own, so no row sees another's packages.
    const dir = mkdtempSync(join(tmpdir(), 'plugin-inventory-'));
    made.push(dir);
    // The core is both named and installed at 8.6.3, so that the problems a row reports come from
    // its own plugin. Later entries win in both spreads: a row may name another core, and a path
    // in installed replaces the default file at that path.
    const files: Record<string, string> = {
      'package.json': JSON.stringify({ dependencies: { '@capacitor/core': '8.6.3', ...dependencies }, devDependencies }),
      'node_modules/@capacitor/core/package.json': JSON.stringify({ name: '@capacitor/core', version: '8.6.3' }),
      'src/app/code.ts': source,
      ...installed,
    };
    for (const [path, text] of Object.entries(files)) {
      // Writing a file does not make its parent folders; the recursive form makes them all and
      // accepts those that an earlier file already brought.
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  }
  // Gives the files of an installed Capacitor plugin, to be passed as installed. The native name
  // stands in the Kotlin and the Swift source, apart from the package name, because
  // registerPlugin('Filesystem') names the former. With core undefined the manifest has no
  // peerDependencies at all, which is the case of a plugin that states no core.
  const capacitorPlugin = (name: string, version: string, core: string | undefined, nativeName: string) => ({
    [`node_modules/${name}/package.json`]: JSON.stringify({ name, version, capacitor: { android: { src: 'android' } }, ...(core ? { peerDependencies: { '@capacitor/core': core } } : {}) }),
    [`node_modules/${name}/android/src/Plugin.kt`]: `@CapacitorPlugin(\n  name = "${nativeName}",\n)\nclass P`,
    [`node_modules/${name}/ios/Plugin.swift`]: `public let jsName = "${nativeName}"`,
  });
  // The global plugins.email and the service EmailComposer are fixed whatever the package is
  // called, so the sample code can reach them under any name. Without the XML only the manifest
  // with its cordova entry is left.
  const cordovaPlugin = (name: string, version: string, withXml = true) => ({
    [`node_modules/${name}/package.json`]: JSON.stringify({ name, version, cordova: { id: name } }),
    ...(withXml
      ? { [`node_modules/${name}/plugin.xml`]: '<plugin><js-module src="www/m.js"><clobbers target="window.plugins.email" /></js-module><feature name="EmailComposer"></feature></plugin>' }
      : {}),
  });

  // Each row holds a function, so its folder is made when its test runs and not while the table is
  // built. Rows with empty source show that versions are checked for dependencies no code uses:
  // filesystem 9.0.0 asks for a core >=9.0.0, the folder has 8.6.3, and that alone is a problem.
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
    // Whole sentences in their order are compared, so a message reworded in plugin-inventory.mjs
    // must be reworded in the rows above as well.
    expect(pluginInventory(make()).problems).toEqual(problems);
  });
});

describe('the committed native projects', () => {
  it('list every plugin with native code and meet what each asks of them', () => {
    // The altered copies below rest on this: as the unchanged projects give no problem, one found
    // in a copy comes from its change.
    expect(nativeProjectProblems(root)).toEqual([]);
  });

  const made: string[] = [];
  afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
  // Copied to the same relative paths in each temporary folder. A file that a row changes or
  // removes has to be in this list, or reading or removing it in the copy throws.
  const FILES = [
    'package.json',
    '.browserslistrc',
    'src/assets/i18n/nl.json',
    'src/assets/i18n/en.json',
    'android/capacitor.settings.gradle',
    'android/variables.gradle',
    'android/app/src/main/AndroidManifest.xml',
    'ios/App/CapApp-SPM/Package.swift',
    'ios/App/App/Info.plist',
    'ios/App/App/App.entitlements',
    'ios/App/App/nl.lproj/InfoPlist.strings',
    'ios/App/App/en.lproj/InfoPlist.strings',
    'ios/App/App.xcodeproj/project.pbxproj',
  ];
  /** A copy of this app's projects (the installed packages shared) with one file changed; null removes it. */
  function changed(file: string, change: ((text: string) => string) | null) {
    const dir = mkdtempSync(join(tmpdir(), 'native-projects-'));
    made.push(dir);
    // A link spares copying the packages for each row. Deleting the temporary folder later removes
    // the link and leaves the real node_modules alone, but nothing may write through it.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    for (const path of FILES) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      copyFileSync(join(root, path), join(dir, path));
    }
    const target = join(dir, file);
    // Without the force option, so removing a file that is not there fails the test instead of
    // passing unnoticed.
    if (change === null) rmSync(target);
    else {
      const before = readFileSync(target, 'utf8');
      const after = change(before);
      // A replace whose pattern no longer fits returns the text as it was. This stops there and
      // names the file; otherwise the row would fail further on as if the check had overlooked a
      // problem.
      expect(after, `the change of ${file} changes nothing`).not.toBe(before);
      writeFileSync(target, after);
    }
    return dir;
  }
  // Takes the key and its string out together, since a key left alone would break the pairing of
  // keys and values in the list. The backslashes are doubled because the pattern is built from a
  // string, and the key goes in unescaped, so it must hold no regex characters.
  const withoutKey = (key: string) => (text: string) => text.replace(new RegExp(`\\s*<key>${key}</key>\\s*<string>[^<]*</string>`), '');
  // Sets one entry of dependencies, whether it was there or not, and leaves the other entries as
  // they are.
  const dependency = (name: string, version: string) => (text: string) => {
    const manifest = JSON.parse(text);
    manifest.dependencies[name] = version;
    return JSON.stringify(manifest);
  };

  // Each row is a title, the file to change, the change (null removes the file) and a pattern for
  // the expected problem. Replacements without the g flag touch the first match only, so a setting
  // repeated per build configuration goes wrong in one of them while the others keep it. The photo
  // library row leaves a single space: blank text counts as none. The keyboard row reads the
  // installed version while the table is built, so that package must be in node_modules or the
  // group does not load.
  const cases: Array<[string, string, ((text: string) => string) | null, RegExp]> = [
    ['no camera text', 'ios/App/App/Info.plist', withoutKey('NSCameraUsageDescription'), /Info\.plist has no NSCameraUsageDescription text/],
    ['an empty photo library text', 'ios/App/App/Info.plist', (t) => t.replace(/(<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>)[^<]*/, '$1 '), /no NSPhotoLibraryUsageDescription text/],
    ['a Dutch text missing', 'ios/App/App/nl.lproj/InfoPlist.strings', (t) => t.replace(/^"NSPhotoLibraryAddUsageDescription".*$/m, ''), /nl\.lproj\/InfoPlist\.strings has no NSPhotoLibraryAddUsageDescription text/],
    ['the English texts missing', 'ios/App/App/en.lproj/InfoPlist.strings', null, /en\.lproj\/InfoPlist\.strings is missing/],
    ['Dutch not a region of the project', 'ios/App/App.xcodeproj/project.pbxproj', (t) => t.replace(/^\s*nl,\n/m, ''), /does not list nl among its knownRegions/],
    ['the strings not among the resources', 'ios/App/App.xcodeproj/project.pbxproj', (t) => t.replace(/^\s*\w+ \/\* InfoPlist\.strings in Resources \*\/,\n/m, ''), /InfoPlist\.strings is not among/],
    ['no push background mode', 'ios/App/App/Info.plist', (t) => t.replace('<string>remote-notification</string>', ''), /no UIBackgroundModes remote-notification/],
    ['the entitlements left out of one configuration', 'ios/App/App.xcodeproj/project.pbxproj', (t) => t.replace(/^\s*CODE_SIGN_ENTITLEMENTS = .*\n/m, ''), /CODE_SIGN_ENTITLEMENTS/],
    ['no push entitlement', 'ios/App/App/App.entitlements', (t) => t.replace(/<key>aps-environment<\/key>\s*<string>[^<]*<\/string>/, ''), /has no aps-environment entitlement/],
    ['an older iOS', 'ios/App/App.xcodeproj/project.pbxproj', (t) => t.replace('IPHONEOS_DEPLOYMENT_TARGET = 16.4;', 'IPHONEOS_DEPLOYMENT_TARGET = 15.0;'), /deployment target is .*15\.0.*, the app promises iOS 16\.4/],
    ['the status bar setting', 'ios/App/App/Info.plist', (t) => t.replace(/(<key>UIViewControllerBasedStatusBarAppearance<\/key>\s*)<true\/>/, '$1<false/>'), /UIViewControllerBasedStatusBarAppearance/],
    ['the scanner left out of the Swift package', 'ios/App/CapApp-SPM/Package.swift', (t) => t.replace(/^.*node_modules\/@capacitor\/barcode-scanner.*\n/m, ''), /@capacitor\/barcode-scanner is missing from ios\/App\/CapApp-SPM\/Package\.swift/],
    ['the push SDK left out of the Swift package', 'ios/App/CapApp-SPM/Package.swift', (t) => t.replace(/^.*path: "\.\.\/\.\.\/\.\.\/node_modules\/onesignal-cordova-plugin".*\n/m, ''), /onesignal-cordova-plugin is missing from ios/],
    ['the camera left out of Android', 'android/capacitor.settings.gradle', (t) => t.replace(/^.*node_modules\/@capacitor\/camera\/android.*\n/m, ''), /@capacitor\/camera is missing from android\/capacitor\.settings\.gradle/],
    ['no camera permission', 'android/app/src/main/AndroidManifest.xml', (t) => t.replace(/<uses-permission android:name="android\.permission\.CAMERA" \/>/, ''), /does not ask for android\.permission\.CAMERA/],
    ['an Android below what the scanner needs', 'android/variables.gradle', (t) => t.replace(/minSdkVersion = \d+/, 'minSdkVersion = 24'), /minSdkVersion 24, the plugins need 26/],
    ['a platform package at another version', 'package.json', dependency('@capacitor/ios', '8.5.2'), /@capacitor\/ios 8\.5\.2 in package\.json differs from @capacitor\/core 8\.6\.3/],
    ['a platform package missing', 'package.json', (t) => t.replace(/"@capacitor\/android": "[^"]*",/, ''), /@capacitor\/android is no dependency/],
    ['a new plugin nobody has looked at', 'package.json', dependency('@capacitor/keyboard', JSON.parse(readFileSync(join(root, 'node_modules/@capacitor/keyboard/package.json'), 'utf8')).version), /@capacitor\/keyboard has native code but no entry in NATIVE_NEEDS/],
    ['a plugin no longer a dependency', 'package.json', (t) => t.replace(/"@capacitor\/share": "[^"]*",/, ''), /NATIVE_NEEDS \(scripts\/plugin-inventory\.mjs\) names @capacitor\/share, which is no dependency/],
    ['no iOS project', 'ios/App/App/Info.plist', null, /ios\/App\/App\/Info\.plist is missing: the native projects are made with/],
  ];
  it.each(cases)('find %s', (_name, file, change, problem) => {
    const problems = nativeProjectProblems(changed(file, change));
    // One matching problem is enough and others may stand beside it, because a single change can
    // upset several checks.
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });
});

describe('reading property lists and strings files', () => {
  it('takes the top keys with their values, nested arrays and dicts whole', () => {
    // B holds an array inside an array, so a reader that stops at the first closing tag would cut
    // it short. D holds a key of its own, and F follows it to show that reading goes on after the
    // nested dict.
    const entries = plistEntries(
      '<plist version="1.0"><dict><key>A</key><string> a </string><key>B</key><array><string>x</string><array><string>y</string></array></array><key>C</key><true/><key>D</key><dict><key>E</key><string>e</string></dict><key>F</key><string>f</string></dict></plist>',
    );
    // E is absent because it belongs to D, not to the top level.
    expect([...entries.keys()]).toEqual(['A', 'B', 'C', 'D', 'F']);
    // Values keep their surrounding tags, which is how a string, an array and a bare true can be
    // told apart.
    expect(entries.get('B')).toBe('<array><string>x</string><array><string>y</string></array></array>');
    expect(entries.get('C')).toBe('<true/>');
    expect(entries.get('F')).toBe('<string>f</string>');
    // The comment is skipped and the spaces around the equals sign are optional. Escaped quotes do
    // not end the value, and they stay escaped in the result.
    expect(stringsEntries('/* c */\n"A" = "a \\"q\\"";\n"B"="b";\n')).toEqual(new Map([['A', 'a \\"q\\"'], ['B', 'b']]));
  });
});
