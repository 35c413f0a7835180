import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { TEST_RUN_SETTINGS } from '../sandbox/src/seed';
import { startSandbox } from '../sandbox/src/server';
import {
  appUrlVariable,
  BRANDS,
  brandNames,
  DEV_BUILDS,
  devBuildNames,
  devSandboxUrlVariable,
  exportDirVariable,
  SANDBOX_URL_VARIABLE,
  UPDATE_SITE_DIR_VARIABLE,
  UPDATE_SITE_URL_VARIABLE,
} from './support/brands';
import type { BrandName, DevBuildName } from './support/brands';
import { startDevServer } from './support/devServer';
import type { DevServer } from './support/devServer';
import { startStaticServer } from './support/staticServer';
import type { StaticServer } from './support/staticServer';
import { exportWebBuild } from './support/webBuild';

const projectRoot = resolve(__dirname, '..');

/** Products in pandro's shop for the browser tests. */
const GROWN_SHOP_SIZE = 5000;

/**
 * E2E_BRANDS (comma-separated) limits the builds, for a quicker local run of
 * one brand's flows together with `--project`: brand names for the exported
 * builds, `pandro-dev` and the like for the development servers.
 */
const selected = <Name extends string>(names: Name[]): Name[] => {
  const wanted: string[] | undefined = process.env.E2E_BRANDS?.split(',').map((name: string) =>
    name.trim(),
  );
  if (!wanted || wanted.length === 0 || wanted[0] === '') return names;
  return names.filter((name) => wanted.includes(name));
};

const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/**
 * One run: a static server per brand (started first, so that its origin is
 * known to the sandbox's CORS rules), a sandbox with a fresh database on a free
 * port, and one web export per brand pointed at that sandbox. The builds run
 * side by side. The returned function is the run's teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const started = Date.now();
  const scratch = mkdtempSync(join(tmpdir(), 'ostrel-e2e-'));
  const brands = selected(brandNames);
  const devBuilds = selected(devBuildNames);
  const servers: StaticServer[] = [];
  const devServers: DevServer[] = [];
  let sandbox: Awaited<ReturnType<typeof startSandbox>> | undefined;

  const teardown = async () => {
    await Promise.allSettled(servers.map((server) => server.close()));
    await Promise.allSettled(devServers.map((server) => server.close()));
    await sandbox?.close();
    rmSync(scratch, { recursive: true, force: true });
  };

  try {
    const outputs = new Map<BrandName, string>();
    for (const brand of brands) {
      // Pictures of an earlier run would pass for this one's.
      rmSync(join(projectRoot, 'screenshots', brand), { recursive: true, force: true });
      const outputDir = join(scratch, brand, 'web');
      mkdirSync(outputDir, { recursive: true });
      outputs.set(brand, outputDir);
      process.env[exportDirVariable(brand)] = outputDir;
      const server = await startStaticServer(outputDir);
      servers.push(server);
      process.env[appUrlVariable(brand)] = server.url;
    }
    if (brands.includes('pandro')) {
      // The host the update tests fill with one build after another. The files
      // change under it, so it sends no precompressed copies. It answers a
      // missing script with the page, as a host set up against the hosting
      // rules does: the app must cope with that as well.
      const siteDir = join(scratch, 'update-site');
      mkdirSync(siteDir, { recursive: true });
      const site = await startStaticServer(siteDir, {
        compressed: false,
        pageForMissingFiles: true,
      });
      servers.push(site);
      process.env[UPDATE_SITE_DIR_VARIABLE] = siteDir;
      process.env[UPDATE_SITE_URL_VARIABLE] = site.url;
    }

    sandbox = await startSandbox({
      port: 0,
      dataDir: join(scratch, 'sandbox-data'),
      appOrigins: servers.map((server) => server.url),
      reset: true,
      // Every browser of the run is one client (this machine): the allowances of the
      // address and the shared demo account are raised, each cart's stays as it is.
      // pandro's shop has grown past what the browse list holds (three pages of
      // 250), so that a search must find the rest through the storefront.
      settings: { ...TEST_RUN_SETTINGS, catalogueSizes: { pandro: GROWN_SHOP_SIZE } },
    });
    process.env[SANDBOX_URL_VARIABLE] = sandbox.url;

    const sandboxUrl = sandbox.url;
    // The development servers build beside the exports: each is `npm start`
    // with its own sandbox, on free ports.
    const startDev = async (name: DevBuildName) => {
      const since = Date.now();
      const server = await startDevServer({
        projectRoot,
        scratchDir: join(scratch, name),
        command: DEV_BUILDS[name].command,
      });
      devServers.push(server);
      process.env[appUrlVariable(name)] = server.appUrl;
      process.env[devSandboxUrlVariable(name)] = server.sandboxUrl;
      console.log(`[e2e] ${name} development server ready in ${seconds(since)}`);
    };
    // Settled, not raced: a server still starting when another build fails is
    // stopped by the teardown as well.
    const results = await Promise.allSettled([
      ...devBuilds.map(startDev),
      ...brands.map(async (brand) => {
        const since = Date.now();
        await exportWebBuild({
          projectRoot,
          outputDir: outputs.get(brand) as string,
          sandboxUrl,
          bundleId: BRANDS[brand].bundleId,
          scratchDir: join(scratch, brand),
        });
        console.log(`[e2e] ${brand} web build ready in ${seconds(since)}`);
      }),
    ]);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
    console.log(`[e2e] sandbox at ${sandboxUrl}; setup took ${seconds(started)}`);
    return teardown;
  } catch (error) {
    await teardown();
    throw error;
  }
}
