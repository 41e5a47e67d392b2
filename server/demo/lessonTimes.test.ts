/*
 * Checks the lesson clock in three layers: wall time in Rome to an instant, a weekly rule to its
 * start, and the demo courses against the times their own texts state. Every "now" is a fixed
 * instant passed in, so the results depend neither on the day of the run nor on the machine's time
 * zone.
 */
import { DEMO_COURSES, WEEKDAYS, type LessonTime } from './demoSchool';
import { lessonStart, schoolClockOf, schoolTime } from './lessonTimes';

const MINUTE = 60_000;
const tuesdayAt2130 = (week: number): { time: LessonTime; durationMinutes: number } => ({
  time: { weekday: WEEKDAYS.tuesday, at: '21:30', week },
  durationMinutes: 90,
});
const iso = (ms: number) => new Date(ms).toISOString();

describe('schoolTime', () => {
  // Months count from 0, so 2 is March and 9 October. Rome is one hour ahead of UTC in winter and
  // two in summer: 21:30 is 20:30Z on 26 March but 19:30Z on the 31st. Day 33 of March rolls over
  // to 2 April.
  it.each([
    ['a winter evening', 2030, 2, 26, '21:30', '2030-03-26T20:30:00.000Z'],
    ['the evening summer time starts', 2030, 2, 31, '21:30', '2030-03-31T19:30:00.000Z'],
    ['past the jump that night', 2030, 2, 31, '03:30', '2030-03-31T01:30:00.000Z'],
    ['the evening winter time comes back', 2030, 9, 27, '21:30', '2030-10-27T20:30:00.000Z'],
    ['a day beyond the month', 2030, 2, 33, '21:30', '2030-04-02T19:30:00.000Z'],
  ])('on %s', (_case, year, month, day, at, expected) => {
    expect(iso(schoolTime(year, month, day, at))).toBe(expected);
  });
});

describe('lessonStart', () => {
  // Tuesday 12 March 2030 in Rome; a lesson 21:30 to 23:00 that day.
  it.each([
    ['that morning', '2030-03-12T10:00:00+01:00', ['2030-03-12', '2030-03-19', '2030-03-05']],
    ['while it runs', '2030-03-12T22:00:00+01:00', ['2030-03-19', '2030-03-26', '2030-03-05']],
    ['once it is over', '2030-03-12T23:00:00+01:00', ['2030-03-19', '2030-03-26', '2030-03-12']],
    [
      'the Wednesday before',
      '2030-03-06T12:00:00+01:00',
      ['2030-03-12', '2030-03-19', '2030-03-05'],
    ],
  ])('%s: the next, the one after, and the last over', (_case, now, days) => {
    // The weeks stand in the order of the expected days. At 22:00 the lesson of the 12th has begun
    // but not ended, so it is neither next nor last; at exactly 23:00 it counts as over.
    const starts = [1, 2, -1].map((week) => lessonStart(tuesdayAt2130(week), new Date(now)));
    // The UTC date equals the Rome date here, as 21:30 in Rome is 19:30Z or 20:30Z.
    expect(starts.map((ms) => iso(ms).slice(0, 10))).toEqual(days);
    for (const start of starts) expect(schoolClockOf(start)).toEqual({ weekday: 2, time: '21:30' });
  });

  it('keeps the school clock across the change to summer time', () => {
    const now = new Date('2030-03-27T12:00:00+01:00');
    // Adding seven times 24 hours to the lesson of 26 March would give 20:30Z, which is 22:30 in
    // Rome by then.
    expect(iso(lessonStart(tuesdayAt2130(1), now))).toBe('2030-04-02T19:30:00.000Z');
    expect(iso(lessonStart(tuesdayAt2130(-1), now))).toBe('2030-03-26T20:30:00.000Z');
  });

  it('starts the running workshop an hour before, on the quarter hour', () => {
    const now = new Date('2030-03-12T18:52:00Z');
    // 18:52 rounds down to 18:45, and an hour off gives 17:45; the duration plays no part.
    expect(iso(lessonStart({ time: { runningNow: true }, durationMinutes: 240 }, now))).toBe(
      '2030-03-12T17:45:00.000Z',
    );
  });
});

// What a course's text says of its lessons: "Il martedì sera, dalle 21:30 alle 23:00".
const WEEKDAY_NAMES = [
  'domenica',
  'lunedì',
  'martedì',
  'mercoledì',
  'giovedì',
  'venerdì',
  'sabato',
];

function scheduleOf(when: string) {
  const weekday = WEEKDAY_NAMES.findIndex((name) => when.includes(name));
  const from = /dalle (\d\d:\d\d)/.exec(when)?.[1];
  // The end anchor matters: "alle" also sits inside "dalle", so without it the start time would
  // match first.
  const to = /alle (\d\d:\d\d)$/.exec(when)?.[1];
  return { weekday, from, to };
}

describe('the demo school', () => {
  // Days of the week apart, and both sides of both changes of the clocks.
  const instants = [
    '2030-03-25T09:00:00+01:00',
    '2030-03-29T21:45:00+01:00',
    '2030-04-02T22:00:00+02:00',
    '2030-10-26T19:00:00+02:00',
    '2030-10-31T23:59:00+01:00',
  ];

  it.each(DEMO_COURSES.filter((course) => course.when !== null).map((c) => [c.style, c] as const))(
    '%s meets on the weekday and at the times its text names',
    (_style, course) => {
      const { weekday, from, to } = scheduleOf(course.when ?? '');
      expect(weekday).toBeGreaterThanOrEqual(0);
      for (const at of instants) {
        const now = new Date(at);
        for (const lesson of course.lessons) {
          // The running workshop follows the clock, not the weekday in the text.
          if ('runningNow' in lesson.time) continue;
          const start = lessonStart(lesson, now);
          const end = start + lesson.durationMinutes * MINUTE;
          // The instant is on both sides so that a failure shows which one broke.
          expect([at, schoolClockOf(start)]).toEqual([at, { weekday, time: from }]);
          if (to !== undefined) expect([at, schoolClockOf(end).time]).toEqual([at, to]);
          // A recorded lesson is over; every other one is still to come.
          expect([at, lesson.recorded ? end <= now.getTime() : start > now.getTime()]).toEqual([
            at,
            true,
          ]);
        }
      }
    },
  );
});
