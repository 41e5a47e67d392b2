// A stored snapshot may name records that it does not hold (a corrupt or hand-edited
// store). These repairs keep every reference pointing at a record of its own list,
// so reading one never throws after a restore.

import { isJsonObject, type JsonObject } from '../utils/json';

function idsOf(list: unknown): Set<unknown> {
  return new Set(
    Array.isArray(list) ? list.map((item) => (isJsonObject(item) ? item.id : undefined)) : [],
  );
}

/** Whether `list` holds a record with the identifier `id`; found without copying the list. */
function holdsId(list: unknown, id: unknown): boolean {
  return Array.isArray(list) && list.some((item) => isJsonObject(item) && item.id === id);
}

/** Leaves out a safe reference whose identifier is not among `ids`. */
export function dropUnknownReference(
  snapshot: JsonObject,
  key: string,
  ids: Set<unknown>,
): JsonObject {
  if (!(key in snapshot) || snapshot[key] === undefined || ids.has(snapshot[key])) return snapshot;
  const { [key]: _dropped, ...rest } = snapshot;
  return rest;
}

/** Sets a course's `nextLesson` to null unless it names one of the course's own lessons. */
export function repairCourseSnapshots(courses: unknown): unknown {
  if (!Array.isArray(courses)) return courses;
  return courses.map((course) => {
    if (!isJsonObject(course) || course.nextLesson === null || course.nextLesson === undefined) {
      return course;
    }
    return holdsId(course.lessons, course.nextLesson) ? course : { ...course, nextLesson: null };
  });
}

/**
 * Repairs a record holding `courses` and safe references into them. `lessonRefKey`
 * names a safe reference to a lesson of one of those courses.
 */
export function repairCourseHolder<S>(
  snapshot: S,
  courseRefKey: string,
  lessonRefKey?: string,
  other?: { listKey: string; refKey: string },
): S {
  if (!isJsonObject(snapshot)) return snapshot;
  let repaired: JsonObject = { ...snapshot };
  if ('courses' in repaired) repaired.courses = repairCourseSnapshots(repaired.courses);
  repaired = dropUnknownReference(repaired, courseRefKey, idsOf(repaired.courses));
  const lessonRef = lessonRefKey === undefined ? undefined : repaired[lessonRefKey];
  if (lessonRefKey && lessonRef !== undefined) {
    const courses: unknown[] = Array.isArray(repaired.courses) ? repaired.courses : [];
    const held = courses.some(
      (course) => isJsonObject(course) && holdsId(course.lessons, lessonRef),
    );
    if (!held) repaired = dropUnknownReference(repaired, lessonRefKey, new Set());
  }
  if (other)
    repaired = dropUnknownReference(repaired, other.refKey, idsOf(repaired[other.listKey]));
  return repaired as S;
}
