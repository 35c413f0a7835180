import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

// The browser build bundles the decoder's binary from the path the app
// requires; the decoder's script only works with the binary it was built for.
it('bundles the decoder binary that the installed decoder was built for', () => {
  const binary = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read only for its constant
  const { ZXING_WASM_SHA256 } = require('barcode-detector/ponyfill') as {
    ZXING_WASM_SHA256: string;
  };
  expect(createHash('sha256').update(binary).digest('hex')).toBe(ZXING_WASM_SHA256);
});
