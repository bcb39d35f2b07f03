/** The root of the app: until the screens arrive, a first screen that shows whether the app state is ready. */
import { useSyncExternalStore } from 'react';
import { DATABASE_IN_OTHER_TAB_TEXT, StorageHealth } from '../core/services/storage_health';
import { useAppProvider } from './use_app_provider';

function useDatabaseState() {
  const health = StorageHealth.instance;
  return useSyncExternalStore((onChange) => health.subscribe(onChange), () => health.databaseState);
}

export function App() {
  const app = useAppProvider();
  const database = useDatabaseState();
  return (
    <main className="placeholder-home">
      <h1>Lumiko</h1>
      {app.isLoading && <p role="status">正在准备关卡…</p>}
      {!app.isLoading && app.error && <p role="alert">关卡加载失败：{app.error}</p>}
      {!app.isLoading && !app.error && (
        <p role="status" data-ready="true">
          共 {app.levels.length} 关，已完成 {app.learningProgress?.completedCount ?? 0} 关
        </p>
      )}
      {database === 'in-other-tab' && <p role="alert">{DATABASE_IN_OTHER_TAB_TEXT}</p>}
    </main>
  );
}
