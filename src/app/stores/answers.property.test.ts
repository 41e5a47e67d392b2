// Arbitrary JSON, fed to the answer mappers, to the actions that store answers and to
// the snapshot loader: nothing may throw out, and a list is replaced whole or not at all.
import * as fc from 'fast-check';
import { getSnapshot } from 'mobx-state-tree';

import type { ApiClient } from '../api/client';
import type { StoreEnvironment } from '../api/environment';
import { createAppStore } from './root/AppStore';
import { STORAGE_KEY } from './root/persistence';
import { testEnvironment } from '../../testing/memoryStorage';
import { catalogueCourseFromApi, enrolledCourseFromApi } from './mappers/courseFromApi';
import { currentUserFromApi } from './mappers/currentUserFromApi';
import { teacherFromApi } from './mappers/teacherFromApi';
import { tokenFromApi } from './mappers/tokenFromApi';
import { MalformedAnswerError } from './mappers/wire';
import { StreamingCourseModel } from './StreamingCourse';
import { TeacherModel } from './Teacher';

/**
 * Besides a proper value, each field can be null or arbitrary JSON, so a mapper meets a good
 * value, an empty one and one of the wrong type in the same place.
 */
const maybe = <T>(arb: fc.Arbitrary<T>) => fc.oneof(arb, fc.constant(null), fc.jsonValue());
/**
 * Small integers are weighted 4 to 1 because one bad id can spoil a whole list: four ids are all
 * good in at least 0.8^4, about 41%, of cases. With only seven values to draw from, duplicate ids
 * within a list also come up often.
 */
const wireId = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 0, max: 6 }) },
  { weight: 1, arbitrary: fc.jsonValue() },
);
const text = maybe(fc.string({ maxLength: 5 }));
/**
 * An empty requiredKeys makes each key optional, so a missing key is tested as well as a null one.
 */
const lesson = fc.record(
  {
    id: wireId,
    date: maybe(fc.constantFrom('2030-01-02T10:00:00Z', '2030-01-02', 'soon')),
    description: text,
    status: text,
  },
  { requiredKeys: [] },
);
const teacher = fc.record(
  {
    id: wireId,
    display_name: text,
    styles: maybe(fc.array(fc.string({ maxLength: 3 }), { maxLength: 2 })),
    courses_as_teacher_count: maybe(fc.integer()),
  },
  { requiredKeys: [] },
);
/**
 * Teachers, lessons and the next lesson are themselves damaged at random, so a fault can sit two
 * levels below the course that has to be judged.
 */
const course = fc.record(
  {
    id: wireId,
    style: text,
    from_date: maybe(fc.constant('2030-05-01')),
    lessons_quantity: maybe(fc.integer({ min: 0, max: 9 })),
    live: maybe(fc.boolean()),
    teachers: maybe(fc.array(teacher, { maxLength: 2 })),
    lessons: maybe(fc.array(lesson, { maxLength: 3 })),
    next_lesson: maybe(lesson),
    me_as_student: maybe(fc.boolean()),
  },
  { requiredKeys: [] },
);
/**
 * Three answers in four are lists of zero to four items; an empty list is a proper answer and may
 * replace a filled one. The rest is arbitrary JSON, which can also happen to be an array.
 */
const answerOf = <T>(item: fc.Arbitrary<T>) =>
  fc.oneof(
    { weight: 3, arbitrary: fc.array(item, { maxLength: 4 }) },
    { weight: 1, arbitrary: fc.jsonValue() },
  );

/** The mapped record fits `model`, or the mapper threw a malformed-answer error. */
function fitsOrMalformed(map: () => unknown, model: { is(value: unknown): boolean }): boolean {
  // An error of another class, such as a TypeError from reading a field of null, gives false and
  // fails the property just as a record of the wrong shape does.
  try {
    return model.is(map());
  } catch (error) {
    return error instanceof MalformedAnswerError;
  }
}

describe('answer mappers', () => {
  it('give a record the model accepts, or a malformed-answer error', () => {
    // The same course value goes through both course mappers, so each run compares three results.
    // A false result fails the run, and fast-check then shrinks the input to a smaller failing
    // one.
    fc.assert(
      fc.property(fc.oneof(teacher, fc.jsonValue()), fc.oneof(course, fc.jsonValue()), (t, c) =>
        [
          fitsOrMalformed(() => teacherFromApi(t), TeacherModel),
          fitsOrMalformed(
            () => catalogueCourseFromApi(c, { withLessons: true }),
            StreamingCourseModel,
          ),
          fitsOrMalformed(
            () => enrolledCourseFromApi(c, { withNextLesson: true }),
            StreamingCourseModel,
          ),
        ].every(Boolean),
      ),
      { numRuns: 300 },
    );
  });
});

/**
 * fc.double also produces NaN and the infinities, which JSON text cannot carry; they exercise the
 * finite check on the lifetime directly.
 */
const tokenAnswerArb = fc.record(
  {
    access_token: maybe(fc.string({ maxLength: 5 })),
    refresh_token: maybe(fc.string({ maxLength: 5 })),
    expires_in: maybe(fc.oneof(fc.integer(), fc.double())),
  },
  { requiredKeys: [] },
);
const userAnswer = fc.record(
  { first_name: text, last_name: text, email: text, password: text },
  { requiredKeys: [] },
);
const isText = (value: unknown) => typeof value === 'string';

describe('account answer mappers', () => {
  it('give the tokens and a finite lifetime, or a malformed-answer error', () => {
    fc.assert(
      fc.property(fc.oneof(tokenAnswerArb, fc.jsonValue()), (answer) => {
        try {
          const tokens = tokenFromApi(answer);
          // Number.isFinite converts nothing, so a lifetime passed through as the string "60"
          // would fail here, as would a null token.
          return (
            isText(tokens.access_token) &&
            isText(tokens.refresh_token) &&
            Number.isFinite(tokens.expires_in)
          );
        } catch (error) {
          return error instanceof MalformedAnswerError;
        }
      }),
      { numRuns: 300 },
    );
  });

  it('give a user the current user record accepts, or a malformed-answer error', () => {
    fc.assert(
      fc.property(fc.oneof(userAnswer, fc.jsonValue()), (answer) => {
        try {
          const user = currentUserFromApi(answer);
          // The key count is needed because every() is true for an empty list: a user mapped to {}
          // would otherwise pass.
          return Object.values(user).every(isText) && Object.keys(user).length === 4;
        } catch (error) {
          return error instanceof MalformedAnswerError;
        }
      }),
      { numRuns: 300 },
    );
  });
});

/**
 * Takes a function rather than a value so that a test can change the answer between two actions of
 * one store. Method and path are ignored: whatever an action requests, it gets status 200 and the
 * current data.
 */
function envAnswering(data: () => unknown): StoreEnvironment {
  const client: ApiClient = {
    baseURL: '',
    headers: {},
    get: async () => ({ status: 200, data: data() }),
    post: async () => ({ status: 200, data: data() }),
    put: async () => ({ status: 200, data: data() }),
    delete: async () => ({ status: 200, data: data() }),
  };
  // The spread comes first so that these two getters win over any that testEnvironment brings.
  // Both return the same client, so a token request would be given the same data as the others.
  return { ...testEnvironment(), getClient: () => client, getOauth2Client: () => client };
}

/** A list is the one it was (same snapshot) or holds one record per element of the answer. */
const wholeOrUnchanged = (before: unknown, after: readonly unknown[], answer: unknown) =>
  after === before || (Array.isArray(answer) && after.length === answer.length);

describe('actions fed arbitrary answers', () => {
  // Counts over all runs of the property and is read once they are done, so it must live outside
  // the run.
  let replacements = 0;
  afterAll(() => {
    // The generators must reach the replacing path too, not only the rejecting one.
    expect(replacements).toBeGreaterThan(10);
  });

  it('never throw, and replace the teachers, courses and enrolled courses whole or not at all', async () => {
    await fc.assert(
      fc.asyncProperty(
        answerOf(teacher),
        answerOf(course),
        answerOf(course),
        async (teachers, courses, enrolled) => {
          // The client reads this variable at the time of each request, so it has to be set before
          // the action that is to receive it.
          let next: unknown = null;
          // The token is good for another 60 seconds, which keeps a token refresh from taking part
          // in the run. Each list that can be selected from starts with one record, so an unwanted
          // emptying shows as a change.
          const store = createAppStore(
            envAnswering(() => next),
            {
              authStore: { token: 't', expires_at: Date.now() + 60_000 },
              streamingCourseStore: {
                teachers: [{ id: 'teacher-1', apiId: 1 }],
                currentTeacher: 'teacher-1',
                courses: [{ id: 'streamingCourse-1', apiId: 1 }],
              },
            },
          );
          const catalogue = store.streamingCourseStore;
          const user = store.authStore.currentUser;

          // MST returns the same snapshot object as long as nothing below the node has changed.
          // That is what lets wholeOrUnchanged compare with === instead of comparing contents.
          const teachersBefore = getSnapshot(catalogue.teachers);
          next = teachers;
          await catalogue.loadTeachers();
          const teachersOk = wholeOrUnchanged(
            teachersBefore,
            getSnapshot(catalogue.teachers),
            teachers,
          );

          // If the new teachers list lacks teacher-1, the selection is empty by now. Setting it to
          // the absent id must not throw either, since anything thrown inside the run fails the
          // property.
          if (!catalogue.currentTeacher) catalogue.setCurrentTeacher('teacher-1');
          const coursesBefore = getSnapshot(catalogue.courses);
          // With a teacher selected, loadCourses also reloads that teacher, and that request is
          // answered with this same value. The course list must come out whole or unchanged
          // regardless.
          next = courses;
          await catalogue.loadCourses();
          const coursesOk = wholeOrUnchanged(
            coursesBefore,
            getSnapshot(catalogue.courses),
            courses,
          );

          const enrolledBefore = getSnapshot(user.courses);
          next = enrolled;
          await user.loadMeCoursesAsStudent();
          const enrolledOk = wholeOrUnchanged(enrolledBefore, getSnapshot(user.courses), enrolled);

          // Only teachers and enrolled courses are counted, so 150 runs can add at most 300.
          if (teachersBefore !== getSnapshot(catalogue.teachers)) replacements += 1;
          if (enrolledBefore !== getSnapshot(user.courses)) replacements += 1;
          // Every stored next lesson resolves: reading a dangling one would throw.
          for (const c of user.courses) void c.nextLesson?.id;
          // The loading flags are part of the rule: a rejected answer has to clear them just as a
          // stored one does.
          return teachersOk && coursesOk && enrolledOk && !catalogue.loading && !user.loading;
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('stored snapshots', () => {
  // Arbitrary JSON can stand at the root, in place of either store or in single fields, so damage
  // lands at different depths. With only two course ids, two stored courses often share one, and
  // the current course 'y' matches no stored course at all.
  const snapshotLike = fc.oneof(
    fc.jsonValue(),
    fc.record(
      {
        authStore: fc.oneof(
          fc.jsonValue(),
          fc.record(
            {
              token: maybe(fc.string()),
              currentUser: fc.record(
                {
                  courses: fc.array(
                    fc.record(
                      {
                        id: fc.constantFrom('streamingCourseMeAsStudent-1', 'x'),
                        apiId: fc.oneof(fc.integer(), fc.jsonValue()),
                        nextLesson: maybe(fc.string()),
                      },
                      { requiredKeys: ['id'] },
                    ),
                    { maxLength: 2 },
                  ),
                  currentCourse: maybe(fc.constantFrom('streamingCourseMeAsStudent-1', 'y')),
                },
                { requiredKeys: [] },
              ),
              expires_at: maybe(fc.integer()),
            },
            { requiredKeys: [] },
          ),
        ),
        streamingCourseStore: fc.oneof(
          fc.jsonValue(),
          fc.record(
            {
              teachers: fc.jsonValue(),
              currentTeacher: fc.jsonValue(),
              loading: maybe(fc.boolean()),
            },
            { requiredKeys: [] },
          ),
        ),
      },
      { requiredKeys: [] },
    ),
  );

  it('load whole or leave the tree as it was, and never throw', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          snapshotLike.map((value) => JSON.stringify(value)),
          fc.string(),
        ),
        async (text) => {
          const env = envAnswering(() => null);
          // The text must be in storage before loadStore runs, and the snapshot below is taken
          // before it too, so it shows the untouched initial tree.
          await env.storage.setItem(STORAGE_KEY, text);
          const store = createAppStore(env);
          const before = getSnapshot(store);
          await store.loadStore();
          const after = getSnapshot(store);
          let parsed: unknown;
          // Most random strings are not JSON and must leave the very same snapshot. Some do parse,
          // such as "12" or "null", and go on to the check below.
          try {
            parsed = JSON.parse(text);
          } catch {
            return after === before;
          }
          // Either nothing was applied, or the applied tree holds every stored user course.
          const courses = (parsed as { authStore?: { currentUser?: { courses?: unknown } } } | null)
            ?.authStore?.currentUser?.courses;
          // If the stored user courses are missing or not an array there is no count to compare,
          // and the run then only shows that nothing was thrown. With two stored courses, a
          // changed tree holding just one would fail.
          return (
            after === before ||
            !Array.isArray(courses) ||
            store.authStore.currentUser.courses.length === courses.length
          );
        },
      ),
      { numRuns: 200 },
    );
  });
});
