import { View } from 'react-native';

import type { DismissKeyboardAreaProps } from './DismissKeyboardArea.types';

/**
 * In a browser a tap beside an input already blurs it and puts the keyboard away; a
 * press handler here would also see the taps on the inputs, which take no responder
 * on the web, and blur the input the user has just chosen.
 */
export function DismissKeyboardArea({ style, children }: DismissKeyboardAreaProps) {
  return <View style={style}>{children}</View>;
}
