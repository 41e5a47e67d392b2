// A screen's title (level 1), a section's title (level 2) or a part of a section (level 3):
// a heading for screen readers, an h1, h2 or h3 on the web.
import { Text, type TextProps } from './Text';

export interface HeadingProps extends TextProps {
  level?: HeadingLevel;
}

export type HeadingLevel = 1 | 2 | 3;

/** The level as react-native-web reads it; React Native's types do not know `aria-level`. */
export function headingLevel(level: HeadingLevel): object {
  return { 'aria-level': level };
}

export function Heading({ level = 1, ...rest }: HeadingProps) {
  return <Text accessibilityRole="header" {...headingLevel(level)} {...rest} />;
}
