import { courseWire, lessonWire } from '../../testing/fixtures';
import { lessonRemindersOf, MAX_REMINDERS } from './lessonReminders';
import { enrolledCourseFromApi } from './mappers/courseFromApi';
import { StreamingCourseModel, type StreamingCourse } from './StreamingCourse';

const NOW = new Date('2030-03-01T17:00:00Z');
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const inMs = (ms: number) => new Date(NOW.getTime() + ms).toISOString();

function enrolled(id: number, lessons: Record<string, unknown>[], extra = {}): StreamingCourse {
  return StreamingCourseModel.create(
    enrolledCourseFromApi(courseWire(id, { lessons, me_as_student: true, ...extra }), {
      withNextLesson: false,
    }),
  );
}

describe('lessonRemindersOf', () => {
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

  it('names the course as the lists do and carries its server id, soonest lesson first', () => {
    const swing = enrolled(2, [lessonWire(21, { date: inMs(3 * DAY) })], {
      style: 'West coast swing',
      level: 'Intermedio',
    });
    const line = enrolled(1, [lessonWire(11, { date: inMs(DAY) })], { level: null });
    expect(lessonRemindersOf([swing, line], NOW)).toEqual([
      {
        lessonId: 'streamingCourseMeAsStudentLesson-11',
        courseApiId: 1,
        at: new Date(NOW.getTime() + DAY - 15 * MINUTE),
        text: 'Line dance: la lezione inizia tra 15 minuti',
      },
      {
        lessonId: 'streamingCourseMeAsStudentLesson-21',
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
    const courses = [
      enrolled(1, lessonsEvery4h(100, 60 * MINUTE)),
      enrolled(2, lessonsEvery4h(200, 5 * 60 * MINUTE)),
    ];
    const reminders = lessonRemindersOf(courses, NOW);
    expect(reminders).toHaveLength(MAX_REMINDERS);
    const times = reminders.map((reminder) => reminder.at.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times.at(-1)).toBe(NOW.getTime() + (29 * 4 + 1) * 60 * MINUTE - 15 * MINUTE);
  });

  it('gives none for no courses or a course without lessons', () => {
    expect(lessonRemindersOf([], NOW)).toEqual([]);
    expect(lessonRemindersOf([enrolled(1, [])], NOW)).toEqual([]);
  });
});
