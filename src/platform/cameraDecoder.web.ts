import { Asset } from 'expo-asset';

import { withTimeout } from './withTimeout';

/**
 * Where the browser has no QR-code reader of its own (Chromium on Linux, for
 * one), the camera module falls back to a WebAssembly decoder that by default
 * downloads its binary from a public address. The app ships that binary as an
 * asset of its own build instead, and points the decoder at it before any
 * scanning starts, so scanning works offline and nothing is fetched from
 * another host.
 */

// The binary that matches the installed decoder: the reader build of the
// package the decoder itself depends on, taken by the bundler at build time.
// In the browser build an asset module is its address (a number elsewhere).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset reference, not code
const DECODER_BINARY: string | number = require('zxing-wasm/reader/zxing_reader.wasm');

/** Loading gives up after this long, so a screen never waits for it forever. */
const LOAD_TIMEOUT_MS = 15_000;

// Read before anything loads the decoder package, which installs its own
// reader as the global one when the browser has none.
const BUILT_IN: unknown = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector;

let prepared: Promise<void> | undefined;

const supportsQrCodes = async (detector: unknown): Promise<boolean> => {
  const formats = (detector as { getSupportedFormats?: () => Promise<string[]> })
    .getSupportedFormats;
  if (typeof formats !== 'function') return false;
  return (await formats.call(detector)).includes('qr_code');
};

const load = async (): Promise<void> => {
  // The camera module uses the browser's own reader wherever there is one.
  if (BUILT_IN !== undefined) {
    if (await supportsQrCodes(BUILT_IN)) return;
    throw new Error("The browser's barcode reader does not read QR codes");
  }
  // The same module the camera imports, so the setting below is the one it reads.
  const { prepareZXingModule } = await import('barcode-detector');
  const binary = Asset.fromModule(DECODER_BINARY).uri;
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? binary : prefix + path,
    },
    fireImmediately: true,
  });
};

/**
 * Points the decoder at the app's own copy of its binary and loads it.
 * Resolves when scanning can start; rejects when the decoder cannot load
 * (or takes longer than 15 s), and a later call tries again.
 */
export const prepareDecoder = (): Promise<void> => {
  if (!prepared) {
    prepared = withTimeout(
      load(),
      LOAD_TIMEOUT_MS,
      'The QR-code reader took too long to load',
    ).catch((error: unknown) => {
      prepared = undefined;
      throw error;
    });
  }
  return prepared;
};
