import type { ReactNode } from 'react';
import { KeyboardAvoidingView } from 'react-native';

import { createStyles, styles } from '../../theme';
import { DismissKeyboardArea } from './DismissKeyboardArea';

export interface AccountFormProps {
  children: ReactNode;
}

/** The column of inputs, switches and buttons of an account form, kept clear of the keyboard. */
export function AccountForm({ children }: AccountFormProps) {
  return (
    <KeyboardAvoidingView style={local.avoider}>
      <DismissKeyboardArea style={styles.formContainer}>{children}</DismissKeyboardArea>
    </KeyboardAvoidingView>
  );
}

const local = createStyles(() => ({
  avoider: { alignSelf: 'stretch' },
}));
