// Timing helpers: medians of repeated runs, since one run on a shared machine says little.
import { performance } from 'node:perf_hooks';

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** Milliseconds of each of `runs` calls of `work`, after `warmup` untimed calls. */
export async function timeRuns(
  runs: number,
  work: () => unknown | Promise<unknown>,
  { warmup = 2, before }: { warmup?: number; before?: () => unknown | Promise<unknown> } = {},
): Promise<number[]> {
  const times: number[] = [];
  for (let index = 0; index < warmup + runs; index += 1) {
    if (before) await before();
    const started = performance.now();
    await work();
    const elapsed = performance.now() - started;
    if (index >= warmup) times.push(elapsed);
  }
  return times;
}
