import { useFollowed } from './motion.shared';
import type { Followed } from './motion.shared';

/** The browser's "prefers-reduced-motion", which follows the system's setting. */
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : undefined;

const reducedMotion: Followed = {
  now: () => query?.matches ?? false,
  subscribe: (listener) => {
    query?.addEventListener('change', listener);
    return () => query?.removeEventListener('change', listener);
  },
};

/** Whether the customer asked the system for less motion, as it stands now. */
export const prefersReducedMotion = (): boolean => reducedMotion.now();

/** The same, in a component, which is drawn again when the setting changes. */
export const useReducedMotion = (): boolean => useFollowed(reducedMotion);
