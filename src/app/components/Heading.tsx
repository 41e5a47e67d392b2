// A screen's title (level 1) or a section's title (level 2): a heading for screen readers,
// an h1 or h2 on the web.
import { Text, type TextProps } from './Text';

export interface HeadingProps extends TextProps {
  level?: 1 | 2;
}

/** The level as react-native-web reads it; React Native's types do not know `aria-level`. */
export function headingLevel(level: 1 | 2): object {
  return { 'aria-level': level };
}

export function Heading({ level = 1, ...rest }: HeadingProps) {
  return <Text accessibilityRole="header" {...headingLevel(level)} {...rest} />;
}
