/**
 * Turns the statement requests of the SQL port into SQLite calls on one open connection. The same
 * engine runs inside the browser's database worker and over an in-memory database in Node tests.
 */
import type { SqlConflictAlgorithm, SqlQueryOptions, SqlRow, SqlUpdateOptions, SqlValue } from '../core/platform';

/** The part of sqlite-wasm's oo1 database object the engine uses. */
export interface Oo1Database {
  exec(sql: string, opts?: { bind?: SqlValue[] }): unknown;
  selectObjects(sql: string, bind?: SqlValue[]): Record<string, SqlValue>[];
  selectValue(sql: string, bind?: SqlValue[]): SqlValue | undefined;
  changes(): number | bigint;
  close(): void;
}

/**
 * Plain data tagged by `op`, so a request can be posted to a worker as a message and narrowed
 * again in `runRequest`.
 */
export type SqlRequest =
  | { op: 'execute'; sql: string; args?: SqlValue[] }
  | { op: 'rawQuery'; sql: string; args?: SqlValue[] }
  | { op: 'query'; table: string; options?: SqlQueryOptions }
  | { op: 'insert'; table: string; values: SqlRow; conflictAlgorithm?: SqlConflictAlgorithm }
  | { op: 'update'; table: string; values: SqlRow; options?: SqlUpdateOptions };

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
/**
 * One plain column with an optional direction; expressions, qualified names and COLLATE do not
 * match.
 */
const ORDER_TERM = /^[A-Za-z_][A-Za-z0-9_]*(\s+(ASC|DESC))?$/i;
/**
 * Checked at run time because the chosen word becomes part of the SQL text and cannot be bound.
 */
const CONFLICTS: readonly SqlConflictAlgorithm[] = ['rollback', 'abort', 'fail', 'ignore', 'replace'];

/** Identifiers cannot be bound as parameters, so they are checked before they enter a statement. */
function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Invalid SQL identifier: ${JSON.stringify(name)}`);
  return name;
}

/**
 * Checks the terms one by one and joins them again: `k DESC,n` becomes `k DESC, n`. An empty term,
 * as after a trailing comma, is refused.
 */
function orderBy(clause: string): string {
  const terms = clause.split(',').map((t) => t.trim());
  if (terms.some((t) => !ORDER_TERM.test(t))) throw new Error(`Invalid ORDER BY clause: ${JSON.stringify(clause)}`);
  return terms.join(', ');
}

/** Builds the SELECT of a `query` request with its bound arguments. */
export function buildQuery(table: string, options: SqlQueryOptions = {}): { sql: string; args: SqlValue[] } {
  // An empty column list means the same as none: all columns.
  const columns = options.columns?.length ? options.columns.map(identifier).join(', ') : '*';
  let sql = `SELECT ${columns} FROM ${identifier(table)}`;
  // The condition goes in as written, so values belong in `whereArgs`, in the order of their `?`
  // marks.
  if (options.where) sql += ` WHERE ${options.where}`;
  if (options.orderBy) sql += ` ORDER BY ${orderBy(options.orderBy)}`;
  // Zero is valid and returns no rows. SQLite reads a negative LIMIT as no limit at all, so it is
  // refused here.
  if (options.limit !== undefined) {
    if (!Number.isInteger(options.limit) || options.limit < 0) throw new Error(`Invalid LIMIT: ${options.limit}`);
    sql += ` LIMIT ${options.limit}`;
  }
  return { sql, args: options.whereArgs ?? [] };
}

/**
 * Column names go into the text and values are bound: `{ k: 'a', n: 2 }` with `replace` gives
 * `INSERT OR REPLACE INTO t (k, n) VALUES (?, ?)` and `['a', 2]`.
 */
export function buildInsert(table: string, values: SqlRow, conflict?: SqlConflictAlgorithm): { sql: string; args: SqlValue[] } {
  const keys = Object.keys(values);
  if (conflict !== undefined && !CONFLICTS.includes(conflict)) throw new Error(`Invalid conflict algorithm: ${conflict}`);
  const verb = conflict ? `INSERT OR ${conflict.toUpperCase()}` : 'INSERT';
  // SQLite has no form with an empty column list, so a row without values is inserted through
  // DEFAULT VALUES.
  if (keys.length === 0) return { sql: `${verb} INTO ${identifier(table)} DEFAULT VALUES`, args: [] };
  const sql = `${verb} INTO ${identifier(table)} (${keys.map(identifier).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
  // Follows the same key order as the column list; an undefined value is stored as NULL.
  return { sql, args: keys.map((k) => values[k] ?? null) };
}

export function buildUpdate(table: string, values: SqlRow, options: SqlUpdateOptions = {}): { sql: string; args: SqlValue[] } {
  const keys = Object.keys(values);
  if (keys.length === 0) throw new Error('An update needs at least one column');
  let sql = `UPDATE ${identifier(table)} SET ${keys.map((k) => `${identifier(k)} = ?`).join(', ')}`;
  // Without a condition the statement changes every row of the table.
  if (options.where) sql += ` WHERE ${options.where}`;
  // Marks bind from left to right, so the SET values must precede those of the condition: `{ n: 7
  // }` with `k = ?` and `['kept']` binds `[7, 'kept']`.
  return { sql, args: [...keys.map((k) => values[k] ?? null), ...(options.whereArgs ?? [])] };
}

/** Runs one request on the connection and returns what the port's operation returns. */
export function runRequest(db: Oo1Database, request: SqlRequest): unknown {
  switch (request.op) {
    case 'execute':
      if (request.args?.length) db.exec(request.sql, { bind: request.args });
      else db.exec(request.sql);
      return null;
    case 'rawQuery':
      return db.selectObjects(request.sql, request.args ?? []);
    case 'query': {
      const { sql, args } = buildQuery(request.table, request.options);
      return db.selectObjects(sql, args);
    }
    case 'insert': {
      const { sql, args } = buildInsert(request.table, request.values, request.conflictAlgorithm);
      db.exec(sql, { bind: args });
      // The row id belongs to the connection, so it is read in the same synchronous step as the
      // insert, before another request can run.
      return Number(db.selectValue('SELECT last_insert_rowid()') ?? 0);
    }
    case 'update': {
      const { sql, args } = buildUpdate(request.table, request.values, request.options);
      db.exec(sql, { bind: args });
      // Counts the rows the condition matched, even where the new value equals the old one; 0
      // means none matched.
      return Number(db.changes());
    }
  }
}
