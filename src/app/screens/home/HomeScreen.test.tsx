import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAppStore } from '../../stores/root/AppStore';
import { StoreProvider } from '../../stores/root/StoreContext';
import { testEnvironment } from '../../../testing/memoryStorage';
import { HomeScreen } from './HomeScreen';

// On the fake clock: the stack's transitions end inside act.
jest.useFakeTimers();

/**
 * The route names must match those `HomeSection` navigates to, `masters` and, inside it,
 * `teachers`.
 */
type MastersParams = { teachers: undefined; courses: undefined; courseDetails: undefined };
type TabParams = { home: undefined; masters: NavigatorScreenParams<MastersParams> };

const Tabs = createBottomTabNavigator<TabParams>();
const Masters = createStackNavigator<MastersParams>();

// The masters tab as the app arranges it, with stand-in screens that name themselves.
function MastersStack() {
  return (
    <Masters.Navigator>
      {(['teachers', 'courses', 'courseDetails'] as const).map((name) => (
        <Masters.Screen key={name} name={name}>
          {() => <Text>{`screen ${name}`}</Text>}
        </Masters.Screen>
      ))}
    </Masters.Navigator>
  );
}

/**
 * `lazy: false` mounts the masters stack at once, so it already holds its first route, `teachers`,
 * in the "never opened" case too.
 */
function renderApp() {
  const navigation = createNavigationContainerRef<TabParams>();
  render(
    <StoreProvider store={createAppStore(testEnvironment())}>
      <NavigationContainer ref={navigation}>
        <Tabs.Navigator screenOptions={{ lazy: false }}>
          <Tabs.Screen name="home" component={HomeScreen} />
          <Tabs.Screen name="masters" component={MastersStack} />
        </Tabs.Navigator>
      </NavigationContainer>
    </StoreProvider>,
  );
  return navigation;
}

/**
 * Lists the routes stacked inside the masters tab, bottom first; undefined while the nested stack
 * has no state.
 */
function mastersRoutes(navigation: ReturnType<typeof renderApp>) {
  const masters = navigation.getRootState()?.routes.find((route) => route.name === 'masters');
  return masters?.state?.routes.map((route) => route.name);
}

describe('HomeScreen', () => {
  it.each([
    ['never opened', []],
    ['left on a course', ['courses', 'courseDetails']],
  ] as const)(
    'with the masters tab %s, "go to courses" shows the teachers list alone',
    async (_case, opened) => {
      const navigation = renderApp();
      // Each step gets its own `act`, so one navigation is rendered before the next. The second
      // case ends with `courseDetails` on top of the stack.
      for (const name of opened) act(() => navigation.navigate('masters', { screen: name }));
      act(() => navigation.navigate('home'));

      await userEvent.press(screen.getByRole('button', { name: 'vai ai corsi' }));

      expect(navigation.getCurrentRoute()?.name).toBe('teachers');
      // The focused route alone would not tell a return from a second `teachers` pushed on top of
      // the course; the whole stack has to be the one route.
      expect(mastersRoutes(navigation)).toEqual(['teachers']);
      expect(screen.getByText('screen teachers')).toBeOnTheScreen();
    },
  );
});
