// Every date the app shows, in device zones far apart: a formatter that ignored the
// device's zone, or fixed one, would be right in one zone and wrong in the others.
import { render, screen } from '@testing-library/react-native';

import { CourseDetailsLessons } from '../screens/catalogue/CourseDetailsLessons';
import { CourseDetailsLesson } from '../screens/mycourses/CourseDetailsLesson';
import { CourseListItem } from '../screens/mycourses/CourseListItem';
import { catalogueStore, courseSnapshot, withStore } from '../../testing/catalogueTestStore';
import { setDeviceTimeZone } from '../../testing/deviceTimeZone';
import {
  enrolledCourse,
  enrolledCourseSnapshot,
  lessonSnapshot,
} from '../../testing/lessonFixtures';
import { DATE_FORMATS, formatDate } from './dates';

/**
 * Rome is one hour ahead of UTC in winter and two in summer, Los Angeles eight behind and then
 * seven, and Tokyo nine ahead all year. One instant can therefore fall on different days.
 */
const ROME = 'Europe/Rome';
const LOS_ANGELES = 'America/Los_Angeles';
const TOKYO = 'Asia/Tokyo';

// Zone, instant, and the day and time the device shows for it.
const CASES = [
  [ROME, '2021-03-05T17:30:00Z', '5 marzo 2021', '18:30'],
  [LOS_ANGELES, '2021-03-05T17:30:00Z', '5 marzo 2021', '09:30'],
  [TOKYO, '2021-03-05T17:30:00Z', '6 marzo 2021', '02:30'],
  [ROME, '2030-03-01T05:30:00Z', '1 marzo 2030', '06:30'],
  [LOS_ANGELES, '2030-03-01T05:30:00Z', '28 febbraio 2030', '21:30'],
  // Summer time where the zone has it.
  [ROME, '2030-07-09T06:05:00Z', '9 luglio 2030', '08:05'],
  [LOS_ANGELES, '2030-07-09T06:05:00Z', '8 luglio 2030', '23:05'],
  [TOKYO, '2030-07-09T06:05:00Z', '9 luglio 2030', '15:05'],
] as const;

// Each row sets its own zone, so the call without one follows every test to keep that zone from
// reaching the next.
afterEach(() => setDeviceTimeZone());

// Every row runs both tests below. For instance 05:30 UTC on 1 March 2030 is 21:30 on 28 February
// in Los Angeles, so a wrong zone shows in the day as well as in the hour.
describe.each(CASES)('in %s, %s', (zone, iso, day, time) => {
  // This runs while the tests are being collected, before any zone is set. The result is the same
  // anyway, because the ISO strings end in Z.
  const instant = Date.parse(iso);
  beforeEach(() => setDeviceTimeZone(zone));

  it(`formats as "${day}" and "${time}", from a Date or a number`, () => {
    // `LL` in the Italian locale and the explicit `D MMMM YYYY` must give the same text, so both
    // are held to `day`.
    expect(formatDate(new Date(instant), DATE_FORMATS.long)).toBe(day);
    expect(formatDate(instant, DATE_FORMATS.day)).toBe(day);
    expect(formatDate(instant, DATE_FORMATS.time)).toBe(time);
  });

  it('shows the same day and time on every badge and program line', () => {
    // The same instant goes into the enrolled course's lesson and, further down, into the
    // catalogue course, so the three components have to agree on it.
    const lesson = lessonSnapshot(30, { date: instant, status: 'waiting' });
    const course = enrolledCourse(
      enrolledCourseSnapshot(3, { lessons: [lesson], nextLesson: lesson.id }),
    );
    const catalogue = catalogueStore([
      courseSnapshot(12, { lessons: [{ id: 'streamingCourseLesson-1', apiId: 1, date: instant }] }),
    ]);
    render(
      <>
        <CourseListItem item={course} onPress={jest.fn()} />
        <CourseDetailsLesson item={course.lessons[0]!} index={0} onPress={jest.fn()} />
        {withStore(
          catalogue,
          <CourseDetailsLessons
            item={catalogue.streamingCourseStore.courses[0]!}
            navigation={{ navigate: jest.fn() }}
          />,
        )}
      </>,
    );

    // The three texts differ only in what stands between day and time. `getByText` matches the
    // whole text and throws on no match or on several, so each form must appear exactly once.
    expect(screen.getByText(`${day}, ore ${time}`)).toBeOnTheScreen();
    expect(screen.getByText(`${day} | ${time}`)).toBeOnTheScreen();
    expect(screen.getByText(`${day} – alle ${time}`)).toBeOnTheScreen();
  });
});
