/*
 * Checks when a course counts as started and how its teachers are joined into one line, on course
 * models created directly, without a root store.
 */
import { StreamingCourseModel, teachersLineOf } from './StreamingCourse';

/**
 * Months count from zero, so this is noon on 10 March 2030, local time; `at` builds local dates
 * too, at midnight when no hour is given.
 */
const now = new Date(2030, 2, 10, 12, 0);
const at = (...parts: [number, number, number, number?]) =>
  new Date(...(parts as [number, number, number, number]));

// Dated lessons outweigh the start day: a start on 1 March with the first lesson at 13:00 today
// has not begun at noon. Lessons without dates leave the start day to decide.
describe('hasCourseStarted', () => {
  it.each([
    ['its first lesson has begun', null, [at(2030, 2, 10, 11), at(2030, 2, 17, 11)], true],
    ['its first lesson is still ahead', at(2030, 2, 1), [at(2030, 2, 10, 13)], false],
    ['lessons come in any order', null, [at(2030, 2, 17, 11), at(2030, 2, 3, 11)], true],
    ['only its start day is known, before today', at(2030, 2, 9), [], true],
    ['only its start day is known, and it is today', at(2030, 2, 10), [], false],
    ['nothing is known', null, [], false],
    ['its lessons carry no date', at(2030, 2, 1), [null], true],
  ])('when %s: %p', (_case, fromDate, dates, started) => {
    const course = StreamingCourseModel.create({
      id: 'streamingCourse-1',
      apiId: 1,
      fromDate: fromDate?.getTime() ?? null,
      lessons: dates.map((date, index) => ({
        id: `streamingCourseLesson-${index}`,
        apiId: index,
        date: date?.getTime() ?? null,
      })),
    });
    expect(course.hasCourseStarted(now)).toBe(started);
  });
});

describe('teachersLine', () => {
  it.each([
    ['one teacher', ['Anna'], 'Anna'],
    ['several, in list order', ['Anna', 'Bruno', 'Carla'], 'Anna + Bruno + Carla'],
    ['a teacher without a name is left out', ['Anna', null, '', 'Carla'], 'Anna + Carla'],
    ['no teacher', [], ''],
  ])('%s', (_case, names, line) => {
    const teachers = names.map((displayName, index) => ({
      id: `streamingCourseTeacher-${index}`,
      apiId: index,
      displayName,
    }));
    // The same names go through the view and the plain function, so the two can't drift apart.
    const course = StreamingCourseModel.create({ id: 'streamingCourse-1', apiId: 1, teachers });
    expect(course.teachersLine).toBe(line);
    expect(teachersLineOf(teachers)).toBe(line);
  });
});
