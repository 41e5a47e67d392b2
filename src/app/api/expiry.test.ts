/*
 * Pins `Date.now` to a fixed instant and checks the expiry functions within a millisecond of it,
 * where the strict comparison decides.
 */
import { calculateExpiresAt, checkExpired } from './expiry';

describe('token expiry', () => {
  const now = 1_900_000_000_000;
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the current instant', now, false],
    ['one millisecond before it', now - 1, true],
    ['one millisecond after it', now + 1, false],
  ])('checkExpired of %s is %s', (_case, instant, expired) => {
    expect(checkExpired(new Date(instant))).toBe(expired);
  });

  it('puts the expiry the given seconds ahead; 0 seconds is expired a millisecond later', () => {
    expect(calculateExpiresAt(3600).getTime()).toBe(now + 3_600_000);
    const expiresAt = calculateExpiresAt(0);
    expect(checkExpired(expiresAt)).toBe(false);
    // The date equals the pinned instant, so one millisecond more on the mocked clock puts it
    // strictly in the past.
    jest.spyOn(Date, 'now').mockReturnValue(now + 1);
    expect(checkExpired(expiresAt)).toBe(true);
  });
});
