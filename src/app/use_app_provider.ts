/** The hook through which screens read the app state and re-render on change. */
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AppProvider } from '../core/providers/app_provider';
import { getAppProvider } from './app_state';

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
