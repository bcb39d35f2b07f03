/*
 * Checks the idle wait of the serial queue against work that is added late and work that fails.
 */
import { describe, expect, it } from 'vitest';
import { SerialQueue } from './serial_queue';

describe('SerialQueue.whenIdle', () => {
  it('settles only after every operation, including one queued while it waits and one that fails', async () => {
    const queue = new SerialQueue();
    const done: string[] = [];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    void queue.run(() => gate.then(() => void done.push('first')));
    // The wait begins with only the gated operation queued, so it must notice the second one,
    // which replaces the tail before the gate opens.
    const idle = queue.whenIdle().then(() => done.push('idle'));
    void queue
      .run(async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        done.push('second');
        throw new Error('write failed');
      })
      .catch(() => undefined);
    release();
    await idle;
    expect(done).toEqual(['first', 'second', 'idle']);
  });
});
