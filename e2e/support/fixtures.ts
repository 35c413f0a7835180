import { mkdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { test as base, expect } from '@playwright/test';

import { appUrlVariable, BRANDS, SANDBOX_URL_VARIABLE } from './brands';
import type { BrandName } from './brands';
import { SandboxClient } from './sandboxClient';

/** Screenshots of every screen a flow reaches; the folder is ignored by git. */
const SCREENSHOTS = resolve(__dirname, '..', '..', 'screenshots');

export interface Shot {
  /** Saves a full-page picture of what the customer sees now as screenshots/<brand>/<flow>-<name>.png. */
  (name: string): Promise<void>;
}

interface Fixtures {
  brand: BrandName;
  sandbox: SandboxClient;
  shot: Shot;
  /** Runs for every flow: a React error or an uncaught error in the page fails it. */
  failOnReactErrors: void;
}

/** What React writes when it reports an error (the production build gives only its number). */
const REACT_ERROR =
  /Minified React error|React has detected|Each child in a list|Cannot update a component|Warning: /;

const required = (name: string): string => {
  // eslint-disable-next-line expo/no-dynamic-env-var -- Node test code, never bundled
  const value = process.env[name];
  if (!value) {
    throw new Error(
      `${name} is not set: the global setup did not build this brand. ` +
        'Run the whole suite, or set E2E_BRANDS to include it.',
    );
  }
  return value;
};

export const test = base.extend<Fixtures>({
  // Playwright reads a fixture's needs from its first parameter; the brand needs none.
  // eslint-disable-next-line no-empty-pattern
  brand: async ({}, provide, testInfo) => {
    const brand = testInfo.project.name as BrandName;
    if (!(brand in BRANDS))
      throw new Error(`Project "${brand}" names no brand of e2e/support/brands.ts`);
    await provide(brand);
  },
  baseURL: async ({ brand }, provide) => {
    await provide(required(appUrlVariable(brand)));
  },
  sandbox: async ({ brand }, provide) => {
    await provide(
      await SandboxClient.forBrand(required(SANDBOX_URL_VARIABLE), BRANDS[brand].brandKey),
    );
  },
  failOnReactErrors: [
    async ({ page }, provide) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && REACT_ERROR.test(message.text())) {
          problems.push(`React: ${message.text()}`);
        }
      });
      await provide();
      expect(problems, 'React errors and uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  shot: async ({ page, brand }, provide, testInfo) => {
    const folder = join(SCREENSHOTS, brand);
    mkdirSync(folder, { recursive: true });
    const flow = basename(testInfo.file, '.e2e.ts');
    await provide(async (name) => {
      // Let the splash lift and fonts, images and the last transition settle,
      // so the picture is the screen as it rests.
      await expect(page.getByTestId('splash-screen')).toHaveCount(0);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(folder, `${flow}-${name}.png`) });
    });
  },
});

export { expect };
