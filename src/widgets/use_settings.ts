/** The user settings for screens: the current values, and a render whenever one changes. */
import { useSyncExternalStore } from 'react';
import { SettingsService, type Settings } from '../core/services/settings_service';

/** The settings in force; the component renders again when a setting changes or the stored values arrive. */
export function useSettings(): Settings {
  const service = SettingsService.instance;
  return useSyncExternalStore(
    (onChange) => service.subscribe(onChange),
    () => service.current,
    () => service.current,
  );
}
