/*
 * Draws underlined text inside a touchable with the link role, using the one string both as what
 * is seen and as what a screen reader says.
 */
import { TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';

import { createStyles, MIN_TARGET } from '../theme';
import { Text } from './Text';

export interface LinkProps {
  text: string;
  onPress?: () => void;
  /**
   * Goes to the text, after the underline style, so a caller can override the underline but not
   * the height of the touch area.
   */
  style?: StyleProp<TextStyle>;
}

/** Underlined text that acts on a tap. */
export function Link({ text, onPress, style }: LinkProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      style={local.target}
    >
      <Text style={[local.text, style]}>{text}</Text>
    </TouchableOpacity>
  );
}

const local = createStyles(() => ({
  text: { textDecorationLine: 'underline', textDecorationStyle: 'solid' },
  // A finger's height, the text centred in it.
  target: { minHeight: MIN_TARGET, justifyContent: 'center' },
}));
