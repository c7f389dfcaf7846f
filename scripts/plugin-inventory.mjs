// The native plugins the app's code reaches, and whether each is a dependency
// installed in a version made for the installed @capacitor/core. The browser
// build never needs them, so nothing but this check notices a plugin that a
// phone build would be missing.
//
// A plugin is reached by importing its package (Capacitor and Cordova plugins
// alike), by `registerPlugin('Name')` (the name the native side answers to),
// by `window.plugins.X` / `cordova.plugins.X` or by `cordova.exec(…, 'Service', …)`.
//
// The committed native projects are checked against the same dependencies
// (nativeProjectProblems): every plugin with native code in both projects'
// plugin lists, and what its README asks of them (NATIVE_NEEDS).
//
//   node scripts/plugin-inventory.mjs     prints what is reached; exits 1 on a problem

import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import semver from 'semver';

/** The Capacitor runtime and its tools: no plugins themselves. */
const RUNTIME = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

/** The package a bare import names ("@scope/name/sub" is "@scope/name"); null for a relative one. */
export function packageOf(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.includes(':')) return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Whether a name reads as a native plugin's package, for a package that is not installed. */
export function looksLikePlugin(name) {
  return !RUNTIME.has(name) && /(^|[/@-])(capacitor|cordova)([/-]|$)/.test(name);
}

const IMPORTS = [/\bfrom\s*['"]([^'"]+)['"]/g, /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g, /\bimport\s*['"]([^'"]+)['"]/g];
const REGISTERED = /\bregisterPlugin\s*(?:<[^(]*?>)?\s*\(\s*['"]([^'"]+)['"]/g;
const CORDOVA_GLOBAL = /(?:\bwindow|\bcordova|\))\s*\??\.\s*plugins\s*\??\.\s*([A-Za-z_$][\w$]*)/g;
const CORDOVA_EXEC = /\bcordova\s*\??\.\s*exec\s*\(/g;

/**
 * Every plugin use in one source text: `{ kind: 'package' | 'registered' |
 * 'cordovaGlobal' | 'cordovaService', name }`.
 */
export function pluginUses(text) {
  const uses = [];
  for (const pattern of IMPORTS) {
    for (const [, specifier] of text.matchAll(pattern)) {
      const name = packageOf(specifier);
      if (name) uses.push({ kind: 'package', name });
    }
  }
  for (const [, name] of text.matchAll(REGISTERED)) uses.push({ kind: 'registered', name });
  for (const match of text.matchAll(CORDOVA_GLOBAL)) {
    const owner = /^cordova/.test(match[0]) ? 'cordova.plugins' : 'plugins';
    uses.push({ kind: 'cordovaGlobal', name: `${owner}.${match[1]}` });
  }
  for (const match of text.matchAll(CORDOVA_EXEC)) {
    // The service is the call's first text argument (the callbacks come before it).
    const service = /['"`]([A-Za-z][\w.]*)['"`]/.exec(text.slice(match.index + match[0].length, match.index + 400));
    if (service) uses.push({ kind: 'cordovaService', name: service[1] });
  }
  const seen = new Set();
  return uses.filter((use) => {
    const key = `${use.kind} ${use.name}`;
    return seen.has(key) ? false : (seen.add(key), true);
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function filesUnder(folder, test, found = []) {
  if (!existsSync(folder)) return found;
  for (const entry of readdirSync(folder)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) filesUnder(path, test, found);
    else if (test(entry)) found.push(path);
  }
  return found;
}

/** The names a Capacitor plugin's native code answers to (Android and iOS). */
function nativeNames(dir) {
  const names = new Set();
  for (const file of filesUnder(join(dir, 'android'), (f) => /\.(java|kt)$/.test(f))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"/g)) names.add(name);
  }
  for (const file of filesUnder(join(dir, 'ios'), (f) => /\.(swift|m)$/.test(f))) {
    const text = readFileSync(file, 'utf8');
    for (const [, name] of text.matchAll(/\bjsName\s*=\s*"([^"]+)"/g)) names.add(name);
    for (const [, name] of text.matchAll(/\bCAP_PLUGIN\s*\(\s*\w+\s*,\s*"([^"]+)"/g)) names.add(name);
  }
  return [...names];
}

/** What a Cordova plugin's plugin.xml offers: its services and the globals it sets. */
function cordovaOffers(dir) {
  const xml = readFileSync(join(dir, 'plugin.xml'), 'utf8');
  const services = [...xml.matchAll(/<feature\s+name="([^"]+)"/g)].map((m) => m[1]);
  const globals = [...xml.matchAll(/<(?:clobbers|merges)\s+target="([^"]+)"/g)].map((m) => m[1].replace(/^window\./, ''));
  return { services: [...new Set(services)], globals: [...new Set(globals)] };
}

/** An installed package as a plugin: its kind, version, stated core range and what it offers; null for no plugin. */
function installedPlugin(root, name) {
  const dir = join(root, 'node_modules', name);
  const manifest = readJson(join(dir, 'package.json'));
  if (!manifest) return null;
  const cordova = existsSync(join(dir, 'plugin.xml'));
  if (manifest.capacitor) {
    const coreRange = manifest.peerDependencies?.['@capacitor/core'] ?? manifest.dependencies?.['@capacitor/core'];
    return { name, kind: 'capacitor', version: manifest.version, coreRange, names: nativeNames(dir) };
  }
  if (cordova || manifest.cordova) {
    return { name, kind: 'cordova', version: manifest.version, pluginXml: cordova, ...(cordova ? cordovaOffers(dir) : { services: [], globals: [] }) };
  }
  return null;
}

/**
 * The inventory of the app at `root`: the plugin uses of its code (`src`,
 * test files left out), the plugin dependencies, and every problem found.
 */
export function pluginInventory(root) {
  const manifest = readJson(join(root, 'package.json')) ?? {};
  const dependencies = manifest.dependencies ?? {};
  const devDependencies = manifest.devDependencies ?? {};
  const problems = [];

  const core = readJson(join(root, 'node_modules/@capacitor/core/package.json'))?.version;
  if (!dependencies['@capacitor/core']) problems.push('@capacitor/core is no dependency in package.json');
  else if (!core) problems.push('@capacitor/core is not installed');
  else if (core !== dependencies['@capacitor/core']) problems.push(`@capacitor/core ${core} is installed, package.json names ${dependencies['@capacitor/core']}`);

  const plugins = [];
  for (const name of Object.keys(dependencies)) {
    if (RUNTIME.has(name)) continue;
    const plugin = installedPlugin(root, name);
    if (plugin) plugins.push(plugin);
    else if (looksLikePlugin(name) && !existsSync(join(root, 'node_modules', name, 'package.json'))) problems.push(`${name} is a dependency but not installed`);
  }
  const pluginByName = new Map(plugins.map((plugin) => [plugin.name, plugin]));

  for (const plugin of plugins) {
    if (plugin.version !== dependencies[plugin.name]) {
      problems.push(`${plugin.name} ${plugin.version} is installed, package.json names ${dependencies[plugin.name]}`);
    }
    if (plugin.kind === 'capacitor') {
      if (!plugin.coreRange) problems.push(`${plugin.name} ${plugin.version} states no @capacitor/core version it is made for`);
      else if (core && !semver.satisfies(core, plugin.coreRange)) {
        problems.push(`${plugin.name} ${plugin.version} is made for @capacitor/core ${plugin.coreRange}, not ${core}`);
      }
    } else if (!plugin.pluginXml) {
      problems.push(`${plugin.name} has no plugin.xml, so Capacitor cannot load it as a Cordova plugin`);
    }
  }

  const uses = [];
  for (const file of filesUnder(join(root, 'src'), (f) => f.endsWith('.ts') && !f.endsWith('.spec.ts'))) {
    const where = relative(root, file);
    for (const use of pluginUses(readFileSync(file, 'utf8'))) uses.push({ ...use, file: where });
  }

  const reached = new Set();
  for (const use of uses) {
    const at = `${use.file}`;
    if (use.kind === 'package') {
      if (RUNTIME.has(use.name)) continue;
      const plugin = pluginByName.get(use.name);
      if (plugin) reached.add(plugin.name);
      else if (dependencies[use.name]) continue; // an installed package that is no plugin
      else if (devDependencies[use.name] && installedPlugin(root, use.name)) problems.push(`${use.name}, imported in ${at}, is only a devDependency: the phone build needs it in dependencies`);
      else if (looksLikePlugin(use.name) || installedPlugin(root, use.name)) problems.push(`${use.name}, imported in ${at}, is no dependency in package.json`);
      continue;
    }
    const offers =
      use.kind === 'registered'
        ? (plugin) => plugin.kind === 'capacitor' && plugin.names.includes(use.name)
        : use.kind === 'cordovaGlobal'
          ? (plugin) => plugin.kind === 'cordova' && plugin.globals.includes(use.name)
          : (plugin) => plugin.kind === 'cordova' && plugin.services.includes(use.name);
    const providers = plugins.filter(offers);
    if (!providers.length) {
      const what = { registered: `the native plugin "${use.name}"`, cordovaGlobal: `the Cordova global ${use.name}`, cordovaService: `the Cordova service "${use.name}"` }[use.kind];
      problems.push(`${what}, used in ${at}, comes from no plugin in package.json's dependencies`);
    }
    for (const plugin of providers) reached.add(plugin.name);
  }

  return { core, uses, plugins, reached: [...reached].sort(), problems };
}

// ---------------------------------------------------------------------------
// The native projects (android/, ios/) as committed: what can be seen without
// running the Capacitor command line. scripts/native-check.mjs adds what only
// a `cap sync` shows.

const USAGE_CAMERA = 'NSCameraUsageDescription';
const USAGE_PHOTOS = 'NSPhotoLibraryUsageDescription';
const USAGE_PHOTOS_ADD = 'NSPhotoLibraryAddUsageDescription';

/**
 * What each plugin with native code asks of the app's own native projects
 * (its README): iOS usage texts (`iosUsage`, in every language of the app),
 * other Info.plist values (`iosPlist`), background modes, entitlements,
 * Android permissions and the lowest Android version it runs on. Every plugin
 * dependency with native code must be listed, with `{}` when its README asks
 * nothing of the app: a new plugin fails the check until someone has read its
 * README and written its needs here.
 */
export const NATIVE_NEEDS = {
  '@aparajita/capacitor-secure-storage': {},
  '@capacitor/app': {},
  // openUrl hands the address to the system as it is; only canOpenUrl would need declared schemes.
  '@capacitor/app-launcher': {},
  // Its scanning library is made for Android 8.0 (API 26) and up; the camera permission comes with it and is declared here too.
  '@capacitor/barcode-scanner': { iosUsage: [USAGE_CAMERA], androidPermissions: ['android.permission.CAMERA'], androidMinSdk: 26 },
  // No saveToGallery: no storage permissions on Android.
  '@capacitor/camera': { iosUsage: [USAGE_CAMERA, USAGE_PHOTOS, USAGE_PHOTOS_ADD] },
  // Only Directory.Data (the app's own folder): no storage permissions.
  '@capacitor/filesystem': {},
  '@capacitor/share': {},
  '@capacitor/splash-screen': {},
  '@capacitor/status-bar': { iosPlist: { UIViewControllerBasedStatusBarAppearance: true } },
  // Its own manifest declares the mail apps it looks for.
  'capacitor-email-composer': {},
  'onesignal-cordova-plugin': { iosBackgroundModes: ['remote-notification'], iosEntitlements: ['aps-environment'] },
};

/** The iOS version the app promises (.browserslistrc "iOS >= x.y"), or null. */
function promisedIos(root) {
  const text = existsSync(join(root, '.browserslistrc')) ? readFileSync(join(root, '.browserslistrc'), 'utf8') : '';
  return /^\s*iOS\s*>=\s*([\d.]+)/m.exec(text)?.[1] ?? null;
}

/** The top-level keys of a property list (XML form) with their raw values, enough for the checks here. */
export function plistEntries(text) {
  const entries = new Map();
  const body = /<plist[^>]*>\s*<dict>([\s\S]*)<\/dict>\s*<\/plist>/.exec(text)?.[1] ?? '';
  // Walks the top dictionary only: nested <dict>/<array> values are taken whole.
  const token = /<key>([^<]*)<\/key>\s*(<(string|true|false|integer|real|date|data)\s*\/>|<(string|integer|real|date|data)>[\s\S]*?<\/\4>|<true\/>|<false\/>|<(array|dict)>)/g;
  let match;
  while ((match = token.exec(body))) {
    const [, key, value, , , open] = match;
    if (!open) {
      entries.set(key, value);
      continue;
    }
    // Find the matching close of a nested array or dict.
    let depth = 1;
    const nest = /<(\/?)(array|dict)>/g;
    nest.lastIndex = token.lastIndex;
    let inner;
    while (depth && (inner = nest.exec(body))) depth += inner[1] ? -1 : 1;
    const end = inner ? nest.lastIndex : body.length;
    entries.set(key, body.slice(match.index + match[0].length - `<${open}>`.length, end));
    token.lastIndex = end;
  }
  return entries;
}

const stringValue = (raw) => /^<string>([\s\S]*)<\/string>$/.exec(raw ?? '')?.[1]?.trim() ?? null;

/** The keys of a .strings file with their texts. */
export function stringsEntries(text) {
  const entries = new Map();
  for (const [, key, value] of text.matchAll(/^\s*"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm)) entries.set(key, value);
  return entries;
}

/** Which native sides a plugin dependency has code for. */
function nativeSides(root, plugin) {
  const dir = join(root, 'node_modules', plugin.name);
  const manifest = readJson(join(dir, 'package.json')) ?? {};
  if (plugin.kind === 'capacitor') {
    return { android: Boolean(manifest.capacitor?.android?.src), ios: Boolean(manifest.capacitor?.ios?.src) };
  }
  const xml = existsSync(join(dir, 'plugin.xml')) ? readFileSync(join(dir, 'plugin.xml'), 'utf8') : '';
  return { android: /<platform\s+name="android"/.test(xml), ios: /<platform\s+name="ios"/.test(xml) };
}

function read(root, file) {
  return existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : null;
}

/**
 * Problems of the committed native projects at `root`: missing projects, the
 * platform packages at another version than @capacitor/core, a plugin with
 * native code missing from a project's plugin list (Android's
 * capacitor.settings.gradle, iOS's Swift package), a plugin whose needs are not
 * written down, and any need (usage text in each of the app's languages,
 * background mode, entitlement, permission, Android or iOS version) the
 * projects do not meet.
 */
export function nativeProjectProblems(root, inventory = pluginInventory(root)) {
  const problems = [];
  const manifest = readJson(join(root, 'package.json')) ?? {};
  const dependencies = manifest.dependencies ?? {};
  const core = inventory.core;
  for (const platform of ['@capacitor/android', '@capacitor/ios']) {
    const installed = readJson(join(root, 'node_modules', platform, 'package.json'))?.version;
    if (!dependencies[platform]) problems.push(`${platform} is no dependency in package.json (it must be, at @capacitor/core's version ${core})`);
    else if (dependencies[platform] !== core) problems.push(`${platform} ${dependencies[platform]} in package.json differs from @capacitor/core ${core}`);
    if (dependencies[platform] && installed !== dependencies[platform]) problems.push(`${platform} ${installed ?? '(none)'} is installed, package.json names ${dependencies[platform]}`);
  }

  const settingsGradle = read(root, 'android/capacitor.settings.gradle');
  const packageSwift = read(root, 'ios/App/CapApp-SPM/Package.swift');
  const infoPlistText = read(root, 'ios/App/App/Info.plist');
  const pbxproj = read(root, 'ios/App/App.xcodeproj/project.pbxproj');
  const androidManifest = read(root, 'android/app/src/main/AndroidManifest.xml');
  const variables = read(root, 'android/variables.gradle');
  for (const [file, text] of [
    ['android/capacitor.settings.gradle', settingsGradle],
    ['android/app/src/main/AndroidManifest.xml', androidManifest],
    ['android/variables.gradle', variables],
    ['ios/App/CapApp-SPM/Package.swift', packageSwift],
    ['ios/App/App/Info.plist', infoPlistText],
    ['ios/App/App.xcodeproj/project.pbxproj', pbxproj],
  ]) {
    if (text === null) problems.push(`${file} is missing: the native projects are made with \`npx cap add android\` / \`npx cap add ios\` (docs/PHONES.md)`);
  }
  if (problems.some((problem) => problem.endsWith('(docs/PHONES.md)'))) return problems;

  const infoPlist = plistEntries(infoPlistText);
  const languages = filesUnder(join(root, 'src/assets/i18n'), (f) => f.endsWith('.json')).map((f) => f.replace(/^.*[\\/]/, '').replace(/\.json$/, '')).sort();
  const needs = { iosUsage: new Set(), iosPlist: {}, iosBackgroundModes: new Set(), iosEntitlements: new Set(), androidPermissions: new Set(), androidMinSdk: 0 };

  for (const plugin of inventory.plugins) {
    const sides = nativeSides(root, plugin);
    if (!sides.android && !sides.ios) continue;
    const need = NATIVE_NEEDS[plugin.name];
    if (!need) problems.push(`${plugin.name} has native code but no entry in NATIVE_NEEDS (scripts/plugin-inventory.mjs): read its README and write there what it asks of the native projects ({} for nothing)`);
    else {
      for (const key of need.iosUsage ?? []) needs.iosUsage.add(key);
      Object.assign(needs.iosPlist, need.iosPlist ?? {});
      for (const mode of need.iosBackgroundModes ?? []) needs.iosBackgroundModes.add(mode);
      for (const key of need.iosEntitlements ?? []) needs.iosEntitlements.add(key);
      for (const permission of need.androidPermissions ?? []) needs.androidPermissions.add(permission);
      needs.androidMinSdk = Math.max(needs.androidMinSdk, need.androidMinSdk ?? 0);
    }
    const path = plugin.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    if (sides.android && !new RegExp(`node_modules/${path}/android['"]`).test(settingsGradle)) {
      if (plugin.kind === 'capacitor') problems.push(`${plugin.name} is missing from android/capacitor.settings.gradle: run \`npx cap sync\` and commit android/`);
    }
    if (sides.ios && !new RegExp(`path: "[./]*node_modules/${path}"`).test(packageSwift)) {
      problems.push(`${plugin.name} is missing from ios/App/CapApp-SPM/Package.swift${plugin.kind === 'capacitor' && !existsSync(join(root, 'node_modules', plugin.name, 'Package.swift')) ? ' (it has no Package.swift, so Swift Package Manager cannot take it)' : ': run `npx cap sync` and commit ios/'}`);
    }
  }
  for (const name of Object.keys(NATIVE_NEEDS)) {
    if (!dependencies[name]) problems.push(`NATIVE_NEEDS (scripts/plugin-inventory.mjs) names ${name}, which is no dependency: remove its entry`);
  }

  // iOS: usage texts in the base Info.plist and in every language of the app.
  for (const key of needs.iosUsage) {
    if (!stringValue(infoPlist.get(key))) problems.push(`ios/App/App/Info.plist has no ${key} text (iOS ends the app at the first use without it)`);
  }
  const regions = /knownRegions = \(([^)]*)\)/.exec(pbxproj)?.[1] ?? '';
  for (const language of languages) {
    const file = `ios/App/App/${language}.lproj/InfoPlist.strings`;
    const strings = read(root, file);
    if (strings === null) {
      if (needs.iosUsage.size) problems.push(`${file} is missing: the usage texts in ${language}`);
    } else {
      const entries = stringsEntries(strings);
      for (const key of needs.iosUsage) if (!entries.get(key)?.trim()) problems.push(`${file} has no ${key} text`);
      if (!pbxproj.includes(`path = ${language}.lproj/InfoPlist.strings;`)) problems.push(`${file} is not part of the Xcode project (the InfoPlist.strings group)`);
    }
    if (!new RegExp(`(^|[\\s,(])"?${language}"?,`).test(regions)) problems.push(`the Xcode project does not list ${language} among its knownRegions`);
  }
  const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([^)]*)\)/.exec(pbxproj)?.[1] ?? '';
  if (needs.iosUsage.size && !/InfoPlist\.strings in Resources \*\/,/.test(resources)) problems.push('InfoPlist.strings is not among the Xcode target\'s resources');
  for (const [key, value] of Object.entries(needs.iosPlist)) {
    const raw = infoPlist.get(key);
    const ok = value === true ? raw === '<true/>' : value === false ? raw === '<false/>' : stringValue(raw) === String(value);
    if (!ok) problems.push(`ios/App/App/Info.plist must set ${key} to ${value}`);
  }
  const modes = infoPlist.get('UIBackgroundModes') ?? '';
  for (const mode of needs.iosBackgroundModes) if (!modes.includes(`<string>${mode}</string>`)) problems.push(`ios/App/App/Info.plist has no UIBackgroundModes ${mode}`);
  if (needs.iosEntitlements.size) {
    const targets = [...pbxproj.matchAll(/INFOPLIST_FILE = App\/Info\.plist;/g)].length;
    const entitlements = [...pbxproj.matchAll(/CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/g)].map((m) => m[1]);
    if (!targets || entitlements.length !== targets) problems.push('the Xcode target does not name its entitlements file (CODE_SIGN_ENTITLEMENTS) in every build configuration');
    for (const file of new Set(entitlements)) {
      const text = read(root, `ios/App/${file}`);
      if (text === null) problems.push(`ios/App/${file}, the entitlements file the Xcode project names, is missing`);
      else for (const key of needs.iosEntitlements) if (!plistEntries(text).has(key)) problems.push(`ios/App/${file} has no ${key} entitlement`);
    }
  }
  const promised = promisedIos(root);
  const targetsIos = [...new Set([...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]))];
  if (promised && (targetsIos.length !== 1 || targetsIos[0] !== promised)) {
    problems.push(`the Xcode project's deployment target is ${targetsIos.join(', ') || 'not set'}, the app promises iOS ${promised} (.browserslistrc)`);
  }

  // Android: permissions and the lowest version.
  for (const permission of needs.androidPermissions) {
    if (!androidManifest.includes(`<uses-permission android:name="${permission}"`)) problems.push(`android/app/src/main/AndroidManifest.xml does not ask for ${permission}`);
  }
  const minSdk = Number(/\bminSdkVersion\s*=\s*(\d+)/.exec(variables)?.[1] ?? 0);
  if (minSdk < Math.max(needs.androidMinSdk, 24)) problems.push(`android/variables.gradle has minSdkVersion ${minSdk || '(none)'}, the plugins need ${Math.max(needs.androidMinSdk, 24)}`);
  return problems;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const inventory = pluginInventory(root);
  const { core, plugins, reached } = inventory;
  const problems = [...inventory.problems, ...nativeProjectProblems(root, inventory)];
  console.log(`@capacitor/core ${core}`);
  for (const plugin of plugins) console.log(`${reached.includes(plugin.name) ? 'reached ' : 'unused  '} ${plugin.kind.padEnd(9)} ${plugin.name} ${plugin.version}`);
  for (const problem of problems) console.error(`problem: ${problem}`);
  process.exit(problems.length ? 1 : 0);
}
