/*
 * Runs GraphQL documents against the storefront schema for the shop that the access token belongs
 * to. Each request goes through token, version, parsing, measuring and validation, and is executed
 * only if all of them pass. A bad token or version gets an HTTP error status, while problems with
 * the document itself are sent as an `errors` list with status 200. The order matters: the cheap
 * checks and the limits come before the work they are there to bound.
 */
import type { FastifyPluginAsync } from 'fastify';
import { type DocumentNode, execute, type GraphQLError, parse, validate } from 'graphql';

import type { RouteOptions } from '../context';
import { shopOfStorefrontToken } from '../repositories/shops';
import { graphqlAnswer, graphqlBody, graphqlParams } from '../schemas/storefront';
import { LIST_SIZES, MAX_PAGE, SCHEMA, storefrontRoot } from '../storefront/graphql';
import {
  MAX_QUERY_COST,
  MAX_QUERY_DEPTH,
  MAX_QUERY_TOKENS,
  measureQuery,
} from '../storefront/queryCost';

/** The storefront's GraphQL endpoint, for every brand's shop (the token names the shop). */
export const storefrontRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // Made once when the routes are registered, then called with the shop for each request that is
  // executed.
  const rootFor = storefrontRoot(ctx);

  app.post<{
    Params: { version: string };
    Body: { query: string; variables?: Record<string, unknown>; operationName?: string };
  }>(
    '/storefront/api/:version/graphql.json',
    {
      schema: {
        params: graphqlParams,
        body: graphqlBody,
        response: { 200: graphqlAnswer, '4xx': graphqlAnswer },
      },
    },
    async (request, reply) => {
      // Node types a header as a string, a list of strings or undefined, so only a non-empty
      // string is looked up.
      const token = request.headers['x-shopify-storefront-access-token'];
      // The token names the shop: the sandbox serves every brand's storefront at one address.
      const shop =
        typeof token === 'string' && token !== ''
          ? shopOfStorefrontToken(ctx.db, token)
          : undefined;
      if (!shop) {
        return reply.code(401).send({
          errors: [
            {
              message:
                '[API] Invalid API key or access token (unrecognized login or wrong password)',
            },
          ],
        });
      }
      // Only the shape is checked: `2024-07` passes and `latest` gives 404. No schema is chosen by
      // version.
      if (!/^\d{4}-\d{2}$/.test(request.params.version)) {
        return reply.code(404).send({ errors: [{ message: 'Not Found' }] });
      }
      const body = request.body;
      // The same object is measured and later executed, so a page size given as a variable is
      // counted at the value the query runs with.
      const variables = body.variables ?? {};
      let document: DocumentNode;
      try {
        // Throws on a syntax error and also once the token limit is passed; both are answered as
        // GraphQL errors.
        document = parse(body.query, { maxTokens: MAX_QUERY_TOKENS });
      } catch (error) {
        return reply.send({ errors: [error as GraphQLError] });
      }
      // Measured before anything else is done with it: one document of many aliased
      // pages, or of fragments spread within fragments, would hold the server, and
      // every other request, for as long as it takes.
      const { cost, depth } = measureQuery(document, variables, {
        schema: SCHEMA,
        maxPage: MAX_PAGE,
        listSizes: LIST_SIZES,
      });
      // A document exactly at the limit is let through, and the same goes for the cost below.
      if (depth > MAX_QUERY_DEPTH) {
        return reply.send({
          errors: [
            {
              message: `Query nests fields more than ${MAX_QUERY_DEPTH} levels deep.`,
              extensions: { code: 'MAX_DEPTH_EXCEEDED', maxDepth: MAX_QUERY_DEPTH },
            },
          ],
        });
      }
      if (cost > MAX_QUERY_COST) {
        return reply.send({
          errors: [
            {
              message: `Query cost is ${cost}, more than the ${MAX_QUERY_COST} allowed. Ask for fewer or smaller pages.`,
              extensions: { code: 'MAX_COST_EXCEEDED', cost, maxCost: MAX_QUERY_COST },
            },
          ],
        });
      }
      const invalid = validate(SCHEMA, document);
      // `execute` does not validate by itself, so this return has to stay ahead of it.
      if (invalid.length > 0) return reply.send({ errors: invalid });
      // Errors thrown by resolvers do not reject here; they come back in the result's `errors`.
      // Without an operation name, a document holding several operations also yields an error.
      const result = await execute({
        schema: SCHEMA,
        document,
        rootValue: rootFor(shop),
        variableValues: variables,
        operationName: typeof body.operationName === 'string' ? body.operationName : undefined,
      });
      return reply.send(result);
    },
  );
};
