import { flow, toGenerator, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { describeFailure } from '../api/errors';
import { log } from '../core/logger';
import { FormFieldModel } from './FormField';
import { checkMandatory, judgeAnswer, resetFieldErrors } from './formOperations';
import { parentAuthStore } from './storeLinks';

export type ProfileFieldName = 'firstName' | 'lastName' | 'email' | 'password';

const FIELDS: readonly ProfileFieldName[] = ['firstName', 'lastName', 'email', 'password'];

const MANDATORY: readonly ProfileFieldName[] = ['firstName', 'lastName', 'email'];

const SERVER_KEYS: Readonly<Record<string, ProfileFieldName>> = {
  first_name: 'firstName',
  last_name: 'lastName',
  email: 'email',
  password: 'password',
};

/** The profile form, filled from the current user each time the profile screen opens. */
export const ProfileFormModel = types
  .model('ProfileForm', {
    firstName: types.optional(FormFieldModel, {}),
    lastName: types.optional(FormFieldModel, {}),
    email: types.optional(FormFieldModel, {}),
    password: types.optional(FormFieldModel, {}),
    profileUpdated: false,
    loading: false,
  })
  .views((self) => ({
    getField(name: ProfileFieldName): string {
      return self[name].value;
    },
    getError(name: ProfileFieldName): boolean {
      return self[name].error;
    },
    getErrorMessages(name: ProfileFieldName): readonly string[] {
      return self[name].errorMessages;
    },
  }))
  .actions((self) => ({
    setField(name: ProfileFieldName, value: string) {
      self[name].setValue(value);
    },
    resetErrors() {
      resetFieldErrors(self, FIELDS);
      self.profileUpdated = false;
    },
    /** Refills the values from the current user; errors are left alone. */
    reset() {
      const user = parentAuthStore(self).currentUser;
      self.firstName.setValue(user.firstName);
      self.lastName.setValue(user.lastName);
      self.email.setValue(user.email);
      self.password.setValue(user.password);
      self.profileUpdated = false;
    },
  }))
  .actions((self) => ({
    validateBeforeSend(): boolean {
      self.resetErrors();
      const passed = checkMandatory(self, MANDATORY);
      // An emptied password means "keep the current one".
      if (self.password.value === '') {
        self.password.setValue(parentAuthStore(self).currentUser.password);
      }
      return passed;
    },
  }))
  .actions((self) => ({
    /** Sends the profile update; true on 200, after which the current user holds the values sent. */
    updateProfile: flow(function* updateProfile() {
      self.loading = true;
      try {
        if (!self.validateBeforeSend()) return false;
        const sent = {
          firstName: self.firstName.value,
          lastName: self.lastName.value,
          email: self.email.value,
          password: self.password.value,
        };
        const authStore = parentAuthStore(self);
        const user = authStore.currentUser;
        const answer = yield* toGenerator(
          authStore.updateProfile(sent.firstName, sent.lastName, sent.email, sent.password),
        );
        if (!judgeAnswer('profile update', answer, 200, self, SERVER_KEYS)) return false;
        self.profileUpdated = true;
        // A logout meanwhile replaced the user: the logged-out one must stay empty.
        if (authStore.currentUser === user) user.setData(sent);
        return true;
      } catch (error) {
        log.warning('profile update failed', describeFailure(error));
        return false;
      } finally {
        self.loading = false;
      }
    }),
  }));

export interface ProfileForm extends Instance<typeof ProfileFormModel> {}
export interface ProfileFormSnapshotIn extends SnapshotIn<typeof ProfileFormModel> {}
