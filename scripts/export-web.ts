/**
 * `npm run export:web`: the whole hostable web build of one brand, with the
 * brand and settings from the same environment variables as every build
 * (README, "Hosting the web build"). `--output-dir` (default dist) names the
 * folder, which is replaced only by a complete build: the build is written
 * beside it and moved into its place at the end, so a failure leaves the
 * folder as it was. `--remove-worker` writes the worker of a rollback, which
 * removes itself and the caches of any earlier build.
 */
import { spawn } from 'node:child_process';
import { mkdir, rename, rm } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';

import { finishWebExport } from './webExport/finishWebExport';
import { fetchBrandLook } from './webExport/manifest';
import { readWebBuildSettings } from './webExport/settings';

const root = resolve(__dirname, '..');

const outputDir = (): string => {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const value = at >= 0 ? args[at + 1] : undefined;
  if (at >= 0 && !value) throw new Error('--output-dir needs a folder');
  return resolve(root, value ?? 'dist');
};

/** The bundler's export, from a cleared cache: a cache may hold another build's settings. */
const bundle = (folder: string): Promise<void> =>
  new Promise((done, fail) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', folder],
      { cwd: root, env: process.env, stdio: ['ignore', 'inherit', 'inherit'] },
    );
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export failed (exit ${code})`)),
    );
  });

const main = async () => {
  const folder = outputDir();
  const settings = readWebBuildSettings();
  // What the build needs from elsewhere comes first: the brand's colour and
  // icon on the configuration server. Without them nothing is bundled or written.
  const look = await fetchBrandLook(settings);
  await mkdir(dirname(folder), { recursive: true });
  const partial = join(dirname(folder), `.${basename(folder)}.partial-${process.pid}`);
  try {
    await bundle(partial);
    const report = await finishWebExport(partial, settings, {
      removeWorker: process.argv.includes('--remove-worker'),
      look,
    });
    await rm(folder, { recursive: true, force: true });
    await rename(partial, folder);
    console.log(
      `Web build of ${settings.displayName} (${settings.brandKey || 'no brand'}) in ${folder}: ` +
        `${report.precached} files precached by the service worker, ${report.compressed} compressed.`,
    );
  } finally {
    await rm(partial, { recursive: true, force: true });
  }
};

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
