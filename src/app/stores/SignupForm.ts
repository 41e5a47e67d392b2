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
import { parentAuthStore } from './storeLinks';

/** The sign-up switches: each field holds "true" when ticked and "" when not. */
export type SignupChoiceName = Extract<SignupFieldName, 'privacy' | 'newsletter'>;

export type SignupFieldName =
  'firstName' | 'lastName' | 'email' | 'password' | 'passwordConfirm' | 'privacy' | 'newsletter';

const FIELDS: readonly SignupFieldName[] = [
  'firstName',
  'lastName',
  'email',
  'password',
  'passwordConfirm',
  'privacy',
  'newsletter',
];

const MANDATORY: readonly SignupFieldName[] = [
  'firstName',
  'lastName',
  'email',
  'password',
  'privacy',
];

// The error body names the fields by their wire names.
const SERVER_KEYS = USER_WIRE_FIELDS;

/** The sign-up form. `privacy` and `newsletter` hold "true" when ticked and "" when not. */
export const SignupFormModel = types
  .model('SignupForm', {
    firstName: types.optional(FormFieldModel, {}),
    lastName: types.optional(FormFieldModel, {}),
    email: types.optional(FormFieldModel, {}),
    password: types.optional(FormFieldModel, {}),
    passwordConfirm: types.optional(FormFieldModel, {}),
    privacy: types.optional(FormFieldModel, {}),
    newsletter: types.optional(FormFieldModel, {}),
    loading: false,
  })
  .volatile(sendState)
  .views((self) => fieldViews<SignupFieldName>(self))
  .views((self) => ({
    isChosen(name: SignupChoiceName): boolean {
      return self[name].value === 'true';
    },
  }))
  .actions((self) => fieldActions<SignupFieldName>(self))
  .actions((self) => ({
    /** Flips a switch's stored text; the position a switch reports is not needed. */
    toggleChoice(name: SignupChoiceName) {
      self.setField(name, self[name].value === 'true' ? '' : 'true');
    },
    resetErrors() {
      resetFieldErrors(self, FIELDS);
      self.failure = null;
    },
    reset() {
      for (const name of FIELDS) self[name].reset();
    },
  }))
  .actions((self) => ({
    validateBeforeSend(): boolean {
      self.resetErrors();
      return checkMandatory(self, MANDATORY);
    },
  }))
  .actions((self) => ({
    /** Sends the sign-up; true on 201. The user is not logged in by it. */
    signup: flow(function* signup() {
      return yield* sendForm(self, {
        what: 'signup',
        request: () =>
          parentAuthStore(self).signup(
            self.firstName.value,
            self.lastName.value,
            self.email.value,
            self.password.value,
          ),
        successStatus: 201,
        serverKeys: SERVER_KEYS,
      });
    }),
  }));

export interface SignupForm extends Instance<typeof SignupFormModel> {}
export interface SignupFormSnapshotIn extends SnapshotIn<typeof SignupFormModel> {}
