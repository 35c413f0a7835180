import jpeg from 'jpeg-js';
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

/** Large enough for any phone photo, small enough that a crafted header cannot exhaust memory. */
const MAX_PIXELS = 40_000_000;

/**
 * The type of an uploaded picture, only when the whole picture decodes: a file that
 * merely starts like one (a script behind a PNG signature) is not served back. The
 * app uploads JPEG (its photos are re-encoded) and PNG (the browser's picker).
 */
export function decodedImageType(data: Buffer): 'png' | 'jpeg' | undefined {
  const type = sniffImageType(data);
  try {
    if (type === 'png') {
      const header = pngHeader(data);
      if (!header || header.width * header.height > MAX_PIXELS) return undefined;
      PNG.sync.read(data);
      return 'png';
    }
    if (type === 'jpeg') {
      jpeg.decode(data, { maxResolutionInMP: MAX_PIXELS / 1e6, maxMemoryUsageInMB: 512 });
      return 'jpeg';
    }
  } catch {
    return undefined;
  }
  return undefined;
}

/** Width, height and colour type (6 is RGBA) from a PNG's header; undefined for anything else. */
export function pngHeader(
  data: Buffer,
): { width: number; height: number; colourType: number } | undefined {
  if (sniffImageType(data) !== 'png' || data.length < 33) return undefined;
  if (data.subarray(12, 16).toString('ascii') !== 'IHDR') return undefined;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), colourType: data[25] };
}
