import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');

/**
 * A Capacitor plugin object answers every property, `then` included, so a
 * promise that settles with one asks the native side for a `then` and never
 * settles. No browser test can see it (the browser build never loads a
 * plugin), so this reads the code for the forms that hand a plugin package's
 * export through a promise: `import('pkg').then((m) => m.X)`,
 * `import('pkg').then(({ X }) => X)` and `async () => (await import('pkg')).X`.
 */
const THROUGH_PROMISE = [
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)\s*\.then\(\s*\(?\s*(\w+)\s*\)?\s*=>\s*\2\s*\.\s*(\w+)\s*\)/g,
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)\s*\.then\(\s*\(\s*\{\s*(\w+)\s*\}\s*\)\s*=>\s*(\2)\s*\)/g,
  /\basync\s*\(\s*\)\s*=>\s*\(\s*await\s+import\(\s*['"]([^'"]+)['"]\s*\)\s*\)\s*\.\s*(\w+)()\s*(?=[;,)\n]|$)/g,
];

/** Packages whose exports are Capacitor plugin objects: the plugins (a `capacitor` entry in their manifest) and the core. */
function isCapacitorPlugin(name: string): boolean {
  if (name === '@capacitor/core') return true;
  try {
    return Boolean(JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).capacitor);
  } catch {
    return false;
  }
}

/** Each place in a text where a plugin package's export is handed through a promise, as "package: Export". */
function pluginsThroughPromises(text: string, isPlugin: (name: string) => boolean = isCapacitorPlugin): string[] {
  const found: string[] = [];
  for (const pattern of THROUGH_PROMISE) {
    for (const match of text.matchAll(pattern)) {
      const name = match[1].startsWith('@') ? match[1].split('/').slice(0, 2).join('/') : match[1].split('/')[0];
      if (isPlugin(name)) found.push(`${name}: ${match[3] || match[2]}`);
    }
  }
  return found;
}

function sources(folder: string, found: string[] = []): string[] {
  for (const entry of readdirSync(folder)) {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) sources(path, found);
    else if (entry.endsWith('.ts') && !entry.endsWith('.spec.ts')) found.push(path);
  }
  return found;
}

describe('plugin objects and promises', () => {
  const plugins = (name: string) => name.startsWith('@capacitor/') || name.startsWith('@aparajita/') || name === 'capacitor-email-composer';

  it.each([
    ['a field holding the loaded plugin', "private plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);", ['@aparajita/capacitor-secure-storage: SecureStorage']],
    ['a loader answering the plugin', "transfer: () => import('@capacitor/file-transfer').then((m) => m.FileTransfer),", ['@capacitor/file-transfer: FileTransfer']],
    ['a destructured plugin answered', "load = () => import('@capacitor/app').then(({ App }) => App);", ['@capacitor/app: App']],
    ['an async loader answering the plugin', "composer = async () => (await import('capacitor-email-composer')).EmailComposer;", ['capacitor-email-composer: EmailComposer']],
    ['the package answered', "shell = () => import('./native-shell');\nfiles: () => import('@capacitor/filesystem'),", []],
    ['a call on the plugin', "void import('@capacitor/app').then(({ App }) => App.addListener('resume', f));", []],
    ['a call on an awaited import', "(await (await import('capacitor-email-composer')).EmailComposer.hasAccount())", []],
    ['a screen of the app', "Page: () => import('../pages/x/x').then((m) => m.XPage),", []],
  ])('finds %s', (_label, text, found) => {
    expect(pluginsThroughPromises(text, plugins)).toEqual(found);
  });

  it('the app hands no plugin object through a promise', () => {
    const offenders = sources(join(root, 'src')).flatMap((file) =>
      pluginsThroughPromises(readFileSync(file, 'utf8')).map((use) => `${relative(root, file)}: ${use}`),
    );
    expect(offenders).toEqual([]);
  });
});
