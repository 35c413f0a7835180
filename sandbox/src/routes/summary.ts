import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context';
import { answers } from '../schemas/shared';
import { seedSummary, summarySchema } from '../summary';

/** The seed summary as the start prints it: logins, codes, scales, test cards. */
export const summaryRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get('/sandbox/summary', { schema: { response: answers(summarySchema) } }, async () =>
    seedSummary(ctx.baseUrl(), ctx.settings, ctx.db),
  );
};
