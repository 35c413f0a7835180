import { Worker } from 'node:worker_threads';

import { PNG } from 'pngjs';

const parseHex = (hex: string): [number, number, number] => {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
};

const clamp = (value: number) => Math.min(1, Math.max(0, value));

interface Shape {
  /** How much of each pixel the disc (or ring) covers, 0 to 1; edges are smoothed. */
  cover: Float32Array;
  /** How much of the highlight falls on each pixel, 0 to 0.35. */
  light: Float32Array;
}

const shapes = new Map<string, Shape>();

/** The disc's geometry depends only on the size, so it is worked out once per size. */
function shapeOf(size: number, ring: boolean): Shape {
  const key = `${size}/${ring}`;
  const known = shapes.get(key);
  if (known) return known;
  const cover = new Float32Array(size * size);
  const light = new Float32Array(size * size);
  const centre = (size - 1) / 2;
  const outer = size * 0.42;
  const inner = ring ? outer * 0.6 : -1;
  // The highlight sits up and to the left, as if lit from there.
  const lightAt = centre - outer * 0.35;
  const lightRadius = outer * 0.9;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const i = y * size + x;
      const distance = Math.sqrt((x - centre) ** 2 + (y - centre) ** 2);
      cover[i] = clamp(outer - distance + 0.5) * clamp(distance - inner + 0.5);
      const fromLight = Math.sqrt((x - lightAt) ** 2 + (y - lightAt) ** 2);
      light[i] = 0.35 * clamp(1 - fromLight / lightRadius);
    }
  }
  const shape = { cover, light };
  shapes.set(key, shape);
  return shape;
}

/**
 * The sandbox's own simple art: a disc of `color` (a ring with `ring`) with a soft
 * highlight, on a light background or a transparent one, clean when shown large.
 */
export function makePng(options: {
  size: number;
  color: string;
  background?: string;
  ring?: boolean;
}): Buffer {
  const { size } = options;
  const colour = parseHex(options.color);
  const back = options.background ? parseHex(options.background) : [255, 255, 255];
  const opaque = options.background !== undefined;
  const { cover, light } = shapeOf(size, options.ring ?? false);
  const png = new PNG({ width: size, height: size });
  const data = png.data;
  for (let i = 0; i < size * size; i += 1) {
    const c = cover[i];
    const l = light[i];
    for (let channel = 0; channel < 3; channel += 1) {
      const lit = colour[channel] + (255 - colour[channel]) * l;
      data[i * 4 + channel] = opaque ? back[channel] + (lit - back[channel]) * c : lit;
    }
    data[i * 4 + 3] = opaque ? 255 : 255 * c;
  }
  return PNG.sync.write(png, { filterType: 1, deflateLevel: 6 });
}

/** The first bytes of the picture formats an upload may carry. */
export function sniffImageType(data: Buffer): 'png' | 'jpeg' | 'gif' | 'webp' | undefined {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpeg';
  if (data.length >= 6 && data.subarray(0, 4).toString('ascii') === 'GIF8') return 'gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('ascii') === 'RIFF' &&
    data.subarray(8, 12).toString('ascii') === 'WEBP'
  )
    return 'webp';
  return undefined;
}

/**
 * About 16 megapixels: more than any phone photo the app sends (it re-encodes them
 * smaller), and a decoded picture of at most 64 MB.
 */
export const MAX_PIXELS = 16_000_000;

/** JPEG frame headers (SOF0-SOF15, not DHT, JPG or DAC) carry the picture's size. */
const FRAME_MARKERS = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

/** Width and height of a JPEG from its frame header, read without decoding anything. */
export function jpegSize(data: Buffer): { width: number; height: number } | undefined {
  let at = 2;
  while (at + 9 <= data.length) {
    if (data[at] !== 0xff) return undefined;
    const marker = data[at + 1];
    // Fill bytes and markers without a length.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (FRAME_MARKERS.has(marker))
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    if (marker === 0xda || marker === 0xd9) return undefined;
    at += 2 + data.readUInt16BE(at + 2);
  }
  return undefined;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** The CRC-32 that PNG chunks carry. */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** The picture's size from its header, before anything is decoded. */
function imageSize(data: Buffer): { width: number; height: number } | undefined {
  const type = sniffImageType(data);
  // A PNG's header chunk is believed only with its checksum: bytes that merely follow
  // the signature are not a size.
  if (type === 'png')
    return data.length >= 33 && crc32(data.subarray(12, 29)) === data.readUInt32BE(29)
      ? pngHeader(data)
      : undefined;
  if (type === 'jpeg') return jpegSize(data);
  return undefined;
}

// Decoding runs in a worker thread, so a large or slow picture never holds the other
// requests; the worker has its own memory limit and a time limit.
const DECODE_WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const { PNG } = require(workerData.pngjs);
const jpeg = require(workerData.jpeg);
let ok = false;
try {
  const data = Buffer.from(workerData.data);
  if (workerData.type === 'png') PNG.sync.read(data);
  else jpeg.decode(data, { maxResolutionInMP: workerData.maxMegapixels, maxMemoryUsageInMB: 256 });
  ok = true;
} catch {}
parentPort.postMessage(ok);
`;
const DECODE_TIMEOUT_MS = 15_000;
/** Decodes at once at most; further uploads wait their turn. */
const DECODERS = 2;

let running = 0;
const waiting: (() => void)[] = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running >= DECODERS) await new Promise<void>((go) => waiting.push(go));
  running += 1;
  try {
    return await work();
  } finally {
    running -= 1;
    waiting.shift()?.();
  }
}

function decodesInWorker(data: Buffer, type: 'png' | 'jpeg'): Promise<boolean> {
  return new Promise((resolve) => {
    const worker = new Worker(DECODE_WORKER, {
      eval: true,
      workerData: {
        data,
        type,
        pngjs: require.resolve('pngjs'),
        jpeg: require.resolve('jpeg-js'),
        maxMegapixels: MAX_PIXELS / 1e6,
      },
      resourceLimits: { maxOldGenerationSizeMb: 128 },
    });
    let answered = false;
    const finish = (ok: boolean) => {
      if (answered) return;
      answered = true;
      clearTimeout(timer);
      void worker.terminate();
      resolve(ok);
    };
    const timer = setTimeout(() => finish(false), DECODE_TIMEOUT_MS);
    worker.once('message', (ok: boolean) => finish(ok === true));
    worker.once('error', () => finish(false));
    worker.once('exit', () => finish(false));
  });
}

type ImageCheck = { type: 'png' | 'jpeg' } | { problem: 'not a picture' | 'too many pixels' };

/**
 * The type of an uploaded picture, only when the whole picture decodes: a file that
 * merely starts like one (a script behind a PNG signature) is not served back. The
 * app uploads JPEG (its photos are re-encoded) and PNG (the browser's picker). The
 * size is read from the header first: a small file can claim a picture of a
 * thousand megapixels, which would take gigabytes to decode.
 */
export async function checkImage(data: Buffer): Promise<ImageCheck> {
  const type = sniffImageType(data);
  if (type !== 'png' && type !== 'jpeg') return { problem: 'not a picture' };
  const size = imageSize(data);
  if (!size || size.width === 0 || size.height === 0) return { problem: 'not a picture' };
  if (size.width * size.height > MAX_PIXELS) return { problem: 'too many pixels' };
  return (await inTurn(() => decodesInWorker(data, type)))
    ? { type }
    : { problem: 'not a picture' };
}

/** Width, height and colour type (6 is RGBA) from a PNG's header; undefined for anything else. */
export function pngHeader(
  data: Buffer,
): { width: number; height: number; colourType: number } | undefined {
  if (sniffImageType(data) !== 'png' || data.length < 33) return undefined;
  if (data.subarray(12, 16).toString('ascii') !== 'IHDR') return undefined;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), colourType: data[25] };
}
