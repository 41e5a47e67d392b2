import { flow, toGenerator, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { describeFailure } from '../api/errors';
import { log } from '../core/logger';
import { FormFieldModel } from './FormField';
import { checkMandatory, judgeAnswer, resetFieldErrors } from './formOperations';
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
  .views((self) => ({
    getField(name: PasswordResetFieldName): string {
      return self[name].value;
    },
    getError(name: PasswordResetFieldName): boolean {
      return self[name].error;
    },
    getErrorMessages(name: PasswordResetFieldName): readonly string[] {
      return self[name].errorMessages;
    },
  }))
  .actions((self) => ({
    setField(name: PasswordResetFieldName, value: string) {
      self[name].setValue(value);
    },
    resetErrors() {
      resetFieldErrors(self, ['email']);
      self.requestDone = false;
    },
    reset() {
      self.email.reset();
      self.requestDone = false;
    },
  }))
  .actions((self) => ({
    validateBeforeSend(): boolean {
      self.resetErrors();
      return checkMandatory(self, ['email']);
    },
  }))
  .actions((self) => ({
    /** Sends the reset request; true on 200. */
    resetPassword: flow(function* resetPassword() {
      self.loading = true;
      try {
        if (!self.validateBeforeSend()) return false;
        const answer = yield* toGenerator(parentAuthStore(self).resetPassword(self.email.value));
        if (!judgeAnswer('password reset', answer, 200, self, SERVER_KEYS)) return false;
        self.requestDone = true;
        return true;
      } catch (error) {
        log.warning('password reset failed', describeFailure(error));
        return false;
      } finally {
        self.loading = false;
      }
    }),
  }));

export interface PasswordResetForm extends Instance<typeof PasswordResetFormModel> {}
export interface PasswordResetFormSnapshotIn extends SnapshotIn<typeof PasswordResetFormModel> {}
