import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The props both twins take: the phones' puts the keyboard away, the web's leaves it. */
export interface DismissKeyboardAreaProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
