/*
 * Checks how the worker-backed SQL factory recovers when its worker fails. `setUp` hands the
 * factory a maker that records the fake workers it creates, and they share one `file` object, so
 * rows and an unfinished transaction outlast any of them. The tests fail a worker at a chosen
 * moment, then look at which promises reject, what the next worker does and which rows remain.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { runRequest, type Oo1Database, type SqlRequest } from './sql_engine';
import type { WorkerReply, WorkerRequest } from './sqlite_worker';
import { WorkerSqlFactory, type WorkerLike } from './worker_sql_factory';

/**
 * A stand-in for the database worker that answers over one in-memory database (the file, which
 * outlives any worker). `hold` keeps the next requests unanswered, as a worker that is about to fail.
 */
class FakeWorker extends EventTarget implements WorkerLike {
  terminated = false;
  hold = false;
  readonly received: WorkerRequest[] = [];

  constructor(private readonly file: { db: Oo1Database; inTransaction: boolean }) {
    super();
  }

  postMessage(message: WorkerRequest): void {
    this.received.push(message);
    // The request is already recorded, so a test can see that it arrived while its promise stays
    // pending.
    if (this.hold) return;
    // Answers in a microtask, so that, as with a real worker, no reply arrives before
    // `postMessage` has returned.
    const reply = (r: WorkerReply) => queueMicrotask(() => this.dispatchEvent(new MessageEvent('message', { data: r })));
    try {
      // A new worker finds the transaction of a dead one rolled back, as SQLite does from its journal.
      if (message.type === 'open') this.rollBackLeftovers();
      const value = message.type === 'open' ? { handle: 1, movedAside: [], reason: null }
        : message.type === 'sql' ? this.run(message.request) : null;
      reply({ id: message.id, ok: true, value });
    } catch (error) {
      reply({ id: message.id, ok: false, error: (error as Error).message });
    }
  }

  private rollBackLeftovers(): void {
    if (this.file.inTransaction) this.file.db.exec('ROLLBACK');
    this.file.inTransaction = false;
  }

  private run(request: SqlRequest): unknown {
    const value = runRequest(this.file.db, request);
    // Reached only when the statement succeeded, so a refused BEGIN does not mark a transaction as
    // open.
    if (request.op === 'execute' && /^(BEGIN|COMMIT|ROLLBACK)/.test(request.sql)) this.file.inTransaction = request.sql.startsWith('BEGIN');
    return value;
  }

  /**
   * Leaves the shared database open, because the next worker continues on it.
   */
  terminate(): void {
    this.terminated = true;
  }

  fail(): void {
    // A plain Event has no `message`, so it is attached by hand to resemble a worker's error
    // event.
    this.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message: 'Uncaught RangeError' }));
  }
}

/** Lets queued operations run until `ready` holds. */
async function until(ready: () => boolean): Promise<void> {
  // Each zero timeout lets pending microtasks finish. After 100 rounds the expectation below fails
  // instead of the test hanging.
  for (let i = 0; i < 100 && !ready(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(ready()).toBe(true);
}

async function setUp() {
  const sqlite3 = await sqlite3InitModule();
  const file = { db: new sqlite3.oo1.DB(':memory:', 'c') as unknown as Oo1Database, inTransaction: false };
  const workers: FakeWorker[] = [];
  const factory = new WorkerSqlFactory(() => {
    const worker = new FakeWorker(file);
    workers.push(worker);
    return worker as unknown as WorkerLike;
  });
  const db = await factory.openDatabase('/databases/t.db', {
    version: 1,
    onCreate: (txn) => txn.execute('CREATE TABLE t (n INTEGER)'),
  });
  return { factory, db, workers };
}

describe('WorkerSqlFactory', () => {
  it('drops a failed worker, fails what waited on it, and opens the file again in a new worker', async () => {
    const { factory, db, workers } = await setUp();
    await db.insert('t', { n: 1 });

    workers[0]!.hold = true;
    // Counted after the first insert, so a higher number means the query below has reached the
    // worker.
    const sent = workers[0]!.received.length;
    const waiting = db.query('t');
    // Waits behind the query in the database's own queue and has not been sent when the worker
    // fails, which is why it can still succeed later.
    const queued = db.insert('t', { n: 2 });
    await until(() => workers[0]!.received.length > sent);
    workers[0]!.fail();
    await expect(waiting).rejects.toThrow('Database worker failed: Uncaught RangeError');
    expect(workers[0]!.terminated).toBe(true);

    // The next operation starts a new worker, which is told to wait for the old one's owner lock.
    await queued;
    expect(workers).toHaveLength(2);
    expect(workers[1]!.received[0]).toMatchObject({ type: 'open', path: '/databases/t.db', restarted: true });
    expect(await db.query('t')).toEqual([{ n: 1 }, { n: 2 }]);
    expect(factory.state).toBe('ready');
  });

  it('fails a transaction whose worker failed midway rather than finishing it in the next worker', async () => {
    const { db, workers } = await setUp();
    const done = db.transaction(async (txn) => {
      await txn.insert('t', { n: 1 });
      // BEGIN and the first insert have run by now. If the second insert went to a new worker, it
      // would be stored outside the transaction it belongs to.
      workers[0]!.fail();
      await txn.insert('t', { n: 2 });
    });
    await expect(done).rejects.toThrow('Database worker was stopped');
    await db.insert('t', { n: 3 });
    // Row 1 is gone because opening the file in the next worker rolled the leftover transaction
    // back, and row 2 never ran.
    expect(await db.query('t')).toEqual([{ n: 3 }]);
  });
});
