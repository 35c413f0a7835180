/*
 * Opens the sandbox's SQLite store and decides whether the data it finds can be kept. openDatabase
 * compares the version stamped in the file with SCHEMA_VERSION; on a mismatch, a reset or an empty
 * file it clears the tables, creates them from SCHEMA and stamps the version. The catalogue
 * indexes are made in either case, and the caller learns from the result whether it has to fill
 * the tables. The setting helpers work on a key-value table over that same connection.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Bumped whenever the tables change; an older file is re-created and re-seeded. */
export const SCHEMA_VERSION = 4;

/**
 * Deleting a customer cascades to their tokens, containers, carts, payments and orders, while
 * password_resets keeps its row with a null customer. Deleting a container leaves cart_items in
 * place without the link. orders.cart_id has no foreign key, so an order outlives its cart. The
 * statements lack IF NOT EXISTS, so they fail if a table of the same name is still there; dropAll
 * has to run first.
 */
const SCHEMA = `
CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE shops (
  id INTEGER PRIMARY KEY,
  domain TEXT NOT NULL UNIQUE,
  environment TEXT NOT NULL,
  name TEXT NOT NULL,
  currency TEXT NOT NULL,
  storefront_token TEXT NOT NULL,
  api_version TEXT NOT NULL
);
CREATE TABLE locations (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  address1 TEXT NOT NULL,
  address2 TEXT NOT NULL,
  city TEXT NOT NULL,
  zip TEXT NOT NULL,
  approval_code_hash TEXT NOT NULL
);
CREATE TABLE wrong_approval_codes (
  location_id INTEGER PRIMARY KEY REFERENCES locations(id),
  count INTEGER NOT NULL,
  last_at TEXT NOT NULL
);
CREATE TABLE scales (
  id INTEGER PRIMARY KEY,
  location_id INTEGER NOT NULL REFERENCES locations(id),
  number INTEGER NOT NULL,
  weight REAL NOT NULL,
  settle_reads INTEGER NOT NULL DEFAULT 0,
  unsettled_left INTEGER NOT NULL DEFAULT 0,
  settle_until INTEGER NOT NULL DEFAULT 0,
  UNIQUE (location_id, number)
);
-- AUTOINCREMENT: an id is never given again after its row is deleted, so nothing
-- remembered by id (kept answers, limits, scale readings) passes to a newcomer.
CREATE TABLE customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  -- NFC and case-folded: one account per address however it is spelled.
  email_canonical TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  stripe_customer_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (shop_id, email),
  UNIQUE (shop_id, email_canonical)
);
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE TABLE known_addresses (
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  address TEXT NOT NULL,
  last_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, address)
);
CREATE TABLE idempotency_keys (
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  method TEXT NOT NULL,
  -- The route as the router matched it, not the address as written.
  route TEXT NOT NULL,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  state TEXT NOT NULL,
  status INTEGER,
  content_type TEXT,
  payload TEXT,
  bytes INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, method, route, key)
);
CREATE INDEX idempotency_keys_age ON idempotency_keys (created_at);
CREATE INDEX idempotency_keys_customer ON idempotency_keys (customer_id, created_at);
CREATE TABLE password_resets (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  email TEXT NOT NULL,
  customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  handle TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  description_html TEXT NOT NULL,
  tags TEXT NOT NULL,
  online_store_url TEXT,
  image_color TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE variants (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id),
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  sku TEXT NOT NULL,
  title TEXT NOT NULL,
  price INTEGER NOT NULL,
  weight REAL NOT NULL,
  weight_unit TEXT NOT NULL,
  UNIQUE (shop_id, sku)
);
CREATE TABLE collections (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  handle TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL
);
CREATE TABLE product_collections (
  product_id INTEGER NOT NULL REFERENCES products(id),
  collection_id INTEGER NOT NULL REFERENCES collections(id),
  PRIMARY KEY (product_id, collection_id)
);
CREATE TABLE containers (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  weight REAL NOT NULL,
  quantity INTEGER NOT NULL,
  mode TEXT NOT NULL,
  image_file TEXT,
  image_bytes INTEGER NOT NULL DEFAULT 0,
  image_url TEXT,
  sku TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE carts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  location_id INTEGER REFERENCES locations(id),
  status TEXT NOT NULL,
  checkout_code INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX carts_open ON carts (customer_id, location_id, status);
CREATE TABLE cart_items (
  id INTEGER PRIMARY KEY,
  cart_id INTEGER NOT NULL REFERENCES carts(id) ON DELETE CASCADE,
  variant_id INTEGER NOT NULL REFERENCES variants(id),
  container_id INTEGER REFERENCES containers(id) ON DELETE SET NULL,
  sku TEXT NOT NULL,
  title TEXT NOT NULL,
  tags TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  weighed REAL,
  gross_weight REAL,
  tare_weight REAL,
  total INTEGER NOT NULL
);
CREATE TABLE payment_intents (
  id TEXT PRIMARY KEY,
  secret_hash TEXT NOT NULL,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  cart_id INTEGER REFERENCES carts(id) ON DELETE CASCADE,
  amount INTEGER NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE payment_methods (
  id TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  brand TEXT NOT NULL,
  last4 TEXT NOT NULL,
  exp_month INTEGER NOT NULL,
  exp_year INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  cart_id INTEGER,
  location_id INTEGER,
  checkout_code INTEGER NOT NULL,
  total INTEGER NOT NULL,
  tax INTEGER NOT NULL,
  payment_type TEXT NOT NULL,
  payment_brand TEXT NOT NULL,
  payment_last4 TEXT NOT NULL,
  stripe_order_id TEXT NOT NULL,
  own_containers INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  sku TEXT NOT NULL,
  title TEXT NOT NULL,
  tags TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  weighed REAL,
  total INTEGER NOT NULL,
  own_container INTEGER NOT NULL DEFAULT 0
);
`;

export interface OpenedDb {
  db: Db;
  /** True when the tables were (re-)created and must be seeded. */
  fresh: boolean;
}

/**
 * Opens the sandbox database in `dataDir` (or in memory for ':memory:').
 * A reset, a missing file or a file of an older schema version gives an empty,
 * freshly created database.
 */
export function openDatabase(dataDir: string, reset: boolean): OpenedDb {
  // The in-memory name must skip the folder step, or mkdirSync would create a directory called
  // ":memory:".
  const inMemory = dataDir === ':memory:';
  let file = ':memory:';
  if (!inMemory) {
    // With recursive, missing parent folders are made and an existing folder is no error.
    mkdirSync(dataDir, { recursive: true });
    file = join(dataDir, 'sandbox.sqlite');
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // This belongs to the connection and is not stored in the file, so it is set on each open.
  // Without it the ON DELETE rules in SCHEMA would do nothing.
  db.pragma('foreign_keys = ON');
  // The number sits in the file's header and is 0 in a database that was never stamped; simple
  // returns the bare value instead of a list of rows.
  const version = db.pragma('user_version', { simple: true }) as number;
  const hasTables = db
    .prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'")
    .get() as {
    n: number;
  };
  // The version test is for inequality, not age: with SCHEMA_VERSION at 4, a new file (0), an
  // older one (3) and a later one (5) are all rebuilt, and their rows are lost. An in-memory
  // database starts at 0, so it is fresh on every open.
  const fresh = reset || version !== SCHEMA_VERSION || hasTables.n === 0;
  if (fresh) {
    dropAll(db);
    db.exec(SCHEMA);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }
  // Has to follow the rebuild, since it needs products and variants to exist. The constant is
  // declared further down, which works because it is read when the function is called, after the
  // module has loaded.
  db.exec(CATALOGUE_INDEXES);
  return { db, fresh };
}

/**
 * Empties the database in place, keeping the file and the open connection. Dropping a table also
 * drops its indexes, so SCHEMA can create them again under the same names.
 */
function dropAll(db: Db): void {
  // SQLite refuses to drop its own sqlite_ tables, so they are left out. all() collects the names
  // before the first drop, so no query is still being read while the tables change.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  // The tables come in no dependency order. With enforcement on, dropping a parent such as shops
  // deletes its rows first and fails while other tables refer to them. SQLite ignores this switch
  // inside a transaction, so dropAll must not be called within one.
  db.pragma('foreign_keys = OFF');
  for (const { name } of tables) {
    // Table names come from sqlite_master, not from outside input; identifiers cannot be bound.
    db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  }
  // A fresh database numbers its rows from the start again.
  const counters = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sqlite_sequence'")
    .get();
  // The counter table exists once an AUTOINCREMENT table has been created; on a brand-new file the
  // DELETE would fail for want of it.
  if (counters) db.exec('DELETE FROM sqlite_sequence');
  db.pragma('foreign_keys = ON');
}

/**
 * The storefront reads a shop's products in order and each product's variant:
 * without these, a shop of thousands of products is scanned once per product.
 * Made on every open, so a kept database gains them as well.
 */
const CATALOGUE_INDEXES = `
CREATE INDEX IF NOT EXISTS products_by_position ON products (shop_id, position);
CREATE INDEX IF NOT EXISTS variants_by_product ON variants (product_id);
`;

/**
 * UTC text of fixed width, so sorting it as text sorts by time. It reads the system clock, not the
 * context's now().
 */
export const nowIso = (): string => new Date().toISOString();

/**
 * A missing key gives undefined, while a stored empty text comes back as ''.
 */
export function getSetting(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function setSetting(db: Db, key: string, value: string): void {
  // The conflict target relies on key being the primary key: a second write of the same key
  // replaces its value, where a plain INSERT would throw.
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
