/**
 * Entry point, kept small: installs the browser adapters, starts reading the catalogue and the
 * progress, lets the prerendered home answer taps at once, and fetches the screens when the page is
 * idle or on the first tap.
 */
import { installBrowserPlatform } from './platform/install';
import { getAppProvider } from './app/app_state';
import { bootHome } from './app/boot_home';
import { startOfflineWorker } from './app/offline_worker';
import { showLoadFailed } from './app/load_failed_notice';
import './app/theme.css';
// The prerendered home draws the guide in its first frame: its look must not wait for the app's chunk
// (before the home's own rules, which adjust it, as in the app).
import './widgets/guide_character.css';
import './pages/home_page.css';
import './widgets/load_failed.css';

installBrowserPlatform();
// Starts loading the catalogue and the progress before anything is drawn.
const app = getAppProvider();
const root = document.getElementById('root')!;

let appRequested = false;
function loadApp(): void {
  if (appRequested) return;
  appRequested = true;
  import('./app/mount').then(
    ({ mountApp }) => mountApp(root, root.firstElementChild !== null),
    (error: unknown) => showLoadFailed(root, error),
  );
}

const path = window.location.pathname;
const onHome = path === '/' || path === '/home';
if (onHome && bootHome(root, app, loadApp)) {
  // Nothing tapped yet: fetch the screens once the progress is read and the page is idle.
  const idle = window.requestIdleCallback ?? ((callback: () => void) => window.setTimeout(callback, 50));
  const whenIdle = () => idle(loadApp, { timeout: 1000 });
  if (app.isLoading) {
    const stop = app.subscribe(() => {
      if (app.isLoading) return;
      stop();
      whenIdle();
    });
  } else whenIdle();
} else {
  // Another screen was asked for (a deep link or a reload): the home's first frame is not it.
  root.textContent = '';
  loadApp();
}

// The offline worker: registered at first paint, and told by the entry script which version this tab runs.
if (import.meta.env.PROD) startOfflineWorker(new URL(import.meta.url).pathname);
