import Constants from 'expo-constants';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/** Opens a web address, "tel:", "telprompt:", "mailto:" or store link with the system. */
export const openExternalURL = (url: string): Promise<void> => Linking.openURL(url);

/** Shows a web page in the in-app browser. */
export const openInAppBrowser = async (url: string): Promise<void> => {
  await WebBrowser.openBrowserAsync(url);
};

/** Addresses the app answers to on phones: its scheme ("ostrelrefill://"); a browser uses the page's own. */
export const appLinkPrefixes = (): string[] => {
  const scheme = Constants.expoConfig?.scheme;
  const schemes = Array.isArray(scheme) ? scheme : scheme ? [scheme] : [];
  return schemes.map((name) => `${name}://`);
};
