/*
 * Checks the queue's order, its survival of a failing step, and the merging of bursts. Steps push
 * to an array or raise a counter, so the tests see both how many ran and in what order.
 */
import { writeQueue } from './writeQueue';

/**
 * Rethrowing makes the queued promise reject, so an unexpected failure reaches the test's await.
 */
const noFailure = (error: unknown) => {
  throw error;
};

describe('writeQueue', () => {
  it('begins no step before the read, and runs the steps in order, past a failing one', async () => {
    const done: string[] = [];
    let readDone: () => void = () => undefined;
    const read = new Promise<void>((resolve) => (readDone = resolve));
    const queue = writeQueue(() => read);
    const failures: unknown[] = [];
    const writes = [
      queue.run(async () => void done.push('first'), noFailure),
      queue.run(
        () => Promise.reject(new Error('full')),
        (error) => failures.push(error),
      ),
      queue.run(async () => void done.push('third'), noFailure),
    ];
    await Promise.resolve();
    expect(done).toEqual([]);
    readDone();
    await Promise.all(writes);
    expect(done).toEqual(['first', 'third']);
    expect(failures).toEqual([new Error('full')]);
  });

  it('writes a burst once, and a plain step queued meanwhile ends the ride', async () => {
    const queue = writeQueue();
    const done: string[] = [];
    const burst = [1, 2, 3].map(() =>
      queue.runCoalesced(async () => void done.push('write'), noFailure),
    );
    // The calls share one promise because no step can begin until this synchronous code yields.
    expect(new Set(burst).size).toBe(1);
    queue.run(async () => void done.push('remove'), noFailure);
    await queue.runCoalesced(async () => void done.push('write'), noFailure);
    expect(done).toEqual(['write', 'remove', 'write']);
  });

  it('takes a call made while the step runs into another write', async () => {
    const queue = writeQueue();
    let writes = 0;
    let second: Promise<void> | null = null;
    const first = queue.runCoalesced(async () => {
      writes += 1;
      // The outer step has already stopped being the waiting one, so this call queues a new write.
      // Awaiting it here would deadlock, as it starts only after the outer step ends.
      second ??= queue.runCoalesced(async () => void (writes += 1), noFailure);
    }, noFailure);
    await first;
    await second;
    expect(writes).toBe(2);
  });
});
