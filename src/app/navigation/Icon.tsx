import createIconSet from '@expo/vector-icons/createIconSet';
import type { OpaqueColorValue, StyleProp, TextStyle } from 'react-native';

import { glyphMap, ICON_FONT_FAMILY, type IconName } from './glyphMap';
import { ICON_FONT } from './iconFont';

const IcomoonIcon = createIconSet(glyphMap, ICON_FONT_FAMILY, ICON_FONT[ICON_FONT_FAMILY]);

export interface IconProps {
  name: IconName;
  /** Size and colour, as `fontSize` and `color`; they win over `size` and `color`. */
  style?: StyleProp<TextStyle>;
  size?: number;
  color?: string | OpaqueColorValue;
}

/**
 * One glyph of the app's icon font. It is decoration: the touchable around it carries
 * the label, so screen readers skip the glyph's private code point.
 */
export function Icon({ name, style, size, color }: IconProps) {
  return (
    <IcomoonIcon
      name={name}
      style={style}
      size={size}
      color={color}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
