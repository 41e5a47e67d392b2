/*
 * Pins down three time rules with fixed instants: how a lesson's date is described as seen from
 * now, when the next whole minute comes, and when the lessons should next be loaded again. Each
 * function gets now as an argument, so no clock has to be faked. The first rule mixes real elapsed
 * minutes with calendar days of the device's zone, which is why its cases gather around midnight
 * and the changes of the clocks.
 */
import { lessonWhen, nextMinuteAt, nextReloadAt, type LessonWhen } from './lessonTiming';

// Every test runs in Rome (jest.config.js): summer time starts on 31 March 2030 at 02:00,
// when the clocks jump to 03:00.
const at = (iso: string) => new Date(iso);
const MIN = 60_000;

describe('lessonWhen', () => {
  const lesson = at('2030-03-05T18:30:00+01:00');
  const before = (ms: number) => new Date(lesson.getTime() - ms);

  // Within the last hour the minutes are rounded up, so 59.5 minutes gives 60 and one second gives
  // 1, never 0. At the start itself no minutes remain and the day names the lesson again. Days are
  // compared by calendar date, not by length: on the night the clocks go back the lesson is 24
  // hours and 15 minutes away and still "today".
  it.each<[string, Date, Date, LessonWhen]>([
    ['61 minutes before', lesson, before(61 * MIN), { kind: 'today' }],
    ['60 minutes and a second before', lesson, before(60 * MIN + 1000), { kind: 'today' }],
    ['60 minutes before', lesson, before(60 * MIN), { kind: 'startsIn', minutes: 60 }],
    ['59 and a half minutes before', lesson, before(59.5 * MIN), { kind: 'startsIn', minutes: 60 }],
    ['1 minute before', lesson, before(MIN), { kind: 'startsIn', minutes: 1 }],
    ['a second before', lesson, before(1000), { kind: 'startsIn', minutes: 1 }],
    ['at its start, still waiting', lesson, lesson, { kind: 'today' }],
    ['earlier on its day', lesson, at('2030-03-05T00:00:00+01:00'), { kind: 'today' }],
    [
      'at the midnight before its day',
      lesson,
      at('2030-03-04T23:59:59+01:00'),
      { kind: 'tomorrow' },
    ],
    ['the morning before', lesson, at('2030-03-04T08:00:00+01:00'), { kind: 'tomorrow' }],
    ['two days before', lesson, at('2030-03-03T23:59:00+01:00'), { kind: 'date' }],
    ['the day after', lesson, at('2030-03-06T09:00:00+01:00'), { kind: 'date' }],
    // Across the change to summer time: real minutes count down, calendar days name the day.
    [
      '45 real minutes across the jump (wall clocks 01:30 and 03:15)',
      at('2030-03-31T03:15:00+02:00'),
      at('2030-03-31T01:30:00+01:00'),
      { kind: 'startsIn', minutes: 45 },
    ],
    [
      'the next evening, 23 hours ahead on the short day',
      at('2030-03-31T23:00:00+02:00'),
      at('2030-03-30T23:00:00+01:00'),
      { kind: 'tomorrow' },
    ],
    [
      'a lesson past midnight of the short day',
      at('2030-04-01T00:10:00+02:00'),
      at('2030-03-31T00:30:00+01:00'),
      { kind: 'tomorrow' },
    ],
    [
      'the night the clocks go back, 25 hours in the day',
      at('2030-10-27T23:30:00+01:00'),
      at('2030-10-27T00:15:00+02:00'),
      { kind: 'today' },
    ],
  ])('%s', (_case, date, now, expected) => {
    expect(lessonWhen(date, now)).toEqual(expected);
  });
});

describe('nextMinuteAt', () => {
  // The result is strictly later than now: exactly on a minute, it is the following one.
  it.each([
    ['2030-03-05T18:29:10.500Z', '2030-03-05T18:30:00.000Z'],
    ['2030-03-05T18:30:00.000Z', '2030-03-05T18:31:00.000Z'],
  ])('from %s is %s', (now, next) => {
    expect(nextMinuteAt(at(now)).toISOString()).toBe(next);
  });
});

describe('nextReloadAt', () => {
  const start = at('2030-03-05T17:30:00Z');
  // Despite its name it builds a lesson of any status; only the default is 'waiting'.
  const waiting = (date: Date | null, status: string | null = 'waiting') => ({ status, date });
  // A negative offset gives a moment before the start.
  const after = (ms: number) => new Date(start.getTime() + ms);

  // Before the start the answer is the start itself. From then on it is the next 30-second step
  // counted from the start, not from now, so both 31 and 45 seconds in lead to 60. The step at 15
  // minutes is the last, and once it is reached the lesson asks for nothing more. With several
  // lessons the earliest answer wins, and a started lesson adds none: otherwise the case with
  // three lessons would give 30 seconds, not a minute.
  it.each<[string, ReturnType<typeof waiting>[], Date, Date | null]>([
    ['a waiting lesson ahead: at its start', [waiting(start)], after(-5 * MIN), start],
    ['at its very start: 30 seconds on', [waiting(start)], start, after(30_000)],
    [
      'due and still waiting: the next 30-second step',
      [waiting(start)],
      after(31_000),
      after(60_000),
    ],
    ['the last step, 15 minutes on', [waiting(start)], after(14.5 * MIN), after(15 * MIN)],
    ['15 minutes on: no more', [waiting(start)], after(15 * MIN), null],
    ['a lesson the server started', [waiting(start, 'started')], after(-MIN), null],
    ['a lesson that is over', [waiting(start, 'ended')], after(-MIN), null],
    ['a waiting lesson without a date', [waiting(null)], start, null],
    ['no lessons', [], start, null],
    [
      'the nearest of several',
      [waiting(after(2 * 3_600_000)), waiting(after(MIN)), waiting(start, 'started')],
      start,
      after(MIN),
    ],
    [
      'a due lesson beside a later one',
      [waiting(start), waiting(after(10 * MIN))],
      after(45_000),
      after(60_000),
    ],
  ])('%s', (_case, lessons, now, expected) => {
    expect(nextReloadAt(lessons, now)).toEqual(expected);
  });
});
