// The live-lesson rules of the enrolled list: which lesson is live, which is coming, the
// rows' order, what the home card shows, and whether a request is under way.
import { reaction } from 'mobx';
import { applySnapshot, getSnapshot } from 'mobx-state-tree';

import { createAppStore } from './root/AppStore';
import { testEnvironment } from '../../testing/memoryStorage';
import type { StreamingCourseSnapshotIn } from './StreamingCourse';

const DAY = 86_400_000;
/**
 * A fixed instant from which lesson dates are counted in whole days, so the order of the lessons
 * does not depend on when the tests run.
 */
const T0 = Date.parse('2030-03-05T17:30:00Z');

/**
 * A null `dayOffset` gives a lesson without a date; 0 puts it exactly at `T0`, and negative
 * offsets put it before.
 */
type LessonSpec = [apiId: number, status: string | null, dayOffset: number | null];

/**
 * Builds an enrolled course with the identifiers the store uses. `next` is a lesson's server id
 * and becomes a reference, so it should be the id of one of `lessons`.
 */
function course(apiId: number, lessons: LessonSpec[], next: number | null = null) {
  const snapshot: StreamingCourseSnapshotIn = {
    id: `streamingCourseMeAsStudent-${apiId}`,
    apiId,
    danceStyle: `Stile ${apiId}`,
    lessons: lessons.map(([id, status, day]) => ({
      id: `streamingCourseMeAsStudentLesson-${id}`,
      apiId: id,
      status,
      date: day === null ? null : T0 + day * DAY,
    })),
    nextLesson: next === null ? null : `streamingCourseMeAsStudentLesson-${next}`,
  };
  return snapshot;
}

/**
 * Goes through a whole app store rather than a lone user, so the courses sit in a tree with its
 * environment, as they do in the app.
 */
function userWith(courses: StreamingCourseSnapshotIn[]) {
  return createAppStore(testEnvironment(), { authStore: { currentUser: { courses } } }).authStore
    .currentUser;
}

describe('a course', () => {
  // After the name, each row gives the lessons, the next lesson the server names, then the
  // expected live lesson, coming lesson and whether the course is over. The cast is needed because
  // the rows would otherwise be inferred as loose arrays, not as tuples.
  it.each([
    [
      'the server names a next lesson',
      [
        [1, 'ended', -7],
        [2, 'waiting', 7],
      ],
      2,
      undefined,
      2,
      false,
    ],
    [
      'a lesson is running',
      [
        [1, 'ended', -7],
        [2, 'started', 0],
        [3, 'waiting', 7],
      ],
      2,
      2,
      2,
      false,
    ],
    // Right after a course reload the server's next lesson is unset: the lessons still tell.
    [
      'its next lesson is unset after a reload',
      [
        [1, 'waiting', 14],
        [2, 'waiting', 7],
      ],
      null,
      undefined,
      2,
      false,
    ],
    [
      'every lesson is over',
      [
        [1, 'ended', -14],
        [2, null, -7],
      ],
      null,
      undefined,
      undefined,
      true,
    ],
    ['its dates are not out yet', [], null, undefined, undefined, false],
  ] as [string, LessonSpec[], number | null, number | undefined, number | undefined, boolean][])(
    'when %s',
    (_case, lessons, next, live, coming, over) => {
      const [enrolled] = userWith([course(1, lessons, next)]).courses;
      expect(enrolled!.liveLesson?.apiId).toBe(live);
      expect(enrolled!.comingLesson?.apiId).toBe(coming);
      // Being over takes at least one lesson: an ended lesson and one with a null status make a
      // course over, while an empty list means its dates are still to come.
      expect(enrolled!.isOver).toBe(over);
    },
  );
});

describe('the enrolled list', () => {
  it('orders live courses first, then by the coming lesson, then those with none to come', () => {
    const user = userWith([
      course(1, [[11, 'ended', -7]]),
      course(2, [[21, 'waiting', 3]], 21),
      course(
        3,
        [
          [31, 'ended', -1],
          [32, 'started', 0],
        ],
        32,
      ),
      course(4, []),
      course(5, [[51, 'waiting', 1]], 51),
      course(6, [[61, 'started', 0]], 61),
    ]);
    // Courses 3 and 6 are live and come first, then 5 (in one day) before 2 (in three days), then
    // 1 and 4 with nothing to come. Within the first and last groups the order is the one they
    // were given in.
    expect(user.orderedCourses.map((entry) => entry.apiId)).toEqual([3, 6, 5, 2, 1, 4]);
    // The home card takes the live lesson of the course at the head of that order, and not its
    // ended one.
    expect(user.featuredLesson).toMatchObject({ course: { apiId: 3 }, lesson: { apiId: 32 } });
  });

  it('tells its readers of a new order only, not of every lesson change', () => {
    const user = userWith([
      course(1, [[11, 'waiting', 1]], 11),
      course(2, [[21, 'waiting', 2]], 21),
    ]);
    const orders: number[][] = [];
    // A reaction does not run its effect for the value it starts with, so `orders` collects later
    // changes only.
    const stop = reaction(
      () => user.orderedCourses,
      (rows) => orders.push(rows.map((entry) => entry.apiId)),
    );
    // Looks the lesson up at each call, so both the snapshot and its target come from the current
    // tree.
    const lesson = (courseIndex: number) => user.courses[courseIndex]!.lessons[0]!;
    // A lesson moved, but still the sooner one: same order, nothing to tell.
    applySnapshot(lesson(0), { ...getSnapshot(lesson(0)), date: T0 + 1.5 * DAY });
    // Course 2 now has a live lesson and moves ahead of course 1, which is the one change of order
    // expected.
    applySnapshot(lesson(1), { ...getSnapshot(lesson(1)), status: 'started' });
    stop();
    // A single entry shows that the first change told nothing: moving lesson 11 from day 1 to day
    // 1.5 keeps it ahead of lesson 21 on day 2.
    expect(orders).toEqual([[2, 1]]);
  });

  it.each([
    [
      'a course with a live lesson',
      [course(1, [[11, 'waiting', 2]], 11), course(2, [[21, 'started', 0]], 21)],
      2,
      21,
    ],
    [
      'the soonest coming lesson',
      [course(1, [[11, 'waiting', 2]], 11), course(2, [[21, 'waiting', 1]], 21)],
      2,
      21,
    ],
    ['nothing when every course is over', [course(1, [[11, 'ended', -2]])], undefined, undefined],
    ['nothing without courses', [], undefined, undefined],
  ] as [string, StreamingCourseSnapshotIn[], number | undefined, number | undefined][])(
    'shows on the home card %s',
    (_case, courses, courseId, lessonId) => {
      // The rows that expect nothing rely on the optional chaining below, which turns a missing
      // featured lesson into undefined ids.
      const featured = userWith(courses).featuredLesson;
      expect(featured?.course.apiId).toBe(courseId);
      expect(featured?.lesson.apiId).toBe(lessonId);
    },
  );

  it('plans its reload at the soonest waiting lesson of any course', () => {
    const user = userWith([
      course(1, [[11, 'waiting', 2]], 11),
      course(
        2,
        [
          [21, 'started', 0],
          [22, 'waiting', 1],
        ],
        21,
      ),
    ]);
    // Lesson 21 has started and no longer calls for a reload, so the soonest waiting one is lesson
    // 22, a day after `T0`. It still lies ahead, so its start time itself is returned.
    expect(user.nextReloadAt(new Date(T0))).toEqual(new Date(T0 + DAY));
    // A course asked by itself considers its own lessons only, hence lesson 11 on day 2 and not
    // the earlier one of course 2.
    expect(user.courses[0]!.nextReloadAt(new Date(T0))).toEqual(new Date(T0 + 2 * DAY));
  });
});

describe('isRequestUnderWay', () => {
  it('holds while a list load or a course reload waits for its answer, and only then', async () => {
    // One resolver for each request made, in the order they were made. Nothing is answered until
    // the test calls one, which lets it look at the state between two answers.
    const answers: (() => void)[] = [];
    // One body serves both requests, since the test looks only at the flag and not at what was
    // loaded.
    const fetch = () =>
      new Promise<Response>((resolve) =>
        answers.push(() =>
          resolve({ status: 200, text: () => Promise.resolve('[]') } as unknown as Response),
        ),
      );
    const store = createAppStore(testEnvironment(undefined, fetch), {
      authStore: {
        token: 'access',
        expires_at: Date.now() + 3_600_000,
        currentUser: { courses: [course(1, [])], currentCourse: 'streamingCourseMeAsStudent-1' },
      },
    });
    const user = store.authStore.currentUser;
    expect(user.isRequestUnderWay).toBe(false);

    const load = user.loadMeCoursesAsStudent();
    const reload = user.reloadCurrentCourse();
    // Lets the pending promise steps run so that both requests reach `fetch`. Before that
    // `answers` could be empty, and calling the shifted resolver would throw.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(user.isRequestUnderWay).toBe(true);
    answers.shift()!();
    await load;
    // The list load has ended but the course reload still waits, so the flag has to cover both
    // kinds of request and not just the latest.
    expect(user.isRequestUnderWay).toBe(true);
    answers.shift()!();
    await reload;
    expect(user.isRequestUnderWay).toBe(false);
  });
});
