/*
 * Gathers what a person needs to try the sandbox, as data and as printable text. `seedSummary`
 * combines settings and fixed demo lists with what the database holds at the time of the call, and
 * `formatSummary` lays the result out in lines without reading anything more. `summarySchema`
 * describes the same shape as `SeedSummary`, so a field added or renamed in one has to follow in
 * the other and in the builder.
 */
import { servedBrands, stagingShop } from './brands';
import type { Db } from './db';
import { integer, list, nullable, number, record, text } from './schemas/shared';
import { approvalCodesOf, DEMO_PRODUCTS, type SandboxSettings } from './seed';
import { TEST_CARDS } from './cards';

/**
 * One entry per scale number, standing for the scales of that number at every location together.
 */
export interface ScaleSummary {
  number: number;
  /** Grams now on the scale; null when the locations' scales of this number differ. */
  weight: number | null;
  behaviour: string;
}

export interface SeedSummary {
  url: string;
  demoLogin: { email: string; password: string };
  /** Staff approval code by brand key (shared by the brand's production and staging shop). */
  approvalCodes: Record<string, string>;
  scales: ScaleSummary[];
  till: string;
  /**
   * Text to show, not an address to call: it starts with the method and holds a placeholder for
   * the checkout code.
   */
  registerPay: string;
  brands: {
    key: string;
    shop: string;
    stagingShop: string;
    locations: number;
    configUrl: string;
  }[];
  productCodes: { sku: string; title: string }[];
  testCards: typeof TEST_CARDS;
  tokenLifetimeDays: number;
  /** Wrong staff approval codes by location, for staff to notice guessing. */
  wrongApprovalCodes: WrongCodes[];
}

/**
 * The query's column aliases must match these names, because its rows are cast to this type
 * unchecked.
 */
interface WrongCodes {
  shop: string;
  location: string;
  count: number;
  lastAt: string;
}

/** Every location where wrong approval codes were typed, most first. */
export function wrongApprovalCodes(db: Db): WrongCodes[] {
  // Equal counts are ordered by the latest attempt. The inner joins leave out a count whose
  // location or shop row is absent.
  return db
    .prepare(
      `SELECT s.name AS shop, l.name AS location, w.count, w.last_at AS lastAt
       FROM wrong_approval_codes w JOIN locations l ON l.id = w.location_id
       JOIN shops s ON s.id = l.shop_id ORDER BY w.count DESC, w.last_at DESC`,
    )
    .all() as WrongCodes[];
}

/**
 * `approvalCodes` is written out because its keys are brand keys, not fixed names.
 * `tokenLifetimeDays` is a number, not an integer, since it may carry one decimal.
 */
export const summarySchema = record({
  url: text,
  demoLogin: record({ email: text, password: text }),
  approvalCodes: { type: 'object', additionalProperties: text },
  scales: list(record({ number: integer, weight: nullable(number), behaviour: text })),
  till: text,
  registerPay: text,
  brands: list(
    record({ key: text, shop: text, stagingShop: text, locations: integer, configUrl: text }),
  ),
  productCodes: list(record({ sku: text, title: text })),
  testCards: record({ success: text, declined: text }),
  tokenLifetimeDays: number,
  wrongApprovalCodes: list(record({ shop: text, location: text, count: integer, lastAt: text })),
});

/**
 * `reads` counts the unsettled readings before the steady one, so the wording is one ahead: 1
 * gives "second", 3 gives "fourth", and 4 falls past the list to "5th".
 */
const settling = (reads: number): string =>
  reads === 0
    ? 'settled'
    : `settles on the ${['second', 'third', 'fourth'][reads - 1] ?? `${reads + 1}th`} reading`;

/** The scales as they are now, not as seeded: a weight set from the controls shows here. */
function scalesOf(db: Db): ScaleSummary[] {
  // Grouping folds all locations into one row per number; the lowest and highest value then show
  // whether they agree. Weights of 640 and 640 give 640, while 640 and 500 give null.
  const rows = db
    .prepare(
      `SELECT number, MIN(weight) AS low, MAX(weight) AS high, MIN(settle_reads) AS reads_low,
         MAX(settle_reads) AS reads_high FROM scales GROUP BY number ORDER BY number`,
    )
    .all() as {
    number: number;
    low: number;
    high: number;
    reads_low: number;
    reads_high: number;
  }[];
  // Weight and settling are compared separately, so scales that share a weight can still be
  // reported as settling differently.
  return rows.map((row) => ({
    number: row.number,
    weight: row.low === row.high ? row.low : null,
    behaviour:
      row.reads_low === row.reads_high ? settling(row.reads_low) : 'settling differs by location',
  }));
}

/**
 * `url` is joined to paths that begin with a slash, so it must not end in one. The lifetime is
 * rounded to a tenth of a day: 108,000,000 ms is 1.25 days and shows as 1.3. Product codes and
 * test cards come from constants, so changes in the database don't alter them.
 */
export function seedSummary(url: string, settings: SandboxSettings, db: Db): SeedSummary {
  return {
    url,
    demoLogin: { email: settings.demoEmail, password: settings.demoPassword },
    approvalCodes: approvalCodesOf(db),
    scales: scalesOf(db),
    till: `${url}/sandbox/till`,
    registerPay: `POST ${url}/sandbox/till/<checkout code>/pay`,
    brands: servedBrands().map((brand) => ({
      key: brand.key,
      shop: brand.shop,
      stagingShop: stagingShop(brand),
      locations: brand.locations.length,
      configUrl: `${url}/app/app-config/${brand.key}/config.json`,
    })),
    productCodes: DEMO_PRODUCTS.map((p) => ({ sku: p.sku, title: p.title })),
    testCards: TEST_CARDS,
    tokenLifetimeDays: Math.round((settings.tokenLifetimeMs / 86_400_000) * 10) / 10,
    wrongApprovalCodes: wrongApprovalCodes(db),
  };
}

/**
 * What a person needs to try the app. `heading` says what just happened: the banner of a
 * running sandbox names its address; a reset that exits says so instead.
 */
export function formatSummary(summary: SeedSummary, heading: string): string {
  // The scale and warning lines are spread into the list, so with no wrong codes no warning line
  // appears. The weight is tested against null, so an empty scale still prints "0 g".
  const lines = [
    heading,
    '',
    `  Demo login (every brand): ${summary.demoLogin.email} / ${summary.demoLogin.password}`,
    `  Staff approval codes:     ${Object.entries(summary.approvalCodes)
      .map(([brand, code]) => `${brand} ${code}`)
      .join(', ')}`,
    `  Till (checkout codes):    ${summary.till}`,
    `                            ${summary.registerPay}`,
    "  Scales at every location, as they are now (a scale's code is its number: type 1 for scale 1):",
    ...summary.scales.map(
      (s) =>
        `    ${s.number}: ${s.weight === null ? 'weights differ by location' : `${s.weight} g`}, ${s.behaviour}`,
    ),
    `    set one: POST ${summary.url}/sandbox/scales/<number> {"weight": 640}`,
    `  Product codes: ${summary.productCodes.map((p) => `${p.sku} (${p.title})`).join(', ')}`,
    `  Test cards: ${summary.testCards.success} succeeds, ${summary.testCards.declined} is declined`,
    `  Brands: ${summary.brands.map((b) => (b.locations > 1 ? `${b.key} (${b.locations} locations)` : b.key)).join(', ')}`,
    `  Staging builds (APP_ENV=staging) use ${summary.url}/staging/api and each brand's "-staging" shop.`,
    `  Sign-ins last ${summary.tokenLifetimeDays} days.`,
    ...summary.wrongApprovalCodes.map(
      (w) =>
        `  WARNING: ${w.count} wrong staff approval code${w.count === 1 ? '' : 's'} at ${w.shop} · ${w.location} (last ${w.lastAt})`,
    ),
  ];
  return lines.join('\n');
}
