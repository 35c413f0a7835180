import { defineConfig } from '@playwright/test';
import type { LaunchOptions } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/support/chromium';
import { fakeCameraArgs } from './e2e/support/fakeCamera';

const withArgs = (options: LaunchOptions, args: string[]): LaunchOptions => ({
  ...options,
  args: [...(options.args ?? []), ...args],
});

/** Flows every brand's build goes through. */
const EVERY_BRAND = ['**/keyboard.e2e.ts', '**/large-text.e2e.ts'];

/**
 * Browser tests: Debian's Chromium (never a downloaded one) against the
 * exported web build, served locally, and a sandbox with a fresh database per
 * run, both started by the global setup. Flows create their own customers, so
 * they run in parallel. One project per brand; the project name is the brand.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // On CI one retry: a flow that fails under a busy machine and passes on its
  // retry is reported as flaky, so it is seen without turning the run red.
  retries: process.env.CI ? 1 : 0,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? 'line' : [['list']],
  // Traces of failed flows. Two runs in one working copy would wipe each
  // other's folder while tracing, so a second run can be given its own.
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  use: {
    browserName: 'chromium',
    headless: true,
    // A phone held upright.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // A camera that plays a video the tests write (e2e/support/fakeCamera.ts),
    // allowed for the app as a customer would allow it.
    launchOptions: withArgs(chromiumLaunchOptions(), fakeCameraArgs()),
    permissions: ['camera'],
    // The web build's service worker keeps the shell and the scripts; flows
    // that hold back or fail a request must see it reach the network, so only
    // the tests of the installed web app let the worker run.
    serviceWorkers: 'block',
    actionTimeout: 15_000,
    trace: 'retain-on-failure',
  },
  // The keyboard-only purchase and the large-text screens run for every brand
  // built (axe checks every screen any flow pictures).
  projects: [
    {
      name: 'pandro',
      testIgnore: [
        '**/multi-location.e2e.ts',
        '**/brand-tour.e2e.ts',
        '**/example-brand.e2e.ts',
        '**/languages.e2e.ts',
        '**/price-preview.e2e.ts',
        '**/dev-server.e2e.ts',
      ],
    },
    // The brand whose document offers German as well.
    {
      name: 'amberlo',
      testMatch: ['**/multi-location.e2e.ts', '**/languages.e2e.ts', ...EVERY_BRAND],
    },
    { name: 'vesk', testMatch: ['**/brand-tour.e2e.ts', ...EVERY_BRAND] },
    { name: 'rully', testMatch: ['**/brand-tour.e2e.ts', ...EVERY_BRAND] },
    { name: 'jub', testMatch: ['**/brand-tour.e2e.ts', ...EVERY_BRAND] },
    // The example brand previewed from its folder, and the price at the scale it switches on.
    { name: 'quillet', testMatch: ['**/example-brand.e2e.ts', '**/price-preview.e2e.ts'] },
    // The development builds `npm start` and `brand:preview` serve (e2e/support/brands.ts).
    { name: 'pandro-dev', testMatch: ['**/dev-server.e2e.ts'] },
    { name: 'amberlo-dev', testMatch: ['**/dev-server.e2e.ts'] },
  ],
});
