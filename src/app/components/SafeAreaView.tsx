import { memo } from 'react';
import {
  SafeAreaView as SafeAreaContainer,
  type SafeAreaViewProps as ContainerProps,
} from 'react-native-safe-area-context';

import { styles } from '../theme';

export type SafeAreaViewProps = ContainerProps;

function SafeAreaViewBase({ style, ...rest }: SafeAreaViewProps) {
  return <SafeAreaContainer {...rest} style={[styles.body, style]} />;
}

/** The outermost container of every screen, clear of the system bars and notches. */
export const SafeAreaView = memo(SafeAreaViewBase);
