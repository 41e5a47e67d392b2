// The navigation root: the tabs, with the account modal presented over them.
import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { COLORS } from '../theme';
import { AuthStack } from './AuthStack';
import { MainTabs } from './MainTabs';
import type { RootStackParamList } from './types';

const Root = createStackNavigator<RootStackParamList>();

/** The navigation root's handle, for code outside the screens (and tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: COLORS.$colorTertiary,
    background: COLORS.$colorQuaternary,
    card: COLORS.$colorPrimary,
    text: COLORS.$colorSecondary,
    border: COLORS.$colorPrimary,
  },
};

export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} theme={navigationTheme}>
      <Root.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
        <Root.Screen name="Main" component={MainTabs} />
        <Root.Screen name="Auth" component={AuthStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
