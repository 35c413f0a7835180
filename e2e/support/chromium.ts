import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import type { LaunchOptions } from '@playwright/test';

/** Names under which Debian and other distributions install Chromium. */
const CANDIDATES = ['chromium', 'chromium-browser'];

const isExecutable = (file: string): boolean => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/**
 * The browser the tests drive: the one named by CHROMIUM_PATH, otherwise the
 * first Chromium on PATH. The browser tests never download a browser of their
 * own, so a machine without one gets an error that says how to fix it.
 */
export const findChromium = (env: NodeJS.ProcessEnv = process.env): string => {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(
      `CHROMIUM_PATH is set to "${configured}", which is not an executable file. ` +
        'Point it at a Chromium binary (for example /usr/bin/chromium).',
    );
  }
  const folders = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of CANDIDATES) {
    for (const folder of folders) {
      const file = join(folder, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error(
    'The browser tests need Chromium, and none was found: no "chromium" or "chromium-browser" on PATH ' +
      'and no CHROMIUM_PATH. Install it (Debian: `apt-get install chromium`) or set CHROMIUM_PATH ' +
      'to its executable.',
  );
};

const runningAsRoot = (): boolean => typeof process.getuid === 'function' && process.getuid() === 0;

/**
 * Launch options for Debian's Chromium. Background networking, component
 * updates and sync would try to reach Google at start; on a closed network
 * those attempts slow the first page down, so they are switched off.
 * Chromium refuses to start its sandbox as root, so the sandbox is given up
 * there and only there (Playwright would otherwise drop it everywhere).
 */
export const chromiumLaunchOptions = (env: NodeJS.ProcessEnv = process.env): LaunchOptions => ({
  executablePath: findChromium(env),
  chromiumSandbox: !runningAsRoot(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
