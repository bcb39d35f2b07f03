/**
 * Preferences store on IndexedDB: one object store, values kept with their JavaScript type. Each
 * value has a revision, written in the same transaction, so that a tab can keep what it last read or
 * wrote and still never return a value another tab has since replaced.
 */
import { promisifyRequest } from 'idb-keyval';
import type { PreferencesStore } from '../core/platform';

type StoreValue = string | number | boolean;
type UseStore = <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => T | PromiseLike<T>) => Promise<T>;

/** Revisions live beside the values under array keys, which can never equal a value's string key. */
const revisionKey = (key: string): IDBValidKey => ['revision', key];

const newRevision = (): string =>
  typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`;

/**
 * Opens the object store on first use. Writes are strict: they are on disk when they resolve, so a
 * tablet whose battery dies keeps every change the app was told had been saved.
 */
function openStore(dbName: string, storeName: string): UseStore {
  let database: Promise<IDBDatabase> | undefined;
  const open = () => {
    if (database) return database;
    const request = indexedDB.open(dbName);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    const opened = promisifyRequest(request);
    database = opened;
    opened.then((db) => {
      db.onclose = () => {
        if (database === opened) database = undefined;
      };
    }, () => {
      if (database === opened) database = undefined;
    });
    return opened;
  };
  return (mode, work) => open().then((db) => work(db.transaction(storeName, mode, { durability: 'strict' }).objectStore(storeName)));
}

export class IdbPreferences implements PreferencesStore {
  private readonly store: UseStore;
  /** What this tab last read or wrote of each key, with the revision it had then. */
  private readonly cache = new Map<string, { value: unknown; revision: string }>();
  /** Tells the app's other tabs which key this tab changed. */
  private readonly channel: BroadcastChannel | null;
  private readonly listeners = new Set<(key: string) => void>();

  constructor(dbName = 'lumiko', storeName = 'preferences') {
    this.store = openStore(dbName, storeName);
    this.channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`${dbName}-${storeName}`);
    this.channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
      if (typeof event.data !== 'string') return;
      for (const listener of this.listeners) listener(event.data);
    });
  }

  onChange(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(key: string): void {
    this.channel?.postMessage(key);
    for (const listener of this.listeners) listener(key);
  }

  /**
   * The stored value. The revision is read first, in the same transaction: while it is the one this
   * tab last saw, the kept value is returned without reading (and copying) the value again.
   */
  private read(key: string): Promise<unknown> {
    return this.store('readonly', (store) => new Promise<unknown>((resolve, reject) => {
      const revisionRequest = store.get(revisionKey(key));
      revisionRequest.onerror = () => reject(revisionRequest.error);
      revisionRequest.onsuccess = () => {
        const revision = typeof revisionRequest.result === 'string' ? revisionRequest.result : null;
        const kept = this.cache.get(key);
        if (kept && revision !== null && kept.revision === revision) {
          resolve(kept.value);
          return;
        }
        const valueRequest = store.get(key);
        valueRequest.onerror = () => reject(valueRequest.error);
        valueRequest.onsuccess = () => {
          const value: unknown = valueRequest.result;
          if (revision !== null) this.cache.set(key, { value, revision });
          else this.cache.delete(key);
          resolve(value);
        };
      };
    }));
  }

  /** Writes the value and a new revision in one transaction; on failure the stored value stays. */
  private async write(key: string, value: StoreValue): Promise<void> {
    const revision = newRevision();
    this.cache.delete(key);
    await this.store('readwrite', (store) => {
      store.put(value, key);
      store.put(revision, revisionKey(key));
      return promisifyRequest(store.transaction);
    });
    this.cache.set(key, { value, revision });
    this.changed(key);
  }

  async getString(key: string): Promise<string | null> {
    const v = await this.read(key);
    return typeof v === 'string' ? v : null;
  }
  async setString(key: string, value: string): Promise<void> {
    await this.write(key, value);
  }
  async getInt(key: string): Promise<number | null> {
    const v = await this.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  async setInt(key: string, value: number): Promise<void> {
    await this.write(key, Math.trunc(value));
  }
  async getBool(key: string): Promise<boolean | null> {
    const v = await this.read(key);
    return typeof v === 'boolean' ? v : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await this.write(key, value);
  }
  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await this.store('readwrite', (store) => {
      store.delete(key);
      store.delete(revisionKey(key));
      return promisifyRequest(store.transaction);
    });
    this.changed(key);
  }
}

/**
 * Asks the browser once to keep this origin's storage under pressure, so the child's progress is not
 * evicted. The answer does not change how the app works; it is null where the browser has no such
 * request.
 */
export async function requestPersistentStorage(): Promise<boolean | null> {
  try {
    if (!navigator.storage?.persist || !navigator.storage.persisted) return null;
    if (await navigator.storage.persisted()) return true;
    return await navigator.storage.persist();
  } catch {
    return null;
  }
}
