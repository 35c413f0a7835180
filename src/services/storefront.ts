import { isLoopbackHttp } from '../config/webAddressParts';
import { API_URL, SHOP } from '../config/environment';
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

const productSelection = `edges {
      cursor
      node {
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

/** The product page document; with `after`, the page that follows that cursor. */
export const productsDocument = (after?: string): string => {
  const args =
    after === undefined
      ? `first: ${PRODUCTS_PAGE_SIZE}`
      : `first: ${PRODUCTS_PAGE_SIZE}, after: ${graphqlStringLiteral(after)}`;
  return `{
  products(${args}) {
    ${productSelection}
  }
}`;
};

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

const STOREFRONT_BASE = storefrontBaseUrl(SHOP, buildSettings);

export const storefrontEndpoint = (apiVersion: string): string =>
  `${STOREFRONT_BASE}/api/${apiVersion}/graphql.json`;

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

export type ProductsResponse = GraphQLResponse<{ products?: { edges?: StorefrontProductEdge[] } }>;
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
  const response = await httpClient.get<ShopSettings>(`${API_URL}/shops/${SHOP}/settings`);
  return response.data;
};

export const getLocations = async ({ token }: { token: string }): Promise<Location[]> => {
  const response = await httpClient.get<{ locations: Location[] }>(
    `${API_URL}/shops/${SHOP}/locations`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  return response.data.locations;
};
