/*
 * Registers the offline shell of the web app. It waits until the app's first
 * screen is up, so that the service worker's download of the shell never
 * competes with the start itself on a slow connection. Once the worker has
 * taken the page over, the fonts and brand pictures this start already
 * fetched are asked for once more, through it, so that it keeps them for the
 * next start as it keeps those fetched later.
 *
 * A new build's worker waits beside the running one. The page tells the app
 * when one is ready (the `data-new-version` attribute of the page and the
 * "app:new-version" event), and the app's "Reload" hands over to it
 * ("app:apply-new-version"). An installed app that is never closed asks for
 * a new worker whenever it is shown again and every hour.
 *
 * A host that no longer has a worker (a rollback to a build without one
 * answers /sw.js with 404 or its page) must not leave the old one serving
 * the old build for ever: the registration and the caches are removed, and
 * the next start comes from the host.
 */
(() => {
  if (!('serviceWorker' in navigator) || !('PerformanceObserver' in window)) return;

  const KEPT = /\/assets\/|\/app\/app-config\/[^/]+\/(logo|icon)\.png$/;
  const CHECK_EVERY_MS = 60 * 60 * 1000;

  const keepWhatThisStartFetched = () => {
    for (const entry of performance.getEntriesByType('resource')) {
      if (!KEPT.test(entry.name)) continue;
      const sameOrigin = entry.name.startsWith(`${location.origin}/`);
      fetch(entry.name, sameOrigin ? undefined : { mode: 'no-cors' }).catch(() => undefined);
    }
  };

  /** True when the host answers /sw.js with no script at all (missing, or its page). */
  const workerGone = async () => {
    try {
      const answer = await fetch('/sw.js', { cache: 'no-store' });
      if (answer.status === 404 || answer.status === 410) return true;
      return answer.ok && !/javascript/i.test(answer.headers.get('content-type') || '');
    } catch {
      // No answer: offline, which says nothing about the host's build.
      return false;
    }
  };

  const removeWorker = async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations()) {
      await registration.unregister();
    }
    for (const name of await caches.keys()) await caches.delete(name);
  };

  const onUpdateFailed = () => {
    workerGone()
      .then((gone) => (gone ? removeWorker() : undefined))
      .catch(() => undefined);
  };

  const announce = () => {
    document.documentElement.dataset.newVersion = 'ready';
    window.dispatchEvent(new Event('app:new-version'));
  };

  /** A worker of another build that waits, while this page has one in control. */
  const watchForNewBuild = (registration) => {
    // A browser that keeps workers out (a setting, a test) registers nothing.
    if (!registration) return;
    const check = () => {
      if (registration.waiting && navigator.serviceWorker.controller) announce();
    };
    check();
    registration.addEventListener('updatefound', () => {
      const worker = registration.installing;
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed') check();
      });
    });
    const update = () => registration.update().catch(onUpdateFailed);
    // register() of the script already registered checks nothing, and the
    // browser's own check at each start fails without a word: ask once here.
    update();
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') update();
    });
    setInterval(update, CHECK_EVERY_MS);
  };

  window.addEventListener('app:apply-new-version', () => {
    navigator.serviceWorker
      .getRegistration()
      .then((registration) => {
        const waiting = registration?.waiting;
        if (!waiting) {
          location.reload();
          return;
        }
        navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
          once: true,
        });
        // Workbox's worker takes over when told so.
        waiting.postMessage({ type: 'SKIP_WAITING' });
      })
      .catch(() => location.reload());
  });

  let started = false;
  const register = () => {
    if (started) return;
    started = true;
    navigator.serviceWorker.addEventListener('controllerchange', keepWhatThisStartFetched, {
      once: true,
    });
    navigator.serviceWorker.register('/sw.js').then(watchForNewBuild, () => {
      // Without the worker the app still runs; it only starts from the network.
      onUpdateFailed();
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
