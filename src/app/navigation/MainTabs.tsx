/*
 * Builds the bottom tabs, each holding a stack of its own. A tab's route name also selects its
 * icon and label in the message table, so the names here and the table's keys must agree. The
 * navigator tells the icon and the label whether their tab is focused, and they pick their colour
 * from that.
 */
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { Platform, View } from 'react-native';

import { t } from '../messages';
import { COLORS, rem } from '../theme';
import { BottomTabBarIcon } from './BottomTabBarIcon';
import { BottomTabBarText } from './BottomTabBarText';
import { HomeStack } from './HomeStack';
import { MastersStack } from './MastersStack';
import { MyCoursesStack } from './MyCoursesStack';
import { hiddenWhenUnfocusedLayout } from './screenLayout';
import type { MainTabParamList, TabRouteName } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

const android = Platform.OS === 'android';

/**
 * The accessibility label repeats the visible text as a plain string, because the label itself is
 * drawn by a component.
 */
function tabOptions(name: TabRouteName): BottomTabNavigationOptions {
  return {
    tabBarIcon: ({ focused }) => <BottomTabBarIcon name={name} active={focused} />,
    tabBarLabel: ({ focused }) => <BottomTabBarText name={name} active={focused} />,
    tabBarAccessibilityLabel: t(`mainBottomTabBar.${name}.label`),
  };
}

/**
 * Handed to the navigator as a function, so the `rem` sizes are worked out when the options are
 * asked for, not when the module loads. Both bar heights leave the same room for an item: 4.8 -
 * 0.6 - 0.4 on Android and 5.8 - 1.6 - 0.4 elsewhere are both 3.8 rem. Change a height and its
 * padding together.
 */
function screenOptions(): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarLabelPosition: 'below-icon',
    // The glyph's own size: the navigator's default box is too short for it on tablets.
    tabBarIconStyle: { width: rem(2.4), height: rem(2.2) },
    tabBarStyle: {
      backgroundColor: COLORS.$colorPrimary,
      borderTopWidth: 0,
      elevation: 0,
      height: android ? rem(4.8) : rem(5.8),
      paddingBottom: android ? rem(0.6) : rem(1.6),
      paddingTop: rem(0.4),
      paddingHorizontal: rem(4),
    },
    sceneStyle: { backgroundColor: COLORS.$colorQuaternary },
  };
}

// The tab bar is the page's navigation landmark on the web.
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label={t('main navigation')}>
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * `home` is listed first, so the app starts on it unless an address or a call names another tab.
 */
export function MainTabs() {
  return (
    <Tab.Navigator
      screenOptions={screenOptions}
      screenLayout={hiddenWhenUnfocusedLayout}
      tabBar={(props) => <TabBar {...props} />}
    >
      <Tab.Screen name="home" component={HomeStack} options={tabOptions('home')} />
      <Tab.Screen name="masters" component={MastersStack} options={tabOptions('masters')} />
      <Tab.Screen name="myCourses" component={MyCoursesStack} options={tabOptions('myCourses')} />
    </Tab.Navigator>
  );
}
