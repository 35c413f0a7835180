/*
 * Lets a test script faults over HTTP; the routes hold no state themselves and work on the one
 * fault table in the context, so a change here shows in the next listing.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ApiError, type RouteOptions } from '../context';
import type { Fault } from '../plugins/faults';
import { faultListAnswer, faultSchema } from '../schemas/controls';
import { answers, boolean, record } from '../schemas/shared';

/** The test controls of the fault table: list, add and clear the scripted faults. */
export const faultControlRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get('/sandbox/faults', { schema: { response: faultListAnswer } }, async () => ({
    success: true,
    faults: ctx.faults.list(),
  }));

  app.post<{ Body: Fault }>(
    '/sandbox/faults',
    { schema: { body: faultSchema, response: faultListAnswer } },
    async (request) => {
      try {
        ctx.faults.add(request.body);
      } catch (error) {
        // A fault the table refuses by throwing is answered as the caller's mistake, with the
        // table's own message as the explanation.
        throw new ApiError(400, (error as Error).message);
      }
      return { success: true, faults: ctx.faults.list() };
    },
  );

  app.delete(
    '/sandbox/faults',
    { schema: { response: answers(record({ success: boolean })) } },
    async () => {
      // Empties the whole table; there is no removal of a single fault here.
      ctx.faults.clear();
      return { success: true };
    },
  );
};
