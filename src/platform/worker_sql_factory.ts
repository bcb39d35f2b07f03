/**
 * The SQL port in the browser: statements go to the database worker, which keeps the file in OPFS.
 * A worker that fails is dropped: what waits on it fails, and the next operation starts a new worker
 * and opens the database again.
 */
import { debugLog, type SqlDatabase, type SqlDatabaseFactory, type SqlOpenOptions } from '../core/platform';
import { DATABASE_IN_OTHER_TAB_TEXT, type DatabaseState } from '../core/services/storage_health';
import { RequestSqlDatabase, applySchemaVersion } from './sql_database';
import type { OpenReport, WorkerReply, WorkerRequest } from './sqlite_worker';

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
type Message = DistributiveOmit<WorkerRequest, 'id'>;

/** The part of a `Worker` the factory uses, so that tests can stand in for it. */
export type WorkerLike = Pick<Worker, 'postMessage' | 'terminate' | 'addEventListener'>;

/** One worker and the requests that wait on its replies. */
interface Link {
  readonly worker: WorkerLike;
  readonly pending: Map<number, Pending>;
  alive: boolean;
}

const startSqliteWorker = (): WorkerLike =>
  new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });

export class WorkerSqlFactory implements SqlDatabaseFactory {
  private link: Link | null = null;
  /** Set once a worker has been dropped: its successor waits a moment for the owner lock. */
  private restarted = false;
  private nextId = 1;
  private readonly listeners = new Set<(state: DatabaseState) => void>();
  state: DatabaseState = 'closed';

  constructor(private readonly createWorker: () => WorkerLike = startSqliteWorker) {}

  /** Follows the database's state, so a screen can say when another tab owns it. */
  subscribe(listener: (state: DatabaseState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setState(state: DatabaseState): void {
    this.state = state;
    for (const l of this.listeners) l(state);
  }

  private currentLink(): Link {
    return (this.link ??= this.startWorker());
  }

  private send(link: Link, message: Message): Promise<unknown> {
    if (!link.alive) return Promise.reject(new Error('Database worker was stopped'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      link.pending.set(id, { resolve, reject });
      link.worker.postMessage({ ...message, id } as WorkerRequest);
    });
  }

  /** Stops a failed worker for good and fails every request that waits on it. */
  private drop(link: Link, error: Error): void {
    if (!link.alive) return;
    link.alive = false;
    if (this.link === link) this.link = null;
    this.restarted = true;
    link.worker.terminate();
    for (const p of link.pending.values()) p.reject(error);
    link.pending.clear();
    this.setState('failed');
  }

  private startWorker(): Link {
    const link: Link = { worker: this.createWorker(), pending: new Map(), alive: true };
    link.worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const pending = link.pending.get(reply.id);
      if (!pending) return;
      link.pending.delete(reply.id);
      if (reply.ok) pending.resolve(reply.value);
      else pending.reject(reply.code === 'locked' ? new DatabaseInOtherTabError() : new Error(reply.error));
    });
    link.worker.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      this.drop(link, new Error(`Database worker failed: ${event.message || 'the worker could not run'}`));
    });
    link.worker.addEventListener('messageerror', () => {
      this.drop(link, new Error('Database worker failed: a reply could not be read'));
    });
    return link;
  }

  async getDatabasesPath(): Promise<string> {
    return '/databases';
  }

  /**
   * Opens the database in the worker and brings it to the schema version. The handle it returns
   * outlives its worker: after a failed worker is dropped, the next statement opens the file again in
   * a new one, while a transaction begun in the old worker fails rather than going on elsewhere.
   */
  async openDatabase(path: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    let connection: { link: Link; handle: number } | null = null;
    const connect = async () => {
      if (connection?.link.alive) return;
      connection = null;
      const link = this.currentLink();
      this.setState('opening');
      try {
        const report = (await this.send(link, { type: 'open', path, restarted: this.restarted })) as OpenReport;
        const handle = report.handle;
        if (report.movedAside.length > 0) {
          const moved = report.movedAside.map((m) => `"${m.from}" → "${m.to}"`).join(', ');
          debugLog(`WorkerSqlFactory: 数据库文件无法读取（${report.reason}），已移到一旁保存: ${moved}；统计从空数据库重新开始`);
        }
        try {
          await applySchemaVersion(new RequestSqlDatabase((request) => this.send(link, { type: 'sql', handle, request })), options);
        } catch (error) {
          await this.send(link, { type: 'close', handle }).catch(() => undefined);
          throw error;
        }
        connection = { link, handle };
        this.restarted = false;
        this.setState('ready');
      } catch (error) {
        this.setState(error instanceof DatabaseInOtherTabError ? 'in-other-tab' : 'failed');
        throw error;
      }
    };
    const db = new RequestSqlDatabase(
      (request) => {
        const open = connection;
        if (!open) return Promise.reject(new Error('Database is not open'));
        return this.send(open.link, { type: 'sql', handle: open.handle, request });
      },
      async () => {
        const open = connection;
        connection = null;
        if (open?.link.alive) await this.send(open.link, { type: 'close', handle: open.handle });
      },
      connect,
    );
    await db.ready();
    return db;
  }
}
