// `npm start`: the local sandbox (configuration server, shop backend, storefront,
// payments) on 127.0.0.1 and the app in the browser, pointed at it. Both run as one:
// when either ends or Ctrl-C is pressed, both stop, with everything they started.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runTogether } from './process-group.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;

const appEnv = {
  EXPO_OFFLINE: '1',
  APP_ENV: process.env.APP_ENV ?? 'development',
  CONFIG_SERVER_URL: process.env.CONFIG_SERVER_URL ?? sandboxUrl,
  STOREFRONT_URL: process.env.STOREFRONT_URL ?? `${sandboxUrl}/storefront`,
};

/** The brand and environment this start builds, in words. */
export function banner(env) {
  const bundleIdentifier = env.APP_BUNDLE_ID || 'com.pandro.refill.dev';
  const rows = JSON.parse(readFileSync(join(root, 'src', 'config', 'brands.json'), 'utf8'));
  const row = rows.find(({ fragment }) => bundleIdentifier.includes(fragment));
  const name = env.APP_DISPLAY_NAME || row?.displayName || 'Refill';
  const brand = row
    ? `brand "${row.brandKey}"`
    : 'no brand of src/config/brands.json (the document is asked for under an empty brand key)';
  const block = env.APP_ENV.includes('staging') ? 'environment_staging' : 'environment';
  return [
    `Starting ${name}: ${brand}, bundle identifier ${bundleIdentifier}`,
    `  environment "${env.APP_ENV}" (reads the document's ${block}), configuration from ${env.CONFIG_SERVER_URL}`,
    `  the app at http://localhost:${webPort}, the sandbox at ${sandboxUrl}`,
  ].join('\n');
}

// The bundler inlines the build settings into the bundle, so its cache is
// kept only while they stay the same: a start for another brand or
// environment clears it, any other start reuses it.
const SETTINGS =
  /^(APP_|CONFIG_SERVER_URL$|STOREFRONT_URL$|MAKER_|MAP_SEARCH_HOST$|REQUEST_TIMEOUT_MS$)/;

/** True when the build settings differ from the last start's (which the stamp file keeps). */
export function settingsChangedSince(stampFile, env) {
  const now = createHash('sha256')
    .update(readFileSync(join(root, 'app.config.ts')))
    .update(
      JSON.stringify(
        Object.entries(env)
          .filter(([name]) => SETTINGS.test(name))
          .sort(([a], [b]) => a.localeCompare(b)),
      ),
    )
    .digest('hex');
  const changed = !existsSync(stampFile) || readFileSync(stampFile, 'utf8') !== now;
  mkdirSync(dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, now);
  return changed;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const env = { ...process.env, ...appEnv };
  console.log(banner(env));
  // START_CACHE_DIR gives a start a cache of its own (the browser tests run two
  // brands' development servers side by side, each with its settings).
  const cacheDir = process.env.START_CACHE_DIR ?? join(root, 'node_modules', '.cache');
  const stamp = join(cacheDir, 'start-build-settings');
  const clear = settingsChangedSince(stamp, env) ? ['--clear'] : [];
  // The bundler keeps its cache in the temporary folder: one of this
  // project's own, so that no other checkout's build settings land in it.
  const bundlerTmp = join(cacheDir, 'bundler-tmp');
  mkdirSync(bundlerTmp, { recursive: true });
  const code = await runTogether([
    {
      name: 'The sandbox',
      command: 'npx',
      args: ['tsx', 'sandbox/src/main.ts'],
      env: {
        SANDBOX_PORT: sandboxPort,
        SANDBOX_APP_ORIGIN: `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
      },
    },
    {
      name: 'The Expo dev server',
      command: 'npx',
      // --localhost: the development server listens on 127.0.0.1 only, as the
      // sandbox does; nothing of a work in progress is offered to the network.
      args: ['expo', 'start', '--web', '--localhost', ...clear, '--port', webPort],
      env: { ...appEnv, TMPDIR: bundlerTmp },
    },
  ]);
  process.exit(code);
}
