import { observer } from 'mobx-react-lite';

import { TextInput } from '../../components';
import { t, type PlainMessageKey } from '../../messages';
import type { FieldForm } from '../../stores';
import {
  INPUT_CONTENT,
  inputExtras,
  inputSkin,
  type InputContent,
  type InputSkin,
} from './accountInputs';

export interface FormFieldInputProps<Name extends string> {
  form: FieldForm<Name>;
  name: Name;
  placeholderKey: PlainMessageKey;
  content: InputContent;
  skin: InputSkin;
  /** The form's main action, run by the keyboard's submit key. */
  onSubmit: () => void;
}

function FormFieldInputBase<Name extends string>({
  form,
  name,
  placeholderKey,
  content,
  skin,
  onSubmit,
}: FormFieldInputProps<Name>) {
  return (
    <TextInput
      {...INPUT_CONTENT[content]}
      {...inputSkin(skin)}
      {...inputExtras(content)}
      label={t(placeholderKey)}
      placeholder={t(placeholderKey)}
      value={form.getField(name)}
      error={form.getError(name)}
      // A copy, so this observer tracks the messages themselves, not only the list.
      errorMessages={form.getErrorMessages(name).slice()}
      onChangeText={(value) => form.setField(name, value)}
      onSubmitEditing={onSubmit}
    />
  );
}

/** A text input bound to one field of a form, with the field's messages under it. */
export const FormFieldInput = observer(FormFieldInputBase) as typeof FormFieldInputBase;
