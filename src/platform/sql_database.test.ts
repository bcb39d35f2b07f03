/*
 * Exercises the SQL port against an in-memory SQLite database and checks the query builder's
 * refusals on their own. The database tests open a path at version 1, let `create` build the one
 * table `t`, and then drive inserts, updates, queries and transactions through the returned
 * object. The last group calls `buildQuery` directly, so no connection is involved.
 */
import { describe, expect, it } from 'vitest';
import { NodeMemorySqlFactory } from '../test/node_sqlite';
import { buildQuery } from './sql_engine';

const create = async (db: { execute: (sql: string) => Promise<void> }) => {
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, k TEXT NOT NULL UNIQUE, n INTEGER)');
};

describe('SQL port over sqlite-wasm', () => {
  it('creates the schema once and keeps rows when the file is opened again', async () => {
    const factory = new NodeMemorySqlFactory();
    let creates = 0;
    const options = { version: 1, onCreate: async (db: Parameters<typeof create>[0]) => { creates++; await create(db); } };
    const db = await factory.openDatabase('/databases/a.db', options);
    expect(await db.insert('t', { k: 'a', n: 1 })).toBe(1);
    // The second open uses the same factory and path. The counter staying at 1 and the row still
    // being there show that it found the first open's content.
    const again = await factory.openDatabase('/databases/a.db', options);
    expect(creates).toBe(1);
    expect(await again.query('t', { where: 'k = ?', whereArgs: ['a'], limit: 1 })).toEqual([{ id: 1, k: 'a', n: 1 }]);
  });

  it('replaces a conflicting row on insert and returns the new row id', async () => {
    const db = await new NodeMemorySqlFactory().openDatabase('/x.db', { version: 1, onCreate: create });
    await db.insert('t', { k: 'a', n: 1 });
    const id = await db.insert('t', { k: 'a', n: 2 }, { conflictAlgorithm: 'replace' });
    // REPLACE deletes the conflicting row and inserts a new one, and AUTOINCREMENT does not reuse
    // ids, so the id moves from 1 to 2.
    expect(id).toBe(2);
    expect(await db.query('t')).toEqual([{ id: 2, k: 'a', n: 2 }]);
  });

  it('rolls a failed transaction back and commits a good one', async () => {
    const db = await new NodeMemorySqlFactory().openDatabase('/x.db', { version: 1, onCreate: create });
    await expect(db.transaction(async (txn) => {
      // The row is written before the throw, so the rollback has something to undo.
      await txn.insert('t', { k: 'lost' });
      throw new Error('boom');
    })).rejects.toThrow('boom');
    await db.transaction(async (txn) => {
      await txn.insert('t', { k: 'kept' });
      await txn.update('t', { n: 7 }, { where: 'k = ?', whereArgs: ['kept'] });
    });
    expect(await db.query('t', { columns: ['k', 'n'] })).toEqual([{ k: 'kept', n: 7 }]);
  });

  it('runs statements started during a transaction only after it ends', async () => {
    const db = await new NodeMemorySqlFactory().openDatabase('/x.db', { version: 1, onCreate: create });
    const order: string[] = [];
    const txn = db.transaction(async (t) => {
      await t.insert('t', { k: 'a' });
      // Keeps the transaction open across a timer, giving the query started below every chance to
      // overtake it if operations were not queued.
      await new Promise((r) => setTimeout(r, 5));
      order.push('txn');
    });
    const read = db.query('t').then((rows) => order.push(`read ${rows.length}`));
    await Promise.all([txn, read]);
    expect(order).toEqual(['txn', 'read 1']);
  });

  it.each([
    ['a table name with SQL in it', () => buildQuery('t; DROP TABLE t')],
    ['an order clause with SQL in it', () => buildQuery('t', { orderBy: 'k; DROP TABLE t' })],
    ['a negative limit', () => buildQuery('t', { limit: -1 })],
  ])('refuses %s', (_name, build) => {
    expect(build).toThrow(/Invalid/);
  });
});
