import type { ReactNode } from 'react';
import {
  Keyboard,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface DismissKeyboardAreaProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A tap on the area that no input, button or link takes for itself puts the keyboard away.
 * Inputs and touchables inside claim their own taps first.
 */
export function DismissKeyboardArea({ style, children }: DismissKeyboardAreaProps) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={style}>{children}</View>
    </TouchableWithoutFeedback>
  );
}
