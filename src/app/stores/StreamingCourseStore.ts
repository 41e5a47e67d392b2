import {
  applySnapshot,
  flow,
  getSnapshot,
  toGenerator,
  types,
  type Instance,
  type SnapshotIn,
} from 'mobx-state-tree';

import { fetchCourse, fetchCourses, fetchTeacher, fetchTeachers } from '../api/didactics';
import { describeFailure } from '../api/errors';
import { getEnv } from './root/getEnv';
import { log } from '../utils/logger';
import {
  LIST_KEYS,
  currentCourseStateOf,
  loadTrackingOf,
  trackedListState,
  type ListState,
  type LoadTracks,
} from './listLoads';
import { applyReloaded, findOrLoad, listedOrWarn } from './listedRecords';
import { StreamingCourseModel, type StreamingCourse } from './StreamingCourse';
import { TeacherModel, type Teacher } from './Teacher';
import { rootAuthStore } from './storeLinks';
import { repairCourseHolder } from './storedReferences';
import { keepUnchanged } from './unchangedRecords';

/** The school's public offer: all teachers, the selected teacher's courses, the selection. */
export const StreamingCourseStoreModel = types
  .model('StreamingCourseStore', {
    teachers: types.array(TeacherModel),
    currentTeacher: types.safeReference(TeacherModel),
    courses: types.array(StreamingCourseModel),
    currentCourse: types.safeReference(StreamingCourseModel),
    loading: false,
  })
  .preProcessSnapshot((snapshot) =>
    repairCourseHolder(snapshot, 'currentCourse', undefined, {
      listKey: 'teachers',
      refKey: 'currentTeacher',
    }),
  )
  // How this run's loads went, per list; not part of the snapshot.
  .volatile(() => ({ loads: {} as LoadTracks }))
  .views((self) => ({
    get teachersState(): ListState {
      return trackedListState(self, LIST_KEYS.teachers, self.teachers.length > 0);
    },
    get coursesState(): ListState {
      const authStore = rootAuthStore(self);
      // A logged-in student's courses are asked for once the enrolled list has settled.
      const waiting =
        authStore !== undefined && authStore.isLogged && authStore.currentUser.loading;
      return trackedListState(self, LIST_KEYS.courses, self.courses.length > 0, waiting);
    },
    /** The selected course's program: its lessons, filled by its own reload. */
    get currentCourseState(): ListState {
      return currentCourseStateOf(self);
    },
  }))
  .actions((self) => ({
    /** Selects a teacher of `teachers`; an unknown identifier is ignored. */
    setCurrentTeacher(teacher: string | Teacher) {
      const target = listedOrWarn(
        self.teachers,
        teacher,
        'setCurrentTeacher',
        'is not a listed teacher',
      );
      if (target) self.currentTeacher = target;
    },
    /** Selects a course of `courses`; an unknown identifier is ignored. */
    setCurrentCourse(course: string | StreamingCourse) {
      const target = listedOrWarn(
        self.courses,
        course,
        'setCurrentCourse',
        'is not a listed course',
      );
      if (target) self.currentCourse = target;
    },
    resetCurrentCourse() {
      self.currentCourse = undefined;
    },
    /** Empties the courses and the selected course; teachers and the selected teacher stay. */
    reset() {
      self.courses.clear();
      self.currentCourse = undefined;
    },
  }))
  .actions((self) => {
    const { loadStarted, loadEnded } = loadTrackingOf(self);

    function token(): Promise<string | null> {
      const authStore = rootAuthStore(self);
      return authStore ? authStore.getToken() : Promise.resolve(null);
    }

    const reloadCurrentTeacher = flow(function* reloadCurrentTeacher() {
      const requested = self.currentTeacher;
      if (!requested) return;
      const { id, apiId } = requested;
      try {
        // Public: never sent with the bearer token.
        const teacher = yield* toGenerator(fetchTeacher(getEnv(self).getClient(null), apiId));
        applyReloaded(self.teachers, id, teacher, 'teacher');
      } catch (error) {
        log.warning('reloading the teacher failed', describeFailure(error));
      }
    });

    return {
      loadTeachers: flow(function* loadTeachers() {
        self.loading = true;
        loadStarted(LIST_KEYS.teachers);
        try {
          const teachers = yield* toGenerator(fetchTeachers(getEnv(self).getClient(null)));
          applySnapshot(self.teachers, keepUnchanged(teachers, getSnapshot(self.teachers)));
          loadEnded(LIST_KEYS.teachers);
        } catch (error) {
          loadEnded(LIST_KEYS.teachers, error);
          log.warning('loading the teachers failed', describeFailure(error));
        } finally {
          self.loading = false;
        }
      }),

      reloadCurrentTeacher,

      loadCourses: flow(function* loadCourses() {
        const teacher = self.currentTeacher;
        if (!teacher) return;
        const teacherApiId = teacher.apiId;
        self.loading = true;
        loadStarted(LIST_KEYS.courses);
        try {
          const bearer = yield* toGenerator(token());
          const courses = yield* toGenerator(
            fetchCourses(getEnv(self).getClient(bearer), teacherApiId),
          );
          yield* toGenerator(reloadCurrentTeacher());
          applySnapshot(self.courses, keepUnchanged(courses, getSnapshot(self.courses)));
          loadEnded(LIST_KEYS.courses);
        } catch (error) {
          loadEnded(LIST_KEYS.courses, error);
          log.warning('loading the courses failed', describeFailure(error));
        } finally {
          self.loading = false;
        }
      }),

      reloadCurrentCourse: flow(function* reloadCurrentCourse() {
        const requested = self.currentCourse;
        if (!requested) return;
        const { id, apiId } = requested;
        loadStarted(id);
        try {
          const bearer = yield* toGenerator(token());
          const course = yield* toGenerator(fetchCourse(getEnv(self).getClient(bearer), apiId));
          applyReloaded(self.courses, id, course, 'course');
          loadEnded(id);
        } catch (error) {
          loadEnded(id, error);
          log.warning('reloading the course failed', describeFailure(error));
        }
      }),
    };
  })
  // What an address needs: the teacher or the course it names, by server id, loaded when
  // the store does not hold it yet (a reload, a link opened in a new tab).
  .actions((self) => {
    const courseOf = (apiId: number) => self.courses.find((course) => course.apiId === apiId);

    const openTeacher = flow(function* openTeacher(teacherApiId: number) {
      if (self.currentTeacher?.apiId === teacherApiId) return true;
      const teacher = yield* findOrLoad(
        () => self.teachers,
        teacherApiId,
        () => self.loadTeachers(),
      );
      // An address of a teacher who is not (or no longer) listed shows nobody.
      self.currentTeacher = teacher;
      return teacher !== undefined;
    });

    const openCourse = flow(function* openCourse(teacherApiId: number, courseApiId: number) {
      const sameTeacher = self.currentTeacher?.apiId === teacherApiId;
      if (sameTeacher && self.currentCourse?.apiId === courseApiId) return true;
      if (!(yield* toGenerator(openTeacher(teacherApiId)))) return false;
      // The courses held are another teacher's unless the teacher stayed.
      if (!sameTeacher || !courseOf(courseApiId)) yield* toGenerator(self.loadCourses());
      const course = courseOf(courseApiId);
      if (!course) return false;
      self.currentCourse = course;
      return true;
    });

    return {
      /** Selects the teacher with this server id, loading the teachers if needed; says whether it is selected. */
      openTeacher,

      /** Selects the teacher and then the course with these server ids, loading what is missing. */
      openCourse,

      /** Selects the teacher and the course, then reloads the course; says whether it was found. */
      openAndReloadCourse: flow(function* openAndReloadCourse(
        teacherApiId: number,
        courseApiId: number,
      ) {
        if (!(yield* toGenerator(openCourse(teacherApiId, courseApiId)))) return false;
        yield* toGenerator(self.reloadCurrentCourse());
        return true;
      }),
    };
  });

export interface StreamingCourseStore extends Instance<typeof StreamingCourseStoreModel> {}
export interface StreamingCourseStoreSnapshotIn extends SnapshotIn<
  typeof StreamingCourseStoreModel
> {}
