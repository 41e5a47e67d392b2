/*
 * Checks keepUnchanged from two sides. A property test folds random reload answers over one stored
 * list, applies the result whole to one tree and through keepUnchanged to a twin, and expects
 * equal snapshots while every record whose id was there before stays the same object. A fixed
 * example then looks at the returned list itself, where reuse shows as object identity with the
 * stored snapshots.
 */
import * as fc from 'fast-check';
import { applySnapshot, getSnapshot, types } from 'mobx-state-tree';

import { courseWire, lessonWire } from '../../testing/fixtures';
import { enrolledCourseFromApi } from './mappers';
import { StreamingCourseModel, type StreamingCourseSnapshotIn } from './StreamingCourse';
import { keepUnchanged } from './unchangedRecords';

const Holder = types.model({ courses: types.array(StreamingCourseModel) });

/**
 * The first lesson id also serves as the next lesson, so an empty list gives a course with none.
 * The extra fields are spread last and so win over both. Each call builds new objects: two calls
 * with the same arguments are equal in value but not identical.
 */
const course = (id: number, lessonIds: number[], extra: Record<string, unknown> = {}) =>
  enrolledCourseFromApi(
    courseWire(id, {
      lessons: lessonIds.map((lessonId) => lessonWire(lessonId)),
      next_lesson: lessonIds.length > 0 ? lessonWire(lessonIds[0] as number) : null,
      ...extra,
    }),
    { withNextLesson: true },
  );

const stored = [course(1, [10, 11]), course(2, [20, 21, 22]), course(3, [])];

// Answers a reload may bring: the stored list with some of these changes.
const changes: ((list: StreamingCourseSnapshotIn[]) => StreamingCourseSnapshotIn[])[] = [
  (list) => list,
  (list) => list.slice(1),
  (list) => [...list].reverse(),
  (list) => [...list, course(4, [40])],
  (list) => list.map((c) => (c.apiId === 2 ? course(2, [20, 22]) : c)),
  (list) => list.map((c) => (c.apiId === 1 ? course(1, [10, 11], { style: 'Pizzica' }) : c)),
  (list) =>
    list.map((c) =>
      c.apiId === 2 ? course(2, [20, 21, 22], { teachers: [{ id: 6, display_name: 'N' }] }) : c,
    ),
  (list) =>
    list.map((c) => ({
      ...c,
      lessons: (c.lessons ?? []).map((l) => (l.apiId === 21 ? { ...l, status: 'started' } : l)),
    })),
  (list) => list.map((c) => (c.apiId === 1 ? { ...c, nextLesson: null } : c)),
];

/**
 * Each call makes a separate tree from the same snapshots, so the two trees of a run start equal
 * and share no live records.
 */
function loaded() {
  const holder = Holder.create({ courses: stored });
  // Every record read, as drawn rows would.
  holder.courses.forEach((c) => c.lessons.forEach((l) => l.status));
  return holder;
}

describe('keepUnchanged', () => {
  it('gives the tree that applying the answer whole gives, keeping the same records', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...changes), { minLength: 1, maxLength: 3 }),
        (steps) => {
          // Each change works on the list the one before it left: reversing 1, 2, 3 and then
          // dropping the first leaves courses 2 and 1.
          const answer = steps.reduce((list, step) => step(list), stored);
          const whole = loaded();
          const kept = loaded();
          // Collected before the answer is applied, as the identity checks below need the records
          // as they stood. Courses and lessons share the one map, by id.
          const recordsBefore = new Map<string, object>(
            kept.courses.flatMap((c) => [
              [c.id, c] as [string, object],
              ...c.lessons.map((l) => [l.id, l] as [string, object]),
            ]),
          );
          applySnapshot(whole.courses, answer);
          applySnapshot(kept.courses, keepUnchanged(answer, getSnapshot(kept.courses)));
          expect(getSnapshot(kept)).toEqual(getSnapshot(whole));
          for (const c of kept.courses) {
            const before = recordsBefore.get(c.id);
            // A course the answer added, such as 4, has no earlier record to match and is passed
            // over.
            if (before) expect(c).toBe(before);
            for (const l of c.lessons) {
              const lessonBefore = recordsBefore.get(l.id);
              if (lessonBefore) expect(l).toBe(lessonBefore);
            }
          }
        },
      ),
      { numRuns: 60 },
    );
  });

  it('hands back the stored snapshot of an unchanged record, and a new object for a changed one', () => {
    const holder = loaded();
    const before = getSnapshot(holder.courses);
    // Course 1 is built afresh, so only a comparison by value can find it unchanged; course 2
    // differs in its level alone.
    const answer = [course(1, [10, 11]), course(2, [20, 21, 22], { level: 'Avanzato' })];
    const [same, changed] = keepUnchanged(answer, before);
    expect(same).toBe(before[0]);
    expect(changed).not.toBe(before[1]);
    expect(changed?.courseLevel).toBe('Avanzato');
    // Its lessons did not change: they are the stored ones.
    expect(changed?.lessons?.[0]).toBe(before[1]?.lessons[0]);
  });
});
