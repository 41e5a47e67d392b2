import { flow, toGenerator, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { deleteMe, fetchMe, resetPassword, signUp, updateMe } from '../api/account';
import { describeFailure, type ApiResponse } from '../api/errors';
import { calculateExpiresAt, checkExpired } from '../api/expiry';
import {
  isOauth2Rejection,
  refreshTokens,
  requestPasswordGrant,
  tokenFailure,
  tokenOf,
} from '../api/oauth';
import { getEnv } from './root/getEnv';
import { log } from '../utils/logger';
import { singleFlight } from '../utils/singleFlight';
import { CurrentUserModel } from './CurrentUser';
import { LoginFormModel } from './LoginForm';
import { PasswordResetFormModel } from './PasswordResetForm';
import { ProfileFormModel } from './ProfileForm';
import { SignupFormModel } from './SignupForm';
import { deletionOutcomeOf, type DeleteAccountOutcome } from './accountDeletion';
import { answerInTime } from './formOperations';
import { isEnrolledList } from './listLoads';
import type { TokenAnswer } from './mappers/tokenFromApi';
import { rootOf, type AuthStoreLink } from './storeLinks';

// The default expiry: the instant the process started.
const PROCESS_STARTED_AT = Date.now();

/** The tokens, the current user and the four account forms. */
export const AuthStoreModel = types
  .model('AuthStore', {
    currentUser: types.optional(CurrentUserModel, {}),
    loginForm: types.optional(LoginFormModel, {}),
    signupForm: types.optional(SignupFormModel, {}),
    profileForm: types.optional(ProfileFormModel, {}),
    passwordResetForm: types.optional(PasswordResetFormModel, {}),
    token: types.maybeNull(types.string),
    refresh_token: types.maybeNull(types.string),
    expires_at: types.optional(types.Date, () => new Date(PROCESS_STARTED_AT)),
  })
  // An expiry that is no valid instant is stored as null; read back, it takes the default,
  // so the token counts as expired rather than the whole stored state being refused.
  .preProcessSnapshot((snapshot) => {
    if (snapshot?.expires_at !== null) return snapshot;
    const { expires_at: _invalid, ...rest } = snapshot;
    return rest;
  })
  .volatile(() => ({
    // Counts logouts, so an answer to a request sent before one can be recognised and dropped.
    session: 0,
    /** True while an account deletion is under way. */
    deleting: false,
  }))
  .views((self) => ({
    get isLogged(): boolean {
      return self.token !== null;
    },
    get isTokenExpired(): boolean {
      return checkExpired(self.expires_at);
    },
  }))
  .actions((self) => ({
    setTokens(answer: TokenAnswer) {
      self.token = answer.access_token;
      self.refresh_token = answer.refresh_token;
      self.expires_at = calculateExpiresAt(answer.expires_in);
    },
    /** The logout in memory only: the screens switch at once. */
    endSession() {
      self.token = null;
      self.refresh_token = null;
      rootOf(self).streamingCourseStore?.reset();
      // When the student's own lists last loaded would tell which courses they follow.
      void rootOf(self).preferences?.forgetLoadTimes(isEnrolledList);
      self.currentUser = CurrentUserModel.create({});
      self.expires_at = new Date();
      self.session += 1;
      // Where each recording was left, and which were watched, are the user's own.
      void rootOf(self).practice?.forgetUsers();
    },
  }))
  .actions((self) => ({
    /**
     * Local only: the server is not told. The forms keep what they hold. Stored at once,
     * so that no reload or restart brings the session back; ends when it is stored (a
     * failing storage is logged, and its marker still keeps the next start logged out).
     */
    logout(): Promise<void> {
      self.endSession();
      return rootOf(self).saveStore?.() ?? Promise.resolve();
    },
  }))
  .actions((self) => {
    const runRefresh = flow(function* runRefresh() {
      const session = self.session;
      try {
        const { getOauth2Client, settings } = getEnv(self);
        const answer = yield* toGenerator(
          refreshTokens(getOauth2Client(), settings, self.refresh_token ?? ''),
        );
        // A logout made meanwhile stands: the late tokens are not stored.
        if (self.session !== session) return;
        self.setTokens(answer);
      } catch (error) {
        if (self.session !== session) return;
        self.logout();
        log.warning(`token refresh failed: ${tokenFailure(error)}`);
      }
    });

    // One refresh at a time: callers that find the token expired meanwhile wait for it. A
    // refresh begun before a logout is not shared with the next session.
    const refreshToken = singleFlight(
      () => runRefresh(),
      () => self.session,
    );

    /** The token to send: renewed first when expired; null when there is none. */
    const getToken = flow(function* getToken() {
      if (self.token === null) return null;
      if (!checkExpired(self.expires_at)) return self.token;
      yield* toGenerator(refreshToken());
      return self.token;
    });

    /** After a deletion: the user logged out, and nothing typed or kept for the user left. */
    const forgetAccount = flow(function* forgetAccount(session: number) {
      // A logout made meanwhile has done this part already. The save comes below, once.
      if (self.session === session) self.endSession();
      self.loginForm.reset();
      self.signupForm.reset();
      self.profileForm.reset();
      self.profileForm.resetErrors();
      self.passwordResetForm.reset();
      self.passwordResetForm.resetErrors();
      const root = rootOf(self);
      // The save writes the logged-out tree, which removes the three protected entries.
      yield* toGenerator(Promise.all([root.preferences?.clear(), root.saveStore?.()]));
    });

    // The token (renewed when expired), then the request; null when there is no token.
    async function sendDeletion(): Promise<ApiResponse | null> {
      const token = await getToken();
      return token === null ? null : deleteMe(getEnv(self).getClient(token));
    }

    const runDeletion = flow(function* runDeletion() {
      const session = self.session;
      self.deleting = true;
      try {
        let outcome: DeleteAccountOutcome;
        try {
          // Past the time limit the screen is free again; a late 204 is not taken.
          const response = yield* toGenerator(answerInTime(sendDeletion(), getEnv(self).clock));
          // No token, or its refresh failed and logged out: there is no account to send for.
          if (response === null) return { kind: 'loggedOut' } satisfies DeleteAccountOutcome;
          outcome = deletionOutcomeOf({ response });
        } catch (error) {
          outcome = deletionOutcomeOf({ error });
        }
        if (outcome.kind === 'loggedOut' && self.session === session) self.logout();
        if (outcome.kind === 'deleted') yield* toGenerator(forgetAccount(session));
        return outcome;
      } catch (error) {
        log.warning('account deletion failed', describeFailure(error));
        return { kind: 'failed', failure: 'serverError' } satisfies DeleteAccountOutcome;
      } finally {
        self.deleting = false;
      }
    });

    // One deletion at a time: a second call while one runs gets the same outcome.
    const deleteAccount = singleFlight(() => runDeletion());

    return {
      /**
       * Password grant. True when tokens were obtained, false when the endpoint rejected the
       * credentials; any other failure (no answer, none within the time limit, a server
       * failing, an answer that is not a token answer) is passed on to the caller. Tokens
       * answered after the time limit are not stored.
       */
      login: flow(function* login(username: string, password: string) {
        let response: ApiResponse;
        try {
          const { getOauth2Client, settings } = getEnv(self);
          const request = requestPasswordGrant(getOauth2Client(), settings, username, password);
          response = yield* toGenerator(answerInTime(request, getEnv(self).clock));
        } catch (error) {
          if (isOauth2Rejection(error)) {
            log.warning(`login rejected: ${tokenFailure(error)}`);
            return false;
          }
          throw error;
        }
        self.setTokens(tokenOf(response));
        return true;
      }),

      refreshToken,

      getToken,

      loadMeUser: flow(function* loadMeUser() {
        const session = self.session;
        try {
          const token = yield* toGenerator(getToken());
          const user = yield* toGenerator(fetchMe(getEnv(self).getClient(token)));
          if (self.session !== session) return;
          self.currentUser.setData(user);
        } catch (error) {
          if (self.session !== session) return;
          self.logout();
          log.warning('loading the current user failed', describeFailure(error));
        }
      }),

      signup(firstName: string, lastName: string, email: string, password: string) {
        return signUp(getEnv(self).getClient(null), { firstName, lastName, email, password });
      },

      updateProfile: flow(function* updateProfile(
        firstName: string,
        lastName: string,
        email: string,
        password: string,
      ) {
        const token = yield* toGenerator(getToken());
        const fields = { firstName, lastName, email, password };
        return yield* toGenerator(updateMe(getEnv(self).getClient(token), fields));
      }),

      resetPassword(email: string) {
        return resetPassword(getEnv(self).getClient(null), email);
      },

      /**
       * Deletes the account on the backend. When it is gone, logs out, empties the forms,
       * the app's preferences and the protected entries, and saves at once. Never fails.
       */
      deleteAccount,
    };
  });

export interface AuthStore extends Instance<typeof AuthStoreModel> {}
export interface AuthStoreSnapshotIn extends SnapshotIn<typeof AuthStoreModel> {}

// The records below AuthStore reach it through AuthStoreLink: this fails to compile
// when the two drift apart.
export const asAuthStoreLink = (store: AuthStore): AuthStoreLink => store;
