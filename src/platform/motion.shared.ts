import { useSyncExternalStore } from 'react';

/** A setting that can change while the app runs, read at once and followed. */
export interface Followed {
  now: () => boolean;
  subscribe: (listener: () => void) => () => void;
}

/** The setting's value inside a component, drawn again when it changes. */
export const useFollowed = (followed: Followed): boolean =>
  useSyncExternalStore(followed.subscribe, followed.now, followed.now);
