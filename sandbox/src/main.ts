/**
 * The sandbox on its own: `npx tsx sandbox/src/main.ts` (used by `npm start`), or with
 * `--reset` to re-create and re-seed the database (`npm run sandbox:reset`).
 *
 * SANDBOX_PORT (8787), SANDBOX_HOST (127.0.0.1), SANDBOX_DATA_DIR (sandbox/data),
 * SANDBOX_APP_ORIGIN (comma-separated web origins of the app), SANDBOX_PUBLIC_URL,
 * SANDBOX_BRAND_DIRS (operators' brand folders to serve besides the example brand).
 */
import { resolve } from 'node:path';

import { startSandbox } from './server';
import { formatSummary } from './summary';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const reset = args.includes('--reset');
  const resetOnly = args.includes('--reset-only');
  const port = Number(process.env.SANDBOX_PORT ?? '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('SANDBOX_PORT is not a port number.');
  const origins: string[] = (process.env.SANDBOX_APP_ORIGIN ?? 'http://localhost:8081')
    .split(',')
    .map((origin: string) => origin.trim())
    .filter(Boolean);
  // Both spellings of the loopback host, since the browser may use either.
  const appOrigins = origins.flatMap((origin: string) => [
    origin,
    origin.replace('//localhost:', '//127.0.0.1:'),
  ]);

  const dataDir = resolve(process.env.SANDBOX_DATA_DIR ?? 'sandbox/data');
  const sandbox = await startSandbox({
    port: resetOnly ? 0 : port,
    host: process.env.SANDBOX_HOST,
    dataDir,
    appOrigins: [...new Set(appOrigins)],
    reset: reset || resetOnly,
    publicUrl: process.env.SANDBOX_PUBLIC_URL,
  });
  for (const line of sandbox.warnings) console.warn(line);
  for (const brand of sandbox.folderBrands) {
    if (brand.problems.length === 0) continue;
    console.warn(
      `The brand "${brand.key}" (${brand.folder}) has a config.json the app refuses ("The shop settings could not be loaded"):`,
    );
    for (const problem of brand.problems) console.warn(`  ${problem}`);
  }
  if (resetOnly) {
    const url = `http://127.0.0.1:${port}`;
    const summary = sandbox.summaryAt(url);
    await sandbox.close();
    console.log(
      formatSummary(
        summary,
        `Sandbox database re-created and seeded in ${dataDir}. The sandbox is not running: start it with \`npm start\` (or \`npx tsx sandbox/src/main.ts\`) to serve it at ${url}.`,
      ),
    );
    return;
  }
  console.log(
    formatSummary(
      sandbox.summary,
      `Sandbox running at ${sandbox.url} (${sandbox.seeded ? 'database created and seeded' : 'database reused'}: ${dataDir})`,
    ),
  );

  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
