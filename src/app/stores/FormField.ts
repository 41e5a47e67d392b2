import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

/** One input of an account form: its value and what validation or the server said of it. */
export const FormFieldModel = types
  .model('FormField', {
    value: '',
    error: false,
    errorMessages: types.array(types.string),
  })
  .actions((self) => ({
    setValue(value: string) {
      self.value = value;
    },
    resetValue() {
      self.value = '';
    },
    addErrorMessage(message: string) {
      self.errorMessages.push(message);
    },
    setError(error: boolean) {
      self.error = error;
    },
    resetError() {
      self.error = false;
      self.errorMessages.clear();
    },
  }))
  .actions((self) => ({
    reset() {
      self.resetValue();
      self.resetError();
    },
  }));

export interface FormField extends Instance<typeof FormFieldModel> {}
export interface FormFieldSnapshotIn extends SnapshotIn<typeof FormFieldModel> {}
