/**
 * The bench's rows for the sandbox's own guards: how quickly a storefront document of
 * fragments within fragments is refused while a plain read goes on, how long a sign-in
 * at one shop takes while another shop gets a burst of wrong passwords, and how much
 * of a customer's keyed additions the database keeps. Run against a sandbox of its own,
 * so the app's rows are not disturbed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DEFAULT_IDEMPOTENCY } from '../sandbox/src/plugins/idempotency';
import { startSandbox } from '../sandbox/src/server';

export const GUARD_BUDGETS = Object.freeze({
  /** A chain of 28 fragments, each spreading the next twice, is refused within this. */
  fragmentChainMs: 100,
  /** A sign-in at another shop while one shop gets 300 wrong passwords at once. */
  otherShopSignInMs: 2000,
  /** Wrong passwords of the burst that are checked at all (the allowance of one account from one address). */
  checkedOfBurst: 5,
});

export interface GuardFigures {
  fragmentChainMs: number;
  plainReadDuringChain: boolean;
  otherShopSignInMs: number;
  checkedOfBurst: number;
  keyedAdditions: number;
  keptKeys: number;
  keptBytes: number;
}

const PANDRO = 'pandro-refill.myshopify.com';
const AMBERLO = 'amberlo-refill.myshopify.com';

const post = async (url: string, body: unknown, headers: Record<string, string> = {}) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  // The shapes are read by field; each is the sandbox's own answer.
  return { status: response.status, body: (await response.json()) as any };
};

const chain = (depth: number) =>
  [
    '{ products(first: 1) { edges { node { ...F0 } } } }',
    ...Array.from(
      { length: depth },
      (_, i) => `fragment F${i} on Product { id ...F${i + 1} ...F${i + 1} }`,
    ),
    `fragment F${depth} on Product { id }`,
  ].join('\n');

export async function measureSandboxGuards(
  runs: number,
  median: (values: number[]) => number,
): Promise<GuardFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'ostrel-bench-guards-'));
  // Every client of the bench is this machine: the connection cap of one address is
  // lifted (and shown by the sandbox's tests); every other rule is the default.
  const sandbox = await startSandbox({
    port: 0,
    dataDir,
    appOrigins: [],
    reset: true,
    settings: { connectionsPerAddress: 10_000 },
  });
  try {
    const api = `${sandbox.url}/api`;
    const settings = (await (await fetch(`${api}/shops/${PANDRO}/settings`)).json()) as {
      storefront_access_token: string;
      storefront_api_version: string;
    };
    const graphql = (query: string) =>
      post(
        `${sandbox.url}/storefront/api/${settings.storefront_api_version}/graphql.json`,
        {
          query,
        },
        { 'X-Shopify-Storefront-Access-Token': settings.storefront_access_token },
      );
    const chainTimes: number[] = [];
    let plainRead = true;
    for (let run = 0; run < runs; run++) {
      const started = performance.now();
      const [refused, plain] = await Promise.all([
        graphql(chain(28)),
        graphql('{ collections(first: 5) { edges { node { id } } } }'),
      ]);
      chainTimes.push(performance.now() - started);
      plainRead &&= refused.body.errors?.[0]?.extensions?.code === 'MAX_COST_EXCEEDED';
      plainRead &&= plain.body.data?.collections?.edges?.length === 5;
    }

    const email = `bench-${Date.now()}@example.test`;
    await post(`${api}/register/customer?shop=${PANDRO}`, {
      first_name: 'Bench',
      last_name: 'Mark',
      email,
      password: 'long-enough',
      password_confirmation: 'long-enough',
    });
    const demo = sandbox.summary.demoLogin;
    // 300 wrong passwords, 25 at a time, as a guesser with one address sends them.
    const burst = Promise.all(
      Array.from({ length: 25 }, async (_, lane) => {
        const answers = [];
        for (let i = lane; i < 300; i += 25)
          answers.push(
            await post(`${api}/login/customer?shop=${PANDRO}`, { email, password: `wrong-${i}` }),
          );
        return answers;
      }),
    ).then((lanes) => lanes.flat());
    const started = performance.now();
    const other = await post(`${api}/login/customer?shop=${AMBERLO}`, demo);
    const otherShopSignInMs = other.body.success === true ? performance.now() - started : Infinity;
    const checkedOfBurst = (await burst).filter((answer) => answer.status === 200).length;

    // A customer with a cart of many lines adds with a new key each time.
    const signedIn = await post(`${api}/login/customer?shop=${PANDRO}`, demo);
    const { token, customer } = signedIn.body as { token: string; customer: { id: number } };
    const auth = { Authorization: `Bearer ${token}` };
    const locations = (await (
      await fetch(`${api}/shops/${PANDRO}/locations`, { headers: auth })
    ).json()) as { locations: { id: number }[] };
    const location = locations.locations[0].id;
    const variants: number[] = [];
    for (let n = 1; n <= 400 && variants.length < 120; n++) {
      const found = await fetch(
        `${api}/shopify-stores/${PANDRO}/product-variants/SKU-${String(n).padStart(4, '0')}`,
        { headers: auth },
      );
      if (!found.ok) continue;
      const id = ((await found.json()) as { product: { id: number } }).product.id;
      const add = await post(
        `${api}/customers/${customer.id}/cart/add`,
        { location, productVariantId: id, quantity: 1 },
        auth,
      );
      if (add.status === 200) variants.push(id);
    }
    const keyedAdditions = 2000;
    for (let i = 0; i < keyedAdditions; i += 20) {
      await Promise.all(
        Array.from({ length: 20 }, (_, j) =>
          post(
            `${api}/customers/${customer.id}/cart/add`,
            { location, productVariantId: variants[(i + j) % variants.length], quantity: 1 },
            { ...auth, 'Idempotency-Key': `bench-key-${i + j}-of-many` },
          ),
        ),
      );
    }
    const db = new Database(join(dataDir, 'sandbox.sqlite'), { readonly: true });
    const kept = db
      .prepare(
        'SELECT count(*) AS n, COALESCE(SUM(bytes), 0) AS bytes FROM idempotency_keys WHERE customer_id = ?',
      )
      .get(customer.id) as { n: number; bytes: number };
    db.close();
    return {
      fragmentChainMs: median(chainTimes),
      plainReadDuringChain: plainRead,
      otherShopSignInMs,
      checkedOfBurst,
      keyedAdditions,
      keptKeys: kept.n,
      keptBytes: kept.bytes,
    };
  } finally {
    await sandbox.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The figures as a Markdown table, and whether every budget holds. */
export function renderGuardTable(figures: GuardFigures): { table: string; allMet: boolean } {
  const rows: [string, string, string, boolean][] = [
    [
      'fragment chain of 28 refused (median), plain read answered meanwhile',
      `${figures.fragmentChainMs.toFixed(0)} ms, ${figures.plainReadDuringChain ? 'yes' : 'no'}`,
      `≤ ${GUARD_BUDGETS.fragmentChainMs} ms, yes`,
      figures.fragmentChainMs <= GUARD_BUDGETS.fragmentChainMs && figures.plainReadDuringChain,
    ],
    [
      'sign-in at another shop during 300 wrong passwords at once',
      `${figures.otherShopSignInMs.toFixed(0)} ms`,
      `≤ ${GUARD_BUDGETS.otherShopSignInMs} ms`,
      figures.otherShopSignInMs <= GUARD_BUDGETS.otherShopSignInMs,
    ],
    [
      'wrong passwords of the burst checked',
      String(figures.checkedOfBurst),
      `≤ ${GUARD_BUDGETS.checkedOfBurst}`,
      figures.checkedOfBurst <= GUARD_BUDGETS.checkedOfBurst,
    ],
    [
      `answers kept after ${figures.keyedAdditions} keyed additions of one customer`,
      `${figures.keptKeys} keys, ${(figures.keptBytes / (1024 * 1024)).toFixed(1)} MB`,
      `≤ ${DEFAULT_IDEMPOTENCY.keysPerCustomer} keys, ≤ ${DEFAULT_IDEMPOTENCY.bytesPerCustomer / (1024 * 1024)} MB`,
      figures.keptKeys <= DEFAULT_IDEMPOTENCY.keysPerCustomer &&
        figures.keptBytes <= DEFAULT_IDEMPOTENCY.bytesPerCustomer,
    ],
  ];
  const table = [
    '| Sandbox guard | Measured | Budget | Met |',
    '| --- | --- | --- | --- |',
    ...rows.map(
      ([name, value, budget, met]) => `| ${name} | ${value} | ${budget} | ${met ? 'yes' : 'no'} |`,
    ),
  ].join('\n');
  return { table, allMet: rows.every((row) => row[3]) };
}
