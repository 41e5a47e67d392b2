import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';

import type { DismissKeyboardAreaProps } from './DismissKeyboardArea.types';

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
