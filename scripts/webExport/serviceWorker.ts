import { generateSW } from 'workbox-build';

import type { WebBuildSettings } from './settings';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The brand's logo and icon on the configuration server: the only answers kept beside the build's own files. */
export const brandPicturePattern = (settings: WebBuildSettings): RegExp =>
  new RegExp(
    `^${escapeRegExp(settings.configServerUrl)}/app/app-config/${escapeRegExp(settings.brandKey)}/(logo|icon)\\.png$`,
  );

/**
 * Builds sw.js with Workbox. It precaches its build's own list: the shell
 * (index.html, the registration script, the manifest and its icons), every
 * script chunk, the small packaged pictures and icon faces, the brand's
 * three text faces (`brandFaces`, paths inside the folder; the other
 * families the build carries are never fetched) and the QR reader's
 * WebAssembly. Addresses the browser opens (/dashboard, /cart) answer with
 * the kept index.html, which is never stored again under another address.
 * Beside its list it keeps only the brand's logo and icon, asked for as
 * pictures (never as a page), refreshed in the background. Nothing else is
 * kept, whatever a page asks for: not a page framed under /assets/, not the
 * brand document (the app caches it itself), not an answer of the shop's
 * backend or storefront (carts, orders, the account).
 *
 * A new build's worker installs beside the running one and takes over once
 * every window of the app is closed, so a running app never mixes scripts of
 * two builds; the next start is the new build.
 */
export const buildServiceWorker = async (
  folder: string,
  settings: WebBuildSettings,
  brandFaces: string[],
): Promise<{ count: number; size: number }> => {
  const { count, size, warnings } = await generateSW({
    globDirectory: folder,
    globPatterns: [
      'index.html',
      'sw-register.js',
      'manifest.webmanifest',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,woff2,wasm}',
      ...brandFaces,
    ],
    // Workbox leaves out node_modules folders by default; the export's
    // packaged files (the QR reader, the text faces) sit under one.
    globIgnores: ['sw.js'],
    swDest: `${folder}/sw.js`,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The main bundle is larger than Workbox's default limit.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Names that carry their content's hash need no revision of their own.
    dontCacheBustURLsMatching: /(-[0-9a-f]{32}\.js|\.[0-9a-f]{32}(@\dx)?\.(png|woff2|ttf|wasm))$/,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/_expo\//, /^\/assets\//, /^\/sw\.js$/],
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: brandPicturePattern(settings),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'brand-pictures',
          // Pictures are fetched without CORS: their answers are opaque (status 0).
          cacheableResponse: { statuses: [0, 200] },
          expiration: { maxEntries: 4 },
          plugins: [
            {
              // Kept only when asked for as a picture, never as a page.
              cacheWillUpdate: async ({ request, response }) =>
                request.mode === 'navigate' || request.destination === 'iframe' ? null : response,
            },
          ],
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`Workbox: ${warnings.join('; ')}`);
  return { count, size };
};

/**
 * The worker of a rollback (`npm run export:web -- --remove-worker`): it
 * takes over at once, deletes every cache of the app, unregisters itself and
 * reloads the app's open windows, which then come from the host.
 */
export const REMOVING_WORKER = `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil((async () => {
    for (const name of await caches.keys()) await caches.delete(name);
    await self.registration.unregister();
    for (const client of await self.clients.matchAll({ type: 'window' })) client.navigate(client.url);
  })());
});
`;

/**
 * The registration of a rollback: no worker is registered; one left by an
 * earlier build is removed with its caches.
 */
export const REMOVING_REGISTRATION = `(() => {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.getRegistrations().then(async (registrations) => {
    for (const registration of registrations) await registration.unregister();
    if ('caches' in window) for (const name of await caches.keys()) await caches.delete(name);
  }).catch(() => undefined);
})();
`;
