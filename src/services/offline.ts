import { isOnline } from '../platform/network';
import { t } from '../i18n';

/** You are offline: the customer's strip says it while the device has no network. */
export const YOU_ARE_OFFLINE = (): string => t('common.offline');

/**
 * A request not sent because the device has no network. It fails at once,
 * like a dropped connection, instead of after the whole timeout; nothing
 * reached the backend.
 */
export class OfflineError extends Error {
  constructor() {
    super(YOU_ARE_OFFLINE());
    this.name = 'OfflineError';
  }
}

/** A request hook: refuses to send while the device is offline. */
export const refuseWhileOffline = <C>(config: C): C => {
  if (!isOnline()) throw new OfflineError();
  return config;
};
