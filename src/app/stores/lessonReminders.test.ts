/*
 * Checks which reminders lessonRemindersOf gives for a set of courses at a fixed moment, and the
 * instant and text of each. Lessons are written as raw API data and pass through the mapper and
 * the store model, so the record identifiers and titles expected here are the ones those layers
 * make. The first group leaves the choices out and so covers the 15-minute default, the 14-day
 * horizon and the cap. The second passes chosen moments and covers the day-before rule, which
 * reads the device's clock and therefore depends on its time zone.
 */
import { setDeviceTimeZone } from '../../testing/deviceTimeZone';
import { courseWire, lessonWire } from '../../testing/fixtures';
import {
  lessonRemindersOf,
  MAX_REMINDERS,
  REMINDER_LEADS,
  type ReminderChoices,
  type ReminderLead,
} from './lessonReminders';
import { enrolledCourseFromApi } from './mappers/courseFromApi';
import { StreamingCourseModel, type StreamingCourse } from './StreamingCourse';

/**
 * 18:00 in Rome, where winter time is one hour ahead of UTC. The evening reminder of a lesson on 2
 * March would fall on this very instant, and as it must be strictly later than now, such a lesson
 * gets the 12-hour one instead.
 */
const NOW = new Date('2030-03-01T17:00:00Z');
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * Lesson dates are offsets from NOW, so a negative value is a time already past.
 */
const inMs = (ms: number) => new Date(NOW.getTime() + ms).toISOString();

/**
 * Builds one enrolled course. The extra fields are spread last, so they override the fixture's
 * style and level as well as the lessons given here.
 */
function enrolled(id: number, lessons: Record<string, unknown>[], extra = {}): StreamingCourse {
  return StreamingCourseModel.create(
    enrolledCourseFromApi(courseWire(id, { lessons, me_as_student: true, ...extra }), {
      withNextLesson: false,
    }),
  );
}

describe('lessonRemindersOf', () => {
  // The columns are the lesson's offset from NOW, its status, and the reminder's offset, or null
  // for no reminder. Both limits are tested on each side. A lesson 15 minutes and a second away is
  // reminded in one second, while at exactly 15 minutes the reminder would equal now and is
  // dropped. A lesson exactly 14 days away is kept, and a minute more puts it past the horizon.
  it.each([
    ['a waiting lesson in an hour', 60 * MINUTE, 'waiting', 45 * MINUTE],
    ['one 15 minutes and a second away', 15 * MINUTE + 1000, 'waiting', 1000],
    ['one exactly 15 minutes away (its reminder would be now)', 15 * MINUTE, 'waiting', null],
    ['one 10 minutes away', 10 * MINUTE, 'waiting', null],
    ['one whose time has passed, still waiting', -MINUTE, 'waiting', null],
    ['a lesson that has started', 30 * MINUTE, 'started', null],
    ['a lesson that is over', 2 * DAY, 'ended', null],
    ['one at the end of the 14 days', 14 * DAY, 'waiting', 14 * DAY - 15 * MINUTE],
    ['one just past the 14 days', 14 * DAY + MINUTE, 'waiting', null],
  ])('%s', (_case, startsIn, status, reminderIn) => {
    const course = enrolled(1, [lessonWire(11, { date: inMs(startsIn), status })]);
    const reminders = lessonRemindersOf([course], NOW);
    expect(reminders.map((reminder) => reminder.at.getTime() - NOW.getTime())).toEqual(
      reminderIn === null ? [] : [reminderIn],
    );
  });

  // The later course is passed first, so the expected order can't come from the input. The null
  // level also shows that the title is then the style alone, with no slash.
  it('names the course as the lists do and carries its server id, soonest lesson first', () => {
    const swing = enrolled(2, [lessonWire(21, { date: inMs(3 * DAY) })], {
      style: 'West coast swing',
      level: 'Intermedio',
    });
    const line = enrolled(1, [lessonWire(11, { date: inMs(DAY) })], { level: null });
    expect(lessonRemindersOf([swing, line], NOW)).toEqual([
      {
        lessonId: 'streamingCourseMeAsStudentLesson-11',
        lead: 'quarterHour',
        courseApiId: 1,
        at: new Date(NOW.getTime() + DAY - 15 * MINUTE),
        text: 'Line dance: la lezione inizia tra 15 minuti',
      },
      {
        lessonId: 'streamingCourseMeAsStudentLesson-21',
        lead: 'quarterHour',
        courseApiId: 2,
        at: new Date(NOW.getTime() + 3 * DAY - 15 * MINUTE),
        text: 'West coast swing / Intermedio: la lezione inizia tra 15 minuti',
      },
    ]);
  });

  it(`keeps the ${MAX_REMINDERS} soonest of many`, () => {
    // Two courses with a lesson every four hours: 84 in the 14 days.
    const lessonsEvery4h = (first: number, offset: number) =>
      Array.from({ length: 42 }, (_, index) =>
        lessonWire(first + index, { date: inMs(offset + index * 8 * 60 * MINUTE) }),
      );
    // The two courses start four hours apart and each repeats every eight, so their lessons
    // alternate. Taking one course's lessons before the other's would keep the wrong 30.
    const courses = [
      enrolled(1, lessonsEvery4h(100, 60 * MINUTE)),
      enrolled(2, lessonsEvery4h(200, 5 * 60 * MINUTE)),
    ];
    const reminders = lessonRemindersOf(courses, NOW);
    expect(reminders).toHaveLength(MAX_REMINDERS);
    const times = reminders.map((reminder) => reminder.at.getTime());
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // The first lesson is one hour away and each next one four hours later, so the 30th is 29 * 4
    // + 1 = 117 hours away and its reminder comes 15 minutes before that.
    expect(times.at(-1)).toBe(NOW.getTime() + (29 * 4 + 1) * 60 * MINUTE - 15 * MINUTE);
  });

  it('gives none for no courses or a course without lessons', () => {
    expect(lessonRemindersOf([], NOW)).toEqual([]);
    expect(lessonRemindersOf([enrolled(1, [])], NOW)).toEqual([]);
  });
});

// Every test runs in Rome (jest.config.js) unless it moves the device.
describe('the moments a student chooses', () => {
  // Dates in the cases below are written with their UTC offset so the wall clock can be read off
  // them; here they become UTC, the form the other fixtures use.
  const lineDance = (date: string) =>
    enrolled(1, [lessonWire(11, { date: new Date(date).toISOString() })], {
      style: 'Line dance',
      level: 'Principianti',
    });
  // Reduces each reminder to its moment, UTC instant and text. The instant stays the same whatever
  // zone the device is in.
  const remindersAt = (now: string, date: string, choices: ReminderChoices) =>
    lessonRemindersOf([lineDance(date)], new Date(now), choices).map(
      (reminder) => [reminder.lead, reminder.at.toISOString(), reminder.text] as const,
    );

  // Runs after a failed test too, so a zone set by one case can't shift the evening times of the
  // next.
  afterEach(() => setDeviceTimeZone());

  // Each row gives now, the lesson's start, the chosen moments and the expected reminders. For the
  // 20:30 lesson seen at 19:00 the day before, 18:00 has passed, so the reminder moves to 08:30 on
  // the lesson's day and says "oggi". For the 10:00 lesson the same rule gives 22:00 that evening
  // and "domani". Seen at 23:00, that 22:00 has passed as well, and no day reminder is left.
  it.each<[string, string, string, ReminderLead[], [ReminderLead, string, string][]]>([
    [
      'each chosen moment before a lesson on Tuesday evening, seen on Monday morning',
      '2030-03-11T10:00:00+01:00',
      '2030-03-12T20:30:00+01:00',
      [...REMINDER_LEADS],
      [
        [
          'dayBefore',
          '2030-03-11T17:00:00.000Z',
          "Line dance / Principianti: domani alle 20:30 c'è lezione",
        ],
        [
          'hour',
          '2030-03-12T18:30:00.000Z',
          "Line dance / Principianti: la lezione inizia tra un'ora",
        ],
        [
          'quarterHour',
          '2030-03-12T19:15:00.000Z',
          'Line dance / Principianti: la lezione inizia tra 15 minuti',
        ],
      ],
    ],
    [
      'the day before only, when chosen alone',
      '2030-03-11T10:00:00+01:00',
      '2030-03-12T20:30:00+01:00',
      ['dayBefore'],
      [
        [
          'dayBefore',
          '2030-03-11T17:00:00.000Z',
          "Line dance / Principianti: domani alle 20:30 c'è lezione",
        ],
      ],
    ],
    [
      "past 18:00 of the day before: 12 hours before, which is the lesson's own day",
      '2030-03-11T19:00:00+01:00',
      '2030-03-12T20:30:00+01:00',
      ['dayBefore'],
      [
        [
          'dayBefore',
          '2030-03-12T07:30:00.000Z',
          "Line dance / Principianti: oggi alle 20:30 c'è lezione",
        ],
      ],
    ],
    [
      'past 18:00 of the day before, a morning lesson: 12 hours before, that evening',
      '2030-03-11T19:00:00+01:00',
      '2030-03-12T10:00:00+01:00',
      ['dayBefore'],
      [
        [
          'dayBefore',
          '2030-03-11T21:00:00.000Z',
          "Line dance / Principianti: domani alle 10:00 c'è lezione",
        ],
      ],
    ],
    [
      'less than 12 hours before, past the evening: no day reminder',
      '2030-03-11T23:00:00+01:00',
      '2030-03-12T10:00:00+01:00',
      ['dayBefore', 'hour'],
      [
        [
          'hour',
          '2030-03-12T08:00:00.000Z',
          "Line dance / Principianti: la lezione inizia tra un'ora",
        ],
      ],
    ],
    [
      'half an hour before: neither the day nor the hour',
      '2030-03-12T20:00:00+01:00',
      '2030-03-12T20:30:00+01:00',
      [...REMINDER_LEADS],
      [
        [
          'quarterHour',
          '2030-03-12T19:15:00.000Z',
          'Line dance / Principianti: la lezione inizia tra 15 minuti',
        ],
      ],
    ],
  ])('%s', (_case, now, date, leads, expected) => {
    expect(remindersAt(now, date, { leads })).toEqual(expected);
  });

  // The same times as the late case above, which gave a reminder 12 hours before. The callback
  // gets the lesson's record identifier, prefix included, and its true answer removes that
  // reminder without touching the hour one.
  it('sends no late day reminder for a lesson whose evening reminder came already', () => {
    const now = '2030-03-11T19:00:00+01:00';
    const date = '2030-03-12T20:30:00+01:00';
    const came = (lessonId: string) => lessonId === 'streamingCourseMeAsStudentLesson-11';
    expect(remindersAt(now, date, { leads: ['dayBefore', 'hour'], dayReminderCame: came })).toEqual(
      [
        [
          'hour',
          '2030-03-12T18:30:00.000Z',
          "Line dance / Principianti: la lezione inizia tra un'ora",
        ],
      ],
    );
  });

  // 18:00 on the clock of the day before, whatever the day's length: a rule of "24 hours
  // before, then 18:00" or of a fixed offset would be an hour off on one side of a change.
  it.each([
    [
      'Europe/Rome',
      'the Saturday before summer time',
      '2030-03-31T19:00:00+02:00',
      '2030-03-30T17:00:00.000Z',
    ],
    [
      'Europe/Rome',
      'the day the clocks go forward',
      '2030-04-01T19:00:00+02:00',
      '2030-03-31T16:00:00.000Z',
    ],
    [
      'Europe/Rome',
      'the Saturday before winter time',
      '2030-10-27T19:00:00+01:00',
      '2030-10-26T16:00:00.000Z',
    ],
    [
      'Europe/Rome',
      'the day the clocks go back',
      '2030-10-28T19:00:00+01:00',
      '2030-10-27T17:00:00.000Z',
    ],
    [
      'America/New_York',
      'the day summer time starts there',
      '2030-03-11T19:00:00-04:00',
      '2030-03-10T22:00:00.000Z',
    ],
  ])('in %s, on %s, the day reminder comes at 18:00 on the wall clock', (zone, _day, date, at) => {
    // The zone must be set before the reminders are worked out, because the evening is built from
    // the device's local calendar day.
    setDeviceTimeZone(zone);
    // Three days ahead, the evening before is still to come in each row, so the 12-hour fallback
    // never takes part.
    const threeDaysBefore = new Date(Date.parse(date) - 3 * DAY).toISOString();
    const [reminder] = remindersAt(threeDaysBefore, date, { leads: ['dayBefore'] });
    // The empty fallback lets a missing reminder fail at the expectation below instead of throwing
    // here.
    const [, time] = reminder ?? [];
    expect(time).toBe(at);
    expect(reminder?.[2]).toBe("Line dance / Principianti: domani alle 19:00 c'è lezione");
  });

  // Taking an hour off the wall clock would give 02:30, a time that doesn't exist that night.
  it('counts an hour of real time before a lesson just after the clocks go forward', () => {
    // 03:30 in summer time is 01:30 UTC; an hour before is 01:30 on the winter clock.
    expect(
      remindersAt('2030-03-30T12:00:00Z', '2030-03-31T03:30:00+02:00', { leads: ['hour'] }),
    ).toEqual([
      [
        'hour',
        '2030-03-31T00:30:00.000Z',
        "Line dance / Principianti: la lezione inizia tra un'ora",
      ],
    ]);
  });

  it(`keeps the ${MAX_REMINDERS} nearest reminders of all the chosen moments`, () => {
    // A lesson each day at 20:30 for two weeks: three reminders each, 42 in the 14 days.
    const course = enrolled(
      1,
      Array.from({ length: 14 }, (_, day) =>
        lessonWire(100 + day, { date: new Date(Date.UTC(2030, 2, 2 + day, 19, 30)).toISOString() }),
      ),
    );
    // The evening before 2 March isn't later than NOW, so that day holds four reminders: the first
    // lesson's three and the second's evening one. Each day after holds three, which makes 28 by
    // the end of 10 March. On 11 March the eleventh lesson's evening reminder is the 29th and the
    // tenth lesson's hour the 30th.
    const reminders = lessonRemindersOf([course], NOW, { leads: [...REMINDER_LEADS] });
    expect(reminders).toHaveLength(MAX_REMINDERS);
    const times = reminders.map((reminder) => reminder.at.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // The first lesson's evening is past: its day reminder comes 12 hours before. Then each
    // evening reminder comes before the day's hour and 15 minutes: the 30th is the tenth
    // lesson's hour, and the eleventh lesson's evening reminder is kept before it.
    expect(reminders.at(-1)).toMatchObject({
      lessonId: 'streamingCourseMeAsStudentLesson-109',
      lead: 'hour',
    });
    // The cap counts reminders, not lessons, so it can split one: the eleventh lesson keeps its
    // evening reminder alone, and the tenth loses its 15-minute one.
    expect(reminders.filter((reminder) => reminder.lessonId.endsWith('-110'))).toHaveLength(1);
  });
});
