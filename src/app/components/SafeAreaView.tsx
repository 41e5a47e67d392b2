import { memo } from 'react';
import { View } from 'react-native';
import {
  SafeAreaView as SafeAreaContainer,
  type SafeAreaViewProps as ContainerProps,
} from 'react-native-safe-area-context';

import { CONTENT_MAX_WIDTH, createStyles, styles } from '../theme';

export type SafeAreaViewProps = ContainerProps;

// The screen's content stands in a centred column, so lines stay short enough to read on
// tablets and desktops; the header and the tab bar, drawn outside it, keep the full width.
function SafeAreaViewBase({ style, children, ...rest }: SafeAreaViewProps) {
  return (
    <SafeAreaContainer {...rest} style={[styles.body, style]}>
      <View style={local.column}>{children}</View>
    </SafeAreaContainer>
  );
}

/** The outermost container of every screen, clear of the system bars and notches. */
export const SafeAreaView = memo(SafeAreaViewBase);

const local = createStyles(() => ({
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
}));
