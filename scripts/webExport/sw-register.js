/*
 * Registers the offline shell of the web app. It waits until the app's first
 * screen is up, so that the service worker's download of the shell never
 * competes with the start itself on a slow connection. Once the worker has
 * taken the page over, the fonts and brand pictures this start already
 * fetched are asked for once more, through it, so that it keeps them for the
 * next start as it keeps those fetched later.
 */
(() => {
  if (!('serviceWorker' in navigator) || !('PerformanceObserver' in window)) return;

  const KEPT = /\/assets\/|\/app\/app-config\/[^/]+\/(logo|icon)\.png$/;

  const keepWhatThisStartFetched = () => {
    for (const entry of performance.getEntriesByType('resource')) {
      if (!KEPT.test(entry.name)) continue;
      const sameOrigin = entry.name.startsWith(`${location.origin}/`);
      fetch(entry.name, sameOrigin ? undefined : { mode: 'no-cors' }).catch(() => undefined);
    }
  };

  let started = false;
  const register = () => {
    if (started) return;
    started = true;
    navigator.serviceWorker.addEventListener('controllerchange', keepWhatThisStartFetched, {
      once: true,
    });
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without the worker the app still runs; it only starts from the network.
    });
  };

  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-screen').length > 0) {
      observer.disconnect();
      register();
    }
  });
  observer.observe({ type: 'mark', buffered: true });
})();
