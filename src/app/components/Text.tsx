import { memo } from 'react';
import { Text as RNText, type TextProps as RNTextProps } from 'react-native';

import { textStyles } from '../theme';

export type TextProps = RNTextProps;

// The base variant comes first so that every caller's style wins over it.
function TextBase({ style, ...rest }: TextProps) {
  return <RNText {...rest} style={[textStyles.text, style]} />;
}

/** The app's text: Montserrat in the primary colour, with the variants as `Text.styles`. */
export const Text = Object.assign(memo(TextBase), { styles: textStyles });
