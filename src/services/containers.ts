import { environment } from '../config/environment';
import { getOperatingSystem } from '../platform/deviceInfo';
import type { Location } from './customers';
import { httpClient, OstrelAPI } from './OstrelAPI';
import { formOf, runAction, startAction } from './idempotency';
import type { ActionOutcome, KeptForm } from './idempotency';

/** A container of the customer's library, keys as the app reads them. */
export interface ContainerRecord {
  id: number;
  name: string;
  /** The empty (tare) weight in grams. */
  weight: number;
  imageUrl: string;
  [field: string]: unknown;
}

export interface ScaleReading {
  success?: boolean;
  scale?: { stable?: boolean; weight?: number; [field: string]: unknown };
  error?: { message?: string };
  [field: string]: unknown;
}

/** A body as the backend sends it; the containers slice converts its keys. */
export type WireBody = Record<string, unknown>;

/** Only `uri` is read: the photo (after resizing) that goes up with a new container. */
export interface ImageRecord {
  uri?: string;
}

// Container requests and scale readings are separate groups, each with its own client.
const containersApi = new OstrelAPI(httpClient);
const scalesApi = new OstrelAPI(httpClient);

const afterLast = (text: string, separator: string): string =>
  text.slice(text.lastIndexOf(separator) + 1);

/** Field values go up as text; absent values are left out rather than sent as "undefined". */
const asText = (value: unknown): string | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
};

/**
 * The multipart body of a new container, as it can be kept with its action:
 * the photo as "container_image", then one text part per field in the
 * record's key order. The file's name and type are cut from the URI; Android
 * reads the file through its "file://" URI, elsewhere the prefix is dropped.
 * Without a photo there is no body.
 */
export const containerForm = (
  image: ImageRecord,
  fields: Record<string, unknown>,
): KeptForm | undefined => {
  const uri = image?.uri;
  if (typeof uri !== 'string' || uri === '') return undefined;
  const parts: [string, string][] = [];
  for (const [key, value] of Object.entries(fields)) {
    // The photo travels as the file part only.
    if (key === 'image') continue;
    const text = asText(value);
    if (text !== undefined) parts.push([key, text]);
  }
  return {
    fileField: 'container_image',
    file: {
      uri: getOperatingSystem() === 'android' ? uri : uri.replace('file://', ''),
      name: afterLast(uri, '/'),
      type: `image/${afterLast(uri, '.')}`,
    },
    parts,
  };
};

/** The multipart body of a new container; without a photo the body has no parts. */
export const createFormData = (image: ImageRecord, fields: Record<string, unknown>): FormData => {
  const form = containerForm(image, fields);
  return form ? formOf(form) : new FormData();
};

export const getContainers = async ({
  customerId,
  token,
}: {
  customerId: number | string | undefined;
  token: string;
}): Promise<WireBody> => {
  const url = `${environment().API_URL}/customers/${customerId}/containers`;
  return (await containersApi.get<WireBody>({ url, token })).data;
};

/**
 * Saves a new container: one action of the customer. `subject` names the
 * container being added (its photo as taken), so that pressing save again for
 * the same container while an earlier save of it is unconfirmed settles that
 * save instead of storing the container twice.
 */
export const createContainer = async ({
  customerId,
  token,
  form,
  subject,
}: {
  customerId: number | string | undefined;
  token: string;
  form: KeptForm;
  subject?: string;
}): Promise<ActionOutcome> => {
  const url = `${environment().API_URL}/customers/${customerId}/containers`;
  const action = startAction('container-save', customerId, { method: 'POST', url, form }, subject);
  return runAction(action, token);
};

export const deleteContainer = async ({
  containerId,
  customerId,
  token,
}: {
  containerId: number | string;
  customerId: number | string | undefined;
  token: string;
}): Promise<ActionOutcome> => {
  const url = `${environment().API_URL}/customers/${customerId}/containers/${containerId}`;
  return runAction(startAction('container-delete', customerId, { method: 'DELETE', url }), token);
};

const isSettled = (body: ScaleReading): boolean =>
  // A body without `scale` throws here, which the retry counts as a failed attempt.
  body.success === true && (body.scale as { stable?: boolean }).stable === true;

/**
 * Polls the scale until its reading has settled. When the retry gives up, the
 * last answer's body comes back instead (unsettled, unsuccessful, or the body
 * of a failed request, which may be absent): the caller tells them apart.
 */
export const getScale = async (
  {
    scaleId,
    token,
    selectedLocation,
  }: {
    scaleId: number | string;
    token: string;
    selectedLocation: Pick<Location, 'id'>;
  },
  tries = 3,
  delay = 1000,
): Promise<ScaleReading | undefined> => {
  // The number comes from a QR code or the keyboard: keep it one path segment.
  const url = `${environment().API_URL}/scales/${encodeURIComponent(String(scaleId))}?location=${selectedLocation?.id ?? ''}`;
  const response = await scalesApi.getRetryUpToEvery<ScaleReading>(
    { url, token },
    (answer) => isSettled(answer.data),
    tries,
    delay,
  );
  return response.data as ScaleReading | undefined;
};
