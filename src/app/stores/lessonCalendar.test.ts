/*
 * Raw course data runs through the API mapper and the store model before it reaches
 * calendarEventsOf, so the events are checked against what those layers produce. The file name
 * cases need only a style and a level. A fixed clock decides which lessons are still to come.
 */
import { courseTeacherWire, courseWire, lessonWire } from '../../testing/fixtures';
import { calendarEventsOf, calendarFileNameOf } from './lessonCalendar';
import { enrolledCourseFromApi } from './mappers/courseFromApi';
import { StreamingCourseModel } from './StreamingCourse';

const NOW = new Date('2030-03-01T12:00:00Z');

describe('calendarEventsOf', () => {
  it('makes one hour-long event per waiting lesson to come, named by style and level', () => {
    // Lesson 72 stands before 71 to prove the sorting by date. Lesson 74 still waits, but its time
    // was half an hour before NOW, so it drops out like the ended 70 and the started 73.
    const course = StreamingCourseModel.create(
      enrolledCourseFromApi(
        courseWire(7, {
          style: 'Line dance',
          level: 'Principianti',
          teachers: [courseTeacherWire(5), courseTeacherWire(6)],
          lessons: [
            lessonWire(72, { date: '2030-03-12T17:30:00Z', description: 'Passi base, giri' }),
            lessonWire(70, { date: '2030-02-26T17:30:00Z', status: 'ended' }),
            lessonWire(71, { date: '2030-03-05T17:30:00Z', description: null }),
            lessonWire(73, { date: '2030-03-01T11:00:00Z', status: 'started' }),
            lessonWire(74, { date: '2030-03-01T11:30:00Z', status: 'waiting' }),
          ],
        }),
        { withNextLesson: false },
      ),
    );
    expect(calendarEventsOf(course, NOW)).toEqual([
      {
        uid: 'lesson-71@lessons.velmora.school',
        start: new Date('2030-03-05T17:30:00Z'),
        minutes: 60,
        summary: 'Line dance / Principianti',
        description: 'Teacher 5 + Teacher 6',
      },
      {
        uid: 'lesson-72@lessons.velmora.school',
        start: new Date('2030-03-12T17:30:00Z'),
        minutes: 60,
        summary: 'Line dance / Principianti',
        description: 'Teacher 5 + Teacher 6\nPassi base, giri',
      },
    ]);
  });
});

describe('calendarFileNameOf', () => {
  // Each run of characters other than letters and digits becomes one dash, trimmed at the ends, so
  // '../../etc' leaves 'etc'. With nothing left, as for '***', the name is 'corso'.
  it.each([
    ['Line dance', 'Principianti', 'line-dance-principianti.ics'],
    ['Ballo liscio', 'Avanzato', 'ballo-liscio-avanzato.ics'],
    ['Città / Più', 'Liv. 2', 'citta-piu-liv-2.ics'],
    ['../../etc', 'a\\b:c*?"<>|', 'etc-a-b-c.ics'],
    [null, 'Base', 'base.ics'],
    [null, null, 'corso.ics'],
    ['***', '', 'corso.ics'],
  ])('%p %p → %s', (danceStyle, courseLevel, name) => {
    expect(calendarFileNameOf({ danceStyle, courseLevel })).toBe(name);
  });
});
