import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { TouchableHighlight } from 'react-native';

import { createStyles, rem, type GradientColors } from '../theme';
import { textContent } from './textContent';

export interface GradientListItemProps {
  /** The gradient at rest, e.g. `GRADIENTS.$gradientPrimary.default`. */
  colors: GradientColors;
  /** The gradient while a finger presses the item, e.g. `GRADIENTS.$gradientPrimary.hover`. */
  underlayColors: GradientColors;
  onPress?: () => void;
  /** Read instead of the content's text, for content drawn by components of its own. */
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
  return (
    <TouchableHighlight
      onPress={onPress}
      onShowUnderlay={() => setListItemColors(underlayColors)}
      onHideUnderlay={() => setListItemColors(colors)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (textContent(children) || undefined)}
    >
      <LinearGradient
        colors={listItemColors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={local.gradient}
      >
        {children}
      </LinearGradient>
    </TouchableHighlight>
  );
}

const local = createStyles(() => ({
  gradient: { alignItems: 'center', justifyContent: 'center', paddingVertical: rem(0.8) },
}));
