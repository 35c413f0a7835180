import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { findBrandEntry, resolveBrandKey } from '../../src/config/brandTable';

export interface WebBuildOptions {
  /** Repository root, where app.config.ts lives. */
  projectRoot: string;
  /** Folder the build is written to (emptied by the export). */
  outputDir: string;
  /** Sandbox origin: configuration server and storefront are both served there. */
  sandboxUrl: string;
  /** Bundle identifier, which picks the brand. */
  bundleId: string;
  /** Scratch folder of this build; holds the bundler's cache, see below. */
  scratchDir: string;
}

/**
 * Exports the web build as a shop hosts it (`npm run export:web`: scripts,
 * loading view, service worker, manifest, content policy, precompressed
 * copies), with the settings of a development build pointed at the sandbox.
 * The bundler keeps its transform cache in the temporary folder and does not
 * see that the inlined app manifest (the build settings) changed, so every
 * build gets a cache folder of its own: a cold build, but one that always
 * carries this run's addresses and brand.
 */
export const exportWebBuild = (options: WebBuildOptions): Promise<void> => {
  const tmp = join(options.scratchDir, 'tmp');
  mkdirSync(tmp, { recursive: true });
  // The export clears the bundler's cache as well: a cache folder left over
  // from an earlier run with the same TMPDIR must never leak older settings.
  const args = ['run', '--silent', 'export:web', '--', '--output-dir', options.outputDir];
  const env = {
    ...process.env,
    TMPDIR: tmp,
    CI: '1',
    EXPO_OFFLINE: '1',
    APP_ENV: 'development',
    APP_BUNDLE_ID: options.bundleId,
    // The brand's own name in the tab, as its builds carry it.
    APP_DISPLAY_NAME: findBrandEntry(resolveBrandKey(options.bundleId))?.displayName ?? '',
    CONFIG_SERVER_URL: options.sandboxUrl,
    STOREFRONT_URL: `${options.sandboxUrl}/storefront`,
    // Short, so that a delayed answer in the fault table fails within seconds.
    REQUEST_TIMEOUT_MS: process.env.E2E_REQUEST_TIMEOUT_MS ?? '6000',
  };
  return new Promise((resolve, reject) => {
    const child = spawn('npm', args, { cwd: options.projectRoot, env, stdio: 'pipe' });
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(`The web export for ${options.bundleId} failed (exit ${code}):\n${output}`),
        );
    });
  });
};
