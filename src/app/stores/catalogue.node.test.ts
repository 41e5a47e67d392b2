/*
 * Checks how the catalogue store turns server lists into teacher and course records, and how
 * enrolment and logout show in them. Wire fixtures are set as route answers, store actions load
 * them, and the tests read the records, their snapshots and the recorded requests. Identity
 * carries much of the meaning: the same snapshot object shows that nothing was written, the same
 * record shows an update in place. Most course tests start from a selected teacher, since courses
 * are loaded for the current teacher only.
 */
import { addMiddleware, getSnapshot, type IAnyStateTreeNode } from 'mobx-state-tree';

import { courseTeacherWire, courseWire, lessonWire, teacherWire } from '../../testing/fixtures';
import { COURSES, ENROLLED, loggedInStore, storeFor, TEACHERS } from '../../testing/harness';
import { useRecordingServer } from '../../testing/recordingServer';
import type { AppStore } from './root/AppStore';
import { captureLogs } from '../utils/logger';

const server = useRecordingServer();

/**
 * The default store is created anew for each call that passes none, and it is logged out; tests
 * that need a token pass their own.
 */
async function catalogueWithTeacher(teacherId = 7, store = storeFor(server)) {
  // Teacher 8 is always the second entry, so teacherId must not be 8: the list would then name one
  // teacher twice and be refused.
  server.route('GET', TEACHERS, { status: 200, body: [teacherWire(teacherId), teacherWire(8)] });
  // Loading courses also reloads the current teacher from this route, so it is set here for later
  // steps although loadTeachers does not need it.
  server.route('GET', `${TEACHERS}${teacherId}/`, { status: 200, body: teacherWire(teacherId) });
  await store.streamingCourseStore.loadTeachers();
  store.streamingCourseStore.setCurrentTeacher(`teacher-${teacherId}`);
  return store;
}

describe('teachers', () => {
  it('maps the teachers list in order and never sends the token', async () => {
    // Logged in on purpose, so that the missing Authorization checked below says something about
    // the teachers request itself.
    const store = loggedInStore(server);
    await catalogueWithTeacher(7, store);
    const [first] = store.streamingCourseStore.teachers;
    // Compares the whole snapshot, so a field that is renamed, or added with a value, has to be
    // changed here too.
    expect(getSnapshot(first!)).toEqual({
      id: 'teacher-7',
      apiId: 7,
      avatar: 'https://cdn.example/avatars/7.jpg',
      firstName: 'Name7',
      displayName: 'Teacher 7',
      email: 'teacher7@school.example',
      danceStyles: ['Line dance'],
      abstract: 'Short',
      description: 'Long',
      coursesAsTeacherCount: 2,
      profileImage: 'https://cdn.example/profiles/7.jpg',
    });
    expect(store.streamingCourseStore.teachers.map((t) => t.id)).toEqual([
      'teacher-7',
      'teacher-8',
    ]);
    expect(server.requestsTo(TEACHERS)[0]?.authorization).toBeUndefined();
    expect(store.streamingCourseStore.loading).toBe(false);
  });

  it('keeps a teacher that is listed again as the same record, and empties the selection of one that is not', async () => {
    const { streamingCourseStore: catalogue } = await catalogueWithTeacher(7);
    const kept = catalogue.teachers[0];
    server.route('GET', TEACHERS, {
      status: 200,
      body: [teacherWire(7, { display_name: 'Renamed' }), teacherWire(9)],
    });
    await catalogue.loadTeachers();
    // The listed teacher keeps its object and only its fields change, so references held
    // elsewhere, the selection among them, show the new name without being set again.
    expect(catalogue.teachers[0]).toBe(kept);
    expect(catalogue.currentTeacher?.displayName).toBe('Renamed');

    server.route('GET', TEACHERS, { status: 200, body: [teacherWire(9)] });
    await catalogue.loadTeachers();
    // With teacher 7 gone from the list, reading the selection gives undefined and does not throw.
    expect(catalogue.currentTeacher).toBeUndefined();
  });

  // Each reply has to be refused as a whole. In the wrong-type case teacher 1 is good and only
  // teacher 2 is faulty, yet neither may be stored; in the duplicate case both entries would claim
  // the id teacher-1.
  it.each([
    ['an error status', { status: 500, body: { detail: 'x' } }],
    ['no answer', { drop: true as const }],
    ['an object instead of a list', { status: 200, body: { results: [] } }],
    [
      'a teacher with a wrong type',
      { status: 200, body: [teacherWire(1), teacherWire(2, { styles: 'Line' })] },
    ],
    ['a teacher listed twice', { status: 200, body: [teacherWire(1), teacherWire(1)] }],
    ['an error page', { status: 502, raw: '<html>down</html>' }],
  ])('keeps the list and clears loading on %s', async (_case, reply) => {
    const { streamingCourseStore: catalogue } = await catalogueWithTeacher(7);
    const before = getSnapshot(catalogue.teachers);
    server.route('GET', TEACHERS, reply);
    const logs = captureLogs();
    try {
      await catalogue.loadTeachers();
    } finally {
      logs.restore();
    }
    // toBe is stricter than toEqual here: MST keeps returning the same snapshot object only while
    // nothing in the list has changed.
    expect(getSnapshot(catalogue.teachers)).toBe(before);
    expect(catalogue.loading).toBe(false);
    // Exactly one entry is expected, so a failed load may not be logged twice or at another level.
    expect(logs.entries.map((e) => e.level)).toEqual(['warning']);
  });
});

describe('courses', () => {
  it('sends nothing without a current teacher', async () => {
    const { streamingCourseStore: catalogue } = storeFor(server);
    await catalogue.loadCourses();
    expect(server.requests).toHaveLength(0);
    expect(catalogue.loading).toBe(false);
  });

  it('loads the teacher courses with teacher_id and the token, and reloads the teacher', async () => {
    const store = await catalogueWithTeacher(7, loggedInStore(server));
    // Replaces the route set by the helper. 'New' was not in the first answer, so it can only come
    // from the reload that loadCourses makes.
    server.route('GET', `${TEACHERS}7/`, {
      status: 200,
      body: teacherWire(7, { abstract: 'New' }),
    });
    // Both courses name teacher 7, and each keeps its own record under the same id,
    // streamingCourseTeacher-7. This repetition across courses is allowed, unlike a teacher
    // repeated in the teachers list.
    const sameTeacher = { ...courseTeacherWire(7) };
    server.route('GET', COURSES, {
      status: 200,
      body: [
        courseWire(1, { teachers: [sameTeacher], from_date: null }),
        courseWire(2, { teachers: [sameTeacher] }),
      ],
    });
    const { streamingCourseStore: catalogue } = store;
    await catalogue.loadCourses();

    expect(server.requestsTo(COURSES)[0]).toMatchObject({
      query: { teacher_id: '7' },
      authorization: 'Bearer access-old',
    });
    expect(catalogue.currentTeacher?.abstract).toBe('New');
    expect(catalogue.courses.map((c) => [c.id, c.teachers[0]?.id])).toEqual([
      ['streamingCourse-1', 'streamingCourseTeacher-7'],
      ['streamingCourse-2', 'streamingCourseTeacher-7'],
    ]);
    const [first, second] = catalogue.courses;
    expect(first?.fromDate).toBeNull();
    expect(second?.fromDate?.getFullYear()).toBe(2030);
    expect(second?.teachers[0]?.firstName).toBeNull();
  });

  it('sends the course requests without Authorization when logged out', async () => {
    const store = await catalogueWithTeacher(7);
    server.route('GET', COURSES, { status: 200, body: [courseWire(1)] });
    await store.streamingCourseStore.loadCourses();
    expect(server.requestsTo(COURSES)[0]?.authorization).toBeUndefined();
  });

  it('reloads the current course in place with its lessons; the next list load empties them again', async () => {
    const { streamingCourseStore: catalogue } = await catalogueWithTeacher(7);
    server.route('GET', COURSES, { status: 200, body: [courseWire(1), courseWire(2)] });
    await catalogue.loadCourses();
    catalogue.setCurrentCourse('streamingCourse-2');
    // Held so that the later checks can tell an update of this record from its replacement by a
    // new one.
    const course = catalogue.currentCourse;
    server.route('GET', `${COURSES}2/`, {
      status: 200,
      body: courseWire(2, { description: 'Fresh', lessons: [lessonWire(20), lessonWire(21)] }),
    });
    await catalogue.reloadCurrentCourse();

    expect(catalogue.courses[1]).toBe(course);
    expect(course?.description).toBe('Fresh');
    // In the snapshot the date is a number of milliseconds, and fields without a value are null.
    expect(getSnapshot(course!.lessons[0]!)).toEqual({
      id: 'streamingCourseLesson-20',
      apiId: 20,
      date: Date.parse('2030-03-01T18:00:00Z'),
      description: 'Lesson 20',
      meetingId: null,
      meetingStartUrl: null,
      meetingJoinUrl: null,
      youtubeId: null,
      youtubeUrl: null,
      status: null,
    });

    // A list load also writes the course that is open, and its lessons go. Code that shows lessons
    // has to call reloadCurrentCourse again after each loadCourses.
    await catalogue.loadCourses();
    expect(catalogue.currentCourse).toBe(course);
    expect(course?.lessons).toHaveLength(0);
  });

  // A 401 on a course leaves the session alone, whereas any failed load of the current user ends
  // it.
  it.each([
    ['"lessons" that is not a list', { status: 200, body: courseWire(2, { lessons: { 0: 'x' } }) }],
    ['a 401', { status: 401, body: { detail: 'no' } }],
  ])('keeps the course as it was on %s, without logging out', async (_case, reply) => {
    const store = await catalogueWithTeacher(7, loggedInStore(server));
    const { streamingCourseStore: catalogue } = store;
    server.route('GET', COURSES, { status: 200, body: [courseWire(2)] });
    await catalogue.loadCourses();
    catalogue.setCurrentCourse('streamingCourse-2');
    const before = getSnapshot(catalogue.courses);
    server.route('GET', `${COURSES}2/`, reply);
    await catalogue.reloadCurrentCourse();
    expect(getSnapshot(catalogue.courses)).toBe(before);
    expect(store.authStore.isLogged).toBe(true);
  });

  it('stores no course of a list whose one course has "teachers" that is not a list', async () => {
    const { streamingCourseStore: catalogue } = await catalogueWithTeacher(7);
    server.route('GET', COURSES, { status: 200, body: [courseWire(1)] });
    await catalogue.loadCourses();
    // Course 1 is valid and changed, course 2 is broken. The old text 'Course 1' must survive,
    // which shows that mapping finishes for the whole list before anything is written.
    server.route('GET', COURSES, {
      status: 200,
      body: [courseWire(1, { description: 'changed' }), courseWire(2, { teachers: 'x' })],
    });
    await catalogue.loadCourses();
    expect(catalogue.courses.map((c) => c.description)).toEqual(['Course 1']);
    expect(catalogue.loading).toBe(false);
  });

  it('stores the courses even when the teacher reload fails', async () => {
    const { streamingCourseStore: catalogue } = await catalogueWithTeacher(7);
    // The teacher reload and the course list are judged separately, so a 500 on the one must not
    // discard a good answer to the other.
    server.route('GET', `${TEACHERS}7/`, { status: 500, body: {} });
    server.route('GET', COURSES, { status: 200, body: [courseWire(1)] });
    await catalogue.loadCourses();
    expect(catalogue.courses).toHaveLength(1);
  });
});

/** The store's actions as they start and end, the nested ones included. */
function recordActions(store: IAnyStateTreeNode, names: readonly string[]): string[] {
  // The returned array stays live: actions run later are added to it. Call this before the actions
  // to be watched and read the array after them.
  const seen: string[] = [];
  addMiddleware(store, (call, next) => {
    if (names.includes(call.name)) {
      // MST reports a flow first as an action and later as flow_return or flow_throw, so a flow
      // leaves two entries and a plain action one. The steps in between have other types and are
      // skipped.
      if (call.type === 'action') seen.push(call.name);
      if (call.type === 'flow_return' || call.type === 'flow_throw') seen.push(`${call.name} ends`);
    }
    // Must be reached for each call, watched or not, because an action does not run unless the
    // middleware passes it on.
    next(call);
  });
  return seen;
}

describe('refreshTeacherCourses', () => {
  const NAMES = ['resetCurrentCourse', 'loadMeCoursesAsStudent', 'loadCourses'];

  // Leaves a course open, with the enrolled route ready but not yet loaded, so the first enrolled
  // request comes from the action under test.
  async function withOpenCourse(store: AppStore) {
    await catalogueWithTeacher(7, store);
    server.route('GET', COURSES, { status: 200, body: [courseWire(1)] });
    server.route('GET', ENROLLED, { status: 200, body: [courseWire(1, { me_as_student: true })] });
    await store.streamingCourseStore.loadCourses();
    store.streamingCourseStore.setCurrentCourse('streamingCourse-1');
  }

  it('closes the open course, loads the enrolled list to its end, then the courses', async () => {
    const store = loggedInStore(server);
    await withOpenCourse(store);
    // Attached after the setup, so that the setup's own loadCourses is not in the record.
    const seen = recordActions(store, NAMES);

    await store.refreshTeacherCourses();

    // The end of the enrolled load has to stand before the start of loadCourses; that order is
    // what shows it was awaited and not merely started.
    expect(seen).toEqual([
      'resetCurrentCourse',
      'loadMeCoursesAsStudent',
      'loadMeCoursesAsStudent ends',
      'loadCourses',
      'loadCourses ends',
    ]);
    expect(store.streamingCourseStore.currentCourse).toBeUndefined();
    expect(store.streamingCourseStore.courses[0]?.isMeAsStudent).toBe(true);
    const order = server.requests.map((request) => request.path);
    // The setup has already requested the courses once, before any enrolled request, so only the
    // last course request belongs to the refresh.
    expect(order.indexOf(ENROLLED)).toBeLessThan(order.lastIndexOf(COURSES));
  });

  it('goes on to the courses when the enrolled list fails, and skips it when logged out', async () => {
    const logs = captureLogs();
    const failing = loggedInStore(server);
    await withOpenCourse(failing);
    server.route('GET', ENROLLED, { status: 500, body: {} });
    const seenFailing = recordActions(failing, NAMES);
    await failing.refreshTeacherCourses();
    // Only the last two entries matter here: whatever became of the enrolled load, the courses
    // were still loaded to the end.
    expect(seenFailing.slice(-2)).toEqual(['loadCourses', 'loadCourses ends']);

    const visitor = storeFor(server);
    await withOpenCourse(visitor);
    // The first half did request the enrolled list on this same server. Its record has to go, or
    // the empty check at the end would fail for the visitor.
    server.reset();
    server.route('GET', COURSES, { status: 200, body: [courseWire(1)] });
    const seenVisitor = recordActions(visitor, NAMES);
    await visitor.refreshTeacherCourses();
    expect(seenVisitor).toEqual(['resetCurrentCourse', 'loadCourses', 'loadCourses ends']);
    expect(server.requestsTo(ENROLLED)).toEqual([]);
    logs.restore();
  });
});

describe('isMeAsStudent', () => {
  it('follows the enrolled list while logged in, whatever the catalogue course says', async () => {
    const store = await catalogueWithTeacher(7, loggedInStore(server));
    // Course 1 claims enrolment here but is absent from the enrolled list, so it reads false.
    // Course 2 is in that list with null and reads false too; course 12 is listed with true and
    // reads true.
    server.route('GET', COURSES, {
      status: 200,
      body: [courseWire(1, { me_as_student: true }), courseWire(12), courseWire(2)],
    });
    // Ids 12 and 123 both begin with 1, and 123 with 12. A match on part of an id would make
    // course 1 read true, so ids must be compared in full.
    server.route('GET', ENROLLED, {
      status: 200,
      body: [
        courseWire(12, { me_as_student: true, lessons: [] }),
        courseWire(2, { me_as_student: null, lessons: [] }),
        courseWire(123, { me_as_student: true, lessons: [] }),
      ],
    });
    await store.authStore.currentUser.loadMeCoursesAsStudent();
    const { streamingCourseStore: catalogue } = store;
    await catalogue.loadCourses();
    expect(catalogue.courses.map((c) => [c.apiId, c.isMeAsStudent])).toEqual([
      [1, false],
      [12, true],
      [2, false],
    ]);

    store.authStore.logout();
    // After logout the enrolled list is empty, so the true sent here has no effect. The teacher
    // selection survives logout, which is why the courses can be loaded without choosing one
    // again.
    server.route('GET', COURSES, { status: 200, body: [courseWire(12, { me_as_student: true })] });
    await catalogue.loadCourses();
    expect(catalogue.courses[0]?.isMeAsStudent).toBe(false);
  });
});
