/** Entry point: installs the browser adapters, mounts the app, then opens the database off the start-up path. */
import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { installBrowserPlatform } from './platform/install';
import { App } from './app/main';
import { getAppProvider } from './app/use_app_provider';
import { installDebugHooks } from './app/debug_hooks';
import { installAudioDebugHooks } from './platform/debug_hooks';
import { QuestionStatisticsService } from './core/services/question_statistics_service';
import './app/theme.css';

performance.mark('lumiko-main');
installBrowserPlatform();
installDebugHooks();
installAudioDebugHooks();

// Starts loading the catalogue and the progress before the first render.
const app = getAppProvider();

const root = document.getElementById('root')!;
const tree = (
  <StrictMode>
    <App />
  </StrictMode>
);
// The page carries the home screen's first frame: take it over where the home screen opens, else start clean.
const path = window.location.pathname;
if (root.firstElementChild && (path === '/' || path === '/home')) {
  hydrateRoot(root, tree);
} else {
  root.textContent = '';
  createRoot(root).render(tree);
}

// Opening SQLite on OPFS takes a few hundred milliseconds: start it once the first screen has painted.
requestAnimationFrame(() => {
  setTimeout(() => {
    QuestionStatisticsService.instance.database.catch(() => undefined);
  }, 0);
});

/** Registers the offline worker once the home screen is ready, so its downloads do not slow the start. */
function registerServiceWorkerWhenReady(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    const idle = window.requestIdleCallback ?? ((callback: () => void) => setTimeout(callback, 200));
    idle(() => {
      void navigator.serviceWorker.register('/sw.js').catch((error: unknown) => console.debug(`Service worker: ${String(error)}`));
    });
  };
  if (!app.isLoading) {
    register();
    return;
  }
  const stop = app.subscribe(() => {
    if (app.isLoading) return;
    stop();
    register();
  });
}
registerServiceWorkerWhenReady();
