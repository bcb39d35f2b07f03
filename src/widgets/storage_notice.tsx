/** A calm line at the top of a screen while another tab of the app owns the statistics database. */
import { useSyncExternalStore } from 'react';
import { DATABASE_IN_OTHER_TAB_TEXT, StorageHealth } from '../core/services/storage_health';
import './storage_notice.css';

export function useDatabaseState() {
  const health = StorageHealth.instance;
  return useSyncExternalStore(
    (onChange) => health.subscribe(onChange),
    () => health.databaseState,
    () => health.databaseState,
  );
}

export function StorageNotice() {
  const state = useDatabaseState();
  if (state !== 'in-other-tab') return null;
  return (
    <p className="storage-notice" role="alert">
      {DATABASE_IN_OTHER_TAB_TEXT}
    </p>
  );
}
