import type { FastifyInstance } from 'fastify';

import {
  type LocationRow,
  optionalCustomer,
  requireSameShop,
  requireShop,
  type SandboxContext,
} from '../context';
import { answers, boolean, list, locationSchema, params, record, text } from '../schemas';

const locationRecord = (location: LocationRow) => ({
  id: location.id,
  name: location.name,
  address1: location.address1,
  address2: location.address2,
  city: location.city,
  zip: location.zip,
});

/** What a shop tells before sign-in: its locations and its storefront settings. */
export function registerShopRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  const shopParams = params({ shop: { type: 'string', minLength: 1, maxLength: 200 } });

  /**
   * The app reads the locations at start, before anybody has signed in, with the
   * bearer header and the empty token ("Bearer " alone), and never again. So the
   * header is required, the empty token reads the shop's public list, and any other
   * token must be a valid one of this shop.
   */
  app.get<{ Params: { shop: string } }>(
    '/shops/:shop/locations',
    {
      schema: {
        params: shopParams,
        response: answers(record({ success: boolean, locations: list(locationSchema) })),
      },
    },
    async (request) => {
      const shop = requireShop(ctx, request.params.shop);
      const customer = optionalCustomer(ctx, request);
      if (customer) requireSameShop(customer, shop.domain);
      const locations = db
        .prepare('SELECT * FROM locations WHERE shop_id = ? ORDER BY id')
        .all(shop.id) as LocationRow[];
      return { success: true, locations: locations.map(locationRecord) };
    },
  );

  // Asked by the app without any authorisation: the storefront token is a public,
  // read-only key, as on any storefront.
  app.get<{ Params: { shop: string } }>(
    '/shops/:shop/settings',
    {
      schema: {
        params: shopParams,
        response: answers(
          record({
            success: boolean,
            shop: text,
            name: text,
            currency: text,
            storefront_access_token: text,
            storefront_api_version: text,
          }),
        ),
      },
    },
    async (request) => {
      const shop = requireShop(ctx, request.params.shop);
      return {
        success: true,
        shop: shop.domain,
        name: shop.name,
        currency: shop.currency,
        storefront_access_token: shop.storefront_token,
        storefront_api_version: shop.api_version,
      };
    },
  );
}
