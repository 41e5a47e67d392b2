/*
 * Holds the home tab's stack, with `home` as its single route. The header options and the screen
 * layout are the ones the other tabs' stacks use.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { HomeScreen } from '../screens/home/HomeScreen';
import { baseStackNavigationOptions } from './baseStackNavigationOptions';
import { screenLayout } from './screenLayout';
import type { HomeStackParamList } from './types';

const Stack = createStackNavigator<HomeStackParamList>();

export function HomeStack() {
  return (
    <Stack.Navigator screenOptions={baseStackNavigationOptions} screenLayout={screenLayout}>
      <Stack.Screen name="home" component={HomeScreen} />
    </Stack.Navigator>
  );
}
