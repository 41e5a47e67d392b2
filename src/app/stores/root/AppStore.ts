// The root of the store tree: everything that outlives a screen.
import { types, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';

import type { StoreEnvironment } from '../../api/environment';
import { AuthStoreModel } from '../AuthStore';
import { PracticeModel } from '../Practice';
import { PreferencesModel } from '../Preferences';
import { StreamingCourseStoreModel } from '../StreamingCourseStore';
import type { RootLink } from '../storeLinks';
import { getEnv } from './getEnv';
import { loadStore, saveStore } from './persistence';

export const AppStoreModel = types
  .model('AppStore', {
    authStore: types.optional(AuthStoreModel, {}),
    streamingCourseStore: types.optional(StreamingCourseStoreModel, {}),
  })
  // A tree of its own, outside the snapshot, stored under its own key.
  .volatile((self) => ({
    preferences: PreferencesModel.create({}, getEnv(self)),
    // Practice mode's speed, mirror and, per user, positions and watched marks.
    practice: PracticeModel.create({}, getEnv(self)),
    // Whether the stored state has been read: the web waits for it before it follows an address.
    isRestored: false,
  }))
  .actions((self) => ({
    markRestored() {
      self.isRestored = true;
    },
  }))
  .actions((self) => ({
    /**
     * Restores the stored snapshot, the app's preferences and practice settings; never
     * fails. Saves started meanwhile wait for it.
     */
    loadStore(): Promise<void> {
      const restore = loadStore(self);
      return Promise.all([restore, self.preferences.load(), self.practice.load()]).then(() =>
        self.markRestored(),
      );
    },
    /** Writes the snapshot as it is now; never fails. Saves land in the order they started. */
    saveStore(): Promise<void> {
      return saveStore(self);
    },
    /**
     * The selected teacher's courses, loaded after the enrolled list so that each course
     * arrives with its enrolment settled. Ends when the courses' load has ended. Given a
     * teacher's server id (an address), that teacher is selected first, loaded if needed.
     */
    refreshTeacherCourses(teacherApiId?: number): Promise<void> {
      const { authStore, streamingCourseStore: catalogue } = self;
      // Cleared before the wait, so a course opened meanwhile stays selected.
      catalogue.resetCurrentCourse();
      const teacher =
        teacherApiId === undefined ? Promise.resolve(true) : catalogue.openTeacher(teacherApiId);
      const enrolled = authStore.isLogged
        ? authStore.currentUser.loadMeCoursesAsStudent()
        : Promise.resolve();
      return Promise.all([teacher, enrolled]).then(([found]) =>
        found ? catalogue.loadCourses() : undefined,
      );
    },
  }))
  .actions((self) => {
    let restoring: Promise<void> | null = null;
    return {
      /**
       * The start's read of the stored state: the first call runs `loadStore`, every later
       * one waits for that same read.
       */
      restore(): Promise<void> {
        restoring ??= self.loadStore();
        return restoring;
      },
    };
  });

export interface AppStore extends Instance<typeof AppStoreModel> {}
export interface AppStoreSnapshotIn extends SnapshotIn<typeof AppStoreModel> {}
export interface AppStoreSnapshotOut extends SnapshotOut<typeof AppStoreModel> {}

// Records reach the root through RootLink: this fails to compile when the two drift apart.
export const asRootLink = (store: AppStore): RootLink => store;

/** A root store at its defaults, or at `snapshot`, bound to `env`. */
export function createAppStore(env: StoreEnvironment, snapshot: AppStoreSnapshotIn = {}): AppStore {
  return AppStoreModel.create(snapshot, env);
}
