// Proves the native projects (android/, ios/) current and complete: runs
// `cap sync` (with Node 22, scripts/ensure-node22.mjs) on the built app in
// www/, and fails when
//   - the sync warns (a plugin left out, a setting a plugin needs) or fails;
//   - the sync changes a file of the projects that git keeps (the committed
//     projects are stale);
//   - a plugin with native code is missing from a project's plugin list
//     (Android's generated capacitor.plugins.json and Cordova config.xml, and
//     what plugin-inventory.mjs checks statically: capacitor.settings.gradle,
//     the Swift package);
//   - the projects carry another app id, name, version or build number than
//     the build settings (scripts/native-settings.mjs writes them);
//   - a usage text, permission, background mode or entitlement a plugin
//     needs is missing, or the platform packages' version is not
//     @capacitor/core's (plugin-inventory.mjs, nativeProjectProblems).
// `npm test` runs it after the build; after merging branches run it by hand:
//
//   npm run build && node scripts/native-check.mjs
//
// When the sync changed files it leaves them changed: review `git diff
// android ios` and commit them (that is the regeneration).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SettingsError, appIdentity } from './build-settings.mjs';
import { ensureNode22 } from './ensure-node22.mjs';
import { nativeIdentityChanges } from './native-settings.mjs';
import { nativeProjectProblems, pluginInventory } from './plugin-inventory.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Every file of android/ and ios/ that git keeps or would keep (ignored ones left out), with a hash of its content. */
function projectFiles() {
  const listed = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z', '--', 'android', 'ios'], { cwd: root, encoding: 'utf8' });
  if (listed.status !== 0) return null;
  const files = new Map();
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const path = join(root, file);
    files.set(file, existsSync(path) ? createHash('sha1').update(readFileSync(path)).digest('hex') : 'deleted');
  }
  return files;
}

/** Lines of the sync's output that warn or report an error. */
export function syncWarnings(output) {
  return output
    .split('\n')
    .map((line) => line.replace(/\u001b\[[0-9;]*m/g, ''))
    .filter((line) => /^\s*\[(warn|error)\]/.test(line));
}

/**
 * The plugins with native code that Android's generated lists (at
 * `projectRoot`) leave out; the plugins' own files are read under `packagesRoot`.
 */
export function generatedListProblems(projectRoot, inventory, packagesRoot = projectRoot) {
  const problems = [];
  const pluginsFile = 'android/app/src/main/assets/capacitor.plugins.json';
  let listed = [];
  try {
    listed = JSON.parse(readFileSync(join(projectRoot, pluginsFile), 'utf8')).map((entry) => entry.pkg);
  } catch {
    return [`${pluginsFile} was not written by the sync`];
  }
  const configXml = existsSync(join(projectRoot, 'android/app/src/main/res/xml/config.xml')) ? readFileSync(join(projectRoot, 'android/app/src/main/res/xml/config.xml'), 'utf8') : '';
  for (const plugin of inventory.plugins) {
    const manifest = JSON.parse(readFileSync(join(packagesRoot, 'node_modules', plugin.name, 'package.json'), 'utf8'));
    if (plugin.kind === 'capacitor' && manifest.capacitor?.android?.src && !listed.includes(plugin.name)) {
      problems.push(`${plugin.name} is missing from ${pluginsFile}: Android would not load it`);
    }
    if (plugin.kind === 'cordova') {
      const xml = readFileSync(join(packagesRoot, 'node_modules', plugin.name, 'plugin.xml'), 'utf8');
      const android = /<platform\s+name="android">([\s\S]*?)<\/platform>/.exec(xml)?.[1] ?? '';
      for (const [, service] of android.matchAll(/<feature\s+name="([^"]+)"/g)) {
        if (!configXml.includes(`<feature name="${service}"`)) problems.push(`${plugin.name}'s service ${service} is missing from Android's config.xml`);
      }
    }
  }
  return problems;
}

const REGENERATE = [
  'To bring the native projects up to date:',
  '  npm install && npm run build && npm run native:sync   (native-settings.mjs, then cap sync on Node 22)',
  'then review `git diff android ios` and commit android/ and ios/ (docs/PHONES.md, "After an install or a merge").',
];

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const problems = [];
  const say = (text) => console.log(`native check: ${text}`);

  if (!existsSync(join(root, 'www/index.html'))) {
    console.error('native check: www/index.html is missing: build the app first (npm run build), the sync copies it into both projects');
    process.exit(1);
  }
  let node;
  try {
    node = ensureNode22();
  } catch (error) {
    console.error(`native check: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }

  const before = projectFiles();
  const started = Date.now();
  const sync = spawnSync(node, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', CAPACITOR_TELEMETRY: 'false', NO_COLOR: '1' },
  });
  const output = `${sync.stdout ?? ''}\n${sync.stderr ?? ''}`;
  say(`cap sync (Node ${spawnSync(node, ['--version'], { encoding: 'utf8' }).stdout.trim()}) in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (sync.status !== 0) problems.push(`cap sync failed:\n${output.trim()}`);
  for (const line of syncWarnings(output)) problems.push(`cap sync: ${line.trim()}`);

  const after = projectFiles();
  if (before && after) {
    const changed = [...new Set([...before.keys(), ...after.keys()])].filter((file) => before.get(file) !== after.get(file)).sort();
    for (const file of changed) problems.push(`the sync changed ${file}: the committed projects are not current`);
    const status = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { cwd: root, encoding: 'utf8' }).stdout.trimEnd();
    if (status && !changed.length) say(`files of android/ or ios/ differ from the last commit (not by the sync):\n${status}`);
  } else {
    say('no git work tree: whether the sync changed the committed projects is not checked');
  }

  try {
    const identity = appIdentity(process.env);
    for (const { file } of nativeIdentityChanges(root, identity)) {
      problems.push(`${file} does not carry the app's id, name, version and build number of the build settings (${identity.appId}, "${identity.appName}", ${identity.version}, ${identity.build}): run node scripts/native-settings.mjs`);
    }
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    problems.push(error.message);
  }

  const inventory = pluginInventory(root);
  problems.push(...inventory.problems, ...nativeProjectProblems(root, inventory), ...generatedListProblems(root, inventory));

  if (problems.length) {
    for (const problem of problems) console.error(`native check: problem: ${problem}`);
    for (const line of REGENERATE) console.error(`native check: ${line}`);
    process.exit(1);
  }
  say(`android/ and ios/ are current and carry all ${inventory.plugins.length} plugins with what they need`);
}
