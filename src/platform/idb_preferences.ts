/** Preferences store on IndexedDB: one object store, values kept with their JavaScript type. */
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { PreferencesStore } from '../core/platform';

export class IdbPreferences implements PreferencesStore {
  private readonly store: UseStore;
  /** Tells the app's other tabs which key this tab changed. */
  private readonly channel: BroadcastChannel | null;
  private readonly listeners = new Set<(key: string) => void>();

  constructor(dbName = 'lumiko', storeName = 'preferences') {
    this.store = createStore(dbName, storeName);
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

  async getString(key: string): Promise<string | null> {
    const v = await get<unknown>(key, this.store);
    return typeof v === 'string' ? v : null;
  }
  async setString(key: string, value: string): Promise<void> {
    await set(key, value, this.store);
    this.changed(key);
  }
  async getInt(key: string): Promise<number | null> {
    const v = await get<unknown>(key, this.store);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  async setInt(key: string, value: number): Promise<void> {
    await set(key, Math.trunc(value), this.store);
    this.changed(key);
  }
  async getBool(key: string): Promise<boolean | null> {
    const v = await get<unknown>(key, this.store);
    return typeof v === 'boolean' ? v : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await set(key, value, this.store);
    this.changed(key);
  }
  async remove(key: string): Promise<void> {
    await del(key, this.store);
    this.changed(key);
  }
}

/**
 * Asks the browser once to keep this origin's storage under pressure, so the child's progress is not
 * evicted. The answer does not change how the app works.
 */
export async function requestPersistentStorage(): Promise<boolean> {
  try {
    if (!navigator.storage?.persist) return false;
    if (await navigator.storage.persisted()) return true;
    return await navigator.storage.persist();
  } catch {
    return false;
  }
}
