// The end-to-end suite: `npx playwright test [file] [-g title]` (see e2e/README.md).
import {cpus} from 'node:os';

import {defineConfig} from '@playwright/test';

import {CHROMIUM_FLAGS, SIMULATOR_VIEWPORT} from './e2e/lib/browser';

// A build or a running stack has one service, whose address is baked into its pages: the files
// that change its data or arm its faults cannot share it, so such a run has one worker.
const oneService = process.env.E2E_USE_BUILD === '1' || Boolean(process.env.E2E_HOST_URL);
const workers = oneService
  ? 1
  : Number(process.env.E2E_WORKERS) || Math.min(4, Math.max(1, Math.floor(cpus().length / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // Outside e2e/, where the typecheck and the lint would read the report's scripts.
  outputDir: 'test-results',
  globalSetup: './e2e/lib/global_setup.ts',
  workers,
  timeout: 60_000,
  expect: {timeout: 10_000, toPass: {timeout: 10_000}},
  forbidOnly: Boolean(process.env.CI),
  // A test that fails and then passes is reported as flaky, not hidden: a guard against a
  // Chromium stall on a loaded machine, which would say nothing of the module.
  retries: 1,
  reporter: [['list'], ['html', {outputFolder: 'playwright-report', open: 'never'}]],
  use: {
    browserName: 'chromium',
    // Debian's Chromium (or CHROMIUM_PATH); never a downloaded browser.
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: CHROMIUM_FLAGS,
    },
    // Room for the launcher, the phone (375×740 inside its bezel) and the log.
    viewport: SIMULATOR_VIEWPORT,
    hasTouch: true,
    deviceScaleFactor: 1,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
