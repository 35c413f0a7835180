import { randomBytes } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import {
  ApiError,
  finiteNumber,
  nameProblem,
  type RouteOptions,
  type SandboxContext,
  wholeNumber,
} from '../context';
import {
  containerById,
  containerRecord,
  containersOf,
  deleteContainer,
  insertContainer,
  photoBytesOf,
} from '../repositories/containers';
import { checkImage, MAX_PIXELS } from '../png';
import { CONTAINER_FIELDS, containerSchema } from '../schemas/containers';
import { answers, boolean, customerParams, idText, list, params, record } from '../schemas/shared';

/** What a container a customer brings can weigh: its tare is taken off every weighing. */
const MAX_CONTAINER_GRAMS = 5000;

type Photo = { data: Buffer; type: string };

/** The form's text parts and its one photo, checked as a picture that decodes. */
async function readContainerForm(
  request: FastifyRequest,
): Promise<{ fields: Record<string, string>; image: Photo | undefined }> {
  const fields: Record<string, string> = {};
  let image: Photo | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'container_image' || image) {
          // Only the one photo is kept; anything else is drained and dropped.
          await part.toBuffer();
          continue;
        }
        const data = await part.toBuffer();
        if (part.file.truncated) throw new ApiError(413, 'The photo is too large (at most 5 MB).');
        // Only a picture that decodes is kept: the upload is served back to browsers.
        const checked = await checkImage(data);
        if ('problem' in checked) {
          throw checked.problem === 'too many pixels'
            ? new ApiError(
                413,
                `The photo has too many pixels (at most ${MAX_PIXELS / 1e6} megapixels).`,
              )
            : new ApiError(415, 'The photo must be a PNG or JPEG picture.');
        }
        image = { data, type: checked.type };
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if (error instanceof ApiError) throw error;
    if ((error as { statusCode?: number }).statusCode === 413)
      throw new ApiError(413, 'The form has too many parts or too large a part.');
    // A body that does not parse as the multipart form it claims is the client's
    // fault (a bad request), not the server's.
    throw new ApiError(400, 'The form could not be read: it is not a complete multipart body.');
  }
  return { fields, image };
}

/** The new container's values from the form's text parts; 422 for any that is wrong. */
function containerValues(request: FastifyRequest, fields: Record<string, string>) {
  const validate = request.compileValidationSchema(CONTAINER_FIELDS);
  if (!validate(fields)) {
    const [first] = validate.errors ?? [];
    throw new ApiError(
      422,
      `The request is not valid: ${first?.instancePath.slice(1) || 'the form'} ${first?.message ?? ''}.`,
    );
  }
  // This route only creates: an id is the mark of a container stored before, and
  // storing it again would give the customer a second copy of it.
  if (fields.id !== undefined && wholeNumber(fields.id) !== 0) {
    throw new ApiError(
      422,
      'This container is already in your library; a new container is sent with the id 0.',
    );
  }
  const name = fields.name.trim();
  if (!name) throw new ApiError(422, 'Please give the container a name.');
  if (name.length > 100) throw new ApiError(422, 'The name is too long.');
  const hidden = nameProblem('The name', name);
  if (hidden) throw new ApiError(422, hidden);
  const weight = finiteNumber(fields.weight);
  if (weight === undefined || weight < 0 || weight > MAX_CONTAINER_GRAMS) {
    throw new ApiError(422, 'The container weight is not a valid weight.');
  }
  const quantity = fields.quantity === undefined ? 1 : wholeNumber(fields.quantity);
  if (quantity === undefined || quantity < 1 || quantity > 99) {
    throw new ApiError(422, 'Please choose a quantity from 1 to 99.');
  }
  const mode = (fields.location ?? 'store').slice(0, 40);
  return { name, weight, quantity, mode };
}

/**
 * Stores the photo beside the database, within the customer's quota (so that one
 * account cannot fill the disk); its file name, or null without a photo.
 */
function storePhoto(
  ctx: SandboxContext,
  customerId: number,
  image: Photo | undefined,
): string | null {
  if (!image) return null;
  const used = photoBytesOf(ctx.db, customerId);
  if (used + image.data.length > ctx.settings.uploadQuotaBytes) {
    throw new ApiError(
      413,
      `Your container photos use all the space there is (${Math.round(ctx.settings.uploadQuotaBytes / 1e6)} MB). Please delete a container first.`,
    );
  }
  const file = `${randomBytes(12).toString('hex')}.${image.type === 'jpeg' ? 'jpg' : image.type}`;
  writeFileSync(join(ctx.uploadsDir, file), image.data);
  return file;
}

/** The customer's container library: its list, a new container with its photo, a deletion. */
export const containerRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { db } = ctx;

  app.get<{ Params: { customerId: string } }>(
    '/customers/:customerId/containers',
    {
      schema: {
        params: customerParams,
        response: answers(record({ success: boolean, containers: list(containerSchema) })),
      },
    },
    async (request) => {
      const rows = containersOf(db, request.customer.id);
      return { success: true, containers: rows.map((row) => containerRecord(ctx, row)) };
    },
  );

  app.post<{ Params: { customerId: string } }>(
    '/customers/:customerId/containers',
    {
      schema: {
        params: customerParams,
        response: answers(record({ success: boolean, container: containerSchema })),
      },
    },
    async (request, reply) => {
      const { customer } = request;
      if (!request.isMultipart())
        throw new ApiError(415, 'Send the container as a multipart form.');
      const { fields, image } = await readContainerForm(request);
      const { name, weight, quantity, mode } = containerValues(request, fields);
      const file = storePhoto(ctx, customer.id, image);
      const id = insertContainer(db, {
        customerId: customer.id,
        name,
        weight,
        quantity,
        mode,
        file,
        bytes: image?.data.length ?? 0,
      });
      const row = containerById(db, id) as NonNullable<ReturnType<typeof containerById>>;
      return reply.send({ success: true, container: containerRecord(ctx, row) });
    },
  );

  app.delete<{ Params: { customerId: string; containerId: string } }>(
    '/customers/:customerId/containers/:containerId',
    {
      schema: {
        params: params({ customerId: idText, containerId: idText }),
        response: answers(record({ success: boolean })),
      },
    },
    async (request) => {
      const row = containerById(db, wholeNumber(request.params.containerId) ?? -1);
      if (!row) throw new ApiError(404, 'This container is not in your library.');
      if (row.customer_id !== request.customer.id)
        throw new ApiError(403, 'This container belongs to another customer.');
      deleteContainer(db, row.id);
      if (row.image_file) rmSync(join(ctx.uploadsDir, row.image_file), { force: true });
      return { success: true };
    },
  );
};
