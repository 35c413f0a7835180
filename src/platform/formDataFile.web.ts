import type { FormDataFile } from './formDataFile.shared';

export type { FormDataFile } from './formDataFile.shared';

const DATA_URI = /^data:([^,]*?),(.*)$/s;

const decode = (payload: string, base64: boolean): Uint8Array<ArrayBuffer> => {
  if (!base64) return new TextEncoder().encode(decodeURIComponent(payload));
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
};

/**
 * In the browser a photo is a data: URI, not a file: the part carries the
 * image's own bytes as a Blob. A data: URI has no file name, so the part is
 * named after its media type ("photo.jpeg"). Other addresses cannot be read
 * while the body is built; the photos the app uploads come from the image
 * resizer, which always gives a data: URI.
 */
export const appendFile = (form: FormData, field: string, file: FormDataFile): void => {
  const match = DATA_URI.exec(file.uri);
  if (!match) throw new Error('Only data: URIs can be attached in the browser');
  const parameters = match[1].split(';');
  const base64 = parameters.slice(1).some((parameter) => parameter.toLowerCase() === 'base64');
  const type = parameters[0] || 'application/octet-stream';
  const extension = type.split('/')[1] || 'bin';
  form.append(field, new Blob([decode(match[2], base64)], { type }), `photo.${extension}`);
};
