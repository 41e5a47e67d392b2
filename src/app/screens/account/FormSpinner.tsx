import { ActivityIndicator } from 'react-native';

import { createStyles, rem } from '../../theme';

export interface FormSpinnerProps {
  loading: boolean;
  color: string;
}

/** Shown under a form's main button while its request runs. */
export function FormSpinner({ loading, color }: FormSpinnerProps) {
  if (!loading) return null;
  return (
    <ActivityIndicator size="small" color={color} style={local.spinner} testID="form-spinner" />
  );
}

const local = createStyles(() => ({
  spinner: { marginTop: rem(1) },
}));
