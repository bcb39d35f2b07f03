/** The SQL port in the browser: statements go to the database worker, which keeps the file in OPFS. */
import type { SqlDatabase, SqlDatabaseFactory, SqlOpenOptions } from '../core/platform';
import { DATABASE_IN_OTHER_TAB_TEXT, type DatabaseState } from '../core/services/storage_health';
import { RequestSqlDatabase, applySchemaVersion } from './sql_database';
import type { WorkerReply, WorkerRequest } from './sqlite_worker';


/** Raised when this tab cannot own the database because another tab does. */
export class DatabaseInOtherTabError extends Error {
  constructor() {
    super(DATABASE_IN_OTHER_TAB_TEXT);
    this.name = 'DatabaseInOtherTabError';
  }
}

export type { DatabaseState };

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

export class WorkerSqlFactory implements SqlDatabaseFactory {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<(state: DatabaseState) => void>();
  state: DatabaseState = 'closed';

  /** Follows the database's state, so a screen can say when another tab owns it. */
  subscribe(listener: (state: DatabaseState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setState(state: DatabaseState): void {
    this.state = state;
    for (const l of this.listeners) l(state);
  }

  private call(message: DistributiveOmit<WorkerRequest, 'id'>): Promise<unknown> {
    this.worker ??= this.startWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker!.postMessage({ ...message, id } as WorkerRequest);
    });
  }

  private startWorker(): Worker {
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const pending = this.pending.get(reply.id);
      if (!pending) return;
      this.pending.delete(reply.id);
      if (reply.ok) pending.resolve(reply.value);
      else pending.reject(reply.code === 'locked' ? new DatabaseInOtherTabError() : new Error(reply.error));
    });
    worker.addEventListener('error', (event) => {
      const error = new Error(`Database worker failed: ${event.message}`);
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
      this.setState('failed');
    });
    return worker;
  }

  async getDatabasesPath(): Promise<string> {
    return '/databases';
  }

  async openDatabase(path: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    this.setState('opening');
    try {
      const handle = (await this.call({ type: 'open', path })) as number;
      const db = new RequestSqlDatabase(
        (request) => this.call({ type: 'sql', handle, request }),
        async () => {
          await this.call({ type: 'close', handle });
        },
      );
      await applySchemaVersion(db, options);
      this.setState('ready');
      return db;
    } catch (error) {
      this.setState(error instanceof DatabaseInOtherTabError ? 'in-other-tab' : 'failed');
      throw error;
    }
  }
}
