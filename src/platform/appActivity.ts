import { AppState } from 'react-native';

/**
 * Calls `listener` each time the app comes back to the foreground: a phone's
 * app brought back, or a browser tab shown again (the browser build reads the
 * page's visibility for this).
 */
export const onAppForeground = (listener: () => void): (() => void) => {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
};
