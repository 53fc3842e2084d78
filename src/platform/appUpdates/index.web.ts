import type { AppUpdates } from './types';

// Built with the export: it keeps the app's own files, so the app starts without a network.
const WORKER_URL = '/sw.js';

let registration: ServiceWorkerRegistration | null = null;

/** Calls `onReady` when a newer build has installed beside the one in charge of this page. */
function followInstalls(worker: ServiceWorkerRegistration, onReady: () => void): void {
  // The first build a browser installs is no update: there was none in charge before it.
  const isUpdate = () => navigator.serviceWorker.controller !== null;
  if (worker.waiting && isUpdate()) onReady();
  worker.addEventListener('updatefound', () => {
    const installing = worker.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && isUpdate()) onReady();
    });
  });
}

export const appUpdates = {
  watch: (onReady) => {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
      return () => undefined;
    }
    let open = true;
    const checkWhenShown = () => {
      if (document.visibilityState === 'visible') void registration?.update().catch(() => null);
    };
    const start = () => {
      navigator.serviceWorker.register(WORKER_URL).then(
        (worker) => {
          registration = worker;
          if (open) followInstalls(worker, () => open && onReady());
        },
        // No worker (a development server, a browser that refuses one): the app runs as before.
        () => undefined,
      );
    };
    // After the first screen has loaded, so the worker's downloads never delay it.
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
    document.addEventListener('visibilitychange', checkWhenShown);
    return () => {
      open = false;
      window.removeEventListener('load', start);
      document.removeEventListener('visibilitychange', checkWhenShown);
    };
  },
  apply: () => {
    const waiting = registration?.waiting;
    if (!waiting) {
      window.location.reload();
      return;
    }
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  },
} satisfies AppUpdates;
