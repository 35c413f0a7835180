import { mkdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { test as base, expect } from '@playwright/test';

import { expectAccessible } from './axe';
import { appUrlVariable, BRANDS, SANDBOX_URL_VARIABLE } from './brands';
import type { BrandName } from './brands';
import { SandboxClient } from './sandboxClient';

/** Screenshots of every screen a flow reaches; the folder is ignored by git. */
const SCREENSHOTS = resolve(__dirname, '..', '..', 'screenshots');

export interface Shot {
  /**
   * Saves a full-page picture of what the customer sees now as
   * screenshots/<brand>/<flow>-<name>.png, and fails on a serious or critical
   * accessibility violation of that screen.
   */
  (name: string): Promise<void>;
}

interface Fixtures {
  brand: BrandName;
  sandbox: SandboxClient;
  shot: Shot;
}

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
      // Every screen a flow pictures is checked for accessibility as well.
      await expectAccessible(page, `${brand} ${flow}-${name}`);
    });
  },
});

export { expect };
