// An address names a teacher, a course or a lesson by server id: the store selects it,
// loading only what it does not hold yet.
import { courseWire, lessonWire, teacherWire } from '../../testing/fixtures';
import { COURSES, ENROLLED, loggedInStore, storeFor, TEACHERS } from '../../testing/harness';
import { useRecordingServer } from '../../testing/recordingServer';

const server = useRecordingServer();

/**
 * Besides the list, each teacher has a detail route, because loading courses also reloads the
 * selected teacher. The course route gives courses 3 and 4 whichever teacher is asked for, so the
 * recorded query is what tells the loads apart.
 */
function catalogueRoutes() {
  server.route('GET', TEACHERS, { status: 200, body: [teacherWire(7), teacherWire(8)] });
  server.route('GET', `${TEACHERS}7/`, { status: 200, body: teacherWire(7) });
  server.route('GET', `${TEACHERS}8/`, { status: 200, body: teacherWire(8) });
  server.route('GET', COURSES, { status: 200, body: [courseWire(3), courseWire(4)] });
}

describe('a catalogue address', () => {
  it('loads the teachers once to find a teacher the store does not hold, then only selects', async () => {
    catalogueRoutes();
    const { streamingCourseStore: catalogue } = storeFor(server);

    expect(await catalogue.openTeacher(8)).toBe(true);
    expect(catalogue.currentTeacher?.apiId).toBe(8);
    // Teacher 7 came with the list loaded for teacher 8, so this call selects without a request.
    expect(await catalogue.openTeacher(7)).toBe(true);
    expect(catalogue.currentTeacher?.apiId).toBe(7);
    expect(server.requestsTo(TEACHERS)).toHaveLength(1);
  });

  it('of a teacher nobody lists selects nobody', async () => {
    catalogueRoutes();
    const { streamingCourseStore: catalogue } = storeFor(server);
    await catalogue.openTeacher(7);

    expect(await catalogue.openTeacher(99)).toBe(false);
    // The unknown id replaces the earlier selection with nothing; keeping teacher 7 would show the
    // wrong teacher at that address.
    expect(catalogue.currentTeacher).toBeUndefined();
  });

  it("of a course loads the teacher's courses and selects it; a course held already costs nothing", async () => {
    catalogueRoutes();
    const { streamingCourseStore: catalogue } = storeFor(server);

    expect(await catalogue.openCourse(7, 4)).toBe(true);
    expect(catalogue.currentTeacher?.apiId).toBe(7);
    expect(catalogue.currentCourse?.apiId).toBe(4);
    // The query values are strings, as they are read back from the request's URL.
    expect(server.requestsTo(COURSES).map((request) => request.query)).toEqual([
      { teacher_id: '7' },
    ]);

    // Clears the selection but keeps the loaded courses, so course 3 is found among them and the
    // request count stays at one.
    catalogue.resetCurrentCourse();
    expect(await catalogue.openCourse(7, 3)).toBe(true);
    expect(catalogue.currentCourse?.apiId).toBe(3);
    expect(server.requestsTo(COURSES)).toHaveLength(1);

    // Another teacher's course: the courses held are the first teacher's, so they load again.
    expect(await catalogue.openCourse(8, 3)).toBe(true);
    // Course 3 is also in the list held for teacher 7. Looking it up by id alone would select that
    // one without a second request, which is what this query check rules out.
    expect(server.requestsTo(COURSES).map((request) => request.query.teacher_id)).toEqual([
      '7',
      '8',
    ]);
  });

  it('of a course the teacher does not give selects no course', async () => {
    catalogueRoutes();
    const { streamingCourseStore: catalogue } = storeFor(server);
    // The teacher is selected and the courses are loaded, but 99 is not among 3 and 4, so the call
    // ends before it sets a course.
    expect(await catalogue.openCourse(7, 99)).toBe(false);
    expect(catalogue.currentCourse).toBeUndefined();
  });

  it('selects the teacher of the address before the courses of a refresh load', async () => {
    catalogueRoutes();
    const store = storeFor(server);
    await store.refreshTeacherCourses(8);
    expect(store.streamingCourseStore.currentTeacher?.apiId).toBe(8);
    // Loading courses takes the teacher from the selection, so a query for teacher 8 shows that
    // the selection came first.
    expect(server.requestsTo(COURSES)[0]?.query).toEqual({ teacher_id: '8' });

    // A teacher nobody lists: no course request at all.
    await store.refreshTeacherCourses(99);
    // Still the one request made for teacher 8.
    expect(server.requestsTo(COURSES)).toHaveLength(1);
  });
});

describe('an enrolled-course address', () => {
  // Lesson ids do not repeat across the courses, so lesson 20 belongs to course 2 alone and can
  // serve as a lesson of another course.
  const enrolled = () => [
    courseWire(1, { me_as_student: true, lessons: [lessonWire(10), lessonWire(11)] }),
    courseWire(2, { me_as_student: true, lessons: [lessonWire(20)] }),
  ];

  it('loads the list when the course is not held, then opens the course and its lesson', async () => {
    server.route('GET', ENROLLED, { status: 200, body: enrolled() });
    const { authStore } = loggedInStore(server);
    const user = authStore.currentUser;

    // Lesson 11 is the second of its course, so a version that simply opened the first lesson
    // would fail.
    expect(await user.openLesson(1, 11)).toBe(true);
    expect(user.currentCourse?.apiId).toBe(1);
    expect(user.currentLesson?.apiId).toBe(11);
    expect(await user.openCourse(2)).toBe(true);
    expect(user.currentCourse?.apiId).toBe(2);
    // Course 2 arrived in the same answer as course 1, so opening it needs no further load.
    expect(server.requestsTo(ENROLLED)).toHaveLength(1);
  });

  it.each([
    ['a course the student does not attend', 5, 10],
    ['a lesson of another course', 1, 20],
  ])('of %s opens nothing more', async (_case, courseId, lessonId) => {
    server.route('GET', ENROLLED, { status: 200, body: enrolled() });
    const user = loggedInStore(server).authStore.currentUser;
    // Course 5 is not in the list at all, whereas course 1 is but does not hold lesson 20. Both
    // end in false with no lesson selected.
    expect(await user.openLesson(courseId, lessonId)).toBe(false);
    expect(user.currentLesson).toBeUndefined();
  });

  it('opens nothing when the list load logs the student out', async () => {
    server.route('GET', ENROLLED, { status: 401, body: { detail: 'expired' } });
    const store = loggedInStore(server);
    // The 401 ends the session during the load, and the caller gets false rather than an error to
    // catch.
    expect(await store.authStore.currentUser.openCourse(1)).toBe(false);
    expect(store.authStore.isLogged).toBe(false);
  });
});
