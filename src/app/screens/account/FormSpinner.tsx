import { ActivityIndicator, View } from 'react-native';

import { createStyles, rem } from '../../theme';

export interface FormSpinnerProps {
  loading: boolean;
  color: string;
}

/**
 * Shown under a form's main button while its request runs. Its place is kept while it is
 * hidden, so the controls below do not move when it comes and goes.
 */
export function FormSpinner({ loading, color }: FormSpinnerProps) {
  return (
    <View style={local.slot}>
      {loading && <ActivityIndicator size="small" color={color} testID="form-spinner" />}
    </View>
  );
}

const local = createStyles(() => ({
  slot: { marginTop: rem(1), height: rem(1.3), justifyContent: 'center' },
}));
