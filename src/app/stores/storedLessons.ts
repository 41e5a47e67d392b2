// Making a record of each lesson is most of what restoring the enrolled list costs, and
// the first screen reads few of them. A course new to the tree can keep its lessons as
// snapshots until its `lessons` are first read (see StreamingCourse); the lessons a
// reference needs at once (the course's next lesson, the user's current lesson) are made
// records straight away, so every reference resolves as before.
import { KeptLessons } from './StreamingCourse';
import { StreamingLessonModel, type StreamingLessonSnapshotIn } from './StreamingLesson';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const LESSON_FIELDS = Object.keys(StreamingLessonModel.properties);

// A snapshot the record wrote itself (a stored one) has every field and no other.
function isWhole(lesson: Json): boolean {
  let count = 0;
  for (const key in lesson) {
    const value = lesson[key];
    if (value === undefined || value instanceof Date) return false;
    count += 1;
  }
  return count === LESSON_FIELDS.length && LESSON_FIELDS.every((field) => field in lesson);
}

/**
 * A lesson snapshot as the lesson record writes its own: every field in order, null for
 * one left out (each field but the identity may be null), a date as its time.
 */
export function lessonSnapshotOf(lesson: Json): Json {
  if (isWhole(lesson)) return lesson;
  const out: Json = {};
  for (const field of LESSON_FIELDS) {
    const value = lesson[field];
    out[field] = value === undefined ? null : value instanceof Date ? value.getTime() : value;
  }
  return out;
}

/**
 * `courses` (snapshots that fit the course type) with the lessons of each course not in
 * `existing` kept as snapshots, but for its next lesson and the lesson `keep` names. A
 * course already in the tree is left whole, so applying it keeps its lesson records.
 */
export function withLessonsKeptAsSnapshots<T>(
  courses: readonly T[],
  keep: unknown,
  existing: ReadonlySet<unknown>,
): T[] {
  return courses.map((course) => {
    if (!isObject(course) || existing.has(course.id)) return course;
    const { lessons } = course;
    if (!Array.isArray(lessons) || lessons.length === 0) return course;
    const stored = lessons.map((lesson) => (isObject(lesson) ? lessonSnapshotOf(lesson) : lesson));
    const needed = stored.filter(
      (lesson) =>
        isObject(lesson) &&
        lesson.id !== undefined &&
        (lesson.id === course.nextLesson || lesson.id === keep),
    );
    const kept = new KeptLessons(stored as unknown as StreamingLessonSnapshotIn[]);
    return { ...course, lessons: needed, storedLessons: kept } as T;
  });
}
