/** The one app state of the page and the hook through which screens read it and re-render on change. */
import { useSyncExternalStore } from 'react';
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

/** Reads the app state; the component renders again whenever it notifies. */
export function useAppProvider(): AppProvider {
  const provider = getAppProvider();
  useSyncExternalStore(
    (onChange) => provider.subscribe(onChange),
    () => provider.version,
  );
  return provider;
}
