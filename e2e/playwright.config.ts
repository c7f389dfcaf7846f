import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { cpus } from 'node:os';

/** Chromium from the system (PATH or CHROMIUM_PATH); Playwright's own download is not used. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

// The stand-in lays its demo week out in local time; it must share the
// browser's time zone, or late in the evening the two would disagree on "today".
const TIME_ZONE = 'Europe/Amsterdam';
process.env.TZ = TIME_ZONE;

// Runs started at the same time (several developers, or CI and a developer)
// must not clean each other's output: each run gets a folder of its own.
process.env.PW_RUN_ID ??= `${Date.now()}-${process.pid}`;
const runId = process.env.PW_RUN_ID;

export default defineConfig({
  testDir: './tests',
  outputDir: `./.artifacts/output/${runId}`,
  fullyParallel: true,
  workers: Math.max(2, Math.min(8, cpus().length - 2)),
  timeout: 45_000,
  expect: { timeout: 8_000 },
  // One retry in CI keeps a rare timing hiccup from blocking a landing; a test that needs it is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: process.env.PW_JSON_REPORT || `./.artifacts/results-${runId}.json` }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'nl-NL',
    timezoneId: TIME_ZONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
});
