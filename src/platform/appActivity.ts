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

// Only "background" is away: "inactive" is an iOS app still on screen under a
// system panel, and "unknown" a state not yet told (the app on screen at start).
const inForeground = (state: unknown): boolean => state !== 'background';

/** Whether the app is in the foreground now: a phone's app in use, a browser tab shown. */
export const isAppActive = (): boolean => inForeground(AppState.currentState);

/**
 * Calls `listener` with true when the app comes to the foreground and with
 * false when it leaves it (another app, the phone locked, the tab hidden).
 */
export const onAppActiveChange = (listener: (active: boolean) => void): (() => void) => {
  let last = isAppActive();
  const subscription = AppState.addEventListener('change', (next) => {
    const active = inForeground(next);
    if (active !== last) listener(active);
    last = active;
  });
  return () => subscription.remove();
};
