import { openInAppBrowser } from '../platform/linking';

/** Opens the address in the in-app browser without waiting; a failure to open is ignored. */
export const openURL = (url: string): void => {
  openInAppBrowser(url).catch(() => undefined);
};
