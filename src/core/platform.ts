/** The ports the core needs from the platform, and the place where start-up installs real adapters. */

/** Key-value store of small values that survive restarts (strings, integers, booleans). */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Optional: calls `listener` with the key after any change of a value, made through this store
   * (before the write's promise resolves) or by another tab of the app. The notice of another tab's
   * change arrives a little later than the change itself: a read-modify-write must not rely on it and
   * reads the stored value under the key's lock instead (see `Locks`).
   */
  onChange?(listener: (key: string) => void): () => void;
}

/**
 * Exclusive locks by name, shared by every tab of the app where the platform offers them. A change
 * of a stored record that is read, changed and written back runs under the record's lock, so two tabs
 * cannot both build on the same old value. Requests for one name are granted in the order they are
 * made; a lock is not re-entrant.
 */
export interface Locks {
  withLock<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** A value bound to or read from an SQL statement. */
export type SqlValue = string | number | bigint | null | Uint8Array;
/** One result row keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlQueryOptions {
  columns?: string[];
  where?: string;
  whereArgs?: SqlValue[];
  orderBy?: string;
  limit?: number;
}

export interface SqlUpdateOptions {
  where?: string;
  whereArgs?: SqlValue[];
}

export type SqlConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

/** The statements the stores run, on a database or inside a transaction. */
export interface SqlExecutor {
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  rawQuery(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
  query(table: string, options?: SqlQueryOptions): Promise<SqlRow[]>;
  /** Inserts one row and returns its row id. */
  insert(table: string, values: SqlRow, options?: { conflictAlgorithm?: SqlConflictAlgorithm }): Promise<number>;
  /** Updates rows and returns how many changed. */
  update(table: string, values: SqlRow, options?: SqlUpdateOptions): Promise<number>;
}

/** An open database. A transaction commits when its action resolves and rolls back when it throws. */
export interface SqlDatabase extends SqlExecutor {
  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface SqlOpenOptions {
  version: number;
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
  onUpgrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
}

/** The platform's databases directory and the means to open a database file in it. */
export interface SqlDatabaseFactory {
  getDatabasesPath(): Promise<string>;
  openDatabase(path: string, options: SqlOpenOptions): Promise<SqlDatabase>;
}

/** Reads text assets shipped with the app, by key such as "assets/data/levels.json". */
export interface AssetReader {
  loadString(key: string): Promise<string>;
}

/**
 * The one audio player of the app. `play` resolves once the sound has started and rejects when the
 * file is missing or cannot be decoded; completion listeners fire when a sound ends by itself.
 */
export interface AudioPlayer {
  /** Plays an asset by its path under "assets/" (for example "audio/right.mp3"). */
  play(assetPath: string): Promise<void>;
  stop(): Promise<void>;
  /** Adds a listener for natural completion; returns the function that removes it. */
  onComplete(listener: () => void): () => void;
}

/** Plain debug lines, as the services write them. */
export interface DebugLog {
  debug(line: string): void;
}

/** One-shot timers, injectable so tests can run them on fake time. */
export interface TimerPort {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Wall-clock time, injectable so tests can move it. */
export interface Clock {
  now(): number;
}

export interface Platform {
  preferences: PreferencesStore;
  locks: Locks;
  sql: SqlDatabaseFactory;
  assets: AssetReader;
  audio: AudioPlayer;
  log: DebugLog;
  clock: Clock;
  timers: TimerPort;
  random: () => number;
}

const missing = (port: string) =>
  new Proxy({}, {
    get() {
      throw new Error(`Platform port "${port}" is not installed`);
    },
  });

/** Locks within this JavaScript context only: enough where there is one tab, as in unit tests. */
export class InProcessLocks implements Locks {
  private readonly tails = new Map<string, Promise<unknown>>();

  withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
    const tail = this.tails.get(name) ?? Promise.resolve();
    const run = tail.then(work, work);
    const settled = run.then(() => undefined, () => undefined);
    this.tails.set(name, settled);
    // Forget a name once nothing waits on it, so the map does not grow with every name ever used.
    void settled.then(() => {
      if (this.tails.get(name) === settled) this.tails.delete(name);
    });
    return run;
  }
}

const systemClock: Clock = { now: () => Date.now() };
const consoleLog: DebugLog = { debug: (line) => console.debug(line) };
// Looked up on every call, so fake timers installed by a test after start-up still apply.
const globalTimers: TimerPort = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

let current: Platform = {
  preferences: missing('preferences') as PreferencesStore,
  locks: new InProcessLocks(),
  sql: missing('sql') as SqlDatabaseFactory,
  assets: missing('assets') as AssetReader,
  audio: missing('audio') as AudioPlayer,
  log: consoleLog,
  clock: systemClock,
  timers: globalTimers,
  random: Math.random,
};

/** Installs adapters; ports not given keep their present adapter. */
export function installPlatform(ports: Partial<Platform>): void {
  current = { ...current, ...ports };
}

/** The adapters in force. */
export function platform(): Platform {
  return current;
}

/** Writes one debug line through the installed log. */
export function debugLog(line: string): void {
  current.log.debug(line);
}

/** The timers of the default platform, for adapters that want them back. */
export const systemTimers: TimerPort = globalTimers;

/** Runs `work` under the named lock of the installed lock port. */
export function withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  return current.locks.withLock(name, work);
}

/** Milliseconds since the Unix epoch, from the installed clock. */
export function nowMs(): number {
  return Math.trunc(current.clock.now());
}
