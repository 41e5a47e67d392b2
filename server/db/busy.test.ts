import { isBusyError, retryOnBusy } from './busy';

const busy = (code: string) => Object.assign(new Error('database is locked'), { code });

describe('retryOnBusy', () => {
  it('tries a step again while another process holds the lock, then gives its result', async () => {
    const codes = ['SQLITE_BUSY', 'SQLITE_BUSY_SNAPSHOT'];
    let calls = 0;
    const result = await retryOnBusy(() => {
      const code = codes[calls++];
      if (code) throw busy(code);
      return 'stored';
    });
    expect(result).toBe('stored');
    expect(calls).toBe(3);
  });

  it('gives up after a few tries, with the busy error the error handler turns into 503', async () => {
    let calls = 0;
    const failure = await retryOnBusy(() => {
      calls += 1;
      throw busy('SQLITE_BUSY');
    }).catch((error: unknown) => error);
    expect(isBusyError(failure)).toBe(true);
    expect(calls).toBe(5);
  });

  it('lets any other error through at once', async () => {
    let calls = 0;
    const unique = Object.assign(new Error('UNIQUE'), { code: 'SQLITE_CONSTRAINT_UNIQUE' });
    const failure = await retryOnBusy(() => {
      calls += 1;
      throw unique;
    }).catch((error: unknown) => error);
    expect(failure).toBe(unique);
    expect(calls).toBe(1);
  });
});
