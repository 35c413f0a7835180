import type { AppConfig } from './types';

/**
 * Holds the brand document for the whole run. It starts as the empty text and
 * is replaced only during start-up; the app reads it when it uses it, through
 * `getAppConfig()` (components through `useBrand()`, the theme and `environment()`).
 */
class ConfigHolder {
  _config: AppConfig | '' = '';

  get config(): AppConfig | '' {
    return this._config;
  }

  set config(value: AppConfig | '') {
    this._config = value;
  }
}

export const ConfigSingleton = new ConfigHolder();

// The document start-up proceeded with, once it has.
let inForce: AppConfig | undefined;

/**
 * Fixes the document in force for the rest of the run: the one the holder has
 * when start-up proceeds. A download that lands later still replaces the
 * holder's object (and the cache, for the next start), but parts of the app
 * whose code loads later (the browser build fetches some apart) must read
 * the same document as everything loaded at start.
 */
export const fixConfigForRun = (): void => {
  inForce = ConfigSingleton.config === '' ? undefined : ConfigSingleton.config;
};

/**
 * The configuration in force (no copy). Modules that call this load only after
 * start-up has put a document in the holder, so they may treat it as present.
 */
export const getAppConfig = (): AppConfig => inForce ?? (ConfigSingleton.config as AppConfig);
