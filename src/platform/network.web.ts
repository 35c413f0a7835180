/*
 * Whether the browser has a network at all, from its own online and offline
 * events. (On Chromium the network library follows only the connection's
 * "change" events, which a lost network does not always raise.)
 */

const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';

let online = typeof navigator === 'undefined' ? true : navigator.onLine !== false;
const listeners = new Set<(online: boolean) => void>();

const update = () => {
  const next = navigator.onLine !== false;
  if (next === online) return;
  online = next;
  listeners.forEach((listener) => listener(online));
};

if (hasWindow) {
  window.addEventListener('online', update);
  window.addEventListener('offline', update);
}

/** False while the browser has no network. */
export const isOnline = (): boolean => online;

/** Calls `listener` with each change between online and offline; gives back the unsubscribe. */
export const onOnlineChange = (listener: (online: boolean) => void): (() => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
