/** The one app state of the page, created and initialised on first use (no React, so the page's first script can use it). */
import { AppProvider } from '../core/providers/app_provider';

let shared: AppProvider | null = null;

/** The app state, created and initialised on first use. */
export function getAppProvider(): AppProvider {
  if (!shared) {
    shared = new AppProvider();
    void shared.initialize();
  }
  return shared;
}
