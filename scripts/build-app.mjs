// Builds the app for production and gives index.html its start preloads.
// Every build that is tested, measured or shown goes through here, so all of
// them ship the same files.
//
//   node scripts/build-app.mjs [--output-path <folder>]   (default: www)
//
// The build merges its chunks (NG_BUILD_OPTIMIZE_CHUNKS): left alone, esbuild
// splits the start into some thirty files, many under a kilobyte, and on a
// phone network each one costs its own request headers and compresses worse
// than one file would. Lazy screens stay in chunks of their own.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules/.bin', name);

// angular.json writes to www itself; a folder given here gets the files in its
// browser/ subfolder, as `ng build --output-path` does.
const at = process.argv.indexOf('--output-path');
const out = at > 0 ? resolve(process.argv[at + 1]) : null;
const www = out ? join(out, 'browser') : join(root, 'www');

const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' };
for (const [command, args] of [
  [bin('ng'), ['build', '--configuration', 'production', ...(out ? ['--output-path', out] : [])]],
  [process.execPath, [join(root, 'scripts/preload-start.mjs'), www]],
]) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
