/** The SQL port over sqlite-wasm's in-memory database in Node, for unit tests and benchmarks. */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlDatabaseFactory, SqlOpenOptions } from '../core/platform';
import { RequestSqlDatabase, applySchemaVersion } from '../platform/sql_database';
import { runRequest, type Oo1Database } from '../platform/sql_engine';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Promise<Sqlite3> | null = null;

/** Each path is one in-memory database for the life of the factory, so reopening keeps its rows. */
export class NodeMemorySqlFactory implements SqlDatabaseFactory {
  private readonly files = new Map<string, Oo1Database>();
  /** Every request that reached a connection, for tests that count statements. */
  requests = 0;
  /** When set, every statement fails with this error, as on a full disk. */
  failStatements: Error | null = null;

  async getDatabasesPath(): Promise<string> {
    return '/databases';
  }

  async openDatabase(path: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    sqlite3 ??= sqlite3InitModule();
    const s = await sqlite3;
    let raw = this.files.get(path);
    if (!raw) {
      raw = new s.oo1.DB(':memory:', 'c') as unknown as Oo1Database;
      this.files.set(path, raw);
    }
    const conn = raw;
    const db = new RequestSqlDatabase(async (request) => {
      this.requests++;
      if (this.failStatements && !/^(BEGIN|ROLLBACK)/.test(request.op === 'execute' ? request.sql : '')) throw this.failStatements;
      return runRequest(conn, request);
    });
    await applySchemaVersion(db, options);
    return db;
  }

  /** Runs raw SQL on a file, bypassing the port (for fixtures the app itself never writes). */
  raw(path: string): Oo1Database | undefined {
    return this.files.get(path);
  }
}
