/** The one app state of the page and the hook through which screens read it and re-render on change. */
import { createContext, useContext, useSyncExternalStore } from 'react';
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

/** Lets a test (or a preview) give the screens an app state of its own. */
export const AppProviderContext = createContext<AppProvider | null>(null);

/** Reads the app state; the component renders again whenever it notifies. */
export function useAppProvider(): AppProvider {
  const provider = useContext(AppProviderContext) ?? getAppProvider();
  useSyncExternalStore(
    (onChange) => provider.subscribe(onChange),
    () => provider.version,
    () => provider.version,
  );
  return provider;
}

/** The app state without re-rendering on its changes (for handlers). */
export function useAppProviderInstance(): AppProvider {
  return useContext(AppProviderContext) ?? getAppProvider();
}
