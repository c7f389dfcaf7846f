// Benchmark: production build, initial JS/CSS transfer size (raw and gzip),
// and the median time from navigation to the interactive sign-in form in
// headless Chromium with 4x CPU throttling. Results go to bench/results.json.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const www = join(root, 'www');
const bin = (name) => join(root, 'node_modules/.bin', name);
const RUNS = Number(process.env.BENCH_RUNS || 7);

function step(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

step(process.execPath, [join(root, 'scripts/write-build-settings.mjs')]);
step(bin('ng'), ['build', '--configuration', 'production']);
step(process.execPath, [join(root, 'scripts/ensure-chromium.mjs')]);

// The initial files are the ones index.html loads or preloads.
const index = readFileSync(join(www, 'index.html'), 'utf8');
const initial = [...new Set([...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]))];
const files = initial.map((file) => {
  const content = readFileSync(join(www, file));
  return { file, raw: statSync(join(www, file)).size, gzip: gzipSync(content, { level: 9 }).length };
});
const sum = (kind, field) => files.filter((f) => f.file.endsWith(kind)).reduce((total, f) => total + f[field], 0);

// Time to the interactive sign-in form, served by the stand-in as in the demo.
const { chromium } = await import('@playwright/test');
const { buildApp } = await import('../stand-in/src/app.ts');
const service = await buildApp({ log: false, appDir: www });
await service.listen({ port: 0, host: '127.0.0.1' });
const url = `http://127.0.0.1:${service.server.address().port}/`;

const executablePath = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], { encoding: 'utf8' }).stdout.trim();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const times = [];
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const started = Date.now();
  await page.goto(url);
  await page.locator('page-home ion-input[name="email"] input').waitFor({ state: 'visible' });
  await page.waitForFunction(() => {
    const input = document.querySelector('page-home ion-input[name="email"] input');
    return input instanceof HTMLInputElement && !input.disabled;
  });
  times.push(Date.now() - started);
  await context.close();
}
await browser.close();
await service.close();

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const results = {
  date: new Date().toISOString(),
  initial: {
    files,
    js: { raw: sum('.js', 'raw'), gzip: sum('.js', 'gzip') },
    css: { raw: sum('.css', 'raw'), gzip: sum('.css', 'gzip') },
  },
  signInForm: { cpuThrottling: 4, runs: RUNS, timesMs: times, medianMs: median },
};
mkdirSync(join(root, 'bench'), { recursive: true });
writeFileSync(join(root, 'bench/results.json'), JSON.stringify(results, null, 2) + '\n');
console.log(
  `initial JS ${results.initial.js.raw} B (${results.initial.js.gzip} B gzip), CSS ${results.initial.css.raw} B (${results.initial.css.gzip} B gzip); ` +
    `sign-in form interactive after ${median} ms (median of ${RUNS}, 4x CPU throttling)`,
);
