/*
 * Holds the masters tab's stack, which leads from the teachers to the courses and a course's
 * details.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { StreamingCourseDetailsScreen } from '../screens/catalogue/StreamingCourseDetailsScreen';
import { StreamingCourseScreen } from '../screens/catalogue/StreamingCourseScreen';
import { TeacherScreen } from '../screens/catalogue/TeacherScreen';
import { baseStackNavigationOptions } from './baseStackNavigationOptions';
import { screenLayout } from './screenLayout';
import type { MastersStackParamList } from './types';

const Stack = createStackNavigator<MastersStackParamList>();

/**
 * `teachers` comes first and is the stack's root, shown without a back arrow. The other two are
 * normally pushed over it and get one.
 */
export function MastersStack() {
  return (
    <Stack.Navigator screenOptions={baseStackNavigationOptions} screenLayout={screenLayout}>
      <Stack.Screen name="teachers" component={TeacherScreen} />
      <Stack.Screen name="courses" component={StreamingCourseScreen} />
      <Stack.Screen name="courseDetails" component={StreamingCourseDetailsScreen} />
    </Stack.Navigator>
  );
}
