import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { precompress } from './compress';
import { contentSecurityPolicy, hostingHeaders } from './contentPolicy';
import { finishPage, safeColour } from './loadingView';
import { fetchBrandLook, ICON_SIZES, squareIcon, webAppManifest } from './manifest';
import type { BrandLook } from './manifest';
import { buildServiceWorker } from './serviceWorker';
import { subsetTextFaces } from './textFaces';
import type { WebBuildSettings } from './settings';

export interface FinishReport {
  precached: number;
  compressed: number;
}

/**
 * Turns the bundler's web export into the folder a shop hosts: the loading
 * view and the content policy in index.html, the manifest and its icons, the
 * brand text faces cut down to Latin, the service worker, the `_headers` file
 * and the precompressed copies.
 */
export const finishWebExport = async (
  folder: string,
  settings: WebBuildSettings,
  /** The brand's look, when the caller read it before bundling. */
  given?: BrandLook,
): Promise<FinishReport> => {
  const look = given ?? (await fetchBrandLook(settings));
  const themeColour = safeColour(look.primary, '#FFFFFF');

  await mkdir(join(folder, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    await writeFile(
      join(folder, 'icons', `icon-${size}.png`),
      PNG.sync.write(squareIcon(look.icon, size)),
    );
  }
  await writeFile(
    join(folder, 'manifest.webmanifest'),
    `${JSON.stringify(webAppManifest({ settings, themeColour }), null, 2)}\n`,
  );

  const exported = await readFile(join(folder, 'index.html'), 'utf8');
  const view = { displayName: settings.displayName, accent: themeColour };
  const page = finishPage(exported, {
    ...view,
    themeColour,
    policy: contentSecurityPolicy({ settings, delivery: 'meta' }),
  });
  await writeFile(join(folder, 'index.html'), page);
  await writeFile(
    join(folder, '_headers'),
    hostingHeaders(contentSecurityPolicy({ settings, delivery: 'header' })),
  );
  await copyFile(join(__dirname, 'sw-register.js'), join(folder, 'sw-register.js'));

  await subsetTextFaces(folder);
  const worker = await buildServiceWorker(folder, settings);
  const compressed = await precompress(folder);
  return { precached: worker.count, compressed: compressed.files };
};
