/*
 * Holds the compiled snapshot check to the answers of mobx-state-tree's own `is`. One app store is
 * created, and its snapshot, passed through JSON, serves as the base tree; random edits are
 * applied to copies of it and both checks must give the same answer. A table then adds kinds of
 * type by hand, with values chosen for their edge cases. The test that counts fallbacks must run
 * first, because compiled checks are cached for the whole module and a type compiled earlier would
 * no longer raise the count.
 */
import * as fc from 'fast-check';
import { getSnapshot, types } from 'mobx-state-tree';

import { testEnvironment } from '../../../testing/memoryStorage';
import { AppStoreModel, createAppStore } from './AppStore';
import { fitsType, snapshotCheckFallbacks } from './snapshotCheck';

/**
 * `extra` is spread last, so it can override a default as well as add a key.
 */
const lesson = (id: number, extra: Record<string, unknown> = {}) => ({
  id: `streamingCourseMeAsStudentLesson-${id}`,
  apiId: id,
  date: 1_900_000_000_000 + id,
  status: 'waiting',
  ...extra,
});

// A stored tree with a record of every model, written as the app writes it.
const storedTree = JSON.parse(
  JSON.stringify(
    getSnapshot(
      createAppStore(testEnvironment(), {
        authStore: {
          currentUser: {
            firstName: 'Ada',
            courses: [
              {
                id: 'streamingCourseMeAsStudent-1',
                apiId: 1,
                fromDate: 1_893_456_000_000,
                teachers: [
                  { id: 'streamingCourseMeAsStudentTeacher-5', apiId: 5, danceStyles: ['Line'] },
                ],
                lessons: [lesson(10), lesson(11, { youtubeId: 'yt' })],
                nextLesson: 'streamingCourseMeAsStudentLesson-11',
                meAsStudent: true,
              },
            ],
            currentCourse: 'streamingCourseMeAsStudent-1',
            currentLesson: 'streamingCourseMeAsStudentLesson-10',
          },
          loginForm: { email: 'ada@example.com' },
          signupForm: { email: { value: 'e', error: true, errorMessages: ['required'] } },
          token: 'access',
          expires_at: 1_900_000_000_000,
        },
        streamingCourseStore: {
          teachers: [{ id: 'teacher-7', apiId: 7, coursesAsTeacherCount: 2 }],
          currentTeacher: 'teacher-7',
          courses: [{ id: 'streamingCourse-1', apiId: 1, lessonsQuantity: 4, live: true }],
          currentCourse: 'streamingCourse-1',
        },
      }),
    ),
  ),
) as Record<string, unknown>;

type Json = unknown;

/** Every place in `tree`, as key paths, the root included. */
function pathsOf(tree: Json, path: (string | number)[] = []): (string | number)[][] {
  // The path of the place itself comes before those inside it: `{ a: [1] }` gives `[]`, `['a']`
  // and `['a', 0]`.
  const here = [path];
  if (Array.isArray(tree))
    return here.concat(...tree.map((item, i) => pathsOf(item, [...path, i])));
  if (typeof tree === 'object' && tree !== null) {
    return here.concat(
      ...Object.entries(tree).map(([key, inner]) => pathsOf(inner, [...path, key])),
    );
  }
  return here;
}

/**
 * A symbol cannot occur in parsed JSON, and it keeps a missing key apart from a key that holds
 * undefined.
 */
const REMOVED = Symbol('removed');

/** A copy of `tree` with the value at `path` replaced, or its key left out. */
function replaced(tree: Json, path: (string | number)[], value: unknown): Json {
  if (path.length === 0) return value;
  const [key, ...rest] = path as [string | number, ...(string | number)[]];
  // Copies only the levels along the path, so the shared stored tree stays unchanged for the next
  // run. Spreading null or a number gives an empty object, so a path still works after an earlier
  // change replaced its parent.
  const copy = (Array.isArray(tree) ? [...tree] : { ...(tree as object) }) as Record<
    string | number,
    unknown
  >;
  if (rest.length === 0 && value === REMOVED) {
    // `splice` closes the gap, where `delete` would leave a hole in the array.
    if (Array.isArray(copy)) copy.splice(key as number, 1);
    else delete copy[key];
  } else {
    copy[key] = replaced(copy[key], rest, value);
  }
  return copy;
}

const ODD_VALUES: unknown[] = [
  REMOVED,
  null,
  undefined,
  '',
  'text',
  'streamingCourseMeAsStudentLesson-11',
  0,
  2.5,
  -1,
  Number.NaN,
  true,
  false,
  [],
  ['text'],
  {},
  { id: 'x' },
  { id: 'teacher-9', apiId: 9 },
];

describe('fitsType', () => {
  // First, before any other test compiles a type.
  it('compiles every type of the tree, leaving nothing to the slow check', () => {
    // Compiling walks the whole type, whatever the value holds, so a rise in the count means that
    // some part of the tree's type was left to `is`.
    const before = snapshotCheckFallbacks();
    fitsType(AppStoreModel, storedTree);
    expect(snapshotCheckFallbacks()).toBe(before);
  });

  it('answers as the type itself for the stored tree with any one value changed', () => {
    // Without a base that fits, both checks could answer false for nearly any edit and agree
    // without proving much.
    expect(fitsType(AppStoreModel, storedTree)).toBe(true);
    const paths = pathsOf(storedTree);
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.constantFrom(...paths), fc.constantFrom(...ODD_VALUES)), {
          minLength: 1,
          maxLength: 3,
        }),
        (changes) => {
          let tree: Json = storedTree;
          // Changes build on one another, so a later path may lead through a value that an earlier
          // change replaced.
          for (const [path, value] of changes) tree = replaced(tree, path, value);
          expect(fitsType(AppStoreModel, tree)).toBe(AppStoreModel.is(tree));
        },
      ),
      { numRuns: 600 },
    );
  });

  // In the first row 1 fits both number and integer and is refused, while 1.5 fits number alone.
  // In the last row null counts as empty but undefined does not, since the given list replaces the
  // default one.
  it.each<[string, Parameters<typeof fitsType>[0], unknown[]]>([
    [
      'a union that is not eager fits only one member',
      types.union({ eager: false }, types.number, types.integer, types.string),
      [1, 1.5, 'a', null],
    ],
    ['an enumeration', types.enumeration(['a', 'b']), ['a', 'c', 1]],
    [
      'a refinement, left to its own check',
      types.refinement(types.string, (s) => s.length > 1),
      ['ab', 'a'],
    ],
    ['a numeric identifier', types.model({ id: types.identifierNumber }), [{ id: 1 }, { id: '1' }]],
    ['a frozen value', types.frozen<{ a: number }>(), [{ a: 1 }, undefined]],
    [
      'an optional with its own empty values',
      types.optional(types.string, 'x', [null]),
      [null, undefined, 'a', 1],
    ],
  ])('answers as the type itself for %s', (_case, type, values) => {
    for (const value of values) expect(fitsType(type, value)).toBe(type.is(value));
  });
});
