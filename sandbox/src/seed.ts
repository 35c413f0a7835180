import { randomInt } from 'node:crypto';

import { type Brand, servedBrands, stagingShop } from './brands';
import { type Db, getSetting, nowIso, setSetting } from './db';
import { canonicalEmail } from './emails';
import { escapeHtml } from './html';
import { DEFAULT_IDEMPOTENCY, type IdempotencySettings } from './plugins/idempotency';
import type { LimitRule, LimitSettings } from './limits';
import { hashPasswordNow, newToken, randomId } from './secrets';
import { taxOfItems } from './vat';

export interface SandboxSettings {
  demoEmail: string;
  demoPassword: string;
  /**
   * The codes staff type in to approve removing a weighed line from a cart, by brand
   * key (the brand's production and staging shop share it). A brand not named here
   * gets a random four-digit code when the database is seeded; all are printed at start.
   */
  approvalCodes: Record<string, string>;
  /** How long a bearer token stays valid after sign-in. */
  tokenLifetimeMs: number;
  /** Wrong passwords and approval codes, sign-ups and resets allowed before a wait. */
  limits: LimitSettings;
  /** Live sign-ins one account may hold; a new one ends the oldest beyond this. */
  sessionsPerAccount: number;
  /** How long a request's body may take to arrive; a slower one is cut off. */
  bodyTimeoutMs: number;
  /** Open connections one address may hold at once; further ones are closed. */
  connectionsPerAddress: number;
  /** Requests one connection may carry (pipelined or one after another) before it is closed. */
  requestsPerConnection: number;
  /** Bytes of container photos one customer may keep. */
  uploadQuotaBytes: number;
  /** How many kept answers to idempotency keys, and how large, the database holds. */
  idempotency: IdempotencySettings;
  /**
   * Products in a brand's shop, by brand key, for measuring and testing a shop
   * that has grown; a brand not named gets `CATALOGUE_SIZE`.
   */
  catalogueSizes?: Record<string, number>;
}

const DAY_MS = 24 * 60 * 60 * 1000;

const HOUR_MS = 60 * 60 * 1000;

/** A wait from `firstDelayMs`, doubling up to `maxDelayMs`, after `allowance` attempts. */
const rule = (
  allowance: number,
  firstDelayMs: number,
  maxDelayMs: number,
  forgetAfterMs: number,
): LimitRule => ({ allowance, firstDelayMs, maxDelayMs, forgetAfterMs });

/**
 * The rules a shop's backend keeps. Wrong passwords: five per account from one address
 * (then 30 s, doubling), twenty per account across addresses and fifty per address
 * across accounts before waits that grow to a minute at most, so that nobody can lock
 * the rightful owner out, and guessing stays slow. Wrong staff codes: five per cart,
 * twenty per client, ten per location across every cart before a wait that grows to a
 * minute. Sign-ups and password resets: a few an hour per address and per account.
 */
export const DEFAULT_LIMITS: LimitSettings = {
  perTarget: 5,
  perClient: 20,
  firstLockMs: 30_000,
  forgetAfterMs: DAY_MS,
  rules: {
    'sign-in-account': rule(20, 1000, 60_000, DAY_MS),
    'sign-in-client': rule(50, 1000, 60_000, DAY_MS),
    'approval-location': rule(10, 2000, 60_000, DAY_MS),
    'sign-up-client': rule(10, 60_000, HOUR_MS, HOUR_MS),
    'sign-up-account': rule(3, 60_000, HOUR_MS, HOUR_MS),
    'reset-client': rule(10, 60_000, HOUR_MS, HOUR_MS),
    'reset-account': rule(3, 60_000, HOUR_MS, HOUR_MS),
  },
};

/** Ten live sign-ins per account: a phone, a browser or two, and room to spare. */
const DEFAULT_SESSIONS_PER_ACCOUNT = 10;

/** A photo of 5 MB arrives within this on any usable connection. */
const DEFAULT_BODY_TIMEOUT_MS = 30_000;

/** Ten photos of the largest size the uploads take. */
const DEFAULT_UPLOAD_QUOTA_BYTES = 50 * 1024 * 1024;

/** A browser opens six connections to a host; a phone and a browser or two share one address. */
const DEFAULT_CONNECTIONS_PER_ADDRESS = 32;

/** A browser reuses a connection for a page's requests; a hundred is plenty for a while. */
const DEFAULT_REQUESTS_PER_CONNECTION = 100;

const PLENTY = 1_000_000;

/**
 * A browser test run: every browser is one client of this machine and signs up,
 * resets and signs in the shared demo account many times over, so the allowances of
 * the address and of the demo account are raised, and so are the connections of this
 * machine's address; each target's own allowance stays as it is.
 */
export const TEST_RUN_SETTINGS: Pick<
  SandboxSettings,
  'limits' | 'sessionsPerAccount' | 'connectionsPerAddress'
> = {
  limits: {
    ...DEFAULT_LIMITS,
    perClient: PLENTY,
    rules: Object.fromEntries(
      Object.entries(DEFAULT_LIMITS.rules ?? {}).map(([kind, own]) => [
        kind,
        kind === 'approval-location' || kind.endsWith('-client') || kind.endsWith('-account')
          ? { ...own, allowance: PLENTY }
          : own,
      ]),
    ),
  },
  sessionsPerAccount: PLENTY,
  connectionsPerAddress: PLENTY,
};

/** "pandro=1234,JUB=0000" as a record; entries that are not four digits are refused. */
export function parseApprovalCodes(source: string | undefined): Record<string, string> {
  const codes: Record<string, string> = {};
  for (const entry of (source ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)) {
    const match = /^([^=\s]+)=(\d{4,8})$/.exec(entry);
    if (!match) throw new Error(`SANDBOX_APPROVAL_CODES: "${entry}" is not brand=digits.`);
    codes[match[1]] = match[2];
  }
  return codes;
}

/**
 * Defaults for a machine of one developer; each can be set from the environment
 * (SANDBOX_DEMO_EMAIL, SANDBOX_DEMO_PASSWORD, SANDBOX_APPROVAL_CODES,
 * SANDBOX_TOKEN_DAYS) and is printed at start so that a person can try the app.
 */
export const settingsFromEnv = (env: NodeJS.ProcessEnv = process.env): SandboxSettings => {
  const days = Number(env.SANDBOX_TOKEN_DAYS ?? '30');
  if (!(days > 0)) throw new Error('SANDBOX_TOKEN_DAYS must be a positive number of days.');
  return {
    demoEmail: (env.SANDBOX_DEMO_EMAIL ?? 'demo@refill.test').toLowerCase(),
    demoPassword: env.SANDBOX_DEMO_PASSWORD ?? 'refill-demo',
    approvalCodes: parseApprovalCodes(env.SANDBOX_APPROVAL_CODES),
    tokenLifetimeMs: days * DAY_MS,
    limits: DEFAULT_LIMITS,
    sessionsPerAccount: DEFAULT_SESSIONS_PER_ACCOUNT,
    bodyTimeoutMs: DEFAULT_BODY_TIMEOUT_MS,
    connectionsPerAddress: DEFAULT_CONNECTIONS_PER_ADDRESS,
    requestsPerConnection: DEFAULT_REQUESTS_PER_CONNECTION,
    uploadQuotaBytes: DEFAULT_UPLOAD_QUOTA_BYTES,
    idempotency: DEFAULT_IDEMPOTENCY,
  };
};

const approvalSetting = (brandKey: string) => `approval_code:${brandKey}`;

/** The staff approval code of each brand's shops, as seeded. */
export const approvalCodesOf = (db: Db): Record<string, string> =>
  Object.fromEntries(
    servedBrands().map((brand) => [brand.key, getSetting(db, approvalSetting(brand.key)) ?? '']),
  );

/** Scales every location has; their behaviour is printed in the seed summary. */
export const SEED_SCALES = [
  { number: 1, weight: 512, settleReads: 0, note: 'settled' },
  { number: 2, weight: 1250, settleReads: 0, note: 'settled' },
  { number: 3, weight: 740, settleReads: 1, note: 'settles on the second reading' },
  { number: 4, weight: 880, settleReads: 2, note: 'settles on the third reading' },
  { number: 5, weight: 0, settleReads: 0, note: 'settled, empty' },
] as const;

export const CATALOGUE_SIZE = 780;

type WeightUnit = 'GRAMS' | 'KILOGRAMS' | 'OUNCES' | 'POUNDS';

interface SeedProduct {
  sku: string;
  title: string;
  description: string;
  tags: string[];
  price: number;
  weight: number;
  weightUnit: WeightUnit;
  collections: string[];
  online: boolean;
  color: string;
}

/** Products a person can type in by hand; the rest of the catalogue is generated. */
export const DEMO_PRODUCTS: SeedProduct[] = [
  {
    sku: 'OATS-1',
    title: 'Rolled Oats',
    description: 'Wholegrain rolled oats, sold by weight.',
    tags: ['pantry', 'breakfast'],
    price: 180,
    weight: 100,
    weightUnit: 'GRAMS',
    collections: ['pantry', 'home-page', 'frontpage'],
    online: true,
    color: '#C8A165',
  },
  {
    sku: 'RICE-1',
    title: 'Basmati Rice',
    description: 'Long-grain basmati rice, priced per kilogram.',
    tags: ['pantry'],
    price: 450,
    weight: 1,
    weightUnit: 'KILOGRAMS',
    collections: ['pantry', 'home'],
    online: true,
    color: '#EDE6D6',
  },
  {
    sku: 'ALMOND-1',
    title: 'Whole Almonds',
    description: 'Unsalted almonds, priced per eight ounces.',
    tags: ['snacks'],
    price: 399,
    weight: 8,
    weightUnit: 'OUNCES',
    collections: ['snacks'],
    online: false,
    color: '#A0522D',
  },
  {
    sku: 'SOAP-1',
    title: 'Liquid Hand Soap',
    description: 'Lavender hand soap, priced per pound.',
    tags: ['cleaning'],
    price: 600,
    weight: 1,
    weightUnit: 'POUNDS',
    collections: ['cleaning'],
    online: true,
    color: '#9575CD',
  },
  {
    sku: 'NUT/MIX 250',
    title: 'Trail Mix',
    description: 'A code with a slash and a space, for typed-code tests.',
    tags: ['snacks'],
    price: 275,
    weight: 250,
    weightUnit: 'GRAMS',
    collections: ['snacks'],
    online: true,
    color: '#8D6E63',
  },
  {
    sku: 'BRUSH-1',
    title: 'Bamboo Toothbrush',
    description: 'Counted goods: sold by the piece.',
    tags: ['config:other-goods', 'personal-care'],
    price: 350,
    weight: 20,
    weightUnit: 'GRAMS',
    collections: ['personal-care', 'home-page'],
    online: true,
    color: '#7CB342',
  },
  {
    sku: 'JAR-500',
    title: 'Glass Jar 500 ml',
    description: 'A container the shop sells; registered in the library when bought.',
    tags: ['config:container', 'config:other-goods'],
    price: 250,
    weight: 300,
    weightUnit: 'GRAMS',
    collections: ['containers'],
    online: true,
    color: '#4FC3F7',
  },
  {
    sku: 'BAG-1',
    title: 'Paper Bag',
    description: 'A paper bag for dry goods.',
    tags: ['config:container', 'config:other-goods'],
    price: 20,
    weight: 10,
    weightUnit: 'GRAMS',
    collections: ['containers'],
    online: false,
    color: '#BCAAA4',
  },
];

export const COLLECTIONS = [
  { handle: 'home-page', title: 'Home Page', description: 'Shown on the online home page.' },
  { handle: 'home', title: 'HOME', description: 'Legacy home collection.' },
  { handle: 'frontpage', title: 'Featured', description: 'The storefront front page.' },
  { handle: 'pantry', title: 'Pantry', description: 'Grains, pulses and flours.' },
  { handle: 'snacks', title: 'Snacks', description: 'Nuts, seeds and dried fruit.' },
  { handle: 'cleaning', title: 'Cleaning', description: 'Refills for the home.' },
  { handle: 'personal-care', title: 'Personal Care', description: 'Soaps and brushes.' },
  { handle: 'containers', title: 'Containers', description: 'Jars, bottles and bags.' },
];

const BASES: Record<string, string[]> = {
  pantry: ['Oats', 'Rice', 'Lentils', 'Chickpeas', 'Flour', 'Pasta', 'Quinoa', 'Couscous'],
  snacks: ['Cashews', 'Walnuts', 'Raisins', 'Sunflower Seeds', 'Dates', 'Pumpkin Seeds'],
  cleaning: ['Washing-up Liquid', 'Laundry Liquid', 'Surface Cleaner', 'Fabric Softener'],
  'personal-care': ['Shampoo', 'Conditioner', 'Body Wash', 'Soap Bar', 'Deodorant'],
  containers: ['Glass Bottle', 'Tin', 'Cotton Bag', 'Jar'],
};
const VARIETIES = ['Organic', 'Classic', 'Fairtrade', 'Local', 'Premium', 'Wholesale', 'Value'];
const UNITS: [WeightUnit, number][] = [
  ['GRAMS', 100],
  ['KILOGRAMS', 1],
  ['OUNCES', 16],
  ['POUNDS', 1],
];

function generatedProduct(index: number): SeedProduct {
  const kinds = ['pantry', 'pantry', 'pantry', 'snacks', 'snacks', 'cleaning', 'cleaning'];
  const slot = index % 10;
  const n = index + 1;
  const hue = (index * 47) % 360;
  const color = hslToHex(hue, 55, 55);
  const variety = VARIETIES[Math.floor(index / 10) % VARIETIES.length];
  if (slot <= 6) {
    const kind = kinds[slot];
    const base = BASES[kind][Math.floor(index / 7) % BASES[kind].length];
    const [unit, weight] = UNITS[index % UNITS.length];
    return {
      sku: `SKU-${String(n).padStart(4, '0')}`,
      title: `${variety} ${base} ${n}`,
      description: `${variety} ${base.toLowerCase()}, sold by weight.`,
      tags: [kind],
      price: 100 + ((index * 37) % 900),
      weight,
      weightUnit: unit,
      collections: index % 13 === 0 ? [kind, 'home-page'] : [kind],
      online: index % 11 !== 0,
      color,
    };
  }
  if (slot <= 8) {
    const base = BASES['personal-care'][index % BASES['personal-care'].length];
    return {
      sku: `SKU-${String(n).padStart(4, '0')}`,
      title: `${variety} ${base} ${n}`,
      description: `${variety} ${base.toLowerCase()}, sold by the piece.`,
      tags: ['config:other-goods', 'personal-care'],
      price: 200 + ((index * 53) % 1200),
      weight: 50,
      weightUnit: 'GRAMS',
      collections: ['personal-care'],
      online: index % 11 !== 0,
      color,
    };
  }
  const base = BASES.containers[index % BASES.containers.length];
  return {
    sku: `SKU-${String(n).padStart(4, '0')}`,
    title: `${base} ${n}`,
    description: `A reusable ${base.toLowerCase()}.`,
    tags: ['config:container', 'config:other-goods'],
    price: 150 + ((index * 29) % 600),
    weight: 80 + (index % 5) * 40,
    weightUnit: 'GRAMS',
    collections: ['containers'],
    online: index % 11 !== 0,
    color,
  };
}

function hslToHex(h: number, s: number, l: number): string {
  const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
  const f = (k: number) => {
    const n = (k + h / 30) % 12;
    const c = l / 100 - a * Math.max(Math.min(n - 3, 9 - n, 1), -1);
    return Math.round(255 * c)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

export const catalogue = (size = CATALOGUE_SIZE): SeedProduct[] => {
  const generated = Array.from({ length: Math.max(0, size - DEMO_PRODUCTS.length) }, (_, i) =>
    generatedProduct(i),
  );
  return [...DEMO_PRODUCTS, ...generated];
};

const handleOf = (title: string, sku: string) =>
  `${title}-${sku}`
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Own containers of the demo customer in every shop. */
export const DEMO_CONTAINERS = [
  { name: 'Paper Bag', weight: 12, color: '#BCAAA4' },
  { name: 'Glass Jar', weight: 310, color: '#4FC3F7' },
  { name: 'Tupperware Tub', weight: 140, color: '#FFB74D' },
];

/**
 * What a brand's shop is seeded with: production shops get the whole catalogue; the
 * staging shop of each brand a shop of its own, with only the hand-typed products and
 * its locations marked, so that a staging build visibly talks to another backend.
 */
interface SeededShop {
  brand: Brand;
  environment: 'production' | 'staging';
  domain: string;
  name: string;
  products: SeedProduct[];
  locationSuffix: string;
}

/** The seed's statements, prepared once for every shop it seeds. */
function seedStatements(db: Db) {
  return {
    insertShop: db.prepare(
      'INSERT INTO shops (domain, environment, name, currency, storefront_token, api_version) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    insertLocation: db.prepare(
      'INSERT INTO locations (shop_id, name, address1, address2, city, zip, approval_code_hash) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    insertScale: db.prepare(
      'INSERT INTO scales (location_id, number, weight, settle_reads, unsettled_left) VALUES (?, ?, ?, ?, ?)',
    ),
    insertProduct: db.prepare(
      `INSERT INTO products (shop_id, handle, title, description, description_html, tags, online_store_url, image_color, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    insertVariant: db.prepare(
      'INSERT INTO variants (product_id, shop_id, sku, title, price, weight, weight_unit) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    insertCollection: db.prepare(
      'INSERT INTO collections (shop_id, handle, title, description) VALUES (?, ?, ?, ?)',
    ),
    insertLink: db.prepare(
      'INSERT INTO product_collections (product_id, collection_id) VALUES (?, ?)',
    ),
    insertCustomer: db.prepare(
      `INSERT INTO customers (shop_id, first_name, last_name, email, email_canonical, password_hash,
         stripe_customer_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    insertContainer: db.prepare(
      `INSERT INTO containers (customer_id, name, weight, quantity, mode, image_url, created_at)
       VALUES (?, ?, ?, 1, 'store', ?, ?)`,
    ),
    insertOrder: db.prepare(
      `INSERT INTO orders (customer_id, cart_id, location_id, checkout_code, total, tax, payment_type, payment_brand,
         payment_last4, stripe_order_id, own_containers, created_at)
       VALUES (?, NULL, ?, 0, ?, ?, 'register', '', '', '', ?, ?)`,
    ),
    insertOrderItem: db.prepare(
      `INSERT INTO order_items (order_id, sku, title, tags, quantity, weighed, total, own_container)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    insertMethod: db.prepare(
      `INSERT INTO payment_methods (id, customer_id, brand, last4, exp_month, exp_year, created_at)
       VALUES (?, ?, 'visa', '4242', 12, 2034, ?)`,
    ),
  };
}

type SeedStatements = ReturnType<typeof seedStatements>;

/** The brand's locations in the shop, each with its scales; their ids. */
function seedLocations(
  q: SeedStatements,
  shopId: number,
  shop: SeededShop,
  approvalHash: string,
): number[] {
  const { brand, locationSuffix } = shop;
  const locationIds: number[] = [];
  for (const location of brand.locations) {
    const id = Number(
      q.insertLocation.run(
        shopId,
        `${location.name}${locationSuffix}`,
        location.address1,
        location.address2,
        location.city,
        location.zip,
        approvalHash,
      ).lastInsertRowid,
    );
    locationIds.push(id);
    for (const scale of SEED_SCALES) {
      q.insertScale.run(id, scale.number, scale.weight, scale.settleReads, scale.settleReads);
    }
  }
  return locationIds;
}

/** The shop's collections and products, each product with its one variant. */
function seedCatalogue(q: SeedStatements, shopId: number, shop: SeededShop): void {
  const { domain, products } = shop;
  const collectionIds = new Map<string, number>();
  for (const collection of COLLECTIONS) {
    collectionIds.set(
      collection.handle,
      Number(
        q.insertCollection.run(shopId, collection.handle, collection.title, collection.description)
          .lastInsertRowid,
      ),
    );
  }

  products.forEach((product, position) => {
    const handle = handleOf(product.title, product.sku);
    const productId = Number(
      q.insertProduct.run(
        shopId,
        handle,
        product.title,
        product.description,
        `<p>${escapeHtml(product.description)}</p>`,
        product.tags.join(', '),
        product.online ? `/shop/${domain}/products/${handle}` : null,
        product.color,
        position,
      ).lastInsertRowid,
    );
    q.insertVariant.run(
      productId,
      shopId,
      product.sku,
      'Default Title',
      product.price,
      product.weight,
      product.weightUnit,
    );
    for (const handleName of product.collections) {
      const collectionId = collectionIds.get(handleName);
      if (collectionId !== undefined) q.insertLink.run(productId, collectionId);
    }
  });
}

/** The demo customer: containers, a saved card and one past order. */
function seedDemoCustomer(
  q: SeedStatements,
  shopId: number,
  locationId: number,
  login: { email: string; passwordHash: string; created: string },
): void {
  const { created } = login;
  const customerId = Number(
    q.insertCustomer.run(
      shopId,
      'Demo',
      'Customer',
      login.email,
      canonicalEmail(login.email),
      login.passwordHash,
      randomId('cus'),
      created,
    ).lastInsertRowid,
  );
  for (const container of DEMO_CONTAINERS) {
    const slug = container.name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
    q.insertContainer.run(
      customerId,
      container.name,
      container.weight,
      `/images/containers/${slug}.png`,
      created,
    );
  }
  q.insertMethod.run(randomId('pm'), customerId, created);

  // One past order, so that receipts and the bottle estimate have something to show.
  const lines = [
    {
      sku: 'OATS-1',
      title: 'Rolled Oats',
      tags: 'pantry, breakfast',
      q: 1,
      w: 600,
      t: 1080,
      own: 1,
    },
    { sku: 'RICE-1', title: 'Basmati Rice', tags: 'pantry', q: 1, w: 450, t: 203, own: 1 },
    {
      sku: 'BRUSH-1',
      title: 'Bamboo Toothbrush',
      tags: 'config:other-goods, personal-care',
      q: 2,
      w: 0,
      t: 700,
      own: 0,
    },
  ];
  const total = lines.reduce((sum, line) => sum + line.t, 0);
  const orderId = Number(
    q.insertOrder.run(
      customerId,
      locationId,
      total,
      taxOfItems(lines.map((line) => ({ tags: line.tags, total: line.t }))),
      1,
      new Date(Date.now() - 3 * 86400000).toISOString(),
    ).lastInsertRowid,
  );
  for (const line of lines) {
    q.insertOrderItem.run(
      orderId,
      line.sku,
      line.title,
      line.tags,
      line.q,
      line.w,
      line.t,
      line.own,
    );
  }
}

/** Seeds the brands' shops (by default every brand served): a fresh database, or brands new to it. */
export function seed(
  db: Db,
  settings: SandboxSettings,
  brands: readonly Brand[] = servedBrands(),
): void {
  const created = nowIso();
  const demoPasswordHash = hashPasswordNow(settings.demoPassword);
  const full = catalogue();
  const fullOf = (brand: Brand) => {
    const size = settings.catalogueSizes?.[brand.key];
    return size === undefined ? full : catalogue(size);
  };
  const shops: SeededShop[] = brands.flatMap((brand) => [
    {
      brand,
      environment: 'production' as const,
      domain: brand.shop,
      name: brand.name,
      products: fullOf(brand),
      locationSuffix: '',
    },
    {
      brand,
      environment: 'staging' as const,
      domain: stagingShop(brand),
      name: `${brand.name} (staging)`,
      products: DEMO_PRODUCTS,
      locationSuffix: ' (staging)',
    },
  ]);
  const approvalHashes = new Map(
    brands.map((brand) => {
      const code =
        settings.approvalCodes[brand.key] ?? String(randomInt(0, 10000)).padStart(4, '0');
      setSetting(db, approvalSetting(brand.key), code);
      return [brand.key, hashPasswordNow(code)];
    }),
  );

  const q = seedStatements(db);
  db.transaction(() => {
    for (const shop of shops) {
      const { brand, environment, domain, name } = shop;
      const shopId = Number(
        q.insertShop.run(domain, environment, name, brand.currency, newToken(16), '2022-01')
          .lastInsertRowid,
      );
      const locationIds = seedLocations(q, shopId, shop, approvalHashes.get(brand.key) as string);
      seedCatalogue(q, shopId, shop);
      seedDemoCustomer(q, shopId, locationIds[0], {
        email: settings.demoEmail,
        passwordHash: demoPasswordHash,
        created,
      });
    }
  })();
}
