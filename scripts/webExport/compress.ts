import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Files worth compressing: text and uncompressed binary formats (WOFF2 and PNG are compressed already). */
export const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|ttf|otf|wasm|svg|txt)$/;

/**
 * Brotli at quality 10 keeps nearly all of 11's gain on the scripts at a
 * fraction of its time; gzip at 9 for hosts and browsers without Brotli.
 */
const BROTLI_QUALITY = 10;

const filesUnder = async (folder: string): Promise<string[]> => {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
};

/**
 * Writes `name.br` and `name.gz` beside every compressible file of the
 * export, so a host sends the smaller copy to a browser that accepts it;
 * a copy that would not be smaller is not written.
 */
export const precompress = async (
  folder: string,
): Promise<{ files: number; raw: number; brotli: number }> => {
  const files = (await filesUnder(folder)).filter((file) => COMPRESSIBLE.test(file));
  let raw = 0;
  let br = 0;
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      const [brBytes, gzBytes] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipAsync(bytes, { level: 9 }),
      ]);
      raw += bytes.length;
      br += Math.min(bytes.length, brBytes.length);
      if (brBytes.length < bytes.length) await writeFile(`${file}.br`, brBytes);
      if (gzBytes.length < bytes.length) await writeFile(`${file}.gz`, gzBytes);
    }),
  );
  return { files: files.length, raw, brotli: br };
};
