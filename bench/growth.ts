/**
 * The bench's growth rows: how the app fares as a shop and a loyal customer
 * grow. The cart screen with 10 and 200 lines, the receipts with 50 and 500
 * orders, a search over a shop of 20,000 products for one far past the
 * browse list, and the heap over a long session of navigation.
 *
 * The shop is grown by the sandbox's seed (`catalogueSizes`); carts and
 * orders are written straight into the sandbox's database, as a shop's
 * backend holds them after months of use (making 500 orders through the app
 * would measure the checkout instead).
 */
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';
import Database from 'better-sqlite3';

import type { SandboxClient } from '../e2e/support/sandboxClient';
import { catalogue } from '../sandbox/src/seed';
import { openBarePage } from './bareBrowser';
import type { HeapParts } from './bareBrowser';

/** Products in the bench's grown shop. */
export const GROWN_CATALOGUE = 20_000;

export const GROWTH_BUDGETS = Object.freeze({
  /** The large size's time to its first row, at most this many times the small one's. */
  sizeRatio: 1.3,
  /** JS heap after the rounds of navigation, at most this much above the start, after GC. */
  heapGrowthBytes: 1024 * 1024,
  rounds: Math.max(1, Number(process.env.BENCH_ROUNDS ?? '300') || 300),
});

export interface GrowthFigures {
  cart: { small: number; large: number; sizes: [number, number] };
  receipts: { small: number; large: number; sizes: [number, number] };
  /** Time from the search text to the far product's cell, and whether it came. */
  search: { ms: number; found: boolean; position: number };
  /**
   * The JS heap after GC at the start and the end, and what heap snapshots
   * taken beside them hold: every object, and the engine's compiled code.
   */
  heap: { start: number; end: number; rounds: number; parts: { start: HeapParts; end: HeapParts } };
}

const WARM_UP_ROUNDS = 10;
const CART_SIZES: [number, number] = [10, 200];
const ORDER_SIZES: [number, number] = [50, 500];
const VIEWPORT = { width: 390, height: 844 };
const SEARCH = 'Search by product name';

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

interface Customer {
  email: string;
  password: string;
}

/**
 * Writes what a grown customer has into the sandbox's database: an open
 * cart of `lines` lines of goods sold by the piece, `orders` past orders of
 * three lines each, and one container of their own.
 */
const growCustomer = (
  dataDir: string,
  email: string,
  { lines = 0, orders = 0 }: { lines?: number; orders?: number },
) => {
  const db = new Database(join(dataDir, 'sandbox.sqlite'));
  try {
    const customer = db.prepare('SELECT id, shop_id FROM customers WHERE email = ?').get(email) as {
      id: number;
      shop_id: number;
    };
    const location = db
      .prepare('SELECT id FROM locations WHERE shop_id = ? ORDER BY id LIMIT 1')
      .get(customer.shop_id) as { id: number };
    const goods = db
      .prepare(
        `SELECT v.id, v.sku, v.price, p.tags FROM variants v JOIN products p ON p.id = v.product_id
         WHERE v.shop_id = ? AND p.tags LIKE '%config:other-goods%' AND p.tags NOT LIKE '%config:container%'
         ORDER BY v.id LIMIT 500`,
      )
      .all(customer.shop_id) as { id: number; sku: string; price: number; tags: string }[];
    const now = new Date().toISOString();
    db.transaction(() => {
      db.prepare(
        `INSERT INTO containers (customer_id, name, weight, quantity, mode, image_url, created_at)
         VALUES (?, 'Glass Jar', 310, 1, 'store', '/images/containers/glass-jar.png', ?)`,
      ).run(customer.id, now);
      if (lines > 0) {
        const cartId = Number(
          db
            .prepare(
              `INSERT INTO carts (customer_id, location_id, status, checkout_code, created_at, updated_at)
               VALUES (?, ?, 'open', ?, ?, ?)`,
            )
            .run(customer.id, location.id, 100000 + customer.id, now, now).lastInsertRowid,
        );
        const line = db.prepare(
          `INSERT INTO cart_items (cart_id, variant_id, sku, title, tags, quantity, total)
           VALUES (?, ?, ?, ?, 'other-goods', 1, ?)`,
        );
        for (let n = 0; n < lines; n++) {
          const item = goods[n % goods.length];
          line.run(cartId, item.id, item.sku, `Bench line ${n + 1}`, item.price);
        }
      }
      const order = db.prepare(
        `INSERT INTO orders (customer_id, cart_id, location_id, checkout_code, total, tax, payment_type,
           payment_brand, payment_last4, stripe_order_id, own_containers, created_at)
         VALUES (?, NULL, ?, 0, ?, ?, 'register', '', '', '', 0, ?)`,
      );
      const orderLine = db.prepare(
        `INSERT INTO order_items (order_id, sku, title, tags, quantity, weighed, total, own_container)
         VALUES (?, ?, ?, 'other-goods', 1, 0, ?, 0)`,
      );
      for (let n = 0; n < orders; n++) {
        const id = Number(
          order.run(
            customer.id,
            location.id,
            1500,
            250,
            new Date(Date.now() - (n + 1) * 3_600_000).toISOString(),
          ).lastInsertRowid,
        );
        for (let k = 0; k < 3; k++) {
          const item = goods[(n * 3 + k) % goods.length];
          orderLine.run(id, item.sku, `Bench item ${k + 1}`, 500);
        }
      }
    })();
  } finally {
    db.close();
  }
};

/** A fresh visitor, with the browser's cache off. */
const newVisit = async (browser: Browser) => {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page };
};

const signIn = async (page: Page, url: string, customer: Customer) => {
  await page.goto(url);
  await page.getByRole('button', { name: "I'M READY TO SHOP", exact: true }).click();
  await page.getByPlaceholder('Your Email', { exact: true }).fill(customer.email);
  await page.getByPlaceholder('Your Password', { exact: true }).fill(customer.password);
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await page.getByTestId('dashboard-buttons').waitFor({ timeout: 60_000 });
  await page
    .getByText('Preparing your Dashboard', { exact: true })
    .waitFor({ state: 'detached', timeout: 60_000 });
};

const dashboardButton = (page: Page, name: string | RegExp) =>
  page.getByTestId('dashboard-buttons').getByRole('button', { name, exact: true });

/** Milliseconds from the tap on `target` until `selector` matches an element in view. */
const tapToFirst = async (page: Page, target: ReturnType<Page['locator']>, selector: string) => {
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      () => ((window as unknown as { benchTap: number }).benchTap = performance.now()),
      { capture: true, once: true },
    );
  });
  await target.click();
  return (await page
    .waitForFunction(
      (wanted) => {
        const found = [...document.querySelectorAll('div, span')].find(
          (node) =>
            node.childElementCount === 0 &&
            new RegExp(wanted).test(node.textContent ?? '') &&
            node.getBoundingClientRect().height > 0,
        );
        return found ? performance.now() - (window as unknown as { benchTap: number }).benchTap : 0;
      },
      selector,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue())) as number;
};

const firstRowTime = async (
  browser: Browser,
  url: string,
  customer: Customer,
  button: string | RegExp,
  rowText: string,
) => {
  const { context, page } = await newVisit(browser);
  try {
    await signIn(page, url, customer);
    return await tapToFirst(page, dashboardButton(page, button), rowText);
  } finally {
    await context.close();
  }
};

/** The far product of the grown shop and how long a search takes to show it. */
const searchFar = async (browser: Browser, url: string) => {
  const products = catalogue(GROWN_CATALOGUE);
  const position = products.length - 500;
  const far = products[position];
  const { context, page } = await newVisit(browser);
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'VIEW PRODUCTS', exact: true }).click();
    await page.getByText('Showing 750 of', { exact: false }).waitFor({ timeout: 60_000 });
    const field = page.getByPlaceholder(SEARCH, { exact: true });
    const started = Date.now();
    await field.fill(far.title);
    const cell = page.getByRole('button', { name: far.title, exact: true });
    const found = await cell
      .waitFor({ timeout: 20_000 })
      .then(() => true)
      .catch(() => false);
    return { ms: Date.now() - started, found, position: position + 1 };
  } finally {
    await context.close();
  }
};

/**
 * A long session: rounds of dashboard → receipts → containers → the
 * shopping list → "HOW AM I DOING?", each closed (or left by Back) to the
 * dashboard, as a customer's browser runs them: in a bare browser that no
 * test driver is attached to (see bareBrowser.ts).
 *
 * The start is read only after the customer has signed in and been through
 * every screen of the round a few times, so that what any session holds once
 * is in both readings and only what grows round by round is measured: every
 * chunk loaded, the catalogue fetched, the rounds' functions compiled. Each
 * reading follows two full collections, since only what the app still holds
 * counts, not what is waiting to be collected.
 *
 * The budget is on the app's heap: every object a heap snapshot holds but
 * the engine's compiled code. That code is the engine's, not the app's: it
 * keeps growing for a hundred rounds and more as functions that run a few
 * times a round cross the engine's thresholds for compiling them further,
 * and falls by half a megabyte at a time when the engine drops code it has
 * not run lately, whatever the app does. The whole JS heap is shown beside
 * it, with the compiled code's share of its growth.
 */
const navigationRounds = async (url: string, customer: Customer) => {
  const page = await openBarePage(VIEWPORT);
  const round = async () => {
    for (const [entry, leave] of [
      ['RECEIPTS', 'Close'],
      ['MY CONTAINERS', 'Close'],
      ['SHOPPING LIST', 'Back'],
      ['HOW AM I DOING?', 'Close'],
    ] as const) {
      await page.press(entry, 'dashboard-buttons');
      await page.waitForPath((path) => !path.endsWith('/dashboard'));
      await page.press(leave);
      await page.waitForPath((path) => path.endsWith('/dashboard'));
      await page.waitForButton('RECEIPTS', 'dashboard-buttons');
    }
  };
  try {
    await page.goto(url);
    await page.press("I'M READY TO SHOP");
    await page.fill('Your Email', customer.email);
    await page.fill('Your Password', customer.password);
    await page.press('SIGN IN');
    await page.waitForButton('RECEIPTS', 'dashboard-buttons');
    await page.waitForText('Preparing your Dashboard', true);
    for (let n = 0; n < WARM_UP_ROUNDS; n++) await round();
    const start = await page.heapAfterGc();
    const startParts = await page.heapParts();
    for (let n = 0; n < GROWTH_BUDGETS.rounds; n++) await round();
    const end = await page.heapAfterGc();
    const endParts = await page.heapParts();
    return {
      start,
      end,
      rounds: GROWTH_BUDGETS.rounds,
      parts: { start: startParts, end: endParts },
    };
  } finally {
    await page.close();
  }
};

/**
 * Every growth figure, medians of `runs` with the sizes taking turns. The
 * sandbox must have been started with `catalogueSizes: {pandro: GROWN_CATALOGUE}`.
 */
export const measureGrowth = async ({
  browser,
  url,
  sandbox,
  dataDir,
  runs,
  log,
}: {
  browser: Browser;
  url: string;
  sandbox: SandboxClient;
  dataDir: string;
  runs: number;
  log: (line: string) => void;
}): Promise<GrowthFigures> => {
  const carts = await Promise.all(CART_SIZES.map(() => sandbox.registerCustomer()));
  CART_SIZES.forEach((lines, i) => growCustomer(dataDir, carts[i].email, { lines }));
  const histories = await Promise.all(ORDER_SIZES.map(() => sandbox.registerCustomer()));
  ORDER_SIZES.forEach((orders, i) => growCustomer(dataDir, histories[i].email, { orders }));
  const traveller = await sandbox.registerCustomer();
  growCustomer(dataDir, traveller.email, { lines: 3, orders: 5 });

  const cart: number[][] = [[], []];
  const receipts: number[][] = [[], []];
  for (let run = 1; run <= runs; run++) {
    for (const i of run % 2 ? [0, 1] : [1, 0]) {
      cart[i].push(
        await firstRowTime(browser, url, carts[i], /^CART \( \d+ \)$/, 'Bench line \\d+'),
      );
      receipts[i].push(
        await firstRowTime(
          browser,
          url,
          histories[i],
          'RECEIPTS',
          '\\d{1,2} [A-Z][a-z]{2}, \\d{4} at',
        ),
      );
    }
    log(
      `growth run ${run}/${runs}: cart ${cart[0].at(-1)?.toFixed(0)} / ${cart[1].at(-1)?.toFixed(0)} ms, ` +
        `receipts ${receipts[0].at(-1)?.toFixed(0)} / ${receipts[1].at(-1)?.toFixed(0)} ms`,
    );
  }
  const searches = [];
  for (let run = 1; run <= runs; run++) searches.push(await searchFar(browser, url));
  log(
    `growth search: ${searches.map((s) => `${s.ms} ms${s.found ? '' : ' (not found)'}`).join(', ')}`,
  );
  const heap = await navigationRounds(url, traveller);
  log(`growth heap: ${(heap.start / 1e6).toFixed(2)} MB → ${(heap.end / 1e6).toFixed(2)} MB`);
  return {
    cart: { small: median(cart[0]), large: median(cart[1]), sizes: CART_SIZES },
    receipts: { small: median(receipts[0]), large: median(receipts[1]), sizes: ORDER_SIZES },
    search: {
      ms: median(searches.map((s) => s.ms)),
      found: searches.every((s) => s.found),
      position: searches[0].position,
    },
    heap,
  };
};

const MB = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
const signedKB = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(0)} KB`;

/** The growth rows of the bench's table: cells and whether the budget holds. */
export const growthRows = (g: GrowthFigures): { cells: string[]; met?: boolean }[] => {
  const sizeRow = (what: string, { small, large, sizes }: GrowthFigures['cart']) => {
    const ratio = large / small;
    return {
      cells: [
        `${what} at ${sizes[0]} / ${sizes[1]}: tap to the first row`,
        `${small.toFixed(0)} / ${large.toFixed(0)} ms`,
        '—',
        ratio.toFixed(2),
        `≤ ${GROWTH_BUDGETS.sizeRatio}`,
      ],
      met: ratio <= GROWTH_BUDGETS.sizeRatio,
    };
  };
  const growth = g.heap.end - g.heap.start;
  const { start: startParts, end: endParts } = g.heap.parts;
  const appStart = startParts.total - startParts.code;
  const appEnd = endParts.total - endParts.code;
  const codeGrowth = endParts.code - startParts.code;
  return [
    sizeRow('cart screen, lines', g.cart),
    sizeRow('receipts, orders', g.receipts),
    {
      cells: [
        `search over ${GROWN_CATALOGUE.toLocaleString('en')} products: product #${g.search.position.toLocaleString('en')} found`,
        `${g.search.found ? 'yes' : 'no'}, ${g.search.ms.toFixed(0)} ms`,
        '—',
        '—',
        'found',
      ],
      met: g.search.found,
    },
    {
      cells: [
        `app's heap after ${g.heap.rounds} rounds of navigation: the heap without the engine's compiled code`,
        `${MB(appStart)} → ${MB(appEnd)} (${signedKB(appEnd - appStart)})`,
        '—',
        '—',
        `≤ +${MB(GROWTH_BUDGETS.heapGrowthBytes)}`,
      ],
      met: appEnd - appStart <= GROWTH_BUDGETS.heapGrowthBytes,
    },
    {
      // Shown beside it, not a budget of its own: see the session's comment.
      cells: [
        `JS heap after the same rounds, after GC, compiled code included`,
        `${MB(g.heap.start)} → ${MB(g.heap.end)} (${signedKB(growth)}; compiled code ${signedKB(codeGrowth)})`,
        '—',
        '—',
        '—',
      ],
    },
  ];
};
