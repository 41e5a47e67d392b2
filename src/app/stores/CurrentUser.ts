import {
  applySnapshot,
  flow,
  getSnapshot,
  isAlive,
  toGenerator,
  types,
  type Instance,
  type SnapshotIn,
} from 'mobx-state-tree';

import { fetchEnrolledCourse, fetchEnrolledCourses } from '../api/didactics';
import { describeFailure, statusOf } from '../api/errors';
import { getEnv } from './root/getEnv';
import { log } from '../utils/logger';
import { nextReloadAt } from './lessonTiming';
import {
  LIST_KEYS,
  currentCourseStateOf,
  loadTrackingOf,
  trackedListState,
  type ListState,
  type LoadTracks,
} from './listLoads';
import { applyReloaded, findOrLoad, listedOrWarn } from './listedRecords';
import { MalformedAnswerError, asArray } from './mappers/wire';
import { StreamingCourseModel, type StreamingCourse } from './StreamingCourse';
import { StreamingLessonModel, type StreamingLesson } from './StreamingLesson';
import { parentAuthStore, type UserData } from './storeLinks';
import { repairCourseHolder } from './storedReferences';
import { keepUnchanged } from './unchangedRecords';
import { weekAgendaOf, type AgendaDay } from './weekAgenda';

/** The logged-in user: account data and enrolled courses. A logout replaces the whole record. */
export const CurrentUserModel = types
  .model('CurrentUser', {
    firstName: '',
    lastName: '',
    email: '',
    password: '',
    courses: types.array(StreamingCourseModel),
    currentCourse: types.safeReference(StreamingCourseModel),
    currentLesson: types.safeReference(StreamingLessonModel),
    loading: false,
  })
  .preProcessSnapshot((snapshot) => repairCourseHolder(snapshot, 'currentCourse', 'currentLesson'))
  // How this run's loads went, per list; not part of the snapshot.
  .volatile(() => ({ loads: {} as LoadTracks }))
  .views((self) => ({
    /** Whether a list load or a course reload is waiting for its answer. */
    get isRequestUnderWay(): boolean {
      return Object.values(self.loads).some((track) => track.running > 0);
    },
    /**
     * The rows' order as one text of identifiers: courses with a live lesson first, then by
     * their coming lesson's date, then those with none to come, each group in the server's
     * order. A text, so that what reads it only hears of a change of order.
     */
    get courseOrder(): string {
      const ranked = self.courses.map((course, position) => {
        const coming = course.comingLesson;
        const rank = course.liveLesson ? 0 : coming ? 1 : 2;
        return { id: course.id, rank, at: coming?.date?.getTime() ?? Infinity, position };
      });
      ranked.sort((a, b) => a.rank - b.rank || a.at - b.at || a.position - b.position);
      return ranked.map((entry) => entry.id).join('\n');
    },
    /** When any enrolled lesson calls for a reload of the list, strictly after `now`. */
    nextReloadAt(now: Date): Date | null {
      const lessons: StreamingLesson[] = [];
      for (const course of self.courses) lessons.push(...course.lessons);
      return nextReloadAt(lessons, now);
    },
  }))
  .views((self) => ({
    /** The enrolled courses in the rows' order (`courseOrder`). */
    get orderedCourses(): StreamingCourse[] {
      const order = self.courseOrder;
      const byId = new Map(self.courses.map((course) => [course.id, course]));
      return order === ''
        ? []
        : order.split('\n').flatMap((id) => {
            const course = byId.get(id);
            return course ? [course] : [];
          });
    },
  }))
  .views((self) => ({
    /**
     * The lesson the home card shows: the first course's live lesson, or else the first
     * course's coming lesson; undefined when no lesson is running or to come.
     */
    get featuredLesson(): { course: StreamingCourse; lesson: StreamingLesson } | undefined {
      const [first] = self.orderedCourses;
      if (!first) return undefined;
      const lesson = first.liveLesson ?? first.comingLesson;
      return lesson ? { course: first, lesson } : undefined;
    },
    /** "La tua settimana" at `now`: the coming and live lessons of the next 7 days, by day. */
    weekAgenda(now: Date): AgendaDay<StreamingCourse>[] {
      return weekAgendaOf<StreamingCourse>(self.courses, now);
    },
  }))
  .views((self) => ({
    get coursesState(): ListState {
      return trackedListState(self, LIST_KEYS.enrolledCourses, self.courses.length > 0);
    },
    /** The open course's lessons, filled by the list load and by its own reload. */
    get currentCourseState(): ListState {
      return currentCourseStateOf(self);
    },
    /** The name under which the user joins a live lesson; the blank stays when a name is empty. */
    get displayName(): string {
      return `${self.firstName} ${self.lastName}`;
    },
    findLesson(lessonId: string): StreamingLesson | undefined {
      for (const course of self.courses) {
        const lesson = course.lessons.find((candidate) => candidate.id === lessonId);
        if (lesson) return lesson;
      }
      return undefined;
    },
    /** The enrolled course that holds the lesson, looked for in the open course first. */
    courseOfLesson(lessonId: string): StreamingCourse | undefined {
      const holds = (course: StreamingCourse) =>
        course.lessons.some((candidate) => candidate.id === lessonId);
      const open = self.currentCourse;
      return open && holds(open) ? open : self.courses.find(holds);
    },
  }))
  .actions((self) => ({
    setData(data: UserData) {
      self.firstName = data.firstName ?? '';
      self.lastName = data.lastName ?? '';
      self.email = data.email ?? '';
      self.password = data.password ?? '';
    },
    /** Opens an enrolled course; an identifier that is not in `courses` is ignored. */
    setCurrentCourse(course: string | StreamingCourse) {
      const target = listedOrWarn(
        self.courses,
        course,
        'setCurrentCourse',
        'is not an enrolled course',
      );
      if (target) self.currentCourse = target;
    },
    resetCurrentCourse() {
      self.currentCourse = undefined;
    },
    /** Marks a lesson of an enrolled course; an unknown identifier is ignored. */
    setCurrentLesson(lesson: string | StreamingLesson) {
      const target = listedOrWarn(
        lessonsOf(self.courses),
        lesson,
        'setCurrentLesson',
        'is not a lesson of an enrolled course',
      );
      if (target) self.currentLesson = target;
    },
  }))
  .actions((self) => {
    const { loadStarted, loadEnded } = loadTrackingOf(self);

    // After a logout this record has left the tree: whatever arrives then is dropped.
    function failed(what: string, key: string, error: unknown, authStore: { logout(): void }) {
      if (!isAlive(self)) return;
      loadEnded(key, error);
      log.warning(`${what} failed`, describeFailure(error));
      if (statusOf(error) === 401) authStore.logout();
    }

    return {
      /** Loads the whole enrolled list with each course's next lesson. Never fails to its caller. */
      loadMeCoursesAsStudent: flow(function* loadMeCoursesAsStudent() {
        const env = getEnv(self);
        const authStore = parentAuthStore(self);
        self.loading = true;
        loadStarted(LIST_KEYS.enrolledCourses);
        try {
          const token = yield* toGenerator(authStore.getToken());
          const courses = yield* toGenerator(fetchEnrolledCourses(env.getClient(token)));
          // The parse and the mapping took a task of their own; the apply takes the next, so
          // the screen can take a tap and draw in between.
          yield* toGenerator(env.clock.nextTask());
          if (!isAlive(self)) return;
          assertLessonsUnique(courses);
          // Courses, lessons and next lessons land in one step; unchanged ones stay as they are.
          applySnapshot(self.courses, keepUnchanged(courses, getSnapshot(self.courses)));
          loadEnded(LIST_KEYS.enrolledCourses);
        } catch (error) {
          failed('loading the enrolled courses', LIST_KEYS.enrolledCourses, error, authStore);
        } finally {
          if (isAlive(self)) self.loading = false;
        }
      }),

      /** Reloads the open course in place; its next lesson is null until the next list load. */
      reloadCurrentCourse: flow(function* reloadCurrentCourse() {
        const requested = self.currentCourse;
        if (!requested) return;
        const { id, apiId } = requested;
        const env = getEnv(self);
        const authStore = parentAuthStore(self);
        loadStarted(id);
        try {
          const token = yield* toGenerator(authStore.getToken());
          const course = yield* toGenerator(fetchEnrolledCourse(env.getClient(token), apiId));
          if (!isAlive(self)) return;
          applyReloaded(self.courses, id, course, 'course', () => {
            const others = self.courses.filter((candidate) => candidate.id !== id);
            assertLessonsUnique([...others.map((other) => ({ lessons: other.lessons })), course]);
          });
          loadEnded(id);
        } catch (error) {
          failed('reloading the enrolled course', id, error, authStore);
        }
      }),
    };
  })
  // What an address needs: the enrolled course or lesson it names, by server id, with the
  // list loaded when it does not hold it yet (a reload, a link opened in a new tab).
  .actions((self) => {
    const openCourse = flow(function* openCourse(courseApiId: number) {
      if (self.currentCourse?.apiId === courseApiId) return true;
      // A 401 meanwhile logged out and replaced this record.
      const course = yield* findOrLoad(
        () => self.courses,
        courseApiId,
        () => self.loadMeCoursesAsStudent(),
        () => isAlive(self),
      );
      if (!course) return false;
      self.currentCourse = course;
      return true;
    });

    return {
      /** Opens the enrolled course with this server id, loading the list if needed; says whether it is open. */
      openCourse,

      /**
       * What the course screen opened from an address does: opens the course with this
       * server id, then reloads it; says whether it was found.
       */
      openAndReloadCourse: flow(function* openAndReloadCourse(courseApiId: number) {
        if (!(yield* toGenerator(openCourse(courseApiId)))) return false;
        yield* toGenerator(self.reloadCurrentCourse());
        return true;
      }),

      /** Opens the course, then marks its lesson with this server id; says whether both are found. */
      openLesson: flow(function* openLesson(courseApiId: number, lessonApiId: number) {
        if (!(yield* toGenerator(openCourse(courseApiId)))) return false;
        const lesson = self.currentCourse?.lessons.find((item) => item.apiId === lessonApiId);
        if (!lesson) return false;
        self.currentLesson = lesson;
        return true;
      }),
    };
  });

// Every enrolled lesson, course by course, read only as far as a search goes.
function* lessonsOf(courses: Iterable<StreamingCourse>): Generator<StreamingLesson> {
  for (const course of courses) yield* course.lessons;
}

// Lessons are found by identifier across the whole tree: one listed twice would make
// `currentLesson` and `nextLesson` ambiguous.
function assertLessonsUnique(
  courses: readonly { lessons?: readonly { id: string }[] | unknown }[],
) {
  const seen = new Set<string>();
  for (const course of courses) {
    for (const lesson of asArray(course.lessons ?? [], 'lessons') as { id: string }[]) {
      if (seen.has(lesson.id))
        throw new MalformedAnswerError(`lesson "${lesson.id}" is listed twice`);
      seen.add(lesson.id);
    }
  }
}

export interface CurrentUser extends Instance<typeof CurrentUserModel> {}
export interface CurrentUserSnapshotIn extends SnapshotIn<typeof CurrentUserModel> {}
