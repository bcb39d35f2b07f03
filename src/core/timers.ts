/** Timers owned by one screen or service: everything they scheduled is cancelled when they are disposed. */
import { platform } from './platform';

export interface TimerHandle {
  cancel(): void;
}

/**
 * A group of one-shot timers. Screens make one per mounted screen and dispose it when the screen goes
 * away, so no delayed step of a closed screen can run; every callback also sees `disposed`.
 */
export class TimerScope {
  private readonly handles = new Set<unknown>();
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  /** Runs `callback` after `ms` unless the scope has been disposed or the handle cancelled. */
  after(ms: number, callback: () => void): TimerHandle {
    if (this._disposed) return { cancel: () => {} };
    const timers = platform().timers;
    const handle = timers.setTimeout(() => {
      this.handles.delete(handle);
      if (!this._disposed) callback();
    }, ms);
    this.handles.add(handle);
    return {
      cancel: () => {
        if (this.handles.delete(handle)) timers.clearTimeout(handle);
      },
    };
  }

  /** Runs `callback` every `ms` until cancelled or disposed. */
  every(ms: number, callback: () => void): TimerHandle {
    let current: TimerHandle | null = null;
    let cancelled = false;
    const tick = () => {
      if (cancelled) return;
      current = this.after(ms, tick);
      callback();
    };
    current = this.after(ms, tick);
    return {
      cancel: () => {
        cancelled = true;
        current?.cancel();
      },
    };
  }

  /** Resolves after `ms`; never resolves once the scope is disposed, so awaiting code simply stops. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.after(ms, resolve);
    });
  }

  /** Cancels every pending timer; later calls schedule nothing. */
  dispose(): void {
    this._disposed = true;
    const timers = platform().timers;
    for (const handle of this.handles) timers.clearTimeout(handle);
    this.handles.clear();
  }
}

/** Resolves after `ms` on the platform's timers (for services that wait without a scope). */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    platform().timers.setTimeout(resolve, ms);
  });
}
