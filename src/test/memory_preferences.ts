/** An in-memory preferences store for unit tests, with a switch that makes writes fail. */
import type { PreferencesStore } from '../core/platform';

export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string | number | boolean>();
  /** When set, every write rejects with this error. */
  failWrites: Error | null = null;
  /** When set, every read rejects with this error. */
  failReads: Error | null = null;
  private readonly listeners = new Set<(key: string) => void>();

  onChange(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async getString(key: string): Promise<string | null> {
    if (this.failReads) throw this.failReads;
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }
  async getInt(key: string): Promise<number | null> {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }
  async setInt(key: string, value: number): Promise<void> {
    this.write(key, Math.trunc(value));
  }
  async getBool(key: string): Promise<boolean | null> {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.values.delete(key);
    this.changed(key);
  }
  private write(key: string, value: string | number | boolean): void {
    if (this.failWrites) throw this.failWrites;
    this.values.set(key, value);
    this.changed(key);
  }
  /** Reports a change as another tab's write would be reported, without touching the value. */
  changed(key: string): void {
    for (const listener of this.listeners) listener(key);
  }
}
