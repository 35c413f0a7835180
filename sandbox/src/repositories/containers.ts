/*
 * Stores and reads the rows of a customer's containers and shapes them for sending. Two inserts
 * fill the same table: one for containers brought along, which may have an uploaded photo, and one
 * for bought containers, which carry a picture URL and a product code instead. The record builder
 * then settles on one picture whichever way the row came in.
 */
import { absolute, type SandboxContext } from '../context';
import { type Db, nowIso } from '../db';

// The customer's container library: containers brought along and containers bought here.

export interface ContainerRow {
  id: number;
  customer_id: number;
  name: string;
  weight: number;
  quantity: number;
  mode: string;
  image_file: string | null;
  image_url: string | null;
  sku: string | null;
  created_at: string;
}

export function containerRecord(ctx: SandboxContext, row: ContainerRow) {
  // An uploaded photo wins over the stored URL, and the placeholder is used only when the row has
  // neither.
  const image = row.image_file
    ? `/uploads/${row.image_file}`
    : (row.image_url ?? '/images/containers/placeholder.png');
  // The row's `mode` goes out as `location`; the owner's id and the raw file name are left out.
  return {
    id: row.id,
    name: row.name,
    weight: row.weight,
    quantity: row.quantity,
    location: row.mode,
    sku: row.sku,
    image_url: absolute(ctx, image),
    created_at: row.created_at,
  };
}

export const containersOf = (db: Db, customerId: number): ContainerRow[] =>
  db
    .prepare('SELECT * FROM containers WHERE customer_id = ? ORDER BY id')
    .all(customerId) as ContainerRow[];

/**
 * Looks up by id alone, whoever owns the row, so a caller acting for one customer must compare
 * `customer_id` itself.
 */
export const containerById = (db: Db, id: number): ContainerRow | undefined =>
  db.prepare('SELECT * FROM containers WHERE id = ?').get(id) as ContainerRow | undefined;

/** Bytes the customer's container photos take. */
export const photoBytesOf = (db: Db, customerId: number): number =>
  (
    db
      .prepare('SELECT COALESCE(SUM(image_bytes), 0) AS n FROM containers WHERE customer_id = ?')
      .get(customerId) as { n: number }
  ).n;

export interface NewContainer {
  customerId: number;
  name: string;
  weight: number;
  quantity: number;
  mode: string;
  file: string | null;
  /**
   * Summed by `photoBytesOf`: photos of 300 and 200 bytes give 500, and a customer without
   * containers gets 0.
   */
  bytes: number;
}

/** A container the customer brings, with its photo's file if any. */
export function insertContainer(db: Db, container: NewContainer): number {
  return Number(
    db
      .prepare(
        `INSERT INTO containers (customer_id, name, weight, quantity, mode, image_file,
           image_bytes, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        container.customerId,
        container.name,
        container.weight,
        container.quantity,
        container.mode,
        container.file,
        container.bytes,
        nowIso(),
      ).lastInsertRowid,
  );
}

export interface BoughtContainer {
  customerId: number;
  name: string;
  weight: number;
  quantity: number;
  imageUrl: string;
  sku: string;
}

/** Containers bought in the shop: they show the product's picture and keep its code. */
export function insertBoughtContainer(db: Db, container: BoughtContainer): number {
  return Number(
    db
      .prepare(
        `INSERT INTO containers (customer_id, name, weight, quantity, mode, image_url, sku, created_at)
         VALUES (?, ?, ?, ?, 'store-checkout', ?, ?, ?)`,
      )
      .run(
        container.customerId,
        container.name,
        container.weight,
        container.quantity,
        container.imageUrl,
        container.sku,
        nowIso(),
      ).lastInsertRowid,
  );
}

/**
 * Removes only the row; a caller that also wants the photo file gone needs its `image_file` read
 * beforehand.
 */
export const deleteContainer = (db: Db, id: number) =>
  db.prepare('DELETE FROM containers WHERE id = ?').run(id);
