/*
 * Feeds small tables of lessons to weekAgendaOf at a fixed instant and compares the day headings
 * and lesson ids that come back. The cases walk the limits of the week, midnight, both changes of
 * the clocks and other device zones. Times carry their own offset, so a lesson's instant never
 * depends on the zone; only the day it falls under does.
 */
import { setDeviceTimeZone } from '../../testing/deviceTimeZone';
import type { CourseFacts, LessonFacts } from './waitingLessons';
import { weekAgendaOf, type AgendaDayKind } from './weekAgenda';

// Every test runs in Rome (jest.config.js): in 2030 summer time starts on 31 March, when
// 02:00 becomes 03:00, and ends on 27 October, when 03:00 becomes 02:00 again.
type LessonRow = [apiId: number, date: string, status: string];

const lessonOf = ([apiId, date, status]: LessonRow): LessonFacts => ({
  id: `lesson-${apiId}`,
  apiId,
  date: new Date(date),
  status,
  description: null,
});

/**
 * The lessons keep the order of the rows, so a table written out of order puts the sorting to the
 * test.
 */
const courseOf = (apiId: number, lessons: LessonRow[]): CourseFacts => ({
  id: `course-${apiId}`,
  apiId,
  danceStyle: 'Line dance',
  courseLevel: 'Principianti',
  teachersLine: 'Francesca Rinaldi',
  lessons: lessons.map(lessonOf),
});

/** The agenda as the day headings and the lessons' server ids under each. */
function agendaAt(now: string, ...courses: CourseFacts[]) {
  // Leaves out each day's start instant and the live marks, which the last test checks on their
  // own.
  return weekAgendaOf(courses, new Date(now)).map(
    (day) =>
      [day.kind, day.key, day.lessons.map((entry) => entry.lesson.apiId)] as [
        AgendaDayKind,
        string,
        number[],
      ],
  );
}

// The zone is set for the whole device, not for one test, and the other expectations are written
// for Rome.
afterEach(() => setDeviceTimeZone());

describe('weekAgendaOf', () => {
  // Each row holds a name, the present instant, the lessons of one course and the expected days.
  // Both limits are tested to the minute: at 18:00 a waiting lesson of 17:45 is out and one of
  // 17:50 stays, while seven days on 18:00 is in and 18:01 is out. The 15 minutes bind waiting
  // lessons only, so a started one from 17:00 stays and sorts first.
  it.each<[string, string, LessonRow[], ReturnType<typeof agendaAt>]>([
    [
      'groups the week by day, soonest first, leaving out what is over',
      '2030-03-07T18:00:00+01:00',
      [
        [5, '2030-03-09T19:00:00+01:00', 'waiting'],
        [1, '2030-03-07T20:30:00+01:00', 'waiting'],
        [3, '2030-03-08T21:00:00+01:00', 'waiting'],
        [2, '2030-03-07T21:30:00+01:00', 'waiting'],
        [9, '2030-03-06T20:30:00+01:00', 'ended'],
        [8, '2030-03-07T16:00:00+01:00', 'ended'],
      ],
      [
        ['today', '2030-03-07', [1, 2]],
        ['tomorrow', '2030-03-08', [3]],
        ['later', '2030-03-09', [5]],
      ],
    ],
    [
      'ends at the same time seven days on',
      '2030-03-07T18:00:00+01:00',
      [
        [1, '2030-03-14T17:59:00+01:00', 'waiting'],
        [2, '2030-03-14T18:00:00+01:00', 'waiting'],
        [3, '2030-03-14T18:01:00+01:00', 'waiting'],
      ],
      [['later', '2030-03-14', [1, 2]]],
    ],
    [
      'keeps a lesson the server has not started yet for 15 minutes after its time',
      '2030-03-07T18:00:00+01:00',
      [
        [1, '2030-03-07T17:50:00+01:00', 'waiting'],
        [2, '2030-03-07T17:45:00+01:00', 'waiting'],
        [3, '2030-03-07T17:00:00+01:00', 'started'],
      ],
      [['today', '2030-03-07', [3, 1]]],
    ],
    [
      'puts a lesson begun before midnight and still live under today',
      '2030-03-08T00:10:00+01:00',
      [
        [1, '2030-03-07T23:30:00+01:00', 'started'],
        [2, '2030-03-08T23:55:00+01:00', 'waiting'],
      ],
      [['today', '2030-03-08', [1, 2]]],
    ],
    [
      'turns the day ten minutes before midnight',
      '2030-03-07T23:50:00+01:00',
      [
        [1, '2030-03-07T23:55:00+01:00', 'waiting'],
        [2, '2030-03-08T00:05:00+01:00', 'waiting'],
        [3, '2030-03-09T00:00:00+01:00', 'waiting'],
      ],
      [
        ['today', '2030-03-07', [1]],
        ['tomorrow', '2030-03-08', [2]],
        ['later', '2030-03-09', [3]],
      ],
    ],
    [
      'counts the short day of summer time as one day, and its week by the wall clock',
      '2030-03-30T23:00:00+01:00',
      [
        [1, '2030-03-31T03:30:00+02:00', 'waiting'],
        [2, '2030-04-01T00:30:00+02:00', 'waiting'],
        // Seven days on is 23:00 of 6 April in summer time, 167 hours later.
        [3, '2030-04-06T22:59:00+02:00', 'waiting'],
        [4, '2030-04-06T23:30:00+02:00', 'waiting'],
      ],
      [
        ['tomorrow', '2030-03-31', [1]],
        ['later', '2030-04-01', [2]],
        ['later', '2030-04-06', [3]],
      ],
    ],
    [
      'counts the long day the clocks go back as one day',
      '2030-10-26T23:30:00+02:00',
      [
        // 25 hours ahead: still tomorrow.
        [1, '2030-10-27T23:30:00+01:00', 'waiting'],
        [2, '2030-10-28T00:30:00+01:00', 'waiting'],
        [3, '2030-11-02T23:30:00+01:00', 'waiting'],
        [4, '2030-11-02T23:31:00+01:00', 'waiting'],
      ],
      [
        ['tomorrow', '2030-10-27', [1]],
        ['later', '2030-10-28', [2]],
        ['later', '2030-11-02', [3]],
      ],
    ],
    ['is empty with nothing to come', '2030-03-07T18:00:00+01:00', [], []],
  ])('%s', (_case, now, lessons, expected) => {
    // The whole agenda is compared, so a surplus day, a missing one or a wrong order fails as
    // well.
    expect(agendaAt(now, courseOf(1, lessons))).toEqual(expected);
  });

  it('merges the courses in time order, lessons at the same time in the courses’ order', () => {
    // This course is passed first though its ids are higher. At the shared 19:00 lesson 21
    // therefore comes before 11, which shows that ties follow the order of the courses and not the
    // ids.
    const swing = courseOf(2, [
      [21, '2030-03-08T19:00:00+01:00', 'waiting'],
      [22, '2030-03-07T20:00:00+01:00', 'waiting'],
    ]);
    const line = courseOf(1, [
      [11, '2030-03-08T19:00:00+01:00', 'waiting'],
      [12, '2030-03-07T19:00:00+01:00', 'waiting'],
    ]);
    expect(agendaAt('2030-03-07T18:00:00+01:00', swing, line)).toEqual([
      ['today', '2030-03-07', [12, 22]],
      ['tomorrow', '2030-03-08', [21, 11]],
    ]);
  });

  // A lesson at 23:30 UTC on 7 March, seen at noon UTC: that evening in New York, past
  // midnight in Rome, the next morning in Tokyo.
  it.each([
    ['America/New_York', 'today', '2030-03-07'],
    ['Europe/Rome', 'tomorrow', '2030-03-08'],
    ['Asia/Tokyo', 'tomorrow', '2030-03-08'],
  ] as const)('in %s, names the day of the device', (zone, kind, key) => {
    // Must come before the agenda is built, because the day keys are read through the local date
    // getters at that moment.
    setDeviceTimeZone(zone);
    // The present instant, noon UTC, falls on 7 March in all three zones, so only the lesson's own
    // day differs: it starts at 18:30 on the 7th in New York, 00:30 on the 8th in Rome and 08:30
    // on the 8th in Tokyo.
    const course = courseOf(1, [[1, '2030-03-07T23:30:00Z', 'waiting']]);
    expect(agendaAt('2030-03-07T12:00:00Z', course)).toEqual([[kind, key, [1]]]);
  });

  it('marks the live lessons and gives each day an instant within it', () => {
    const course = courseOf(1, [
      [1, '2030-03-07T17:30:00+01:00', 'started'],
      [2, '2030-03-09T19:00:00+01:00', 'waiting'],
    ]);
    const days = weekAgendaOf([course], new Date('2030-03-07T18:00:00+01:00'));
    expect(days.map((day) => day.lessons.map((entry) => entry.live))).toEqual([[true], [false]]);
    // Each day starts at local midnight, and Rome is an hour ahead of UTC in early March, so 7
    // March begins at 23:00 UTC on the 6th. Nothing falls on the 8th, and a day without lessons
    // gets no entry.
    expect(days.map((day) => day.day.toISOString())).toEqual([
      '2030-03-06T23:00:00.000Z',
      '2030-03-08T23:00:00.000Z',
    ]);
  });
});
