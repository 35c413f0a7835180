import { generateSW } from 'workbox-build';

import type { WebBuildSettings } from './settings';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The brand's logo and icon on the configuration server: the only remote answers kept. */
export const brandPicturePattern = (settings: WebBuildSettings): RegExp =>
  new RegExp(`^${escapeRegExp(settings.configServerUrl)}/app/app-config/[^/]+/(logo|icon)\\.png$`);

/**
 * Builds sw.js with Workbox. It precaches the shell (index.html, the
 * registration script, the manifest and its icons), every script chunk and
 * the small packaged pictures and icon faces; the text faces (a few of many
 * families are used by a brand) and the QR reader's WebAssembly are kept as
 * the app first fetches them. Addresses the browser opens (/dashboard, /cart)
 * answer with the kept index.html. The brand's pictures are kept and
 * refreshed in the background. Nothing else is kept: the brand document
 * (the app caches it itself) and every answer of the shop's backend and
 * storefront (carts, orders, the account) always go to the network.
 *
 * A new build's worker installs beside the running one and takes over once
 * every window of the app is closed, so a running app never mixes scripts of
 * two builds; the next start is the new build.
 */
export const buildServiceWorker = async (
  folder: string,
  settings: WebBuildSettings,
): Promise<{ count: number; size: number }> => {
  const { count, size, warnings } = await generateSW({
    globDirectory: folder,
    globPatterns: [
      'index.html',
      'sw-register.js',
      'manifest.webmanifest',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,woff2}',
    ],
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
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
        handler: 'CacheFirst',
        options: { cacheName: 'assets', expiration: { maxEntries: 40 } },
      },
      {
        urlPattern: brandPicturePattern(settings),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'brand-pictures',
          // Pictures are fetched without CORS: their answers are opaque (status 0).
          cacheableResponse: { statuses: [0, 200] },
          expiration: { maxEntries: 4 },
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`Workbox: ${warnings.join('; ')}`);
  return { count, size };
};
