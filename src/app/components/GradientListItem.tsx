import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { TouchableHighlight } from 'react-native';

import { createStyles, rem, type GradientColors } from '../theme';
import { composedLabel } from './composedLabel';
import { textContent } from './textContent';

export interface GradientListItemProps {
  /** The gradient at rest, e.g. `GRADIENTS.$gradientPrimary.default`. */
  colors: GradientColors;
  /** The gradient while a finger presses the item, e.g. `GRADIENTS.$gradientPrimary.hover`. */
  underlayColors: GradientColors;
  onPress?: () => void;
  /**
   * Read instead of the content's text, for content drawn by components of its own; see
   * `composedLabel` for content of several lines.
   */
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** A list row on a diagonal gradient that darkens while it is pressed. */
export function GradientListItem({
  colors,
  underlayColors,
  onPress,
  accessibilityLabel,
  children,
}: GradientListItemProps) {
  const [listItemColors, setListItemColors] = useState<GradientColors>(colors);
  // Without an action it is no button: a header row, read as what it shows.
  if (!onPress) {
    return (
      <LinearGradient colors={colors} start={START} end={END} style={local.gradient}>
        {children}
      </LinearGradient>
    );
  }
  return (
    <TouchableHighlight
      onPress={onPress}
      onShowUnderlay={() => setListItemColors(underlayColors)}
      onHideUnderlay={() => setListItemColors(colors)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? composedLabel([textContent(children)])}
    >
      <LinearGradient colors={listItemColors} start={START} end={END} style={local.gradient}>
        {children}
      </LinearGradient>
    </TouchableHighlight>
  );
}

const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };

const local = createStyles(() => ({
  gradient: { alignItems: 'center', justifyContent: 'center', paddingVertical: rem(0.8) },
}));
