import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Route } from '@playwright/test';

import {
  expectDashboard,
  goToSignIn,
  openApp,
  signInThroughForm,
  waitForSplash,
} from './support/app';
import {
  exportDirVariable,
  SANDBOX_URL_VARIABLE,
  UPDATE_SITE_DIR_VARIABLE,
  UPDATE_SITE_URL_VARIABLE,
} from './support/brands';
import { copyBuild, laterBuild, mainScriptOf, publish } from './support/hostedBuilds';
import { expect, test } from './support/fixtures';
import { REMOVING_REGISTRATION, REMOVING_WORKER } from '../scripts/webExport/serviceWorker';

const exportDir = process.env[exportDirVariable('pandro')] ?? '';
const siteDir = process.env[UPDATE_SITE_DIR_VARIABLE] ?? '';
const siteUrl = process.env[UPDATE_SITE_URL_VARIABLE] ?? '';
const sandboxUrl = process.env[SANDBOX_URL_VARIABLE] ?? '';

/** Every address kept in the page's Cache Storage, without Workbox's revision query. */
const keptAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const kept: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const url = new URL(request.url);
        url.searchParams.delete('__WB_REVISION__');
        kept.push(url.href);
      }
    }
    return kept;
  });

/** The main script the page runs: which build it is (none while a reload is under way). */
const runningBuild = (page: Page): Promise<string | undefined> =>
  page
    .evaluate(
      () =>
        /index-[0-9a-f]{32}\.js/.exec(
          Array.from(document.scripts)
            .map((script) => script.src)
            .join(' '),
        )?.[0],
    )
    .catch(() => undefined);

/** The scripts a page of the export names: what a first visit runs before anything else. */
const scriptsNamedBy = (folder: string): string[] =>
  [
    ...readFileSync(join(folder, 'index.html'), 'utf8').matchAll(/<script[^>]*\bsrc="([^"]+)"/g),
  ].map((match) => match[1]);

/** The export's chunks, fetched only when the app asks for them. */
const laterChunksOf = (folder: string): string[] => {
  const named = new Set(scriptsNamedBy(folder));
  return readdirSync(join(folder, '_expo/static/js/web'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`)
    .filter((path) => !named.has(path));
};

const contentOf = (folder: string, path: string): string =>
  readFileSync(join(folder, path.replace(/^\//, '')), 'utf8');

/*
 * Texts only the parts after the welcome screen hold (test ids of the
 * signed-in area's screens, a header the request layer sends): their code
 * must come in a chunk, never in the scripts of the first visit.
 */
const LATER_MARKS = [
  { part: 'the menu', text: 'drawer-menu' },
  { part: 'the scanner', text: 'scan-panel' },
  { part: 'the cart rows', text: 'swipe-trash' },
  { part: 'the receipts', text: 'receipts-list' },
  { part: 'the request layer', text: 'Idempotency-Key' },
];

/** Whether minified code holds `text` as a string literal, in either quotes. */
const holdsLiteral = (code: string, text: string): boolean =>
  code.includes(`"${text}"`) || code.includes(`'${text}'`);

/** The chunk holding the signed-in area's menu. */
const signedInChunkOf = (folder: string): string | undefined =>
  laterChunksOf(folder).find((path) => holdsLiteral(contentOf(folder, path), 'drawer-menu'));

const workerInControl = async (page: Page) => {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)))
    .toBe(true);
};

const registrations = (page: Page): Promise<number | undefined> =>
  page
    .evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)
    .catch(() => undefined);

test.describe('the hosted export', () => {
  test('its first scripts carry the welcome screen; the signed-in area and the request layer come in a chunk', () => {
    const main = scriptsNamedBy(exportDir)
      .map((path) => contentOf(exportDir, path))
      .join('\n');
    const chunks = laterChunksOf(exportDir).map((path) => contentOf(exportDir, path));
    // The welcome screen's own text is there from the start.
    expect(main).toContain('onboarding.inShop');
    for (const { part, text } of LATER_MARKS) {
      expect(holdsLiteral(main, text), `${part} in the first scripts`).toBe(false);
      expect(
        chunks.some((chunk) => holdsLiteral(chunk, text)),
        `${part} in a chunk`,
      ).toBe(true);
    }
  });

  test('once the welcome screen is up, the signed-in area is fetched before the customer taps anything', async ({
    page,
  }) => {
    const chunk = signedInChunkOf(exportDir);
    expect(chunk).toBeDefined();
    const fetched: string[] = [];
    page.on('requestfinished', (request) => fetched.push(new URL(request.url()).pathname));
    await openApp(page);
    await expect.poll(() => fetched).toContain(chunk);
  });

  test('its headers ask again for the page under every address, and its policy names only the brand’s hosts', () => {
    const headers = readFileSync(join(exportDir, '_headers'), 'utf8');
    const rules = headers.split(/\n(?=\/)/).map((rule) => rule.split('\n'));
    const headerOf = (path: string, name: string) =>
      rules
        .find(([pattern]) => pattern === path)
        ?.find((line) => line.trim().startsWith(`${name}:`))
        ?.trim()
        .slice(name.length + 1)
        .trim();
    for (const path of [
      '/',
      '/index.html',
      '/dashboard',
      '/cart',
      '/shop/weigh',
      '/sw.js',
      '/manifest.webmanifest',
    ]) {
      expect(headerOf(path, 'Cache-Control'), path).toBe('no-cache');
    }
    expect(headerOf('/assets/*', 'Cache-Control')).toBe('public, max-age=31536000, immutable');
    const policy = headerOf('/*', 'Content-Security-Policy') ?? '';
    const sources = (directive: string) =>
      policy
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .find(([name]) => name === directive)
        ?.slice(1);
    // The sandbox is configuration server, backend and storefront at once.
    const sandbox = new URL(sandboxUrl).origin;
    expect(sources('connect-src')).toEqual(["'self'", sandbox]);
    expect(sources('img-src')).toEqual(["'self'", 'data:', 'blob:', sandbox]);
    // The page's own copy says the same, less the framing rule.
    const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
    expect(page).toContain(`connect-src &#39;self&#39; ${sandbox};`);
  });
});

/*
 * One host, its files replaced by one build after another while the customer
 * keeps the app open, as a shop deploys and rolls back. The tests share the
 * host, so they run one after another.
 */
test.describe.serial('deploys and rollbacks', () => {
  test.use({ baseURL: siteUrl });
  const builds = join(siteDir, '..', 'update-builds');
  const first = join(builds, 'first');
  const second = join(builds, 'second');
  const third = join(builds, 'third');

  test.beforeAll(() => {
    mkdirSync(builds, { recursive: true });
    copyBuild(exportDir, first);
    laterBuild(first, second, 'second');
    laterBuild(first, third, 'third');
  });
  test.afterAll(() => rmSync(builds, { recursive: true, force: true }));

  test('a customer without the worker who signs in after a deploy lands on the dashboard of the new build', async ({
    page,
    sandbox,
  }) => {
    const customer = await sandbox.registerCustomer();
    publish(siteDir, first);
    // The deploy comes before the signed-in part's chunk, which the welcome
    // screen fetches ahead, has arrived: it is held until then.
    const held: Route[] = [];
    const later = new Set(laterChunksOf(first));
    await page.route(/\.js(\?|$)/, (route, request) => {
      if (!later.has(new URL(request.url()).pathname)) return route.continue();
      held.push(route);
      return undefined;
    });
    await openApp(page);
    expect(await runningBuild(page)).toBe(mainScriptOf(first));
    await expect.poll(() => held.length).toBeGreaterThan(0);
    let loads = 0;
    page.on('load', () => (loads += 1));

    // The next build replaces this one: the signed-in part's chunk is gone.
    publish(siteDir, second);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
    await goToSignIn(page);
    await signInThroughForm(page, customer.email, customer.password);
    await expectDashboard(page);
    expect(await runningBuild(page)).toBe(mainScriptOf(second));
    expect(loads, 'reloaded itself once').toBe(1);
    await expect(page.getByText(/could not be loaded|has been updated/)).toHaveCount(0);
  });

  test.describe('with the worker', () => {
    test.use({ serviceWorkers: 'allow' });

    test('keeps nothing but its own files when a page of another site frames addresses under /assets/', async ({
      page,
      context,
      baseURL,
    }) => {
      publish(siteDir, first);
      await openApp(page);
      await workerInControl(page);
      const faces = (await keptAddresses(page)).filter((url) => url.endsWith('.ttf'));
      // The brand's three text faces are kept with the shell.
      expect(faces).toHaveLength(3);

      // A page on another origin of this machine (same site, so the worker is
      // the app's own) frames 45 addresses that are no file of the build; this
      // host answers them with its page.
      const framer = await context.newPage();
      const attackUrl = `${sandboxUrl}/framing-test`;
      await framer.route(attackUrl, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><body>${Array.from(
            { length: 45 },
            (_, at) =>
              `<iframe src="${baseURL}/assets/filler-${at}.png" onload="window.framed=(window.framed||0)+1"></iframe>`,
          ).join('')}</body>`,
        }),
      );
      await framer.goto(attackUrl);
      // Every frame was answered (and refused by the app's framing rule).
      await expect
        .poll(() => framer.evaluate(() => (window as { framed?: number }).framed ?? 0))
        .toBe(45);
      await framer.close();

      const kept = await keptAddresses(page);
      const foreign = kept.filter((url) => {
        if (url.startsWith(`${sandboxUrl}/app/app-config/`))
          return !/\/(logo|icon)\.png$/.test(url);
        const path = new URL(url).pathname;
        return !url.startsWith(`${baseURL}/`) || !existsSync(join(first, path));
      });
      expect(foreign, 'kept answers that are no file of the build').toEqual([]);
      expect(kept.filter((url) => url.endsWith('.ttf'))).toEqual(faces);
    });

    test('a running app is told of a new build and takes it on "Reload"', async ({ page }) => {
      publish(siteDir, first);
      await openApp(page);
      await workerInControl(page);
      publish(siteDir, second);
      // The app is shown again (the customer comes back to it): it asks for a new worker.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      const strip = page.getByTestId('new-version-strip');
      await expect(strip.getByRole('status')).toHaveText('A new version is ready.');
      await strip.getByRole('button', { name: 'Reload', exact: true }).click();
      await expect.poll(() => runningBuild(page)).toBe(mainScriptOf(second));
      await waitForSplash(page);
      await expect(page.getByTestId('new-version-strip')).toHaveCount(0);
    });

    test('a host rolled back to a build without a worker gets the old worker unregistered', async ({
      page,
    }) => {
      publish(siteDir, first);
      await openApp(page);
      await workerInControl(page);
      // The rollback: a build without sw.js; the host answers /sw.js with its page.
      publish(siteDir, third);
      rmSync(join(siteDir, 'sw.js'));
      writeFileSync(join(siteDir, 'sw-register.js'), '');
      // The old worker still serves the old page, whose registration finds no worker on the host.
      await page.reload();
      await waitForSplash(page);
      await expect.poll(() => registrations(page)).toBe(0);
      await expect.poll(async () => (await keptAddresses(page)).length).toBe(0);
      await page.reload();
      await expect.poll(() => runningBuild(page)).toBe(mainScriptOf(third));
    });

    test('the worker of a rollback export removes itself and its caches, and the app comes from the host', async ({
      page,
    }) => {
      publish(siteDir, first);
      await openApp(page);
      await workerInControl(page);
      // The rollback exported with --remove-worker.
      publish(siteDir, third);
      writeFileSync(join(siteDir, 'sw.js'), REMOVING_WORKER);
      writeFileSync(join(siteDir, 'sw-register.js'), REMOVING_REGISTRATION);
      // The next start: the browser finds the new worker, which clears up and reloads the window.
      await page.reload();
      await expect.poll(() => runningBuild(page)).toBe(mainScriptOf(third));
      await expect.poll(() => registrations(page)).toBe(0);
      await expect.poll(async () => (await keptAddresses(page)).length).toBe(0);
      await waitForSplash(page);
    });
  });
});
