import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context';
import { customerIfSignedIn, requireSameShop } from '../plugins/auth';
import { type LocationRow, locationsOf, requireShop } from '../repositories/shops';
import { answers } from '../schemas/shared';
import { locationsAnswer, shopParams, shopSettingsAnswer } from '../schemas/shops';

const locationRecord = (location: LocationRow) => ({
  id: location.id,
  name: location.name,
  address1: location.address1,
  address2: location.address2,
  city: location.city,
  zip: location.zip,
});

/** What a shop tells before sign-in: its locations and its storefront settings. */
export const shopRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  /**
   * The app reads the locations at start, before anybody has signed in, with the
   * bearer header and the empty token ("Bearer " alone), and never again. So the
   * header is required, the empty token reads the shop's public list, and any other
   * token must be a valid one of this shop.
   */
  app.get<{ Params: { shop: string } }>(
    '/shops/:shop/locations',
    {
      schema: { params: shopParams, response: answers(locationsAnswer) },
    },
    async (request) => {
      const shop = requireShop(ctx, request.params.shop);
      // An unknown shop is unknown to everybody, with or without the header.
      const customer = customerIfSignedIn(ctx, request);
      if (customer) requireSameShop(customer, shop.domain);
      return { success: true, locations: locationsOf(ctx.db, shop.id).map(locationRecord) };
    },
  );

  // Asked by the app without any authorisation: the storefront token is a public,
  // read-only key, as on any storefront.
  app.get<{ Params: { shop: string } }>(
    '/shops/:shop/settings',
    { schema: { params: shopParams, response: answers(shopSettingsAnswer) } },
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
};
