/**
 * The offline worker from the page's side: registered at first paint, so its packs download while the
 * child looks at the home screen; told which version this tab runs, so it keeps this version's files;
 * and, once a newer version has taken over, the tab hears of it and moves at a safe moment
 * (`version_moves.ts`). Kept free of React and the stores: the page's first script loads it.
 */
const UPDATE_CHECK_INTERVAL_MS = 10 * 60 * 1000;

let updateReady = false;
const listeners = new Set<() => void>();

/** Whether a newer version than this tab's has taken over (the tab keeps working meanwhile). */
export function isUpdateReady(): boolean {
  return updateReady;
}

/** Calls `listener` when an update becomes ready; returns the way to stop. */
export function onUpdateReady(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function greet(worker: ServiceWorker | null, entry: string): void {
  worker?.postMessage({ type: 'lumiko-hello', entry });
}

/**
 * Registers the worker once the first frame is painted and greets every worker that controls the
 * page with the page's entry script, by which the worker knows the tab's version.
 */
export function startOfflineWorker(entry: string): void {
  if (!('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  container.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = event.data as { type?: unknown; current?: unknown } | null;
    if (data?.type === 'lumiko-who' && event.source instanceof ServiceWorker) greet(event.source, entry);
    if (data?.type !== 'lumiko-version' || data.current !== false || updateReady) return;
    updateReady = true;
    // Readable from outside (the update test waits for it).
    document.documentElement.dataset['updateReady'] = 'true';
    for (const listener of [...listeners]) listener();
  });
  container.addEventListener('controllerchange', () => greet(container.controller, entry));
  container.startMessages();
  greet(container.controller, entry);

  requestAnimationFrame(() => {
    setTimeout(() => {
      container.register('/sw.js').then(
        (registration) => {
          // A tab left open for days still hears of new versions: look when it comes back to front.
          let lastCheck = Date.now();
          document.addEventListener('visibilitychange', () => {
            if (document.visibilityState !== 'visible' || Date.now() - lastCheck < UPDATE_CHECK_INTERVAL_MS) return;
            lastCheck = Date.now();
            registration.update().catch(() => undefined);
          });
        },
        (error: unknown) => console.debug(`Service worker: ${String(error)}`),
      );
    }, 0);
  });
}
