// A clock that moves only when the test moves it, for the store environment: a timer of
// 30 seconds fires when the test has advanced 30 seconds, not before, and never on its own.
import type { Clock } from '../app/api/environment';

export interface ManualClock extends Clock {
  /** Moves the clock on by `ms`, firing in time order every timer that falls due. */
  advance(ms: number): void;
  /** Timers set and neither fired nor cancelled. */
  readonly pending: number;
}

export function manualClock(): ManualClock {
  let now = 0;
  const timers = new Set<{ due: number; callback: () => void }>();
  return {
    after(ms, callback) {
      const timer = { due: now + ms, callback };
      timers.add(timer);
      return () => {
        timers.delete(timer);
      };
    },
    advance(ms) {
      const until = now + ms;
      for (;;) {
        const next = [...timers]
          .filter((timer) => timer.due <= until)
          .sort((a, b) => a.due - b.due)[0];
        if (!next) break;
        timers.delete(next);
        now = next.due;
        next.callback();
      }
      now = until;
    },
    // Only timers wait for the test: a step split over tasks goes on at once.
    nextTask: () => Promise.resolve(),
    get pending() {
      return timers.size;
    },
  };
}
