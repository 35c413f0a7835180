/**
 * `npm run bench`: the app's speed in a browser, side by side with the floor
 * app of bench/floor (the same navigation and nothing else).
 *
 * Builds both web exports (the app's with `npm run export:web`, as a shop
 * hosts it), serves them without compression and without caching, starts a
 * sandbox with a fresh database, and drives Debian's Chromium (390×844, cache
 * off, a fresh visitor each time) at 1× and 4× CPU, the floor and the app
 * taking turns. The app is also started on slow shop Wi-Fi (Chromium's
 * network emulation, 4× CPU) from a server that sends the precompressed
 * copies, and started again with its service worker in place. It prints one
 * table with the medians of the runs and the ratios to the floor, and exits
 * with 1 when a budget is missed. It is a benchmark, not a test: `npm test`
 * never runs it.
 *
 * BENCH_RUNS sets the number of runs per CPU rate (default 5); BENCH_ONLY=growth
 * measures the growth rows alone (no floor app, no phone exports).
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import fastifyStatic from '@fastify/static';
import { chromium } from '@playwright/test';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import Fastify from 'fastify';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { SandboxClient } from '../e2e/support/sandboxClient';
import { startStaticServer } from '../e2e/support/staticServer';
import { exportWebBuild } from '../e2e/support/webBuild';
import { answeredWithPage } from '../scripts/webExport/contentPolicy';
import { startSandbox } from '../sandbox/src/server';
import { GROWN_CATALOGUE, measureGrowth } from './growth';
import { measureSandboxGuards, renderGuardTable } from './sandboxGuards';
import { type Figures, renderGrowthTable, renderTable } from './table';
import { measurePhoneBundles, renderPhoneRows } from './phone';

const root = resolve(__dirname, '..');
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);
const GROWTH_ONLY = process.env.BENCH_ONLY === 'growth';
const RATES = [1, 4] as const;
const VIEWPORT = { width: 390, height: 844 };
const SPLASH_MS = 2000;
const HELD_BACK_MS = 5000;
const CELL = '[data-testid="product-picture"], [data-testid="product-placeholder"]';
/** Slow shop Wi-Fi: Chromium's network emulation, both ways, with the CPU slowed 4×. */
const SLOW_WIFI = { latency: 400, throughput: 50_000, cpu: 4 } as const;
const ONBOARDING_TEXT = 'Are you in our shop and ready to start shopping?';

const log = (line: string) => console.log(`[bench] ${line}`);
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A static server for an export: no compression, no caching, index.html for unknown app paths. */
const serve = async (folder: string) => {
  const server = Fastify({ logger: false });
  await server.register(fastifyStatic, {
    root: folder,
    cacheControl: false,
    etag: false,
    lastModified: false,
    preCompressed: false,
  });
  server.addHook('onSend', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
  });
  server.setNotFoundHandler((request, reply) =>
    answeredWithPage(request.url) ? reply.sendFile('index.html') : reply.code(404).send(),
  );
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  return { url, close: () => server.close() };
};

/** The floor app's export: the same bundler, from bench/floor, on the repository's node_modules. */
const exportFloor = (outputDir: string, scratch: string): Promise<void> => {
  const tmp = join(scratch, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir];
  return new Promise((done, fail) => {
    const child = spawn('npx', args, {
      cwd: join(root, 'bench/floor'),
      env: { ...process.env, TMPDIR: tmp, CI: '1', EXPO_OFFLINE: '1' },
      stdio: 'pipe',
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`The floor's export failed (exit ${code}):\n${output}`)),
    );
  });
};

/**
 * The floor is built from the repository's node_modules, so its package list
 * must name the very versions the app pins; a floor on other versions would
 * not be a floor.
 */
const checkFloorVersions = () => {
  const read = (file: string) =>
    JSON.parse(readFileSync(join(root, file), 'utf8')) as { dependencies: Record<string, string> };
  const app = read('package.json').dependencies;
  const floor = read('bench/floor/package.json').dependencies;
  const drifted = Object.entries(floor).filter(([name, version]) => app[name] !== version);
  if (drifted.length > 0) {
    throw new Error(
      "bench/floor/package.json must pin the app's versions; differing: " +
        drifted
          .map(([name, version]) => `${name} ${version} (app: ${app[name] ?? 'none'})`)
          .join(', '),
    );
  }
};

/** The scripts index.html loads at start: what a visitor downloads before the first screen. */
const mainBundle = (folder: string) => {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const bytes = readFileSync(join(folder, source.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
};

interface Visit {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A fresh visitor: new context, the browser's cache off, the CPU slowed down
 * `rate` times. The app's service worker is kept out: it would fetch the shell
 * in the background of what is measured; the repeat start measures it.
 */
const visit = async (browser: Browser, rate: number): Promise<Visit> => {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
};

const mark = (page: Page, name: string, timeout = 60_000): Promise<number> =>
  page
    .waitForFunction((entry) => performance.getEntriesByName(entry)[0]?.startTime, name, {
      timeout,
    })
    .then((handle) => handle.jsonValue() as Promise<number>);

/** Used JS heap after a full garbage collection, in bytes. */
const heapAfterGc = async (cdp: CDPSession): Promise<number> => {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
};

/** Waits until the number of product cells has not changed for `quietMs`. */
const settledCells = async (page: Page, quietMs: number): Promise<number> => {
  let last = -1;
  let since = Date.now();
  for (;;) {
    const count = await page.locator(CELL).count();
    if (count !== last) {
      last = count;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return count;
    }
    await sleep(100);
  }
};

/** The scrolling element around the grid: the nearest ancestor of a cell that scrolls. */
const gridScrollTop = (page: Page): Promise<number> =>
  page.evaluate((cell) => {
    let node = document.querySelector(cell)?.parentElement ?? null;
    while (node) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) {
        return node.scrollTop;
      }
      node = node.parentElement;
    }
    return -1;
  }, CELL);

/** Scrolls the grid to its end, for as long as the list keeps growing. */
const scrollToEnd = async (page: Page): Promise<void> => {
  for (let round = 0; round < 200; round++) {
    const atEnd = await page.evaluate((cell) => {
      let node = document.querySelector(cell)?.parentElement ?? null;
      while (node) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) break;
        node = node.parentElement;
      }
      if (!node) return true;
      const end = node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
      node.scrollTop = node.scrollHeight;
      return end;
    }, CELL);
    await sleep(150);
    if (atEnd && round > 2) return;
  }
};

/** A finger drawn up the screen by `distance` points, as touch events the page really gets. */
const swipeUp = async (cdp: CDPSession, x: number, y: number, distance: number) => {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (distance * step) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
};

interface AppRun {
  firstScreen: number;
  /** Start-up proceeded: the brand document is in force and the root loads. */
  proceed: number;
  visible: number;
  heap: number;
  toGrid: number;
  cells: number;
  domNodes: number;
  wheel: boolean;
  touch: boolean;
  keystroke: number;
  heapAfterScroll: number;
}

const runFloor = async (browser: Browser, url: string, rate: number) => {
  const { context, page, cdp } = await visit(browser, rate);
  try {
    await page.goto(url);
    const firstScreen = await mark(page, 'first-screen');
    await page.getByText('READY', { exact: true }).waitFor();
    return { firstScreen, heap: await heapAfterGc(cdp) };
  } finally {
    await context.close();
  }
};

const runApp = async (browser: Browser, url: string, rate: number): Promise<AppRun> => {
  const { context, page, cdp } = await visit(browser, rate);
  try {
    await page.goto(url);
    const firstScreen = await mark(page, 'first-screen');
    const splashDone = await mark(page, 'splash-done');
    const proceed = await mark(page, 'config-proceed');
    const visible = Math.max(firstScreen, splashDone) - SPLASH_MS;
    const heap = await heapAfterGc(cdp);

    // The catalogue, without an account: time from the tap to the first cell.
    await page.evaluate(() => {
      document.addEventListener(
        'pointerdown',
        () => ((window as unknown as { benchTap: number }).benchTap = performance.now()),
        { capture: true, once: true },
      );
    });
    await page.getByRole('button', { name: 'VIEW PRODUCTS', exact: true }).click();
    const toGrid = (await page
      .waitForFunction(
        (cell) =>
          document.querySelector(cell)
            ? performance.now() - (window as unknown as { benchTap: number }).benchTap
            : 0,
        CELL,
        { polling: 'raf', timeout: 60_000 },
      )
      .then((handle) => handle.jsonValue())) as number;
    const cells = await settledCells(page, 1500);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);

    // Scrolling by the mouse wheel and by a finger.
    const box = await page.locator(CELL).first().boundingBox();
    const x = VIEWPORT.width / 2;
    const y = Math.min(VIEWPORT.height - 100, (box?.y ?? 300) + 100);
    const before = await gridScrollTop(page);
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, 1200);
    await sleep(500);
    const afterWheel = await gridScrollTop(page);
    await swipeUp(cdp, x, y, 300);
    await sleep(500);
    const afterTouch = await gridScrollTop(page);

    // The first keystroke in the search field: from the key going down to the
    // frame after the grid was drawn for it.
    const search = page.getByPlaceholder('Search by product name', { exact: true });
    await search.click();
    await sleep(300);
    await page.evaluate(() => {
      const state = window as unknown as { benchKey?: number };
      document.addEventListener(
        'keydown',
        () => {
          const down = performance.now();
          requestAnimationFrame(() =>
            setTimeout(() => (state.benchKey = performance.now() - down)),
          );
        },
        { capture: true, once: true },
      );
    });
    await page.keyboard.press('o');
    const keystroke = (await page
      .waitForFunction(() => (window as unknown as { benchKey?: number }).benchKey, undefined, {
        timeout: 30_000,
      })
      .then((handle) => handle.jsonValue())) as number;

    // Every product again, scrolled to the end of the list.
    await search.fill('');
    await settledCells(page, 1000);
    await scrollToEnd(page);
    const heapAfterScroll = await heapAfterGc(cdp);

    return {
      firstScreen,
      proceed,
      visible,
      heap,
      toGrid,
      cells,
      domNodes,
      wheel: before >= 0 && afterWheel > before,
      touch: afterWheel >= 0 && afterTouch > afterWheel,
      keystroke,
      heapAfterScroll,
    };
  } finally {
    await context.close();
  }
};

/**
 * The start-up rule: with a cached configuration and the download held back
 * 5 s, the app proceeds 2000 ms after the cache read.
 */
const runCachedStart = async (browser: Browser, url: string, rate: number): Promise<number> => {
  const { context, page } = await visit(browser, rate);
  try {
    await page.goto(url);
    await mark(page, 'first-screen');
    await page.route('**/app/app-config/*/config.json', async (route) => {
      await sleep(HELD_BACK_MS);
      await route.continue().catch(() => undefined);
    });
    await page.reload();
    const cacheRead = await mark(page, 'config-cache-read');
    const proceed = await mark(page, 'config-proceed');
    return proceed - cacheRead;
  } finally {
    await context.close();
  }
};

/** When the splash has lifted off the first screen: the welcome screen shows. */
const welcomeShown = async (page: Page): Promise<number> =>
  Math.max(await mark(page, 'first-screen'), await mark(page, 'splash-done'));

/**
 * A first start on slow shop Wi-Fi from the compressed server: the first
 * pixels that are not a blank page (the loading view's first contentful
 * paint), and the welcome screen.
 */
const runSlowFirstStart = async (browser: Browser, url: string) => {
  const { context, page, cdp } = await visit(browser, SLOW_WIFI.cpu);
  try {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_WIFI.latency,
      downloadThroughput: SLOW_WIFI.throughput,
      uploadThroughput: SLOW_WIFI.throughput,
    });
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    const paint = (await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, {
        timeout: 120_000,
      })
      .then((handle) => handle.jsonValue())) as number;
    const welcome = Math.max(
      await mark(page, 'first-screen', 120_000),
      await mark(page, 'splash-done', 120_000),
    );
    return { paint, welcome };
  } finally {
    await context.close();
  }
};

/** Until the page's service worker controls it and keeps every text face and the logo this start fetched. */
const workerReady = async (page: Page) => {
  await page.waitForFunction(
    async () => {
      if (!navigator.serviceWorker.controller) return false;
      const fetched = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((url) => /\.ttf$|\/logo\.png$/.test(url));
      const kept: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) kept.push(request.url);
      }
      return fetched.length > 0 && fetched.every((url) => kept.includes(url));
    },
    undefined,
    { timeout: 60_000, polling: 250 },
  );
};

/**
 * A repeat start with the service worker in place, at 1× CPU: one visitor
 * starts the app, signs in, and starts it again twice: once signed out (the
 * welcome screen) and once signed in (the dashboard). Both are measured from
 * the start of the page minus the splash, as the first screen is.
 */
const runRepeatStart = async (browser: Browser, url: string, sandbox: SandboxClient) => {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.getByText(ONBOARDING_TEXT).waitFor({ timeout: 60_000 });
    await workerReady(first);
    await first.close();

    const again = await context.newPage();
    const cdp = await context.newCDPSession(again);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await again.goto(url);
    const welcome = (await welcomeShown(again)) - SPLASH_MS;
    await again.getByText(ONBOARDING_TEXT).waitFor();

    const customer = await sandbox.registerCustomer();
    await again.getByRole('button', { name: "I'M READY TO SHOP", exact: true }).click();
    await again.getByPlaceholder('Your Email', { exact: true }).fill(customer.email);
    await again.getByPlaceholder('Your Password', { exact: true }).fill(customer.password);
    await again.getByRole('button', { name: 'SIGN IN', exact: true }).click();
    await again.getByTestId('dashboard-buttons').waitFor({ timeout: 60_000 });
    await again.close();

    const signedIn = await context.newPage();
    const cdp2 = await context.newCDPSession(signedIn);
    await cdp2.send('Network.setCacheDisabled', { cacheDisabled: true });
    await signedIn.goto(url);
    const dashboard = (await signedIn
      .waitForFunction(
        () =>
          document.querySelector('[data-testid="dashboard-buttons"]') &&
          !document.querySelector('[data-testid="splash-screen"]') &&
          !document.body.innerText.includes('Preparing your Dashboard')
            ? performance.now()
            : 0,
        undefined,
        { polling: 'raf', timeout: 60_000 },
      )
      .then((handle) => handle.jsonValue())) as number;
    return { welcome, dashboard: dashboard - SPLASH_MS };
  } finally {
    await context.close();
  }
};

const main = async () => {
  checkFloorVersions();
  const scratch = mkdtempSync(join(tmpdir(), 'ostrel-bench-'));
  const appDir = join(scratch, 'app');
  const floorDir = join(scratch, 'floor');
  mkdirSync(appDir, { recursive: true });
  mkdirSync(floorDir, { recursive: true });
  const closers: (() => Promise<unknown>)[] = [];
  try {
    const appServer = await serve(appDir);
    const floorServer = await serve(floorDir);
    // The same export as a shop hosts it: precompressed copies, its content policy.
    const hostedServer = await startStaticServer(appDir, { compressed: true, noStore: true });
    closers.push(appServer.close, floorServer.close, hostedServer.close);
    const sandbox = await startSandbox({
      port: 0,
      dataDir: join(scratch, 'sandbox-data'),
      appOrigins: [appServer.url, hostedServer.url],
      reset: true,
      // A grown shop for the growth rows; the browse list still holds three pages.
      settings: { catalogueSizes: { pandro: GROWN_CATALOGUE } },
    });
    closers.push(() => sandbox.close());

    log('building both web exports (a cold bundler run each)...');
    const started = Date.now();
    await Promise.all([
      exportWebBuild({
        projectRoot: root,
        outputDir: appDir,
        sandboxUrl: sandbox.url,
        bundleId: 'com.pandro.refill.dev',
        scratchDir: join(scratch, 'app-build'),
      }),
      GROWTH_ONLY ? undefined : exportFloor(floorDir, join(scratch, 'floor-build')),
    ]);
    log(`exports ready in ${((Date.now() - started) / 1000).toFixed(0)} s`);

    const browser = await chromium.launch(chromiumLaunchOptions());
    closers.unshift(() => browser.close());

    const figures: Figures = {
      bundle: {
        app: mainBundle(appDir),
        floor: GROWTH_ONLY ? { raw: 0, gzip: 0 } : mainBundle(floorDir),
      },
      byRate: {},
      slow: { paint: 0, welcome: 0 },
      repeat: { welcome: 0, dashboard: 0 },
    };
    for (const rate of GROWTH_ONLY ? [] : RATES) {
      const floorRuns: Awaited<ReturnType<typeof runFloor>>[] = [];
      const appRuns: AppRun[] = [];
      const cached: number[] = [];
      for (let run = 1; run <= RUNS; run++) {
        floorRuns.push(await runFloor(browser, floorServer.url, rate));
        appRuns.push(await runApp(browser, appServer.url, rate));
        cached.push(await runCachedStart(browser, appServer.url, rate));
        const last = appRuns[appRuns.length - 1];
        log(
          `${rate}× run ${run}/${RUNS}: floor ${floorRuns[floorRuns.length - 1].firstScreen.toFixed(0)} ms, ` +
            `app ${last.visible.toFixed(0)} ms (proceeded at ${last.proceed.toFixed(0)}), grid ${last.toGrid.toFixed(0)} ms, ` +
            `${last.cells} cells, key ${last.keystroke.toFixed(0)} ms, cached start ${cached[cached.length - 1].toFixed(0)} ms`,
        );
      }
      figures.byRate[rate] = {
        floorFirstScreen: median(floorRuns.map((r) => r.firstScreen)),
        floorHeap: median(floorRuns.map((r) => r.heap)),
        appFirstScreenMounted: median(appRuns.map((r) => r.firstScreen)),
        appVisible: median(appRuns.map((r) => r.visible)),
        appHeap: median(appRuns.map((r) => r.heap)),
        toGrid: median(appRuns.map((r) => r.toGrid)),
        cells: Math.max(...appRuns.map((r) => r.cells)),
        domNodes: median(appRuns.map((r) => r.domNodes)),
        wheel: appRuns.every((r) => r.wheel),
        touch: appRuns.every((r) => r.touch),
        keystroke: median(appRuns.map((r) => r.keystroke)),
        heapAfterScroll: median(appRuns.map((r) => r.heapAfterScroll)),
        cachedStart: cached,
      };
    }

    const slowRuns: Awaited<ReturnType<typeof runSlowFirstStart>>[] = [];
    const repeatRuns: Awaited<ReturnType<typeof runRepeatStart>>[] = [];
    const client = await SandboxClient.forBrand(sandbox.url, 'pandro');
    for (let run = 1; run <= (GROWTH_ONLY ? 0 : RUNS); run++) {
      slowRuns.push(await runSlowFirstStart(browser, hostedServer.url));
      repeatRuns.push(await runRepeatStart(browser, hostedServer.url, client));
      const slow = slowRuns[slowRuns.length - 1];
      const repeat = repeatRuns[repeatRuns.length - 1];
      log(
        `slow Wi-Fi run ${run}/${RUNS}: first paint ${slow.paint.toFixed(0)} ms, welcome ${slow.welcome.toFixed(0)} ms; ` +
          `repeat start: welcome ${repeat.welcome.toFixed(0)} ms, dashboard ${repeat.dashboard.toFixed(0)} ms (minus the splash)`,
      );
    }
    figures.slow = {
      paint: median(slowRuns.map((r) => r.paint)),
      welcome: median(slowRuns.map((r) => r.welcome)),
    };
    figures.repeat = {
      welcome: median(repeatRuns.map((r) => r.welcome)),
      dashboard: median(repeatRuns.map((r) => r.dashboard)),
    };

    const dataDir = join(scratch, 'sandbox-data');
    figures.growth = await measureGrowth({
      browser,
      url: appServer.url,
      sandbox: client,
      dataDir,
      runs: RUNS,
      log,
    });

    if (GROWTH_ONLY) {
      const growth = renderGrowthTable(figures.growth, RUNS);
      console.log(`\n${growth.table}\n`);
      process.exitCode = growth.allMet ? 0 : 1;
      return;
    }
    const { table, allMet } = renderTable(figures, RUNS);
    log('exporting the app and the floor for both phones...');
    const phone = renderPhoneRows(await measurePhoneBundles(scratch));
    log('measuring the sandbox guards...');
    const guards = renderGuardTable(await measureSandboxGuards(RUNS, median));
    console.log(`\n${table}\n\n${phone.table}\n\n${guards.table}\n`);
    const met = allMet && phone.allMet && guards.allMet;
    console.log(met ? 'Every budget is met.' : 'Some budgets are missed (marked "no").');
    process.exitCode = met ? 0 : 1;
  } finally {
    for (const close of closers) await close().catch(() => undefined);
    rmSync(scratch, { recursive: true, force: true });
  }
};

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 2;
});
