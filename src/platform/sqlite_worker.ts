/**
 * The database worker: owns the SQLite connection on the OPFS SAH-pool VFS and answers statement
 * requests from the page. A Web Lock makes one tab the owner; the pool cannot be shared between tabs.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runRequest, type Oo1Database, type SqlRequest } from './sql_engine';

export type WorkerRequest =
  | { id: number; type: 'open'; path: string }
  | { id: number; type: 'sql'; handle: number; request: SqlRequest }
  | { id: number; type: 'close'; handle: number };

export type WorkerReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: string; code?: 'locked' };

export const DATABASE_LOCK_NAME = 'lumiko-sqlite-owner';

type Pool = Awaited<ReturnType<Awaited<ReturnType<typeof sqlite3InitModule>>['installOpfsSAHPoolVfs']>>;

let poolPromise: Promise<Pool> | null = null;
const connections = new Map<number, Oo1Database>();
let nextHandle = 1;

class LockedError extends Error {}

let ownerLock: Promise<void> | null = null;

/**
 * Holds the owner lock for the life of the worker; fails at once when another tab holds it. Once
 * held it stays held, so a later retry of a failed open does not mistake its own lock for another's.
 */
function acquireOwnerLock(): Promise<void> {
  ownerLock ??= requestOwnerLock().catch((error: unknown) => {
    ownerLock = null;
    throw error;
  });
  return ownerLock;
}

function requestOwnerLock(): Promise<void> {
  if (!('locks' in navigator)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(DATABASE_LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          reject(new LockedError('database is owned by another tab'));
          return undefined;
        }
        resolve();
        return new Promise<void>(() => {});
      })
      .catch(reject);
  });
}

async function pool(): Promise<Pool> {
  poolPromise ??= (async () => {
    await acquireOwnerLock();
    const sqlite3 = await sqlite3InitModule();
    return sqlite3.installOpfsSAHPoolVfs({ name: 'lumiko-sahpool', directory: '/lumiko-sahpool' });
  })();
  try {
    return await poolPromise;
  } catch (error) {
    poolPromise = null;
    throw error;
  }
}

async function handle(message: WorkerRequest): Promise<unknown> {
  switch (message.type) {
    case 'open': {
      const p = await pool();
      const db = new p.OpfsSAHPoolDb(message.path) as unknown as Oo1Database;
      const id = nextHandle++;
      connections.set(id, db);
      return id;
    }
    case 'sql': {
      const db = connections.get(message.handle);
      if (!db) throw new Error('Database is not open');
      return runRequest(db, message.request);
    }
    case 'close': {
      connections.get(message.handle)?.close();
      connections.delete(message.handle);
      return null;
    }
  }
}

self.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const message = event.data;
  handle(message).then(
    (value) => self.postMessage({ id: message.id, ok: true, value } satisfies WorkerReply),
    (error: unknown) =>
      self.postMessage({
        id: message.id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
        ...(error instanceof LockedError ? { code: 'locked' as const } : {}),
      } satisfies WorkerReply),
  );
});
