// Runs every test: the native projects' check (scripts/native-check.mjs), unit
// tests (Vitest through ng test), the stand-in service's tests and the browser
// tests (Chromium, then WebKit), then prints one line with the totals.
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
// Browser tests that failed first and passed on Playwright's retry (CI retries once):
// counted as passed, and told on their own line, since each is a test to mend.
let flaky = 0;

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

// The native projects: `cap sync` on the build (Node 22, fetched once into a
// cache) leaves android/ and ios/ as committed, with every plugin and what it
// needs (scripts/native-check.mjs). One counted step.
if (built && run('native projects', process.execPath, [join(root, 'scripts/native-check.mjs')])) passed += 1;
else {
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

/** One browser leg: its programs made sure of, then its Playwright run, counted from its JSON report. */
function browserLeg(label, ensureScript, config, reportName) {
  const file = join(reports, reportName);
  rmSync(file, { force: true });
  let legOk = false;
  if (built && run(`${label}: programs`, process.execPath, [join(root, ensureScript)])) {
    legOk = run(`${label} tests`, bin('playwright'), ['test', '-c', config], { PW_JSON_REPORT: file });
  }
  const report = existsSync(file) ? readJson(file) : null;
  if (report?.stats) {
    passed += (report.stats.expected ?? 0) + (report.stats.flaky ?? 0);
    failed += report.stats.unexpected ?? 0;
    flaky += report.stats.flaky ?? 0;
  }
  if (!legOk && !(report?.stats?.unexpected > 0)) failed += 1;
  ok = legOk && ok;
}

browserLeg('chromium', 'scripts/ensure-chromium.mjs', 'e2e/playwright.config.ts', 'results.json');
// The phones' other engine: each screen family's main road in WebKitGTK (e2e/webkit/).
browserLeg('webkit', 'scripts/ensure-webkit.mjs', 'e2e/webkit.config.ts', 'webkit-results.json');

console.log(`\nflaky (passed only on a retry): ${flaky}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
