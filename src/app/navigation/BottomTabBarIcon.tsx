/*
 * Draws a tab's glyph in the colour of its state. The glyph name is looked up in the message
 * table, so `myCourses` gives `my-courses`.
 */
import { t } from '../messages';
import { COLORS, rem } from '../theme';
import type { IconName } from './glyphMap';
import { Icon } from './Icon';
import type { TabRouteName } from './types';

export interface BottomTabBarItemProps {
  name: TabRouteName;
  active: boolean;
}

export function BottomTabBarIcon({ name, active }: BottomTabBarItemProps) {
  // The cast hides a wrong name from the type check: each tab's `icon` text must be a key of the
  // glyph map.
  return (
    <Icon
      name={t(`mainBottomTabBar.${name}.icon`) as IconName}
      size={rem(1.9)}
      color={active ? COLORS.$colorTertiary : COLORS.$colorQuinary}
    />
  );
}
