import { buildSettings } from '../platform/buildSettings';
import { fileSystem, type FileSystemAdapter } from '../platform/fileSystem';
import { ConfigSingleton } from './ConfigSingleton';
import { getAppName } from './getAppName';
import type { AppConfig } from './types';
import { logger } from '../platform/logger';

/** How long start-up waits after a good cache read before it proceeds without the download. */
export const CACHE_GRACE_MS = 2000;

/**
 * A download that has not finished after 15 s is abandoned: with a cache the app
 * started long before; without one the customer gets the retry screen instead
 * of an endless wait.
 */
export const DOWNLOAD_TIMEOUT_MS = 15000;

export const NO_CACHE_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
  Expires: '0',
};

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
  timeoutMs?: number;
}

const parseDocument = (text: string): AppConfig => {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('The brand document is not a JSON object');
  }
  return value as AppConfig;
};

const withTimeout = <T>(promise: Promise<T>, ms: number): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Timed out after ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });

let downloadCount = 0;

/**
 * Builds `downloadConfig`: reads the cached document and downloads a fresh one
 * at the same time. Settles with "downloaded" 2000 ms after a good cache read
 * or as soon as the download has been read, whichever is first; rejects with
 * `ConfigUnavailableError` only when both branches failed.
 *
 * The download goes to a file of its own and replaces the cache only once it
 * parsed, so an error page or a cut-off body never spoils the cache.
 */
export const createConfigLoader = (deps: ConfigLoaderDeps) => (): Promise<'downloaded'> => {
  const { fs, holder } = deps;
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
      .then(parseDocument)
      .then((cached) => {
        // A download that already landed is newer than what the cache held.
        if (!freshStored) holder.config = cached;
        setTimeout(settle, CACHE_GRACE_MS);
      })
      .catch(() => {
        cacheFailed = true;
        failIfBothFailed();
      });

    (async () => {
      const { status } = await withTimeout(
        fs.downloadFile(configDocumentUrl(deps.serverUrl, deps.brandKey), downloadUri, {
          ...NO_CACHE_HEADERS,
        }),
        deps.timeoutMs ?? DOWNLOAD_TIMEOUT_MS,
      );
      if (status < 200 || status > 299) throw new Error(`Configuration server answered ${status}`);
      const fresh = parseDocument(await fs.readText(downloadUri));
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
});
