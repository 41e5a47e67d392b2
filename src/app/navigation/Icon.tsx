// The phones draw the glyphs through Expo's icon sets, which load the font themselves;
// the web draws them as text in the face its page declares (Icon.web.tsx).
import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMap, ICON_FONT_FAMILY } from './glyphMap';
import type { IconProps } from './Icon.types';
import { ICON_FONT } from './iconFont';

const IcomoonIcon = createIconSet(glyphMap, ICON_FONT_FAMILY, ICON_FONT[ICON_FONT_FAMILY]);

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
