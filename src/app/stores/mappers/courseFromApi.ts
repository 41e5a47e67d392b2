/*
 * Turns the server's course answers into snapshots for the store. The catalogue and enrolled
 * mappers each check the answer, map its lessons and hand both to one shared builder, with the
 * identifier prefixes of their side. Keeping the prefixes apart lets the same server course exist
 * once in each list without its identifiers clashing.
 */
import {
  CATALOGUE_PREFIXES,
  ENROLLED_PREFIXES,
  identifier,
  type CoursePrefixes,
} from '../identifiers';
import type { StreamingCourseSnapshotIn } from '../StreamingCourse';
import type { StreamingLessonSnapshotIn } from '../StreamingLesson';
import { catalogueLessonFromApi, enrolledLessonFromApi } from './lessonFromApi';
import { courseTeacherFromApi } from './teacherFromApi';
import {
  asObject,
  assertUniqueIds,
  readFlag,
  readId,
  readInstant,
  readInteger,
  readList,
  readText,
  type WireObject,
} from './wire';

/**
 * `what` names the answer in the errors of the readers. Lessons come already mapped, since the two
 * sides map them differently.
 */
function courseFields(
  wire: WireObject,
  prefixes: CoursePrefixes,
  lessons: StreamingLessonSnapshotIn[],
  what: string,
): StreamingCourseSnapshotIn {
  const apiId = readId(wire, what);
  const teachers = readList(wire, 'teachers', what).map((teacher) =>
    courseTeacherFromApi(teacher, prefixes.teacher),
  );
  // Lesson ids become identifiers, and a mobx-state-tree refuses two records of one type with the
  // same identifier, so repeats are caught here first.
  assertUniqueIds(lessons, `${what} lessons`);
  return {
    id: identifier(prefixes.course, apiId),
    apiId,
    danceStyle: readText(wire, 'style', what),
    courseLevel: readText(wire, 'level', what),
    description: readText(wire, 'description', what),
    when: readText(wire, 'when', what),
    fromDate: readInstant(wire, 'from_date', what),
    teachers,
    live: readFlag(wire, 'live', what),
    lessonsQuantity: readInteger(wire, 'lessons_quantity', what),
    lessons,
    nextLesson: null,
    meAsStudent: readFlag(wire, 'me_as_student', what),
    meAsTeacher: readFlag(wire, 'me_as_teacher', what),
  };
}

/**
 * A catalogue course. The list answer carries no lessons (`withLessons` false), the
 * single-course answer does.
 */
export function catalogueCourseFromApi(
  answer: unknown,
  { withLessons }: { withLessons: boolean },
): StreamingCourseSnapshotIn {
  const what = 'course';
  const wire = asObject(answer, what);
  // Without lessons the field is not read at all, so its absence is no error.
  const lessons = withLessons ? readList(wire, 'lessons', what).map(catalogueLessonFromApi) : [];
  return courseFields(wire, CATALOGUE_PREFIXES, lessons, what);
}

/**
 * An enrolled course. The list answer names the next lesson (`withNextLesson`), which
 * is kept only when it is one of this course's lessons, so the reference always resolves.
 */
export function enrolledCourseFromApi(
  answer: unknown,
  { withNextLesson }: { withNextLesson: boolean },
): StreamingCourseSnapshotIn {
  const what = 'enrolled course';
  const wire = asObject(answer, what);
  const lessons = readList(wire, 'lessons', what).map(enrolledLessonFromApi);
  const course = courseFields(wire, ENROLLED_PREFIXES, lessons, what);
  if (!withNextLesson) return course;
  const noted = wire.next_lesson;
  // The course already has a null `nextLesson`, so an absent one needs nothing more.
  if (noted === undefined || noted === null) return course;
  const nextLessonId = identifier(
    ENROLLED_PREFIXES.lesson,
    readId(asObject(noted, 'next lesson'), 'next lesson'),
  );
  // Compared as full identifiers: with lessons 1 and 2, a next lesson 5 matches neither and
  // `nextLesson` stays null.
  return lessons.some((lesson) => lesson.id === nextLessonId)
    ? { ...course, nextLesson: nextLessonId }
    : course;
}
