// The native plugins the app's code reaches, and whether each is a dependency
// installed in a version made for the installed @capacitor/core. The browser
// build never needs them, so nothing but this check notices a plugin that a
// phone build would be missing.
//
// A plugin is reached by importing its package (Capacitor and Cordova plugins
// alike), by `registerPlugin('Name')` (the name the native side answers to),
// by `window.plugins.X` / `cordova.plugins.X` or by `cordova.exec(…, 'Service', …)`.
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

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const { core, plugins, reached, problems } = pluginInventory(root);
  console.log(`@capacitor/core ${core}`);
  for (const plugin of plugins) console.log(`${reached.includes(plugin.name) ? 'reached ' : 'unused  '} ${plugin.kind.padEnd(9)} ${plugin.name} ${plugin.version}`);
  for (const problem of problems) console.error(`problem: ${problem}`);
  process.exit(problems.length ? 1 : 0);
}
