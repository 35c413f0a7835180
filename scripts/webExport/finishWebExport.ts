import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

import { PNG } from 'pngjs';

import { precompress } from './compress';
import { linkingScreens } from '../../src/navigation/linkingScreens';
import { appPaths, brandHosts, contentSecurityPolicy, hostingHeaders } from './contentPolicy';
import { finishPage, safeColour } from './loadingView';
import { fetchBrandLook, ICON_SIZES, squareIcon, webAppManifest } from './manifest';
import type { BrandLook } from './manifest';
import { buildServiceWorker, REMOVING_REGISTRATION, REMOVING_WORKER } from './serviceWorker';
import { facesNamed, subsetTextFaces } from './textFaces';
import type { WebBuildSettings } from './settings';

export interface FinishOptions {
  /**
   * A rollback's export: its worker removes itself and every cache, so that
   * visitors of a later build come back to this one (README, "Hosting").
   */
  removeWorker?: boolean;
  /** The brand's look, when the caller read it before bundling. */
  look?: BrandLook;
}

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
  { removeWorker = false, look: given }: FinishOptions = {},
): Promise<FinishReport> => {
  const look = given ?? (await fetchBrandLook(settings));
  // Before anything is written: a host the policy cannot name stops the export.
  const hosts = brandHosts(settings, look.document);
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
    policy: contentSecurityPolicy({ hosts, delivery: 'meta' }),
  });
  await writeFile(join(folder, 'index.html'), page);
  await writeFile(
    join(folder, '_headers'),
    hostingHeaders(contentSecurityPolicy({ hosts, delivery: 'header' }), appPaths(linkingScreens)),
  );

  const faces = await subsetTextFaces(folder);
  let precached = 0;
  if (removeWorker) {
    await writeFile(join(folder, 'sw.js'), REMOVING_WORKER);
    await writeFile(join(folder, 'sw-register.js'), REMOVING_REGISTRATION);
  } else {
    await copyFile(join(__dirname, 'sw-register.js'), join(folder, 'sw-register.js'));
    const { fonts } = look.document;
    const brandFaces = facesNamed(faces, [fonts?.primary, fonts?.bold, fonts?.extraBold]).map(
      (file) => relative(folder, file).split(sep).join('/'),
    );
    precached = (await buildServiceWorker(folder, settings, brandFaces)).count;
  }
  const compressed = await precompress(folder);
  return { precached, compressed: compressed.files };
};
