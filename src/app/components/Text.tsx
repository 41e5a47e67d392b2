import { memo } from 'react';
import { Text as RNText, type TextProps as RNTextProps } from 'react-native';

import { FONT_SCALE_CAP, textStyles } from '../theme';

export type TextProps = RNTextProps;

// The base variant comes first so that every caller's style wins over it.
// The system's font size is honoured, up to a cap past which the fixed layouts would break.
function TextBase({ style, maxFontSizeMultiplier = FONT_SCALE_CAP.body, ...rest }: TextProps) {
  return (
    <RNText
      {...rest}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={[textStyles.text, style]}
    />
  );
}

/** The app's text: Montserrat in the primary colour, with the variants as `Text.styles`. */
export const Text = Object.assign(memo(TextBase), { styles: textStyles });
