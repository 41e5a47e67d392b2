/**
 * `run`, one at a time: a call while a run is under way gets that run's promise. `keyOf`
 * names what a run belongs to (the session, say): a call under another key starts its own.
 */
export function singleFlight<T>(
  run: () => Promise<T>,
  keyOf: () => unknown = () => undefined,
): () => Promise<T> {
  let underWay: { key: unknown; done: Promise<T> } | null = null;
  return () => {
    const key = keyOf();
    if (underWay && underWay.key === key) return underWay.done;
    const entry: { key: unknown; done: Promise<T> } = { key, done: run() };
    entry.done = entry.done.finally(() => {
      if (underWay === entry) underWay = null;
    });
    underWay = entry;
    return entry.done;
  };
}
