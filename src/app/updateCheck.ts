import type { AppConfig } from '../config/types';
import { showAlert } from '../platform/alert';
import { openExternalURL } from '../platform/linking';
import { logger } from '../platform/logger';
import { t } from '../i18n';

/**
 * A build number read as a whole number: leading spaces skipped, an optional
 * sign, then decimal digits up to the first other character; no digits give
 * not-a-number (so every comparison with it is false).
 */
export const parseWholeNumber = (value: unknown): number => {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value !== 'string') return NaN;
  return Number.parseInt(value, 10);
};

/** Whether the store's newest build for this system is newer than the installed one. */
export const isUpdateAvailable = (latestBuild: unknown, installedBuild: unknown): boolean => {
  const latest = parseWholeNumber(latestBuild);
  const installed = parseWholeNumber(installedBuild);
  return latest > 0 && latest > installed;
};

/**
 * Offers the newer store build, if there is one for the running system
 * ("android" or "ios"). The prompt has the one button "Update" and cannot be
 * dismissed otherwise; a store page that will not open is only logged.
 * Returns whether the prompt was shown.
 */
export const offerUpdate = (
  config: Pick<AppConfig, 'name' | 'versions'>,
  operatingSystem: string,
  installedBuild: unknown,
): boolean => {
  const versions = config.versions;
  const entry =
    operatingSystem === 'android' || operatingSystem === 'ios'
      ? versions?.[operatingSystem]
      : undefined;
  if (!entry || !isUpdateAvailable(entry.build, installedBuild)) return false;
  const storeUrl = entry.url ?? '';
  showAlert(
    config.name,
    versions?.updateMessage,
    [
      {
        text: t('update.button'),
        onPress: () => {
          openExternalURL(storeUrl).catch((error: unknown) => {
            logger.log("Couldn't load page", error);
          });
        },
      },
    ],
    { cancelable: false },
  );
  return true;
};
