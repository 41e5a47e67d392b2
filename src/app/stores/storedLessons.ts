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

// The one date-time field: the record holds it as a Date and writes its time, which is NaN
// (null in JSON) for a value that is no valid instant, and whole milliseconds otherwise.
const DATE_FIELD = 'date';
const MAX_INSTANT = 8.64e15;

function instantAsWritten(value: unknown): unknown {
  if (value === null) return null;
  if (value instanceof Date) return value.getTime();
  return typeof value === 'number' ? new Date(value).getTime() : value;
}

function isInstantAsWritten(value: unknown): boolean {
  if (value === null) return true;
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    Math.abs(value) <= MAX_INSTANT &&
    !Object.is(value, -0)
  );
}

// Exactly what the record writes of itself: every field and no other, in field order, a
// date as whole milliseconds of a valid instant or null. (The values already fit the type.)
function isAsWritten(lesson: Json): boolean {
  const keys = Object.keys(lesson);
  if (keys.length !== LESSON_FIELDS.length) return false;
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i] as string;
    if (key !== LESSON_FIELDS[i] || lesson[key] === undefined) return false;
  }
  return isInstantAsWritten(lesson[DATE_FIELD]);
}

/**
 * A lesson snapshot as the lesson record writes its own: every field in order, null for
 * one left out (each field but the identity may be null), a date as its time. One already
 * in that form is kept as it is, so that it is written back as it was read.
 */
export function lessonSnapshotOf(lesson: Json): Json {
  if (isAsWritten(lesson)) return lesson;
  const out: Json = {};
  for (const field of LESSON_FIELDS) {
    const value = lesson[field];
    if (value === undefined) out[field] = null;
    else out[field] = field === DATE_FIELD ? instantAsWritten(value) : value;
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
