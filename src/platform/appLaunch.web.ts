import '@expo/metro-runtime';
import { AppRegistry } from 'react-native';

/** In the browser nobody else starts the entry: run it into the page's root element. */
export const launchInBrowser = (appKey: string): void => {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element');
  AppRegistry.runApplication(appKey, { rootTag });
};
