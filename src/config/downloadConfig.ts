import { buildSettings } from '../platform/buildSettings';
import { fileSystem, type FileSystemAdapter } from '../platform/fileSystem';
import { checkBrandDocument, formatProblems } from './brandDocument';
import { markMoment } from '../platform/moments';
import { ConfigSingleton } from './ConfigSingleton';
import { getAppName } from './getAppName';
import type { AppConfig } from './types';
import { logger } from '../platform/logger';
import { withTimeout } from '../platform/withTimeout';
import { NO_CACHE_HEADERS } from './noCacheHeaders';

/** How long start-up waits after a good cache read before it proceeds without the download. */
export const CACHE_GRACE_MS = 2000;

/**
 * A download that has not finished after 15 s is abandoned: with a cache the app
 * started long before; without one the customer gets the retry screen instead
 * of an endless wait.
 */
export const DOWNLOAD_TIMEOUT_MS = 15000;

export { NO_CACHE_HEADERS } from './noCacheHeaders';

/** Neither the cache nor the download gave a usable document. */
export class ConfigUnavailableError extends Error {
  constructor() {
    super('The shop settings could not be loaded');
    this.name = 'ConfigUnavailableError';
  }
}

export const configDocumentUrl = (serverUrl: string, brandKey: string): string =>
  `${serverUrl}/app/app-config/${brandKey}/config.json`;

export interface ConfigLoaderDeps {
  fs: FileSystemAdapter;
  serverUrl: string;
  brandKey: string;
  holder: { config: AppConfig | '' };
  /** The build's environment name: a staging build also needs `environment_staging`. */
  environmentName: string;
  timeoutMs?: number;
  /**
   * A development build (`npm start`, the browser tests): why the settings
   * were not used is written as a warning, which the browser's console shows
   * beside the customer's "could not be loaded", instead of a quiet line.
   */
  developmentBuild?: boolean;
}

/** How many of a refused document's problems go to the log. */
export const LOGGED_PROBLEMS = 5;

/**
 * Parses and checks a document. One that is not JSON, or lacks or garbles a
 * key the app reads, is refused (and its first problems logged): using it
 * would draw white on white or send requests nowhere.
 */
const readDocument = (
  text: string,
  environmentName: string,
  source: string,
  report: (...parts: unknown[]) => void,
  address?: string,
): AppConfig => {
  const what = `the ${source} brand settings${address ? ` of ${address}` : ''}`;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    report(`Refused ${what}: not JSON (${errorText(error)})`);
    throw error;
  }
  const result = checkBrandDocument(value, environmentName);
  if (result.ok) return result.config;
  report(`Refused ${what}:`, formatProblems(result.problems, LOGGED_PROBLEMS).join('; '));
  throw new Error(`The ${source} brand settings were refused`);
};

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

let downloadCount = 0;

/**
 * Builds `downloadConfig`: reads the cached document and downloads a fresh one
 * at the same time. Settles with "downloaded" 2000 ms after a good cache read
 * or as soon as the download has been read, whichever is first; rejects with
 * `ConfigUnavailableError` only when both branches failed.
 *
 * The download goes to a file of its own and is moved over the cache only once
 * it parsed and passed the checks, so an error page, a cut-off body or a
 * broken document never spoils the last good cache. A download abandoned for
 * its slowness is deleted whenever it does finish.
 */
export const createConfigLoader = (deps: ConfigLoaderDeps) => (): Promise<'downloaded'> => {
  const { fs, holder } = deps;
  const report = deps.developmentBuild ? logger.warn : logger.log;
  const documentUrl = configDocumentUrl(deps.serverUrl, deps.brandKey);
  const cacheUri = `${fs.documentDirectory}config.json`;
  const downloadUri = `${fs.documentDirectory}config.json.${++downloadCount}.download`;

  return new Promise((resolve, reject) => {
    let settled = false;
    let freshStored = false;
    let cacheFailed = false;
    let downloadFailed = false;

    const settle = () => {
      if (settled) return;
      settled = true;
      resolve('downloaded');
    };
    const failIfBothFailed = () => {
      if (settled || !cacheFailed || !downloadFailed) return;
      settled = true;
      reject(new ConfigUnavailableError());
    };

    fs.readText(cacheUri)
      .then((text) => readDocument(text, deps.environmentName, 'cached', report))
      .then((cached) => {
        // A download that already landed is newer than what the cache held.
        if (!freshStored) holder.config = cached;
        markMoment('config-cache-read');
        setTimeout(settle, CACHE_GRACE_MS);
      })
      .catch(() => {
        cacheFailed = true;
        failIfBothFailed();
      });

    let abandoned = false;
    // Started at once; a download that throws before its promise counts as failed.
    const download = new Promise<{ status: number }>((resolveDownload) =>
      resolveDownload(
        fs.downloadFile(documentUrl, downloadUri, {
          ...NO_CACHE_HEADERS,
        }),
      ),
    );
    // A download given up on may still write its file later: delete it then.
    const discardLate = () => {
      if (abandoned) fs.remove(downloadUri).catch(() => undefined);
    };
    download.then(discardLate, discardLate);

    (async () => {
      let status: number;
      try {
        ({ status } = await withTimeout(download, deps.timeoutMs ?? DOWNLOAD_TIMEOUT_MS));
      } catch (error) {
        abandoned = true;
        // A browser gives no reason for a refused cross-origin request: a
        // configuration server without CORS headers for the app's address
        // fails here as an unreachable one does.
        report(
          `The brand settings could not be downloaded from ${documentUrl}: ${errorText(error)}` +
            ' (offline, the server unreachable, or, in a browser, a server whose CORS headers' +
            ` do not let this address read it: npm run brand:check -- ${deps.brandKey || '<brand key>'} tells)`,
        );
        throw error;
      }
      if (status < 200 || status > 299) {
        report(
          `The brand settings could not be downloaded from ${documentUrl}: it answered ${status}`,
        );
        throw new Error(`Configuration server answered ${status}`);
      }
      const fresh = readDocument(
        await fs.readText(downloadUri),
        deps.environmentName,
        'downloaded',
        report,
        documentUrl,
      );
      try {
        await fs.move(downloadUri, cacheUri);
      } catch (error) {
        logger.log('Could not cache the brand settings', error);
      }
      holder.config = fresh;
      freshStored = true;
      settle();
    })().catch(() => {
      fs.remove(downloadUri).catch(() => undefined);
      downloadFailed = true;
      failIfBothFailed();
    });
  });
};

export const downloadConfig = createConfigLoader({
  fs: fileSystem,
  serverUrl: buildSettings.configServerUrl,
  brandKey: getAppName(),
  holder: ConfigSingleton,
  environmentName: buildSettings.environmentName,
  developmentBuild: buildSettings.environmentName === 'development',
});
