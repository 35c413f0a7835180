import { isLoopbackHttp } from '../config/webAddressParts';
import { environment } from '../config/environment';
import { buildSettings } from '../platform/buildSettings';
import type { BuildSettings } from '../platform/buildSettings';
import type { Location } from './customers';
import { httpClient } from './OstrelAPI';

/** Products come in pages of this many edges; a full page means there may be more. */
export const PRODUCTS_PAGE_SIZE = 250;

/**
 * A text as a GraphQL string literal. JSON's string escapes are a subset of
 * GraphQL's, and JSON.stringify escapes every quote, backslash and line break,
 * so a cursor can never end the literal early and add to the document.
 */
export const graphqlStringLiteral = (text: string): string => JSON.stringify(String(text));

/**
 * What a product cell shows: its name, first picture and price (with the
 * variant's SKU, weight and unit, and the tags that choose the unit text).
 */
const cellFields = `id
        title
        tags
        images(first: 1) {
          edges {
            node {
              transformedSrc
            }
          }
        }
        priceRange {
          minVariantPrice {
            currencyCode
          }
        }
        variants(first: 1) {
          edges {
            node {
              price
              id
              sku
              weight
              weightUnit
            }
          }
        }`;

/**
 * The browse list also searches the descriptions and filters by collection
 * itself, so its products carry the description's text and the collections'
 * ids; the HTML description, every picture and the online-shop address come
 * when a product is opened.
 */
const browseSelection = `pageInfo {
      hasNextPage
    }
    edges {
      cursor
      node {
        ${cellFields}
        description
        collections(first: 10) {
          edges {
            node {
              id
            }
          }
        }
      }
    }`;

/** The product page document; with `after`, the page that follows that cursor. */
export const productsDocument = (after?: string): string => {
  const args =
    after === undefined
      ? `first: ${PRODUCTS_PAGE_SIZE}`
      : `first: ${PRODUCTS_PAGE_SIZE}, after: ${graphqlStringLiteral(after)}`;
  return `{
  products(${args}) {
    ${browseSelection}
  }
}`;
};

/** Matches of the storefront's own search come in pages of this many. */
export const SEARCH_PAGE_SIZE = 50;

/**
 * The storefront's search over every product of the shop: the customer's text
 * and the cursor travel as variables, never inside the document.
 */
export const searchProductsDocument = `query SearchProducts($query: String!, $after: String) {
  products(first: ${SEARCH_PAGE_SIZE}, query: $query, after: $after) {
    pageInfo {
      hasNextPage
      endCursor
    }
    edges {
      cursor
      node {
        ${cellFields}
      }
    }
  }
}`;

/** Everything the details screen shows of one product. */
export const productDocument = `query Product($id: ID!) {
  product(id: $id) {
    id
    description
    descriptionHtml
    title
    tags
    images(first: 10) {
      edges {
        node {
          id
          originalSrc
          transformedSrc
        }
      }
    }
    priceRange {
      minVariantPrice {
        amount
        currencyCode
      }
    }
    variants(first: 1) {
      edges {
        node {
          price
          id
          sku
          weight
          weightUnit
          title
        }
      }
    }
    onlineStoreUrl
    collections(first: 10) {
      edges {
        node {
          id
          title
          description
        }
      }
    }
  }
}`;

/**
 * The customer's words in the storefront's search syntax: each word is kept,
 * and the characters the syntax gives a meaning (field names, grouping,
 * quotes, wildcards, negation) are escaped, so a search is always for the
 * text as typed.
 */
export const searchQueryText = (text: string): string =>
  text
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    // Upper-case AND, OR and NOT join terms in the syntax; in lower case they are words.
    .map((word) => (/^(AND|OR|NOT)$/.test(word) ? word.toLowerCase() : word))
    .map((word) => word.replace(/[\\:()"'*]/g, (c) => `\\${c}`).replace(/^-/, '\\-'))
    .join(' ');

export const collectionsDocument = `{
  collections(first: 250) {
    edges {
      node {
        id
        handle
        title
        description
      }
    }
  }
}`;

// The storefront expects these variables with every request although the
// documents declare none.
export const PRODUCTS_VARIABLES = Object.freeze({ id: 2, city: 'Test' });
export const COLLECTIONS_VARIABLES = Object.freeze({ id: 2 });

/**
 * Development builds may point at a local storefront, and any build at one on
 * this machine (a staging build against the sandbox); every other build talks
 * to the shop's own host over HTTPS, even if a storefront address slipped into
 * its settings, so a store build can never be sent to another catalogue.
 */
export const storefrontBaseUrl = (
  shop: string,
  settings: Pick<BuildSettings, 'environmentName' | 'storefrontUrl'>,
): string =>
  settings.storefrontUrl &&
  (settings.environmentName.includes('development') || isLoopbackHttp(settings.storefrontUrl))
    ? settings.storefrontUrl.replace(/\/+$/, '')
    : `https://${shop}`;

export const storefrontEndpoint = (apiVersion: string): string =>
  `${storefrontBaseUrl(environment().SHOP, buildSettings)}/api/${apiVersion}/graphql.json`;

/** A product edge of the storefront, with the fields the app reads. */
export interface StorefrontProductEdge {
  cursor: string;
  node: {
    id: string;
    description?: string;
    descriptionHtml?: string;
    title?: string;
    tags?: string[];
    images?: {
      edges: { node: { id: string; originalSrc?: string; transformedSrc?: string } }[];
    };
    priceRange?: { minVariantPrice?: { amount?: string; currencyCode?: string } };
    variants?: {
      edges: {
        node: {
          /** A plain amount text, e.g. "4.50". */
          price?: string;
          id: string;
          sku?: string | null;
          weight?: number;
          weightUnit?: 'GRAMS' | 'KILOGRAMS' | 'OUNCES' | 'POUNDS';
          title?: string;
        };
      }[];
    };
    onlineStoreUrl?: string | null;
    collections?: {
      edges: { node: { id: string; title?: string; description?: string } }[];
    };
  };
}

export interface StorefrontCollectionNode {
  id: string;
  handle?: string;
  title?: string;
  description?: string;
}

export interface StorefrontCollectionEdge {
  node: StorefrontCollectionNode;
}

/** A GraphQL response: `data` is missing (or partial) when the storefront reports errors. */
export interface GraphQLResponse<T> {
  data?: T | null;
  errors?: unknown[];
}

/** Whether more follows a page, and (for a search) where the next page starts. */
export interface StorefrontPageInfo {
  hasNextPage?: boolean;
  endCursor?: string | null;
}

export type ProductsResponse = GraphQLResponse<{
  products?: { edges?: StorefrontProductEdge[]; pageInfo?: StorefrontPageInfo };
}>;
export type ProductResponse = GraphQLResponse<{
  product?: StorefrontProductEdge['node'] | null;
}>;
export type CollectionsResponse = GraphQLResponse<{
  collections?: { edges?: StorefrontCollectionEdge[] };
}>;

/** The shop's settings as the backend sends them (snake_case). */
export interface ShopSettings {
  storefront_access_token?: string;
  storefront_api_version?: string;
  [field: string]: unknown;
}

const postStorefront = async <T>(
  accessToken: string,
  apiVersion: string,
  query: string,
  variables: Readonly<Record<string, unknown>>,
): Promise<T> => {
  const response = await httpClient.post<T>(
    storefrontEndpoint(apiVersion),
    { query, variables },
    {
      headers: {
        'Content-Type': 'application/json',
        'X-Shopify-Storefront-Access-Token': accessToken,
      },
    },
  );
  return response.data;
};

export const getAllProducts = ({
  accessToken,
  apiVersion,
}: {
  accessToken: string;
  apiVersion: string;
}): Promise<ProductsResponse> =>
  postStorefront(accessToken, apiVersion, productsDocument(), PRODUCTS_VARIABLES);

export const getNextProducts = ({
  accessToken,
  apiVersion,
  after,
}: {
  accessToken: string;
  apiVersion: string;
  after: string;
}): Promise<ProductsResponse> =>
  postStorefront(accessToken, apiVersion, productsDocument(after), PRODUCTS_VARIABLES);

export const searchProducts = ({
  accessToken,
  apiVersion,
  text,
  after,
}: {
  accessToken: string;
  apiVersion: string;
  /** The search as the customer typed it. */
  text: string;
  /** The `endCursor` of the previous page of matches. */
  after?: string;
}): Promise<ProductsResponse> =>
  postStorefront(accessToken, apiVersion, searchProductsDocument, {
    query: searchQueryText(text),
    after: after ?? null,
  });

export const getProduct = ({
  accessToken,
  apiVersion,
  id,
}: {
  accessToken: string;
  apiVersion: string;
  id: string;
}): Promise<ProductResponse> => postStorefront(accessToken, apiVersion, productDocument, { id });

export const getAllCollections = ({
  accessToken,
  apiVersion,
}: {
  accessToken: string;
  apiVersion: string;
}): Promise<CollectionsResponse> =>
  postStorefront(accessToken, apiVersion, collectionsDocument, COLLECTIONS_VARIABLES);

/** The shop's settings; asked without a customer, so without authorisation. */
export const getConfig = async (): Promise<ShopSettings> => {
  const response = await httpClient.get<ShopSettings>(
    `${environment().API_URL}/shops/${environment().SHOP}/settings`,
  );
  return response.data;
};

export const getLocations = async ({ token }: { token: string }): Promise<Location[]> => {
  const response = await httpClient.get<{ locations: Location[] }>(
    `${environment().API_URL}/shops/${environment().SHOP}/locations`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  return response.data.locations;
};
