/*
 * Checks that calls share one promise while a run is pending, and that a settled run, a failed run
 * or a changed key lets another start. The tests count runs in `started`; the first two settle
 * them by hand, so they choose how long a run stays under way.
 */
import { singleFlight } from './singleFlight';

function deferred() {
  // The Promise executor runs synchronously, so the real resolver has replaced this placeholder
  // before the return reads it.
  let resolve: (value: number) => void = () => undefined;
  const promise = new Promise<number>((settle) => (resolve = settle));
  return { promise, resolve };
}

describe('singleFlight', () => {
  it('shares the run under way, and starts anew once it has settled', async () => {
    const runs = [deferred(), deferred()];
    let started = 0;
    const call = singleFlight(() => runs[started++]!.promise);
    const first = call();
    const second = call();
    expect(started).toBe(1);
    runs[0]!.resolve(1);
    await expect(Promise.all([first, second])).resolves.toEqual([1, 1]);
    const third = call();
    expect(started).toBe(2);
    runs[1]!.resolve(2);
    await expect(third).resolves.toBe(2);
  });

  it('starts another run under another key, and the older run does not end the newer one', async () => {
    const runs = [deferred(), deferred()];
    let started = 0;
    let key = 'a';
    const call = singleFlight(
      () => runs[started++]!.promise,
      () => key,
    );
    const old = call();
    key = 'b';
    const newer = call();
    expect(started).toBe(2);
    runs[0]!.resolve(1);
    await old;
    // The old run's cleanup must leave the entry for 'b' in place; were it cleared, this call
    // would start a third run.
    expect(call()).toBe(call());
    expect(started).toBe(2);
    runs[1]!.resolve(2);
    await expect(newer).resolves.toBe(2);
  });

  it('lets a failed run be tried again', async () => {
    let started = 0;
    const call = singleFlight(() => {
      started += 1;
      return started === 1 ? Promise.reject(new Error('no answer')) : Promise.resolve(2);
    });
    await expect(call()).rejects.toThrow('no answer');
    await expect(call()).resolves.toBe(2);
  });
});
