import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

/** A development server as `npm start` runs it: the app's bundler and a sandbox beside it. */
export interface DevServer {
  appUrl: string;
  sandboxUrl: string;
  /** Everything the start printed, for a failure's message. */
  output(): string;
  close(): Promise<void>;
}

export interface DevServerOptions {
  projectRoot: string;
  /** Scratch folder of this server: the sandbox's database and the bundler's cache. */
  scratchDir: string;
  /**
   * The command as an operator types it, less npm: `npm start` for the
   * default brand, `npm run brand:preview -- <key>` for a brand from its folder.
   */
  command: { kind: 'start' } | { kind: 'preview'; brandKey: string };
}

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The first answer of `url` that is 200, within `ms`; a failure names what the start printed. */
const waitForAnswer = async (
  url: string,
  ms: number,
  child: ChildProcess,
  output: () => string,
): Promise<string> => {
  const end = Date.now() + ms;
  for (;;) {
    if (child.exitCode !== null) {
      throw new Error(
        `The start ended (exit ${child.exitCode}) before ${url} answered:\n${output()}`,
      );
    }
    try {
      const response = await fetch(url);
      if (response.ok) return await response.text();
    } catch {
      // Not listening yet.
    }
    if (Date.now() > end) throw new Error(`${url} did not answer within ${ms} ms:\n${output()}`);
    await pause(250);
  }
};

/**
 * Starts the development build exactly as `npm start` (or `brand:preview`)
 * does, on free ports, and asks for the page's main script once, so that the
 * bundler has built it before a browser comes: the first build of a
 * development bundle takes most of the time this costs.
 */
export const startDevServer = async (options: DevServerOptions): Promise<DevServer> => {
  const [sandboxPort, webPort] = [await freePort(), await freePort()];
  const cacheDir = join(options.scratchDir, 'cache');
  mkdirSync(cacheDir, { recursive: true });
  const args =
    options.command.kind === 'start'
      ? ['scripts/start.mjs']
      : ['--import', 'tsx', 'scripts/brand-preview.ts', options.command.brandKey];
  // The settings the browser tests build with, not those of the caller's shell.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    // Non-interactive, and no browser window of the system's own.
    CI: '1',
    SANDBOX_PORT: String(sandboxPort),
    WEB_PORT: String(webPort),
    SANDBOX_DATA_DIR: join(options.scratchDir, 'sandbox-data'),
    START_CACHE_DIR: cacheDir,
    APP_ENV: 'development',
    REQUEST_TIMEOUT_MS: process.env.E2E_REQUEST_TIMEOUT_MS ?? '6000',
  };
  for (const name of ['APP_BUNDLE_ID', 'APP_DISPLAY_NAME', 'CONFIG_SERVER_URL', 'STOREFRONT_URL']) {
    delete env[name];
  }
  const child = spawn(process.execPath, args, {
    cwd: options.projectRoot,
    // A group of its own: a stop that goes wrong can still end everything it started.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env,
  });
  let printed = '';
  const collect = (chunk: Buffer) => {
    printed += chunk.toString();
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const output = () => printed;

  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const stopped = await Promise.race([
        exited.then(() => true),
        pause(15_000).then(() => false),
      ]);
      if (!stopped && child.pid) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // Gone already.
        }
      }
    }
  };

  try {
    const appUrl = `http://127.0.0.1:${webPort}`;
    const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
    await waitForAnswer(`${sandboxUrl}/sandbox/summary`, 60_000, child, output);
    const page = await waitForAnswer(appUrl, 120_000, child, output);
    const script = /<script src="([^"]+\.bundle[^"]*)"/.exec(page)?.[1];
    if (!script) throw new Error(`The development page names no script:\n${page}`);
    await waitForAnswer(new URL(script, appUrl).href, 240_000, child, output);
    return { appUrl, sandboxUrl, output, close };
  } catch (error) {
    await close();
    throw error;
  }
};
