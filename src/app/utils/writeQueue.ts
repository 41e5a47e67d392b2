/**
 * Writes that land in the order they were asked for. Each step begins after `before` (the
 * first read of what the writes replace) and after the steps queued earlier; a failing
 * step is handed to its `onFailure` and never holds back the next.
 */
export interface WriteQueue {
  run(step: () => Promise<void>, onFailure: (error: unknown) => void): Promise<void>;
  /**
   * As `run`, but calls made while the step waits to begin ride on it, so a burst writes
   * once; a `run` queued meanwhile ends the ride, and later calls queue after it.
   */
  runCoalesced(step: () => Promise<void>, onFailure: (error: unknown) => void): Promise<void>;
}

export function writeQueue(before: () => Promise<unknown> = () => Promise.resolve()): WriteQueue {
  let tail: Promise<void> = Promise.resolve();
  let waiting: Promise<void> | null = null;

  function run(step: () => Promise<void>, onFailure: (error: unknown) => void): Promise<void> {
    waiting = null;
    tail = tail.then(before).then(step).catch(onFailure);
    return tail;
  }

  return {
    run,
    runCoalesced(step, onFailure) {
      waiting ??= run(() => {
        waiting = null;
        return step();
      }, onFailure);
      return waiting;
    },
  };
}
