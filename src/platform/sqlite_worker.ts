/**
 * The database worker: owns the SQLite connection on the OPFS SAH-pool VFS and answers statement
 * requests from the page. A Web Lock makes one tab the owner; the pool cannot be shared between tabs.
 * Opening repairs what an interrupted first start or a damaged file leaves behind.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runRequest, type Oo1Database, type SqlRequest } from './sql_engine';

export type WorkerRequest =
  /** `restarted`: an earlier worker of this tab was dropped and may still be letting go of its lock. */
  | { id: number; type: 'open'; path: string; restarted?: boolean }
  | { id: number; type: 'sql'; handle: number; request: SqlRequest }
  | { id: number; type: 'close'; handle: number };

/** What an open did besides opening: the damaged files it moved aside, and why. */
export interface OpenReport {
  handle: number;
  movedAside: { from: string; to: string }[];
  reason: string | null;
}

export type WorkerReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: string; code?: 'locked' };

export const DATABASE_LOCK_NAME = 'lumiko-sqlite-owner';
/** The pool's directory in OPFS; its files are managed by the VFS alone. */
export const POOL_DIRECTORY = '/lumiko-sahpool';
/** Where database files that could not be read are kept, outside the pool, as plain OPFS files. */
export const DAMAGED_DIRECTORY = 'lumiko-damaged';

/**
 * Free slots the pool keeps beyond its files: a database needs its file and a journal, and SQLite may
 * open a temporary file or two. The pool adds its initial slots only when it has none, so a first
 * start cut short after its first slot would otherwise leave a pool too small for good.
 */
const SPARE_SLOTS = 4;
const MINIMUM_CAPACITY = 6;
/** How long a restarted worker waits for its predecessor's owner lock to be released. */
const RESTART_LOCK_WAIT_MS = 3000;

const SQLITE_CORRUPT = 11;
const SQLITE_CANTOPEN = 14;
const SQLITE_NOTADB = 26;

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

let poolPromise: Promise<Pool> | null = null;
const connections = new Map<number, Oo1Database>();
let nextHandle = 1;

class LockedError extends Error {}

/** The file cannot be read as a database; `quick_check` or SQLite said so. */
class DamagedError extends Error {}

let ownerLock: Promise<void> | null = null;

/**
 * Holds the owner lock for the life of the worker; fails at once when another tab holds it. Once
 * held it stays held, so a later retry of a failed open does not mistake its own lock for another's.
 */
function acquireOwnerLock(restarted: boolean): Promise<void> {
  ownerLock ??= requestOwnerLock(restarted).catch((error: unknown) => {
    ownerLock = null;
    throw error;
  });
  return ownerLock;
}

function requestOwnerLock(restarted: boolean): Promise<void> {
  if (!('locks' in navigator)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const granted = (lock: Lock | null) => {
      if (!lock) {
        reject(new LockedError('database is owned by another tab'));
        return undefined;
      }
      resolve();
      return new Promise<void>(() => {});
    };
    // A worker that replaces a dropped one waits a little: the old worker's lock is released soon.
    const options: LockOptions = restarted ? { signal: AbortSignal.timeout(RESTART_LOCK_WAIT_MS) } : { ifAvailable: true };
    navigator.locks.request(DATABASE_LOCK_NAME, options, granted).catch((error: unknown) => {
      reject(error instanceof DOMException && (error.name === 'AbortError' || error.name === 'TimeoutError')
        ? new LockedError('database is owned by another tab') : error);
    });
  });
}

async function pool(restarted: boolean): Promise<Pool> {
  poolPromise ??= (async () => {
    await acquireOwnerLock(restarted);
    const sqlite3 = await sqlite3InitModule();
    // A failed start must leave the files as they are (by default the pool deletes its directory),
    // and a later open must try again rather than repeat the first failure (an option the typings omit).
    const options = {
      name: 'lumiko-sahpool',
      directory: POOL_DIRECTORY,
      initialCapacity: MINIMUM_CAPACITY,
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: true,
    };
    return sqlite3.installOpfsSAHPoolVfs(options);
  })();
  try {
    return await poolPromise;
  } catch (error) {
    poolPromise = null;
    throw error;
  }
}

/** Adds slots until the pool has room for a journal and temporary files beside its files. */
async function reserveSlots(p: Pool): Promise<void> {
  await p.reserveMinimumCapacity(Math.max(MINIMUM_CAPACITY, p.getFileCount() + SPARE_SLOTS));
}

const resultCode = (error: unknown): number | null => {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' ? code & 0xff : null;
};

const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Opens the file and reads every page once; a file that is not a sound database fails as damaged. */
function openChecked(p: Pool, path: string): Oo1Database {
  const db = new p.OpfsSAHPoolDb(path) as unknown as Oo1Database;
  try {
    const rows = db.selectObjects('PRAGMA quick_check');
    const verdict = rows.map((row) => String(Object.values(row)[0])).join('; ');
    if (verdict !== 'ok') throw new DamagedError(`quick_check: ${verdict}`);
    return db;
  } catch (error) {
    db.close();
    const code = resultCode(error);
    if (code === SQLITE_CORRUPT || code === SQLITE_NOTADB) throw new DamagedError(errorMessage(error));
    throw error;
  }
}

/**
 * Copies the database file and its journal out of the pool into plain OPFS files named after the
 * time, then frees them in the pool. Nothing is freed unless its copy is safely written.
 */
async function moveAside(p: Pool, path: string): Promise<{ from: string; to: string }[]> {
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle(DAMAGED_DIRECTORY, { create: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const names = new Set(p.getFileNames());
  const moved: { from: string; to: string }[] = [];
  for (const from of [path, `${path}-journal`]) {
    if (!names.has(from)) continue;
    const bytes = p.exportFile(from);
    const to = `${from.slice(from.lastIndexOf('/') + 1)}.damaged-${stamp}`;
    const handle = await (await dir.getFileHandle(to, { create: true })).createSyncAccessHandle();
    try {
      handle.truncate(0);
      if (handle.write(bytes, { at: 0 }) !== bytes.byteLength) throw new Error(`short write while keeping ${from}`);
      handle.flush();
    } finally {
      handle.close();
    }
    moved.push({ from, to: `/${DAMAGED_DIRECTORY}/${to}` });
  }
  for (const { from } of moved) p.unlink(from);
  return moved;
}

/**
 * Opens the database, recovering where it can: a pool without room gets more slots; a file that
 * cannot be opened even then, or that is damaged, is moved aside and an empty database takes its
 * place. Other failures (a full disk, a locked file) fail the open and leave every file as it is.
 */
async function openDatabase(path: string, restarted: boolean): Promise<OpenReport> {
  const p = await pool(restarted);
  // A full disk must not stop an open that needs no new slot; a later open tries again.
  await reserveSlots(p).catch(() => undefined);
  let db: Oo1Database;
  let movedAside: { from: string; to: string }[] = [];
  let reason: string | null = null;
  try {
    db = openChecked(p, path);
  } catch (first) {
    let failure: unknown = first;
    if (resultCode(first) === SQLITE_CANTOPEN) {
      await p.addCapacity(SPARE_SLOTS);
      try {
        db = openChecked(p, path);
        failure = null;
      } catch (second) {
        failure = second;
      }
    }
    if (failure !== null) {
      if (!(failure instanceof DamagedError) && resultCode(failure) !== SQLITE_CANTOPEN) throw failure;
      reason = errorMessage(failure);
      movedAside = await moveAside(p, path);
      db = openChecked(p, path);
    }
  }
  const handle = nextHandle++;
  connections.set(handle, db!);
  return { handle, movedAside, reason };
}

async function handle(message: WorkerRequest): Promise<unknown> {
  switch (message.type) {
    case 'open':
      return openDatabase(message.path, message.restarted ?? false);
    case 'sql': {
      const db = connections.get(message.handle);
      if (!db) throw new Error('Database is not open');
      try {
        return runRequest(db, message.request);
      } catch (error) {
        // A journal that could not be created: make room, so that the next statement can succeed.
        if (resultCode(error) === SQLITE_CANTOPEN && poolPromise) await reserveSlots(await poolPromise).catch(() => undefined);
        throw error;
      }
    }
    case 'close': {
      connections.get(message.handle)?.close();
      connections.delete(message.handle);
      return null;
    }
  }
}

self.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  handle(request).then(
    (value) => self.postMessage({ id: request.id, ok: true, value } satisfies WorkerReply),
    (error: unknown) =>
      self.postMessage({
        id: request.id,
        ok: false,
        error: errorMessage(error),
        ...(error instanceof LockedError ? { code: 'locked' as const } : {}),
      } satisfies WorkerReply),
  );
});
