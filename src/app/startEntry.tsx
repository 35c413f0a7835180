import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { startLanguage } from '../i18n';
import { offeredLanguages } from '../i18n/choose';
import { launchInBrowser } from '../platform/appLaunch';
import { buildSettings } from '../platform/buildSettings';
import { markMoment } from '../platform/moments';
import { fixConfigForRun, getAppConfig } from '../config/ConfigSingleton';
import { ConfigUnavailableError, downloadConfig } from '../config/downloadConfig';
import { StartupFailureScreen } from './StartupFailureScreen';
import { logger } from '../platform/logger';

export const APP_KEY = 'PandroApp';

/**
 * The root is required only once the brand document is in force — hence
 * `require` here and not an import at the top: the app reads the document when
 * it uses it, but some screens still make their styles from the theme when
 * their modules load, and the root's modules start the store.
 */
const loadRoot = (): ComponentType => {
  fixConfigForRun();
  // The brand's text faces are asked for before the root's modules load, so
  // the download overlaps their start-up; the root reports a failure.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./textFaces') as typeof import('./textFaces')).startTextFaces().catch(() => undefined);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./App') as { default: ComponentType }).default;
};

/**
 * The root, with the language chosen and its texts loaded: the first screen
 * is drawn in the customer's language, never in English for a moment.
 * Development builds (the browser tests') offer the pseudo-language too.
 */
const prepareRoot = async (): Promise<ComponentType> => {
  const root = loadRoot();
  const config = getAppConfig();
  await startLanguage({
    offered: offeredLanguages(config),
    country: config.countryCode,
    testBuild: buildSettings.environmentName === 'development',
  });
  return root;
};

const run = (component: ComponentType, appParameters: unknown) => {
  AppRegistry.registerComponent(APP_KEY, () => component);
  AppRegistry.runApplication(APP_KEY, appParameters);
};

const start = async (appParameters: unknown) => {
  try {
    await downloadConfig();
    markMoment('config-proceed');
    run(await prepareRoot(), appParameters);
  } catch (error) {
    if (!(error instanceof ConfigUnavailableError)) {
      logger.log('The app could not start', error);
      return;
    }
    const retry = () => downloadConfig().then(prepareRoot);
    const Failure = () => <StartupFailureScreen retry={retry} />;
    try {
      run(Failure, appParameters);
    } catch (failure) {
      logger.log('The app could not start', failure);
    }
  }
};

/** Registers the start entry "PandroApp"; the platform (or the page) then runs it. */
export const registerStartEntry = (): void => {
  AppRegistry.registerRunnable(APP_KEY, (appParameters) => {
    void start(appParameters);
  });
  launchInBrowser(APP_KEY);
};
