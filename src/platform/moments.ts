/*
 * Named moments of the start, left on the page's performance timeline (the
 * browser's User Timing marks; phones' script engines keep the same API), so
 * that a benchmark can read when the configuration was read, when start-up
 * proceeded, when the first screen mounted and when the splash lifted.
 */
export type Moment = 'config-cache-read' | 'config-proceed' | 'first-screen' | 'splash-done';

export const markMoment = (name: Moment): void => {
  try {
    globalThis.performance?.mark?.(name);
  } catch {
    // A timeline without marks loses nothing the app needs.
  }
};
