/** The lock port over the Web Locks API, so that the app's tabs take turns at a shared stored record. */
import { InProcessLocks, type Locks } from '../core/platform';

const PREFIX = 'lumiko:';

export class WebLocks implements Locks {
  /** Without the Web Locks API (an insecure context) the tab can only order its own changes. */
  private readonly fallback = typeof navigator !== 'undefined' && 'locks' in navigator ? null : new InProcessLocks();

  withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
    if (this.fallback) return this.fallback.withLock(name, work);
    return navigator.locks.request(PREFIX + name, () => work()) as Promise<T>;
  }
}
