import type { FastifyPluginAsync } from 'fastify';

import { ApiError, finiteNumber, refusal, type RouteOptions, wholeNumber } from '../context';
import { readScale, setScales } from '../repositories/scales';
import { resolveLocation } from '../repositories/shops';
import { scaleControlAnswer, scaleControlBody, scaleReadingSchema } from '../schemas/scales';
import { answers, idText, locationQuery, params } from '../schemas/shared';

/** A scale's reading, for the customer weighing at it. */
export const scaleRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx;

  app.get<{ Params: { number: string }; Querystring: { location?: string } }>(
    '/scales/:number',
    {
      schema: {
        params: params({ number: idText }),
        querystring: locationQuery,
        response: answers(scaleReadingSchema),
      },
    },
    async (request, reply) => {
      const { customer } = request;
      const location = resolveLocation(ctx, customer, request.query.location);
      const number = wholeNumber(request.params.number);
      const reading = number === undefined ? undefined : readScale(db, location.id, number);
      if (!reading) {
        return reply
          .code(404)
          .send(refusal('This scale was not found in this shop. Please check its number.'));
      }
      if (reading.stable) ctx.scaleReadings.note(customer.id, location.id, reading.weight);
      return {
        success: true,
        scale: { id: reading.number, stable: reading.stable, weight: reading.weight },
      };
    },
  );
};

interface ScaleControlBody {
  weight: number | string;
  location?: number | string;
  settlingMs?: number;
  unsettledReads?: number | string;
}

/** The sandbox control that puts a weight on a scale (both backends' scales). */
export const scaleControlRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx;

  /**
   * Puts a weight on a scale: body `weight` (grams), and optionally `location` (an id;
   * absent: the scale of that number at every location), `settlingMs` (reads unsettled
   * for that long) and `unsettledReads` (reads unsettled that many times first, also
   * after each settled reading; 0 turns that off).
   */
  app.post<{ Params: { number: string }; Body: ScaleControlBody }>(
    '/sandbox/scales/:number',
    {
      schema: {
        params: params({ number: idText }),
        body: scaleControlBody,
        response: answers(scaleControlAnswer),
      },
    },
    async (request) => {
      const body = request.body;
      const number = wholeNumber(request.params.number);
      const weight = finiteNumber(body.weight);
      if (number === undefined) throw new ApiError(400, 'The scale number must be a whole number.');
      if (weight === undefined || weight < 0 || weight > 100_000) {
        throw new ApiError(422, 'The weight must be a number of grams from 0 to 100000.');
      }
      const settlingMs = body.settlingMs ?? 0;
      const reads =
        body.unsettledReads === undefined ? undefined : wholeNumber(body.unsettledReads);
      if (reads !== undefined && (reads < 0 || reads > 10)) {
        throw new ApiError(422, 'unsettledReads must be from 0 to 10.');
      }
      const locationId = body.location === undefined ? undefined : wholeNumber(body.location);
      const settleUntil = settlingMs > 0 ? Date.now() + Math.min(settlingMs, 600_000) : 0;
      const changed = setScales(db, { number, locationId, weight, settleUntil, reads });
      if (changed === 0) throw new ApiError(404, 'No scale has this number.');
      return { success: true, scales: changed, weight };
    },
  );
};
