/*
 * Answers storefront GraphQL queries from a shop's catalogue: a schema, and a root object whose
 * functions stand in for resolvers. `storefrontRoot` binds the catalogue reads once, then makes a
 * root per shop; graphql calls a root or node property that is a function with the field's
 * arguments and takes other properties as they are. Paged fields first check `first`, then decode
 * `after`, then take rows past that position. Cursors carry a kind letter and a number, so the two
 * cursor helpers must agree on that form.
 */
import { buildSchema, GraphQLError } from 'graphql';

import { absolute, type SandboxContext } from '../context';
import { introspectionListSizes } from './queryCost';
import {
  type CatalogueProductRow as ProductRow,
  catalogueReads,
  type CollectionRow,
} from '../repositories/catalogue';
import type { ShopRow } from '../repositories/shops';

// The storefront's GraphQL schema and what answers it, from a shop's catalogue.

/** The part of the storefront API that the app's documents read, in its own field forms. */
export const SCHEMA = buildSchema(`
  scalar HTML
  scalar URL
  scalar Money
  scalar Decimal

  enum WeightUnit { GRAMS KILOGRAMS OUNCES POUNDS }

  type Query {
    products(first: Int, after: String, query: String): ProductConnection!
    product(id: ID, handle: String): Product
    collections(first: Int, after: String): CollectionConnection!
  }

  type PageInfo {
    hasNextPage: Boolean!
    hasPreviousPage: Boolean!
    startCursor: String
    endCursor: String
  }
  type ProductConnection { edges: [ProductEdge!]!, pageInfo: PageInfo! }
  type ProductEdge { cursor: String!, node: Product! }
  type Product {
    id: ID!
    title: String!
    description: String!
    descriptionHtml: HTML!
    tags: [String!]!
    onlineStoreUrl: URL
    images(first: Int, after: String): ImageConnection!
    priceRange: ProductPriceRange!
    variants(first: Int, after: String): ProductVariantConnection!
    collections(first: Int, after: String): CollectionConnection!
  }

  type ImageConnection { edges: [ImageEdge!]! }
  type ImageEdge { cursor: String!, node: Image! }
  type Image { id: ID, originalSrc: URL!, transformedSrc: URL! }

  type ProductPriceRange { minVariantPrice: MoneyV2! }
  type MoneyV2 { amount: Decimal!, currencyCode: String! }

  type ProductVariantConnection { edges: [ProductVariantEdge!]! }
  type ProductVariantEdge { cursor: String!, node: ProductVariant! }
  type ProductVariant {
    id: ID!
    title: String!
    sku: String
    price: Money!
    weight: Float
    weightUnit: WeightUnit!
  }

  type CollectionConnection { edges: [CollectionEdge!]! }
  type CollectionEdge { cursor: String!, node: Collection! }
  type Collection { id: ID!, handle: String!, title: String!, description: String! }
`);

/**
 * Both ends are allowed: `first: 250` passes and 251 is refused. The products read may still ask
 * for 251 rows, since it looks one past the page.
 */
export const MAX_PAGE = 250;

/** The introspection lists' lengths in this schema, for the cost measure. */
export const LIST_SIZES = introspectionListSizes(SCHEMA);

/**
 * The number must be the one its list is paged by: the stored position for products, the row id
 * for variants and collections, 0 for the single image.
 */
const cursorOf = (kind: string, position: number) =>
  Buffer.from(`${kind}:${position}`, 'utf8').toString('base64url');

/**
 * Returns the number the page starts after, or -1 for no cursor, which lies below anything a
 * cursor can hold because the pattern admits digits only.
 */
function positionAfter(kind: string, after: unknown): number {
  if (after === undefined || after === null) return -1;
  // Decoding base64url skips characters it doesn't know instead of throwing, so the pattern below
  // is what rejects a malformed cursor. It also rejects one from another list: "v:12" fails where
  // kind "p" is expected.
  const decoded = Buffer.from(String(after), 'base64url').toString('utf8');
  const match = new RegExp(`^${kind}:(\\d+)$`).exec(decoded);
  if (!match) throw new GraphQLError('Invalid cursor for the current pagination sort.');
  return Number(match[1]);
}

function pageSize(args: { first?: number | null }): number {
  // Compared with undefined and null, not by truthiness, so `first: 0` gets through and yields an
  // empty page.
  if (args.first === undefined || args.first === null) {
    throw new GraphQLError('You must provide one of first or last');
  }
  if (args.first < 0 || args.first > MAX_PAGE) {
    throw new GraphQLError(`The first argument must be between 0 and ${MAX_PAGE}.`);
  }
  return args.first;
}

/**
 * Null is allowed beside undefined because a document may pass null explicitly; both count as not
 * given.
 */
type PageArgs = { first?: number | null; after?: string | null };

/**
 * The storefront's search text as words to match: terms apart by blanks, each
 * with its search-syntax escapes (a backslash before a special character)
 * undone and a trailing prefix mark dropped. Every term must appear in the
 * title, description, tags or the SKU, whatever its case.
 */
export const searchTerms = (query: string | null | undefined): string[] =>
  (query ?? '')
    .split(/(?<!\\)\s+/)
    .map((term) => term.replace(/(?<!\\)\*$/, '').replace(/\\(.)/g, '$1'))
    .filter((term) => term !== '');

/**
 * Takes 100 minor units to the major one and keeps two decimals: 1250 becomes "12.50" and 5
 * becomes "0.05".
 */
const money = (minor: number) => (minor / 100).toFixed(2);

const collectionNode = (row: CollectionRow) => ({
  id: `gid://shopify/Collection/${row.id}`,
  handle: row.handle,
  title: row.title,
  description: row.description,
});

const collectionPage = (rows: CollectionRow[]) => ({
  edges: rows.map((row) => ({ cursor: cursorOf('c', row.id), node: collectionNode(row) })),
});

type Catalogue = ReturnType<typeof catalogueReads>;

/** A product as the storefront answers it; its images, variants and collections in pages. */
function productNode(ctx: SandboxContext, catalogue: Catalogue, shop: ShopRow, row: ProductRow) {
  // Read once per node and used twice: for the lowest price, which is worked out at once, and for
  // the variant pages below.
  const variants = catalogue.variantsOf(row.id);
  const image = absolute(ctx, `/images/products/${row.id}.png`);
  // The paged fields are functions, so their argument checks and the collections read happen only
  // when a document selects them.
  return {
    id: `gid://shopify/Product/${row.id}`,
    title: row.title,
    description: row.description,
    descriptionHtml: row.description_html,
    tags: row.tags
      .split(',')
      .map((tag) => tag.trim())
      .filter(Boolean),
    onlineStoreUrl: absolute(ctx, row.online_store_url),
    priceRange: {
      minVariantPrice: {
        amount: money(Math.min(...variants.map((v) => v.price))),
        currencyCode: shop.currency,
      },
    },
    images: (args: PageArgs) => {
      const first = pageSize(args);
      const after = positionAfter('i', args.after);
      // There is one image, at position 0. Any valid cursor is therefore already past it, and only
      // a first page of at least one entry holds it.
      const nodes =
        after < 0 && first > 0
          ? [
              {
                id: `gid://shopify/ProductImage/${row.id}`,
                originalSrc: image,
                transformedSrc: image,
              },
            ]
          : [];
      return { edges: nodes.map((node) => ({ cursor: cursorOf('i', 0), node })) };
    },
    variants: (args: PageArgs) => {
      const first = pageSize(args);
      const after = positionAfter('v', args.after);
      // Paging is done in memory by id, so the variants must come in rising id order; otherwise a
      // later page would skip or repeat some.
      return {
        edges: variants
          .filter((v) => v.id > after)
          .slice(0, first)
          .map((v) => ({
            cursor: cursorOf('v', v.id),
            node: {
              id: `gid://shopify/ProductVariant/${v.id}`,
              title: v.title,
              sku: v.sku,
              price: money(v.price),
              weight: v.weight,
              weightUnit: v.weight_unit,
            },
          })),
      };
    },
    collections: (args: PageArgs) => {
      const first = pageSize(args);
      const after = positionAfter('c', args.after);
      const rows = catalogue.collectionsOf(row.id, after, first);
      return collectionPage(rows);
    },
  };
}

/** The root of the storefront's answers: what one shop's catalogue holds. */
export function storefrontRoot(ctx: SandboxContext) {
  const catalogue = catalogueReads(ctx.db);

  return (shop: ShopRow) => ({
    products: (args: PageArgs & { query?: string | null }) => {
      const first = pageSize(args);
      const after = positionAfter('p', args.after);
      const terms = searchTerms(args.query);
      // One more than asked for tells whether another page follows.
      const rows = catalogue.products(shop.id, after, terms, first + 1);
      // With `first: 2` the read asks for three rows. If three come back, two are shown and the
      // third only sets `hasNextPage`.
      const page = rows.slice(0, first);
      const edges = page.map((row) => ({
        cursor: cursorOf('p', row.position),
        node: productNode(ctx, catalogue, shop, row),
      }));
      // `hasPreviousPage` reports that a cursor was given, without looking back for rows. An empty
      // page has null cursors.
      return {
        edges,
        pageInfo: {
          hasNextPage: rows.length > first,
          hasPreviousPage: after >= 0,
          startCursor: edges[0]?.cursor ?? null,
          endCursor: edges[edges.length - 1]?.cursor ?? null,
        },
      };
    },
    product: (args: { id?: string | null; handle?: string | null }) => {
      // An id that is missing or in another form leaves this undefined, and the handle is tried
      // next. A well-formed id that finds no row gives null, even if a handle was passed too.
      const id = /^gid:\/\/shopify\/Product\/(\d+)$/.exec(args.id ?? '')?.[1];
      const row =
        id !== undefined
          ? catalogue.productById(shop.id, Number(id))
          : args.handle
            ? catalogue.productByHandle(shop.id, args.handle)
            : undefined;
      return row ? productNode(ctx, catalogue, shop, row) : null;
    },
    collections: (args: PageArgs) => {
      const first = pageSize(args);
      const after = positionAfter('c', args.after);
      // This connection has no `pageInfo` in the schema, so the read asks for exactly `first`
      // rows, with no extra one.
      return collectionPage(catalogue.collections(shop.id, after, first));
    },
  });
}
