/**
 * The prerendered home screen before the screens are drawn: its buttons answer taps at once. A tap on
 * the start button opens the level it names as soon as the progress is read (a tap that comes earlier
 * is kept, never sent elsewhere); the links open their screens. The opened screen is shown as the
 * same loading screen the app shows while a screen's code arrives, and handed to the screen stack.
 * No React here: this runs before the app's code has arrived.
 */
import type { AppProvider } from '../core/providers/app_provider';
import { startButtonLabel, startButtonTarget } from '../pages/home_target';
import { clearKeptStartTap, isHandedOver, keepStartTap, recordOpenedScreen } from './boot_handoff';
import { gamePath } from './router';

const HOME = '/home';

declare global {
  interface Window {
    /** Taps noted by public/early_taps.js before this script ran: "start" or a link's path; null once read. */
    lumikoEarlyTaps?: string[] | null;
  }
}

/** Runs `action` once the app state has finished loading (at once when it has). */
function whenLoaded(app: AppProvider, action: () => void): void {
  if (!app.isLoading) {
    action();
    return;
  }
  const stop = app.subscribe(() => {
    if (app.isLoading) return;
    stop();
    action();
  });
}

/**
 * Makes the prerendered home in `root` answer taps; `loadApp` fetches and draws the screens (it is
 * called on the first tap). Returns false when the page does not show the prerendered home.
 */
export function bootHome(root: HTMLElement, app: AppProvider, loadApp: () => void): boolean {
  const home = root.querySelector<HTMLElement>(`.screen-slot[data-location="${HOME}"]`);
  const start = home?.querySelector<HTMLButtonElement>('[data-start]');
  if (!home || !start) return false;

  let loading: HTMLElement | null = null;

  // Back from the opened screen before the app has drawn it: the home again. Listened to only while
  // a screen is open, so that nothing keeps the replaced first frame alive afterwards.
  const onBack = () => {
    window.removeEventListener('popstate', onBack);
    if (isHandedOver() || !loading) return;
    loading.remove();
    loading = null;
    recordOpenedScreen(null);
    home.hidden = false;
    home.inert = false;
    home.dataset['top'] = 'true';
  };

  const open = (path: string) => {
    if (isHandedOver() || loading) return;
    window.history.replaceState({ lumikoIndex: 0 }, '', HOME);
    window.history.pushState({ lumikoIndex: 1 }, '', path);
    recordOpenedScreen(path);
    home.hidden = true;
    home.inert = true;
    home.dataset['top'] = 'false';
    loading = document.createElement('div');
    loading.className = 'screen-slot';
    loading.dataset['location'] = path;
    loading.dataset['top'] = 'true';
    loading.innerHTML = '<div class="screen screen--loading" aria-busy="true"></div>';
    root.append(loading);
    window.addEventListener('popstate', onBack);
  };

  // The label follows the progress as the home screen's own button would.
  const label = start.querySelector('span');
  whenLoaded(app, () => {
    if (label && !isHandedOver() && !app.error) {
      const target = startButtonTarget(app);
      label.textContent = startButtonLabel(app, target.kind === 'level' ? target.id : null);
      start.setAttribute('aria-label', label.textContent);
    }
  });

  const tapStart = () => {
    // Kept until it is carried out: here once the progress is read, or by the home screen when the
    // screens are drawn first.
    // The screens' code is fetched once the tap is routed, so that its start-up does not hold back
    // the reading of the progress.
    keepStartTap();
    whenLoaded(app, () => {
      const target = startButtonTarget(app);
      // A level known from the progress opens now; anything else (no level, the recommendation
      // once every level is done, a failed catalogue) is decided by the home screen when drawn.
      if (!isHandedOver() && target.kind === 'level' && !app.error) {
        clearKeptStartTap();
        open(gamePath(target.id, false));
      }
      loadApp();
    });
  };
  const tapLink = (path: string) => {
    open(path);
    loadApp();
  };
  start.addEventListener('click', tapStart);
  for (const link of home.querySelectorAll<HTMLElement>('[data-href]')) {
    link.addEventListener('click', () => tapLink(link.dataset['href']!));
  }

  // A tap made before this script ran counts as if it came now: the first one decides.
  const early = window.lumikoEarlyTaps?.[0];
  window.lumikoEarlyTaps = null;
  if (early === 'start') tapStart();
  else if (early) tapLink(early);
  return true;
}
