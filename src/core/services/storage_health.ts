/** What the screens may tell a parent about the stores: who owns the database and whether saving failed. */
import { registerSharedInstance } from '../shared_instances';

/** The statistics database as this tab sees it. */
export type DatabaseState = 'closed' | 'opening' | 'ready' | 'in-other-tab' | 'failed';

/** Shown while another tab of the app owns the statistics database. */
export const DATABASE_IN_OTHER_TAB_TEXT = '应用已在其他窗口打开';

type Listener = () => void;

/**
 * The shared observable health of the stores. The platform reports the database state into it; the
 * screens read it through the core, never from the adapters.
 */
export class StorageHealth {
  private static _instance: StorageHealth | null = null;

  static get instance(): StorageHealth {
    return (StorageHealth._instance ??= new StorageHealth());
  }

  static resetForTests(): void {
    StorageHealth._instance = null;
  }

  private readonly listeners = new Set<Listener>();
  private _databaseState: DatabaseState = 'closed';
  private _version = 0;

  get databaseState(): DatabaseState {
    return this._databaseState;
  }

  /** Grows with every change, for `useSyncExternalStore`. */
  get version(): number {
    return this._version;
  }

  setDatabaseState(state: DatabaseState): void {
    if (state === this._databaseState) return;
    this._databaseState = state;
    this._notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private _notify(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }
}

registerSharedInstance('StorageHealth', () => StorageHealth.resetForTests());
