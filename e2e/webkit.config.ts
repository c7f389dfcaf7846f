import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';

// The WebKit leg (e2e/webkit/phone.ts): Playwright runs the tests, WebKitGTK's
// MiniBrowser shows the app through its WebDriver server. Playwright's own
// browsers are not used.

// The stand-in lays its demo week out in local time; the browser (started by
// the driver, which inherits this process's environment) shares the zone.
process.env.TZ = 'Europe/Amsterdam';
process.env.PW_RUN_ID ??= `${Date.now()}-${process.pid}`;
const runId = process.env.PW_RUN_ID;

export default defineConfig({
  testDir: './webkit',
  outputDir: `./.artifacts/webkit-output/${runId}`,
  fullyParallel: true,
  // A MiniBrowser with its web and network processes per worker.
  workers: Math.max(2, Math.min(6, Math.floor(cpus().length / 2))),
  timeout: 90_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: process.env.PW_JSON_REPORT || `./.artifacts/webkit-results-${runId}.json` }]],
});
