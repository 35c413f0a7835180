import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { createApp } from './app';
import { BRANDS, setFolderBrands } from './brands';
import type { SandboxContext } from './context';
import { openDatabase } from './db';
import { type FolderBrand, folderBrandsFrom } from './folderBrands';
import { AttemptLimits } from './limits';
import { type Fault, FaultTable, addFaultInjection } from './plugins/faults';
import { addControlsGuard, addHostCheck } from './plugins/guards';
import { IdempotencyStore, registerIdempotency } from './plugins/idempotency';
import { addBodyTimeLimit, limitServer } from './plugins/limits';
import { registerLostReplies } from './plugins/lostReplies';
import { forgetOldAddresses } from './repositories/addresses';
import { shopExists } from './repositories/shops';
import { customerRoutes } from './routes/customers';
import { faultControlRoutes } from './routes/faultControls';
import { pageRoutes } from './routes/pages';
import { paymentConfirmationRoutes } from './routes/paymentConfirmation';
import { scaleControlRoutes } from './routes/scales';
import { sessionRoutes } from './routes/sessions';
import { shopRoutes } from './routes/shops';
import { storefrontRoutes } from './routes/storefront';
import { summaryRoutes } from './routes/summary';
import { tillRoutes } from './routes/till';
import { ScaleReadings } from './scaleReadings';
import { DEFAULT_LIMITS, seed, type SandboxSettings, settingsFromEnv } from './seed';
import { seedSummary, type SeedSummary } from './summary';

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
  /** The clock of the limits and the scales' memory; tests move it on instead of waiting. */
  now?: () => number;
  /**
   * Operators' brand folders to serve beside the built-in brands and the
   * example brand (SANDBOX_BRAND_DIRS when not given): folders holding
   * config.json, logo.png and icon.png, or folders of such folders.
   */
  brandDirs?: string;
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
  /** The operators' brands served from folders, with what the app would refuse in each. */
  folderBrands: FolderBrand[];
  /** Brand folders that could not be served, and why. */
  warnings: string[];
  app: FastifyInstance;
  setFault(fault: Fault): void;
  clearFaults(): void;
  /** What the housekeeping timer does: forgets expired keys, counts and readings. */
  sweep(): void;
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

/**
 * The hooks before any route, then the routes: the pages, the shop backend twice
 * (production and, with shops of its own, staging), the storefront and the controls.
 */
async function addRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  appOrigins: string[],
  idempotency: IdempotencyStore,
): Promise<void> {
  // Before any route, in this order: the address, the body's time limit, the
  // controls' guard, then a scripted fault answering in the route's place.
  addHostCheck(app, ctx.baseUrl);
  addBodyTimeLimit(app, ctx.settings.bodyTimeoutMs);
  addControlsGuard(app, appOrigins, ctx.baseUrl);
  addFaultInjection(app, ctx.faults);
  limitServer(app.server, ctx.settings);
  await app.register(pageRoutes, { ctx });

  // The shop backend twice: production and, with shops of its own, staging.
  const backends: [string, SandboxContext['environment']][] = [
    ['/api', 'production'],
    ['/staging/api', 'staging'],
  ];
  for (const [prefix, environment] of backends) {
    const backend = { ctx: { ...ctx, environment } };
    await app.register(
      async (api) => {
        registerIdempotency(api, backend.ctx, idempotency);
        registerLostReplies(api);
        await api.register(sessionRoutes, backend);
        await api.register(shopRoutes, backend);
        await api.register(customerRoutes, backend);
      },
      { prefix },
    );
  }
  for (const controls of [
    storefrontRoutes,
    scaleControlRoutes,
    paymentConfirmationRoutes,
    tillRoutes,
    faultControlRoutes,
    summaryRoutes,
  ])
    await app.register(controls, { ctx });
}

export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const settings: SandboxSettings = { ...settingsFromEnv(), ...options.settings };
  const now = options.now ?? Date.now;
  const { db, fresh } = openDatabase(options.dataDir, options.reset ?? false);

  const { uploadsDir, scratch } = uploadsFolder(options.dataDir, fresh);
  const warnings: string[] = [];
  const folderBrands = folderBrandsFrom(
    options.brandDirs ?? process.env.SANDBOX_BRAND_DIRS,
    BRANDS,
    (line) => warnings.push(line),
  );
  setFolderBrands(folderBrands);
  if (fresh) seed(db, settings);
  else {
    // A kept database gains the shops of folder brands it has not seen yet.
    const added = folderBrands.filter((brand) => !shopExists(db, brand.shop));
    if (added.length > 0) seed(db, settings, added);
  }

  let baseUrl = '';
  const faults = new FaultTable();
  const ctx: SandboxContext = {
    db,
    baseUrl: () => baseUrl,
    uploadsDir,
    settings,
    faults,
    // Rules a caller leaves out keep their defaults.
    limits: new AttemptLimits(
      { ...settings.limits, rules: { ...DEFAULT_LIMITS.rules, ...settings.limits.rules } },
      now,
    ),
    scaleReadings: new ScaleReadings(now),
    now,
    environment: 'production',
  };

  // One store for both backends: a key's scope names the route, prefix included.
  const idempotency = new IdempotencyStore(db, settings.idempotency, now);

  const app = await createApp({
    appOrigins: options.appOrigins,
    uploadsDir,
    logger: options.logger,
  });
  await addRoutes(app, ctx, options.appOrigins, idempotency);

  // Every store of the sandbox is bounded, and what has expired is swept out.
  const sweep = () => {
    idempotency.sweep();
    ctx.limits.sweep();
    ctx.scaleReadings.sweep();
    forgetOldAddresses(db, now());
  };
  const housekeeping = setInterval(sweep, settings.idempotency.sweepEveryMs);
  housekeeping.unref();
  app.addHook('onClose', async () => clearInterval(housekeeping));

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
    folderBrands,
    warnings,
    app,
    setFault: (fault) => faults.add(fault),
    clearFaults: () => faults.clear(),
    sweep,
    close: async () => {
      await app.close();
      db.close();
      if (scratch) rmSync(scratch, { recursive: true, force: true });
    },
  };
}
