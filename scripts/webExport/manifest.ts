import { PNG } from 'pngjs';

import { whyUnreachable } from '../brand-check';
import type { BrandHostsDocument } from './contentPolicy';
import type { WebBuildSettings } from './settings';

export const ICON_SIZES = [192, 512] as const;

/** The brand's own picture and colour, as its configuration server publishes them. */
export interface BrandLook {
  icon: PNG;
  /** `colors.primary` of the brand document, when it is a plain hex colour. */
  primary: unknown;
  /** The brand document as published, for the faces and hosts the export names. */
  document: BrandDocumentSeen;
}

/** What the export reads of the brand document; the app checks the rest. */
export interface BrandDocumentSeen extends BrandHostsDocument {
  colors?: { primary?: unknown };
  fonts?: { primary?: string; bold?: string; extraBold?: string };
}

const fetchOk = async (url: string): Promise<Response> => {
  let response: Response;
  try {
    response = await fetch(url, { signal: AbortSignal.timeout(20_000) });
  } catch (error) {
    // fetch says only "fetch failed"; the reason is in its cause.
    throw new Error(whyUnreachable(error, url));
  }
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response;
};

/**
 * Reads the brand's icon and colour from the configuration server the build
 * points at: the installed web app wears what the brand already publishes.
 */
export const fetchBrandLook = async (settings: WebBuildSettings): Promise<BrandLook> => {
  const folder = `${settings.configServerUrl}/app/app-config/${settings.brandKey}`;
  try {
    const document = (await (await fetchOk(`${folder}/config.json`)).json()) as BrandDocumentSeen;
    const bytes = Buffer.from(await (await fetchOk(`${folder}/icon.png`)).arrayBuffer());
    return { icon: PNG.sync.read(bytes), primary: document.colors?.primary, document };
  } catch (error) {
    throw new Error(
      `The web app's icon and colour come from the brand's folder ${folder}/ ` +
        `(config.json and icon.png), which could not be read: ${(error as Error).message}. ` +
        'Nothing was written. Start the configuration server the build points at ' +
        '(CONFIG_SERVER_URL; `npm start` runs the local sandbox) and export again.',
    );
  }
};

/**
 * The picture fitted, centred and without cropping, into a white square of
 * `size` pixels, with a margin of a tenth on every side; sampled bilinearly,
 * with its transparency laid over the white.
 */
export const squareIcon = (source: PNG, size: number): PNG => {
  const out = new PNG({ width: size, height: size });
  out.data.fill(255);
  const box = size * 0.8;
  const scale = Math.min(box / source.width, box / source.height);
  const width = Math.max(1, Math.round(source.width * scale));
  const height = Math.max(1, Math.round(source.height * scale));
  const left = Math.floor((size - width) / 2);
  const top = Math.floor((size - height) / 2);
  const at = (x: number, y: number, channel: number) =>
    source.data[(y * source.width + x) * 4 + channel];
  for (let y = 0; y < height; y++) {
    const sy = Math.min(source.height - 1, Math.max(0, (y + 0.5) / scale - 0.5));
    const y0 = Math.floor(sy);
    const y1 = Math.min(source.height - 1, y0 + 1);
    const fy = sy - y0;
    for (let x = 0; x < width; x++) {
      const sx = Math.min(source.width - 1, Math.max(0, (x + 0.5) / scale - 0.5));
      const x0 = Math.floor(sx);
      const x1 = Math.min(source.width - 1, x0 + 1);
      const fx = sx - x0;
      const sample = (channel: number) =>
        (at(x0, y0, channel) * (1 - fx) + at(x1, y0, channel) * fx) * (1 - fy) +
        (at(x0, y1, channel) * (1 - fx) + at(x1, y1, channel) * fx) * fy;
      const alpha = sample(3) / 255;
      const target = ((top + y) * size + left + x) * 4;
      for (let channel = 0; channel < 3; channel++) {
        out.data[target + channel] = Math.round(sample(channel) * alpha + 255 * (1 - alpha));
      }
      out.data[target + 3] = 255;
    }
  }
  return out;
};

export interface ManifestInput {
  settings: WebBuildSettings;
  themeColour: string;
}

/** The web app manifest of one brand build. */
export const webAppManifest = ({ settings, themeColour }: ManifestInput) => ({
  id: '/',
  name: settings.displayName,
  short_name: settings.displayName,
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: '#FFFFFF',
  theme_color: themeColour,
  icons: ICON_SIZES.map((size) => ({
    src: `/icons/icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any',
  })),
});
