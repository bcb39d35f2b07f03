/** Installs the browser adapters behind the core's ports. */
import { installPlatform } from '../core/platform';
import { StorageHealth } from '../core/services/storage_health';
import { FetchAssetReader } from './asset_reader';
import { IdbPreferences, requestPersistentStorage } from './idb_preferences';
import { WebAudioPlayer } from './web_audio_player';
import { WebLocks } from './web_locks';
import { WorkerSqlFactory } from './worker_sql_factory';

/** The one SQL factory of the page, kept so screens can follow the database's state. */
export const sqlFactory = new WorkerSqlFactory();

export function installBrowserPlatform(): void {
  installPlatform({
    preferences: new IdbPreferences(),
    locks: new WebLocks(),
    sql: sqlFactory,
    assets: new FetchAssetReader(),
    audio: new WebAudioPlayer(),
    log: { debug: (line) => console.debug(line) },
    clock: { now: () => Date.now() },
    random: Math.random,
  });
  sqlFactory.subscribe((state) => StorageHealth.instance.setDatabaseState(state));
  void requestPersistentStorage().then((granted) => {
    if (granted !== null) StorageHealth.instance.setPersistentStorage(granted);
  });
}
