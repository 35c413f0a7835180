import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const parseHex = (hex: string): [number, number, number] => {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
};

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The sandbox's own simple art: a disc of `color` (a ring with `ring`) with a soft
 * highlight, on a light background or a transparent one. Edges are smoothed, so the
 * picture stays clean when the app shows it large.
 */
export function makePng(options: {
  size: number;
  color: string;
  background?: string;
  ring?: boolean;
}): Buffer {
  const { size } = options;
  const [r, g, b] = parseHex(options.color);
  const [br, bg, bb] = options.background ? parseHex(options.background) : [255, 255, 255];
  const backgroundAlpha = options.background ? 255 : 0;
  const png = new PNG({ width: size, height: size });
  const centre = (size - 1) / 2;
  const outer = size * 0.42;
  const inner = options.ring ? outer * 0.6 : -1;
  // The highlight sits up and to the left, as if lit from there.
  const lightX = centre - outer * 0.35;
  const lightY = centre - outer * 0.35;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const distance = Math.hypot(x - centre, y - centre);
      const cover = clamp(outer - distance + 0.5) * clamp(distance - inner + 0.5);
      const light = 0.35 * clamp(1 - Math.hypot(x - lightX, y - lightY) / (outer * 0.9));
      const shade = (channel: number) => channel + (255 - channel) * light;
      const offset = (y * size + x) * 4;
      if (backgroundAlpha === 0) {
        png.data[offset] = shade(r);
        png.data[offset + 1] = shade(g);
        png.data[offset + 2] = shade(b);
        png.data[offset + 3] = Math.round(255 * cover);
      } else {
        png.data[offset] = Math.round(br + (shade(r) - br) * cover);
        png.data[offset + 1] = Math.round(bg + (shade(g) - bg) * cover);
        png.data[offset + 2] = Math.round(bb + (shade(b) - bb) * cover);
        png.data[offset + 3] = 255;
      }
    }
  }
  return PNG.sync.write(png);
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
