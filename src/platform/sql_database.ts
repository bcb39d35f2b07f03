/**
 * An `SqlDatabase` over a function that carries statement requests to a connection (a worker's, or an
 * in-process one). Statements and transactions run one at a time, so a transaction's statements are
 * never interleaved with others. An optional `connect` step runs before each of them, so that a
 * connection lost between two operations is opened again before the next one.
 */
import type { SqlDatabase, SqlExecutor, SqlOpenOptions, SqlQueryOptions, SqlRow, SqlUpdateOptions, SqlValue, SqlConflictAlgorithm } from '../core/platform';
import type { SqlRequest } from './sql_engine';

export type SqlSend = (request: SqlRequest) => Promise<unknown>;

function executorOver(send: SqlSend): SqlExecutor {
  return {
    execute: async (sql: string, args?: SqlValue[]) => {
      await send({ op: 'execute', sql, args });
    },
    rawQuery: async (sql: string, args?: SqlValue[]) => (await send({ op: 'rawQuery', sql, args })) as SqlRow[],
    query: async (table: string, options?: SqlQueryOptions) => (await send({ op: 'query', table, options })) as SqlRow[],
    insert: async (table: string, values: SqlRow, options?: { conflictAlgorithm?: SqlConflictAlgorithm }) =>
      (await send({ op: 'insert', table, values, conflictAlgorithm: options?.conflictAlgorithm })) as number,
    update: async (table: string, values: SqlRow, options?: SqlUpdateOptions) =>
      (await send({ op: 'update', table, values, options })) as number,
  };
}

export class RequestSqlDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly direct: SqlExecutor;
  private readonly queued: SqlExecutor;
  private closed = false;

  constructor(
    send: SqlSend,
    private readonly onClose: () => Promise<void> = async () => {},
    private readonly connect: () => Promise<void> = async () => {},
  ) {
    this.direct = executorOver(send);
    this.queued = executorOver((request) => this.exclusive(() => send(request)));
  }

  /** Runs `work` after everything queued before it, whatever their outcome, once connected. */
  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error('Database is closed'));
    const connected = async () => {
      await this.connect();
      return work();
    };
    const run = this.tail.then(connected, connected);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Resolves once connected, failing as the connection step fails. */
  ready(): Promise<void> {
    return this.exclusive(async () => {});
  }

  execute(sql: string, args?: SqlValue[]) { return this.queued.execute(sql, args); }
  rawQuery(sql: string, args?: SqlValue[]) { return this.queued.rawQuery(sql, args); }
  query(table: string, options?: SqlQueryOptions) { return this.queued.query(table, options); }
  insert(table: string, values: SqlRow, options?: { conflictAlgorithm?: SqlConflictAlgorithm }) {
    return this.queued.insert(table, values, options);
  }
  update(table: string, values: SqlRow, options?: SqlUpdateOptions) { return this.queued.update(table, values, options); }

  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    return this.exclusive(async () => {
      await this.direct.execute('BEGIN IMMEDIATE');
      let result: T;
      try {
        result = await action(this.direct);
      } catch (error) {
        await this.direct.execute('ROLLBACK').catch(() => undefined);
        throw error;
      }
      await this.direct.execute('COMMIT');
      return result;
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    const run = this.tail.then(async () => {
      this.closed = true;
      await this.onClose();
    });
    this.tail = run.catch(() => undefined);
    await run;
  }
}

/**
 * Brings an opened database to the schema version asked for: `onCreate` for a new file (version 0),
 * `onUpgrade` for an older one, all in one transaction with the new PRAGMA user_version.
 */
export async function applySchemaVersion(db: SqlDatabase, options: SqlOpenOptions): Promise<void> {
  if (!Number.isInteger(options.version) || options.version < 1) throw new Error(`Invalid database version: ${options.version}`);
  await db.transaction(async (txn) => {
    const rows = await txn.rawQuery('PRAGMA user_version');
    const current = Number(rows[0]?.['user_version'] ?? 0);
    if (current === options.version) return;
    if (current === 0) await options.onCreate?.(txn, options.version);
    else if (current < options.version) await options.onUpgrade?.(txn, current, options.version);
    else throw new Error(`Database version ${current} is newer than ${options.version}`);
    await txn.execute(`PRAGMA user_version = ${options.version}`);
  });
}
