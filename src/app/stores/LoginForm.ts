import { flow, toGenerator, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { describeFailure } from '../api/errors';
import { getEnv } from './root/getEnv';
import { log } from '../utils/logger';
import type { MessageKey } from '../messages';
import { answerInTime } from './formOperations';
import { failureToTell, REQUEST_FAILURE_MESSAGE } from './requestFailure';
import { parentAuthStore } from './storeLinks';

/** The login form: what the user typed and the error key the login screen shows. */
export const LoginFormModel = types
  .model('LoginForm', {
    email: '',
    password: '',
    error: '',
    loading: false,
  })
  // A login of this run under way: it holds the button and shows the spinner, and a
  // second one (a second tap) waits for it. Never stored, unlike `loading`.
  .volatile(() => ({ sending: false }))
  .actions((self) => ({
    // A changed value takes the error line away: it spoke of what was typed before.
    setEmail(email: string) {
      if (email !== self.email) self.error = '';
      self.email = email;
    },
    setPassword(password: string) {
      if (password !== self.password) self.error = '';
      self.password = password;
    },
    setError(error: MessageKey | '') {
      self.error = error;
    },
    resetErrors() {
      self.error = '';
    },
    reset() {
      self.email = '';
      self.password = '';
      self.error = '';
    },
  }))
  .actions((self) => ({
    /**
     * Logs in, then loads the user's data and enrolled courses. True only when the user
     * is still logged in at the end: a load that logged the user out is no success. Each
     * wait has the forms' time limit (the token request's is kept by `AuthStore.login`).
     */
    login: flow(function* login() {
      if (self.sending) return false;
      self.sending = true;
      self.loading = true;
      self.error = '';
      const authStore = parentAuthStore(self);
      const inTime = <T>(step: Promise<T>) => answerInTime(step, getEnv(self).clock);
      let obtained = false;
      try {
        obtained = yield* toGenerator(authStore.login(self.email, self.password));
        // A rejected login is no success, even over tokens still held from before.
        if (!obtained || !authStore.isLogged) {
          self.setError('email or password not valid');
          return false;
        }
        yield* toGenerator(inTime(authStore.loadMeUser()));
        if (!authStore.isLogged) return false;
        yield* toGenerator(inTime(authStore.currentUser.loadMeCoursesAsStudent()));
        return authStore.isLogged;
      } catch (error) {
        log.warning('login failed', describeFailure(error));
        // A login given up after its tokens came leaves no session behind; the logout
        // also drops the loads' late answers.
        if (obtained && authStore.isLogged) void authStore.logout();
        // Whatever is not the endpoint's rejection of the credentials is no fault of theirs.
        self.setError(REQUEST_FAILURE_MESSAGE[failureToTell(error)]);
        return false;
      } finally {
        self.loading = false;
        self.sending = false;
      }
    }),
  }));

export interface LoginForm extends Instance<typeof LoginFormModel> {}
export interface LoginFormSnapshotIn extends SnapshotIn<typeof LoginFormModel> {}
