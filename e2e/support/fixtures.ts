import { mkdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { test as base, expect } from '@playwright/test';

import { NESTED_ACCOUNT_ROUTE_NOTICE } from '../../src/testing/libraryNotices';
import { expectAccessible } from './axe';
import {
  appUrlVariable,
  BRANDS,
  DEV_BUILDS,
  devSandboxUrlVariable,
  SANDBOX_URL_VARIABLE,
} from './brands';
import type { BrandName, DevBuildName } from './brands';
import { fakeCameraFile, showOnFakeCamera } from './fakeCamera';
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

/** What the fake camera shows; each stream the app starts afterwards plays it. */
export interface FakeCamera {
  /** Shows the QR code of `text` on a white ground. */
  show(text: string): void;
  /** Shows only the white ground: nothing to recognise. */
  clear(): void;
}

interface Fixtures {
  brand: BrandName;
  /** The development build this project runs against (`npm start`), if it is one. */
  devBuild: DevBuildName | undefined;
  /** The sandbox this project's build talks to. */
  sandboxUrl: string;
  sandbox: SandboxClient;
  shot: Shot;
  camera: FakeCamera;
  /** Every request to a host other than the app's own and the sandbox (see below). */
  foreignRequests: string[];
  /**
   * Runs for every flow: a React error or an uncaught error in the page fails
   * it; against a development build, anything it reports (its error overlay,
   * any console error or warning) fails it as well.
   */
  failOnReactErrors: void;
  /** Runs for every flow: anything the build's Content-Security-Policy refuses fails it. */
  failOnPolicyViolations: void;
}

/** The origin of an address, or undefined for one that is not a web address (data:, blob:). */
const webOrigin = (address: string): string | undefined => {
  try {
    const url = new URL(address);
    return /^(https?|wss?):$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
};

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
  devBuild: async ({}, provide, testInfo) => {
    const name = testInfo.project.name;
    await provide(name in DEV_BUILDS ? (name as DevBuildName) : undefined);
  },
  brand: async ({ devBuild }, provide, testInfo) => {
    const brand = devBuild ? DEV_BUILDS[devBuild].brand : (testInfo.project.name as BrandName);
    if (!(brand in BRANDS))
      throw new Error(`Project "${brand}" names no brand of e2e/support/brands.ts`);
    await provide(brand);
  },
  baseURL: async ({ brand, devBuild }, provide) => {
    await provide(required(appUrlVariable(devBuild ?? brand)));
  },
  sandboxUrl: async ({ devBuild }, provide) => {
    await provide(required(devBuild ? devSandboxUrlVariable(devBuild) : SANDBOX_URL_VARIABLE));
  },
  sandbox: async ({ brand, sandboxUrl }, provide) => {
    await provide(await SandboxClient.forBrand(sandboxUrl, BRANDS[brand].brandKey));
  },
  // The app's code and data come from its own origin and the configured
  // backends (here the sandbox) only: a request anywhere else (a library that
  // downloads a file, a font from a public address) is stopped and fails the
  // test, so nothing that phones home slips in unnoticed.
  foreignRequests: [
    async ({ context, baseURL, sandboxUrl }, provide) => {
      const allowed = new Set([baseURL, sandboxUrl].map((address) => webOrigin(address ?? '')));
      const foreign: string[] = [];
      const isForeign = (url: URL) => {
        const origin = webOrigin(url.href);
        return origin !== undefined && !allowed.has(origin);
      };
      await context.route(isForeign, async (route) => {
        foreign.push(route.request().url());
        await route.abort('blockedbyclient');
      });
      await provide(foreign);
      expect(foreign, 'requests to hosts other than the app and the sandbox').toEqual([]);
    },
    { auto: true },
  ],
  // Blank at the start of every test, so no code is left from an earlier one.
  camera: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const file = fakeCameraFile();
      showOnFakeCamera(undefined, file);
      await provide({
        show: (text) => showOnFakeCamera(text, file),
        clear: () => showOnFakeCamera(undefined, file),
      });
    },
    { auto: true },
  ],
  failOnReactErrors: [
    async ({ page, devBuild }, provide) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      page.on('console', (message) => {
        const kind = message.type();
        if (devBuild && (kind === 'error' || kind === 'warning')) {
          // A development build checks what the exported one leaves out
          // (React Native's invariants, React's key and prop warnings) and
          // says so only here. The one notice about the app's intended route
          // names is read as the Jest run reads it.
          if (!NESTED_ACCOUNT_ROUTE_NOTICE.test(message.text())) {
            problems.push(`${kind}: ${message.text()}`);
          }
        } else if (kind === 'error' && REACT_ERROR.test(message.text())) {
          problems.push(`React: ${message.text()}`);
        }
      });
      await provide();
      if (devBuild) {
        // The development build's error overlay and its error toast.
        const overlays = await page
          .locator('#error-overlay, #error-toast')
          .count()
          .catch(() => 0);
        if (overlays > 0) problems.push('the development error overlay is shown');
      }
      expect(problems, 'errors the page reported').toEqual([]);
    },
    { auto: true },
  ],
  // The static server sends the export's own policy, so every flow runs the
  // whole app under it. Chromium reports each refusal on the console, and as
  // a `securitypolicyviolation` event, which the page keeps for the end.
  failOnPolicyViolations: [
    async ({ page }, provide) => {
      const refused: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const kept = window as unknown as { policyViolations?: string[] };
          (kept.policyViolations ??= []).push(
            `${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`,
          );
        });
      });
      await provide();
      const inPage = await page
        .evaluate(() => (window as unknown as { policyViolations?: string[] }).policyViolations)
        .catch(() => undefined);
      expect([...refused, ...(inPage ?? [])], 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  shot: async ({ page, brand, devBuild }, provide, testInfo) => {
    const folder = join(SCREENSHOTS, devBuild ?? brand);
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
