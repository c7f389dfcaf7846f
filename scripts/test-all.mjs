// Runs every test: unit tests (Vitest through ng test), the stand-in
// service's tests and the browser tests, then prints one line with the totals.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reports = join(root, 'e2e/.artifacts');
mkdirSync(reports, { recursive: true });

const bin = (name) => join(root, 'node_modules/.bin', name);
function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
let ok = true;

// Ionic components come from their own entries, or every screen's components
// end up in the start bundle (scripts/ionic-deep-imports.mjs rewrites them).
if (!run('ionic imports', process.execPath, [join(root, 'scripts/ionic-deep-imports.mjs'), '--check'])) {
  failed += 1;
  ok = false;
}

// The app under test is built once, for production, with the default settings.
ok = run('settings', process.execPath, [join(root, 'scripts/write-build-settings.mjs')]) && ok;
const built = run('build', process.execPath, [join(root, 'scripts/build-app.mjs')]);
if (!built) {
  failed += 1;
  ok = false;
}

const unitFile = join(reports, 'unit.json');
rmSync(unitFile, { force: true });
const unitOk = run('unit tests', bin('ng'), ['test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${unitFile}`]);
const unit = readJson(unitFile);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
if (!unitOk && !(unit && unit.numFailedTests > 0)) failed += 1;
ok = unitOk && ok;

const serviceFile = join(reports, 'service.json');
rmSync(serviceFile, { force: true });
const serviceOk = run('service tests', bin('vitest'), [
  'run',
  '--config',
  'stand-in/vitest.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${serviceFile}`,
]);
const service = readJson(serviceFile);
if (service) {
  passed += service.numPassedTests ?? 0;
  failed += service.numFailedTests ?? 0;
}
if (!serviceOk && !(service && service.numFailedTests > 0)) failed += 1;
ok = serviceOk && ok;

const browserFile = join(reports, 'results.json');
rmSync(browserFile, { force: true });
let browserOk = false;
if (built && run('chromium', process.execPath, [join(root, 'scripts/ensure-chromium.mjs')])) {
  browserOk = run('browser tests', bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts'], { PW_JSON_REPORT: browserFile });
}
const browser = existsSync(browserFile) ? readJson(browserFile) : null;
if (browser?.stats) {
  passed += (browser.stats.expected ?? 0) + (browser.stats.flaky ?? 0);
  failed += browser.stats.unexpected ?? 0;
}
if (!browserOk && !(browser?.stats?.unexpected > 0)) failed += 1;
ok = browserOk && ok;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
