/*
 * Checks `hasCourseStarted` against a fixed moment, passing `now` explicitly so the result never
 * depends on the day the tests run.
 */
import { hasCourseStarted } from './courseTexts';

/**
 * Months count from zero, so this is 10 March 2030 at noon, local time.
 */
const now = new Date(2030, 2, 10, 12, 0);
/**
 * Without an hour the date falls on local midnight.
 */
const at = (...parts: [number, number, number, number?]) =>
  new Date(...(parts as [number, number, number, number]));

describe('hasCourseStarted', () => {
  // Today's own midnight does not count as started: the start day must lie before today.
  it.each([
    ['its first lesson has begun', null, [at(2030, 2, 10, 11), at(2030, 2, 17, 11)], true],
    ['its first lesson is still ahead', at(2030, 2, 1), [at(2030, 2, 10, 13)], false],
    ['lessons come in any order', null, [at(2030, 2, 17, 11), at(2030, 2, 3, 11)], true],
    ['only its start day is known, before today', at(2030, 2, 9), [], true],
    ['only its start day is known, and it is today', at(2030, 2, 10), [], false],
    ['nothing is known', null, [], false],
    ['its lessons carry no date', at(2030, 2, 1), [null], true],
  ])('when %s: %p', (_case, fromDate, dates, started) => {
    const lessons = dates.map((date) => ({ date }));
    expect(hasCourseStarted({ fromDate, lessons }, now)).toBe(started);
  });
});
