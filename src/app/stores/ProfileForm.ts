import { flow, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { USER_WIRE_FIELDS } from '../api/account';
import { FormFieldModel } from './FormField';
import {
  checkMandatory,
  fieldActions,
  fieldViews,
  resetFieldErrors,
  sendForm,
  sendState,
} from './formOperations';
import { parentAuthStore, type CurrentUserLink, type UserData } from './storeLinks';

export type ProfileFieldName = 'firstName' | 'lastName' | 'email' | 'password';

const FIELDS: readonly ProfileFieldName[] = ['firstName', 'lastName', 'email', 'password'];

const MANDATORY: readonly ProfileFieldName[] = ['firstName', 'lastName', 'email'];

// The error body names the fields by their wire names.
const SERVER_KEYS = USER_WIRE_FIELDS;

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
  .volatile(sendState)
  .views((self) => fieldViews<ProfileFieldName>(self))
  .actions((self) => fieldActions<ProfileFieldName>(self))
  .actions((self) => ({
    resetErrors() {
      resetFieldErrors(self, FIELDS);
      self.profileUpdated = false;
      self.failure = null;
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
      // Read when the request goes, after the local checks have filled an emptied password.
      let sent: Required<UserData> | null = null;
      let user: CurrentUserLink | null = null;
      const authStore = () => parentAuthStore(self);
      return yield* sendForm(self, {
        what: 'profile update',
        request: () => {
          const values = {
            firstName: self.firstName.value,
            lastName: self.lastName.value,
            email: self.email.value,
            password: self.password.value,
          };
          sent = values;
          user = authStore().currentUser;
          return authStore().updateProfile(
            values.firstName,
            values.lastName,
            values.email,
            values.password,
          );
        },
        successStatus: 200,
        serverKeys: SERVER_KEYS,
        onSuccess: () => {
          self.profileUpdated = true;
          // A logout meanwhile replaced the user: the logged-out one must stay empty.
          if (sent && user && authStore().currentUser === user) user.setData(sent);
        },
      });
    }),
  }));

export interface ProfileForm extends Instance<typeof ProfileFormModel> {}
export interface ProfileFormSnapshotIn extends SnapshotIn<typeof ProfileFormModel> {}
