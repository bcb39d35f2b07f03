/** Runs asynchronous operations one after the other, in call order, whether or not callers wait. */

export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  /** Starts `work` once every operation queued before it has settled; a failure does not block the queue. */
  run<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work, work);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Settles once every operation queued so far, and any queued while waiting, has settled. */
  async whenIdle(): Promise<void> {
    let tail: Promise<unknown>;
    do {
      tail = this.tail;
      await tail;
    } while (tail !== this.tail);
  }
}
