import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import type { Page } from '@playwright/test';

import {
  button,
  expectDashboard,
  expectLogoShown,
  goToSignIn,
  ONBOARDING_TEXT,
  openApp,
  signInThroughForm,
  waitForSplash,
} from './support/app';
import { BRANDS, SANDBOX_URL_VARIABLE } from './support/brands';
import { chromiumLaunchOptions } from './support/chromium';
import { expect, test } from './support/fixtures';
import { findBrandEntry } from '../src/config/brandTable';
import { BROWSER_COLUMN_WIDTH } from '../src/platform/readableColumn';

/** Every address the page's service worker (or anything else) keeps in the Cache Storage. */
const keptAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const kept: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) kept.push(request.url);
    }
    return kept;
  });

test.describe('the web app as a shop hands it out', () => {
  test.describe('on a desktop screen', () => {
    test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

    test('the page paints its loading view before any script runs; the app takes its place without a black block, in a readable column', async ({
      page,
      brand,
    }) => {
      // The app's scripts are held back until the loading view was seen.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      const asked: string[] = [];
      await page.route('**/_expo/static/js/**', async (route) => {
        asked.push(route.request().url());
        await held;
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'commit' });

      const loading = page.getByRole('status');
      await expect(loading).toBeVisible();
      const name = findBrandEntry(BRANDS[brand].brandKey)?.displayName ?? '';
      await expect(loading.getByText(name, { exact: true })).toBeVisible();
      await expect(loading.getByText('Loading…', { exact: true })).toBeVisible();
      await expect(page.locator('.boot-spinner')).toHaveCSS('animation-name', 'boot-turn');
      // Nothing of the app ran yet: the scripts were asked for and are held.
      await expect.poll(() => asked.length).toBeGreaterThan(0);
      await expect(page.getByTestId('splash-screen')).toHaveCount(0);

      release();
      // The splash replaces the loading view; its curtain is the page's white.
      await expect(page.getByTestId('splash-curtain')).toBeAttached();
      // (The app's own status regions, empty, are in the page from now on.)
      await expect(page.getByRole('status').filter({ hasText: 'Loading…' })).toHaveCount(0);
      await expect(page.getByTestId('splash-curtain')).toHaveCSS(
        'background-color',
        'rgb(255, 255, 255)',
      );

      await waitForSplash(page);
      await expect(page.getByText(ONBOARDING_TEXT)).toBeVisible();
      // The buttons keep a phone's proportions, in a column centred on the screen.
      for (const label of ["I'M READY TO SHOP", 'VIEW PRODUCTS']) {
        const box = await button(page, label).boundingBox();
        expect(box, label).not.toBeNull();
        expect(box!.width, label).toBeLessThanOrEqual(BROWSER_COLUMN_WIDTH);
        expect(Math.abs(box!.x + box!.width / 2 - 720), label).toBeLessThanOrEqual(2);
      }
    });
  });

  test('a fresh visitor fetches each font file once, and the icon faces only after the text faces', async ({
    page,
    context,
  }) => {
    // No cache, as for a visitor on a host that lets nothing be kept: a face
    // made anew would be fetched again, holding back the first screen.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await openApp(page);
    await expect(page.getByRole('button', { name: 'VIEW PRODUCTS', exact: true })).toBeVisible();
    // The page's own record of what it fetched, in order.
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((url) => /\.(ttf|woff2?)$/.test(new URL(url).pathname)),
    );

    const textFaces = fetched.filter((url) => url.endsWith('.ttf'));
    const iconFaces = fetched.filter((url) => url.endsWith('.woff2'));
    expect(textFaces.length).toBeGreaterThan(0);
    expect(iconFaces.length).toBeGreaterThan(0);
    expect(fetched.filter((url, at) => fetched.indexOf(url) !== at)).toEqual([]);
    expect(fetched.indexOf(iconFaces[0])).toBeGreaterThan(fetched.indexOf(textFaces.at(-1)!));
  });

  test('Chromium finds the build installable, with the brand build settings in its manifest', async ({
    baseURL,
    brand,
  }) => {
    // Chromium never offers to install from an off-the-record context, which
    // is what a test's context is: this one has a profile folder of its own.
    const profile = mkdtempSync(join(tmpdir(), 'ostrel-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...chromiumLaunchOptions(),
      headless: true,
      // The runner's own default for every context is to block workers.
      serviceWorkers: 'allow',
      baseURL,
      viewport: { width: 390, height: 844 },
    });
    try {
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.getByText(ONBOARDING_TEXT)).toBeVisible();
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      const name = findBrandEntry(BRANDS[brand].brandKey)?.displayName;
      expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
        name,
        short_name: name,
        display: 'standalone',
        start_url: '/',
        icons: [{ sizes: '192x192' }, { sizes: '512x512' }],
      });
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test.describe('with its service worker', () => {
    test.use({ serviceWorkers: 'allow' });

    test('a second start reaches the welcome screen offline, and no answer about the customer is ever kept', async ({
      page,
      baseURL,
      brand,
      sandbox,
    }) => {
      const { brandKey } = BRANDS[brand];
      await openApp(page);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await expect
        .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
        .toBe(true);
      // The brand's logo and text faces, fetched before the worker took the
      // page over, are kept for the next start as well.
      const fetched = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((url) => /\.ttf$|\/logo\.png$/.test(url)),
      );
      expect(fetched).toEqual(
        expect.arrayContaining([
          expect.stringMatching(new RegExp(`/app/app-config/${brandKey}/logo\\.png$`)),
          expect.stringMatching(/\.ttf$/),
        ]),
      );
      await expect
        .poll(async () => {
          const kept = await keptAddresses(page);
          return fetched.filter((url) => !kept.includes(url));
        })
        .toEqual([]);

      const failed: string[] = [];
      // A request still under way when the reload starts is aborted by it, not
      // left unanswered for want of a network.
      page.on('requestfailed', (request) => {
        if (request.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(request.url());
      });
      await page.context().setOffline(true);
      await page.reload();
      await waitForSplash(page);
      await expect(page.getByText(ONBOARDING_TEXT)).toBeVisible();
      await goToSignIn(page);
      await expectLogoShown(page, brandKey);
      // The start was offline: the brand document's refresh and the backend went unanswered
      // (Chromium's navigator.onLine reads true in a page its worker served, whatever the network).
      expect(failed.some((url) => url.startsWith(`${sandbox.url}/`))).toBe(true);
      // Nothing else did.
      const unanswered = failed.filter(
        (url) => url.startsWith(`${baseURL}/`) || /\/(logo|icon)\.png$/.test(url),
      );
      expect(unanswered).toEqual([]);

      // Online again, a customer signs in and opens the screens that show
      // their own data: none of it may stay in the worker's caches.
      await page.context().setOffline(false);
      const customer = await sandbox.registerCustomer();
      await signInThroughForm(page, customer.email, customer.password);
      await expectDashboard(page);
      const ownScreens: [string, string][] = [
        ['/cart', 'SHOPPING CART'],
        ['/receipts', 'RECEIPTS'],
        ['/account', 'MY ACCOUNT'],
      ];
      for (const [path, title] of ownScreens) {
        await page.goto(path);
        await waitForSplash(page);
        await expect(
          page.getByText(title, { exact: true }).filter({ visible: true }),
        ).toBeVisible();
      }

      const kept = await keptAddresses(page);
      const sandboxUrl = process.env[SANDBOX_URL_VARIABLE] ?? '';
      const brandPicture = new RegExp(
        `^${sandboxUrl.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}/app/app-config/${brandKey}/(logo|icon)\\.png$`,
      );
      const notShell = kept.filter(
        (url) => !(url.startsWith(`${baseURL}/`) || brandPicture.test(url)),
      );
      expect(notShell, 'kept answers from outside the app shell').toEqual([]);
    });
  });
});
