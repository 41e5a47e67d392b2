/*
 * Draws a tab's label from the message table, coloured by whether the tab is active.
 */
import { Text } from '../components';
import { t } from '../messages';
import { COLORS, createStyles, rem, textStyles } from '../theme';
import type { BottomTabBarItemProps } from './BottomTabBarIcon';

/**
 * The state's style comes last in the array, so its colour wins over one set by the shared title
 * style.
 */
export function BottomTabBarText({ name, active }: BottomTabBarItemProps) {
  return (
    <Text
      style={[textStyles.title, localStyles.label, active ? localStyles.active : localStyles.idle]}
    >
      {t(`mainBottomTabBar.${name}.label`)}
    </Text>
  );
}

const localStyles = createStyles(() => ({
  label: { fontSize: rem(0.65), lineHeight: rem(0.9) },
  active: { color: COLORS.$colorTertiary },
  idle: { color: COLORS.$colorQuinary },
}));
