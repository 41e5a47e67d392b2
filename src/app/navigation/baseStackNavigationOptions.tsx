// The common header of every tab stack: logo in the middle, a back arrow without text,
// the profile icon on the right. It is the page's banner landmark on the web.
import { Header, type StackNavigationOptions } from '@react-navigation/stack';
import { View } from 'react-native';

import { t } from '../messages';
import { COLOR_PAIRS, COLORS, MIN_TARGET, rem } from '../theme';
import { Icon } from './Icon';
import { LogoTitle } from './LogoTitle';
import { ProfileIconButton } from './ProfileIconButton';
import type { AnyNavigation } from './types';

const BACK_TARGET = {
  minWidth: MIN_TARGET,
  minHeight: MIN_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export function baseStackNavigationOptions({
  navigation,
}: {
  navigation: Pick<AnyNavigation, 'navigate'>;
}): StackNavigationOptions {
  return {
    header: (props) => (
      <View role="banner" aria-label={t('site header')}>
        <Header {...props} />
      </View>
    ),
    headerStyle: {
      backgroundColor: COLORS.$colorPrimary,
      height: rem(4.8),
      borderBottomWidth: 0,
      elevation: 0,
      shadowOpacity: 0,
    },
    headerShadowVisible: false,
    headerTitleAlign: 'center',
    headerTitle: () => <LogoTitle />,
    headerBackButtonDisplayMode: 'minimal',
    headerBackAccessibilityLabel: t('back'),
    headerBackImage: () => (
      // The arrow in a box a finger wide and high, as the arrow alone is smaller than that.
      <View style={BACK_TARGET}>
        <Icon name="left-arrow" size={rem(2)} color={COLOR_PAIRS.quinaryOnPrimary.color} />
      </View>
    ),
    headerRight: () => <ProfileIconButton navigation={navigation} />,
    cardStyle: { backgroundColor: COLORS.$colorQuaternary },
  };
}
