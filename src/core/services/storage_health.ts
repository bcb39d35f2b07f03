/** What the screens may tell a parent about the stores: who owns the database and whether saving failed. */
import { registerSharedInstance } from '../shared_instances';

/** The statistics database as this tab sees it. */
export type DatabaseState = 'closed' | 'opening' | 'ready' | 'in-other-tab' | 'failed';

/** Shown while another tab of the app owns the statistics database. */
export const DATABASE_IN_OTHER_TAB_TEXT = '应用已在其他窗口打开';

/**
 * What could not be saved, as a parent would be told: the child's progress, or the answer statistics
 * behind the parent centre (the statistics database and the daily accuracy records).
 */
export type SaveFailure = 'progress' | 'statistics';

/**
 * The stores that report their writes: the progress record, the statistics database and the daily
 * accuracy records. The last two are what the parent centre shows, so both count as 'statistics'.
 */
export type SavingStore = 'progress' | 'statistics' | 'daily_accuracy';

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
  private readonly _failing = new Set<SavingStore>();
  private _version = 0;
  private _persistentStorage: boolean | null = null;

  get databaseState(): DatabaseState {
    return this._databaseState;
  }

  /** Grows with every change, for `useSyncExternalStore`. */
  get version(): number {
    return this._version;
  }

  /**
   * Whether the browser promised to keep the app's storage when the device runs short of space:
   * null until it has answered (or where it cannot be asked), false when it may clear it.
   */
  get persistentStorage(): boolean | null {
    return this._persistentStorage;
  }

  setPersistentStorage(granted: boolean): void {
    if (granted === this._persistentStorage) return;
    this._persistentStorage = granted;
    this._notify();
  }

  setDatabaseState(state: DatabaseState): void {
    if (state === this._databaseState) return;
    this._databaseState = state;
    this._notify();
  }

  /**
   * What the last writes failed to save, null while every store's last write succeeded. Progress
   * comes first: it is what a parent most needs to hear of. A store's failure stays until its next
   * successful write. (While `databaseState` is "in-other-tab" the statistics writes of this tab fail
   * by design; a screen then shows that state rather than a save failure.)
   */
  get saveFailure(): SaveFailure | null {
    if (this._failing.has('progress')) return 'progress';
    return this._failing.size > 0 ? 'statistics' : null;
  }

  /** A write of `store` failed for a storage reason (full disk, database unavailable). */
  reportSaveFailure(store: SavingStore): void {
    if (this._failing.has(store)) return;
    this._failing.add(store);
    this._notify();
  }

  /** A write of `store` succeeded: an earlier failure of that store is over. */
  reportSaveSuccess(store: SavingStore): void {
    if (this._failing.delete(store)) this._notify();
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
