/*
 * The page's registration script (sw-register.js, written by the web export)
 * watches for a worker of a new build. It marks the page with
 * `data-new-version="ready"` and raises "app:new-version" when one waits,
 * and hands over to it on "app:apply-new-version", reloading the page.
 */
const READY_EVENT = 'app:new-version';
const APPLY_EVENT = 'app:apply-new-version';

const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';

/** True once a new build waits to take over. */
export const isNewVersionReady = (): boolean =>
  typeof document !== 'undefined' && document.documentElement.dataset.newVersion === 'ready';

/** Calls `listener` when a new build is ready; gives back the unsubscribe. */
export const onNewVersionReady = (listener: () => void): (() => void) => {
  if (!hasWindow) return () => undefined;
  window.addEventListener(READY_EVENT, listener);
  return () => window.removeEventListener(READY_EVENT, listener);
};

/** Lets the new build take over and reloads into it. */
export const reloadIntoNewVersion = (): void => {
  if (hasWindow) window.dispatchEvent(new Event(APPLY_EVENT));
};
