/*
 * Holds the single e-mail field of the password-reset request and sends it through the shared form
 * operations. `validateBeforeSend` clears what the last attempt left and then checks the field,
 * while `resetPassword` hands `sendForm` the request, the status that counts as success and the
 * key mapping. `requestDone` turns true only in the success callback, and both resets take it
 * back.
 */
import { flow, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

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

export type PasswordResetFieldName = 'email';

const SERVER_KEYS: Readonly<Record<string, PasswordResetFieldName>> = { email: 'email' };

/** The password-reset request form. */
export const PasswordResetFormModel = types
  .model('PasswordResetForm', {
    email: types.optional(FormFieldModel, {}),
    requestDone: false,
    loading: false,
  })
  .volatile(sendState)
  .views((self) => fieldViews<PasswordResetFieldName>(self))
  .actions((self) => fieldActions<PasswordResetFieldName>(self))
  .actions((self) => ({
    resetErrors() {
      resetFieldErrors(self, ['email']);
      self.requestDone = false;
      self.failure = null;
    },
    reset() {
      self.email.reset();
      self.requestDone = false;
    },
  }))
  .actions((self) => ({
    validateBeforeSend(): boolean {
      // Clearing comes first because field messages are appended: the check would otherwise add to
      // those of the attempt before.
      self.resetErrors();
      return checkMandatory(self, ['email']);
    },
  }))
  .actions((self) => ({
    /** Sends the reset request; true on 200. */
    resetPassword: flow(function* resetPassword() {
      return yield* sendForm(self, {
        what: 'password reset',
        // A function, so the e-mail is read when `sendForm` calls it, not when these options are
        // built.
        request: () => parentAuthStore(self).resetPassword(self.email.value),
        successStatus: 200,
        serverKeys: SERVER_KEYS,
        onSuccess: () => {
          self.requestDone = true;
        },
      });
    }),
  }));

export interface PasswordResetForm extends Instance<typeof PasswordResetFormModel> {}
export interface PasswordResetFormSnapshotIn extends SnapshotIn<typeof PasswordResetFormModel> {}
