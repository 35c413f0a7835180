import { AccessibilityInfo } from 'react-native';

import { useFollowed } from './motion.shared';
import type { Followed } from './motion.shared';

/*
 * The phone's "reduce motion" setting. The system answers asynchronously, so
 * the value is asked for when this module loads (long before the splash is
 * drawn) and followed from then on.
 */
let reduced = false;
const listeners = new Set<() => void>();
const set = (next: boolean) => {
  if (next === reduced) return;
  reduced = next;
  listeners.forEach((listener) => listener());
};

AccessibilityInfo.isReduceMotionEnabled()
  .then(set)
  .catch(() => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', set);

const reducedMotion: Followed = {
  now: () => reduced,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Whether the customer asked the system for less motion, as it stands now. */
export const prefersReducedMotion = (): boolean => reducedMotion.now();

/** The same, in a component, which is drawn again when the setting changes. */
export const useReducedMotion = (): boolean => useFollowed(reducedMotion);
