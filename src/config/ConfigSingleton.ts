import type { AppConfig } from './types';

/**
 * Holds the brand document for the whole run. It starts as the empty text and
 * is replaced only during start-up; every module reads it once, when it loads.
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

/**
 * The configuration in force (no copy). Modules that call this load only after
 * start-up has put a document in the holder, so they may treat it as present.
 */
export const getAppConfig = (): AppConfig => ConfigSingleton.config as AppConfig;
