import type { FastifyInstance } from 'fastify';

import {
  ApiError,
  authenticate,
  finiteNumber,
  refusal,
  resolveLocation,
  type SandboxContext,
  wholeNumber,
} from '../context';
import type { Db } from '../db';
import {
  answers,
  decimalValue,
  idText,
  locationQuery,
  params,
  record,
  scaleReadingSchema,
  wholeValue,
} from '../schemas';

interface ScaleRow {
  id: number;
  location_id: number;
  number: number;
  weight: number;
  settle_reads: number;
  unsettled_left: number;
  settle_until: number;
}

export interface ScaleReading {
  number: number;
  weight: number;
  stable: boolean;
}

/**
 * One reading of a scale. A scale that "settles after n readings" answers unsettled
 * n times and then settled; after a settled answer the next weighing starts over, so
 * the app's retry shows every time. A settling time set from the till makes it read
 * unsettled until that moment.
 */
export function readScale(db: Db, locationId: number, number: number): ScaleReading | undefined {
  const scale = db
    .prepare('SELECT * FROM scales WHERE location_id = ? AND number = ?')
    .get(locationId, number) as ScaleRow | undefined;
  if (!scale) return undefined;
  let stable: boolean;
  if (scale.unsettled_left > 0) {
    db.prepare('UPDATE scales SET unsettled_left = unsettled_left - 1 WHERE id = ?').run(scale.id);
    stable = false;
  } else if (Date.now() < scale.settle_until) {
    stable = false;
  } else {
    stable = true;
    if (scale.settle_reads > 0) {
      db.prepare('UPDATE scales SET unsettled_left = settle_reads WHERE id = ?').run(scale.id);
    }
  }
  return { number: scale.number, weight: scale.weight, stable };
}

export function registerScaleRoutes(app: FastifyInstance, ctx: SandboxContext): void {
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
      const customer = authenticate(ctx, request);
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
}

interface ScaleControlBody {
  weight: number | string;
  location?: number | string;
  settlingMs?: number;
  unsettledReads?: number | string;
}

/** The sandbox control that puts a weight on a scale (both backends' scales). */
export function registerScaleControls(app: FastifyInstance, ctx: SandboxContext): void {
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
        body: record(
          {
            weight: decimalValue,
            location: wholeValue,
            settlingMs: { type: 'number', minimum: 0 },
            unsettledReads: wholeValue,
          },
          ['location', 'settlingMs', 'unsettledReads'],
        ),
        response: answers(
          record({
            success: { type: 'boolean' },
            scales: { type: 'integer' },
            weight: { type: 'number' },
          }),
        ),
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
      const where = locationId === undefined ? 'number = ?' : 'number = ? AND location_id = ?';
      const args = locationId === undefined ? [number] : [number, locationId];
      const settleUntil = settlingMs > 0 ? Date.now() + Math.min(settlingMs, 600_000) : 0;
      const changed = db.transaction(() => {
        const scales = db.prepare(`SELECT * FROM scales WHERE ${where}`).all(...args) as ScaleRow[];
        for (const scale of scales) {
          const settleReads = reads ?? scale.settle_reads;
          db.prepare(
            'UPDATE scales SET weight = ?, settle_until = ?, settle_reads = ?, unsettled_left = ? WHERE id = ?',
          ).run(weight, settleUntil, settleReads, settleReads, scale.id);
        }
        return scales.length;
      })();
      if (changed === 0) throw new ApiError(404, 'No scale has this number.');
      return { success: true, scales: changed, weight };
    },
  );
}
