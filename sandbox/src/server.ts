import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createApp } from './app';
import { BRANDS } from './brands';
import type { SandboxContext } from './context';
import { openDatabase } from './db';
import { type Fault, FaultTable } from './faults';
import { addRequestHooks } from './hooks';
import { AttemptLimits } from './limits';
import { registerCartRoutes } from './routes/cart';
import { registerContainerRoutes } from './routes/containers';
import { registerCustomerRoutes } from './routes/customers';
import { registerPageRoutes } from './routes/pages';
import { registerPaymentControls, registerPaymentRoutes } from './routes/payments';
import { registerScaleControls, registerScaleRoutes } from './routes/scales';
import { registerStorefrontRoutes } from './routes/storefront';
import { registerToolRoutes } from './routes/tools';
import { answers } from './schemas';
import { seed, type SandboxSettings, settingsFromEnv } from './seed';
import { seedSummary, type SeedSummary, summarySchema } from './summary';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  /** Defaults to 127.0.0.1; anything else exposes the sandbox to the network. */
  host?: string;
  /** Folder of the SQLite file and the uploaded photos; ':memory:' keeps nothing. */
  dataDir: string;
  /** Browser origins allowed by CORS (the app's web address). */
  appOrigins: string[];
  /** Re-create and re-seed the database. */
  reset?: boolean;
  /** Address written into configuration documents and image links; default: the listening address. */
  publicUrl?: string;
  settings?: Partial<SandboxSettings>;
  /** Fastify's logger: off by default; tests pass a stream to read what it writes. */
  logger?: boolean | { level?: string; stream: NodeJS.WritableStream };
}

export interface Sandbox {
  url: string;
  summary: SeedSummary;
  /** The summary as it reads for a sandbox at another address (the usual one, after a reset). */
  summaryAt(url: string): SeedSummary;
  /** True when this start created and seeded the database. */
  seeded: boolean;
  app: FastifyInstance;
  setFault(fault: Fault): void;
  clearFaults(): void;
  close(): Promise<void>;
}

/**
 * The folder of uploaded photos: beside the database, emptied with a fresh one; a
 * scratch folder (removed at close) for a database kept in memory.
 */
function uploadsFolder(dataDir: string, fresh: boolean): { uploadsDir: string; scratch?: string } {
  if (dataDir === ':memory:') {
    const scratch = mkdtempSync(join(tmpdir(), 'sandbox-uploads-'));
    return { uploadsDir: scratch, scratch };
  }
  const uploadsDir = resolve(dataDir, 'uploads');
  if (fresh) rmSync(uploadsDir, { recursive: true, force: true });
  mkdirSync(uploadsDir, { recursive: true });
  return { uploadsDir };
}

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const settings: SandboxSettings = { ...settingsFromEnv(), ...options.settings };
  const { db, fresh } = openDatabase(options.dataDir, options.reset ?? false);

  const { uploadsDir, scratch } = uploadsFolder(options.dataDir, fresh);
  if (fresh) seed(db, settings);

  let baseUrl = '';
  const faults = new FaultTable();
  const ctx: SandboxContext = {
    db,
    baseUrl: () => baseUrl,
    uploadsDir,
    settings,
    faults,
    limits: new AttemptLimits(settings.limits),
    environment: 'production',
  };

  const app = await createApp({
    appOrigins: options.appOrigins,
    uploadsDir,
    logger: options.logger,
  });
  addRequestHooks(app, { appOrigins: options.appOrigins, baseUrl: () => baseUrl, faults });
  registerPageRoutes(app, ctx);

  // The shop backend twice: production and, with shops of its own, staging.
  const backends: [string, SandboxContext['environment']][] = [
    ['/api', 'production'],
    ['/staging/api', 'staging'],
  ];
  for (const [prefix, environment] of backends) {
    const backend = { ...ctx, environment };
    await app.register(
      async (api) => {
        registerCustomerRoutes(api, backend);
        registerCartRoutes(api, backend);
        registerScaleRoutes(api, backend);
        registerContainerRoutes(api, backend);
        registerPaymentRoutes(api, backend);
      },
      { prefix },
    );
  }
  registerStorefrontRoutes(app, ctx);
  registerScaleControls(app, ctx);
  registerPaymentControls(app, ctx);
  registerToolRoutes(app, ctx);
  app.get('/sandbox/summary', { schema: { response: answers(summarySchema) } }, async () =>
    seedSummary(baseUrl, settings, db),
  );

  try {
    await app.listen({ port: options.port, host });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const listenHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  baseUrl = (options.publicUrl ?? `http://${listenHost}:${port}`).replace(/\/+$/, '');

  return {
    url: baseUrl,
    summary: seedSummary(baseUrl, settings, db),
    summaryAt: (url) => seedSummary(url, settings, db),
    seeded: fresh,
    app,
    setFault: (fault) => faults.add(fault),
    clearFaults: () => faults.clear(),
    close: async () => {
      await app.close();
      db.close();
      if (scratch) rmSync(scratch, { recursive: true, force: true });
    },
  };
}

export { BRANDS };
