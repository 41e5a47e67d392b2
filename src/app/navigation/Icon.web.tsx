// One glyph of the app's icon font, as a text in the face the page declares: the web has
// no font to load here (public/index.html, `npm run build:fonts`).
import { Text } from 'react-native';

import { glyphMap, ICON_FONT_FAMILY } from './glyphMap';
import type { IconProps } from './Icon.types';

const GLYPH_FACE = {
  fontFamily: ICON_FONT_FAMILY,
  fontWeight: 'normal',
  fontStyle: 'normal',
} as const;

/** Decoration: the touchable around it carries the label, so screen readers skip it. */
export function Icon({ name, style, size, color }: IconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, GLYPH_FACE]}
      aria-hidden
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}
