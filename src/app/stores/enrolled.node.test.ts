/*
 * Loads a student's enrolled courses from a recording HTTP server into a mobx-state-tree store and
 * checks what the tree holds afterwards. A test routes an answer, calls an action of the current
 * user, then reads the tree or the recorded requests; routing the same path again replaces the
 * earlier answer. The first group covers mapping, references to the open course and lesson, failed
 * answers, late answers and overlapping loads. The second swaps the clock's `nextTask` to stop a
 * load between mapping an answer and writing it. After a logout the user must be read from the
 * store again, because the old node leaves the tree.
 */
import { getSnapshot, isAlive, onSnapshot } from 'mobx-state-tree';

import { systemClock } from '../api/environment';
import { courseWire, lessonWire } from '../../testing/fixtures';
import { ENROLLED, loggedInStore, sleep } from '../../testing/harness';
import { testEnvironment } from '../../testing/memoryStorage';
import { deferred, useRecordingServer } from '../../testing/recordingServer';
import { createAppStore } from './root/AppStore';

const server = useRecordingServer();

/**
 * `extra` is spread last, so it can replace a field built above it: `{ lessons: 'x' }` turns the
 * lesson list into a text. The next lesson is built apart from `lessonIds`, which lets a course
 * name a next lesson, such as 99, that it does not list.
 */
const enrolled = (id: number, lessonIds: number[], nextLesson: number | null, extra = {}) =>
  courseWire(id, {
    me_as_student: true,
    lessons: lessonIds.map((lessonId) => lessonWire(lessonId)),
    next_lesson: nextLesson === null ? null : lessonWire(nextLesson),
    ...extra,
  });

/**
 * The default answer holds course 1 with lessons 10 and 11, next 11, and course 2 with lesson 20
 * and no next lesson. Tests below depend on these numbers. The result is the whole store, since
 * several tests go on to use `authStore` as well.
 */
async function loadedUser(body: unknown = [enrolled(1, [10, 11], 11), enrolled(2, [20], null)]) {
  const store = loggedInStore(server);
  server.route('GET', ENROLLED, { status: 200, body });
  await store.authStore.currentUser.loadMeCoursesAsStudent();
  return store;
}

describe('enrolled courses', () => {
  it('loads the list with the bearer token and maps every lesson field', async () => {
    const { authStore } = await loadedUser();
    expect(server.requestsTo(ENROLLED)[0]?.authorization).toBe('Bearer access-old');
    const user = authStore.currentUser;
    // Identifiers join a type prefix and the server's number, so course 1 becomes
    // `streamingCourseMeAsStudent-1`. `setCurrentCourse` and `setCurrentLesson` take these
    // strings, not the numbers.
    expect(user.courses.map((c) => c.id)).toEqual([
      'streamingCourseMeAsStudent-1',
      'streamingCourseMeAsStudent-2',
    ]);
    expect(user.courses[0]?.teachers[0]?.id).toBe('streamingCourseMeAsStudentTeacher-5');
    // Comparing the whole snapshot catches a field that is lost or gains an unexpected value. The
    // date is held as milliseconds, not as the server's text.
    expect(getSnapshot(user.courses[0]!.lessons[0]!)).toEqual({
      id: 'streamingCourseMeAsStudentLesson-10',
      apiId: 10,
      date: Date.parse('2030-03-01T18:00:00Z'),
      description: 'Lesson 10',
      meetingId: '910',
      meetingStartUrl: null,
      meetingJoinUrl: 'https://meet.example/j/10',
      youtubeId: 'yt10',
      youtubeUrl: 'https://video.example/watch?v=yt10',
      status: 'waiting',
    });
    expect(user.loading).toBe(false);
  });

  it.each([
    ['names one of its lessons', enrolled(1, [10, 11], 11), 'streamingCourseMeAsStudentLesson-11'],
    ['is null', enrolled(1, [10], null), null],
    ['names no lesson of the course', enrolled(1, [10], 99), null],
  ])('sets nextLesson when "next_lesson" %s', async (_case, course, expected) => {
    // Course 2 is the same in each case and keeps lesson 20 as its next, so a null or unmatched
    // `next_lesson` in course 1 must not disturb its neighbour.
    const { authStore } = await loadedUser([course, enrolled(2, [20], 20)]);
    const [first, second] = authStore.currentUser.courses;
    expect(first?.nextLesson?.id ?? null).toBe(expected);
    expect(second?.nextLesson?.id).toBe('streamingCourseMeAsStudentLesson-20');
  });

  it('keeps open course and lesson across a load, and empties them when the server drops them', async () => {
    const store = await loadedUser();
    const user = store.authStore.currentUser;
    user.setCurrentCourse('streamingCourseMeAsStudent-1');
    user.setCurrentLesson('streamingCourseMeAsStudentLesson-10');
    // The nodes themselves are kept for the `toBe` checks below. A load has to update a course
    // with a known identifier in place; replacing it would pass a check of equal content but leave
    // holders of the old node with a dead one.
    const course = user.currentCourse;
    const lesson = user.currentLesson;

    await user.loadMeCoursesAsStudent();
    expect(user.currentCourse).toBe(course);
    expect(user.currentLesson).toBe(lesson);

    // Course 1 leaves and takes lesson 10 with it. Both references then have to read as undefined
    // instead of failing on a target that is gone.
    server.route('GET', ENROLLED, { status: 200, body: [enrolled(2, [20], null)] });
    await user.loadMeCoursesAsStudent();
    expect(user.currentCourse).toBeUndefined();
    expect(user.currentLesson).toBeUndefined();
  });

  it('reloads the open course in place; a lesson it no longer holds leaves, nextLesson becomes null', async () => {
    const store = await loadedUser();
    const user = store.authStore.currentUser;
    user.setCurrentCourse('streamingCourseMeAsStudent-1');
    user.setCurrentLesson('streamingCourseMeAsStudentLesson-10');
    const course = user.currentCourse;
    // Lessons go from 10 and 11 to 11 and 12, so the open lesson 10 disappears while its course
    // stays open. The answer names 11 as next and lists it, yet `nextLesson` is expected to be
    // null: a reload does not take it over the way a list load does.
    server.route('GET', `${ENROLLED}1/`, {
      status: 200,
      body: enrolled(1, [11, 12], 11, { description: 'Fresh' }),
    });
    await user.reloadCurrentCourse();

    expect(server.requestsTo(`${ENROLLED}1/`)[0]?.authorization).toBe('Bearer access-old');
    expect(user.courses[0]).toBe(course);
    expect(course?.description).toBe('Fresh');
    expect(course?.lessons.map((l) => l.apiId)).toEqual([11, 12]);
    expect(course?.nextLesson).toBeNull();
    expect(user.currentLesson).toBeUndefined();
  });

  it.each([
    ['a held course: only the course is asked for', true, 0],
    ['a course not held yet: the list first', false, 1],
  ])('openAndReloadCourse opens and reloads %s', async (_case, held, listLoads) => {
    const store = held ? await loadedUser() : loggedInStore(server);
    // Course 1 is in this list and course 7 is not, so the second call below finds nothing to open
    // and gives false without asking for `7/`.
    server.route('GET', ENROLLED, { status: 200, body: [enrolled(1, [10], null)] });
    server.route('GET', `${ENROLLED}1/`, {
      status: 200,
      body: enrolled(1, [10], null, { description: 'Fresh' }),
    });
    // In the held case `loadedUser` has already asked for the list once, so the difference is what
    // counts. It is checked before course 7 is opened, because a course not held causes another
    // list request.
    const listedBefore = server.requestsTo(ENROLLED).length;
    const user = store.authStore.currentUser;
    await expect(user.openAndReloadCourse(1)).resolves.toBe(true);
    expect(server.requestsTo(ENROLLED).length - listedBefore).toBe(listLoads);
    // The text 'Fresh' is set just in the single-course answer, which shows that the reload ran
    // after the course was opened.
    expect(user.currentCourse?.description).toBe('Fresh');
    await expect(user.openAndReloadCourse(7)).resolves.toBe(false);
    expect(server.requestsTo(`${ENROLLED}7/`)).toHaveLength(0);
  });

  it.each(['list', 'reload'] as const)('logs out on a 401 to the %s request', async (which) => {
    const store = await loadedUser();
    const user = store.authStore.currentUser;
    // `reloadCurrentCourse` works on the open course, so one has to be open for the 'reload' case
    // to send its request.
    user.setCurrentCourse('streamingCourseMeAsStudent-1');
    server.route('GET', which === 'list' ? ENROLLED : `${ENROLLED}1/`, {
      status: 401,
      body: { detail: 'Authentication credentials were not provided.' },
    });
    await (which === 'list' ? user.loadMeCoursesAsStudent() : user.reloadCurrentCourse());
    expect(store.authStore.isLogged).toBe(false);
    expect(store.authStore.currentUser.courses).toHaveLength(0);
  });

  it.each([
    ['a 500', { status: 500, body: {} }],
    ['a 403', { status: 403, body: { detail: 'no' } }],
    ['no answer', { drop: true as const }],
    [
      'a course whose "lessons" is not a list',
      { status: 200, body: [enrolled(1, [10], null, { lessons: 'x' })] },
    ],
    [
      'a lesson listed in two courses',
      { status: 200, body: [enrolled(1, [10], null), enrolled(2, [10], null)] },
    ],
  ])('keeps the list on %s, clears loading and stays logged in', async (_case, reply) => {
    // The last two replies are successes by status but cannot be stored. A lesson identifier may
    // occur once in a tree, so lesson 10 under both course 1 and course 2 is refused, and the
    // earlier list has to survive that.
    const store = await loadedUser();
    const user = store.authStore.currentUser;
    const before = getSnapshot(user.courses);
    server.route('GET', ENROLLED, reply);
    await user.loadMeCoursesAsStudent();
    // Identity is stricter than equality here: mobx-state-tree hands out the same snapshot object
    // as long as nothing beneath it changed.
    expect(getSnapshot(user.courses)).toBe(before);
    expect(user.loading).toBe(false);
    expect(store.authStore.isLogged).toBe(true);
  });

  it('drops a list answer, or a 401, that arrives after a logout', async () => {
    for (const reply of [
      { status: 200, body: [enrolled(1, [10], null)] },
      { status: 401, body: {} },
    ]) {
      const store = loggedInStore(server);
      const answer = deferred();
      server.route('GET', ENROLLED, async () => {
        await answer.promise;
        return reply;
      });
      const load = store.authStore.currentUser.loadMeCoursesAsStudent();
      // Gives the request time to reach the server, so that the logout falls while the answer is
      // pending.
      await sleep(20);
      store.authStore.logout();
      // Read after the logout, this is the replacement user. The identity check below also covers
      // the 401 reply: a late one that logged out again and swapped the user would fail it.
      const afterLogout = store.authStore.currentUser;
      answer.resolve();
      await load;
      expect(store.authStore.currentUser).toBe(afterLogout);
      expect(afterLogout.courses).toHaveLength(0);
      expect(afterLogout.loading).toBe(false);
    }
  });

  it('ends two overlapping loads with the list of the answer that arrived last', async () => {
    const store = loggedInStore(server);
    const first = deferred();
    let calls = 0;
    // The first request waits for the test and the second is answered at once. Answers therefore
    // arrive as course 2, then course 1, and the list ends as `[1]` although that load was started
    // first.
    server.route('GET', ENROLLED, async () => {
      calls += 1;
      if (calls === 1) {
        await first.promise;
        return { status: 200, body: [enrolled(1, [], null)] };
      }
      return { status: 200, body: [enrolled(2, [], null)] };
    });
    const user = store.authStore.currentUser;
    const slow = user.loadMeCoursesAsStudent();
    // Lets the slow request arrive first, so that it is the one counted as call 1.
    await sleep(10);
    await user.loadMeCoursesAsStudent();
    first.resolve();
    await slow;
    expect(user.courses.map((c) => c.apiId)).toEqual([1]);
    expect(user.loading).toBe(false);
  });

  it('resetCurrentCourse keeps the lesson; a logout empties the courses and both references', async () => {
    const store = await loadedUser();
    const user = store.authStore.currentUser;
    user.setCurrentCourse('streamingCourseMeAsStudent-1');
    user.setCurrentLesson('streamingCourseMeAsStudentLesson-10');
    user.resetCurrentCourse();
    expect(user.currentCourse).toBeUndefined();
    expect(user.currentLesson?.apiId).toBe(10);
    // Opens the course again so that the logout has both a course and a lesson reference to empty.
    user.setCurrentCourse('streamingCourseMeAsStudent-1');
    await store.authStore.logout();
    const afterLogout = store.authStore.currentUser;
    expect(afterLogout.courses).toHaveLength(0);
    expect(afterLogout.currentCourse).toBeUndefined();
    expect(afterLogout.currentLesson).toBeUndefined();
  });
});

describe('the apply, a task after the answer is mapped', () => {
  // A logged-in store whose next break between a mapping and its apply waits for the test.
  function storeWithHeldBreak() {
    const reached = deferred();
    const resume = deferred();
    let holding = false;
    const clock = {
      ...systemClock,
      // Holds a single break. Unless armed it resolves at once; when armed it disarms itself,
      // reports through `reached` that the load stopped here, and returns the promise the test
      // settles with `resume`. Later breaks pass straight through.
      nextTask: () => {
        if (!holding) return Promise.resolve();
        holding = false;
        reached.resolve();
        return resume.promise;
      },
    };
    // Built directly because the environment has to carry the altered clock. The initial state
    // holds a token that expires an hour ahead (3,600,000 ms), which starts the store logged in.
    const store = createAppStore(
      { ...testEnvironment(server.settings), clock },
      { authStore: { token: 'access-old', expires_at: Date.now() + 3_600_000 } },
    );
    const holdNext = () => {
      holding = true;
    };
    return { store, holdNext, reached, resume };
  }

  it('shows the stored list until the whole answer lands in one step', async () => {
    const { store, holdNext, reached, resume } = storeWithHeldBreak();
    const user = store.authStore.currentUser;
    server.route('GET', ENROLLED, { status: 200, body: [enrolled(1, [10, 11], 11)] });
    await user.loadMeCoursesAsStudent();
    const stored = getSnapshot(user.courses);
    const listed: string[][] = [];
    // Listening starts after the first load, so the record covers the second load alone, changes
    // of `loading` included.
    onSnapshot(user, (snapshot) => listed.push(snapshot.courses.map((course) => course.id)));

    const answer = [enrolled(1, [10, 11, 12], 12), enrolled(2, [20], 20), enrolled(3, [], null)];
    server.route('GET', ENROLLED, { status: 200, body: answer });
    // Armed after the first load has finished; any earlier and that load would stop at the break
    // and never return.
    holdNext();
    const load = user.loadMeCoursesAsStudent();
    // If the load ends without passing the break, 'end' wins and the next check fails, where
    // waiting on `reached` alone would hang.
    const first = await Promise.race([reached.promise.then(() => 'break'), load.then(() => 'end')]);
    // Mapped and waiting: nothing of it is in the tree yet.
    expect(first).toBe('break');
    expect(getSnapshot(user.courses)).toBe(stored);
    expect(user.loading).toBe(true);

    resume.resolve();
    await load;
    // Joined, the old list is `ids[0]` and the new one is all three. A half-written state such as
    // courses 1 and 2 would add a third entry to the set compared below.
    const ids = ['1', '2', '3'].map((id) => `streamingCourseMeAsStudent-${id}`);
    expect(user.courses.map((course) => course.id)).toEqual(ids);
    // Lesson 12 is new in this answer, so the reference has to resolve to a lesson that arrives in
    // the same step.
    expect(user.courses[0]?.nextLesson?.apiId).toBe(12);
    // Every state the tree went through held the old list or the whole new one.
    expect(new Set(listed.map((shown) => shown.join()))).toEqual(new Set([ids[0], ids.join()]));
    expect(user.loading).toBe(false);
  });

  it('drops the mapped answer when a logout comes before its apply', async () => {
    const { store, holdNext, reached, resume } = storeWithHeldBreak();
    server.route('GET', ENROLLED, { status: 200, body: [enrolled(1, [10], 10)] });
    const before = store.authStore.currentUser;
    holdNext();
    const load = before.loadMeCoursesAsStudent();
    const first = await Promise.race([reached.promise.then(() => 'break'), load.then(() => 'end')]);
    expect(first).toBe('break');
    await store.authStore.logout();
    const afterLogout = store.authStore.currentUser;

    // mobx-state-tree warns of every read or write of a record that has left the tree.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The load resumes with its user already out of the tree, so it must notice that before it
    // reads or writes the node. Waiting for it to end comes before the check, or a later warning
    // would be missed.
    try {
      resume.resolve();
      await load;
      expect(warn).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
    // Confirms that the logout did remove the node; with the node still in the tree, the absence
    // of warnings would prove nothing.
    expect(isAlive(before)).toBe(false);
    expect(store.authStore.currentUser).toBe(afterLogout);
    expect(afterLogout.courses).toHaveLength(0);
    expect(afterLogout.loading).toBe(false);
  });
});
